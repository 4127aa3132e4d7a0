import crypto from 'node:crypto';

import { badInput, conflict, notFound } from './errors';
import type { Orders } from './orders';
import { QUESTION_PRICE } from './statuses';
import type { Db } from '../db/database';

export interface PromoCodeRow {
  id: number;
  code: string;
  /** 0: `question_price` is the price of a question in roubles; otherwise it is a per cent of the normal price. */
  type: number;
  question_price: number;
}

export interface PaymentRow {
  id: string;
  user_id: number;
  group_hash: string | null;
  amount: number;
  payment_method: number;
  payment_system: number;
  trial_key: string | null;
  state: 'pending' | 'paid' | 'declined';
  created_at: string;
}

export interface BuyInput {
  paymentMethod: number;
  paymentSystem: number;
  currency: number;
  amount: number;
  groupHash: string | null;
  trialKey: string | null;
  fingerprint: string | null;
}

/** Bank card, SBP and QIWI, the payment system and the rouble as the client numbers them. */
export const PAYMENT_METHODS: Record<number, string> = {
  4: 'Банковской картой',
  9: 'Система быстрых платежей',
  5: 'QIWI',
};
const PAYMENT_SYSTEM = 4;
const CURRENCY_RUB = 5;
const MAX_AMOUNT = 100;
/** A payment page left open longer than this is no longer payable, and the promo key it held is free. */
export const PAYMENT_TTL_MS = 30 * 60 * 1000;

export class Purchases {
  constructor(
    private readonly db: Db,
    private readonly orders: Orders,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Checks a promo code for a device, and for the account when one is signed in; each check issues a
   * trial key bound to that fingerprint.
   */
  applyPromoCode(
    code: string,
    fingerprint: string,
    userId: number | null = null,
  ): { questionPrice: number; trialKey: string; type: number } {
    const promo = this.db
      .prepare<[string], PromoCodeRow>('SELECT * FROM promo_codes WHERE code = ? COLLATE NOCASE')
      .get(code.trim());
    if (!promo) throw notFound('Промокод не найден');
    if (!fingerprint.trim()) throw badInput('Нет отпечатка устройства');
    const used = this.db
      .prepare<[number, string], { n: number }>(
        'SELECT COUNT(*) AS n FROM promo_trials WHERE promo_id = ? AND fingerprint = ? AND used = 1',
      )
      .get(promo.id, fingerprint)!.n;
    if (used > 0 || (userId !== null && this.usedByAccount(promo.id, userId))) {
      throw conflict('Промокод уже использован');
    }
    const trialKey = crypto.randomUUID();
    this.db
      .prepare('INSERT INTO promo_trials (trial_key, promo_id, fingerprint) VALUES (?, ?, ?)')
      .run(trialKey, promo.id, fingerprint);
    return { questionPrice: promo.question_price, trialKey, type: promo.type };
  }

  /** Opens a payment for `amount` questions; yields the payment id. */
  buy(userId: number, input: BuyInput): string {
    if (!(input.paymentMethod in PAYMENT_METHODS)) throw badInput('Неизвестный способ оплаты');
    if (input.paymentSystem !== PAYMENT_SYSTEM) throw badInput('Неизвестная платёжная система');
    if (input.currency !== CURRENCY_RUB) throw badInput('Неизвестная валюта');
    if (!Number.isInteger(input.amount) || input.amount < 1 || input.amount > MAX_AMOUNT) {
      throw badInput('Неверное количество вопросов');
    }
    if (input.groupHash !== null && this.orders.inGroup(userId, input.groupHash).length === 0) {
      throw notFound('Заказы не найдены');
    }
    const id = crypto.randomUUID();
    this.db.transaction(() => {
      if (input.trialKey !== null) this.reserveTrial(input.trialKey, input.fingerprint, userId);
      this.db
        .prepare(
          `INSERT INTO payments (id, user_id, group_hash, amount, payment_method, payment_system, trial_key, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          userId,
          input.groupHash,
          input.amount,
          input.paymentMethod,
          input.paymentSystem,
          input.trialKey,
          new Date(this.now()).toISOString(),
        );
    })();
    return id;
  }

  payment(id: string): PaymentRow {
    const payment = this.db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE id = ?').get(id);
    if (!payment) throw notFound('Платёж не найден');
    return payment;
  }

  /** The price of a payment in roubles, the promo discount taken once. */
  priceOf(payment: PaymentRow): { total: number; discount: number } {
    const full = payment.amount * QUESTION_PRICE;
    const promo = payment.trial_key
      ? this.db
          .prepare<[string], PromoCodeRow>(
            'SELECT p.* FROM promo_codes p JOIN promo_trials t ON t.promo_id = p.id WHERE t.trial_key = ?',
          )
          .get(payment.trial_key)
      : undefined;
    const discount = promo ? promoDiscount(promo) : 0;
    return { total: Math.max(full - discount, 0), discount };
  }

  /** The payment went through: the questions land on the balance and are spent on the group at once. */
  confirm(id: string): PaymentRow {
    const payment = this.pending(id);
    this.db.transaction(() => {
      this.db.prepare("UPDATE payments SET state = 'paid' WHERE id = ?").run(id);
      this.db
        .prepare('UPDATE users SET balance = balance + ? WHERE id = ?')
        .run(payment.amount, payment.user_id);
      if (payment.trial_key)
        this.db.prepare('UPDATE promo_trials SET used = 1 WHERE trial_key = ?').run(payment.trial_key);
      if (payment.group_hash) this.orders.payFromBalance(payment.user_id, payment.group_hash, true);
    })();
    return this.payment(id);
  }

  decline(id: string): PaymentRow {
    this.pending(id);
    this.db.prepare("UPDATE payments SET state = 'declined' WHERE id = ?").run(id);
    return this.payment(id);
  }

  private pending(id: string): PaymentRow {
    const payment = this.payment(id);
    if (payment.state !== 'pending') throw conflict('Платёж уже обработан');
    if (this.now() - Date.parse(payment.created_at) > PAYMENT_TTL_MS) {
      // Expired: it ends as declined, so its promo key is never spent by a late confirmation.
      this.db.prepare("UPDATE payments SET state = 'declined' WHERE id = ?").run(id);
      throw conflict('Срок оплаты истёк');
    }
    return payment;
  }

  /**
   * A promo code discounts one payment per device and one per account: other fingerprints do not give
   * an account another discount. Its key is reserved by the payment that opens with it, taken when that
   * payment is confirmed and free again when it is declined or expires. Opening a new payment with the
   * code (the student came back to the payment screen, on this device or another) withdraws the older
   * one of the device or the account that still waits, so that two open payments never both carry the
   * discount. Every key the device got for the code counts.
   */
  private reserveTrial(trialKey: string, fingerprint: string | null, userId: number): void {
    const trial = this.db
      .prepare<[string], { promo_id: number; fingerprint: string }>(
        'SELECT promo_id, fingerprint FROM promo_trials WHERE trial_key = ?',
      )
      .get(trialKey);
    if (!trial || trial.fingerprint !== fingerprint) throw badInput('Промокод недействителен');
    const used = this.db
      .prepare<[number, string], { n: number }>(
        'SELECT COUNT(*) AS n FROM promo_trials WHERE promo_id = ? AND fingerprint = ? AND used = 1',
      )
      .get(trial.promo_id, trial.fingerprint)!.n;
    if (used > 0 || this.usedByAccount(trial.promo_id, userId)) throw badInput('Промокод недействителен');
    this.db
      .prepare(
        `UPDATE payments SET state = 'declined' WHERE state = 'pending'
           AND trial_key IN (SELECT trial_key FROM promo_trials WHERE promo_id = ?)
           AND (user_id = ? OR trial_key IN (SELECT trial_key FROM promo_trials WHERE fingerprint = ?))`,
      )
      .run(trial.promo_id, userId, trial.fingerprint);
  }

  /** The account has paid a payment with a key of this promo code. */
  private usedByAccount(promoId: number, userId: number): boolean {
    return (
      this.db
        .prepare<[number, number], { n: number }>(
          `SELECT COUNT(*) AS n FROM payments p JOIN promo_trials t ON t.trial_key = p.trial_key
             WHERE t.promo_id = ? AND p.user_id = ? AND p.state = 'paid'`,
        )
        .get(promoId, userId)!.n > 0
    );
  }
}

export function promoDiscount(promo: Pick<PromoCodeRow, 'type' | 'question_price'>): number {
  if (promo.type === 0) return Math.max(QUESTION_PRICE - promo.question_price, 0);
  return Math.floor((QUESTION_PRICE * (100 - promo.question_price)) / 100);
}
