import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import {
  closeBrowser,
  consoleApi,
  type ConsoleOrder,
  expectText,
  freshPhone,
  openPage,
  openPhoneSignIn,
  press,
  pressRole,
  pressShown,
  requestCode,
  screenshot,
  shown,
  typeCode,
  type Profile,
  type Visit,
  WAIT_MS,
  withVisit,
} from './harness';

after(closeBrowser);

const RETRY_MESSAGE = 'При выполнении запроса произошла ошибка';
const REFRESH_MS = 60_000;
const REQUEST_TIMEOUT_MS = 30_000;
/** How long after its request each answer comes, on the wall clock, where the service is slow to store. */
const SLOW_ANSWER_MS = 4_000;

/**
 * A student with one order, signed in through the screens on a page whose clock the test moves: the
 * list's 60 s refresh and the client's time-out then take no wall time.
 */
async function openWithOrder(description: string, profile: Profile): Promise<Visit> {
  const phone = freshPhone();
  await consoleApi('/orders', { phone, description });
  const visit = await openPage((context) => context.clock.install(), profile);
  await openPhoneSignIn(visit);
  await typeCode(visit.page, await requestCode(visit, phone.slice(1)));
  await expectText(visit, description);
  // Left on the page by the test: it survives only if the page is never reloaded.
  await visit.page.evaluate(() => Object.assign(window, { sameDocument: true }));
  return visit;
}

/** Presses the alert's one button once the network is back, and checks no other alert waits behind it. */
async function retryOnce(visit: Visit, description: string): Promise<void> {
  const { page } = visit;
  await press(visit, page.getByRole('button', { name: 'Повторить' }).first());
  await expectText(visit, description);
  // Alerts are shown one after another: a second one would be drawn as soon as the first closed.
  await page.getByText(RETRY_MESSAGE).waitFor({ state: 'hidden' });
  await page.clock.runFor(500);
  assert.equal(await page.getByText(RETRY_MESSAGE).count(), 0, 'a second retry alert was waiting');
  assert.equal(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument), true);
}

const blockApi = (page: Page, handler: (route: Route) => Promise<void> | void) =>
  page.route('**/graphql', handler);

for (const profile of ['phone', 'desktop'] as const)
  describe(`faults the student meets (${profile})`, () => {
    test('a service that stops answering ends in one retry alert after the time-out, and a retry recovers', () =>
      withVisit(
        `frozen service ${profile}`,
        () => openWithOrder('Вопрос при зависшем сервисе', profile),
        async (visit) => {
          const { page } = visit;
          const held: Route[] = [];
          // The connection opens and nothing ever comes back, as with a frozen server or a captive portal.
          await blockApi(page, (route) => void held.push(route));
          await page.clock.fastForward(REFRESH_MS);
          await expectHeld(held);
          assert.equal(await page.getByText(RETRY_MESSAGE).count(), 0, 'an alert came before the time-out');
          await page.clock.fastForward(REQUEST_TIMEOUT_MS);
          await expectText(visit, RETRY_MESSAGE);

          await page.unroute('**/graphql');
          await retryOnce(visit, 'Вопрос при зависшем сервисе');
        },
      ));

    test('an outage of two minutes shows one alert, and the app recovers without a reload', () =>
      withVisit(
        `two-minute outage ${profile}`,
        () => openWithOrder('Вопрос при пропавшей сети', profile),
        async (visit) => {
          const { page } = visit;
          await blockApi(page, (route) => route.abort('connectionrefused'));
          await page.clock.fastForward(REFRESH_MS);
          await expectText(visit, RETRY_MESSAGE);
          // Two more refresh ticks pass under the open alert.
          await page.clock.fastForward(REFRESH_MS);
          await page.clock.fastForward(REFRESH_MS);
          assert.equal(await page.getByText(RETRY_MESSAGE).count(), 1);

          await page.unroute('**/graphql');
          await retryOnce(visit, 'Вопрос при пропавшей сети');
        },
      ));
  });

describe('a large upload the service is slow to store', () => {
  test('its answer is waited for past the no-progress time-out: one upload, no retry alert', () => {
    const phone = freshPhone();
    return withVisit(
      'slow-stored upload',
      async () => {
        const visit = await openPage(async (context) => {
          await context.clock.install();
          // Counts request bodies the browser finished sending, as the page itself learns it.
          await context.addInitScript(() => {
            const send = XMLHttpRequest.prototype.send;
            XMLHttpRequest.prototype.send = function (body) {
              this.upload.addEventListener('load', () => {
                const page = window as { bodiesSent?: number };
                page.bodiesSent = (page.bodiesSent ?? 0) + 1;
              });
              send.call(this, body);
            };
          });
        });
        await openPhoneSignIn(visit);
        await typeCode(visit.page, await requestCode(visit, phone.slice(1)));
        await visit.page.getByTestId('bottom-tab-bar').waitFor();
        return visit;
      },
      async (visit) => {
        const { page } = visit;
        await pressShown(visit, page.getByRole('button', { name: 'Задать вопрос' }));
        const search = shown(page.getByLabel('Найти предмет', { exact: true }));
        await search.pressSequentially('Хим', { delay: 20 });
        await pressShown(visit, page.getByRole('radio', { name: 'Химия' }));
        await pressShown(visit, page.getByRole('button', { name: 'Добавить фото или файл' }));
        await pressShown(visit, page.getByRole('button', { name: 'Приложить файл' }));
        const chooser = page.waitForEvent('filechooser');
        await pressShown(visit, page.getByRole('button', { name: 'Из файлов' }));
        const file = { name: 'lab.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(2 << 20, 7) };
        await (await chooser).setFiles(file);
        await pressShown(visit, page.getByRole('button', { name: 'Задать 1 вопрос' }));
        await expectText(visit, 'Оплати, чтобы начать работу');

        const uploads: string[] = [];
        page.on('request', (request) => {
          if (/^multipart\/form-data/.test(request.headers()['content-type'] ?? ''))
            uploads.push(request.url());
        });
        // Every answer now comes a few seconds after its request went, as from a service busy storing.
        const network = await visit.context.newCDPSession(page);
        await network.send('Network.enable');
        const answerDelay = (latency: number) =>
          network.send('Network.emulateNetworkConditions', {
            offline: false,
            latency,
            downloadThroughput: -1,
            uploadThroughput: -1,
          });
        await answerDelay(SLOW_ANSWER_MS);
        await pressShown(visit, page.getByRole('button', { name: 'Оплатить 300 р.' }));
        const end = Date.now() + WAIT_MS;
        while (!(await page.evaluate(() => (window as { bodiesSent?: number }).bodiesSent))) {
          if (Date.now() > end) assert.fail('the file was never sent');
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        // All of it is sent and its answer is on the way: more than the no-progress wait passes.
        await page.clock.fastForward(REQUEST_TIMEOUT_MS + 5_000);
        const seen = (what: string, target: Locator) =>
          target.waitFor().then(
            () => what,
            () => 'nothing',
          );
        const outcome = await Promise.race([
          seen('the payment page', page.getByTestId('payment-page')),
          seen('a retry alert', page.getByText(RETRY_MESSAGE).first()),
        ]);
        await answerDelay(0);
        await screenshot(page, 'slow-stored-upload-payment');
        assert.equal(outcome, 'the payment page');
        assert.equal(uploads.length, 1, 'the file was sent more than once');
        const orders = (await consoleApi<ConsoleOrder[]>('/orders')).filter((order) => order.phone === phone);
        assert.deepEqual(
          orders.map((order) => order.attachments.map((file) => file.name)),
          [['lab.pdf']],
        );
      },
    );
  });
});

describe('a browser that refuses to store', () => {
  test('web sign-in explains in Russian that the sign-in could not be kept, and stays on the sheet', () =>
    withVisit(
      'storage refused',
      () =>
        openPage((context) =>
          context.addInitScript(() => {
            // As a full or locked-down site storage answers: the token cannot be written.
            const setItem = Storage.prototype.setItem;
            Storage.prototype.setItem = function (key: string, value: string) {
              if (key === 'AUTH_KEY')
                throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
              setItem.call(this, key, value);
            };
          }),
        ),
      async (visit) => {
        const { page } = visit;
        await press(visit, page.getByRole('button', { name: 'Войти в аккаунт' }).first());
        await press(visit, page.getByRole('button', { name: 'Войти через Яндекс' }).first());
        await expectText(visit, 'Авторизация через Яндекс');
        const provider = page.frameLocator('iframe[title="web-view"]');
        await provider.getByLabel('Почта аккаунта').fill(`storage-${Date.now()}@yandex.example`);
        await provider.getByRole('button', { name: 'Войти' }).click();

        await expectText(visit, /^Не удалось сохранить вход на этом устройстве/);
        await screenshot(page, 'storage-refused-alert');
        assert.equal(await page.getByText(/quota|QuotaExceeded/i).count(), 0);
        await pressRole(page, 'button', 'OK');
        await expectText(visit, 'Авторизация через Яндекс');
        assert.equal(await page.getByTestId('bottom-tab-bar').count(), 0);
      },
    ));
});

/** Waits, on the wall clock, until the refresh has reached the frozen service. */
async function expectHeld(held: Route[]): Promise<void> {
  const end = Date.now() + 30_000;
  while (held.length === 0) {
    if (Date.now() > end) assert.fail('the refresh never asked the service');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
