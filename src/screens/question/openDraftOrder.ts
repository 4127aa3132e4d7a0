import { CommonActions } from '@react-navigation/native';

import type { DraftOrder } from '@/api';
import { Routes } from '@/navigation/routes';
import type { NavigatorLike } from '@/state';

/** The ask flow showing `draft` on its last question, the earlier ones and the subject behind it. */
export function draftOrderState(draft: Pick<DraftOrder, 'id' | 'questions'>) {
  return {
    index: 1,
    routes: [
      { name: Routes.TABS },
      {
        name: Routes.ORDER,
        params: { initialOrderId: draft.id },
        state: {
          index: draft.questions.length,
          routes: [
            { name: Routes.ORDER_SUBJECT },
            ...draft.questions.map((_, questionIdx) => ({
              name: Routes.ORDER_QUESTION,
              params: { questionIdx },
            })),
          ],
        },
      },
    ],
  };
}

function rootOf(navigation: NavigatorLike): NavigatorLike {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/** Reopens a local draft in the ask flow, above the tab area. */
export function openDraftOrder(navigation: NavigatorLike, draft: Pick<DraftOrder, 'id' | 'questions'>): void {
  rootOf(navigation).dispatch(CommonActions.reset(draftOrderState(draft)));
}
