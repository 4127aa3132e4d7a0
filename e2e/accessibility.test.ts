// axe-core's WCAG 2.1 A and AA rules on each screen a student meets, on a touch phone: no critical or
// serious finding. The counts of every screen are printed, so a run shows where the minor ones are.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  closeBrowser,
  consoleApi,
  expectText,
  freshPhone,
  openAsNewVisitor,
  openAsSignedIn,
  openPage,
  openPhoneSignIn,
  press,
  requestCode,
  type Visit,
  withVisit,
} from './harness';

after(closeBrowser);

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
type Impact = (typeof IMPACTS)[number];

interface Finding {
  id: string;
  impact: Impact | null;
  help: string;
  nodes: { target: unknown[] }[];
}

const figures: string[] = [];

/** Runs the rules on the page as it is now; records the counts and fails on a grave finding. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  // Cards and sheets move by inline styles: the screen is judged once they stand still (or after a
  // few seconds, for a screen with a looping animation), not while the one it leaves is on its way out.
  let before = '';
  for (let round = 0; round < 20; round += 1) {
    const now = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[style], [aria-hidden]')]
        .map(
          (element) =>
            `${element.style.transform}|${element.style.opacity}|${element.getAttribute('aria-hidden')}`,
        )
        .join(),
    );
    if (now === before) break;
    before = now;
    await page.waitForTimeout(250);
  }
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<{ violations: Finding[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      iframes: false,
    });
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target }) => ({ target })),
    }));
  });
  const count = (impact: Impact) =>
    violations
      .filter((finding) => finding.impact === impact)
      .reduce((sum, finding) => sum + finding.nodes.length, 0);
  figures.push(`${screen}: ${IMPACTS.map((impact) => `${count(impact)} ${impact}`).join(', ')}`);
  const grave = violations.filter((finding) => finding.impact === 'critical' || finding.impact === 'serious');
  assert.deepEqual(
    grave.map(
      ({ id, impact, help, nodes }) =>
        `${impact} ${id}: ${help} at ${JSON.stringify(nodes.map((n) => n.target))}`,
    ),
    [],
    screen,
  );
}

after(() => {
  if (figures.length) console.log(`axe-core, WCAG 2.1 A/AA, elements per impact:\n${figures.join('\n')}`);
});

describe('accessibility', () => {
  test('the sign-in screens', () =>
    withVisit('axe sign-in', openAsNewVisitor, async (visit) => {
      const { page } = visit;
      await expectText(visit, 'Начать прямо сейчас');
      await checkScreen(page, 'onboarding');
      await press(visit, page.getByRole('button', { name: 'Войти в аккаунт' }).first());
      await expectText(visit, 'Войти по номеру телефона');
      await checkScreen(page, 'sign-in method');
      await press(visit, page.getByRole('button', { name: 'Войти через Яндекс' }).first());
      await expectText(visit, 'Авторизация через Яндекс');
      await checkScreen(page, 'Yandex sheet');
      await press(visit, page.getByRole('button', { name: 'Закрыть' }).last());
      await press(visit, page.getByRole('button', { name: 'Войти по номеру телефона' }).first());
      await page.getByLabel('Номер телефона').waitFor();
      await checkScreen(page, 'phone number');
      await requestCode(visit, freshPhone().slice(1));
      await checkScreen(page, 'code step');
    }));

  test('the tab area and the editors', () =>
    withVisit(
      'axe tabs',
      () => openAsSignedIn(freshPhone()),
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
          await checkScreen(page, `${tab} tab`);
        }
        for (const [row, field] of [
          [/^Твое имя: /, 'Твое имя'],
          [/^Email: /, 'Email'],
        ] as const) {
          await press(visit, page.getByRole('button', { name: row }));
          await page.getByRole('textbox', { name: field }).waitFor();
          await checkScreen(page, `${field} editor`);
          await press(visit, page.getByRole('button', { name: 'Закрыть' }).last());
          await page.getByRole('textbox', { name: field }).waitFor({ state: 'detached' });
        }
      },
    ));

  test('the locked and maintenance screens', async () => {
    const phone = freshPhone();
    const { user } = await consoleApi<{ user: { id: number } }>('/sessions', { phone });
    await consoleApi(`/users/${user.id}/block`, { blocked: true });
    await withVisit('axe locked', openAsNewVisitor, async (visit: Visit) => {
      await openPhoneSignIn(visit);
      await visit.page.getByLabel('Номер телефона').pressSequentially(phone.slice(1), { delay: 20 });
      await press(visit, visit.page.getByRole('button', { name: 'Отправить СМС с кодом' }));
      await expectText(visit, 'Упс! Пользователь заблокирован 🥴');
      await checkScreen(visit.page, 'account locked');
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
        await checkScreen(visit.page, 'maintenance');
      },
    );
  });
});
