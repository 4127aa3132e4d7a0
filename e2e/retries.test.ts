// What a dropped answer or an expert acting meanwhile does to the student's requests, on a touch phone
// against the stand-in: a purchase resumed by one retry, an acceptance refused or found applied, and a
// server draft that cannot be continued on this device.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import {
  chooseSubject,
  closeBrowser,
  consoleApi,
  type ConsoleOrder,
  type ConsoleSession,
  expectText,
  freshPhone,
  openSignedInThroughScreens,
  ordersOf,
  press,
  pressShown,
  screenshot,
  shown,
  TEST_PICTURE,
  userOf,
  type Visit,
  waitUntil,
  withVisit,
  writeQuestionText,
} from './harness';

after(closeBrowser);

const RETRY_MESSAGE = 'При выполнении запроса произошла ошибка';

/** The GraphQL requests of the page whose body names `field`, as they leave. */
function requestsNaming(page: Page, field: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (
      request.method() === 'POST' &&
      request.url().endsWith('/graphql') &&
      request.postData()?.includes(field)
    )
      seen.push(request);
  });
  return seen;
}

/** The first request naming `field` reaches the service and is applied; its answer is lost on the way back. */
async function loseFirstAnswer(page: Page, field: string): Promise<void> {
  let lost = false;
  await page.route('**/graphql', async (route: Route) => {
    const body = route.request().postData() ?? '';
    if (lost || !body.includes(field)) return route.fallback();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
}

/** The alerts drawn over the app, one at a time. */
const alertDialog = (page: Page) => page.getByRole('alertdialog');

async function attachPicture(visit: Visit, name: string) {
  const { page } = visit;
  const tiles = page.getByLabel('Открыть фото', { exact: true }).filter({ visible: true });
  const before = await tiles.count();
  await pressShown(visit, page.getByRole('button', { name: 'Добавить фото или файл' }));
  const chooser = page.waitForEvent('filechooser');
  await pressShown(visit, page.getByRole('button', { name: 'Сделать фото' }));
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: TEST_PICTURE });
  await waitUntil(async () => (await tiles.count()) === before + 1, `the picture ${name} shown`);
}

/** A student with an answered question, signed in through the screens and looking at the answer. */
async function openAnswer(
  phone: string,
  description: string,
): Promise<{ visit: Visit; order: ConsoleOrder }> {
  const placed = await consoleApi<ConsoleOrder>('/orders', { phone, description });
  const order = await consoleApi<ConsoleOrder>(`/orders/${placed.id}/answer`, { text: 'Ответ эксперта.' });
  const visit = await openSignedInThroughScreens('phone', phone);
  await pressShown(visit, visit.page.getByText(description, { exact: true }));
  await expectText(visit, 'Ответ эксперта готов');
  await shown(visit.page.getByRole('button', { name: 'Принять работу' })).waitFor();
  return { visit, order };
}

describe('retries and refusals', () => {
  test('a lost answer to the payment request and one retry: two orders, each paid once', async () => {
    const phone = freshPhone();
    const { user } = await consoleApi<ConsoleSession>('/sessions', { phone });
    await consoleApi(`/users/${user.id}/balance`, { balance: 1 });
    await withVisit(
      'retry-purchase',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        await pressShown(visit, page.getByRole('button', { name: 'Задать вопрос' }));
        await chooseSubject(visit, 'Хим', 'Химия');
        await writeQuestionText(visit, 'Уравняй реакцию горения метана');
        await attachPicture(visit, 'methane.png');
        await pressShown(visit, page.getByRole('button', { name: 'Добавить вопрос' }));
        await writeQuestionText(visit, 'Сколько молей в 18 граммах воды?');
        await pressShown(visit, page.getByRole('button', { name: 'Задать 2 вопроса' }));
        await shown(page.getByText('Оплати, чтобы начать работу', { exact: true })).waitFor();

        const drafts = requestsNaming(page, 'CreateDraftOrder');
        const binds = requestsNaming(page, 'TryToBindClientToOrders');
        const payments = requestsNaming(page, 'BuyQuestions');
        await loseFirstAnswer(page, 'BuyQuestions');
        await pressShown(visit, page.getByRole('button', { name: 'Оплатить 300 р.' }));
        await expectText(visit, RETRY_MESSAGE);
        await screenshot(page, 'retry-purchase-alert');
        // The first try made both drafts and bound them: the balance went on the first question.
        const held = await ordersOf(phone);
        assert.deepEqual(
          held.map(({ status }) => status),
          ['6', '1'],
        );

        await press(visit, page.getByRole('button', { name: 'Повторить' }).first());
        const frame = page.frameLocator('[data-testid="payment-page"] iframe');
        await pressShown(visit, frame.getByRole('button', { name: 'Оплатить 300 р.' }));
        await page.getByTestId('bottom-tab-bar').waitFor();

        await waitUntil(
          async () => (await ordersOf(phone)).every((order) => order.status === '6'),
          'both questions paid',
        );
        const orders = await ordersOf(phone);
        assert.deepEqual(
          orders.map(({ id, groupHash, description, attachments }) => [
            id,
            groupHash,
            description,
            attachments.length,
          ]),
          held.map(({ id, groupHash, description }, index) => [
            id,
            groupHash,
            description,
            index === 0 ? 1 : 0,
          ]),
          'the same two drafts, with their files once',
        );
        assert.equal((await userOf(phone)).balance, 0, 'nothing paid twice lands on the balance');
        assert.equal(drafts.length, 2);
        assert.equal(binds.length, 2);
        assert.equal(payments.length, 2);
        for (const request of payments) assert.match(request.postData() ?? '', /"amount":1\b/);
      },
    );
  });

  test('the expert cancels while the student reads the answer: one alert, then the cancelled screen', async () => {
    const phone = freshPhone();
    const description = 'Докажи теорему Пифагора.';
    const opened = await openAnswer(phone, description);
    await withVisit(
      'refused-accept',
      async () => opened.visit,
      async (visit) => {
        const { page } = visit;
        const accepts = requestsNaming(page, 'ConfirmOrderCompletion');
        // The question's poll waits until the acceptance has gone: the student has not seen the change.
        let releasePolls = () => {};
        const accepted = new Promise<void>((resolve) => (releasePolls = resolve));
        await page.route('**/graphql', async (route) => {
          const body = route.request().postData() ?? '';
          if (body.includes('ConfirmOrderCompletion')) releasePolls();
          else if (body.includes('clientOrders')) await accepted;
          await route.fallback();
        });
        await consoleApi(`/orders/${opened.order.id}/cancel`, { reason: 'Эксперт заболел' });

        await pressShown(visit, page.getByRole('button', { name: 'Принять работу' }));
        await alertDialog(page).waitFor();
        assert.equal(await alertDialog(page).getByText('Ответ ещё не готов к приёмке').count(), 1);
        await expectText(visit, 'Вопрос отменён');
        await screenshot(page, 'refused-accept-alert');
        await press(visit, alertDialog(page).getByRole('button', { name: 'OK' }));
        await alertDialog(page).waitFor({ state: 'detached' });
        await expectText(visit, 'Эксперт заболел');
        await screenshot(page, 'refused-accept-cancelled');
        await page.waitForTimeout(1_000);
        assert.equal(await alertDialog(page).count(), 0, 'no second alert');
        assert.equal(accepts.length, 1, 'the refused acceptance is not sent again');
      },
    );
  });

  test('an acceptance whose answer is lost after the service applied it: no loop, the confirmation', async () => {
    const phone = freshPhone();
    const description = 'Найди площадь круга радиуса 2.';
    const opened = await openAnswer(phone, description);
    await withVisit(
      'lost-accept',
      async () => opened.visit,
      async (visit) => {
        const { page } = visit;
        const accepts = requestsNaming(page, 'ConfirmOrderCompletion');
        await loseFirstAnswer(page, 'ConfirmOrderCompletion');
        await pressShown(visit, page.getByRole('button', { name: 'Принять работу' }));
        await expectText(visit, RETRY_MESSAGE);
        await press(visit, page.getByRole('button', { name: 'Повторить' }).first());
        await expectText(visit, 'Работа принята!');
        await screenshot(page, 'lost-accept-confirmed');
        assert.equal(await alertDialog(page).count(), 0, 'no alert after the retry');
        assert.equal(accepts.length, 2, 'one retry, no loop');
        assert.equal((await consoleApi<ConsoleOrder>(`/orders/${opened.order.id}`)).status, '4');
      },
    );
  });

  test('continuing a server draft whose subject is unknown keeps the server copy and says why', async () => {
    const phone = freshPhone();
    const description = 'Черновик по предмету, которого больше нет.';
    const draft = await consoleApi<ConsoleOrder>('/orders', { phone, description, paid: false });
    await withVisit(
      'continue-unknown-subject',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        // The catalogue this device loads no longer holds the draft's subject.
        await page.route('**/storage/subjects.client.json', async (route) => {
          const answer = await route.fetch();
          const subjects = (await answer.json()) as { title: string }[];
          await route.fulfill({
            response: answer,
            json: subjects.filter(({ title }) => title !== draft.subjectTitle),
          });
        });
        await page.reload();
        await page.getByTestId('bottom-tab-bar').waitFor();
        const row = page.getByTestId(`question-${draft.id}`);
        await row.waitFor();
        await press(visit, row.getByRole('button', { name: 'Продолжить' }).first());
        await alertDialog(page).waitFor();
        await expectText(visit, 'Не удалось открыть черновик');
        await screenshot(page, 'continue-unknown-subject');
        await press(visit, alertDialog(page).getByRole('button', { name: 'OK' }));
        assert.equal(
          (await consoleApi<ConsoleOrder>(`/orders/${draft.id}`)).status,
          '1',
          'the server copy stays',
        );
        await row.waitFor();
        const stored = await page.evaluate(() => window.localStorage.getItem('DRAFT_ORDERS') ?? '');
        assert.ok(!stored.includes(description), 'no local draft was stored');
      },
    );
  });
});
