import type { Promocode } from '@/api';

import {
  amountShown,
  balanceCoversAll,
  priceRows,
  promoDiscount,
  purchaseAmount,
  type OrderFigures,
} from '../paymentAmounts';

const promo = (type: number, questionPrice: number): Promocode => ({
  type,
  questionPrice,
  trialKey: 'trial',
  value: 'CODE',
});

const figures = (over: Partial<OrderFigures>): OrderFigures => ({
  questions: 1,
  balance: 0,
  questionPrice: 300,
  alreadyPaid: 0,
  promocode: undefined,
  ...over,
});

describe('payment amounts', () => {
  it.each([
    // name, figures, discount, shown, purchase, covers
    ['three questions, no balance', { questions: 3 }, 0, 900, 3, false],
    ['two questions, balance 1', { questions: 2, balance: 1 }, 0, 300, 1, false],
    ['two questions, balance 5', { questions: 2, balance: 5 }, 0, 0, 0, true],
    ['rouble promo of 1', { promocode: promo(0, 1) }, 299, 1, 1, false],
    ['per-cent promo of 70', { promocode: promo(1, 70) }, 90, 210, 1, false],
    ['a code of another type counts in per cent', { promocode: promo(2, 50) }, 150, 150, 1, false],
    ['a refused code takes nothing off', { promocode: 'wrong' as const }, 0, 300, 1, false],
    // A record's price beyond the normal one never raises the price, nor takes off more than a question.
    ['rouble promo above the price', { promocode: promo(0, 450) }, 0, 300, 1, false],
    ['per-cent promo above 100', { promocode: promo(1, 150) }, 0, 300, 1, false],
    ['rouble promo below zero', { questions: 2, promocode: promo(0, -50) }, 300, 300, 2, false],
    ['per-cent promo below zero', { questions: 2, promocode: promo(1, -20) }, 300, 300, 2, false],
    ['a free question', { promocode: promo(0, 0) }, 300, 0, 1, false],
    ['promo once per order, not per question', { questions: 2, promocode: promo(1, 70) }, 90, 510, 2, false],
    ['adjustment: three, one paid', { questions: 3, alreadyPaid: 1 }, 0, 600, 2, false],
    // The two clamps differ: the balance is clamped before the paid part in the amount shown only.
    [
      'adjustment: balance and paid part overlap',
      { questions: 3, balance: 2, alreadyPaid: 1 },
      0,
      0,
      0,
      false,
    ],
    ['adjustment: balance covers the rest', { questions: 3, balance: 1, alreadyPaid: 1 }, 0, 300, 1, false],
    ['never a negative price', { questions: 3, balance: 5, alreadyPaid: 2 }, 0, 0, 0, true],
  ])('%s', (_name, over, discount, shown, purchase, covers) => {
    const order = figures(over);
    expect(promoDiscount(order)).toBe(discount);
    expect(amountShown(order)).toBe(shown);
    expect(purchaseAmount(order)).toBe(purchase);
    expect(balanceCoversAll(order)).toBe(covers);
  });

  it.each([
    [
      'two questions, balance 1',
      { questions: 2, balance: 1 },
      [
        ['2 вопроса', '600 рублей'],
        ['Спишутся с баланса', '1 вопрос'],
      ],
    ],
    [
      'balance above the order: only the order is taken',
      { questions: 2, balance: 5 },
      [
        ['2 вопроса', '600 рублей'],
        ['Спишутся с баланса', '2 вопроса'],
      ],
    ],
    [
      'adjustment: five, one paid',
      { questions: 5, alreadyPaid: 1 },
      [
        ['5 вопросов', '1500 рублей'],
        ['Оплачено (1 вопрос)', '300 р.', true],
      ],
    ],
    [
      'per-cent promo of 70',
      { promocode: promo(1, 70) },
      [
        ['1 вопрос', '300 рублей'],
        ['Промокод', '90 р.', true],
      ],
    ],
  ])('price rows: %s', (_name, over, rows) => {
    expect(priceRows(figures(over))).toEqual(
      rows.map(([name, value, struck]) => ({ name, value, ...(struck ? { struck } : {}) })),
    );
  });
});
