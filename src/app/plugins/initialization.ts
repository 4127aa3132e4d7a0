import type { User } from '@/api';
import type { DeferredPlugin } from '@/platform/framework';
import type { InitializationInfo } from '@/state/initialization';

import { PluginName } from './names';

export type { InitializationInfo };

/** What the initialiser needs of `api`: restoring the saved token and loading the user. */
export interface InitializationBackend {
  initialize(token?: string): Promise<boolean>;
  getMe(): Promise<User | undefined>;
}

/**
 * Restores the saved sign-in and loads the user, at most two backend calls one after the other:
 * `getMe` only when a token was found. A user that cannot be loaded (a rejected token, no answer)
 * means starting signed out; the token stays stored until a sign-in or sign-out replaces it. So does
 * a saved sign-in that cannot be read at all.
 */
export function createInitializationPlugin(
  backend: InitializationBackend,
): DeferredPlugin<InitializationInfo> {
  return {
    name: PluginName.INITIALIZATION_INFO,
    async deferred(publish) {
      const hasToken = await backend.initialize().catch((error: unknown) => {
        // A credential store that cannot be read (a key lost after a reinstall, say) fails the same
        // way on every try: starting signed out keeps the app usable, and a sign-in writes anew.
        console.warn('[start-up] the saved sign-in could not be read', error);
        return false;
      });
      let user: User | undefined;
      if (hasToken) {
        user = await backend.getMe().catch((error: unknown) => {
          console.warn('[start-up] the signed-in user was not loaded', error);
          return undefined;
        });
      }
      publish({ user });
      return {
        name: PluginName.INITIALIZATION_INFO,
        features: [],
        timeout: undefined,
        initialize: () => ({}),
      };
    },
  };
}
