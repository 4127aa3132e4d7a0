import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { api, isCodedError, type User } from '@/api';
import { Routes } from '@/navigation/routes';

/** What a finished sign-in hands to the application state store. */
export interface SignInStore {
  setUser(user: User | undefined): void;
}

export const SIGN_IN_FAILED = 'Произошла ошибка';
export const TOKEN_NOT_SAVED =
  'Не удалось сохранить вход на этом устройстве. Разрешите браузеру или телефону сохранять данные и попробуйте снова.';

/**
 * The common end of every sign-in: sign the client in with the service token and load the
 * student. An empty token stores nothing; a student who cannot be loaded right after signing
 * in stops the attempt here too, rather than opening the tab area without a user.
 */
export async function completeSignIn(token: string | null | undefined, store: SignInStore): Promise<User> {
  if (!token) throw new Error(SIGN_IN_FAILED);
  try {
    await api.initialize(token);
  } catch (error) {
    // A browser that refuses storage (private mode, blocked site data) throws its own English text.
    console.warn('[sign-in] the token could not be saved', error instanceof Error ? error.name : error);
    throw new Error(TOKEN_NOT_SAVED);
  }
  const user = await api.getMe();
  if (!user) throw new Error(SIGN_IN_FAILED);
  store.setUser(user);
  return user;
}

/** The service refuses a blocked account with the coded error 403, also at sign-in. */
export function isAccountLocked(error: unknown): boolean {
  return isCodedError(error) && error.code === 403;
}

/**
 * A blocked student is shown the locked screen instead of an error. Yields whether it was shown.
 * The action travels up to the root stack, which holds that screen.
 */
export function openLockedScreenOn(
  error: unknown,
  navigation: { dispatch(action: NavigationAction): void },
): boolean {
  if (!isAccountLocked(error)) return false;
  navigation.dispatch(CommonActions.navigate(Routes.ACCOUNT_LOCKED));
  return true;
}
