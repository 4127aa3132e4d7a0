import type { PartialState, NavigationState } from '@react-navigation/native';

import { Routes } from '@/navigation/routes';

import type { AuthFlow } from './storeTypes';
import type { DraftOrder } from './types';

/**
 * Where a completed sign-in leads: the tab area; or, when the student began an order first, that
 * order on its payment screen, with its question screens and subject screen behind it.
 */
export function afterLoginState(
  authFlow: AuthFlow,
  order: DraftOrder | undefined,
): PartialState<NavigationState> {
  // Without the order (the student left the ask flow before signing in) the tab area is the
  // only sensible place to land.
  if (authFlow !== 'order' || !order) return { index: 0, routes: [{ name: Routes.TABS }] };
  const orderRoutes = [
    { name: Routes.ORDER_SUBJECT },
    ...order.questions.map((_, questionIdx) => ({
      name: Routes.ORDER_QUESTION,
      params: { questionIdx },
    })),
    { name: Routes.ORDER_PAYMENT },
  ];
  return {
    index: 1,
    routes: [
      { name: Routes.TABS },
      {
        name: Routes.ORDER,
        params: { initialOrderId: order.id },
        state: { index: orderRoutes.length - 1, routes: orderRoutes },
      },
    ],
  };
}
