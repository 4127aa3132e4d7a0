import type { Question } from '@/api';

import { question } from '@test/fixtures';

import { isAccepted, isComplainedAbout, isRated } from '../requestDone';

describe('what a reloaded question shows done', () => {
  const asked = (status: string, systemStatus: Question['systemStatus']) =>
    question('1', { status, systemStatus });
  it.each([
    ['waiting for acceptance', asked('3', 'acceptance-required'), false, false, false],
    ['accepted, not rated', asked('4', 'feedback-required'), true, false, false],
    ['accepted and rated', asked('4', 'completed'), true, false, true],
    ['complained about', asked('5', 'in-work'), false, true, false],
    ['cancelled', asked('9', 'canceled'), false, false, false],
  ])('%s', (_, fresh, accepted, complained, rated) => {
    expect([isAccepted(fresh), isComplainedAbout(fresh), isRated(fresh)]).toEqual([
      accepted,
      complained,
      rated,
    ]);
  });
});
