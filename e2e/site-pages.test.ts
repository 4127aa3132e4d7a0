import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  consoleApi,
  type ConsoleOrder,
  expectText,
  ORIGIN,
  launchBrowser,
  screenshot,
  tokenFor,
  VIEWPORT,
  WAIT_MS,
  withVisit,
} from './harness';

after(closeBrowser);

async function openPage(url: string) {
  const context = await (
    await launchBrowser()
  ).newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  context.setDefaultTimeout(WAIT_MS);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return { context, page, errors };
}

async function paymentPage(): Promise<string> {
  const phone = '79990009001';
  const token = await tokenFor(phone);
  const { groupHash: hash } = await consoleApi<ConsoleOrder>('/orders', { phone, paid: false });
  const answer = await fetch(`${ORIGIN}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      query:
        'mutation ($hash: String) { url: BuyQuestions(paymentMethod: 4, paymentSystem: 4, currency: 5, amount: 1, ordersGroupHash: $hash) }',
      variables: { hash },
    }),
  });
  return ((await answer.json()) as { data: { url: string } }).data.url;
}

describe('the site’s own pages in a phone-sized browser', () => {
  test('paying ends on the success address with the group hash', async () => {
    const url = await paymentPage();
    await withVisit(
      'payment success',
      () => openPage(url),
      async (visit) => {
        await expectText(visit, 'Оплата вопросов');
        await screenshot(visit.page, 'payment-page');
        await visit.page.getByRole('button', { name: /Оплатить 300 р\./ }).click();
        await visit.page.waitForURL(/\?p=success&gh=/);
        assert.match(visit.page.url(), /\/app\/payment\/success\?p=success&gh=[0-9a-f-]{36}$/);
      },
    );
  });

  test('declining ends on the error address', async () => {
    const url = await paymentPage();
    await withVisit(
      'payment declined',
      () => openPage(url),
      async (visit) => {
        await visit.page.getByRole('button', { name: 'Отказаться от оплаты' }).click();
        await visit.page.waitForURL(/\/app\/payment\/error$/);
      },
    );
  });

  test('the web sign-in ends on an address carrying auth_token_id', () =>
    withVisit(
      'web sign-in',
      () => openPage(`${ORIGIN}/api/oauth/yandex/redirect?sourceAppType=mobile_app&fingerprint=e2e`),
      async (visit) => {
        await visit.page.getByRole('button', { name: 'Войти' }).click();
        await visit.page.waitForURL(/auth_token_id=/);
        assert.match(visit.page.url(), /\/api\/oauth\/yandex\/done\?auth_token_id=[\w-]+$/);
      },
    ));

  test('the expert console answers an order', async () => {
    const order = await consoleApi<ConsoleOrder>('/orders', {
      phone: '79990009002',
      description: 'Задача из консоли',
    });
    await withVisit(
      'console',
      () => openPage(`${ORIGIN}/console`),
      async (visit) => {
        await visit.page.getByText(`#${order.id}`, { exact: true }).click();
        await expectText(visit, 'Задача из консоли');
        await visit.page.getByPlaceholder('Текст ответа').fill('Ответ эксперта');
        await visit.page.getByRole('button', { name: 'Отправить ответ' }).click();
        await expectText(visit, 'Ответ отправлен');
        const answered = await consoleApi<ConsoleOrder>(`/orders/${order.id}`);
        assert.equal(answered.status, '3');
        assert.deepEqual(
          answered.answers.map((answer) => answer.answer),
          ['Ответ эксперта'],
        );
      },
    );
  });
});
