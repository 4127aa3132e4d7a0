import { type Dispatch, type SetStateAction, useCallback, useMemo, useState } from 'react';

import type { DraftOrder } from '@/api';
import { rebuildRoot } from '@/navigation/rebuildRoot';

import { afterLoginState } from '../afterLogin';
import type { AuthFlow, NavigatorLike } from '../storeTypes';
import { createSlice } from './createSlice';

export interface AuthFlowSlice {
  authFlow: AuthFlow;
  /** The order begun before sign-in, in the "order" flow. */
  authFlowOrder: DraftOrder | undefined;
  setAuthFlow: Dispatch<SetStateAction<AuthFlow>>;
  setAuthFlowOrder: Dispatch<SetStateAction<DraftOrder | undefined>>;
  /** After a completed sign-in: the tab area, or the order begun before sign-in on its payment. */
  navigateAfterLogin(navigation: NavigatorLike): void;
}

export const authFlowSlice = createSlice<AuthFlowSlice>('useAuthFlow');

/** The sign-in detour: why the student signs in, and the order to come back to. */
export const useAuthFlow = authFlowSlice.use;

export function useAuthFlowSlice(): AuthFlowSlice {
  const [authFlow, setAuthFlow] = useState<AuthFlow>('auth');
  const [authFlowOrder, setAuthFlowOrder] = useState<DraftOrder | undefined>(undefined);

  const navigateAfterLogin = useCallback(
    (navigation: NavigatorLike) => {
      rebuildRoot(navigation, afterLoginState(authFlow, authFlowOrder));
    },
    [authFlow, authFlowOrder],
  );

  return useMemo(
    () => ({ authFlow, authFlowOrder, setAuthFlow, setAuthFlowOrder, navigateAfterLogin }),
    [authFlow, authFlowOrder, navigateAfterLogin],
  );
}
