// Start-up and the remote switches on a touch phone: maintenance ending while the app runs, and a
// connection that comes back during start-up.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  closeBrowser,
  consoleApi,
  expectText,
  freshPhone,
  openOffline,
  openPage,
  pressShown,
  screenshot,
  shown,
  tokenFor,
  WAIT_MS,
  withVisit,
} from './harness';

after(closeBrowser);

const REMOTE_VALUES = '**/storage/remote-config.json';

/** The app going to the background and coming back to the front, as a phone's browser tells it. */
async function backToTheFront(page: Page) {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: next });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe('maintenance ends while the app runs', () => {
  test('a subject is found and chosen within the minute, without a reload', () =>
    withVisit(
      'maintenance-ends',
      // The switch is on for this visitor alone, as the site would publish it: the other browser
      // tests share the stand-in and must not meet the maintenance page.
      () =>
        openPage((context) =>
          context.route(REMOTE_VALUES, (route) => route.fulfill({ json: { isTechWorksEnabled: true } })),
        ),
      async (visit) => {
        const { page, context } = visit;
        await expectText(visit, 'Упс, приложение временно недоступно 😔');
        await page.getByTestId('splash-screen').waitFor({ state: 'detached' });

        // The service's switch is off: from now on the visitor gets what the console publishes.
        await context.unroute(REMOTE_VALUES);
        const published = await consoleApi<{ isTechWorksEnabled?: boolean }>('/remote-config');
        assert.notEqual(published.isTechWorksEnabled, true, 'the console publishes maintenance off');
        const switchedOff = Date.now();
        await backToTheFront(page);

        await pressShown(visit, page.getByRole('button', { name: 'Начать прямо сейчас' }));
        const search = shown(page.getByLabel('Найти предмет', { exact: true }));
        await search.waitFor();
        await search.pressSequentially('Хим', { delay: 20 });
        await pressShown(visit, page.getByRole('radio', { name: 'Химия' }));
        const title = shown(page.getByText('Вопрос №1', { exact: true }));
        await title.waitFor();
        const took = Date.now() - switchedOff;
        assert.ok(took < 60_000, `the subject was chosen ${took} ms after maintenance ended`);
        // The question screen slides in; the picture is of it in place.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('div')].some(
            (element) =>
              element.textContent === 'Вопрос №1' &&
              element.getBoundingClientRect().x >= 0 &&
              element.getBoundingClientRect().x < 40,
          ),
        );
        await screenshot(page, 'maintenance-ended-question');
      },
    ));
});

describe('the connection comes back during start-up', () => {
  test('a loading frame stands between the network-problem screen and the app', async () => {
    const token = await tokenFor(freshPhone());
    await withVisit(
      'connection-back-at-start',
      () => openOffline(token),
      async (visit) => {
        const { page, context } = visit;
        await expectText(visit, 'Проверь подключение к интернету');
        await page.getByTestId('splash-screen').waitFor({ state: 'detached' });

        // Back online; the saved sign-in's student, which start-up loads next, is slow to come.
        const held: Route[] = [];
        await context.unrouteAll({ behavior: 'ignoreErrors' });
        await context.route('**/graphql', (route) => void held.push(route));
        await context.setOffline(false);
        await page
          .getByRole('button', { name: 'Обновить' })
          .click({ timeout: 2_000 })
          .catch(() => undefined);

        await page.getByTestId('startup-loading').waitFor();
        assert.equal(await page.getByText('Проверь подключение к интернету').count(), 0);
        await page.waitForFunction(() => document.querySelector('[aria-label="Загрузка"]') !== null);
        await screenshot(page, 'connection-back-loading');

        const end = Date.now() + WAIT_MS;
        while (held.length === 0 && Date.now() < end) await page.waitForTimeout(50);
        for (const route of held) await route.continue();
        await context.unroute('**/graphql');
        await page.getByTestId('bottom-tab-bar').waitFor();
        assert.equal(await page.getByTestId('startup-loading').count(), 0);
      },
    );
  });
});
