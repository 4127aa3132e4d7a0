import { after, describe, test } from 'node:test';

import { DEMO_PHONE } from '../server/seed';
import { closeBrowser, expectText, openAsNewVisitor, openAsSignedIn, withVisit } from './harness';

after(closeBrowser);

describe('start-up', () => {
  test('a new visitor lands on onboarding', () =>
    withVisit('new visitor', openAsNewVisitor, async (visit) => {
      await expectText(visit, 'Получи ответ на вопрос по учебе на раз-два');
      await expectText(visit, 'Начать прямо сейчас');
      await expectText(visit, 'Войти в аккаунт');
    }));

  test('a visitor with a saved sign-in lands on the tab area', () =>
    withVisit(
      'signed-in visitor',
      () => openAsSignedIn(DEMO_PHONE),
      async (visit) => {
        // The questions tab joins the bar with the questions list; the others are there now.
        for (const tab of ['Баланс', 'Профиль', 'Помощь']) {
          await visit.page.getByRole('tab', { name: tab }).waitFor({ timeout: 15_000 });
        }
        await visit.page.getByRole('button', { name: 'Задать вопрос' }).waitFor();
      },
    ));
});
