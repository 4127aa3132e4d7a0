import { api, type User } from '@/api';

/** What a finished sign-in hands to the application state store. */
export interface SignInStore {
  setUser(user: User | undefined): void;
}

export const SIGN_IN_FAILED = 'Произошла ошибка';

/**
 * The common end of every sign-in: sign the client in with the service token and load the
 * student. An empty token stores nothing; a student who cannot be loaded right after signing
 * in stops the attempt here too, rather than opening the tab area without a user.
 */
export async function completeSignIn(token: string | null | undefined, store: SignInStore): Promise<User> {
  if (!token) throw new Error(SIGN_IN_FAILED);
  await api.initialize(token);
  const user = await api.getMe();
  if (!user) throw new Error(SIGN_IN_FAILED);
  store.setUser(user);
  return user;
}
