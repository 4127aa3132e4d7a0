/*
 * Checks the first screen for two kinds of visitor: onboarding for a new one, the tab area for one
 * whose sign-in is saved. Each visit starts from a harness opener, and most checks are waits that
 * fail by timing out.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  expectText,
  freshPhone,
  openAsNewVisitor,
  openAsSignedIn,
  pressText,
  VIEWPORT,
  withVisit,
} from './harness';

after(closeBrowser);

describe('start-up', () => {
  test('a new visitor lands on onboarding', () =>
    withVisit('new visitor', openAsNewVisitor, async (visit) => {
      await expectText(visit, 'Получи ответ на вопрос по учебе на раз-два');
      await expectText(visit, 'Начать прямо сейчас');
      await expectText(visit, 'Войти в аккаунт');
    }));

  test('a pushed screen fits the window, so its bottom controls stay in view', () =>
    withVisit('pushed screen height', openAsNewVisitor, async (visit) => {
      await pressText(visit.page, 'Войти в аккаунт');
      await expectText(visit, 'Войди в личный кабинет');
      // Measured only after the pushed screen's text appears, or onboarding would be measured
      // instead. The root's `scrollHeight` is never below the window's height, so equality fails
      // when content overflows: 40 px too much gives `VIEWPORT.height` + 40.
      const height = await visit.page.evaluate(() => document.documentElement.scrollHeight);
      assert.equal(height, VIEWPORT.height);
    }));

  test('a visitor with a saved sign-in lands on the tab area', () =>
    withVisit(
      'signed-in visitor',
      () => openAsSignedIn(freshPhone()),
      async (visit) => {
        // The questions tab joins the bar with the questions list; the others are there now.
        for (const tab of ['Баланс', 'Профиль', 'Помощь']) {
          await visit.page.getByRole('tab', { name: tab }).waitFor();
        }
        await visit.page.getByRole('button', { name: 'Задать вопрос' }).waitFor();
      },
    ));
});
