// The screens outside navigation, in the browser: starting without a connection, maintenance mode, and
// the toolkit gallery.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import {
  closeBrowser,
  expectText,
  freshPhone,
  openOffline,
  openPage,
  ORIGIN,
  screenshot,
  tokenFor,
  type Visit,
  withVisit,
} from './harness';

after(closeBrowser);

describe('no connection at start-up', () => {
  test('shows the network-problem screen with the splash gone; "Обновить" spins while it retries', () =>
    withVisit(
      'offline start',
      () => openOffline(),
      async (visit) => {
        const { page, context } = visit;
        await expectText(visit, 'Проверь подключение к интернету');
        await page.getByTestId('splash-screen').waitFor({ state: 'detached' });

        // The spinner may be short-lived: record whether it was drawn at all.
        await page.evaluate(() => {
          const w = window as unknown as { sawSpinner: boolean };
          w.sawSpinner = false;
          new MutationObserver(() => {
            if (document.querySelector('[aria-label="Загрузка"]')) w.sawSpinner = true;
          }).observe(document.body, { subtree: true, childList: true, attributes: true });
        });
        await page.getByRole('button', { name: 'Обновить' }).click();
        await page.waitForFunction(() => (window as unknown as { sawSpinner: boolean }).sawSpinner);
        await expectText(visit, 'Проверь подключение к интернету');

        // Back online, a retry lets the app start.
        await context.unrouteAll({ behavior: 'ignoreErrors' });
        await context.setOffline(false);
        await page
          .getByRole('button', { name: 'Обновить' })
          .click()
          .catch(() => undefined);
        await expectText(visit, 'Начать прямо сейчас');
        assert.equal(await page.getByText('Проверь подключение к интернету').count(), 0);
      },
    ));
});

describe('the address the app is opened at', () => {
  // A phone on the same network opens the machine's address, not localhost: the build talks to
  // whatever origin served it.
  test('at 127.0.0.1 a new visitor gets the catalogue from that origin and no error', () =>
    withVisit(
      'other origin',
      async () => {
        const visit = await openPage();
        await visit.page.goto(ORIGIN.replace('localhost', '127.0.0.1'));
        return visit;
      },
      async (visit) => {
        const { page } = visit;
        const catalogue = page.waitForResponse((response) =>
          response.url().includes('/storage/subjects.client.json'),
        );
        await expectText(visit, 'Начать прямо сейчас');
        const answer = await catalogue;
        assert.equal(new URL(answer.url()).hostname, '127.0.0.1');
        assert.equal(answer.status(), 200);
        assert.equal(await page.getByText('При выполнении запроса произошла ошибка').count(), 0);
      },
    ));
});

describe('maintenance mode', () => {
  // The switch is set for this visitor alone, as the site would publish it: the other browser tests
  // share the stand-in and must not meet the maintenance page. The stand-in's own tests cover the lever.
  const switchOn = async (context: BrowserContext) => {
    await context.route('**/storage/remote-config.json', (route) =>
      route.fulfill({ json: { isTechWorksEnabled: true } }),
    );
  };
  const openInMaintenance = () => openPage(switchOn);

  test('shows only the maintenance page, whose button opens the site', () =>
    withVisit('maintenance', openInMaintenance, async (visit) => {
      const { page, context } = visit;
      await expectText(visit, 'Упс, приложение временно недоступно 😔');
      assert.equal(await page.getByText('Начать прямо сейчас').count(), 0);

      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Перейти на сайт' }).click();
      const site = await opened;
      // The stand-in's own site page, not the app opening itself once more.
      assert.equal(site.url(), `${ORIGIN}/site`);
      await site.getByText('Tesmar — помощь с учёбой').waitFor();
    }));

  test('a signed-in student sees the page too, and nothing of the app runs behind it', async () => {
    const token = await tokenFor(freshPhone());
    const catalogueRequests: string[] = [];
    const openSignedInMaintenance = () =>
      openPage(async (context) => {
        await switchOn(context);
        context.on('request', (request) => {
          if (request.url().includes('/storage/subjects.client.json')) catalogueRequests.push(request.url());
        });
        await context.addInitScript((saved: string) => {
          if (!window.localStorage.getItem('AUTH_KEY')) window.localStorage.setItem('AUTH_KEY', saved);
        }, token);
      });
    await withVisit('maintenance, signed in', openSignedInMaintenance, async (visit) => {
      await expectText(visit, 'Упс, приложение временно недоступно 😔');
      // The store starts its first loads where it starts the splash timer: with the splash gone, they
      // would have been asked for.
      await visit.page.getByTestId('splash-screen').waitFor({ state: 'detached' });
      assert.equal(await visit.page.getByRole('tab', { name: 'Профиль' }).count(), 0);
      assert.deepEqual(catalogueRequests, []);
    });
  });
});

describe('toolkit gallery', () => {
  test('draws each of its pages at /gallery, and keeps a screenshot of each', () =>
    withVisit('gallery', openAsNewVisitorOfGallery, async (visit) => {
      const { page } = visit;
      const pages: readonly [tab: string, shown: string][] = [
        ['Элементы', 'Предупреждения'],
        ['Иконки', 'WordmarkLogo'],
        ['Рамки', 'Поиск по предметам'],
        ['Окна', 'Нижняя шторка'],
      ];
      for (const [tab, shown] of pages) {
        await page.getByRole('tab', { name: tab }).click();
        await expectText(visit, shown);
        await screenshot(page, `gallery-${tab}`);
      }
      assert.deepEqual(visit.errors, []);
    }));
});

async function openAsNewVisitorOfGallery(): Promise<Visit> {
  const visit = await openPage();
  await visit.page.goto(`${ORIGIN}/gallery`);
  // Only the gallery's own errors count, not those of the app page it replaced.
  visit.errors.length = 0;
  return visit;
}
