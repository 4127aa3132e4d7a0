import * as fc from 'fast-check';

import { withEngine } from '@/api/__tests__/helpers/harness';
import { parseDraftOrders } from '@/api/model/drafts';
import { routeNotification } from '@/navigation/notificationRouting';
import { Routes } from '@/navigation/routes';
import { webViewAction } from '@/platform/webview/navigationGuard';
import { extractAuthTokenId } from '@/screens/auth/authTokenId';
import { paymentPageOutcome } from '@/screens/order/paymentPage';

import { record } from './tally';

const RUNS = 300;
const ROUTE_NAMES = new Set<string>(Object.values(Routes));

/** Texts a hostile sender would try: any text, and any text behind a scheme we or others handle. */
const hostileText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 80 }),
  fc
    .tuple(
      fc.constantFrom(
        'tesmar://',
        'TESMAR://QUESTION/',
        'https://',
        'http://',
        'javascript:',
        'intent://',
        'data:text/html,',
        'file:///',
        '//',
      ),
      fc.string({ maxLength: 60 }),
    )
    .map(([scheme, rest]) => scheme + rest),
);

/** Every route name inside a navigation result, however deeply nested. */
function routeNames(value: unknown, names: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((entry) => routeNames(entry, names));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, entry] of Object.entries(value)) {
      if ((key === 'name' || key === 'screen') && typeof entry === 'string') names.push(entry);
      else routeNames(entry, names);
    }
  }
  return names;
}

/** Runs a property, tallying each generated case: refused as it should be, or not. */
function tallied<T>(name: string, arbitrary: fc.Arbitrary<T>, holds: (value: T) => boolean): void {
  let tried = 0;
  let failed = 0;
  let crashed = 0;
  try {
    fc.assert(
      fc.property(arbitrary, (value) => {
        tried += 1;
        let ok: boolean;
        try {
          ok = holds(value);
        } catch (error) {
          crashed += 1;
          throw error;
        }
        if (!ok) failed += 1;
        return ok;
      }),
      { numRuns: RUNS },
    );
  } finally {
    for (let n = 0; n < tried; n += 1) {
      record('client', name, { clearError: n >= failed + crashed, dataChanged: false, crashed: n < crashed });
    }
  }
}

describe('hostile input to the client', () => {
  it('opens only its own routes, and question ids only as whole numbers, from any notification', () => {
    const url = fc.oneof(hostileText, fc.anything({ maxDepth: 3 }));
    tallied('notification addresses and states', url, (value) => {
      const route = routeNotification({ url: value });
      const names = routeNames(route);
      const ids = JSON.stringify(route).match(/"questionId":("[^"]*"|[^,}]*)/g) ?? [];
      return (
        names.every((name) => ROUTE_NAMES.has(name)) && ids.every((id) => /^"questionId":"\d+"$/.test(id))
      );
    });
  });

  it('reads a sign-in token id and a payment outcome from the service’s own origin only', () => {
    const site = 'https://tesmar.example';
    const address = fc.oneof(
      hostileText,
      fc.string({ maxLength: 40 }).map((rest) => site + rest),
      fc.string({ maxLength: 40 }).map((rest) => `${site}/app/payment/success?p=success&gh=g${rest}`),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
    );
    tallied('web-view addresses', address, (value) => {
      const read =
        extractAuthTokenId(value, site) !== null || paymentPageOutcome(value, 'g', site) !== 'none';
      // An independent reading of "our origin": the exact origin (any case, default port), then the end
      // of the address or the start of its path (a backslash too, as browsers read it), query or fragment.
      const ours = /^https:\/\/tesmar\.example(?::443)?(?:[/?#\\]|$)/i.test(value);
      return !read || ours;
    });
  });

  it('lets a web view show only web pages, and never a script, inline, file or blob address', () => {
    const rule = { site: 'https://tesmar.example', isDevelopment: false };
    tallied('web-view schemes', fc.oneof(hostileText, fc.webUrl()), (value) => {
      const action = webViewAction(value, rule);
      // A release build shows https only; the schemes that run or read something here are never passed on.
      if (action === 'load') return /^https:\/\//i.test(value);
      return action === 'refuse' || !/^\s*(javascript|data|file|blob):/i.test(value);
    });
  });

  it('keeps every stored entry that is not a draft aside rather than dropping it', () => {
    const stored = fc.dictionary(fc.string({ maxLength: 12 }), fc.anything({ maxDepth: 3 }), { maxKeys: 6 });
    tallied('stored drafts', stored, (value) => {
      const { drafts, setAside } = parseDraftOrders(value);
      const kept = new Set([...Object.keys(drafts), ...Object.keys(setAside)]);
      return Object.keys(value).every((key) => kept.has(key));
    });
  });
});

describe('the client with a real server', () => {
  const h = withEngine();
  const TOKEN = 'tok-RELIABILITY-51ab';
  const keyValue = jest.requireMock<{ __items: Map<string, string> }>('@/platform/key-value').__items;
  const secure = jest.requireMock<{ __items: Map<string, string> }>('@/platform/secure-storage').__items;

  it('sends no question id that is not a whole number', async () => {
    let tried = 0;
    await fc.assert(
      fc.asyncProperty(
        hostileText.filter((id) => !/^\d+$/.test(id)),
        async (id) => {
          tried += 1;
          const before = h.engine.requests.length;
          const refused = await h.api.editQuestionText(id, 'Текст', []).then(
            () => false,
            () => true,
          );
          const ok = refused && h.engine.requests.length === before;
          record('client', 'question ids', { clearError: ok, dataChanged: !ok, crashed: false });
          return ok;
        },
      ),
      { numRuns: 100 },
    );
    expect(tried).toBe(100);
  });

  it('keeps the token only in protected storage while signed in, and nowhere after sign-out or in a log', async () => {
    await h.api.initialize(TOKEN);
    h.engine.fail({ kind: 'graphql', message: `Bad header Bearer ${TOKEN}`, code: 500 });
    await h.api.deleteDraftOrder('uid-1').catch(() => undefined);
    const signedIn = {
      secure: [...secure.values()].includes(TOKEN),
      plain: [...keyValue.values()].some((value) => value.includes(TOKEN)),
    };
    await h.api.logout();
    const signedOut = [...secure.values(), ...keyValue.values()].some((value) => value.includes(TOKEN));
    const logged = h.errorLog().some((line) => line.includes(TOKEN));
    const ok = signedIn.secure && !signedIn.plain && !signedOut && !logged;
    record('client', 'the token in storage and logs', { clearError: ok, dataChanged: !ok, crashed: false });
    expect({ ...signedIn, signedOut, logged }).toEqual({
      secure: true,
      plain: false,
      signedOut: false,
      logged: false,
    });
  });
});
