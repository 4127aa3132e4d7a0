// The app's web views with pages it does not own: an acquirer's page in the middle of a payment, and
// web sign-in with the stand-in at a network name (as a phone on the same network reaches it) rather
// than at loopback. The name is mapped to 127.0.0.1 inside Chromium, so nothing leaves this machine;
// the sign-in test starts a stand-in of its own whose public origin is that name, serving the run's
// build (a development build, which takes its service address from the page's origin).
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { chromium, type Browser, type Frame, type Page } from 'playwright-core';

import {
  ARTIFACTS,
  chooseSubject,
  chromiumPath,
  closeBrowser,
  consoleApi,
  type ConsoleOrder,
  freshPhone,
  openSignedInThroughScreens,
  ORIGIN,
  press,
  pressShown,
  PROFILES,
  screenshot,
  shown,
  type Visit,
  WAIT_MS,
  waitUntil,
  withVisit,
} from './harness';
import { startStandIn, type StandIn } from '../server/standIn';

const NETWORK_NAME = 'tesmar-stand-in.test';
const ACQUIRER = 'https://acquirer.test';

let standIn: StandIn | undefined;
let networkBrowser: Browser | undefined;

after(async () => {
  await closeBrowser();
  await networkBrowser?.close();
  await standIn?.close();
});

/** A port nobody listens on just now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

const paymentFrame = (page: Page) => page.frameLocator('[data-testid="payment-page"] iframe');

/** From the tab bar's ask button to the payment screen of a one-question order. */
async function askOneQuestion(visit: Visit, text: string) {
  const { page } = visit;
  await pressShown(visit, page.getByRole('button', { name: 'Задать вопрос' }));
  await chooseSubject(visit);
  await pressShown(visit, page.getByRole('button', { name: /^Текст вопроса: / }));
  await shown(page.getByLabel('Текст вопроса', { exact: true })).fill(text);
  await pressShown(visit, page.getByRole('button', { name: 'Сохранить' }));
  await pressShown(visit, page.getByRole('button', { name: 'Задать 1 вопрос' }));
  await shown(page.getByText('Оплати, чтобы начать работу')).waitFor();
}

describe('web views', () => {
  test("a payment goes through an acquirer's page on another host; a look-alike address does not complete it", async () => {
    const phone = freshPhone();
    await withVisit(
      'acquirer-page',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        // Chromium asks before a page of the public network sends its frame to this machine; the
        // acquirer counts as public here, the stand-in is on loopback (a real service is public too).
        await visit.context.grantPermissions(['local-network-access']);
        let groupHash = '';
        page.on('request', (request) => {
          const body = request.postDataJSON() as { variables?: { ordersGroupHash?: string } } | null;
          if (request.url().endsWith('/graphql') && body?.variables?.ordersGroupHash)
            groupHash = body.variables.ordersGroupHash;
        });
        // The service's payment address sends the student to the acquirer first, as a real one does.
        // The acquirer's check then sends the frame back to the service's payment page, with the
        // success marker and this very group in its query: not the success page, so not a success.
        let sentToAcquirer = false;
        await page.route(`${ORIGIN}/pay/*`, async (route) => {
          if (sentToAcquirer || route.request().method() !== 'GET') return route.continue();
          sentToAcquirer = true;
          const back = `${route.request().url()}?p=success&gh=${groupHash}`;
          const acquirer = `${ACQUIRER}/3ds?back=${encodeURIComponent(back)}`;
          // Sent on by the page itself: Chromium does not let a test route a redirected frame's request.
          await route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: `<script>location.replace(${JSON.stringify(acquirer)})</script>`,
          });
        });
        await page.route(`${ACQUIRER}/**`, (route) =>
          route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: `<!doctype html><meta name="viewport" content="width=device-width">
<h1>Подтверждение платежа</h1><p>Банк проверяет карту.</p>
<button onclick="location.href = new URLSearchParams(location.search).get('back')">Подтвердить</button>`,
          }),
        );

        await askOneQuestion(visit, 'Чем кислота отличается от основания?');
        await pressShown(visit, page.getByRole('button', { name: 'Оплатить 300 р.' }));
        await paymentFrame(page).getByRole('heading', { name: 'Подтверждение платежа' }).waitFor();
        await screenshot(page, 'web-views-acquirer-page');
        await press(visit, paymentFrame(page).getByRole('button', { name: 'Подтвердить' }));

        // The service's own payment page, with the look-alike address: the payment is still open.
        const pay = paymentFrame(page).getByRole('button', { name: /^Оплатить/ });
        await pay.waitFor();
        const framed = page.frames().find((frame: Frame) => frame.url().includes('/pay/'));
        assert.match(framed?.url() ?? '', new RegExp(`\\?p=success&gh=${groupHash}$`));
        // A success would close the page as soon as the balance is reloaded: give it that time.
        await page.waitForTimeout(1500);
        assert.equal(await page.getByTestId('payment-page').count(), 1, 'the payment page stays open');
        assert.ok(
          (await consoleApi<ConsoleOrder[]>('/orders')).every(
            (order) => order.phone !== phone || order.status !== '6',
          ),
          'nothing is paid yet',
        );

        await press(visit, pay);
        await page.getByTestId('payment-page').waitFor({ state: 'detached' });
        await waitUntil(
          async () =>
            (await consoleApi<ConsoleOrder[]>('/orders')).some(
              (order) => order.phone === phone && order.status === '6',
            ),
          'the order paid',
        );
      },
    );
  });

  describe('with the stand-in at a network name', () => {
    let networkOrigin = '';

    before(async () => {
      const port = await freePort();
      networkOrigin = `http://${NETWORK_NAME}:${port}`;
      const webRoot = process.env.E2E_WEB_ROOT ?? path.join(ARTIFACTS, `web-${process.env.E2E_PORT ?? 8125}`);
      standIn = await startStandIn({ port, dataDir: null, seed: true, webRoot, publicOrigin: networkOrigin });
      networkBrowser = await chromium.launch({
        executablePath: chromiumPath(),
        args: ['--no-sandbox', `--host-resolver-rules=MAP ${NETWORK_NAME} 127.0.0.1`],
      });
    });

    test('web sign-in through the provider page signs the student in', async () => {
      const context = await networkBrowser!.newContext({ ...PROFILES.phone, locale: 'ru-RU' });
      context.setDefaultTimeout(WAIT_MS);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const visit: Visit = { context, page, errors, profile: 'phone' };
      await withVisit(
        'web-sign-in-network-name',
        async () => {
          await page.goto(networkOrigin);
          return visit;
        },
        async () => {
          await press(visit, page.getByRole('button', { name: 'Войти в аккаунт' }).first());
          await press(visit, page.getByRole('button', { name: 'Войти через Яндекс' }).first());
          const provider = page.frameLocator('iframe[title="web-view"]');
          const email = provider.getByLabel('Почта аккаунта');
          await email.waitFor();
          assert.ok(
            page
              .frames()
              .some((frame) => frame.url().startsWith(`${networkOrigin}/api/oauth/yandex/redirect?`)),
            'the sign-in page comes from the stand-in at its network name',
          );
          await screenshot(page, 'web-views-sign-in-network-name');
          await email.fill(`student-${Date.now()}@yandex.example`);
          await press(visit, provider.getByRole('button', { name: 'Войти' }));
          await page.getByTestId('bottom-tab-bar').waitFor();
          await waitUntil(
            async () => (await shown(page.getByText('Авторизация через Яндекс')).count()) === 0,
            'the sign-in sheet closed',
          );
          assert.deepEqual(errors, []);
        },
      );
    });
  });
});
