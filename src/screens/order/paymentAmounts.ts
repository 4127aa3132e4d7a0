import type { Promocode } from '@/api';
import { pluralQuestions } from '@/state';

/** What the price of an order depends on. */
export interface OrderFigures {
  /** Questions in the order. */
  questions: number;
  /** Prepaid questions on the student's balance. */
  balance: number;
  /** Roubles per question. */
  questionPrice: number;
  /** Questions of an adjustment order already paid for; 0 for a new order. */
  alreadyPaid: number;
  promocode: Promocode | 'wrong' | '' | null | undefined;
}

export function isPromocodeRecord(promocode: OrderFigures['promocode']): promocode is Promocode {
  return typeof promocode === 'object' && promocode !== null;
}

export function balanceCoversAll({ questions, balance }: OrderFigures): boolean {
  return balance >= questions;
}

/**
 * Roubles a promo code takes off the order, once per order. The record's price is the price of a
 * question under the code: in roubles for type 0, in per cent of the normal price otherwise. The
 * discount lies between nothing and the question's price: a code priced above the normal price
 * (or above 100 %) must not make the order dearer, nor one below zero take off more than a question.
 */
export function promoDiscount({ questionPrice, promocode }: OrderFigures): number {
  if (!isPromocodeRecord(promocode)) return 0;
  const discount =
    promocode.type === 0
      ? questionPrice - promocode.questionPrice
      : Math.floor((questionPrice * (100 - promocode.questionPrice)) / 100);
  return Math.min(Math.max(discount, 0), questionPrice);
}

/**
 * Roubles shown on the pay button. The balance is taken off (never below nothing) before the
 * questions already paid; the total itself never goes below nothing either, since a negative
 * price can only come from a balance and a paid part that overlap.
 */
export function amountShown(figures: OrderFigures): number {
  const { questions, balance, questionPrice, alreadyPaid } = figures;
  const due =
    Math.max(questions - balance, 0) * questionPrice - promoDiscount(figures) - alreadyPaid * questionPrice;
  return Math.max(due, 0);
}

/** Questions bought now: the paid part is taken off before clamping, unlike the amount shown. */
export function purchaseAmount({ questions, balance, alreadyPaid }: OrderFigures): number {
  return Math.max(questions - balance - alreadyPaid, 0);
}

/** A line of the order's price; a struck one is taken off. */
export interface PriceRow {
  name: string;
  value: string;
  struck?: boolean;
}

/** The price lines: the questions, then what was paid already, the balance's part and the promo code. */
export function priceRows(figures: OrderFigures): PriceRow[] {
  const { questions, balance, questionPrice, alreadyPaid, promocode } = figures;
  const rows: PriceRow[] = [
    { name: pluralQuestions(questions), value: `${questions * questionPrice} рублей` },
  ];
  if (alreadyPaid > 0) {
    rows.push({
      name: `Оплачено (${pluralQuestions(alreadyPaid)})`,
      value: `${alreadyPaid * questionPrice} р.`,
      struck: true,
    });
  }
  if (balance > 0) {
    rows.push({ name: 'Спишутся с баланса', value: pluralQuestions(Math.min(balance, questions)) });
  }
  if (isPromocodeRecord(promocode)) {
    rows.push({ name: 'Промокод', value: `${promoDiscount(figures)} р.`, struck: true });
  }
  return rows;
}
