// Changes made in the expert console reach a running app at its next minute's refresh, without a
// reload. The maintenance switch is global, and the other browser tests share the run's stand-in: this
// file starts a stand-in of its own, in memory, serving the same build (which talks to the origin it is
// served from).
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  ARTIFACTS,
  closeBrowser,
  type ConsoleSession,
  freshPhone,
  launchBrowser,
  openPhoneSignIn,
  PROFILES,
  requestCode,
  typeCode,
  type Visit,
  WAIT_MS,
  expectText,
  withVisit,
} from './harness';
import { startStandIn, type StandIn } from '../server/standIn';

const REFRESH_MS = 60_000;
const MAINTENANCE = 'Упс, приложение временно недоступно 😔';

let standIn: StandIn;

before(async () => {
  const webRoot = process.env.E2E_WEB_ROOT ?? path.join(ARTIFACTS, `web-${process.env.E2E_PORT ?? 8125}`);
  standIn = await startStandIn({ port: 0, dataDir: null, seed: true, webRoot });
});

after(async () => {
  await closeBrowser();
  await standIn?.close();
});

async function consoleApi<T>(route: string, body: unknown): Promise<T> {
  const response = await fetch(`${standIn.origin}/console/api${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(response.ok, `Console ${route}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

/**
 * A new student signed in through the screens on a touch phone whose clock the test moves, so the
 * minute's refresh takes no wall time. A mark left on the page tells whether it was ever reloaded.
 */
async function openSignedIn(phone: string): Promise<Visit> {
  const context = await (await launchBrowser()).newContext({ ...PROFILES.phone, locale: 'ru-RU' });
  context.setDefaultTimeout(WAIT_MS);
  await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const visit: Visit = { context, page, errors, profile: 'phone' };
  await page.goto(standIn.origin);
  await openPhoneSignIn(visit);
  await typeCode(page, await requestCode(visit, phone.slice(1)));
  await page.getByTestId('bottom-tab-bar').waitFor();
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
  return visit;
}

async function expectSameDocument(visit: Visit): Promise<void> {
  assert.equal(await visit.page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument), true);
}

describe('console changes in a running app', () => {
  test('a balance set in the console shows at the next refresh', () => {
    const phone = freshPhone();
    return withVisit(
      'console balance',
      () => openSignedIn(phone),
      async (visit) => {
        const { page } = visit;
        await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Баланс' }).tap();
        await expectText(visit, 'Пока пусто');

        const { user } = await consoleApi<ConsoleSession>('/sessions', { phone });
        await consoleApi(`/users/${user.id}/balance`, { balance: 3 });
        await page.clock.fastForward(REFRESH_MS);
        await expectText(visit, '3 вопроса');
        await expectSameDocument(visit);
      },
    );
  });

  test('maintenance switched on shows the maintenance page, and switched off brings the app back', () =>
    withVisit(
      'console maintenance',
      () => openSignedIn(freshPhone()),
      async (visit) => {
        const { page } = visit;
        await consoleApi('/remote-config', { isTechWorksEnabled: true });
        try {
          await page.clock.fastForward(REFRESH_MS);
          await expectText(visit, MAINTENANCE);
          assert.equal(await page.getByTestId('bottom-tab-bar').count(), 0);
        } finally {
          await consoleApi('/remote-config', { isTechWorksEnabled: null });
        }
        await page.clock.fastForward(REFRESH_MS);
        await page.getByTestId('bottom-tab-bar').waitFor();
        assert.equal(await page.getByText(MAINTENANCE).count(), 0);
        await expectSameDocument(visit);
      },
    ));
});
