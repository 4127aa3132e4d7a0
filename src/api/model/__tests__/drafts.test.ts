import {
  DRAFTS_VERSION,
  isDraftOrder,
  parseDraftOrders,
  parseDraftOrdersText,
  removeDraft,
  retainDrafts,
  saveDraft,
  storedDraftOrders,
  type DraftOrders,
} from '../drafts';
import type { DraftOrder, DraftQuestion } from '../records';

const subject = { id: '7', title: 'Алгебра', isPopular: true };
const question: DraftQuestion = {
  text: 'Реши',
  attachments: [
    {
      id: '0',
      name: 'a.jpg',
      path: 'file:///a.jpg',
      extension: 'jpg',
      type: 'image',
      mimeType: 'image/jpeg',
    },
  ],
};

function draft(
  id: string,
  createdAt = '2024-05-01T09:30:00.000Z',
  extra: Partial<DraftOrder> = {},
): DraftOrder {
  return {
    id,
    createdAt,
    subject,
    questions: [{ text: `q ${id}`, attachments: [] }],
    promocode: '',
    ...extra,
  };
}

describe('isDraftOrder', () => {
  const good = { ...draft('1714555800000'), questions: [question] };
  it.each<[string, unknown, boolean]>([
    ['a complete draft', good, true],
    [
      'a draft with an accepted code and unknown fields',
      { ...good, promocode: { value: 'A', trialKey: 'k' }, extra: 1 },
      true,
    ],
    ['a "wrong" code', { ...good, promocode: 'wrong' }, true],
    ['no createdAt', { ...good, createdAt: undefined }, false],
    ['a subject without a title', { ...good, subject: { id: '7' } }, false],
    ['questions not a list', { ...good, questions: {} }, false],
    ['a later question without text', { ...good, questions: [question, { attachments: [] }] }, false],
    [
      'an attachment without a path',
      { ...good, questions: [{ text: '', attachments: [{ name: 'a', extension: 'jpg' }] }] },
      false,
    ],
    ['a promo code that is a number', { ...good, promocode: 5 }, false],
    ['null', null, false],
    ['a list', [good], false],
  ])('%s', (_, value, expected) => {
    expect(isDraftOrder(value)).toBe(expected);
  });
});

describe('parseDraftOrders', () => {
  const a = draft('1714555800000');
  const b = draft('1714555900000');

  it.each<[string, unknown, string[], string[]]>([
    ['nothing stored', undefined, [], []],
    ["today's bare map", { [a.id]: a, [b.id]: b }, [a.id, b.id], []],
    ["today's map with one broken draft", { broken: { id: 'broken' }, [a.id]: a }, [a.id], ['broken']],
    ['a draft filed under another id', { other: a }, [], ['other']],
    ['the versioned form', { version: DRAFTS_VERSION, drafts: { [a.id]: a } }, [a.id], []],
    [
      'the versioned form with entries set aside before',
      { version: DRAFTS_VERSION, drafts: { [a.id]: a, x: 1 }, setAside: { old: 2 } },
      [a.id],
      ['old', 'x'],
    ],
    // A draft without a subject or questions is left for the retention rule to drop, not set aside.
    ['a draft without a subject', { [a.id]: a, '900': { ...draft('900'), subject: null } }, [a.id], []],
    ['a draft without questions', { '900': { ...draft('900'), questions: undefined } }, [], []],
    [
      'an entry without a subject that is no draft of ours',
      { '900': { ...draft('900'), subject: undefined, questions: 'none' } },
      [],
      ['900'],
    ],
    ['an unknown version', { version: 99, drafts: { [a.id]: a } }, [], ['']],
    ['not a map', 'text', [], ['']],
  ])('%s', (_, stored, drafts, setAside) => {
    const parsed = parseDraftOrders(stored);
    expect(Object.keys(parsed.drafts)).toEqual(drafts);
    expect(Object.keys(parsed.setAside).sort()).toEqual(setAside);
  });

  it('keeps what it set aside through a write and a second read', () => {
    const first = parseDraftOrders({ broken: { id: 'broken' }, [a.id]: a });
    const written = JSON.parse(JSON.stringify(storedDraftOrders(first.drafts, first.setAside))) as unknown;
    expect(written).toEqual({
      version: DRAFTS_VERSION,
      drafts: { [a.id]: a },
      setAside: { broken: { id: 'broken' } },
    });
    expect(parseDraftOrders(written)).toEqual(first);
  });

  it.each([[null], [''], ['{not json']])('reads the text %p as no drafts', (text) => {
    expect(parseDraftOrdersText(text).drafts).toEqual({});
  });
});

describe('retainDrafts', () => {
  it('keeps only drafts with a subject and a question, the five newest first', () => {
    const ids = ['1000', '6000', '3000', '2000', '5000', '4000'];
    const kept = retainDrafts([
      ...ids.map((id) => draft(id)),
      { ...draft('9000'), questions: [] },
      { ...draft('9001'), subject: undefined },
    ]);
    expect(kept.map(({ id }) => id)).toEqual(['6000', '5000', '4000', '3000', '2000']);
  });

  it('orders ids that are not whole numbers by when they were first stored', () => {
    const kept = retainDrafts([
      draft(String(Date.parse('2024-05-01T10:00:00.000Z'))),
      draft('uid-late', '2024-05-01T11:00:00.000Z'),
      draft('uid-early', '2024-05-01T09:00:00.000Z'),
      draft('uid-undated', 'someday'),
      draft('12e3'),
    ]);
    // "12e3" is no whole number either: it counts by its createdAt, 09:30.
    expect(kept.map(({ id }) => id)).toEqual([
      'uid-late',
      '1714557600000',
      '12e3',
      'uid-early',
      'uid-undated',
    ]);
  });
});

describe('saveDraft', () => {
  const now = new Date('2024-06-01T12:00:00.000Z');
  const change = { id: '1717243200000', subject, questions: [question], promocode: undefined };

  it('stores nothing for an order without a subject or a question', () => {
    expect(saveDraft({}, { ...change, subject: undefined }, now)).toEqual({});
    expect(saveDraft({}, { ...change, questions: [] }, now)).toEqual({});
  });

  it('sets createdAt once and keeps the stored fields it does not write', () => {
    const first = saveDraft({}, change, now);
    expect(first[change.id]).toMatchObject({ createdAt: now.toISOString(), promocode: '' });
    const withExtra: DraftOrders = { [change.id]: { ...first[change.id]!, ...{ note: 'kept' } } };
    const second = saveDraft(
      withExtra,
      { ...change, promocode: 'wrong' },
      new Date('2025-01-01T00:00:00.000Z'),
    );
    expect(second[change.id]).toMatchObject({
      createdAt: now.toISOString(),
      promocode: 'wrong',
      note: 'kept',
    });
  });

  it('drops the oldest draft when a sixth is stored, and prunes incomplete ones', () => {
    const stored: DraftOrders = Object.fromEntries(
      ['1000', '2000', '3000', '4000', '5000'].map((id) => [id, draft(id)]),
    );
    const saved = saveDraft({ ...stored, bad: { ...draft('bad'), questions: [] } }, change, now);
    expect(Object.keys(saved).sort()).toEqual(['1717243200000', '2000', '3000', '4000', '5000']);
  });
});

describe('removeDraft', () => {
  it('removes the one entry, and keeps the same map when there is none', () => {
    const drafts: DraftOrders = { '1': draft('1'), '2': draft('2') };
    expect(Object.keys(removeDraft(drafts, '1'))).toEqual(['2']);
    expect(removeDraft(drafts, '3')).toBe(drafts);
  });
});
