// The tab area in the browser: its bar, the ask button, tab changes and a reload.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  expectText,
  freshPhone,
  openAsNewVisitor,
  openAsSignedIn,
  ORIGIN,
  withVisit,
} from './harness';

after(closeBrowser);

describe('tab area', () => {
  test('a signed-in visitor sees the tab bar and its ask button, and a reload keeps the tab', () =>
    withVisit(
      'tab bar',
      () => openAsSignedIn(freshPhone()),
      async (visit) => {
        const { page } = visit;
        const bar = page.getByTestId('bottom-tab-bar');
        for (const tab of ['Баланс', 'Профиль', 'Помощь']) {
          await bar.getByRole('tab', { name: tab }).waitFor({ state: 'visible' });
        }
        await page.getByRole('button', { name: 'Задать вопрос' }).waitFor({ state: 'visible' });

        await bar.getByRole('tab', { name: 'Помощь' }).click();
        await page.waitForURL(/\/help$/);
        assert.equal(await bar.getByRole('tab', { name: 'Помощь' }).getAttribute('aria-selected'), 'true');

        await page.reload();
        await page.waitForURL(/\/help$/);
        await expectText(visit, 'Помощь');
        assert.equal(await bar.getByRole('tab', { name: 'Помощь' }).getAttribute('aria-selected'), 'true');
      },
    ));

  test('every tab takes a press on its icon and on its label', () =>
    withVisit(
      'tab presses',
      () => openAsSignedIn(freshPhone()),
      async (visit) => {
        const { page } = visit;
        const bar = page.getByTestId('bottom-tab-bar');
        // A trial click waits until nothing (the splash) lies over the tab any more.
        await bar.getByRole('tab', { name: 'Баланс' }).click({ trial: true });
        const order: [string, RegExp][] = [
          ['Помощь', /\/help$/],
          ['Профиль', /\/profile$/],
          ['Баланс', /\/balance$/],
        ];
        for (const part of ['icon', 'label'] as const) {
          for (const [name, address] of order) {
            const tab = bar.getByRole('tab', { name });
            // A real click at that spot, so whatever lies on top there (the ask button's layer,
            // a neighbour's label) would get it instead.
            const target =
              part === 'icon' ? tab.locator('svg').first() : tab.getByText(name, { exact: true });
            const box = await target.boundingBox();
            assert.ok(box, `${name}: no ${part} on the screen`);
            await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
            await page.waitForURL(address);
            assert.equal(
              await tab.getAttribute('aria-selected'),
              'true',
              `${name} after a press on its ${part}`,
            );
          }
        }
      },
    ));

  test('an address of the signed-in area leads a visitor to the sign-in screens', () =>
    withVisit('signed-out reload', openAsNewVisitor, async (visit) => {
      await visit.page.goto(`${ORIGIN}/profile`);
      await expectText(visit, 'Начать прямо сейчас');
      assert.equal(await visit.page.getByTestId('bottom-tab-bar').count(), 0);
    }));
});
