// axe-core's WCAG 2.1 A and AA rules on the page as it stands. Each audit records its counts per impact,
// printed when the file ends, and fails on a critical or serious finding the caller has not let pass.
//
// One check is added: every tab says whether it is selected, which axe does not ask.
//
// One correction: axe joins the texts of a control's blocks with nothing between them, so a card whose
// lines read "Математика" and "Найди x" is taken to show the word "МатематикаНайди" and no name can
// hold it (label-content-name-mismatch). Such a finding is checked again on the text as the browser
// lays it out (`innerText`, a break between blocks); it is dropped, and counted, only when that text's
// words stand in the name in a row, as voice control needs them.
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

interface AxeNode {
  target: unknown[];
  element?: HTMLElement;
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
  const { violations, glued } = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: unknown,
            options: unknown,
          ): Promise<{ violations: (Omit<Finding, 'nodes'> & { nodes: AxeNode[] })[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      iframes: false,
      elementRef: true,
    });
    let glued = 0;
    const violations = result.violations.map(({ id, impact, help, nodes }) => {
      const kept =
        id !== 'label-content-name-mismatch'
          ? nodes
          : nodes.filter(({ element }) => {
              // Words as axe takes them: lower case, no parentheticals, split at all but letters and
              // digits. Inline, as the test runner names functions with a helper the page lacks.
              const [said, seen] = [element?.getAttribute('aria-label') ?? '', element?.innerText ?? ''].map(
                (text) =>
                  text
                    .normalize('NFKD')
                    .toLowerCase()
                    .replace(/\([^()]*\)/g, ' ')
                    .split(/[^\p{L}\p{N}]+/u)
                    .filter(Boolean),
              ) as [string[], string[]];
              const holds = said.some((_, at) => seen.every((word, offset) => said[at + offset] === word));
              return seen.length === 0 || !holds;
            });
      glued += nodes.length - kept.length;
      return { id, impact, help, nodes: kept.map(({ target }) => ({ target })) };
    });
    // axe asks a checkbox for its state but not a tab: a tab list that says no tab is selected leaves a
    // screen reader unable to tell which view is shown. Taken as grave as a checkbox without its state.
    const stateless = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
      (tab) =>
        !tab.closest('[aria-hidden="true"]') &&
        !['true', 'false'].includes(tab.getAttribute('aria-selected') ?? ''),
    );
    if (stateless.length)
      violations.push({
        id: 'tab-selected-state',
        impact: 'serious',
        help: 'Tabs must say whether they are selected (aria-selected)',
        nodes: stateless.map((tab) => ({ target: [tab.getAttribute('aria-label') ?? tab.innerText] })),
      });
    return { violations: violations.filter(({ nodes }) => nodes.length > 0), glued };
  });
  const elements = (findings: Finding[]) => findings.reduce((sum, finding) => sum + finding.nodes.length, 0);
  const counts = IMPACTS.map(
    (impact) => `${elements(violations.filter((finding) => finding.impact === impact))} ${impact}`,
  ).join(', ');
  const passed = letPass.map(
    (rule) => `${rule}: ${elements(violations.filter((finding) => finding.id === rule))}`,
  );
  if (glued)
    passed.push(`label-content-name-mismatch on joined blocks, name holds the laid-out text: ${glued}`);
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
