// axe-core's WCAG 2.1 A and AA rules on the question screens, on a touch phone and a desktop, for a student who signed
// in through the screens: the list with a question in each status the console can make, and each
// question's own screens. No critical or serious finding; the counts of every screen are printed.
import { after, describe, test } from 'node:test';

import { auditScreen } from './axe';
import {
  closeBrowser,
  consoleApi,
  expectText,
  freshPhone,
  openSignedInThroughScreens,
  PDF_BASE64,
  press,
  questionInWork,
  screenshot,
  shown,
  type Visit,
  withVisit,
} from './harness';

after(closeBrowser);

/**
 * `extra` is spread last, so it adds fields such as `paid` or `files` and would also win over the
 * phone or description.
 */
async function order(
  phone: string,
  description: string,
  extra: Record<string, unknown> = {},
): Promise<number> {
  return (await consoleApi<{ id: number }>('/orders', { phone, description, ...extra })).id;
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
  // Each profile gets its own phone and its own set of questions, so neither run meets states the
  // other has changed.
  for (const profile of ['phone', 'desktop'] as const) {
    test(`on a ${profile}: the list in each status, and the in-work, answer, details, rating, clarification and cancelled screens`, async () => {
      const phone = freshPhone();
      await studentWithQuestions(phone);
      // Keeps the two runs from sharing names: 'question-labels-active' on the phone becomes
      // 'question-labels-active-desktop' on the desktop.
      const shot = (name: string) => (profile === 'phone' ? name : `${name}-${profile}`);
      await withVisit(
        shot('question-accessibility'),
        () => openSignedInThroughScreens(profile, phone),
        async (visit) => {
          const { page } = visit;
          // The cancelled question is left out because it is listed under the finished tab.
          // Waiting for every text first means the audit looks at a filled list and not at one
          // still loading.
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
          // The remaining questions are on the active tab, and the list was left on the finished
          // one.
          await press(visit, shown(page.getByRole('tab', { name: 'Активные' })));

          await openRow(visit, ASKED.work);
          await expectText(visit, 'Твой вопрос уже в работе');
          await auditScreen(page, 'in work');
          await back(visit);

          await openRow(visit, ASKED.answer);
          await expectText(visit, 'Ответ эксперта готов');
          await expectText(visit, 'solution.pdf');
          await auditScreen(page, 'answer');
          // The digit in the pattern limits it to ids that go on with a number. The card pressed
          // is the one on the answer screen, not its row in the list underneath, and it leads to
          // the details.
          await press(visit, shown(page.getByTestId(/^question-\d/)));
          await expectText(visit, 'Твой вопрос');
          await auditScreen(page, 'details');
          // `back` wouldn't do here: this step returns to the answer and not to the list, so the
          // answer's title is awaited instead of the tab bar.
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
          // The last screen of the walk, so it isn't left again.
          await auditScreen(page, 'rating');
        },
      );
    });
  }
});
