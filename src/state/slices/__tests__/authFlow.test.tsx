import { act } from '@testing-library/react-native';

import { api } from '@/api';

import { draftOrder } from '@test/fixtures';

import { renderStore } from '../../__tests__/harness';
import type { NavigatorLike } from '../../storeTypes';

beforeEach(() => {
  jest.spyOn(api, 'fetchSubjects').mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

/** A navigator two levels below the root, as the sign-in screens of the order flow hold it. */
function nestedNavigator() {
  const root = { dispatch: jest.fn(), getParent: () => undefined };
  const order = { dispatch: jest.fn(), getParent: () => root };
  const screen = { dispatch: jest.fn(), getParent: () => order };
  return { root, screen: screen as unknown as NavigatorLike, others: [order, screen] };
}

describe('navigateAfterLogin', () => {
  it('resets the root navigator with the order begun before sign-in, read when it is called', async () => {
    const { store } = await renderStore();
    const order = draftOrder('1714555800000', {
      questions: [
        { text: 'Первый', attachments: [] },
        { text: 'Второй', attachments: [] },
      ],
    });
    act(() => {
      store().setAuthFlow('order');
      store().setAuthFlowOrder(order);
    });
    const navigator = nestedNavigator();
    store().navigateAfterLogin(navigator.screen);

    expect(navigator.others.every(({ dispatch }) => dispatch.mock.calls.length === 0)).toBe(true);
    const [action] = navigator.root.dispatch.mock.calls[0] as [{ type: string; payload: unknown }];
    expect(action.type).toBe('RESET');
    expect(action.payload).toMatchObject({
      index: 1,
      routes: [
        { name: 'TABS' },
        {
          name: 'ORDER',
          params: { initialOrderId: order.id },
          state: {
            index: 3,
            routes: [{}, { params: { questionIdx: 0 } }, { params: { questionIdx: 1 } }, {}],
          },
        },
      ],
    });
  });
});
