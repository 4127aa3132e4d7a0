import type { LinkingOptions, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export interface AppLinking {
  options: LinkingOptions<RootStackParamList> | undefined;
  /** Who is signed in now: addresses read later go by it. */
  followSignIn(isSignedIn: boolean): void;
}

/**
 * Phones take no addresses from outside: pushes are routed by their own rules, and nothing else
 * opens a screen by address.
 */
export function buildLinking(
  _isSignedIn: boolean,
  _heldRoot?: () => NavigationState | undefined,
): AppLinking {
  return { options: undefined, followSignIn: () => {} };
}
