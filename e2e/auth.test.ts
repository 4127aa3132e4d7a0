import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  closeBrowser,
  consoleApi,
  type ConsoleSession,
  expectInWindow,
  expectText,
  freshPhone,
  openAsNewVisitor,
  openPage,
  openPhoneSignIn,
  press,
  pressRole,
  requestCode,
  typeCode,
  type Visit,
  withVisit,
} from './harness';

after(closeBrowser);

const TABS = ['Баланс', 'Профиль', 'Помощь'];

/** Ten national digits no other test uses, so the stand-in makes a new account. */
const newPhoneDigits = (): string => freshPhone().slice(1);

/** Types the number, checks how the field shows it, then sends it for the code. */
async function requestCodeChecked(visit: Visit, digits: string): Promise<string> {
  const field = visit.page.getByLabel('Номер телефона');
  await field.pressSequentially(digits, { delay: 20 });
  assert.equal(
    await field.inputValue(),
    `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 8)}-${digits.slice(8)}`,
  );
  return requestCode(visit, '');
}

/** A field with its own look gets no square focus frame from the browser over its rounded corners. */
async function expectNoFocusFrame(field: Locator): Promise<void> {
  await field.focus();
  assert.equal(await field.evaluate((element) => getComputedStyle(element).outlineColor), 'rgba(0, 0, 0, 0)');
}

/** The tab area is shown, its whole bar inside the window (a touch phone must not zoom it away). */
async function expectTabArea(visit: Visit): Promise<void> {
  const bar = visit.page.getByTestId('bottom-tab-bar');
  for (const tab of TABS) await expectInWindow(visit.page, bar.getByRole('tab', { name: tab }), tab);
}

describe('sign-in', () => {
  test('a new student signs in by phone with the hinted code, and stays signed in after a reload', () =>
    withVisit('phone sign-in', openAsNewVisitor, async (visit) => {
      await openPhoneSignIn(visit);
      await expectNoFocusFrame(visit.page.getByLabel('Номер телефона'));
      const digits = newPhoneDigits();
      const code = await requestCodeChecked(visit, digits);
      await expectNoFocusFrame(visit.page.getByLabel('Проверочный код'));
      await expectText(
        visit,
        `Мы отправили тебе код подтверждения на номер +7 (${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 8)}-${digits.slice(8)}`,
      );
      await typeCode(visit.page, code);
      await expectTabArea(visit);

      await visit.page.reload();
      await expectTabArea(visit);
      assert.equal(await visit.page.getByText('Войти в аккаунт').count(), 0);
    }));

  test('a wrong code is refused and the student stays on the code', () =>
    withVisit(
      'wrong code',
      () => openPage((context) => context.clock.install()),
      async (visit) => {
        const { page } = visit;
        await openPhoneSignIn(visit);
        // The wait runs on the page's clock, held still here and moved by hand, so a busy machine
        // cannot make the test miss a second.
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
        const code = await requestCodeChecked(visit, newPhoneDigits());
        const resend = (seconds: string) =>
          page.getByRole('button', { name: `Выслать повторно через 00:${seconds}`, exact: true });
        await resend('60').waitFor();
        await page.clock.runFor(1000);
        await resend('59').waitFor();
        await page.clock.resume();

        const wrong = code.replace(/\d/g, (digit) => String((Number(digit) + 1) % 10));
        await typeCode(page, wrong);
        await expectText(visit, 'Неверный проверочный код');
        await expectText(visit, 'Ошибка');
        await pressRole(page, 'button', 'OK');
        assert.equal(await page.getByLabel('Проверочный код').inputValue(), wrong);
        assert.equal(await page.getByText('Профиль').count(), 0);
      },
    ));

  test('web sign-in through the provider page signs the student in', () =>
    withVisit('web sign-in', openAsNewVisitor, async (visit) => {
      await press(visit, visit.page.getByRole('button', { name: 'Войти в аккаунт' }).first());
      await press(visit, visit.page.getByRole('button', { name: 'Войти через Яндекс' }).first());
      await expectText(visit, 'Авторизация через Яндекс');

      const provider = visit.page.frameLocator('iframe[title="web-view"]');
      await provider.getByLabel('Почта аккаунта').fill(`student-${Date.now()}@yandex.example`);
      await provider.getByRole('button', { name: 'Войти' }).click();
      await expectTabArea(visit);
    }));

  test('a pasted code with a space signs in, and the system back on the code step returns to the number', () =>
    withVisit('pasted code', openAsNewVisitor, async (visit) => {
      const { page } = visit;
      await openPhoneSignIn(visit);
      const code = await requestCode(visit, newPhoneDigits());
      await page.goBack();
      await page.getByLabel('Номер телефона').waitFor();
      assert.equal(await page.getByLabel('Номер телефона').inputValue(), '');

      const again = await requestCode(visit, newPhoneDigits());
      assert.ok(code);
      await page.getByLabel('Проверочный код').fill(`${again.slice(0, 3)} ${again.slice(3)}`);
      await expectTabArea(visit);
    }));

  test('a blocked student signing in is shown the locked screen', async () => {
    const phone = freshPhone();
    const { user } = await consoleApi<ConsoleSession>('/sessions', { phone });
    const { id } = user;
    await consoleApi(`/users/${id}/block`, { blocked: true });
    await withVisit('blocked sign-in', openAsNewVisitor, async (visit) => {
      await openPhoneSignIn(visit);
      const field = visit.page.getByLabel('Номер телефона');
      await field.pressSequentially(phone.slice(1), { delay: 20 });
      await press(visit, visit.page.getByRole('button', { name: 'Отправить СМС с кодом' }));
      await expectText(visit, 'Упс! Пользователь заблокирован 🥴');
      assert.equal(await visit.page.getByText('Произошла ошибка').count(), 0);
    });
  });
});
