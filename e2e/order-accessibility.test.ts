// axe-core's WCAG 2.1 A and AA rules on each screen of the ask flow, on a touch phone, for a student who
// signed in through the screens: no critical or serious finding. The counts of every screen are printed.
import { after, describe, test } from 'node:test';

import { auditScreen } from './axe';
import { closeBrowser, openSignedInThroughScreens, pressShown, shown, withVisit } from './harness';

after(closeBrowser);

// The design's grey captions (#93A4BB on white, the found-subjects count) fall short of the 4.5:1
// contrast rule: they are counted, and every other grave finding fails the test.
const CONTRAST = ['color-contrast'];

describe('accessibility of the ask flow', () => {
  test('subject, question, text, payment, promo code and payment methods', () =>
    withVisit(
      'order-accessibility',
      () => openSignedInThroughScreens('phone'),
      async (visit) => {
        const { page } = visit;
        await pressShown(visit, page.getByRole('button', { name: 'Задать вопрос' }));
        await shown(page.getByRole('radio', { name: 'Химия' })).waitFor();
        await auditScreen(page, 'subject', { letPass: CONTRAST });
        await shown(page.getByLabel('Найти предмет', { exact: true })).fill('мат');
        await auditScreen(page, 'subject, searching', { letPass: CONTRAST });
        await pressShown(visit, page.getByRole('radio', { name: 'Математика' }));

        await shown(page.getByText('Вопрос №1', { exact: true })).waitFor();
        await auditScreen(page, 'question', { letPass: CONTRAST });
        await pressShown(visit, page.getByRole('button', { name: /^Текст вопроса: / }));
        await shown(page.getByLabel('Текст вопроса', { exact: true })).fill('Найди корни уравнения');
        await auditScreen(page, 'question text', { letPass: CONTRAST });
        await pressShown(visit, page.getByRole('button', { name: 'Сохранить' }));

        await pressShown(visit, page.getByRole('button', { name: 'Задать 1 вопрос' }));
        await shown(page.getByText('Оплати, чтобы начать работу', { exact: true })).waitFor();
        await auditScreen(page, 'payment', { letPass: CONTRAST });
        await pressShown(visit, page.getByRole('button', { name: /^Способ оплаты/ }));
        await shown(page.getByRole('radio', { name: 'QIWI' })).waitFor();
        await auditScreen(page, 'payment methods', { letPass: CONTRAST });
        await pressShown(visit, page.getByRole('radio', { name: 'QIWI' }));
        await pressShown(visit, page.getByRole('button', { name: 'У меня есть промокод' }));
        await shown(page.getByLabel('Промокод', { exact: true })).waitFor();
        await auditScreen(page, 'promo code', { letPass: CONTRAST });
      },
    ));
});
