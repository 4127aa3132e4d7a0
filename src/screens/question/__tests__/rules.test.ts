import type { SystemStatus } from '@/api';
import { colors } from '@/components/theme';
import { Routes } from '@/navigation/routes';

import { draftOrder } from '@test/fixtures';

import { answerDuration, answerMinutes, latestAnswer } from '../answerDuration';
import {
  AMOUNT_DEFAULT_TEXT,
  buildAmountAdjustmentOrder,
  clarificationMessage,
  detailsText,
  keptPaths,
  QUALITY_DEFAULT_TEXT,
} from '../clarification';
import { FeedbackEmoji, feedbackEntries, feedbackTitle, ratingFace, toggleHighlight } from '../FeedbackEmoji';
import { isDraftLike, listQuestions, QUESTION_TABS, sortQuestions } from '../questionList';
import { statusLabelLook } from '../QuestionStatusLabel';
import { rowOpening } from '../rowOpening';
import { getStatusScreen } from '../statusScreen';
import { aQuestion, someDetails } from './fixtures';

const [active, finished] = QUESTION_TABS;

describe('what a row opens', () => {
  const stored = { d1: draftOrder('d1') };
  it.each([
    [
      'a local draft still stored: the ask flow',
      aQuestion('d1', 'draft'),
      { kind: 'draft', draft: stored.d1 },
    ],
    ['a local draft gone meanwhile: nothing', aQuestion('d2', 'draft'), { kind: 'nothing' }],
    ['a server draft: copied first', aQuestion('s1', 'payment-required'), { kind: 'server-draft' }],
    ['a question in work: its screens', aQuestion('q1', 'in-work'), { kind: 'question', questionId: 'q1' }],
    ['a finished one: its screens', aQuestion('q2', 'completed'), { kind: 'question', questionId: 'q2' }],
  ])('%s', (_, question, opening) => {
    expect(rowOpening(question, stored)).toEqual(opening);
  });
});

describe('ordering the list', () => {
  it('puts what needs the student first and keeps the store order within a rank', () => {
    const list = [
      aQuestion('done', 'completed'),
      aQuestion('rate', 'feedback-required'),
      aQuestion('work', 'in-work'),
      aQuestion('server-draft', 'payment-required'),
      aQuestion('local-draft', 'draft'),
      aQuestion('accept', 'acceptance-required'),
      aQuestion('cancel', 'canceled'),
      aQuestion('clarify', 'clarification-required'),
      aQuestion('server-draft-2', 'payment-required'),
    ];
    expect(sortQuestions(list).map(({ id }) => id)).toEqual([
      'clarify',
      'accept',
      'server-draft',
      'local-draft',
      'server-draft-2',
      'work',
      'rate',
      'done',
      'cancel',
    ]);
  });

  it.each`
    case                                    | statuses                                | tab         | showTabs | ids
    ${'no active question: all, no switch'} | ${['completed', 'canceled']}            | ${active}   | ${false} | ${['0', '1']}
    ${'no active question, finished tab'}   | ${['canceled', 'completed']}            | ${finished} | ${false} | ${['0', '1']}
    ${'active tab'}                         | ${['completed', 'in-work', 'draft']}    | ${active}   | ${true}  | ${['2', '1']}
    ${'finished tab with one active'}       | ${['completed', 'in-work', 'canceled']} | ${finished} | ${true}  | ${['0', '2']}
    ${'empty list'}                         | ${[]}                                   | ${active}   | ${false} | ${[]}
  `('$case', ({ statuses, tab, showTabs, ids }) => {
    const all = (statuses as SystemStatus[]).map((status, index) => aQuestion(String(index), status));
    const listed = listQuestions(all, tab);
    expect(listed.showTabs).toBe(showTabs);
    expect(listed.questions.map(({ id }) => id)).toEqual(ids);
  });

  it.each`
    status  | systemStatus           | draftLike
    ${'-1'} | ${'draft'}             | ${true}
    ${'1'}  | ${'payment-required'}  | ${true}
    ${'2'}  | ${'in-work'}           | ${false}
    ${'4'}  | ${'feedback-required'} | ${false}
  `('a row of status $status is draft-like: $draftLike', ({ status, systemStatus, draftLike }) => {
    expect(isDraftLike({ status, systemStatus })).toBe(draftLike);
  });
});

describe('the screen of a status', () => {
  it.each<[SystemStatus | undefined, string | undefined]>([
    ['in-work', Routes.QUESTION_IN_WORK],
    ['canceled', Routes.QUESTION_CANCELED],
    ['clarification-required', Routes.QUESTION_CLARIFICATION_REQUIRED],
    ['acceptance-required', Routes.QUESTION_ANSWER],
    ['feedback-required', Routes.QUESTION_ANSWER],
    ['completed', Routes.QUESTION_ANSWER],
    ['draft', Routes.QUESTION_ANSWER],
    ['payment-required', Routes.QUESTION_ANSWER],
    [undefined, undefined],
  ])('%s opens %s', (status, screen) => {
    expect(getStatusScreen(status)).toBe(screen);
  });
});

describe('answer duration', () => {
  const from = '2026-03-05T10:00:00.000Z';
  const after = (seconds: number) => new Date(Date.parse(from) + seconds * 1000).toISOString();
  it.each`
    seconds     | text
    ${90}       | ${'90 секунд'}
    ${150}      | ${'150 секунд'}
    ${180}      | ${'3 минуты'}
    ${119 * 60} | ${'119 минут'}
    ${120 * 60} | ${'2 часа'}
    ${1}        | ${'1 секунду'}
  `('$seconds s reads "$text"', ({ seconds, text }) => {
    expect(answerDuration({ startedAt: from, finishedAt: after(seconds) })).toBe(`${text} ⌛️`);
  });

  it('without an end shows only the hourglass and counts 0 minutes', () => {
    expect(answerDuration({ startedAt: from, finishedAt: null })).toBe(' ⌛️');
    expect(answerMinutes(undefined)).toBe(0);
    expect(answerMinutes({ startedAt: from, finishedAt: after(150) })).toBe(2);
  });

  it('shows the answer with the largest numeric id, not the last in the list', () => {
    const answers = [
      { id: '9', answer: 'old', attachments: [] },
      { id: '10', answer: 'new', attachments: [] },
      { id: '2', answer: 'older', attachments: [] },
    ];
    expect(latestAnswer(answers)?.answer).toBe('new');
    expect(latestAnswer([])).toBeUndefined();
  });
});

describe('rating', () => {
  it.each`
    rating       | title
    ${undefined} | ${'Оцени выполнение задания'}
    ${1}         | ${'Мы можем лучше! Расскажи, пожалуйста, на что нам обратить внимание?'}
    ${2}         | ${'Мы можем лучше! Расскажи, пожалуйста, на что нам обратить внимание?'}
    ${3}         | ${'Что тебе понравилось больше всего?'}
    ${5}         | ${'Что тебе понравилось больше всего?'}
  `('rating $rating titles the dialog "$title"', ({ rating, title }) => {
    expect(feedbackTitle(rating)).toBe(title);
  });

  it('lists the faces worst first and falls back to the best face', () => {
    expect(feedbackEntries.map(({ id, text }) => `${id} ${text}`)).toEqual([
      '1 Ужасно',
      '2 Плохо',
      '3 Нормально',
      '4 Хорошо',
      '5 Отлично',
    ]);
    expect(ratingFace(2)).toBe(FeedbackEmoji[2].Icon);
    expect(ratingFace(undefined)).toBe(FeedbackEmoji[5].Icon);
    expect(ratingFace(7)).toBe(FeedbackEmoji[5].Icon);
  });

  it('choosing A, then B, then removing A leaves B', () => {
    const chosen = toggleHighlight(toggleHighlight(toggleHighlight([], 'A'), 'B'), 'A');
    expect(chosen).toEqual(['B']);
  });
});

describe('clarifications', () => {
  const request = (type: string, expertComment: string | null = null) =>
    someDetails({
      adjustmentRequest: {
        id: '77',
        type: { id: type },
        expert: { name: 'Олег', avatar: 'http://x/o.png' },
        expertComment,
        badQualityAttachments: [],
        questionsAmount: 3,
      },
    });

  it.each`
    type   | comment        | name      | text
    ${'1'} | ${null}        | ${'Лина'} | ${AMOUNT_DEFAULT_TEXT}
    ${'1'} | ${'Три штуки'} | ${'Лина'} | ${'Три штуки'}
    ${'3'} | ${null}        | ${'Олег'} | ${QUALITY_DEFAULT_TEXT}
    ${'2'} | ${'Размыто'}   | ${'Олег'} | ${'Размыто'}
  `('type $type with comment $comment: $name says "$text"', ({ type, comment, name, text }) => {
    const message = clarificationMessage(request(type, comment));
    expect(message?.sender.name).toBe(name);
    expect(message?.text).toBe(text);
  });

  it('has no message without a request', () => {
    expect(clarificationMessage(someDetails())).toBeUndefined();
  });

  it('pays for the three counted questions with one already paid, files on the first', () => {
    const photo = { name: 'p.jpg', path: 'http://x/p.jpg', extension: 'jpg', type: 'image' as const };
    const question = aQuestion('5', 'clarification-required', { attachments: [photo] });
    const subjects = [{ id: '3', title: 'Алгебра', isPopular: true }];
    const order = buildAmountAdjustmentOrder(
      question,
      request('1'),
      subjects,
      new Date('2026-01-01T00:00:00Z'),
    );
    expect(order).toMatchObject({
      questionId: '5',
      id: 'gh-1',
      alreadyPaid: 1,
      subject: subjects[0],
      createdAt: '2026-01-01T00:00:00.000Z',
    });
    expect(order?.questions.map(({ attachments }) => attachments.map(({ path }) => path))).toEqual([
      ['http://x/p.jpg'],
      [],
      [],
    ]);
  });

  it.each`
    text         | comment    | sent
    ${'Решить'}  | ${'x = 2'} | ${'Решить\nx = 2'}
    ${''}        | ${'x = 2'} | ${'x = 2'}
    ${undefined} | ${'x = 2'} | ${'x = 2'}
    ${'Решить'}  | ${''}      | ${'Решить'}
    ${' a '}     | ${''}      | ${'a'}
  `('details on "$text" with "$comment" send "$sent"', ({ text, comment, sent }) => {
    expect(detailsText(text, comment)).toBe(sent);
  });

  it('keeps the good files in the question order', () => {
    const file = (path: string) => ({ name: path, path, extension: 'jpg', type: 'image' as const });
    const question = { attachments: ['a', 'b', 'c', 'd'].map(file) };
    expect(keptPaths(question, ['c', 'a'])).toEqual(['b', 'd']);
  });
});

/** WCAG 2.1 contrast of two "#rgb" / "#rrggbb" colours, from their relative luminance. */
function contrastRatio(first: string, second: string): number {
  const luminance = (hex: string) => {
    const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d).join('') : hex.slice(1);
    const [r, g, b] = [0, 2, 4].map((at) => {
      const channel = parseInt(digits.slice(at, at + 2), 16) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('status labels', () => {
  it.each`
    status                      | text                  | background   | white
    ${'payment-required'}       | ${'Черновик'}         | ${'#202526'} | ${true}
    ${'draft'}                  | ${'Черновик'}         | ${'#202526'} | ${true}
    ${'clarification-required'} | ${'Нужны уточнения'}  | ${'#E12855'} | ${true}
    ${'acceptance-required'}    | ${'Нужно принять'}    | ${'#58E700'} | ${false}
    ${'in-work'}                | ${'В работе'}         | ${'#F1F9FF'} | ${false}
    ${'feedback-required'}      | ${'Требуется оценка'} | ${'#EEF3FA'} | ${false}
    ${'completed'}              | ${'Завершен'}         | ${'#fcec76'} | ${false}
    ${'canceled'}               | ${'Отменен'}          | ${'#93A4BB'} | ${false}
  `('$status reads "$text" on $background', ({ status, text, background, white }) => {
    const look = statusLabelLook(status);
    expect(look).toMatchObject({ text, background });
    expect(look.color === colors.white).toBe(white);
    // Small text: WCAG AA asks for 4.5:1.
    expect(contrastRatio(look.color, look.background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each`
    first        | second       | ratio
    ${'#fff'}    | ${'#000000'} | ${21}
    ${'#777777'} | ${'#fff'}    | ${4.48}
    ${'#E42956'} | ${'#fff'}    | ${4.42}
  `('measures $first against $second as $ratio:1', ({ first, second, ratio }) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it('refuses a value the classification never yields', () => {
    expect(() => statusLabelLook('archived' as SystemStatus)).toThrow('Not implemented');
  });
});
