/*
 * Drives nine API operations through answers that echo secrets and searches all captured console
 * output for them. Each table row supplies one kind of failure, which is queued anew before each
 * operation. The operations run one after another on a client signed in with TOKEN, and the log is
 * read once at the end.
 */
import type { Failure } from './helpers/engine';
import { withEngine } from './helpers/harness';
import { pressRetry, secure } from './helpers/platform';
import { scratchFolder } from './helpers/scratch';

const h = withEngine();

const TOKEN = 'tok-SECRET-4f1c';
const NEW_TOKEN = 'tok-NEW-9b2e';
const ID_TOKEN = 'idtoken-SECRET-77aa';
const SMS_CODE = '918273';
/**
 * TOKEN is the client's current key, which logFailure can cut out by value. The others are unknown
 * to it, so they stay out of the log only if the logged summary never contains them.
 */
const SECRETS = [TOKEN, NEW_TOKEN, ID_TOKEN, SMS_CODE];

const file = { path: scratchFolder('api-secrets-').write('a.jpg', 'A'), mimeType: 'image/jpeg' };

/** Failures that put the secrets into the answer, as a careless backend might. */
const failures: [string, Failure][] = [
  ['no answer', { kind: 'drop' }],
  ['an error echoing the header', { kind: 'graphql', message: `Bad header Bearer ${TOKEN}`, code: 500 }],
  [
    'an answer carrying a token beside an error',
    {
      kind: 'http',
      status: 500,
      body: JSON.stringify({ data: { getAuthTokenById: NEW_TOKEN }, errors: [{ message: 'partial' }] }),
    },
  ],
  ['an HTML error page', { kind: 'http', status: 502, body: `<html>${TOKEN}</html>` }],
  [
    'an answer of another type holding a token',
    { kind: 'http', status: 200, contentType: 'text/html', body: JSON.stringify({ token: NEW_TOKEN }) },
  ],
  ['a page sent as JSON', { kind: 'http', status: 200, body: `<p>${NEW_TOKEN}</p>` }],
];

describe('the error log', () => {
  let console$: jest.SpyInstance[];
  beforeEach(async () => {
    await h.api.initialize(TOKEN);
    // The error method is not spied on here; everyLine adds h.errorLog() to what these four spies
    // record.
    console$ = (['log', 'warn', 'info', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
  });
  afterEach(() => console$.forEach((spy) => spy.mockRestore()));

  function everyLine(): string[] {
    return [
      ...h.errorLog(),
      ...console$.flatMap((spy) => spy.mock.calls.map((args: unknown[]) => args.map(String).join(' '))),
    ];
  }

  it.each(failures)('holds no token, id token or code after %s', async (_, failure) => {
    // The number is how many times the retry alert must be pressed before the operation settles.
    // The sign-in calls reject instead of asking, so their errors are swallowed to let the loop go
    // on.
    const operations: [() => Promise<unknown>, number][] = [
      [() => h.api.getMe(), 0],
      [() => h.api.sendPhoneVerificationCode('79990001122').catch(() => undefined), 0],
      [() => h.api.requestApiToken('79990001122', SMS_CODE).catch(() => undefined), 0],
      [() => h.api.requestApiTokenByGoogleTokenId(ID_TOKEN).catch(() => undefined), 0],
      [() => h.api.requestApiTokenByTokenId(ID_TOKEN).catch(() => undefined), 0],
      [() => h.api.applyPromocode('CODE'), 0],
      [() => h.api.updateUserInfo('name', 'Аня'), 1],
      [() => h.api.editAttachments('42', [], [file], ''), 1],
      [() => h.api.editDraftAttachments('uid', [], [file]), 1],
    ];
    // The mutations repeat after the alert, and these resolvers let the second attempt succeed.
    h.engine.resolvers.UpdateUserInformation = () => ({ id: 'u-1' });
    h.engine.resolvers.EditOrder = () => ({ id: '42', attachments: [] });
    h.engine.resolvers.EditDraftOrder = () => ({ attachments: ['x'] });
    for (const [operation, retries] of operations) {
      h.engine.fail(failure);
      const done = operation();
      for (let i = 0; i < retries; i++) await pressRetry();
      await done;
    }
    const lines = everyLine();
    // Guards the next check: an empty log would hold no secrets either. Nine operations must leave
    // at least nine lines.
    expect(lines.length).toBeGreaterThanOrEqual(operations.length);
    for (const secret of SECRETS) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    // Some failures carry NEW_TOKEN, and none of them may replace the stored token.
    expect(secure.entries.get('AUTH_KEY')).toBe(TOKEN);
  });
});
