import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * Phones take no addresses from outside: pushes are routed by their own rules, and nothing else
 * opens a screen by address.
 */
export function buildLinking(_isSignedIn: boolean): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
