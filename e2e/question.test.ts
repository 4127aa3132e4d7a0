// Following a question in the browser against the stand-in, with the expert played through its
// console: the answer arriving by the poll, acceptance and rating, a complaint, a cancellation, and
// a question's address opening its screen above the tabs.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  type ConsoleOrder,
  consoleApi,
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

/** The poll brings a change within 5 s; the limit leaves room for a busy machine. */
const POLL_LIMIT_MS = 15_000;

/**
 * Takes the first element whose whole text matches and waits for it to be visible, so it can be
 * called while the list is still loading. Questions opened this way need texts of their own.
 */
async function openRow(visit: Visit, text: string): Promise<void> {
  const row = visit.page.getByText(text, { exact: true }).first();
  await row.waitFor();
  await press(visit, row);
}

describe('following a question', () => {
  test('the answer comes in by the poll, is accepted and rated, and the list shows the face', async () => {
    const phone = freshPhone();
    const asked = 'Найди производную функции x³ + 2x.';
    // The question is already in work before the browser opens, so the first screen the student
    // meets is the waiting one.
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

        // The answer is filed while the question's screen is open, and nothing is pressed
        // afterwards, so only the app's own poll can bring it in. The longer limit is given to the
        // first text alone; the others arrive with the same update.
        await consoleApi(`/orders/${order.id}/answer`, {
          text: 'Производная равна 3x² + 2.',
          files: [{ name: 'solution.pdf', base64: PDF_BASE64 }],
        });
        await expectText(visit, 'Ответ эксперта готов', POLL_LIMIT_MS);
        await expectText(visit, 'Производная равна 3x² + 2.');
        await expectText(visit, 'solution.pdf');
        await expectText(visit, 'У тебя есть 24 часа, чтобы принять работу 👇');
        await screenshot(page, 'question-answer');

        await press(visit, page.getByRole('button', { name: 'Принять работу' }).first());
        await expectText(visit, 'Работа принята!');
        // Takes the last match in document order, where more than one element on the page has this
        // name.
        await press(visit, page.getByRole('button', { name: 'Оценить' }).last());
        await expectText(visit, 'Оцени выполнение задания');
        await screenshot(page, 'question-feedback-faces');
        // The choice is followed to the end of the test: 'Хорошо' has to be stored as rating 4,
        // and the finished list has to draw the face with that number.
        await press(visit, page.getByRole('button', { name: 'Хорошо' }).first());
        await expectText(visit, 'Что тебе понравилось больше всего?');
        await press(visit, page.getByRole('checkbox', { name: 'Быстро' }).first());
        await press(visit, page.getByRole('checkbox', { name: 'Подробное решение' }).first());
        await page.getByLabel('Добавь комментарий').first().fill('Спасибо, всё понятно!');
        await screenshot(page, 'question-feedback-comment');
        await press(visit, page.getByRole('button', { name: 'Далее' }).first());

        // The list's heading marks the return from the rating screens. Reading the order right
        // after the press could come before the rating has been stored.
        await page
          .getByText(/^У тебя \d+/)
          .first()
          .waitFor();
        const rated = await consoleApi<ConsoleOrder>(`/orders/${order.id}`);
        assert.equal(rated.rating, 4);
        // The accepted question has left the active list, so it is looked for under the finished
        // tab.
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
    // Answered before the browser opens, so this test doesn't depend on the poll and the default
    // wait is enough.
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
        // Tries both sides of the minimum length: with 18 characters the send button isn't drawn
        // at all, with the 33 of the second text it is. A changed minimum must stay between the
        // two, or these texts have to change with it.
        await field.fill('Нет доказательства');
        assert.equal(await page.getByRole('button', { name: 'Отправить жалобу' }).count(), 0);
        await field.fill('Нет доказательства, только ответ.');
        await screenshot(page, 'question-complaint');
        await press(visit, page.getByRole('button', { name: 'Отправить жалобу' }).first());
        await expectText(visit, 'Запрос отправлен, служба заботы свяжется с тобой через 5 минут');
        await screenshot(page, 'question-support');
        // The console is asked only once the confirmation is on the screen, so the complaint has
        // been sent by then.
        const complained = await consoleApi<ConsoleOrder>(`/orders/${order.id}`);
        assert.equal(complained.status, '5');
        await press(visit, page.getByRole('button', { name: 'Хорошо' }).first());
        // Closing the confirmation leads back to the question, which counts as in work again and
        // no longer as answered.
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
        // Seeing the question in work first matters: cancelled any earlier, it could open as
        // cancelled and the change on an open screen would go untested.
        await expectText(visit, 'Твой вопрос уже в работе');
        await consoleApi(`/orders/${order.id}/cancel`, { reason: 'Эксперты не берут переводы стихов.' });
        await expectText(visit, 'Вопрос отменён', POLL_LIMIT_MS);
        await expectText(visit, 'Причина отмены');
        await expectText(visit, 'Tesmar');
        // Has to be the very text sent to the console above, which shows that the reason comes
        // from the service and isn't fixed in the app.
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
        // A full page load, not a step inside the app: the session has to survive it, and no list
        // was opened before the answer. Going back must therefore still lead to the tabs.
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

describe('drafts in the list', () => {
  test('a local draft swiped away stays gone after a reload', async () => {
    const phone = freshPhone();
    await withVisit(
      'local draft swiped',
      () => openSignedInThroughScreens('desktop', phone),
      async (visit) => {
        const { page } = visit;
        // This fetch runs in Node, not in the page. Taking the first subject the server lists
        // gives the draft a subject the app knows.
        const [subject] = (await (await fetch(`${ORIGIN}/storage/subjects.client.json`)).json()) as {
          id: string;
          title: string;
        }[];
        // One value serves as the key in the store, as the draft's own id and as the end of the
        // row's test ids, so it has to be the same in all three places.
        const id = String(Date.now());
        // Writes the draft in the shape the app keeps it in, with its version number. The app is
        // already running at this point, so the entry is picked up only by the reload that
        // follows.
        await page.evaluate(([key, draft]) => window.localStorage.setItem(key, draft), [
          'DRAFT_ORDERS',
          JSON.stringify({
            version: 1,
            drafts: {
              [id]: {
                id,
                createdAt: new Date().toISOString(),
                subject: { ...subject, isPopular: true },
                questions: [{ text: 'Мой черновик на телефоне', attachments: [] }],
                promocode: '',
              },
            },
          }),
        ] as const);
        await page.reload();
        await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
        await expectText(visit, 'Мой черновик на телефоне');
        await expectText(visit, 'Черновик');

        // The browser loads the swipe apart from the first screens; the row takes a drag once it has.
        await page.getByTestId(`swipeable-${id}`).first().waitFor();
        const card = page.getByTestId(`question-${id}`).first();
        const box = await card.boundingBox();
        // A null box means the row isn't drawn, and there would be no coordinates to drag from.
        // The box is measured before the drag, and the click at the end relies on that first
        // position.
        assert.ok(box, 'the draft row is drawn');
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + box.width - 20, y);
        await page.mouse.down();
        // The drag starts 20 px inside the right edge and goes left in ten moves of 16 px, 160 px
        // in all; a single jump would give the gesture no path to follow. The later click, 50 px
        // inside the card's old right edge, falls within the stretch that was dragged over.
        for (let step = 1; step <= 10; step += 1)
          await page.mouse.move(box.x + box.width - 20 - step * 16, y);
        await page.mouse.up();
        await screenshot(page, 'questions-draft-swiped');
        // The uncovered panel, where the card was.
        await page.mouse.click(box.x + box.width - 50, y);
        await page.getByText('Мой черновик на телефоне').first().waitFor({ state: 'detached' });

        await page.reload();
        // The heading shows that the list has loaded. Without this wait, a count of zero could
        // just mean that nothing was drawn yet.
        await page
          .getByText(/^У тебя \d+/)
          .first()
          .waitFor();
        assert.equal(await page.getByText('Мой черновик на телефоне').count(), 0);
      },
    );
  });

  test('continuing a server draft makes it a local draft with its files and removes it on the service', async () => {
    const phone = freshPhone();
    await consoleApi('/sessions', { phone });
    const order = await consoleApi<ConsoleOrder>('/orders', {
      phone,
      description: 'Серверный черновик с файлом',
      paid: false,
      files: [{ name: 'task.pdf', base64: PDF_BASE64 }],
    });

    await withVisit(
      'server draft continued',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        await expectText(visit, 'Серверный черновик с файлом');
        await screenshot(page, 'questions-server-draft');
        await press(visit, page.getByRole('button', { name: 'Продолжить' }).first());
        await expectText(visit, /task/);

        const stored = await page.evaluate(() => window.localStorage.getItem('DRAFT_ORDERS'));
        const drafts = (JSON.parse(stored ?? '{}') as { drafts?: Record<string, unknown> }).drafts ?? {};
        assert.ok(order.uid in drafts, 'the draft is kept on the device under its uid');

        const end = Date.now() + 15_000;
        for (;;) {
          const gone = await consoleApi(`/orders/${order.id}`).then(
            () => false,
            () => true,
          );
          if (gone) break;
          assert.ok(Date.now() < end, 'the server draft is deleted');
          await page.waitForTimeout(200);
        }

        // The service's copy is gone with its draft: the local draft holds a copy of its own.
        const kept = await page.evaluate(async (uid: string) => {
          const entry = JSON.parse(window.localStorage.getItem('DRAFT_ORDERS') ?? '{}') as {
            drafts?: Record<string, { questions: { attachments: { path: string }[] }[] }>;
          };
          const path = entry.drafts?.[uid]?.questions[0]?.attachments[0]?.path ?? '';
          const response = await fetch(path);
          return { path, status: response.status, size: (await response.blob()).size };
        }, order.uid);
        assert.match(kept.path, /\/picked-files\/[^/]+\/task\.pdf$/);
        assert.deepEqual([kept.status, kept.size], [200, Buffer.from(PDF_BASE64, 'base64').length]);
      },
    );
  });
});

/** Through the attachment picker of the question's screens: a PDF_BASE64 from the files. */
async function attachFile(visit: Visit, name: string) {
  const { page } = visit;
  await press(visit, shown(page.getByRole('button', { name: 'Добавить фото или файл' })));
  await press(visit, shown(page.getByRole('button', { name: 'Приложить файл' })));
  // Listening begins before the press that opens the chooser and is awaited only afterwards; the
  // other way round the event would be missed or the test would hang.
  const chooser = page.waitForEvent('filechooser');
  await press(visit, shown(page.getByRole('button', { name: 'Из файлов' })));
  await (
    await chooser
  ).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(PDF_BASE64, 'base64') });
  // The extension is dropped because the screen may show the name without it: 'scheme.pdf' is
  // looked for as /scheme/. The rest goes into the pattern unescaped, so use names without
  // characters special to regular expressions.
  await shown(page.getByText(new RegExp(name.replace('.pdf', '')))).waitFor();
}

describe('clarifications', () => {
  // Takes a question into work and then files the expert's request on it. The order returned was
  // read before the request, so use its id and read the order again for the current status.
  async function clarification(phone: string, description: string, request: Record<string, unknown>) {
    const order = await questionInWork(phone, description);
    await consoleApi(`/orders/${order.id}/adjustments`, request);
    return order;
  }

  test('paying for an extra question opens the payment with one question already paid', async () => {
    const phone = freshPhone();
    const asked = 'Реши две задачи про поезда.';
    // Two questions are asked for where the student paid for one, so the payment screen has to
    // count one as paid already.
    await clarification(phone, asked, { type: '1', questionsAmount: 2 });
    await withVisit(
      'extra question',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        await openRow(visit, asked);
        await expectText(visit, 'Вопрос требует уточнений');
        await expectText(visit, 'Лина');
        await screenshot(page, 'question-clarification-amount');
        await press(visit, page.getByRole('button', { name: 'Я готов доплатить' }).first());
        await expectText(visit, /Оплачено \(1 вопрос\)/);
        await screenshot(page, 'question-clarification-payment');
      },
    );
  });

  test('answering only the first question takes the question back into work', async () => {
    const phone = freshPhone();
    const asked = 'Три вопроса про клетку.';
    const order = await clarification(phone, asked, { type: '1', questionsAmount: 3 });
    await withVisit(
      'first question only',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        await openRow(visit, asked);
        await expectText(visit, 'Вопрос требует уточнений');
        await press(
          visit,
          visit.page.getByRole('button', { name: 'Ответить только на первый вопрос' }).first(),
        );
        await expectText(visit, 'Твой вопрос уже в работе');
        // Read after the screen says the question is in work again. The check is only that the
        // order has left status '13', not which status it has now.
        const answered = await consoleApi<ConsoleOrder>(`/orders/${order.id}`);
        assert.notEqual(answered.status, '13');
      },
    );
  });

  test('adding details with a file answers the request', async () => {
    const phone = freshPhone();
    const asked = 'Что изображено на схеме?';
    const order = await clarification(phone, asked, { type: '3', comment: 'Пришли схему целиком.' });
    await withVisit(
      'details added',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        await openRow(visit, asked);
        await expectText(visit, 'Пришли схему целиком.');
        await press(visit, page.getByRole('button', { name: 'Начать' }).first());
        await expectText(visit, 'Добавь подробностей для эксперта');
        await page.getByLabel('Добавь текстовый комментарий').first().fill('Схема во вложении.');
        await attachFile(visit, 'scheme.pdf');
        await screenshot(page, 'question-not-enough-data');
        await press(visit, page.getByRole('button', { name: 'Отправить' }).first());
        await expectText(visit, 'Твой вопрос уже в работе', POLL_LIMIT_MS);
        const edited = await consoleApi<ConsoleOrder>(`/orders/${order.id}`);
        assert.equal(edited.description, `${asked}\nСхема во вложении.`);
        assert.equal(edited.attachments.length, 1);
      },
    );
  });

  test('replacing one of two unreadable files keeps the good one', async () => {
    const phone = freshPhone();
    const asked = 'Разбери задачи на фото.';
    const files = ['first.pdf', 'second.pdf'].map((name) => ({ name, base64: PDF_BASE64 }));
    const created = await consoleApi<ConsoleOrder>('/orders', {
      phone,
      description: asked,
      paid: false,
      files,
    });
    await consoleApi(`/orders/${created.id}/status`, { status: '6' });
    await consoleApi(`/orders/${created.id}/take`, {});
    const { attachments } = await consoleApi<ConsoleOrder>(`/orders/${created.id}`);
    const [good, bad] = attachments;
    assert.ok(good && bad);
    await consoleApi(`/orders/${created.id}/adjustments`, { type: '2', badQualityAttachments: [bad.path] });

    await withVisit(
      'file replaced',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        await openRow(visit, asked);
        await press(visit, shown(page.getByRole('button', { name: 'Начать' })));
        await expectText(visit, 'Замена 1 из 1');
        await attachFile(visit, 'better.pdf');
        await screenshot(page, 'question-replacement-step');
        await press(visit, shown(page.getByRole('button', { name: 'Далее' })));
        await expectText(visit, 'Ура, всё готово');
        await screenshot(page, 'question-replacement-final');
        await press(visit, shown(page.getByRole('button', { name: 'Отправить' })));
        await expectText(visit, 'Твой вопрос уже в работе', POLL_LIMIT_MS);
        const edited = await consoleApi<ConsoleOrder>(`/orders/${created.id}`);
        assert.deepEqual(
          edited.attachments.map(({ name }) => name),
          [good.name, 'better.pdf'],
        );
      },
    );
  });
});
