import { GraphQLResponseError } from '@/platform/graphql';
import { keyValueStorage } from '@/platform/key-value';
import { oneSignal } from '@/platform/onesignal';
import { secureStorage } from '@/platform/secure-storage';

import { accessRefusal, type ApiCore, type Session } from './core';
import { graphqlString } from './literals';
import { explaining, quiet, rethrowing, retrying } from './policies';
import { sourceAppType } from './sourceAppType';
import type { User, UserInfoField } from '../model/records';
import { StorageKey } from '../model/storageKeys';

interface MeAnswer {
  user: {
    id: string;
    phone: string;
    name: string | null;
    email: string | null;
    createdAt: string;
    financeAccounts: readonly ({ amount: number | null } | null)[] | null;
    questionsCount: number | null;
  } | null;
}

/**
 * The token lives in protected storage. Earlier installations kept it in the plain key-value storage:
 * it is moved over once and removed there. (In the browser both storages are one localStorage, so
 * the plain entry is only looked at when the protected one is empty.)
 */
export async function readStoredToken(): Promise<string | null> {
  const token = await secureStorage.getItem(StorageKey.AUTH_KEY);
  if (token) return token;
  const legacy = await keyValueStorage.getItem(StorageKey.AUTH_KEY);
  if (legacy === null) return null;
  if (legacy) await secureStorage.setItem(StorageKey.AUTH_KEY, legacy);
  await keyValueStorage.removeItem(StorageKey.AUTH_KEY);
  return legacy || null;
}

export function storeToken(token: string): Promise<void> {
  return secureStorage.setItem(StorageKey.AUTH_KEY, token);
}

/**
 * Signing out leaves no token anywhere: a plain copy that a half-finished move left behind would
 * otherwise be moved back at the next start and sign the student in again.
 */
export async function removeStoredToken(): Promise<void> {
  await secureStorage.removeItem(StorageKey.AUTH_KEY);
  // Only a clean-up: a plain storage that fails here must not fail the sign-out.
  await keyValueStorage.removeItem(StorageKey.AUTH_KEY).catch((error: unknown) => {
    console.warn('[api] the plain token copy could not be removed', error);
  });
}

const ME = `query {
  user: me {
    id
    phone
    name
    email
    createdAt
    financeAccounts(account_type_id: 1) { amount }
    questionsCount: clientOrdersCount
  }
}`;

async function loadMe({ graphql }: Session): Promise<User | undefined> {
  const { user } = await graphql.request<MeAnswer>(ME);
  if (!user) return undefined;
  return {
    id: user.id,
    phone: user.phone,
    name: user.name,
    email: user.email,
    createdAt: user.createdAt,
    questionsCount: user.questionsCount ?? 0,
    balance: user.financeAccounts?.[0]?.amount ?? 0,
  };
}

export function getMe(core: ApiCore): Promise<User | undefined> {
  return quiet(core, 'getMe', async (session) => {
    const record = await loadMe(session);
    if (record) oneSignal.login(record.id);
    return record;
  });
}

/**
 * The signed-in user once more, for a refresh in the background: no alert, no push sign-in, and
 * nothing at all (not a sign-out) when it cannot be loaded.
 */
export function refreshMe(core: ApiCore): Promise<User | undefined> {
  return quiet(core, 'refreshMe', loadMe);
}

/** The student loaded again; or the service's word that the token is no longer valid; or nothing known. */
export type MeReload = { kind: 'user'; user: User } | { kind: 'signed-out' } | { kind: 'failed' };

/** The service refuses the token itself: HTTP 401, or the code 401 in the first error. */
function isTokenRefused(error: unknown): boolean {
  if (!(error instanceof GraphQLResponseError)) return false;
  const { status, errors } = error.response;
  return status === 401 || errors?.[0]?.extensions?.code === 401;
}

/**
 * `getMe` for a student already signed in, which tells a failed load (no answer, a fault of the
 * service) apart from a token the service no longer takes: only that one ends the session.
 */
export async function reloadMe(core: ApiCore): Promise<MeReload> {
  try {
    const record = await loadMe(core.session());
    // A token that names no one is no longer valid.
    if (!record) return { kind: 'signed-out' };
    oneSignal.login(record.id);
    return { kind: 'user', user: record };
  } catch (error) {
    core.logFailure('reloadMe', error);
    return isTokenRefused(error) ? { kind: 'signed-out' } : { kind: 'failed' };
  }
}

export const SEND_CODE_FAILED = 'Не удалось отправить код. Попробуйте ещё раз';

export function sendPhoneVerificationCode(core: ApiCore, phone: string): Promise<string | undefined> {
  const document = `query {
    requestAuthCode(phone: ${graphqlString(phone)}, sourceAppType: ${graphqlString(sourceAppType())}) { code isSent }
  }`;
  return explaining(
    core,
    'sendPhoneVerificationCode',
    async ({ graphql }) => {
      const answer = await graphql.request<{ requestAuthCode: { code: string | null } | null }>(document);
      return answer.requestAuthCode?.code ?? undefined;
    },
    (error) => {
      core._handleGraphQLErrors(error);
      // An answer that came without errors yet failed (a bare HTTP 500, a page that is not GraphQL) sent
      // no SMS either; completing quietly would move the student on to wait for a code that never comes.
      return new Error(SEND_CODE_FAILED);
    },
  );
}

/**
 * Sends an anonymous query whose one field is the token itself. A blocked account is told apart (so
 * the sign-in can show the locked screen); any other failure becomes `explain`'s error.
 */
function exchange(
  core: ApiCore,
  operation: string,
  field: string,
  args: string,
  explain: (error: unknown) => Error = (error) => (error instanceof Error ? error : new Error(String(error))),
): Promise<string> {
  return explaining(
    core,
    operation,
    async ({ graphql }) => {
      const answer = await graphql.request<Record<string, string>>(`query { ${field}(${args}) }`);
      const token = answer[field];
      if (typeof token !== 'string') throw new Error(`${field} gave no token`);
      return token;
    },
    (error) => accessRefusal(error) ?? explain(error),
  );
}

export function requestApiToken(core: ApiCore, phone: string, code: string): Promise<string> {
  const args = `phone: ${graphqlString(phone)}, code: ${graphqlString(code)}`;
  return exchange(
    core,
    'requestApiToken',
    'requestApiToken',
    args,
    () => new Error('Неверный проверочный код'),
  );
}

export function requestApiTokenByGoogleTokenId(core: ApiCore, idToken: string): Promise<string> {
  const args = `idToken: ${graphqlString(idToken)}`;
  return exchange(core, 'requestApiTokenByGoogleTokenId', 'exchangeGoogleIdToken', args);
}

export function requestApiTokenByAppleTokenId(core: ApiCore, idToken: string): Promise<string> {
  const args = `idToken: ${graphqlString(idToken)}`;
  return exchange(core, 'requestApiTokenByAppleTokenId', 'exchangeAppleIdToken', args);
}

export function requestApiTokenByTokenId(core: ApiCore, authTokenId: string): Promise<string> {
  const args = `authTokenId: ${graphqlString(authTokenId)}`;
  return exchange(
    core,
    'requestApiTokenByTokenId',
    'getAuthTokenById',
    args,
    () => new Error('Произошла ошибка'),
  );
}

const USER_INFO_FIELDS: readonly UserInfoField[] = ['name', 'email'];

export function updateUserInfo(core: ApiCore, field: UserInfoField, value?: string | null): Promise<void> {
  // The field's name is written into the document, so only the known names may pass.
  if (!USER_INFO_FIELDS.includes(field))
    return Promise.reject(new Error(`Unknown user field ${String(field)}`));
  const literal = value === undefined || value === null ? 'null' : graphqlString(value);
  const document = `mutation { UpdateUserInformation(${field}: ${literal}) { id } }`;
  return retrying(core, 'updateUserInfo', async ({ graphql }) => {
    await graphql.request(document);
  });
}

export async function deleteUser(core: ApiCore, logout: () => Promise<void>): Promise<void> {
  await rethrowing(core, 'deleteUser', async ({ graphql }) => {
    await graphql.request('mutation { RemoveAccount }');
  });
  await logout();
}
