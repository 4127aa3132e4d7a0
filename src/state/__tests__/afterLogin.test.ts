import type { DraftOrder } from '@/api';

import { afterLoginState } from '../afterLogin';

const order: DraftOrder = {
  id: '1714555800000',
  createdAt: '2024-05-01T09:30:00.000Z',
  subject: { id: '7', title: 'Физика', isPopular: true },
  questions: [
    { text: 'Первый', attachments: [] },
    { text: 'Второй', attachments: [] },
  ],
  promocode: null,
};

describe('afterLoginState', () => {
  it('opens the tab area in the sign-in flow', () => {
    expect(afterLoginState('auth', order)).toEqual({ index: 0, routes: [{ name: 'TABS' }] });
  });

  it('rebuilds the order begun before sign-in up to its payment screen', () => {
    expect(afterLoginState('order', order)).toEqual({
      index: 1,
      routes: [
        { name: 'TABS' },
        {
          name: 'ORDER',
          params: { initialOrderId: '1714555800000' },
          state: {
            index: 3,
            routes: [
              { name: 'ORDER_SUBJECT' },
              { name: 'ORDER_QUESTION', params: { questionIdx: 0 } },
              { name: 'ORDER_QUESTION', params: { questionIdx: 1 } },
              { name: 'ORDER_PAYMENT' },
            ],
          },
        },
      ],
    });
  });

  it('falls back to the tab area when the order flow has no order', () => {
    expect(afterLoginState('order', undefined)).toEqual({ index: 0, routes: [{ name: 'TABS' }] });
  });
});
