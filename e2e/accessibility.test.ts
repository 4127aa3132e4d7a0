// axe-core's WCAG 2.1 A and AA rules on each screen a student meets, on a touch phone and signed in
// through the screens as a student is: no critical or serious finding. The counts of every screen are printed, so a run shows where the minor ones are.
import { after, describe, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { auditScreen } from './axe';
import {
  closeBrowser,
  consoleApi,
  type ConsoleSession,
  expectText,
  freshPhone,
  openAsNewVisitor,
  openPage,
  openPhoneSignIn,
  openSignedInThroughScreens,
  press,
  requestCode,
  type Visit,
  withVisit,
} from './harness';

after(closeBrowser);

describe('accessibility', () => {
  test('the sign-in screens', () =>
    withVisit('axe sign-in', openAsNewVisitor, async (visit) => {
      const { page } = visit;
      await expectText(visit, 'Начать прямо сейчас');
      await auditScreen(page, 'onboarding');
      await press(visit, page.getByRole('button', { name: 'Войти в аккаунт' }).first());
      await expectText(visit, 'Войти по номеру телефона');
      await auditScreen(page, 'sign-in method');
      await press(visit, page.getByRole('button', { name: 'Войти через Яндекс' }).first());
      await expectText(visit, 'Авторизация через Яндекс');
      await auditScreen(page, 'Yandex sheet');
      await press(visit, page.getByRole('button', { name: 'Закрыть' }).last());
      await press(visit, page.getByRole('button', { name: 'Войти по номеру телефона' }).first());
      await page.getByLabel('Номер телефона').waitFor();
      await auditScreen(page, 'phone number');
      await requestCode(visit, freshPhone().slice(1));
      await auditScreen(page, 'code step');
    }));

  test('the tab area and the editors', () =>
    withVisit(
      'axe tabs',
      () => openSignedInThroughScreens('phone'),
      async (visit) => {
        const { page } = visit;
        const bar = page.getByTestId('bottom-tab-bar');
        for (const [tab, shown] of [
          ['Баланс', 'На твоём балансе'],
          ['Помощь', 'Связаться с техподдержкой'],
          ['Профиль', 'Настройки'],
        ] as const) {
          await press(visit, bar.getByRole('tab', { name: tab }));
          await expectText(visit, shown);
          await auditScreen(page, `${tab} tab`);
        }
        for (const [row, field] of [
          [/^Твое имя: /, 'Твое имя'],
          [/^Email: /, 'Email'],
        ] as const) {
          await press(visit, page.getByRole('button', { name: row }));
          await page.getByRole('textbox', { name: field }).waitFor();
          await auditScreen(page, `${field} editor`);
          await press(visit, page.getByRole('button', { name: 'Закрыть' }).last());
          await page.getByRole('textbox', { name: field }).waitFor({ state: 'detached' });
        }
      },
    ));

  test('the locked and maintenance screens', async () => {
    const phone = freshPhone();
    const { user } = await consoleApi<ConsoleSession>('/sessions', { phone });
    await consoleApi(`/users/${user.id}/block`, { blocked: true });
    await withVisit('axe locked', openAsNewVisitor, async (visit: Visit) => {
      await openPhoneSignIn(visit);
      await visit.page.getByLabel('Номер телефона').pressSequentially(phone.slice(1), { delay: 20 });
      await press(visit, visit.page.getByRole('button', { name: 'Отправить СМС с кодом' }));
      await expectText(visit, 'Упс! Пользователь заблокирован 🥴');
      await auditScreen(visit.page, 'account locked');
    });
    const switchOn = async (context: BrowserContext) => {
      await context.route('**/storage/remote-config.json', (route) =>
        route.fulfill({ json: { isTechWorksEnabled: true } }),
      );
    };
    await withVisit(
      'axe maintenance',
      () => openPage(switchOn),
      async (visit) => {
        await expectText(visit, 'Упс, приложение временно недоступно 😔');
        await auditScreen(visit.page, 'maintenance');
      },
    );
  });
});
