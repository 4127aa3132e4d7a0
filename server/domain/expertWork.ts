import { badInput, conflict } from './errors';
import { displayName, type FileStore } from './fileStore';
import { checkText, type NewFile, now, type Orders, storedNameOf } from './orders';
import { Adjustment, type AdjustmentType, isStatusCode, Status } from './statuses';
import type { Db } from '../db/database';
import type { OrderRow } from '../db/orderRows';

export interface AdjustmentInput {
  type: AdjustmentType;
  questionsAmount?: number;
  /** Web paths of the order's own attachments. */
  badQualityAttachments?: string[];
  comment?: string | null;
}

/** Statuses from which an expert may start or go on working. */
const WORKABLE: readonly string[] = [
  Status.PAID,
  Status.WAITING_EXPERT,
  Status.WAITING_PAYMENT,
  Status.IN_PROGRESS,
  Status.HAS_EXECUTION_ISSUES,
];

/** The expert's side of an order (the console): taking it, answering, asking for more, cancelling. */
export class ExpertWork {
  constructor(
    private readonly db: Db,
    private readonly files: FileStore,
    private readonly orders: Orders,
  ) {}

  take(id: number, expertId?: number): OrderRow {
    const order = this.orders.get(id);
    if (!WORKABLE.includes(order.status)) throw conflict('Этот заказ нельзя взять в работу');
    this.db
      .prepare(
        'UPDATE orders SET status = ?, started_at = COALESCE(started_at, ?), expert_id = COALESCE(?, expert_id, 1) WHERE id = ?',
      )
      .run(Status.IN_PROGRESS, now(), expertId ?? null, id);
    return this.orders.get(id);
  }

  answer(id: number, text: string, newFiles: NewFile[]): OrderRow {
    const order = this.orders.get(id);
    if (!WORKABLE.includes(order.status)) throw conflict('На этот заказ нельзя ответить');
    if (!text.trim() && newFiles.length === 0) throw badInput('Нужен текст или файл');
    checkText(text);
    const written: string[] = [];
    try {
      this.db.transaction(() => {
        const answerId = Number(
          this.db
            .prepare('INSERT INTO expert_answers (order_id, answer, created_at) VALUES (?, ?, ?)')
            .run(id, text, now()).lastInsertRowid,
        );
        newFiles.forEach((file, position) => {
          const stored = this.files.save(file, file.name);
          written.push(stored);
          this.db
            .prepare(
              'INSERT INTO files (answer_id, position, name, stored_name, created_at) VALUES (?, ?, ?, ?, ?)',
            )
            .run(answerId, position, displayName(file.name), stored, now());
        });
        this.db
          .prepare(
            `UPDATE orders SET status = ?, started_at = COALESCE(started_at, ?), finished_at = ?,
               expert_id = COALESCE(expert_id, 1) WHERE id = ?`,
          )
          .run(Status.CHECK, now(), now(), id);
      })();
    } catch (error) {
      written.forEach((name) => this.files.remove(name));
      throw error;
    }
    return this.orders.get(id);
  }

  requestAdjustment(id: number, input: AdjustmentInput): OrderRow {
    const order = this.orders.get(id);
    if (!WORKABLE.includes(order.status) && order.status !== Status.ON_ADJUSTING) {
      throw conflict('Уточнение можно запросить только у оплаченного заказа');
    }
    let amount = order.questions_amount;
    let bad: string[] = [];
    if (input.type === Adjustment.QUESTIONS_AMOUNT) {
      amount = input.questionsAmount ?? 0;
      if (!Number.isInteger(amount) || amount <= order.questions_amount || amount > 50) {
        throw badInput(`Количество вопросов должно быть больше ${order.questions_amount}`);
      }
    }
    if (input.type === Adjustment.BAD_QUALITY_ATTACHMENTS) {
      const own = new Map(this.orders.orderFiles(id).map((file) => [file.stored_name, file]));
      bad = (input.badQualityAttachments ?? []).map((path) => storedNameOf(path) ?? '');
      if (bad.length === 0 || bad.some((name) => !own.has(name))) {
        throw badInput('Выберите файлы этого заказа');
      }
    }
    checkText(input.comment ?? null);
    this.db.transaction(() => {
      const open = this.orders.openAdjustment(id);
      const resume = order.status === Status.ON_ADJUSTING ? order.resume_status : order.status;
      if (open) this.db.prepare("UPDATE adjustment_requests SET state = 'closed' WHERE id = ?").run(open.id);
      this.db
        .prepare(
          `INSERT INTO adjustment_requests (order_id, type, expert_id, expert_comment, questions_amount, bad_attachments,
             created_at) VALUES (?, ?, COALESCE(?, 1), ?, ?, ?, ?)`,
        )
        .run(
          id,
          input.type,
          order.expert_id,
          input.comment?.trim() || null,
          amount,
          JSON.stringify(bad),
          now(),
        );
      this.db
        .prepare(
          'UPDATE orders SET status = ?, resume_status = ?, expert_id = COALESCE(expert_id, 1) WHERE id = ?',
        )
        .run(Status.ON_ADJUSTING, resume, id);
    })();
    return this.orders.get(id);
  }

  cancel(id: number, reason: string): OrderRow {
    const order = this.orders.get(id);
    if (order.status === Status.CANCELED || order.status === Status.CANCELED_AFTER_DONE) {
      throw conflict('Заказ уже отменён');
    }
    if (!reason.trim()) throw badInput('Укажите причину отмены');
    checkText(reason);
    this.db.transaction(() => {
      this.db
        .prepare("UPDATE adjustment_requests SET state = 'closed' WHERE order_id = ? AND state = 'open'")
        .run(id);
      this.db
        .prepare('INSERT INTO cancellation_logs (order_id, reason, created_at) VALUES (?, ?, ?)')
        .run(id, reason.trim(), now());
      const status = order.status === Status.DONE ? Status.CANCELED_AFTER_DONE : Status.CANCELED;
      this.db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, id);
    })();
    return this.orders.get(id);
  }

  flagExecutionIssues(id: number): OrderRow {
    const order = this.orders.get(id);
    const excluded: readonly string[] = [Status.DRAFT, Status.CANCELED, Status.CANCELED_AFTER_DONE];
    if (excluded.includes(order.status)) throw conflict('У этого заказа нельзя отметить проблемы');
    this.db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(Status.HAS_EXECUTION_ISSUES, id);
    return this.orders.get(id);
  }

  /** Puts an order straight into any status, for trying out how the app shows it. */
  setStatus(id: number, status: string): OrderRow {
    this.orders.get(id);
    if (!isStatusCode(status)) throw badInput('Неизвестный статус');
    this.db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, id);
    return this.orders.get(id);
  }
}
