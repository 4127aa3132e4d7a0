// The tab area in the browser: its bar, the ask button, tab changes and a reload, on a touch phone and
// on a desktop, after signing in through the screens.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  expectInWindow,
  expectText,
  openAsNewVisitor,
  openSignedInThroughScreens,
  ORIGIN,
  press,
  PROFILES,
  type Profile,
  type Visit,
  withVisit,
} from './harness';

after(closeBrowser);

const TABS: [string, RegExp][] = [
  ['Помощь', /\/help$/],
  ['Профиль', /\/profile$/],
  ['Баланс', /\/balance$/],
];

async function expectBarInWindow(visit: Visit, when: string): Promise<void> {
  const bar = visit.page.getByTestId('bottom-tab-bar');
  for (const [name] of TABS)
    await expectInWindow(visit.page, bar.getByRole('tab', { name }), `${name} ${when}`);
  await expectInWindow(visit.page, visit.page.getByRole('button', { name: 'Задать вопрос' }), `ask ${when}`);
}

for (const profile of Object.keys(PROFILES) as Profile[]) {
  describe(`tab area on a ${profile}`, () => {
    test('after signing in through the screens the whole bar is in the window, and stays there', () =>
      withVisit(
        `tab bar ${profile}`,
        () => openSignedInThroughScreens(profile),
        async (visit) => {
          const { page } = visit;
          const bar = page.getByTestId('bottom-tab-bar');
          await expectBarInWindow(visit, 'after sign-in');

          for (const [name, address] of TABS) {
            await press(visit, bar.getByRole('tab', { name }));
            await page.waitForURL(address);
            assert.equal(await bar.getByRole('tab', { name }).getAttribute('aria-selected'), 'true');
            await expectBarInWindow(visit, `on ${name}`);
          }

          // A sheet rising over the tabs and closing again leaves the bar where it was.
          await press(visit, bar.getByRole('tab', { name: 'Профиль' }));
          await press(visit, page.getByRole('button', { name: /^Твое имя/ }));
          await page.getByRole('textbox', { name: 'Твое имя' }).waitFor();
          await press(visit, page.getByRole('button', { name: 'Закрыть' }).last());
          await page.getByRole('textbox', { name: 'Твое имя' }).waitFor({ state: 'detached' });
          await expectBarInWindow(visit, 'after the name editor');

          // The sign-out button at the foot of the profile is reachable, and so is the sign-in again.
          const signOut = page.getByRole('button', { name: 'Выйти' }).first();
          await signOut.scrollIntoViewIfNeeded();
          await expectInWindow(page, signOut, 'sign-out');
          await press(visit, signOut);
          await press(visit, page.getByRole('button', { name: 'Выйти', exact: true }).last());
          await expectText(visit, 'Начать прямо сейчас');

          await press(visit, page.getByRole('button', { name: 'Войти в аккаунт' }).first());
          await press(visit, page.getByRole('button', { name: 'Войти через Яндекс' }).first());
          const provider = page.frameLocator('iframe[title="web-view"]');
          await provider.getByLabel('Почта аккаунта').fill(`tabs-${profile}-${Date.now()}@yandex.example`);
          await provider.getByRole('button', { name: 'Войти' }).click();
          await bar.waitFor();
          await expectBarInWindow(visit, 'after the web sign-in');
        },
      ));

    test('every tab takes a press on its icon and on its label, and a reload keeps the tab', () =>
      withVisit(
        `tab presses ${profile}`,
        () => openSignedInThroughScreens(profile),
        async (visit) => {
          const { page } = visit;
          const bar = page.getByTestId('bottom-tab-bar');
          // A trial click waits until nothing (the splash) lies over the tab any more.
          await bar.getByRole('tab', { name: 'Баланс' }).click({ trial: true });
          for (const part of ['icon', 'label'] as const) {
            for (const [name, address] of TABS) {
              const tab = bar.getByRole('tab', { name });
              // A real press at that spot, so whatever lies on top there (the ask button's layer,
              // a neighbour's label) would get it instead.
              const target =
                part === 'icon' ? tab.locator('svg').first() : tab.getByText(name, { exact: true });
              const box = await target.boundingBox();
              assert.ok(box, `${name}: no ${part} on the screen`);
              const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
              await (profile === 'phone' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
              await page.waitForURL(address);
              assert.equal(
                await tab.getAttribute('aria-selected'),
                'true',
                `${name} after a press on its ${part}`,
              );
            }
          }

          await press(visit, bar.getByRole('tab', { name: 'Помощь' }));
          await page.waitForURL(/\/help$/);
          await page.reload();
          await page.waitForURL(/\/help$/);
          await expectText(visit, 'Помощь');
          assert.equal(await bar.getByRole('tab', { name: 'Помощь' }).getAttribute('aria-selected'), 'true');
          await expectBarInWindow(visit, 'after a reload');
        },
      ));
  });
}

describe('tab area, signed out', () => {
  test('an address of the signed-in area leads a visitor to the sign-in screens', () =>
    withVisit('signed-out reload', openAsNewVisitor, async (visit) => {
      await visit.page.goto(`${ORIGIN}/profile`);
      await expectText(visit, 'Начать прямо сейчас');
      assert.equal(await visit.page.getByTestId('bottom-tab-bar').count(), 0);
    }));
});
