// axe-core's WCAG 2.1 A and AA rules on the question screens, on a touch phone and a desktop, for a student who signed
// in through the screens: the list with a question in each status the console can make, each
// question's own screens, and, on the phone, every sheet a question opens and both rating steps. No
// critical or serious finding; the counts of every screen are printed.
import { after, describe, test } from 'node:test';

import { auditScreen } from './axe';
import {
  closeBrowser,
  consoleApi,
  type ConsoleOrder,
  expectText,
  freshPhone,
  openSignedInThroughScreens,
  ORIGIN,
  PDF_BASE64,
  press,
  questionInWork,
  screenshot,
  shown,
  type Visit,
  withVisit,
} from './harness';

after(closeBrowser);

async function order(
  phone: string,
  description: string,
  extra: Record<string, unknown> = {},
): Promise<number> {
  return (await consoleApi<ConsoleOrder>('/orders', { phone, description, ...extra })).id;
}

async function inWork(phone: string, description: string): Promise<number> {
  return (await questionInWork(phone, description)).id;
}

/**
 * An answer is given to a question in work, so the question is first taken that far.
 */
async function answered(phone: string, description: string): Promise<number> {
  const id = await inWork(phone, description);
  await consoleApi(`/orders/${id}/answer`, {
    text: 'Решение с пояснениями.',
    files: [{ name: 'solution.pdf', base64: PDF_BASE64 }],
  });
  return id;
}

/**
 * The texts are also the keys by which the test finds its rows, compared whole, so each has to
 * stay different from the others.
 */
const ASKED = {
  draft: 'Неоплаченный вопрос про дроби.',
  work: 'Вопрос в работе про клетку.',
  answer: 'Вопрос с готовым ответом про поезда.',
  clarification: 'Вопрос с уточнением про схему.',
  feedback: 'Принятый вопрос без оценки.',
  canceled: 'Отменённый вопрос про стихи.',
} as const;

/** One student with a question in each status the console leads to. */
async function studentWithQuestions(phone: string): Promise<void> {
  // The session comes first, so the student exists before any question is filed under the phone.
  await consoleApi('/sessions', { phone });
  await order(phone, ASKED.draft, { paid: false });
  // A draft of a file alone: the card shows the file in place of a text.
  await order(phone, '', { paid: false, files: [{ name: 'task.pdf', base64: PDF_BASE64 }] });
  await inWork(phone, ASKED.work);
  await answered(phone, ASKED.answer);
  const clarification = await inWork(phone, ASKED.clarification);
  await consoleApi(`/orders/${clarification}/adjustments`, { type: '1', questionsAmount: 2 });
  // The status is set on a question that already has its answer, so its screen later shows the
  // answer together with the button for rating it.
  const feedback = await answered(phone, ASKED.feedback);
  await consoleApi(`/orders/${feedback}/status`, { status: '4' });
  const canceled = await inWork(phone, ASKED.canceled);
  await consoleApi(`/orders/${canceled}/cancel`, { reason: 'Эксперты не берут переводы стихов.' });
}

async function openRow(visit: Visit, text: string): Promise<void> {
  await press(visit, shown(visit.page.getByText(text, { exact: true })));
}

/**
 * For screens opened straight from the list. Waiting for the tab bar in front lets the next row be
 * pressed without a pause.
 */
async function back(visit: Visit): Promise<void> {
  await press(visit, shown(visit.page.getByRole('button', { name: 'Назад' })));
  await shown(visit.page.getByTestId('bottom-tab-bar')).waitFor();
}

describe('accessibility of the question screens', () => {
  for (const profile of ['phone', 'desktop'] as const) {
    test(`on a ${profile}: the list in each status, and the in-work, answer, details, rating, clarification and cancelled screens`, async () => {
      const phone = freshPhone();
      await studentWithQuestions(phone);
      const shot = (name: string) => (profile === 'phone' ? name : `${name}-${profile}`);
      await withVisit(
        shot('question-accessibility'),
        () => openSignedInThroughScreens(profile, phone),
        async (visit) => {
          const { page } = visit;
          for (const text of [ASKED.draft, ASKED.work, ASKED.answer, ASKED.clarification, ASKED.feedback])
            await expectText(visit, text);
          await expectText(visit, 'task.pdf');
          await auditScreen(page, 'questions, active');
          await screenshot(page, shot('question-labels-active'));
          // axe passes over what lies outside the window: the cards further down, scrolled into it.
          await page
            .getByTestId(/^question-\d/)
            .filter({ visible: true })
            .last()
            .scrollIntoViewIfNeeded();
          await auditScreen(page, 'questions, active, scrolled to the end');
          await press(visit, shown(page.getByRole('tab', { name: 'Завершённые' })));
          await expectText(visit, ASKED.canceled);
          await auditScreen(page, 'questions, finished');
          await screenshot(page, shot('question-labels-finished'));

          await openRow(visit, ASKED.canceled);
          await expectText(visit, 'Вопрос отменён');
          await auditScreen(page, 'cancelled');
          await back(visit);
          await press(visit, shown(page.getByRole('tab', { name: 'Активные' })));

          await openRow(visit, ASKED.work);
          await expectText(visit, 'Твой вопрос уже в работе');
          await auditScreen(page, 'in work');
          await back(visit);

          await openRow(visit, ASKED.answer);
          await expectText(visit, 'Ответ эксперта готов');
          await expectText(visit, 'solution.pdf');
          await auditScreen(page, 'answer');
          await press(visit, shown(page.getByTestId(/^question-\d/)));
          await expectText(visit, 'Твой вопрос');
          await auditScreen(page, 'details');
          await press(visit, shown(page.getByRole('button', { name: 'Назад' })));
          await expectText(visit, 'Ответ эксперта готов');
          await back(visit);

          await openRow(visit, ASKED.clarification);
          await expectText(visit, 'Вопрос требует уточнений');
          await auditScreen(page, 'clarification');
          await back(visit);

          await openRow(visit, ASKED.feedback);
          await shown(page.getByRole('button', { name: 'Оценить' })).waitFor();
          await auditScreen(page, 'answer, to be rated');
          await press(visit, shown(page.getByRole('button', { name: 'Оценить' })));
          await expectText(visit, 'Оцени выполнение задания');
          await auditScreen(page, 'rating');
          await press(visit, shown(page.getByRole('button', { name: 'Плохо' })));
          await expectText(visit, 'Мы можем лучше! Расскажи, пожалуйста, на что нам обратить внимание?');
          await shown(page.getByRole('checkbox', { name: 'Быстро' })).waitFor();
          await auditScreen(page, 'rating, highlights');
          await press(visit, shown(page.getByRole('checkbox', { name: 'Быстро' })));
          await auditScreen(page, 'rating, a highlight chosen');
        },
      );
    });
  }

  test('on a phone: the sheets of a question — work accepted, both rating steps, complaint, its confirmation, details and file replacement', async () => {
    const phone = freshPhone();
    await consoleApi('/sessions', { phone });
    const accepted = 'Ответ, который примут.';
    const rejected = 'Ответ, на который пожалуются.';
    const details = 'Вопрос, к которому просят подробностей.';
    const replaced = 'Вопрос с нечитаемым файлом.';
    await answered(phone, accepted);
    await answered(phone, rejected);
    const detailsId = await inWork(phone, details);
    await consoleApi(`/orders/${detailsId}/adjustments`, { type: '3', comment: 'Пришли схему целиком.' });
    const replacedId = await order(phone, replaced, {
      paid: false,
      files: [{ name: 'blurred.pdf', base64: PDF_BASE64 }],
    });
    await consoleApi(`/orders/${replacedId}/status`, { status: '6' });
    await consoleApi(`/orders/${replacedId}/take`, {});
    const { attachments } = await consoleApi<ConsoleOrder>(`/orders/${replacedId}`);
    await consoleApi(`/orders/${replacedId}/adjustments`, {
      type: '2',
      badQualityAttachments: [attachments[0]!.path],
    });

    await withVisit(
      'question-sheets-accessibility',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        const fromList = async (text: string) => {
          await page.goto(ORIGIN);
          await shown(page.getByTestId('bottom-tab-bar')).waitFor();
          await openRow(visit, text);
        };

        await fromList(accepted);
        await press(visit, shown(page.getByRole('button', { name: 'Принять работу' })));
        await expectText(visit, 'Работа принята!');
        await auditScreen(page, 'work accepted');
        await press(visit, shown(page.getByRole('button', { name: 'Оценить' })));
        await expectText(visit, 'Оцени выполнение задания');
        await press(visit, shown(page.getByRole('button', { name: 'Отлично' })));
        await expectText(visit, 'Что тебе понравилось больше всего?');
        await press(visit, shown(page.getByRole('checkbox', { name: 'Подробное решение' })));
        await auditScreen(page, 'rating 5, a highlight chosen');

        await fromList(rejected);
        await press(visit, shown(page.getByRole('button', { name: 'Эксперт не справился' })));
        await expectText(visit, 'Почему ты считаешь, что эксперт не справился?');
        await auditScreen(page, 'complaint');
        await shown(page.getByLabel('Напиши подробно, что тебя не устроило')).fill(
          'Нет доказательства, только ответ.',
        );
        await press(visit, shown(page.getByRole('button', { name: 'Отправить жалобу' })));
        await expectText(visit, 'Запрос отправлен, служба заботы свяжется с тобой через 5 минут');
        await auditScreen(page, 'complaint sent');

        await fromList(details);
        await press(visit, shown(page.getByRole('button', { name: 'Начать' })));
        await expectText(visit, 'Добавь подробностей для эксперта');
        await auditScreen(page, 'details for the expert');

        await fromList(replaced);
        await expectText(visit, 'Вопрос требует уточнений');
        await auditScreen(page, 'clarification, unreadable file');
        await press(visit, shown(page.getByRole('button', { name: 'Начать' })));
        await expectText(visit, 'Замена 1 из 1');
        await auditScreen(page, 'file replacement');
        await press(visit, shown(page.getByRole('button', { name: 'Добавить фото или файл' })));
        await shown(page.getByRole('button', { name: /^Приложить файл/ })).waitFor();
        await auditScreen(page, 'file replacement, picker');
        await press(visit, shown(page.getByRole('button', { name: /^Приложить файл/ })));
        await shown(page.getByRole('button', { name: 'Из файлов' })).waitFor();
        await auditScreen(page, 'file replacement, picker menu');
        const chooser = page.waitForEvent('filechooser');
        await press(visit, shown(page.getByRole('button', { name: 'Из файлов' })));
        await (
          await chooser
        ).setFiles({
          name: 'better.pdf',
          mimeType: 'application/pdf',
          buffer: Buffer.from(PDF_BASE64, 'base64'),
        });
        await shown(page.getByText('better', { exact: false })).waitFor();
        await auditScreen(page, 'file replacement, a file chosen');
        await press(visit, shown(page.getByRole('button', { name: 'Далее' })));
        await expectText(visit, 'Ура, всё готово');
        await auditScreen(page, 'file replacement, done');
      },
    );
  });
});
