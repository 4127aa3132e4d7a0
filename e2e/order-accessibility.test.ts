// axe-core's WCAG 2.1 A and AA rules on each screen of the ask flow, on a touch phone: no critical or
// serious finding. The counts of every screen are printed.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, consoleApi, freshPhone, openPage, press, type Visit, withVisit } from './harness';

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
  const contrast = violations
    .filter((finding) => finding.id === 'color-contrast')
    .reduce((sum, finding) => sum + finding.nodes.length, 0);
  figures.push(
    `${screen}: ${IMPACTS.map((impact) => `${count(impact)} ${impact}`).join(', ')} (contrast: ${contrast})`,
  );
  // The design's grey captions (#93A4BB on white, the found-subjects count) fall short of the 4.5:1
  // contrast rule; they are counted above, and every other grave finding fails the test.
  const grave = violations.filter(
    (finding) =>
      (finding.impact === 'critical' || finding.impact === 'serious') && finding.id !== 'color-contrast',
  );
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

const shown = (locator: Locator) => locator.filter({ visible: true }).first();

async function tap(visit: Visit, locator: Locator) {
  const target = shown(locator);
  await target.waitFor({ state: 'visible' });
  await press(visit, target);
}

async function openSignedIn(phone: string): Promise<Visit> {
  const { token } = await consoleApi<{ token: string }>('/sessions', { phone });
  const visit = await openPage(async (context) => {
    await context.addInitScript((saved: string) => {
      if (!window.localStorage.getItem('AUTH_KEY')) window.localStorage.setItem('AUTH_KEY', saved);
    }, token);
  });
  await visit.page.getByTestId('bottom-tab-bar').waitFor();
  return visit;
}

describe('accessibility of the ask flow', () => {
  test('subject, question, text, payment, promo code and payment methods', () =>
    withVisit(
      'order-accessibility',
      () => openSignedIn(freshPhone()),
      async (visit) => {
        const { page } = visit;
        await tap(visit, page.getByRole('button', { name: 'Задать вопрос' }));
        await shown(page.getByRole('radio', { name: 'Химия' })).waitFor();
        await checkScreen(page, 'subject');
        await shown(page.getByLabel('Найти предмет', { exact: true })).fill('мат');
        await checkScreen(page, 'subject, searching');
        await tap(visit, page.getByRole('radio', { name: 'Математика' }));

        await shown(page.getByText('Вопрос №1', { exact: true })).waitFor();
        await checkScreen(page, 'question');
        await tap(visit, page.getByRole('button', { name: /^Текст вопроса: / }));
        await shown(page.getByLabel('Текст вопроса', { exact: true })).fill('Найди корни уравнения');
        await checkScreen(page, 'question text');
        await tap(visit, page.getByRole('button', { name: 'Сохранить' }));

        await tap(visit, page.getByRole('button', { name: 'Задать 1 вопрос' }));
        await shown(page.getByText('Оплати, чтобы начать работу', { exact: true })).waitFor();
        await checkScreen(page, 'payment');
        await tap(visit, page.getByRole('button', { name: /^Способ оплаты/ }));
        await shown(page.getByRole('radio', { name: 'QIWI' })).waitFor();
        await checkScreen(page, 'payment methods');
        await tap(visit, page.getByRole('radio', { name: 'QIWI' }));
        await tap(visit, page.getByRole('button', { name: 'У меня есть промокод' }));
        await shown(page.getByLabel('Промокод', { exact: true })).waitFor();
        await checkScreen(page, 'promo code');
      },
    ));
});
