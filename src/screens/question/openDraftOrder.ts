import type { DraftOrder } from '@/api';
import { rebuildRoot, type RebuildNavigator } from '@/navigation/rebuildRoot';
import { Routes } from '@/navigation/routes';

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

/** Reopens a local draft in the ask flow, above the tab area. */
export function openDraftOrder(
  navigation: RebuildNavigator,
  draft: Pick<DraftOrder, 'id' | 'questions'>,
): void {
  rebuildRoot(navigation, draftOrderState(draft));
}
