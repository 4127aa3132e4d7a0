import crypto from 'node:crypto';

import { findSubject } from './catalogue';
import { badInput, conflict, notFound } from './errors';
import { FILES_ROUTE, type FileSource, FileStore, displayName } from './fileStore';
import { Adjustment, type AdjustmentType, closedStatuses, Status } from './statuses';
import type { Db } from '../db/database';
import type { AdjustmentRow, AnswerRow, CancellationRow, FileRow, OrderRow, RateRow } from '../db/orderRows';

/** A new file of an order or an answer: its original name and its content. */
export type NewFile = { name: string } & FileSource;

/** One entry of an attachment list an edit sends: a path the order already has, or a new file. */
export type AttachmentItem = { kept: string } | { file: NewFile };

export interface DraftInput {
  description: string | null;
  subjectId: string | null;
  groupHash: string | null;
  afUserId: string | null;
  sourceAppType: string;
  questionsAmount: number;
}

const MAX_TEXT = 20_000;
const MAX_ATTACHMENTS = 30;

/** The time stamp the rows carry. */
export const now = () => new Date().toISOString();

/** Orders as the student's side meets them: reading, drafts, edits, payment, acceptance and rating. */
export class Orders {
  constructor(
    private readonly db: Db,
    private readonly files: FileStore,
  ) {}

  // Reading

  get(id: number): OrderRow {
    const order = this.db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?').get(id);
    if (!order) throw notFound();
    return order;
  }

  /** An order of the given student; another student's order is reported as missing. */
  owned(userId: number, id: number): OrderRow {
    const order = this.db
      .prepare<[number, number], OrderRow>('SELECT * FROM orders WHERE id = ? AND user_id = ?')
      .get(id, userId);
    if (!order) throw notFound();
    return order;
  }

  listForUser(userId: number, id?: number): OrderRow[] {
    if (id !== undefined) {
      return this.db
        .prepare<[number, number], OrderRow>('SELECT * FROM orders WHERE user_id = ? AND id = ?')
        .all(userId, id);
    }
    return this.db
      .prepare<[number], OrderRow>('SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(userId);
  }

  listAll(): OrderRow[] {
    return this.db.prepare<[], OrderRow>('SELECT * FROM orders ORDER BY id DESC').all();
  }

  countForUser(userId: number): number {
    return this.db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?')
      .get(userId)!.n;
  }

  inGroup(userId: number, groupHash: string): OrderRow[] {
    return this.db
      .prepare<[number, string], OrderRow>(
        'SELECT * FROM orders WHERE user_id = ? AND group_hash = ? ORDER BY id',
      )
      .all(userId, groupHash);
  }

  orderFiles(orderId: number): FileRow[] {
    return this.db
      .prepare<[number], FileRow>('SELECT * FROM files WHERE order_id = ? ORDER BY position, id')
      .all(orderId);
  }

  answerFiles(answerId: number): FileRow[] {
    return this.db
      .prepare<[number], FileRow>('SELECT * FROM files WHERE answer_id = ? ORDER BY position, id')
      .all(answerId);
  }

  answers(orderId: number): AnswerRow[] {
    return this.db
      .prepare<[number], AnswerRow>('SELECT * FROM expert_answers WHERE order_id = ? ORDER BY id')
      .all(orderId);
  }

  openAdjustment(orderId: number): AdjustmentRow | undefined {
    return this.db
      .prepare<[number], AdjustmentRow>(
        "SELECT * FROM adjustment_requests WHERE order_id = ? AND state = 'open' ORDER BY id DESC LIMIT 1",
      )
      .get(orderId);
  }

  hasAdjustment(orderId: number, type: AdjustmentType): boolean {
    return !!this.db
      .prepare<[number, string], { id: number }>(
        'SELECT id FROM adjustment_requests WHERE order_id = ? AND type = ?',
      )
      .get(orderId, type);
  }

  cancellation(orderId: number): CancellationRow | undefined {
    return this.db
      .prepare<[number], CancellationRow>(
        'SELECT * FROM cancellation_logs WHERE order_id = ? ORDER BY id DESC LIMIT 1',
      )
      .get(orderId);
  }

  rates(orderId: number): RateRow[] {
    return this.db
      .prepare<[number], RateRow>('SELECT * FROM execution_rates WHERE order_id = ? ORDER BY id DESC')
      .all(orderId);
  }

  // The student's side

  createDraft(input: DraftInput): OrderRow {
    if (input.subjectId !== null && !findSubject(input.subjectId)) throw badInput('Предмет не найден');
    if (!Number.isInteger(input.questionsAmount) || input.questionsAmount < 1 || input.questionsAmount > 50) {
      throw badInput('Неверное количество вопросов');
    }
    checkText(input.description);
    const id = this.db
      .prepare(
        `INSERT INTO orders (uid, group_hash, subject_id, description, status, questions_amount, source_app_type,
           af_user_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        crypto.randomUUID(),
        input.groupHash ?? crypto.randomUUID(),
        input.subjectId,
        input.description,
        Status.DRAFT,
        input.questionsAmount,
        input.sourceAppType,
        input.afUserId,
        now(),
      ).lastInsertRowid;
    return this.get(Number(id));
  }

  /** An order placed straight on a student's account, paid or waiting for payment (console and demo data). */
  createForUser(
    userId: number,
    input: { subjectId: string; description: string; questionsAmount?: number; paid: boolean },
  ): OrderRow {
    const draft = this.createDraft({
      description: input.description,
      subjectId: input.subjectId,
      groupHash: null,
      afUserId: null,
      sourceAppType: 'console',
      questionsAmount: input.questionsAmount ?? 1,
    });
    this.db
      .prepare('UPDATE orders SET user_id = ?, status = ? WHERE id = ?')
      .run(userId, input.paid ? Status.PAID : Status.CREATED, draft.id);
    return this.get(draft.id);
  }

  /** A server draft by uid, open to anyone who knows the uid until it is bound, then only to its student. */
  private draftFor(viewerId: number | null, uid: string): OrderRow {
    const order = this.db.prepare<[string], OrderRow>('SELECT * FROM orders WHERE uid = ?').get(uid);
    if (!order || (order.user_id !== null && order.user_id !== viewerId)) throw notFound();
    if (order.status !== Status.DRAFT && order.status !== Status.CREATED) throw conflict('Заказ уже оплачен');
    return order;
  }

  /** Replaces a draft's attachment list; yields the web paths of the files this edit added. */
  editDraft(
    viewerId: number | null,
    uid: string,
    items: AttachmentItem[] | null,
    description: string | null,
  ): string[] {
    const order = this.draftFor(viewerId, uid);
    checkText(description);
    return this.db.transaction(() => {
      if (description !== null)
        this.db.prepare('UPDATE orders SET description = ? WHERE id = ?').run(description, order.id);
      return items === null ? [] : this.replaceFiles(order.id, items);
    })();
  }

  deleteDraft(viewerId: number | null, uid: string): void {
    const order = this.draftFor(viewerId, uid);
    const stored = this.orderFiles(order.id).map((file) => file.stored_name);
    this.db.prepare('DELETE FROM orders WHERE id = ?').run(order.id);
    stored.forEach((name) => this.files.remove(name));
  }

  /**
   * Drafts nobody bound made before `before`: a purchase started without signing in and given up. They
   * go with their files; yields how many went.
   */
  removeStaleDrafts(before: Date): number {
    const stale = this.db
      .prepare<[string, string], { id: number }>(
        'SELECT id FROM orders WHERE user_id IS NULL AND status = ? AND created_at < ?',
      )
      .all(Status.DRAFT, before.toISOString());
    for (const { id } of stale) {
      const stored = this.orderFiles(id).map((file) => file.stored_name);
      this.db.prepare('DELETE FROM orders WHERE id = ?').run(id);
      stored.forEach((name) => this.files.remove(name));
    }
    return stale.length;
  }

  /** An edit answers the expert's request for details or for better files, so it closes that request. */
  editOrder(
    userId: number,
    id: number,
    items: AttachmentItem[] | null,
    description: string | null,
  ): OrderRow {
    const order = this.owned(userId, id);
    if (closedStatuses.includes(order.status) || order.status === Status.CHECK) {
      throw conflict('Заказ нельзя изменить');
    }
    checkText(description);
    this.db.transaction(() => {
      if (description !== null)
        this.db.prepare('UPDATE orders SET description = ? WHERE id = ?').run(description, id);
      if (items !== null) this.replaceFiles(id, items);
      const request = this.openAdjustment(id);
      if (request && request.type !== Adjustment.QUESTIONS_AMOUNT)
        this.closeAdjustment(order, request, 'resolved');
    })();
    return this.get(id);
  }

  /** Binds the group's unbound drafts to the student and pays for what the balance covers. */
  bindGroup(userId: number, groupHash: string): OrderRow[] {
    this.db.transaction(() => {
      this.db
        .prepare(
          'UPDATE orders SET user_id = ?, status = ? WHERE group_hash = ? AND user_id IS NULL AND status = ?',
        )
        .run(userId, Status.CREATED, groupHash, Status.DRAFT);
      this.payFromBalance(userId, groupHash, false);
    })();
    return this.inGroup(userId, groupHash);
  }

  /**
   * Spends the balance on the group: unpaid orders first, then (after a payment) the extra
   * questions an expert asked for. Runs inside the caller's transaction.
   */
  payFromBalance(userId: number, groupHash: string, includeAdjustments: boolean): void {
    const balanceOf = () =>
      this.db.prepare<[number], { balance: number }>('SELECT balance FROM users WHERE id = ?').get(userId)
        ?.balance ?? 0;
    const spend = (n: number) =>
      this.db.prepare('UPDATE users SET balance = balance - ? WHERE id = ?').run(n, userId);
    for (const order of this.inGroup(userId, groupHash)) {
      if (order.status === Status.CREATED && balanceOf() >= order.questions_amount) {
        spend(order.questions_amount);
        this.db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(Status.PAID, order.id);
      }
      const request = includeAdjustments ? this.openAdjustment(order.id) : undefined;
      if (request?.type === Adjustment.QUESTIONS_AMOUNT) {
        const extra = Math.max(request.questions_amount - order.questions_amount, 0);
        if (balanceOf() >= extra) {
          spend(extra);
          this.db
            .prepare('UPDATE orders SET questions_amount = ? WHERE id = ?')
            .run(request.questions_amount, order.id);
          this.closeAdjustment(order, request, 'paid');
        }
      }
    }
  }

  confirmCompletion(userId: number, id: number): OrderRow {
    const order = this.owned(userId, id);
    if (order.status !== Status.CHECK) throw conflict('Ответ ещё не готов к приёмке');
    this.db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(Status.DONE, id);
    return this.get(id);
  }

  rejectExecution(userId: number, id: number, text: string | null): OrderRow {
    const order = this.owned(userId, id);
    if (order.status !== Status.CHECK) throw conflict('Ответ ещё не готов к приёмке');
    checkText(text);
    this.db
      .prepare('UPDATE orders SET status = ?, rejection_description = ? WHERE id = ?')
      .run(Status.HAS_EXECUTION_ISSUES, text, id);
    return this.get(id);
  }

  rejectQuestionsAmount(userId: number, adjustmentRequestId: number): OrderRow {
    const request = this.db
      .prepare<[number], AdjustmentRow>("SELECT * FROM adjustment_requests WHERE id = ? AND state = 'open'")
      .get(adjustmentRequestId);
    if (!request || request.type !== Adjustment.QUESTIONS_AMOUNT) throw notFound('Запрос эксперта не найден');
    const order = this.owned(userId, request.order_id);
    this.db.transaction(() => this.closeAdjustment(order, request, 'rejected'))();
    return this.get(order.id);
  }

  rate(userId: number, id: number, value: number, highlights: string[], comment: string | null): number {
    const order = this.owned(userId, id);
    if (order.status !== Status.DONE) throw conflict('Оценить можно только принятый ответ');
    if (order.rated_at) throw conflict('Ответ уже оценён');
    if (!Number.isFinite(value) || value < 1 || value > 5) throw badInput('Оценка от 1 до 5');
    checkText(comment);
    const known = new Set(
      this.db
        .prepare<[], { id: number }>('SELECT id FROM rate_highlights')
        .all()
        .map((row) => String(row.id)),
    );
    if (highlights.some((highlight) => !known.has(highlight))) throw badInput('Неизвестная отметка');
    return this.db.transaction(() => {
      const rateId = this.db
        .prepare(
          'INSERT INTO execution_rates (order_id, value, comment, highlights, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(id, value, comment, JSON.stringify(highlights), now()).lastInsertRowid;
      this.db.prepare('UPDATE orders SET rated_at = ? WHERE id = ?').run(now(), id);
      return Number(rateId);
    })();
  }

  // Shared steps

  private closeAdjustment(order: OrderRow, request: AdjustmentRow, state: AdjustmentRow['state']): void {
    this.db.prepare('UPDATE adjustment_requests SET state = ? WHERE id = ?').run(state, request.id);
    this.db
      .prepare('UPDATE orders SET status = COALESCE(resume_status, ?), resume_status = NULL WHERE id = ?')
      .run(Status.PAID, order.id);
  }

  /**
   * Makes `items` the order's attachment list: kept entries must be the order's own files;
   * files left out are deleted. Yields the web paths of the new files.
   */
  private replaceFiles(orderId: number, items: AttachmentItem[]): string[] {
    if (items.length > MAX_ATTACHMENTS) throw badInput('Слишком много вложений');
    const current = new Map(this.orderFiles(orderId).map((file) => [file.stored_name, file]));
    const keptNames = items.flatMap((item) => ('kept' in item ? [storedNameOf(item.kept) ?? ''] : []));
    if (keptNames.some((name) => !current.has(name))) throw badInput('Вложение не найдено');
    if (new Set(keptNames).size !== keptNames.length) throw badInput('Вложение указано дважды');
    const written: string[] = [];
    try {
      const added: string[] = [];
      const rows = items.map((item) => {
        if ('kept' in item) return current.get(storedNameOf(item.kept) ?? '')!;
        const stored = this.files.save(item.file, item.file.name);
        written.push(stored);
        added.push(stored);
        return { name: displayName(item.file.name), stored_name: stored };
      });
      this.db.prepare('DELETE FROM files WHERE order_id = ?').run(orderId);
      const insert = this.db.prepare(
        'INSERT INTO files (order_id, position, name, stored_name, created_at) VALUES (?, ?, ?, ?, ?)',
      );
      rows.forEach((row, position) => insert.run(orderId, position, row.name, row.stored_name, now()));
      for (const name of current.keys()) {
        if (!keptNames.includes(name)) this.files.remove(name);
      }
      return added.map(webPathOf);
    } catch (error) {
      written.forEach((name) => this.files.remove(name));
      throw error;
    }
  }
}

/** The path, relative to the origin, under which a stored file is served. */
export function webPathOf(storedName: string): string {
  return FILES_ROUTE + storedName;
}

/** The stored name inside an attachment address the client sends back, absolute or relative. */
export function storedNameOf(path: string): string | null {
  const at = path.indexOf(FILES_ROUTE);
  return at < 0 ? null : path.slice(at + FILES_ROUTE.length);
}

/** Refuses a text longer than the service keeps. */
export function checkText(text: string | null | undefined): void {
  if (text && text.length > MAX_TEXT) throw badInput('Слишком длинный текст');
}
