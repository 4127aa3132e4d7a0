// Following a question in the browser against the stand-in, with the expert played through its
// console: the answer arriving by the poll, acceptance and rating, a complaint, a cancellation, and
// a question's address opening its screen above the tabs.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  consoleApi,
  expectText,
  freshPhone,
  openSignedInThroughScreens,
  ORIGIN,
  press,
  screenshot,
  type Visit,
  withVisit,
} from './harness';

after(closeBrowser);

interface ConsoleOrder {
  id: number;
  status: string;
  rating: number | null;
}

/** A paid question of the student, taken into work by an expert. */
async function questionInWork(phone: string, description: string): Promise<ConsoleOrder> {
  const order = await consoleApi<ConsoleOrder>('/orders', { phone, description });
  return consoleApi<ConsoleOrder>(`/orders/${order.id}/take`, {});
}

const PDF = Buffer.from('%PDF-1.4\n%solution\n').toString('base64');

/** The poll brings a change within 5 s; the limit leaves room for a busy machine. */
const POLL_LIMIT_MS = 15_000;

async function openRow(visit: Visit, text: string): Promise<void> {
  const row = visit.page.getByText(text, { exact: true }).first();
  await row.waitFor();
  await press(visit, row);
}

describe('following a question', () => {
  test('the answer comes in by the poll, is accepted and rated, and the list shows the face', async () => {
    const phone = freshPhone();
    const asked = 'Найди производную функции x³ + 2x.';
    const order = await questionInWork(phone, asked);
    // A second question stays active, so the list keeps its two tabs.
    await questionInWork(phone, 'Второй вопрос, ещё в работе.');

    await withVisit(
      'answer accepted and rated',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        await openRow(visit, asked);
        await expectText(visit, 'Твой вопрос уже в работе');
        await screenshot(page, 'question-in-work');

        await consoleApi(`/orders/${order.id}/answer`, {
          text: 'Производная равна 3x² + 2.',
          files: [{ name: 'solution.pdf', base64: PDF }],
        });
        await expectText(visit, 'Ответ эксперта готов', POLL_LIMIT_MS);
        await expectText(visit, 'Производная равна 3x² + 2.');
        await expectText(visit, 'solution.pdf');
        await expectText(visit, 'У тебя есть 24 часа, чтобы принять работу 👇');
        await screenshot(page, 'question-answer');

        await press(visit, page.getByRole('button', { name: 'Принять работу' }).first());
        await expectText(visit, 'Работа принята!');
        await press(visit, page.getByRole('button', { name: 'Оценить' }).last());
        await expectText(visit, 'Оцени выполнение задания');
        await screenshot(page, 'question-feedback-faces');
        await press(visit, page.getByRole('button', { name: 'Хорошо' }).first());
        await expectText(visit, 'Что тебе понравилось больше всего?');
        await press(visit, page.getByRole('checkbox', { name: 'Быстро' }).first());
        await press(visit, page.getByRole('checkbox', { name: 'Подробное решение' }).first());
        await page.getByLabel('Добавь комментарий').first().fill('Спасибо, всё понятно!');
        await screenshot(page, 'question-feedback-comment');
        await press(visit, page.getByRole('button', { name: 'Далее' }).first());

        await page
          .getByText(/^У тебя \d+/)
          .first()
          .waitFor();
        const rated = await consoleApi<ConsoleOrder>(`/orders/${order.id}`);
        assert.equal(rated.rating, 4);
        await press(visit, page.getByRole('tab', { name: 'Завершённые' }).first());
        await expectText(visit, asked);
        await page.getByTestId('rating-face-4').first().waitFor();
        await screenshot(page, 'questions-finished');
      },
    );
  });

  test('a complaint about the answer reaches the support confirmation', async () => {
    const phone = freshPhone();
    const asked = 'Докажи теорему Пифагора.';
    const order = await questionInWork(phone, asked);
    await consoleApi(`/orders/${order.id}/answer`, { text: 'Ответ без доказательства.' });

    await withVisit(
      'complaint',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        await openRow(visit, asked);
        await expectText(visit, 'Ответ эксперта готов');
        await press(visit, page.getByRole('button', { name: 'Эксперт не справился' }).first());
        await expectText(visit, 'Почему ты считаешь, что эксперт не справился?');
        const field = page.getByLabel('Напиши подробно, что тебя не устроило').first();
        await field.fill('Нет доказательства');
        assert.equal(await page.getByRole('button', { name: 'Отправить жалобу' }).count(), 0);
        await field.fill('Нет доказательства, только ответ.');
        await screenshot(page, 'question-complaint');
        await press(visit, page.getByRole('button', { name: 'Отправить жалобу' }).first());
        await expectText(visit, 'Запрос отправлен, служба заботы свяжется с тобой через 5 минут');
        await screenshot(page, 'question-support');
        const complained = await consoleApi<ConsoleOrder>(`/orders/${order.id}`);
        assert.equal(complained.status, '5');
        await press(visit, page.getByRole('button', { name: 'Хорошо' }).first());
        await expectText(visit, 'Твой вопрос уже в работе');
      },
    );
  });

  test('a question cancelled in the console shows its reason from the service', async () => {
    const phone = freshPhone();
    const asked = 'Переведи стихотворение.';
    const order = await questionInWork(phone, asked);

    await withVisit(
      'cancelled',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        await openRow(visit, asked);
        await expectText(visit, 'Твой вопрос уже в работе');
        await consoleApi(`/orders/${order.id}/cancel`, { reason: 'Эксперты не берут переводы стихов.' });
        await expectText(visit, 'Вопрос отменён', POLL_LIMIT_MS);
        await expectText(visit, 'Причина отмены');
        await expectText(visit, 'Tesmar');
        await expectText(visit, 'Эксперты не берут переводы стихов.');
        await screenshot(visit.page, 'question-canceled');
      },
    );
  });

  test("a question's address opens its answer above the tabs", async () => {
    const phone = freshPhone();
    const order = await questionInWork(phone, 'Сколько будет 2 + 2?');
    await consoleApi(`/orders/${order.id}/answer`, { text: 'Четыре.' });

    await withVisit(
      'address',
      () => openSignedInThroughScreens('desktop', phone),
      async (visit) => {
        const { page } = visit;
        await page.goto(`${ORIGIN}/question/${order.id}/answer`);
        await expectText(visit, 'Ответ эксперта готов');
        await expectText(visit, 'Четыре.');
        await press(visit, page.getByRole('button', { name: 'Назад' }).first());
        await page.getByTestId('bottom-tab-bar').waitFor();
        await expectText(visit, 'Сколько будет 2 + 2?');
      },
    );
  });
});
