import { countQuestions, daysWithService, displayValue } from '../profileCounters';

const NOW = Date.parse('2026-03-21T12:00:00.000Z');
const DAY = 24 * 60 * 60 * 1000;
const question = (systemStatus: string) => ({ systemStatus });

describe('countQuestions', () => {
  it.each([
    ['a list not loaded yet', undefined, { total: 0, finished: 0, inWork: 0 }],
    ['an empty list', [], { total: 0, finished: 0, inWork: 0 }],
    [
      'one in work and two finished',
      [question('in-work'), question('completed'), question('canceled')],
      { total: 3, finished: 2, inWork: 1 },
    ],
    [
      'drafts and answers waiting for the student count as in work',
      [question('draft'), question('acceptance-required'), question('clarification-required')],
      { total: 3, finished: 0, inWork: 3 },
    ],
  ])('%s', (_, questions, expected) => {
    expect(countQuestions(questions)).toEqual(expected);
  });
});

describe('daysWithService', () => {
  it.each([
    ['created just now', new Date(NOW).toISOString(), 1],
    ['created 23 hours ago', new Date(NOW - 23 * 60 * 60 * 1000).toISOString(), 1],
    ['created exactly two days ago', new Date(NOW - 2 * DAY).toISOString(), 3],
    ['20 whole days and a bit ago', new Date(NOW - 20 * DAY - 1000).toISOString(), 21],
    ['no creation date', null, 1],
    ['an unreadable creation date', 'yesterday', 1],
    ['a creation date ahead of the clock', new Date(NOW + 3 * DAY).toISOString(), 1],
  ])('%s', (_, createdAt, expected) => {
    expect(daysWithService(createdAt, NOW)).toBe(expected);
  });
});

describe('displayValue', () => {
  it.each([
    [null, '—'],
    [undefined, '—'],
    ['', '—'],
    ['   ', '—'],
    ['Аня', 'Аня'],
    ['  Аня ', '  Аня '],
  ])('%j reads %j', (value, expected) => {
    expect(displayValue(value)).toBe(expected);
  });
});
