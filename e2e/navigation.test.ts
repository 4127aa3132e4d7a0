// The browser's own back and addresses against the screens: a reopened draft goes back screen by
// screen, the full-screen picture closes before anything moves, and an address of the tab area
// while a question is open leaves no question polling behind it.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  chooseSubject,
  closeBrowser,
  expectText,
  freshPhone,
  openAsNewVisitor,
  openAsSignedIn,
  openSignedInThroughScreens,
  press,
  pressShown,
  questionInWork,
  requestCode,
  screenshot,
  shown,
  TEST_PICTURE,
  typeCode,
  VIEWPORT,
  type Visit,
  WAIT_MS,
  withVisit,
  writeQuestionText,
} from './harness';

after(closeBrowser);

/**
 * The screen in front, by its title: covered screens stay drawn, but hidden from assistive
 * technology; and in place, its slide over.
 */
async function expectInFront(page: Page, title: string | RegExp, address: RegExp): Promise<void> {
  const heading = page.getByRole('heading', { name: title, exact: true });
  await heading.waitFor();
  await page.waitForURL(address);
  const end = Date.now() + WAIT_MS;
  while (((await heading.boundingBox())?.x ?? VIEWPORT.width) > 40) {
    assert.ok(Date.now() < end, `${String(title)} never came in place`);
    await page.waitForTimeout(50);
  }
}

async function startOrder(visit: Visit, from = 'Задать вопрос'): Promise<void> {
  const { page } = visit;
  await pressShown(visit, page.getByRole('button', { name: from }));
  await chooseSubject(visit);
  await expectInFront(page, 'Вопрос №1', /questionIdx=0$/);
}

describe('the system back', () => {
  test('after a reload, a reopened draft goes back question 2 → question 1 → subject → list', async () => {
    await withVisit(
      'back through a reopened draft',
      () => openAsSignedIn(freshPhone()),
      async (visit) => {
        const { page } = visit;
        await page.getByTestId('bottom-tab-bar').waitFor();
        await startOrder(visit);
        await writeQuestionText(visit, 'Сколько молей в 18 г воды?');
        await pressShown(visit, page.getByRole('button', { name: 'Добавить вопрос' }));
        await expectInFront(page, 'Вопрос №2', /questionIdx=1$/);
        await writeQuestionText(visit, 'Сколько атомов в молекуле озона?');

        // The reload leaves the flow's entries in the browser's history, from a page load gone.
        await page.reload();
        await page.getByTestId('bottom-tab-bar').waitFor();
        await pressShown(visit, page.getByText('Сколько молей в 18 г воды?', { exact: true }));
        await expectInFront(page, 'Вопрос №2', /questionIdx=1$/);
        await screenshot(page, 'back-reopened-draft');

        await page.goBack();
        await expectInFront(page, 'Вопрос №1', /questionIdx=0$/);
        await shown(page.getByText('Сколько молей в 18 г воды?', { exact: true })).waitFor();
        await page.goBack();
        await expectInFront(page, 'Выбери предмет', /ORDER_SUBJECT$/);
        await page.goBack();
        await page.waitForURL(/\/questions$/);
        // The flow slides away and is gone.
        await page.getByText('Выбери предмет').first().waitFor({ state: 'detached' });
        await expectText(visit, 'Сколько молей в 18 г воды?');

        // Further back lie the flow's addresses of the page load gone: the screen follows the
        // address (the list, as a reload of it shows), never stays behind it.
        await page.goBack();
        await page.waitForURL(/\/questions$/);
        await page.getByRole('heading', { name: /^Вопрос №/ }).waitFor({ state: 'detached' });
        await expectText(visit, 'Сколько молей в 18 г воды?');
        await screenshot(page, 'back-past-reopened-draft');
      },
    );
  });

  test('after signing in on the way to pay, goes back payment → question 2 → question 1 → subject', async () => {
    const phone = freshPhone();
    await withVisit(
      'back through the flow rebuilt after sign-in',
      () => openAsNewVisitor(),
      async (visit) => {
        const { page } = visit;
        await startOrder(visit, 'Начать прямо сейчас');
        await writeQuestionText(visit, 'Что тяжелее: килограмм ваты или железа?');
        await pressShown(visit, page.getByRole('button', { name: 'Добавить вопрос' }));
        await expectInFront(page, 'Вопрос №2', /questionIdx=1$/);
        await writeQuestionText(visit, 'Почему небо голубое?');
        await pressShown(visit, page.getByRole('button', { name: 'Задать 2 вопроса' }));
        await pressShown(visit, page.getByRole('button', { name: 'Войти по номеру телефона' }));
        await typeCode(page, await requestCode(visit, phone.slice(1)));
        await expectInFront(page, 'Оплати, чтобы начать работу', /ORDER_PAYMENT$/);

        await page.goBack();
        await expectInFront(page, 'Вопрос №2', /questionIdx=1$/);
        await page.goBack();
        await expectInFront(page, 'Вопрос №1', /questionIdx=0$/);
        await page.goBack();
        await expectInFront(page, 'Выбери предмет', /ORDER_SUBJECT$/);
        await page.goBack();
        await page.waitForURL(/\/questions$/);
        await page.getByText('Выбери предмет').first().waitFor({ state: 'detached' });
        await expectText(visit, 'Что тяжелее: килограмм ваты или железа?');
      },
    );
  });

  test('with the full-screen picture open closes the picture and leaves the screen as it was', async () => {
    await withVisit(
      'back closes the picture',
      () => openAsSignedIn(freshPhone()),
      async (visit) => {
        const { page } = visit;
        await page.getByTestId('bottom-tab-bar').waitFor();
        await startOrder(visit);
        await pressShown(visit, page.getByRole('button', { name: 'Добавить фото или файл' }));
        const chooser = page.waitForEvent('filechooser');
        await pressShown(visit, page.getByRole('button', { name: 'Сделать фото' }));
        await (await chooser).setFiles({ name: 'flask.png', mimeType: 'image/png', buffer: TEST_PICTURE });
        const tile = shown(page.getByLabel('Открыть фото', { exact: true }));
        await tile.waitFor();
        const address = page.url();

        await press(visit, tile);
        const viewer = page.getByLabel('Просмотр изображения');
        await viewer.waitFor();
        await screenshot(page, 'back-picture-open');

        await page.goBack();
        await viewer.waitFor({ state: 'detached' });
        await expectInFront(page, 'Вопрос №1', /questionIdx=0$/);
        assert.equal(page.url(), address);
        await tile.waitFor();
        await screenshot(page, 'back-picture-closed');

        // The viewer closed by its own cross takes its history entry along: one back is one screen.
        await press(visit, tile);
        await viewer.waitFor();
        await press(visit, page.getByRole('button', { name: 'Закрыть' }).last());
        await viewer.waitFor({ state: 'detached' });
        await page.waitForURL(address);
        await page.goBack();
        await expectInFront(page, 'Выбери предмет', /ORDER_SUBJECT$/);
      },
    );
  });
});

describe('addresses', () => {
  test('a tab address while a question is open opens the tab, and the question is polled no more', async () => {
    const phone = freshPhone();
    const asked = 'Чему равен интеграл от sin x?';
    const order = await questionInWork(phone, asked);
    await withVisit(
      'tab address over a question',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        const polls: number[] = [];
        page.on('request', (request) => {
          const body = request.postData() ?? '';
          if (body.includes(`clientOrders(id: \\"${order.id}\\")`) && body.includes('ratedAt'))
            polls.push(Date.now());
        });
        await pressShown(visit, page.getByText(asked, { exact: true }));
        await expectInFront(page, 'Твой вопрос уже в работе', new RegExp(`/question/${order.id}/work$`));
        const started = Date.now();
        while (polls.length === 0 && Date.now() - started < WAIT_MS) await page.waitForTimeout(100);
        assert.ok(polls.length > 0, 'the open question is polled');

        // An address the navigator did not write itself, as a link or another script of the page
        // leaves it: the browser moves there and tells the page.
        await page.evaluate(() => {
          window.history.pushState(null, '', '/balance');
          window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
        });
        await page.getByRole('tab', { name: 'Баланс', selected: true }).waitFor();
        await expectInFront(page, 'Баланс', /\/balance$/);
        // The question slides away and is gone, its stack with it.
        await page.getByText('Твой вопрос уже в работе').first().waitFor({ state: 'detached' });
        await screenshot(page, 'tab-address-over-question');

        // Two poll periods (5 s each) and a margin: nothing keeps asking for the question.
        const left = Date.now();
        await page.waitForTimeout(12_000);
        assert.deepEqual(
          polls.filter((at) => at > left + 500),
          [],
          'the question is polled after the tab area took its place',
        );
      },
    );
  });
});
