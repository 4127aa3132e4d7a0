import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { api, type AmountAdjustmentOrder, type Promocode } from '@/api';

import { draftOrder, subject } from '@test/fixtures';
import { mocks } from '@test/mockHandles';
import { renderWithApp } from '@test/renderWithApp';

import { useOrder, type OrderContextValue } from '../OrderContext';
import { OrderProvider, type OrderProviderProps } from '../OrderProvider';

const accepted: Promocode = { type: 1, questionPrice: 70, trialKey: 'trial-1', value: 'SALE30' };

function renderOrder(props: Omit<OrderProviderProps, 'children'> = {}, stored: Record<string, unknown> = {}) {
  const latest: { order?: OrderContextValue } = {};
  function Probe() {
    const order = useOrder();
    useEffect(() => {
      latest.order = order;
    });
    return null;
  }
  const view = renderWithApp({
    stored: { DRAFT_ORDERS: stored },
    children: (
      <OrderProvider {...props}>
        <Probe />
      </OrderProvider>
    ),
  });
  const order = () => {
    if (!latest.order) throw new Error('The order is not shown');
    return latest.order;
  };
  return { ...view, order };
}

const storedDrafts = () =>
  JSON.parse(mocks.keyValueItems.get('DRAFT_ORDERS') ?? '{}') as Record<string, unknown>;
const storedIds = (drafts: unknown): string[] => {
  const record = drafts as { drafts?: Record<string, unknown> } & Record<string, unknown>;
  return Object.keys(record.drafts ?? record).filter((key) => key !== 'version');
};

afterEach(() => jest.restoreAllMocks());

describe('OrderProvider', () => {
  it('stores a new order only once it has a subject and a changed question, keeping its first createdAt', async () => {
    const { order, store } = renderOrder();
    await waitFor(() => order());
    const id = order().orderId;
    expect(id).toMatch(/^\d+$/);

    act(() => order().setSubject(subject));
    await waitFor(() => expect(order().subject).toEqual(subject));
    expect(store().draftOrders[id]).toBeUndefined();

    // Asking for question 1 creates it silently: still nothing stored.
    act(() => void order().getQuestion(0));
    expect(store().draftOrders[id]).toBeUndefined();

    act(() => order().updateQuestion(0, { text: 'Реши задачу', attachments: [] }));
    await waitFor(() => expect(store().draftOrders[id]?.questions).toHaveLength(1));
    const createdAt = store().draftOrders[id]!.createdAt;
    expect(createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    act(() => order().updateQuestion(0, (previous) => ({ ...previous, text: 'Реши задачу иначе' })));
    await waitFor(() => expect(store().draftOrders[id]?.questions[0]?.text).toBe('Реши задачу иначе'));
    expect(store().draftOrders[id]!.createdAt).toBe(createdAt);
    await waitFor(() => expect(storedIds(storedDrafts())).toContain(id));
  });

  it('reopens a stored draft with its fields; a change keeps its createdAt and drops the oldest of six', async () => {
    const five = Object.fromEntries(
      ['1000', '2000', '3000', '4000', '5000'].map((id) => [
        id,
        draftOrder(id, { createdAt: '2024-05-01T09:30:00.000Z' }),
      ]),
    );
    const { order, store } = renderOrder({ initialOrderId: '5000' }, five);
    await waitFor(() => expect(order().questions[0]?.text).toBe('Реши задачу'));
    expect(order().subject).toEqual(subject);

    act(() => order().updateQuestion(0, { text: 'Новый текст', attachments: [] }));
    await waitFor(() => expect(store().draftOrders['5000']?.questions[0]?.text).toBe('Новый текст'));
    expect(store().draftOrders['5000']!.createdAt).toBe('2024-05-01T09:30:00.000Z');
    expect(Object.keys(store().draftOrders).sort()).toEqual(['1000', '2000', '3000', '4000', '5000']);
  });

  it('a sixth draft pushes out the one with the smallest id', async () => {
    const five = Object.fromEntries(
      ['1000', '2000', '3000', '4000', '5000'].map((id) => [id, draftOrder(id)]),
    );
    const { order, store } = renderOrder({}, five);
    await waitFor(() => order());
    act(() => {
      order().setSubject(subject);
      order().updateQuestion(0, { text: 'Шестой', attachments: [] });
    });
    await waitFor(() => expect(store().draftOrders[order().orderId]).toBeDefined());
    expect(Object.keys(store().draftOrders)).not.toContain('1000');
    expect(Object.keys(store().draftOrders)).toHaveLength(5);
  });

  it('an adjustment order is never stored and leaves the stored drafts alone', async () => {
    const incomplete = draftOrder('1000', { questions: [] });
    const adjustment: AmountAdjustmentOrder = {
      ...draftOrder('group-hash'),
      questionId: '77',
      alreadyPaid: 1,
    };
    const { order, store } = renderOrder(
      { questionsAmountAdjustmentOrder: adjustment },
      { '1000': incomplete },
    );
    await waitFor(() => expect(order().amountAdjustmentOrder).toBe(adjustment));
    act(() => order().updateQuestion(0, { text: 'Изменено', attachments: [] }));
    await waitFor(() => expect(order().questions[0]?.text).toBe('Изменено'));
    // Without an adjustment the incomplete draft would have been pruned on opening.
    expect(Object.keys(store().draftOrders)).toEqual(['1000']);
  });

  it.each([
    ['an accepted code becomes the record', 'SALE30', accepted, accepted],
    ['a refused code becomes "wrong"', 'NOPE', undefined, 'wrong'],
  ] as const)('%s and is saved with the draft', async (_name, code, answer, expected) => {
    jest.spyOn(api, 'applyPromocode').mockResolvedValue(answer);
    const { order, store } = renderOrder({ initialOrderId: '1000' }, { '1000': draftOrder('1000') });
    await waitFor(() => expect(order().subject).toBeDefined());
    await act(() => order().applyPromocode(code));
    expect(order().promocode).toEqual(expected);
    await waitFor(() => expect(store().draftOrders['1000']?.promocode).toEqual(expected));
  });

  it('an empty code clears the promo code without asking the backend', async () => {
    const check = jest.spyOn(api, 'applyPromocode');
    const { order } = renderOrder(
      { initialOrderId: '1000' },
      { '1000': draftOrder('1000', { promocode: accepted }) },
    );
    await waitFor(() => expect(order().promocode).toEqual(accepted));
    await act(() => order().applyPromocode());
    expect(order().promocode).toBe('');
    expect(check).not.toHaveBeenCalled();
  });

  it('updateQuestion past the end fills the places before it with empty questions', async () => {
    const { order, store } = renderOrder({ initialOrderId: '1000' }, { '1000': draftOrder('1000') });
    await waitFor(() => expect(order().questions).toHaveLength(1));
    act(() => order().updateQuestion(3, { text: 'Четвёртый', attachments: [] }));
    await waitFor(() => expect(order().questions).toHaveLength(4));
    const empty = { text: '', attachments: [] };
    expect([...order().questions]).toEqual([
      draftOrder('1000').questions[0],
      empty,
      empty,
      { text: 'Четвёртый', attachments: [] },
    ]);
    await waitFor(() => expect(store().draftOrders['1000']?.questions).toHaveLength(4));
    expect(storedDrafts()).not.toHaveProperty('setAside');
  });

  it('getQuestion past the list adds one empty question in place without a change', async () => {
    const { order, store } = renderOrder({ initialOrderId: '1000' }, { '1000': draftOrder('1000') });
    await waitFor(() => expect(order().questions).toHaveLength(1));
    const list = order().questions;
    let created;
    act(() => {
      created = order().getQuestion(1);
    });
    expect(created).toEqual({ text: '', attachments: [] });
    expect(order().questions).toBe(list);
    expect(store().draftOrders['1000']!.questions).toHaveLength(1);
  });

  describe('no draft is lost', () => {
    it('a corrupt stored draft is kept aside while the flow saves the good ones', async () => {
      const corrupt = { id: 'broken', questions: 'not a list' };
      const { order, store } = renderOrder({}, { '1000': draftOrder('1000'), broken: corrupt });
      await waitFor(() => expect(store().draftOrders['1000']).toBeDefined());
      act(() => {
        order().setSubject(subject);
        order().updateQuestion(0, { text: 'Новый', attachments: [] });
      });
      await waitFor(() => expect(storedIds(storedDrafts())).toContain(order().orderId));
      const written = storedDrafts() as {
        drafts: Record<string, unknown>;
        setAside?: Record<string, unknown>;
      };
      expect(Object.keys(written.drafts).sort()).toEqual(['1000', order().orderId].sort());
      expect(written.setAside).toEqual({ broken: corrupt });
    });

    it('opening the flow prunes a stored draft without a subject, and sets nothing aside for it', async () => {
      const subjectless = { ...draftOrder('900'), subject: null };
      const { store } = renderOrder(
        { initialOrderId: '1000' },
        { '1000': draftOrder('1000'), '900': subjectless },
      );
      await waitFor(() => expect(storedIds(storedDrafts())).toEqual(['1000']));
      expect(storedDrafts()).not.toHaveProperty('setAside');
      expect(Object.keys(store().draftOrders)).toEqual(['1000']);
    });

    it("the flow and the list writing the map at once keep each other's changes", async () => {
      const { order, store } = renderOrder(
        { initialOrderId: '2000' },
        {
          '1000': draftOrder('1000'),
          '2000': draftOrder('2000'),
        },
      );
      await waitFor(() => expect(order().questions).toHaveLength(1));
      act(() => {
        // The list deletes another draft in the same moment the flow changes its own.
        store().setDraftOrders(({ ['1000']: _deleted, ...rest }) => rest);
        order().updateQuestion(0, { text: 'Изменено в потоке', attachments: [] });
      });
      await waitFor(() => expect(store().draftOrders['2000']?.questions[0]?.text).toBe('Изменено в потоке'));
      expect(Object.keys(store().draftOrders)).toEqual(['2000']);
    });

    it('a change is on the disk without waiting for the flow to close', async () => {
      const { order, store, unmount } = renderOrder(
        { initialOrderId: '1000' },
        { '1000': draftOrder('1000') },
      );
      await waitFor(() => expect(order().questions).toHaveLength(1));
      act(() => order().updateQuestion(0, { text: 'Сразу на диск', attachments: [] }));
      await act(() => store().draftsWritten());
      // As if the app were killed now: only what is stored counts.
      unmount();
      expect(JSON.stringify(storedDrafts())).toContain('Сразу на диск');
    });
  });
});
