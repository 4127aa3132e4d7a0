import { createContext, useContext } from 'react';

import type { AmountAdjustmentOrder, DraftQuestion, Promocode, Subject } from '@/state';

export type Questions = readonly DraftQuestion[];
export type OrderPromocode = Promocode | 'wrong' | '';

export interface OrderContextValue {
  orderId: string;
  subject: Subject | undefined;
  questions: Questions;
  promocode: OrderPromocode;
  amountAdjustmentOrder: AmountAdjustmentOrder | undefined;
  /** 200–299, drawn again whenever the order changes. */
  numberOfExperts: number;
  setSubject(subject: Subject): void;
  setQuestions(next: Questions | ((previous: Questions) => Questions)): void;
  /** The question at `index`; a new empty one is put there (silently, without saving) when missing. */
  getQuestion(index: number): DraftQuestion;
  updateQuestion(index: number, next: DraftQuestion | ((previous: DraftQuestion) => DraftQuestion)): void;
  /** Checks a code with the backend; an empty code clears it. Never rejects. */
  applyPromocode(code?: string): Promise<void>;
}

export const OrderContext = createContext<OrderContextValue | null>(null);

export function useOrder(): OrderContextValue {
  const value = useContext(OrderContext);
  if (!value) throw new Error('useOrder must be used inside <OrderProvider>');
  return value;
}
