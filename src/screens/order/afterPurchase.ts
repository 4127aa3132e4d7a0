import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { AmountAdjustmentOrder, PurchaseResult } from '@/api';
import { openOnce, type HeldRoute } from '@/navigation/openOnce';
import { Routes } from '@/navigation/routes';

/** The part of the root stack's state the choice reads. */
export interface RootHeld {
  readonly routes: readonly (HeldRoute & { readonly key: string })[];
  readonly routeNames: readonly string[];
}

/**
 * Where a completed purchase leads, from the root stack that holds the ask flow under `flowKey`:
 * the question it was for (the one question bought, or the question that asked for extra ones),
 * in place of the flow and without a second copy; after several questions, the tab area. None
 * when the student has left the flow meanwhile: they stay where they went.
 */
export function afterPurchase(
  root: RootHeld | undefined,
  flowKey: string | undefined,
  result: Pick<PurchaseResult, 'ids'>,
  adjustment: Pick<AmountAdjustmentOrder, 'questionId'> | undefined,
): NavigationAction | undefined {
  const at = root?.routes.findIndex((held) => held.key === flowKey) ?? -1;
  if (!root || at < 0) return undefined;
  const [only, ...others] = result.ids;
  const questionId = adjustment ? adjustment.questionId : others.length === 0 ? only : undefined;
  if (questionId !== undefined && root.routeNames.includes(Routes.QUESTION)) {
    return openOnce({ index: at, routes: root.routes }, Routes.QUESTION, { questionId });
  }
  return CommonActions.reset({ index: 0, routes: [{ name: Routes.TABS }] });
}
