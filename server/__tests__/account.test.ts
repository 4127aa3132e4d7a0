import { DEMO_BLOCKED_PHONE, DEMO_PHONE } from '../seed';
import { startStandIn } from '../standIn';
import { consolePost, errorCode, gql, signIn, setUpStandIn } from './helpers';

const standIn = setUpStandIn();

/**
 * Serves both as the profile read and as a probe of whether a token still works. `questionsCount`
 * is an alias, so answers carry that name and not `clientOrdersCount`.
 */
const ME = `query { user: me { id phone name email createdAt financeAccounts(account_type_id: 1) { amount }
  questionsCount: clientOrdersCount } }`;

describe('sign-in by phone', () => {
  it('hands out the code, exchanges it once for a token that reads the account', async () => {
    const asked = await gql(
      standIn.current,
      `{ requestAuthCode(phone: "${DEMO_PHONE}", sourceAppType: "ios") { code isSent } }`,
    );
    // The answer itself contains the code, so the test can finish signing in without any message
    // being delivered. It is compared as a string, which keeps leading zeros.
    const { code } = asked.data?.requestAuthCode as { code: string };
    expect(code).toMatch(/^\d{6}$/);

    const exchanged = await gql(
      standIn.current,
      `{ requestApiToken(phone: "${DEMO_PHONE}", code: "${code}") }`,
    );
    const token = exchanged.data?.requestApiToken as string;
    const me = await gql(standIn.current, ME, {}, token);
    // `toMatchObject` ignores extra fields such as `createdAt`, but array lengths must match, so
    // this also demands exactly one finance account, holding 2.
    expect(me.data?.user).toMatchObject({ phone: DEMO_PHONE, name: 'Аня', financeAccounts: [{ amount: 2 }] });
    expect((me.data?.user as { questionsCount: number }).questionsCount).toBeGreaterThan(5);

    // The same code is sent a second time: the first exchange must have used it up.
    const again = await gql(standIn.current, `{ requestApiToken(phone: "${DEMO_PHONE}", code: "${code}") }`);
    expect(again.errors?.[0]?.message).toBe('Неверный проверочный код');
  });

  it('gives up on a code after five wrong tries', async () => {
    // A phone of its own, so the spoiled code cannot disturb the demo account.
    const phone = '79991112233';
    const asked = await gql(
      standIn.current,
      `{ requestAuthCode(phone: "${phone}", sourceAppType: "apk") { code } }`,
    );
    const { code } = asked.data?.requestAuthCode as { code: string };
    // The wrong code must never equal the real one by chance: if 000000 was issued, 111111 is
    // tried instead.
    const wrong = code === '000000' ? '111111' : '000000';
    // Awaiting each try in turn makes sure all five failures are counted before the correct code
    // arrives as the sixth attempt.
    for (let i = 0; i < 5; i++)
      await gql(standIn.current, `{ requestApiToken(phone: "${phone}", code: "${wrong}") }`);
    const late = await gql(standIn.current, `{ requestApiToken(phone: "${phone}", code: "${code}") }`);
    expect(late.data).toBeNull();
    expect(errorCode(late)).toBe('BAD_USER_INPUT');
  });

  // Each phone breaks one rule: a leading 8 instead of 7, ten digits instead of eleven, and a plus
  // sign. Accepted numbers look like 79991112233.
  it.each(['89991234567', '7999123456', '+79991234567'])('refuses the malformed phone %s', async (phone) => {
    const answer = await gql(
      standIn.current,
      `{ requestAuthCode(phone: "${phone}", sourceAppType: "apk") { code } }`,
    );
    expect(errorCode(answer)).toBe('BAD_USER_INPUT');
  });
});

describe('authorisation', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers HTTP 401 with code 401 for %s', async (_, token) => {
    // The first column only fills in the test's title. Both cases must give 401 twice, as the HTTP
    // status and as a numeric error code, unlike the textual BAD_USER_INPUT.
    const answer = await gql(standIn.current, ME, {}, token);
    expect(answer.status).toBe(401);
    expect(errorCode(answer)).toBe(401);
  });

  it('refuses a token once it has expired', async () => {
    let clock = Date.now();
    // Port 0 lets the system choose a free port, so this second server cannot collide with the
    // shared one.
    const shortLived = await startStandIn({ port: 0, dataDir: null, tokenTtlMs: 50, now: () => clock });
    try {
      const token = await signIn(shortLived, '79990001100');
      // Checks the exact boundary: with a lifetime of 50 ms the token still works at 50 and is
      // refused at 51.
      clock += 50;
      expect((await gql(shortLived, ME, {}, token)).status).toBe(200);
      clock += 1;
      expect((await gql(shortLived, ME, {}, token)).status).toBe(401);
    } finally {
      // Runs even when an expectation fails, so the extra server doesn't outlive the test.
      await shortLived.close();
    }
  });

  it('answers HTTP 403 with the number 403 for a blocked account, at sign-in and afterwards', async () => {
    // The seeded blocked phone is turned away when it asks for a code, before there is anything to
    // exchange.
    const asked = await gql(
      standIn.current,
      `{ requestAuthCode(phone: "${DEMO_BLOCKED_PHONE}", sourceAppType: "apk") { code } }`,
    );
    expect(asked.status).toBe(403);
    expect(errorCode(asked)).toBe(403);

    // This account signs in first and is blocked later, which shows that a token already issued is
    // refused too.
    const phone = '79995550000';
    const token = await signIn(standIn.current, phone);
    // The console's session answer supplies the numeric user id that the block address needs.
    const { body: session } = await consolePost(standIn.current, '/sessions', { phone });
    const userId = (session.user as { id: number }).id;
    await consolePost(standIn.current, `/users/${userId}/block`, { blocked: true });
    const blocked = await gql(standIn.current, ME, {}, token);
    expect([blocked.status, errorCode(blocked)]).toEqual([403, 403]);

    // After unblocking, the old token works again without a new sign-in, so blocking must not
    // discard tokens.
    await consolePost(standIn.current, `/users/${userId}/block`, { blocked: false });
    expect((await gql(standIn.current, ME, {}, token)).data?.user).toMatchObject({ phone });
  });
});

describe('profile', () => {
  it('keeps quotes and backslashes of a name, clears the e-mail with null, removes the account', async () => {
    const token = await signIn(standIn.current, '79990001122');
    const name = 'Ан"я \\ «Ли»';
    // JSON escaping also suits a GraphQL string: the quote becomes \" and the single backslash is
    // doubled, so the server should decode exactly the original name.
    const literal = JSON.stringify(name);
    await gql(standIn.current, `mutation { UpdateUserInformation(name: ${literal}) { id } }`, {}, token);
    // The address is set first so that the following null has something to clear. Each mutation
    // carries one field because two at once are refused.
    await gql(standIn.current, 'mutation { UpdateUserInformation(email: "a@b.ru") { id } }', {}, token);
    await gql(standIn.current, 'mutation { UpdateUserInformation(email: null) { id } }', {}, token);
    expect((await gql(standIn.current, ME, {}, token)).data?.user).toMatchObject({ name, email: null });

    const removed = await gql(standIn.current, 'mutation { RemoveAccount }', {}, token);
    expect(removed.data).toEqual({ RemoveAccount: true });
    // Removing the account must also end its token: the answer is 401, not an empty user.
    expect((await gql(standIn.current, ME, {}, token)).status).toBe(401);
  });

  it('wants exactly one field to update', async () => {
    const token = await signIn(standIn.current, '79990001123');
    const answer = await gql(
      standIn.current,
      'mutation { UpdateUserInformation(name: "a", email: "b") { id } }',
      {},
      token,
    );
    expect(errorCode(answer)).toBe('BAD_USER_INPUT');
  });
});

describe('Google and Apple id tokens', () => {
  it('exchanges a token our provider stand-in signed, for the same account each time', async () => {
    const { body } = await consolePost(standIn.current, '/id-tokens', {
      provider: 'google',
      subject: 'g-1',
      email: 'g@x.ru',
    });
    const idToken = JSON.stringify(body.idToken);
    const first = await gql(standIn.current, `{ exchangeGoogleIdToken(idToken: ${idToken}) }`);
    const second = await gql(standIn.current, `{ exchangeGoogleIdToken(idToken: ${idToken}) }`);
    // Compares the accounts behind the two tokens, not the tokens themselves, which need not be
    // equal.
    const ids = await Promise.all(
      [first, second].map(async (answer) => {
        const me = await gql(standIn.current, ME, {}, answer.data?.exchangeGoogleIdToken as string);
        return (me.data?.user as { id: string; phone: string }).id;
      }),
    );
    expect(ids[0]).toBe(ids[1]);
  });

  it('refuses a token for the other provider or with a forged signature', async () => {
    const { body } = await consolePost(standIn.current, '/id-tokens', { provider: 'google', subject: 'g-2' });
    const idToken = body.idToken as string;
    const [header, payload] = idToken.split('.');
    // Header and payload stay genuine and only the third part, the signature, is replaced. The
    // Apple request below does the opposite: the token is intact but belongs to Google.
    const forged = `${header}.${payload}.AAAA`;
    const asApple = await gql(standIn.current, `{ exchangeAppleIdToken(idToken: "${idToken}") }`);
    const tampered = await gql(standIn.current, `{ exchangeGoogleIdToken(idToken: "${forged}") }`);
    expect([errorCode(asApple), errorCode(tampered)]).toEqual(['BAD_USER_INPUT', 'BAD_USER_INPUT']);
  });
});

describe('web sign-in pages', () => {
  it('plays the provider and ends on an address with a one-time auth_token_id', async () => {
    const start = await fetch(
      `${standIn.current.origin}/api/oauth/yandex/redirect?sourceAppType=mobile_app&fingerprint=f1`,
    );
    expect(await start.text()).toContain('action="/api/oauth/yandex/authorize"');

    // Submits the provider's form as a browser would. `redirect: 'manual'` keeps fetch from
    // following the redirect, so its `location` header can be read.
    const signed = await fetch(`${standIn.current.origin}/api/oauth/yandex/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'email=student%40yandex.ru',
      redirect: 'manual',
    });
    const location = signed.headers.get('location') ?? '';
    // A missing header or parameter ends up as an empty string and fails at the next expectation,
    // not later with a confusing sign-in error.
    const authTokenId = /auth_token_id=([^&]*)/.exec(location)?.[1] ?? '';
    expect(authTokenId).not.toBe('');

    // The id is percent-encoded in the address, so it is decoded before going into the query.
    const query = `{ getAuthTokenById(authTokenId: "${decodeURIComponent(authTokenId)}") }`;
    const token = (await gql(standIn.current, query)).data?.getAuthTokenById as string;
    expect((await gql(standIn.current, ME, {}, token)).data?.user).toMatchObject({
      email: 'student@yandex.ru',
      phone: '',
    });
    // Repeats the identical query: the id was spent by the first exchange.
    expect(errorCode(await gql(standIn.current, query))).toBe('BAD_USER_INPUT');
  });
});
