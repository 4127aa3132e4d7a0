import { mocks } from '@test/mockHandles';

import { keyValue, oneSignalLogin, pressRetry, secure, showAlert } from './helpers/platform';
import { SEND_CODE_FAILED } from '../client/account';
import { CodedError } from '../model/errors';
import { meFixture, withEngine } from './helpers/harness';

const h = withEngine();

function lastAuthorization() {
  return h.engine.requests.at(-1)?.headers.authorization;
}

describe('token handling', () => {
  it('signs in with a new token: stores it in protected storage only and sends it as a bearer', async () => {
    h.engine.resolvers.me = () => meFixture();
    await expect(h.api.initialize('tok-1')).resolves.toBe(true);
    expect(secure.entries.get('AUTH_KEY')).toBe('tok-1');
    expect(keyValue.entries.has('AUTH_KEY')).toBe(false);
    expect(h.api.apiKey).toBe('tok-1');
    await h.api.getMe();
    expect(lastAuthorization()).toBe('Bearer tok-1');
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty value', ''],
  ])('without a token and with %s yields no and stays anonymous', async (_, stored) => {
    if (stored !== undefined) secure.entries.set('AUTH_KEY', stored);
    h.engine.resolvers.me = () => meFixture();
    await expect(h.api.initialize()).resolves.toBe(false);
    await h.api.getMe();
    expect(lastAuthorization()).toBeUndefined();
    expect(h.api.apiKey).toBeNull();
  });

  it('restores a stored token', async () => {
    secure.entries.set('AUTH_KEY', 'saved');
    await expect(h.api.initialize()).resolves.toBe(true);
    expect(h.api.apiKey).toBe('saved');
  });

  it('moves a token left in the plain storage into protected storage once', async () => {
    keyValue.entries.set('AUTH_KEY', 'old-install');
    await expect(h.api.initialize()).resolves.toBe(true);
    expect(secure.entries.get('AUTH_KEY')).toBe('old-install');
    expect(keyValue.entries.has('AUTH_KEY')).toBe(false);
    expect(h.api.apiKey).toBe('old-install');
  });

  it('sign-out also removes a plain copy left beside the protected token, so no start brings it back', async () => {
    secure.entries.set('AUTH_KEY', 'current');
    keyValue.entries.set('AUTH_KEY', 'old-install');
    await expect(h.api.initialize()).resolves.toBe(true);
    expect(h.api.apiKey).toBe('current');

    await h.api.logout();
    await expect(h.api.initialize()).resolves.toBe(false);
    expect(secure.entries.has('AUTH_KEY')).toBe(false);
    expect(keyValue.entries.has('AUTH_KEY')).toBe(false);
  });

  it('logout forgets the token and sends no header afterwards', async () => {
    h.engine.resolvers.me = () => meFixture();
    await h.api.initialize('tok-1');
    await h.api.logout();
    expect(secure.entries.has('AUTH_KEY')).toBe(false);
    await h.api.getMe();
    expect(lastAuthorization()).toBeUndefined();
  });

  it('a request in flight keeps the client it started with', async () => {
    let release: () => void = () => undefined;
    h.engine.resolvers.me = () => new Promise((resolve) => (release = () => resolve(meFixture())));
    await h.api.initialize('tok-1');
    const pending = h.api.getMe();
    while (h.engine.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await h.api.logout();
    release();
    await expect(pending).resolves.toMatchObject({ id: 'u-1' });
    expect(h.engine.requests[0]?.headers.authorization).toBe('Bearer tok-1');
  });
});

describe('getMe', () => {
  it('builds the user from me and links the push account', async () => {
    const accountTypes: unknown[] = [];
    h.engine.resolvers.me = () =>
      meFixture({
        financeAccounts: (args: { account_type_id: unknown }) => {
          accountTypes.push(args.account_type_id);
          return [{ amount: 5 }];
        },
      });
    await expect(h.api.getMe()).resolves.toEqual({
      id: 'u-1',
      phone: '79990001122',
      name: 'Аня',
      email: null,
      createdAt: '2024-05-01T09:30:00.000Z',
      questionsCount: 7,
      balance: 5,
    });
    expect(accountTypes).toEqual([1]);
    expect(oneSignalLogin).toHaveBeenCalledWith('u-1');
  });

  it('counts a balance of 0 without a finance account of type 1', async () => {
    h.engine.resolvers.me = () => meFixture({ financeAccounts: [] });
    await expect(h.api.getMe()).resolves.toMatchObject({ balance: 0 });
  });

  it.each([
    ['getMe', 'no answer', { kind: 'drop' } as const],
    ['getMe', 'an error answer', { kind: 'graphql', message: 'Unauthorized', code: 401 } as const],
    ['refreshMe', 'no answer', { kind: 'drop' } as const],
    ['refreshMe', 'an error answer', { kind: 'graphql', message: 'Unauthorized', code: 401 } as const],
  ] as const)('%s yields nothing on %s, without an alert', async (operation, _, failure) => {
    h.engine.fail(failure);
    await expect(h.api[operation]()).resolves.toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
    expect(oneSignalLogin).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', { kind: 'drop' } as const, 'failed'],
    ['a fault of the service', { kind: 'http', status: 502, body: 'Bad gateway' } as const, 'failed'],
    ['an error answer', { kind: 'graphql', message: 'Internal', code: 'INTERNAL' } as const, 'failed'],
    ['HTTP 401', { kind: 'graphql', message: 'Unauthorized', code: 401, status: 401 } as const, 'signed-out'],
    [
      'the code 401 in an HTTP 200 answer',
      { kind: 'graphql', message: 'No', code: 401 } as const,
      'signed-out',
    ],
  ] as const)('reloadMe on %s: %s, without an alert', async (_, failure, kind) => {
    h.engine.fail(failure);
    await expect(h.api.reloadMe()).resolves.toEqual({ kind });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('reloadMe gives the user, or signed-out when the token names no one', async () => {
    h.engine.resolvers.me = () => meFixture({ financeAccounts: [{ amount: 2 }] });
    await expect(h.api.reloadMe()).resolves.toEqual({
      kind: 'user',
      user: expect.objectContaining({ id: 'u-1', balance: 2 }),
    });
    expect(oneSignalLogin).toHaveBeenCalledWith('u-1');

    h.engine.resolvers.me = () => null;
    await expect(h.api.reloadMe()).resolves.toEqual({ kind: 'signed-out' });
  });

  it('refreshMe builds the same user without linking the push account again', async () => {
    h.engine.resolvers.me = () => meFixture({ financeAccounts: [{ amount: 3 }] });
    await expect(h.api.refreshMe()).resolves.toMatchObject({ id: 'u-1', balance: 3, questionsCount: 7 });
    expect(oneSignalLogin).not.toHaveBeenCalled();
  });
});

describe('sendPhoneVerificationCode', () => {
  it('sends the phone and the app type inline and yields the code shown as a hint', async () => {
    const seen: unknown[] = [];
    h.engine.resolvers.requestAuthCode = (args) => {
      seen.push(args);
      return { code: '123456', isSent: true };
    };
    await expect(h.api.sendPhoneVerificationCode('79990001122')).resolves.toBe('123456');
    expect(seen).toEqual([{ phone: '79990001122', sourceAppType: 'ios' }]);
  });

  it.each([
    ['android', 'apk'],
    ['web', 'apk'],
  ])('on %s sends the app type %s, as the device adapter tells', async (platform, expected) => {
    mocks.device.platform = platform;
    try {
      const seen: unknown[] = [];
      h.engine.resolvers.requestAuthCode = (args) => seen.push(args) && { code: null, isSent: true };
      await h.api.sendPhoneVerificationCode('79990001122');
      expect(seen).toEqual([expect.objectContaining({ sourceAppType: expected })]);
    } finally {
      mocks.device.platform = 'ios';
    }
  });

  it('yields nothing on an answer without a code', async () => {
    h.engine.resolvers.requestAuthCode = () => ({ code: null, isSent: true });
    await expect(h.api.sendPhoneVerificationCode('79990001122')).resolves.toBeUndefined();
  });

  it.each([
    ['no answer', { kind: 'drop' } as const, new Error('Ошибка сети')],
    ['HTTP 401', { kind: 'http', status: 401, body: '{}' } as const, new CodedError(401)],
    ['HTTP 403', { kind: 'graphql', message: 'Blocked', status: 403 } as const, new CodedError(403)],
    ['a GraphQL error', { kind: 'graphql', message: 'Слишком часто' } as const, new Error('Слишком часто')],
    ['a bare HTTP 500', { kind: 'http', status: 500, body: '' } as const, new Error(SEND_CODE_FAILED)],
    [
      'an answer that is not GraphQL',
      { kind: 'http', status: 200, body: '<p>ok</p>' } as const,
      new Error(SEND_CODE_FAILED),
    ],
  ])('fails on %s as the sign-in screen expects', async (_, failure, expected) => {
    h.engine.fail(failure);
    const error = await h.api.sendPhoneVerificationCode('79990001122').catch((e: unknown) => e);
    expect(error).toEqual(expected);
    expect(error instanceof CodedError).toBe(expected instanceof CodedError);
  });
});

describe('token exchanges', () => {
  it.each([
    [
      'requestApiToken',
      () => h.api.requestApiToken('79990001122', '654321'),
      'requestApiToken',
      { phone: '79990001122', code: '654321' },
    ],
    [
      'Google',
      () => h.api.requestApiTokenByGoogleTokenId('g-id'),
      'exchangeGoogleIdToken',
      { idToken: 'g-id' },
    ],
    ['Apple', () => h.api.requestApiTokenByAppleTokenId('a-id'), 'exchangeAppleIdToken', { idToken: 'a-id' }],
    ['web', () => h.api.requestApiTokenByTokenId('w-id'), 'getAuthTokenById', { authTokenId: 'w-id' }],
  ])('%s yields the token the field answers with', async (_, call, field, args) => {
    const seen: unknown[] = [];
    h.engine.resolvers[field] = (received) => {
      seen.push(received);
      return 'service-token';
    };
    await expect(call()).resolves.toBe('service-token');
    expect(seen).toEqual([args]);
    expect(h.api.apiKey).toBeNull();
    expect(secure.entries.size).toBe(0);
  });

  it.each([
    ['requestApiToken', 'Неверный проверочный код', () => h.api.requestApiToken('7999', '000000')],
    ['the web token', 'Произошла ошибка', () => h.api.requestApiTokenByTokenId('w-id')],
    ['Google', 'Token expired', () => h.api.requestApiTokenByGoogleTokenId('g-id')],
    ['Apple', 'Token expired', () => h.api.requestApiTokenByAppleTokenId('a-id')],
  ])('a failed exchange of %s rejects with "%s"', async (_, message, call) => {
    h.engine.fail({ kind: 'graphql', message: 'Token expired' });
    await expect(call()).rejects.toThrow(message);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('token exchanges refused for a blocked account', () => {
  const exchanges = [
    ['requestApiToken', () => h.api.requestApiToken('7999', '000000')],
    ['the web token', () => h.api.requestApiTokenByTokenId('w-id')],
    ['Google', () => h.api.requestApiTokenByGoogleTokenId('g-id')],
    ['Apple', () => h.api.requestApiTokenByAppleTokenId('a-id')],
  ] as const;

  it.each(exchanges.flatMap(([name, call]) => [200, 403].map((status) => [name, status, call] as const)))(
    '%s: the code 403 in an HTTP %i answer is the coded error 403, which opens the locked screen',
    async (_, status, call) => {
      h.engine.fail({ kind: 'graphql', message: 'Blocked', code: 403, status });
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CodedError);
      expect(error).toMatchObject({ code: 403 });
    },
  );

  it.each([
    ['requestApiToken', 'Неверный проверочный код', () => h.api.requestApiToken('7999', '000000')],
    ['the web token', 'Произошла ошибка', () => h.api.requestApiTokenByTokenId('w-id')],
  ])('%s keeps "%s" for every other failure', async (_, message, call) => {
    const failures = [
      { kind: 'graphql', message: 'Unauthorized', code: 401, status: 401 },
      { kind: 'graphql', message: 'Blocked', code: '403' },
      { kind: 'http', status: 403, body: 'Forbidden' },
      { kind: 'drop' },
    ] as const;
    for (const failure of failures) {
      h.engine.fail(failure);
      const error = await call().catch((e: unknown) => e);
      expect(error).not.toBeInstanceOf(CodedError);
      expect(error).toEqual(new Error(message));
    }
  });
});

describe('updateUserInfo', () => {
  it.each([
    ['name', 'Ан"я \\ «Ёж»', { name: 'Ан"я \\ «Ёж»' }],
    ['email', 'a@b.c', { email: 'a@b.c' }],
    ['name', undefined, { name: null }],
  ] as const)('writes %s = %j inline', async (field, value, expected) => {
    const seen: unknown[] = [];
    h.engine.resolvers.UpdateUserInformation = (args) => {
      seen.push(args);
      return meFixture();
    };
    await h.api.updateUserInfo(field, value);
    expect(seen).toEqual([expected]);
  });

  it('repeats after the retry alert until the update goes through', async () => {
    let calls = 0;
    h.engine.resolvers.UpdateUserInformation = () => {
      calls += 1;
      return meFixture();
    };
    h.engine.fail({ kind: 'drop' }, { kind: 'graphql', message: 'Internal', code: 500 });
    const done = h.api.updateUserInfo('name', 'Аня');
    await pressRetry();
    await pressRetry();
    await done;
    expect(calls).toBe(1);
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith(
      'Ошибка',
      'При выполнении запроса произошла ошибка',
      [expect.objectContaining({ text: 'Повторить', style: 'default' })],
      { cancelable: false },
    );
  });

  it('leaves the loop at once with a coded error when the first error carries the number 403', async () => {
    h.engine.fail({ kind: 'graphql', message: 'Blocked', code: 403 });
    const error = await h.api.updateUserInfo('name', 'Аня').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CodedError);
    expect((error as CodedError).code).toBe(200);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('retries an error whose code is the text "403"', async () => {
    h.engine.resolvers.UpdateUserInformation = () => meFixture();
    h.engine.fail({ kind: 'graphql', message: 'Blocked', code: '403' });
    const done = h.api.updateUserInfo('name', 'Аня');
    await pressRetry();
    await expect(done).resolves.toBeUndefined();
  });
});

describe('deleteUser', () => {
  it('removes the account, then signs out', async () => {
    h.engine.resolvers.RemoveAccount = () => true;
    await h.api.initialize('tok-1');
    await h.api.deleteUser();
    expect(secure.entries.has('AUTH_KEY')).toBe(false);
    expect(h.api.apiKey).toBeNull();
  });

  it('keeps the token when the removal fails', async () => {
    await h.api.initialize('tok-1');
    h.engine.fail({ kind: 'graphql', message: 'Nope' });
    await expect(h.api.deleteUser()).rejects.toThrow('Nope');
    expect(secure.entries.get('AUTH_KEY')).toBe('tok-1');
  });
});
