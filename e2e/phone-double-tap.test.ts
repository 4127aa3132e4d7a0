import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  expectText,
  freshPhone,
  openAsNewVisitor,
  openPhoneSignIn,
  screenshot,
  shown,
  withVisit,
} from './harness';

after(closeBrowser);

// The button's press lock: a second tap later than this is a tap of its own.
const PRESS_LOCK_MS = 400;

describe('phone sign-in by finger', () => {
  test('a double tap on "Отправить СМС с кодом" sends the code and keeps the number', () =>
    withVisit('phone-double-tap', openAsNewVisitor, async (visit) => {
      const { page } = visit;
      const digits = freshPhone().slice(1);
      await openPhoneSignIn(visit);
      await page.getByLabel('Номер телефона').pressSequentially(digits, { delay: 20 });
      const send = shown(page.getByRole('button', { name: 'Отправить СМС с кодом' }));
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[role="button"]')].some(
            (button) =>
              button.getAttribute('aria-label') === 'Отправить СМС с кодом' &&
              button.getAttribute('aria-disabled') !== 'true',
          ),
        undefined,
        { polling: 'raf' },
      );
      const box = await send.boundingBox();
      assert.ok(box, 'the send button is laid out');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;

      // The second tap follows as soon as the code step is up, as a finger's double tap does.
      const firstTap = Date.now();
      await page.touchscreen.tap(x, y);
      const change = shown(page.getByRole('button', { name: 'Изменить номер' }));
      await change.waitFor({ state: 'visible' });
      const changeBox = await change.boundingBox();
      assert.ok(
        changeBox &&
          x >= changeBox.x &&
          x <= changeBox.x + changeBox.width &&
          y >= changeBox.y &&
          y <= changeBox.y + changeBox.height,
        '"Изменить номер" lies under the finger that tapped the send button',
      );
      await page.touchscreen.tap(x, y);
      const gap = Date.now() - firstTap;
      assert.ok(gap < PRESS_LOCK_MS, `the two taps came ${gap} ms apart, too slow for a double tap`);

      const sentTo = `Мы отправили тебе код подтверждения на номер +7 (${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 8)}-${digits.slice(8)}`;
      await expectText(visit, sentTo);
      // Past the press lock, with any late effect of the second tap played out: still the code step.
      await page.waitForTimeout(PRESS_LOCK_MS * 2);
      await expectText(visit, sentTo, 1_000);
      assert.equal(await page.getByLabel('Номер телефона').count(), 0, 'the number field is not back');
      await screenshot(page, 'phone-double-tap-code-step');

      // A tap of its own still changes the number.
      await page.touchscreen.tap(x, y);
      await page.getByLabel('Номер телефона').waitFor();
      assert.equal(await page.getByLabel('Номер телефона').inputValue(), '');
    }));
});
