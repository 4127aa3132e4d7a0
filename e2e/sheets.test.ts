// Every sheet of the road by finger, on two phone sizes: each opens sized to what it holds, with its
// title and close cross, and every row lies inside the window and works when tapped where it is drawn
// (a locator tap would scroll a row below the window into reach and hide that it cannot be reached).
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  closeBrowser,
  consoleApi,
  type ConsoleOrder,
  expectInWindow,
  freshPhone,
  openSignedInThroughScreens,
  PDF_BASE64,
  PROFILES,
  pressShown,
  questionInWork,
  screenshot,
  shown,
  tapInWindow,
  type Visit,
  WAIT_MS,
  withVisit,
} from './harness';

after(closeBrowser);

const PHONES = ['phone', 'largePhone'] as const;
const METHODS = ['Банковской картой', 'Система быстрых платежей', 'QIWI'] as const;
const HIGHLIGHTS = ['Быстро', 'Понятное объяснение', 'Подробное решение', 'Вежливый эксперт'] as const;

const sizeOf = (profile: (typeof PHONES)[number]) =>
  `${PROFILES[profile].viewport.width} × ${PROFILES[profile].viewport.height}`;

async function waitUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + WAIT_MS;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`${what} never happened`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** True once `target` has left the window (a closed bottom sheet only moves below it; its title goes last). */
async function outOfWindow(visit: Visit, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const height = visit.page.viewportSize()?.height ?? 0;
  return box === null || box.y >= height;
}

async function paymentScreen(visit: Visit): Promise<void> {
  const { page } = visit;
  await pressShown(visit, page.getByRole('button', { name: 'Задать вопрос' }));
  await pressShown(visit, page.getByRole('radio', { name: 'Химия' }));
  await pressShown(visit, page.getByRole('button', { name: /^Текст вопроса: / }));
  await shown(page.getByLabel('Текст вопроса', { exact: true })).fill('Сколько молей в 18 граммах воды?');
  await pressShown(visit, page.getByRole('button', { name: 'Сохранить' }));
  await pressShown(visit, page.getByRole('button', { name: 'Задать 1 вопрос' }));
  await shown(page.getByText('Оплати, чтобы начать работу', { exact: true })).waitFor();
}

describe('sheets by finger', () => {
  for (const profile of PHONES) {
    test(`on a ${sizeOf(profile)} phone: the payment-method sheet shows every method, and QIWI chosen there is what the purchase asks for`, () =>
      withVisit(
        `sheets-payment-${profile}`,
        () => openSignedInThroughScreens(profile),
        async (visit) => {
          const { page } = visit;
          await paymentScreen(visit);
          await tapInWindow(page, shown(page.getByRole('button', { name: /^Способ оплаты/ })), 'method row');
          const title = shown(page.getByText('Способы оплаты', { exact: true }));
          await expectInWindow(page, title, 'the sheet title');
          await expectInWindow(page, shown(page.getByRole('button', { name: 'Закрыть' })), 'the close cross');
          const rows = METHODS.map((name) => shown(page.getByRole('radio', { name })));
          for (const [index, row] of rows.entries()) await expectInWindow(page, row, METHODS[index]!);
          // Sized to what it holds: under the last row only the list's 60 and the sheet's 34 of room.
          const last = (await rows[2]!.boundingBox())!;
          const scale = PROFILES[profile].viewport.width / 375;
          const room = PROFILES[profile].viewport.height - (last.y + last.height);
          assert.ok(Math.abs(room - 94 * scale) <= 2, `${Math.round(room)} px under the last row`);
          if (profile === 'phone') await screenshot(page, 'sheet-payment-methods');

          await tapInWindow(page, rows[2]!, 'QIWI');
          await waitUntil(() => outOfWindow(visit, title), 'the sheet closed after the choice');
          await shown(page.getByRole('button', { name: 'Способ оплаты: QIWI. Изменить' })).waitFor();
          await tapInWindow(page, shown(page.getByRole('button', { name: /^Способ оплаты/ })), 'method row');
          await expectInWindow(page, rows[2]!, 'QIWI, again');
          assert.equal(await rows[2]!.getAttribute('aria-checked'), 'true');
          assert.equal(await rows[0]!.getAttribute('aria-checked'), 'false');
          await tapInWindow(page, shown(page.getByRole('button', { name: 'Закрыть' })), 'the close cross');
          await waitUntil(() => outOfWindow(visit, title), 'the sheet closed by its cross');

          const purchase = page.waitForRequest((request) =>
            (request.postData() ?? '').includes('BuyQuestions'),
          );
          await tapInWindow(page, shown(page.getByRole('button', { name: 'Оплатить 300 р.' })), 'pay');
          const { variables } = JSON.parse((await purchase).postData()!) as {
            variables: { paymentMethod: number };
          };
          assert.equal(variables.paymentMethod, 5);
        },
      ));

    test(`on a ${sizeOf(profile)} phone: the picker sheet and its menu`, () =>
      withVisit(
        `sheets-picker-${profile}`,
        () => openSignedInThroughScreens(profile),
        async (visit) => {
          const { page } = visit;
          await pressShown(visit, page.getByRole('button', { name: 'Задать вопрос' }));
          await pressShown(visit, page.getByRole('radio', { name: 'Химия' }));
          await tapInWindow(page, shown(page.getByRole('button', { name: 'Добавить фото или файл' })), 'add');
          await expectInWindow(page, shown(page.getByRole('button', { name: 'Закрыть' })), 'the close cross');
          const photo = shown(page.getByRole('button', { name: /^Сделать фото/ }));
          const file = shown(page.getByRole('button', { name: /^Приложить файл/ }));
          await expectInWindow(page, photo, 'the photo card');
          await expectInWindow(page, file, 'the file card');
          await expectInWindow(
            page,
            shown(page.getByText('Для каждого вопроса нужно прикрепить свой файл')),
            'note',
          );
          if (profile === 'phone') await screenshot(page, 'sheet-picker');

          await tapInWindow(page, file, 'the file card');
          const cancel = shown(page.getByRole('button', { name: 'Отмена' }));
          for (const name of ['Из галереи', 'Из файлов'])
            await expectInWindow(page, shown(page.getByRole('button', { name })), name);
          await expectInWindow(page, cancel, 'Отмена');
          if (profile === 'phone') await screenshot(page, 'sheet-picker-menu');
          await tapInWindow(page, cancel, 'Отмена');
          await cancel.waitFor({ state: 'hidden' });

          await tapInWindow(page, file, 'the file card');
          const chooser = page.waitForEvent('filechooser');
          await tapInWindow(page, shown(page.getByRole('button', { name: 'Из файлов' })), 'Из файлов');
          await (
            await chooser
          ).setFiles({
            name: 'task.pdf',
            mimeType: 'application/pdf',
            buffer: Buffer.from(PDF_BASE64, 'base64'),
          });
          await shown(page.getByText('task.pdf', { exact: true })).waitFor();
        },
      ));

    test(`on a ${sizeOf(profile)} phone: the accepted-work sheet and both rating steps`, async () => {
      const phone = freshPhone();
      const asked = 'Найди площадь круга радиуса 3.';
      const order = await questionInWork(phone, asked);
      await consoleApi(`/orders/${order.id}/answer`, { text: 'Площадь равна 9π.' });
      await withVisit(
        `sheets-rating-${profile}`,
        () => openSignedInThroughScreens(profile, phone),
        async (visit) => {
          const { page } = visit;
          await pressShown(visit, page.getByText(asked, { exact: true }));
          await tapInWindow(page, shown(page.getByRole('button', { name: 'Принять работу' })), 'accept');
          await shown(page.getByText('Работа принята!', { exact: true })).waitFor();
          await tapInWindow(page, shown(page.getByRole('button', { name: 'Оценить' })), 'Оценить');

          await expectInWindow(page, shown(page.getByText('Оцени выполнение задания')), 'step 1 title');
          await expectInWindow(page, shown(page.getByRole('button', { name: 'Закрыть' })), 'the close cross');
          for (const face of ['Ужасно', 'Плохо', 'Нормально', 'Хорошо', 'Отлично'])
            await expectInWindow(page, shown(page.getByRole('button', { name: face })), face);
          if (profile === 'phone') await screenshot(page, 'sheet-rating-faces');
          await tapInWindow(page, shown(page.getByRole('button', { name: 'Хорошо' })), 'Хорошо');

          await expectInWindow(
            page,
            shown(page.getByText('Что тебе понравилось больше всего?')),
            'step 2 title',
          );
          const chips = HIGHLIGHTS.map((name) => shown(page.getByRole('checkbox', { name })));
          for (const [index, chip] of chips.entries()) await expectInWindow(page, chip, HIGHLIGHTS[index]!);
          await tapInWindow(page, chips[1]!, 'a highlight');
          await waitUntil(
            async () => (await chips[1]!.getAttribute('aria-checked')) === 'true',
            'chip checked',
          );
          assert.equal(await chips[0]!.getAttribute('aria-checked'), 'false');
          await expectInWindow(page, shown(page.getByLabel('Добавь комментарий')), 'the comment field');
          if (profile === 'phone') await screenshot(page, 'sheet-rating-highlights');
          await tapInWindow(page, shown(page.getByRole('button', { name: 'Далее' })), 'Далее');
          await waitUntil(
            async () => (await consoleApi<ConsoleOrder>(`/orders/${order.id}`)).rating === 4,
            'the rating sent',
          );
        },
      );
    });
  }
});
