import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  consoleApi,
  type ConsoleOrder,
  type ConsoleSession,
  freshPhone,
  openAsNewVisitor,
  openPage,
  ordersOf,
  pressShown,
  type Profile,
  questionInWork,
  requestCode,
  screenshot,
  shown,
  TEST_PICTURE,
  typeCode,
  userOf,
  type Visit,
  waitUntil,
  withVisit,
  writeQuestionText,
} from './harness';

after(closeBrowser);

/** Waits for `text` on the screen in front (the same text may sit on screens under it). */
async function expectShown(visit: Visit, text: string | RegExp) {
  await shown(visit.page.getByText(text, { exact: typeof text === 'string' })).waitFor({ state: 'visible' });
}

/** A signed-in student with `balance` prepaid questions, on the tab area. */
async function openSignedInWithBalance(
  phone: string,
  balance: number,
  profile: Profile = 'phone',
): Promise<Visit> {
  const { token, user } = await consoleApi<ConsoleSession>('/sessions', { phone });
  await consoleApi(`/users/${user.id}/balance`, { balance });
  const visit = await openPage(async (context) => {
    await context.addInitScript((saved: string) => {
      if (!window.localStorage.getItem('AUTH_KEY')) window.localStorage.setItem('AUTH_KEY', saved);
    }, token);
  }, profile);
  await visit.page.getByTestId('bottom-tab-bar').waitFor();
  return visit;
}

async function chooseSubject(visit: Visit, typed: string, title: string) {
  const { page } = visit;
  const search = shown(page.getByLabel('Найти предмет', { exact: true }));
  await search.waitFor();
  await search.pressSequentially(typed, { delay: 20 });
  await expectShown(visit, /^Найдено \d+ предмет(а|ов)?$/);
  await pressShown(visit, page.getByRole('radio', { name: title }));
}

async function attachPicture(visit: Visit, name: string) {
  const { page } = visit;
  const tiles = page.getByLabel('Открыть фото', { exact: true }).filter({ visible: true });
  const before = await tiles.count();
  await pressShown(visit, page.getByRole('button', { name: 'Добавить фото или файл' }));
  const chooser = page.waitForEvent('filechooser');
  await pressShown(visit, page.getByRole('button', { name: 'Сделать фото' }));
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: TEST_PICTURE });
  await waitUntil(
    async () => (await tiles.count()) === before + 1,
    `the picture ${name} shown on its question`,
  );
}

async function attachDocument(visit: Visit, name: string, buffer: Buffer) {
  const { page } = visit;
  await pressShown(visit, page.getByRole('button', { name: 'Добавить фото или файл' }));
  await pressShown(visit, page.getByRole('button', { name: 'Приложить файл' }));
  const chooser = page.waitForEvent('filechooser');
  await pressShown(visit, page.getByRole('button', { name: 'Из файлов' }));
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
  await shown(page.getByText(name, { exact: true })).waitFor();
}

/** From the tab bar's ask button to the payment screen of a one-question order. */
async function askOneQuestion(visit: Visit, text: string) {
  await pressShown(visit, visit.page.getByRole('button', { name: 'Задать вопрос' }));
  await chooseSubject(visit, 'Хим', 'Химия');
  await writeQuestionText(visit, text);
  await pressShown(visit, visit.page.getByRole('button', { name: 'Задать 1 вопрос' }));
  await expectShown(visit, 'Оплати, чтобы начать работу');
}

const paymentPage = (page: Page) => page.frameLocator('[data-testid="payment-page"] iframe');

async function payOnPaymentPage(visit: Visit, caption: string) {
  await pressShown(visit, visit.page.getByRole('button', { name: caption }));
  await pressShown(visit, paymentPage(visit.page).getByRole('button', { name: /^Оплатить/ }));
}

describe('asking a question', () => {
  test('a visitor asks two questions with pictures, signs in by phone on the way and pays', async () => {
    const phone = freshPhone();
    await withVisit(
      'order-signed-out',
      () => openAsNewVisitor(),
      async (visit) => {
        const { page } = visit;
        await pressShown(visit, page.getByRole('button', { name: 'Начать прямо сейчас' }));
        await chooseSubject(visit, 'матем', 'Математика');

        await expectShown(visit, 'Вопрос №1');
        await writeQuestionText(visit, 'Реши уравнение x² − 5x + 6 = 0');
        await attachPicture(visit, 'first.png');
        await pressShown(visit, page.getByRole('button', { name: 'Добавить вопрос' }));
        await expectShown(visit, 'Вопрос №2');
        await writeQuestionText(visit, 'Найди производную функции sin(2x)');
        await attachPicture(visit, 'second.png');
        await pressShown(visit, page.getByRole('button', { name: 'Задать 2 вопроса' }));

        await pressShown(visit, page.getByRole('button', { name: 'Войти по номеру телефона' }));
        await typeCode(page, await requestCode(visit, phone.slice(1)));

        await expectShown(visit, 'Оплати, чтобы начать работу');
        await expectShown(visit, '2 вопроса');
        await expectShown(visit, '2 вложения');
        await payOnPaymentPage(visit, 'Оплатить 600 р.');

        await page.getByTestId('bottom-tab-bar').waitFor();
        await waitUntil(
          async () => (await ordersOf(phone)).filter((order) => order.status === '6').length === 2,
          'both questions paid on the stand-in',
        );
        const orders = await ordersOf(phone);
        assert.equal(orders.length, 2);
        for (const order of orders)
          assert.equal(order.attachments.length, 1, `files of "${order.description}"`);
        const drafts = await page.evaluate(() => window.localStorage.getItem('DRAFT_ORDERS'));
        assert.ok(!drafts?.includes('Реши уравнение'), 'the paid order is no longer a draft');
      },
    );
  });

  test('a student with a prepaid question asks one: paid from the balance, no payment page', async () => {
    const phone = freshPhone();
    await withVisit(
      'order-from-balance',
      () => openSignedInWithBalance(phone, 1),
      async (visit) => {
        const { page } = visit;
        // This time the flow opens from the balance: "Потратить".
        await pressShown(visit, page.getByRole('tab', { name: 'Баланс' }));
        await pressShown(visit, page.getByRole('button', { name: 'Потратить' }));
        await chooseSubject(visit, 'Хим', 'Химия');
        await writeQuestionText(visit, 'Уравняй реакцию горения метана');
        await pressShown(visit, page.getByRole('button', { name: 'Задать 1 вопрос' }));
        await expectShown(visit, 'С моего баланса');
        assert.equal(await shown(page.getByRole('button', { name: 'У меня есть промокод' })).count(), 0);
        await pressShown(visit, page.getByRole('button', { name: 'Списать с баланса' }));

        await page
          .getByText('Оплати, чтобы начать работу')
          .filter({ visible: true })
          .waitFor({ state: 'hidden' });
        assert.equal(await page.getByTestId('payment-page').count(), 0);
        await waitUntil(
          async () => (await ordersOf(phone)).some((order) => order.status === '6'),
          'the order paid',
        );
        assert.equal((await userOf(phone)).balance, 0);
        // One question bought: the student lands on that question.
        const [paid] = await ordersOf(phone);
        await page.waitForURL(new RegExp(`/question/${paid?.id}(/|$)`));
      },
    );
  });

  test('promo codes change the amount; a refused one says so (desktop browser)', async () => {
    const phone = freshPhone();
    await withVisit(
      'order-promo',
      () => openSignedInWithBalance(phone, 0, 'desktop'),
      async (visit) => {
        const { page } = visit;
        await askOneQuestion(visit, 'Что такое валентность атома?');
        await expectShown(visit, 'Оплатить 300 р.');

        for (const [code, caption] of [
          ['TESMAR1', 'Оплатить 1 р.'],
          ['SALE30', 'Оплатить 210 р.'],
        ] as const) {
          await pressShown(visit, page.getByRole('button', { name: 'У меня есть промокод' }));
          await shown(page.getByLabel('Промокод', { exact: true })).fill(code);
          await pressShown(visit, page.getByRole('button', { name: 'Применить' }));
          await expectShown(visit, caption);
          await expectShown(visit, 'Промокод');
          await pressShown(visit, page.getByRole('button', { name: 'Отменить промокод' }));
          await expectShown(visit, 'Оплатить 300 р.');
        }

        await pressShown(visit, page.getByRole('button', { name: 'У меня есть промокод' }));
        await shown(page.getByLabel('Промокод', { exact: true })).fill('NOSUCHCODE');
        await pressShown(visit, page.getByRole('button', { name: 'Применить' }));
        await expectShown(visit, 'К сожалению, такого промокода не существует');
        await expectShown(visit, 'Оплатить 300 р.');
        await shown(page.getByRole('button', { name: 'У меня есть промокод' })).waitFor();
      },
    );
  });

  test('a declined payment returns to the payment screen; paying again succeeds', async () => {
    const phone = freshPhone();
    await withVisit(
      'order-declined',
      () => openSignedInWithBalance(phone, 0),
      async (visit) => {
        const { page } = visit;
        await askOneQuestion(visit, 'Как определить степень окисления?');
        await pressShown(visit, page.getByRole('button', { name: 'Оплатить 300 р.' }));
        await pressShown(visit, paymentPage(page).getByRole('button', { name: 'Отказаться от оплаты' }));

        await page.getByTestId('payment-page').waitFor({ state: 'detached' });
        const pay = shown(page.getByRole('button', { name: 'Оплатить 300 р.' }));
        await waitUntil(async () => await pay.isEnabled(), 'the pay button enabled again');
        assert.ok(await shown(page.getByRole('button', { name: 'У меня есть промокод' })).isEnabled());
        const draft = await page.evaluate(() => window.localStorage.getItem('DRAFT_ORDERS'));
        assert.ok(
          draft?.includes('Как определить степень окисления?'),
          'the draft stays after a declined payment',
        );

        await payOnPaymentPage(visit, 'Оплатить 300 р.');
        await page.getByTestId('payment-page').waitFor({ state: 'detached' });
        await waitUntil(
          async () => (await ordersOf(phone)).some((order) => order.status === '6'),
          'the order paid',
        );
      },
    );
  });

  test('a student blocked while asking reaches the locked screen at payment', async () => {
    const phone = freshPhone();
    await withVisit(
      'order-blocked',
      () => openSignedInWithBalance(phone, 0),
      async (visit) => {
        const { page } = visit;
        await askOneQuestion(visit, 'Сколько молей в 18 граммах воды?');
        await consoleApi(`/users/${(await userOf(phone)).id}/block`, { blocked: true });
        await pressShown(visit, page.getByRole('button', { name: 'Оплатить 300 р.' }));
        await expectShown(visit, 'Упс! Пользователь заблокирован 🥴');
      },
    );
  });

  test('a draft left on the question screen survives a reload, picture and all, and can be paid', async () => {
    const phone = freshPhone();
    await withVisit(
      'order-draft-reload',
      () => openSignedInWithBalance(phone, 0),
      async (visit) => {
        const { page } = visit;
        await pressShown(visit, page.getByRole('button', { name: 'Задать вопрос' }));
        await chooseSubject(visit, 'Хим', 'Химия');
        await writeQuestionText(visit, 'Как уравнять окислительно-восстановительную реакцию?');
        await attachPicture(visit, 'reaction.png');
        const kept = await page.evaluate(() => window.localStorage.getItem('DRAFT_ORDERS') ?? '');
        assert.match(
          kept,
          /\/picked-files\/[0-9a-f-]{36}\/reaction\.jpg/,
          'the picture has an address that outlives the page',
        );
        assert.doesNotMatch(kept, /blob:/);

        await page.reload();
        await page.getByTestId('bottom-tab-bar').waitFor();
        await pressShown(
          visit,
          page.getByText('Как уравнять окислительно-восстановительную реакцию?', { exact: true }),
        );

        await expectShown(visit, 'Вопрос №1');
        await expectShown(visit, 'Как уравнять окислительно-восстановительную реакцию?');
        const tile = shown(page.getByLabel('Открыть фото', { exact: true }));
        await tile.waitFor();
        await waitUntil(
          () =>
            tile
              .locator('img')
              .evaluateAll((images) =>
                images.some(
                  (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
                ),
              ),
          'the picture shown again after the reload',
        );
        await expectShown(visit, 'Вложения');
        const title = shown(page.getByText('Вопрос №1', { exact: true }));
        await waitUntil(
          async () => ((await title.boundingBox())?.x ?? 375) < 40,
          'the question screen in place',
        );
        await screenshot(page, 'order-draft-reloaded');

        // The subject screen stays behind the reopened question.
        await pressShown(visit, page.getByRole('button', { name: 'Назад' }));
        await expectShown(visit, 'Выбери предмет');

        // Paying the reloaded draft sends its kept picture.
        await pressShown(visit, page.getByRole('button', { name: 'Назад' }));
        await shown(page.getByTestId('bottom-tab-bar')).waitFor();
        await pressShown(
          visit,
          page.getByText('Как уравнять окислительно-восстановительную реакцию?', { exact: true }),
        );
        await pressShown(visit, page.getByRole('button', { name: 'Задать 1 вопрос' }));
        await expectShown(visit, 'Оплати, чтобы начать работу');
        await payOnPaymentPage(visit, 'Оплатить 300 р.');
        await waitUntil(
          async () => (await ordersOf(phone)).some((order) => order.status === '6'),
          'the reloaded draft paid',
        );
        const [order] = await ordersOf(phone);
        assert.deepEqual(
          order?.attachments.map((file) => file.name),
          ['reaction.jpg'],
          'the picture reached the stand-in',
        );
      },
    );
  });

  test('large files go up with the progress line counting them', async () => {
    const phone = freshPhone();
    await withVisit(
      'order-upload-progress',
      () => openSignedInWithBalance(phone, 0),
      async (visit) => {
        const { page } = visit;
        await pressShown(visit, page.getByRole('button', { name: 'Задать вопрос' }));
        await chooseSubject(visit, 'Хим', 'Химия');
        const big = (seed: number) => Buffer.alloc(5 * 1024 * 1024, seed);
        await attachDocument(visit, 'lab-1.pdf', big(1));
        await attachDocument(visit, 'lab-2.pdf', big(2));
        await pressShown(visit, page.getByRole('button', { name: 'Задать 1 вопрос' }));
        await expectShown(visit, 'Оплати, чтобы начать работу');

        // A slow line: about two seconds per file, so each step of the line can be seen.
        const network = await visit.context.newCDPSession(page);
        await network.send('Network.enable');
        await network.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 0,
          downloadThroughput: -1,
          uploadThroughput: 2.5 * 1024 * 1024,
        });
        await pressShown(visit, page.getByRole('button', { name: 'Оплатить 300 р.' }));
        await expectShown(visit, 'Загружаем файлы: 1 из 2');
        await expectShown(visit, 'Загружаем файлы: 2 из 2');
        await page.getByTestId('payment-page').waitFor();
        await network.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 0,
          downloadThroughput: -1,
          uploadThroughput: -1,
        });
        const [order] = await ordersOf(phone);
        assert.equal(order?.attachments.length, 2);
      },
    );
  });
});

/** Waits for `ms` of real time, so the service's answer can be held back as a slow line would. */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The operation a GraphQL request of the page runs, told by a name or field its body holds. */
const sends = (body: string | null, marker: string) => body?.includes(marker) === true;

describe('the purchase belongs to the flow', () => {
  test('a system back while the balance pays: the order is bought once and its draft is gone', async () => {
    const phone = freshPhone();
    const text = 'Сколько атомов кислорода в молекуле озона?';
    await withVisit(
      'purchase-system-back',
      () => openSignedInWithBalance(phone, 1),
      async (visit) => {
        const { page } = visit;
        await askOneQuestion(visit, text);
        await expectShown(visit, 'С моего баланса');
        const title = shown(page.getByText('Оплати, чтобы начать работу', { exact: true }));
        await waitUntil(
          async () => ((await title.boundingBox())?.x ?? 375) < 40,
          'the payment screen in place',
        );
        await screenshot(page, 'purchase-payment-screen');
        // A slow service: the binding answers late, and the student goes back meanwhile.
        let bindSent = () => {};
        const bindSeen = new Promise<void>((resolve) => (bindSent = resolve));
        await page.route('**/graphql', async (route) => {
          if (sends(route.request().postData(), 'BindOrdersToClient')) {
            bindSent();
            await sleep(1500);
          }
          await route.continue();
        });
        await pressShown(visit, page.getByRole('button', { name: 'Списать с баланса' }));
        await bindSeen;
        await page.goBack();
        await expectShown(visit, 'Вопрос №1');

        // The purchase is seen through all the same: the student lands on the question bought.
        await waitUntil(
          async () => (await ordersOf(phone)).some((order) => order.status === '6'),
          'the order paid',
        );
        const orders = await ordersOf(phone);
        assert.equal(orders.length, 1, 'one order on the stand-in');
        await page.waitForURL(new RegExp(`/question/${orders[0]?.id}(/|$)`));
        const drafts = await page.evaluate(() => window.localStorage.getItem('DRAFT_ORDERS') ?? '');
        assert.ok(!drafts.includes(text), 'the bought order is no draft any more');
        assert.equal((await userOf(phone)).balance, 0);

        // Nothing left to pay again: the list holds the question once, as the service's.
        await pressShown(visit, page.getByRole('button', { name: 'Назад' }));
        await shown(page.getByTestId('bottom-tab-bar')).waitFor();
        await expectShown(visit, text);
        assert.equal(await page.getByText(text, { exact: true }).filter({ visible: true }).count(), 1);
        assert.equal((await ordersOf(phone)).length, 1);
      },
    );
  });

  test('a second tap while the balance purchase completes sends no second purchase', async () => {
    const phone = freshPhone();
    const text = 'Как найти молярную массу серной кислоты?';
    await withVisit(
      'purchase-second-tap',
      () => openSignedInWithBalance(phone, 1),
      async (visit) => {
        const { page } = visit;
        await askOneQuestion(visit, text);
        await expectShown(visit, 'С моего баланса');
        // Once the order is bought, the user's reload answers late: the window a second tap falls in.
        let drafted = 0;
        let bound = false;
        let reloadSent = () => {};
        const reloadSeen = new Promise<void>((resolve) => (reloadSent = resolve));
        await page.route('**/graphql', async (route) => {
          const body = route.request().postData();
          if (sends(body, 'InsertDraftOrder')) drafted += 1;
          if (sends(body, 'BindOrdersToClient')) bound = true;
          else if (bound && sends(body, 'financeAccounts')) {
            reloadSent();
            await sleep(3000);
          }
          await route.continue();
        });
        const pay = shown(page.getByRole('button', { name: 'Списать с баланса' }));
        const box = await pay.boundingBox();
        assert.ok(box, 'the pay button is laid out');
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await reloadSeen;
        // Past the button's own lock after a tap, while the user is still being reloaded.
        await sleep(600);
        const drafts = await page.evaluate(() => window.localStorage.getItem('DRAFT_ORDERS') ?? '');
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

        const [paid] = await ordersOf(phone);
        await page.waitForURL(new RegExp(`/question/${paid?.id}(/|$)`));
        await sleep(500);
        assert.deepEqual(
          {
            draftsCreated: drafted,
            orders: (await ordersOf(phone)).length,
            draftKeptWhileReloading: drafts.includes(text),
          },
          { draftsCreated: 1, orders: 1, draftKeptWhileReloading: false },
          'one purchase, and its draft gone as soon as the order is bought',
        );
      },
    );
  });

  test('paying for extra questions returns to the question itself: one back arrow reaches the list', async () => {
    const phone = freshPhone();
    const asked = 'Две задачи про скорость течения реки.';
    const order = await questionInWork(phone, asked);
    await consoleApi(`/orders/${order.id}/adjustments`, { type: '1', questionsAmount: 2 });
    await withVisit(
      'purchase-extra-questions',
      () => openSignedInWithBalance(phone, 0),
      async (visit) => {
        const { page } = visit;
        await pressShown(visit, page.getByText(asked, { exact: true }));
        await expectShown(visit, 'Вопрос требует уточнений');
        await pressShown(visit, page.getByRole('button', { name: 'Я готов доплатить' }));
        await expectShown(visit, 'Оплачено (1 вопрос)');
        await screenshot(page, 'purchase-extra-questions-payment');
        await payOnPaymentPage(visit, 'Оплатить 300 р.');

        await page.getByTestId('payment-page').waitFor({ state: 'detached' });
        await page.waitForURL(new RegExp(`/question/${order.id}(/|$)`));
        await waitUntil(
          async () => (await consoleApi<ConsoleOrder>(`/orders/${order.id}`)).status !== '13',
          'the extra question paid',
        );
        await expectShown(visit, 'Твой вопрос уже в работе');
        // No second copy of the question under it: one arrow, and the list is in front.
        await pressShown(visit, page.getByRole('button', { name: 'Назад' }));
        await shown(page.getByTestId('bottom-tab-bar')).waitFor();
        await expectShown(visit, 'Мои вопросы');
        assert.doesNotMatch(new URL(page.url()).pathname, /\/question\//, 'the list, not a second copy');
      },
    );
  });
});
