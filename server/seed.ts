import { Adjustment, Status } from './domain/statuses';
import type { Services } from './services';
import { bandedPng } from './site/png';

/** Phones of the demo accounts; the SMS code is whatever `requestAuthCode` answers. */
export const DEMO_PHONE = '79990000001';
export const DEMO_SECOND_PHONE = '79990000002';
export const DEMO_BLOCKED_PHONE = '79990000003';

export const DEMO_PROMO_CODES = [
  { code: 'TESMAR1', type: 0, questionPrice: 1 },
  { code: 'SALE30', type: 1, questionPrice: 70 },
] as const;

const photo = (base: number[]) => ({ name: 'photo.png', bytes: bandedPng(360, 240, base, [250, 250, 250]) });

/** Demo data for a first start: accounts, promo codes and orders in every state a student meets. */
export function seedDemoData(services: Services): boolean {
  const { db, accounts, orders, expertWork } = services;
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users').get()!.n;
  if (count > 0) return false;

  db.transaction(() => {
    const promo = db.prepare(
      'INSERT OR IGNORE INTO promo_codes (code, type, question_price) VALUES (?, ?, ?)',
    );
    DEMO_PROMO_CODES.forEach(({ code, type, questionPrice }) => promo.run(code, type, questionPrice));

    const anya = accounts.findOrCreateByPhone(DEMO_PHONE);
    accounts.updateInfo(anya.id, 'name', 'Аня');
    accounts.updateInfo(anya.id, 'email', 'anya@example.com');
    accounts.setBalance(anya.id, 2);
    const petya = accounts.findOrCreateByPhone(DEMO_SECOND_PHONE);
    accounts.updateInfo(petya.id, 'name', 'Петя');
    const blocked = accounts.findOrCreateByPhone(DEMO_BLOCKED_PHONE);
    accounts.setBlocked(blocked.id, true);

    const place = (subjectId: string, description: string, paid = true, questionsAmount = 1) =>
      orders.createForUser(anya.id, { subjectId, description, paid, questionsAmount });
    const withPhotos = (id: number, count: number) =>
      orders.editOrder(
        anya.id,
        id,
        Array.from({ length: count }, (_, i) => ({ file: photo([90 + i * 60, 140, 220 - i * 50]) })),
        null,
      );

    const unpaid = place('2', 'Реши уравнение x² − 5x + 6 = 0 и объясни, как искать корни.', false);
    withPhotos(unpaid.id, 1);

    place('9', 'Тело брошено вертикально вверх со скоростью 20 м/с. На какую высоту оно поднимется?');

    const queued = place('15', 'Составь таблицу истинности для A ∧ ¬B.');
    expertWork.setStatus(queued.id, Status.WAITING_EXPERT);

    const inWork = place('10', 'Расставь коэффициенты: Fe + O2 → Fe2O3');
    expertWork.take(inWork.id, 2);

    const check = place('3', 'Найди площадь треугольника со сторонами 5, 12 и 13.');
    expertWork.take(check.id, 1);
    expertWork.answer(check.id, 'Треугольник прямоугольный (5² + 12² = 13²), поэтому S = 5 · 12 / 2 = 30.', [
      { name: 'решение.txt', bytes: new TextEncoder().encode('S = a · b / 2 = 30\n') },
    ]);

    const toRate = place('4', 'Объясни, когда пишется «не» с причастиями слитно.');
    expertWork.take(toRate.id, 3);
    expertWork.answer(
      toRate.id,
      'Слитно — если нет зависимых слов и противопоставления: «непрочитанная книга».',
      [],
    );
    orders.confirmCompletion(anya.id, toRate.id);

    const rated = place('13', 'Назови причины Смуты начала XVII века.');
    expertWork.take(rated.id, 1);
    expertWork.answer(rated.id, 'Пресечение династии, голод 1601–1603 годов и вмешательство соседей.', []);
    orders.confirmCompletion(anya.id, rated.id);
    orders.rate(anya.id, rated.id, 5, ['1', '2'], 'Спасибо!');

    const many = place(
      '1',
      'Сколько будет 15% от 240? И как найти 240, если 15% — это 36? И ещё: 3/4 от 60?',
    );
    expertWork.take(many.id, 2);
    expertWork.requestAdjustment(many.id, { type: Adjustment.QUESTIONS_AMOUNT, questionsAmount: 3 });

    const blurry = place('11', 'Подпиши органоиды клетки на рисунке.');
    const files = withPhotos(blurry.id, 2);
    const firstFile = orders.orderFiles(files.id)[0]!.stored_name;
    expertWork.take(blurry.id, 3);
    expertWork.requestAdjustment(blurry.id, {
      type: Adjustment.BAD_QUALITY_ATTACHMENTS,
      badQualityAttachments: [`/storage/uploads/${firstFile}`],
      comment: 'Первое фото размыто, пришли, пожалуйста, другое.',
    });

    const vague = place('6', 'Переведи текст.');
    expertWork.take(vague.id, 1);
    expertWork.requestAdjustment(vague.id, {
      type: Adjustment.NOT_ENOUGH_DATA,
      comment: 'Пришли, пожалуйста, сам текст.',
    });

    const canceled = place('14', 'Напиши за меня контрольную завтра в 9:00.');
    expertWork.cancel(
      canceled.id,
      'Мы не решаем контрольные в реальном времени — это против правил сервиса.',
    );

    orders.createForUser(petya.id, {
      subjectId: '105',
      description: 'Напиши функцию сортировки на Python.',
      paid: true,
    });

    // Spread the demo orders over the last days so the list looks lived in.
    const ids = db
      .prepare<[number], { id: number }>('SELECT id FROM orders WHERE user_id = ? ORDER BY id')
      .all(anya.id);
    const stamp = db.prepare('UPDATE orders SET created_at = ? WHERE id = ?');
    ids.forEach(({ id }, i) =>
      stamp.run(new Date(Date.now() - (ids.length - i) * 7 * 3600_000).toISOString(), id),
    );
    db.prepare('UPDATE users SET created_at = ? WHERE id = ?').run(
      new Date(Date.now() - 40 * 86400_000).toISOString(),
      anya.id,
    );
  })();
  return true;
}
