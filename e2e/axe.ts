// axe-core's WCAG 2.1 A and AA rules on the page as it stands. Each audit records its counts per impact,
// printed when the file ends, and fails on a critical or serious finding the caller has not let pass.
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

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
after(() => {
  if (figures.length) console.log(`axe-core, WCAG 2.1 A/AA, elements per impact:\n${figures.join('\n')}`);
});

/** Waits until cards and sheets stand still (or a few seconds, for a looping animation). */
async function settle(page: Page): Promise<void> {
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
    if (now === before) return;
    before = now;
    await page.waitForTimeout(250);
  }
}

/**
 * Audits the screen shown now. `letPass` names rules whose grave findings are only counted (for a
 * colour the design fixes), never a reason to hide a failure silently: their count is printed.
 */
export async function auditScreen(
  page: Page,
  screen: string,
  { letPass = [] }: { letPass?: readonly string[] } = {},
): Promise<void> {
  await settle(page);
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
  const elements = (findings: Finding[]) => findings.reduce((sum, finding) => sum + finding.nodes.length, 0);
  const counts = IMPACTS.map(
    (impact) => `${elements(violations.filter((finding) => finding.impact === impact))} ${impact}`,
  ).join(', ');
  const passed = letPass.map(
    (rule) => `${rule}: ${elements(violations.filter((finding) => finding.id === rule))}`,
  );
  figures.push(`${screen}: ${counts}${passed.length ? ` (${passed.join(', ')})` : ''}`);
  const grave = violations.filter(
    (finding) =>
      (finding.impact === 'critical' || finding.impact === 'serious') && !letPass.includes(finding.id),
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
