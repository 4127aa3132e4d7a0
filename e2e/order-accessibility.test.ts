// axe-core's WCAG 2.1 A and AA rules on each screen and sheet of the ask flow, on a touch phone, for a
// student who signed in through the screens: no critical or serious finding. The counts of every screen
// are printed.
import { after, describe, test } from 'node:test';

import { auditScreen } from './axe';
import {
  closeBrowser,
  expectInWindow,
  openSignedInThroughScreens,
  PDF_BASE64,
  pressShown,
  shown,
  tapInWindow,
  withVisit,
} from './harness';

after(closeBrowser);

describe('accessibility of the ask flow', () => {
  test('subject, question, picker and its menu, text, payment, payment methods and promo code', () =>
    withVisit(
      'order-accessibility',
      () => openSignedInThroughScreens('phone'),
      async (visit) => {
        const { page } = visit;
        await pressShown(visit, page.getByRole('button', { name: 'Задать вопрос' }));
        await shown(page.getByRole('radio', { name: 'Химия' })).waitFor();
        await auditScreen(page, 'subject');
        await pressShown(visit, page.getByRole('tab', { name: 'Все предметы' }));
        await auditScreen(page, 'subject, all');
        await shown(page.getByLabel('Найти предмет', { exact: true })).fill('мат');
        await auditScreen(page, 'subject, searching');
        await pressShown(visit, page.getByRole('radio', { name: 'Математика' }));

        await shown(page.getByText('Вопрос №1', { exact: true })).waitFor();
        await auditScreen(page, 'question, empty');
        await pressShown(visit, page.getByRole('button', { name: 'Добавить фото или файл' }));
        await expectInWindow(page, shown(page.getByRole('button', { name: /^Приложить файл/ })), 'file card');
        await auditScreen(page, 'picker');
        await tapInWindow(page, shown(page.getByRole('button', { name: /^Приложить файл/ })), 'file card');
        const fromFiles = shown(page.getByRole('button', { name: 'Из файлов' }));
        await expectInWindow(page, fromFiles, 'Из файлов');
        await auditScreen(page, 'picker menu');
        const chooser = page.waitForEvent('filechooser');
        await tapInWindow(page, fromFiles, 'Из файлов');
        await (
          await chooser
        ).setFiles({
          name: 'task.pdf',
          mimeType: 'application/pdf',
          buffer: Buffer.from(PDF_BASE64, 'base64'),
        });
        await shown(page.getByText('task.pdf', { exact: true })).waitFor();
        await pressShown(visit, page.getByRole('button', { name: /^Текст вопроса: / }));
        await shown(page.getByLabel('Текст вопроса', { exact: true })).fill('Найди корни');
        await auditScreen(page, 'question text, too short');
        await shown(page.getByLabel('Текст вопроса', { exact: true })).fill('Найди корни уравнения');
        await auditScreen(page, 'question text');
        await pressShown(visit, page.getByRole('button', { name: 'Сохранить' }));
        await auditScreen(page, 'question, with text and a file');

        await pressShown(visit, page.getByRole('button', { name: 'Задать 1 вопрос' }));
        await shown(page.getByText('Оплати, чтобы начать работу', { exact: true })).waitFor();
        await auditScreen(page, 'payment');
        await tapInWindow(page, shown(page.getByRole('button', { name: /^Способ оплаты/ })), 'method row');
        const qiwi = shown(page.getByRole('radio', { name: 'QIWI' }));
        await expectInWindow(page, qiwi, 'QIWI');
        await auditScreen(page, 'payment methods');
        await tapInWindow(page, qiwi, 'QIWI');
        await pressShown(visit, page.getByRole('button', { name: 'У меня есть промокод' }));
        await shown(page.getByLabel('Промокод', { exact: true })).waitFor();
        await auditScreen(page, 'promo code');
      },
    ));
});
