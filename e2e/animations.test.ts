// The looping animations in the browser: drawn in SVG by the page's own script (no engine file to
// download at start), moving while they are shown, and still once a screen covers them.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  expectText,
  freshPhone,
  openAsSignedIn,
  ORIGIN,
  questionInWork,
  screenshot,
  withVisit,
} from './harness';

after(closeBrowser);

const BOX = '[data-testid="in-progress-animation"]';

describe('animations', () => {
  test('the in-work screen draws its animation in SVG, moving, and no engine file loads', async () => {
    const phone = freshPhone();
    const order = await questionInWork(phone, 'Сколько будет 7 × 8?');
    const engines: string[] = [];
    await withVisit(
      'in-work animation',
      async () => {
        const visit = await openAsSignedIn(phone);
        visit.page.on('request', (request) => {
          if (/\.wasm(\?|$)/.test(request.url())) engines.push(request.url());
        });
        await visit.page.goto(`${ORIGIN}/question/${order.id}`);
        return visit;
      },
      async (visit) => {
        const { page } = visit;
        await expectText(visit, 'Твой вопрос уже в работе');
        await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
        const drawing = page.locator(`${BOX} svg`).first();
        await drawing.waitFor();
        const frame = () => drawing.evaluate((svg) => svg.innerHTML);
        const first = await frame();
        await page.waitForFunction(
          ([selector, before]) => document.querySelector(`${selector} svg`)?.innerHTML !== before,
          [BOX, first] as const,
        );
        const box = await drawing.boundingBox();
        assert.ok(
          box && box.width > 100 && box.height > 100,
          `the drawing fills its box: ${JSON.stringify(box)}`,
        );
        await screenshot(page, 'in-work-animation');
        assert.deepEqual(engines, []);

        // Out of sight (as under a screen in front), it draws nothing.
        await page.addStyleTag({ content: `${BOX} { display: none !important; }` });
        await page.waitForTimeout(300);
        const hidden = await frame();
        await page.waitForTimeout(1000);
        assert.equal(await frame(), hidden);
      },
    );
  });
});
