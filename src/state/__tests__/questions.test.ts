import type { Question } from '@/api';

import { isEqual } from '../isEqual';
import { mergeQuestion, mergeQuestions } from '../questions';

const question = (id: string, changes: Partial<Question> = {}): Question => ({
  id,
  uid: `u${id}`,
  text: 'Реши уравнение',
  attachments: [{ name: 'a', path: 'https://cdn/a.png', extension: 'png', type: 'image' }],
  createdAt: '2024-05-01T09:30:00.000Z',
  status: '2',
  subject: 'Алгебра',
  ratedAt: null,
  rateIsSkipped: false,
  expert: { avatar: null, name: 'Олег' },
  systemStatus: 'in-work',
  ...changes,
});

describe('mergeQuestion', () => {
  const list = [question('1'), question('2')];

  it('keeps the very same list for a record equal in every field', () => {
    expect(mergeQuestion(list, question('2'))).toBe(list);
  });

  it.each<[string, Partial<Question>]>([
    ['status', { status: '3', systemStatus: 'acceptance-required' }],
    ['a nested field', { expert: { avatar: null, name: 'Ольга' } }],
    ['an attachment', { attachments: [] }],
    ['an optional field appearing', { rating: 5 }],
  ])('replaces the entry in place when %s differs', (_, changes) => {
    const changed = question('1', changes);
    const next = mergeQuestion(list, changed);
    expect(next).not.toBe(list);
    expect(next).toEqual([changed, list[1]]);
    expect(next?.[1]).toBe(list[1]);
  });

  it('appends a record the list does not hold', () => {
    expect(mergeQuestion(list, question('3'))?.map(({ id }) => id)).toEqual(['1', '2', '3']);
  });

  it('leaves a list that is not loaded as it is', () => {
    expect(mergeQuestion(undefined, question('1'))).toBeUndefined();
  });
});

describe('mergeQuestions', () => {
  it('keeps the held list when the fresh one is equal', () => {
    const held = [question('1'), question('2')];
    expect(mergeQuestions(held, [question('1'), question('2')])).toBe(held);
  });

  it('keeps unchanged records and takes changed, new and reordered ones', () => {
    const held = [question('1'), question('2')];
    const next = mergeQuestions(held, [question('2'), question('1', { text: 'Другой' }), question('3')]);
    expect(next[0]).toBe(held[1]);
    expect(next[1]?.text).toBe('Другой');
    expect(next.map(({ id }) => id)).toEqual(['2', '1', '3']);
  });
});

describe('isEqual', () => {
  it.each([
    [{ a: [1, { b: null }] }, { a: [1, { b: null }] }, true],
    [{ a: 1, b: undefined }, { a: 1 }, true],
    [[1, 2], [2, 1], false],
    [{ a: [] }, { a: {} }, false],
    [{ a: '1' }, { a: 1 }, false],
    [null, {}, false],
  ])('%j and %j → %s', (a, b, expected) => {
    expect(isEqual(a, b)).toBe(expected);
  });
});
