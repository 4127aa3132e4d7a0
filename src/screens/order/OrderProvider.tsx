import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';

import { api, saveDraft } from '@/api';
import { useDrafts, type AmountAdjustmentOrder, type DraftQuestion, type Subject } from '@/state';

import { OrderContext, type OrderContextValue, type OrderPromocode, type Questions } from './OrderContext';
import { PurchaseProvider } from './usePurchase';

export interface OrderProviderProps {
  /** A stored draft to continue. */
  initialOrderId?: string;
  /** Extra questions of a paid order; such an order is never saved as a draft. */
  questionsAmountAdjustmentOrder?: AmountAdjustmentOrder;
  children: ReactNode;
}

const emptyQuestion = (): DraftQuestion => ({ text: '', attachments: [] });

const drawNumberOfExperts = () => Math.floor(200 + Math.random() * 100);

/** The order being composed, for every screen of the ask flow; kept as a local draft on each change. */
export function OrderProvider({
  initialOrderId,
  questionsAmountAdjustmentOrder,
  children,
}: OrderProviderProps) {
  const { draftOrders, setDraftOrders } = useDrafts();
  const [orderId] = useState(() => initialOrderId ?? String(Date.now()));
  const adjustment = questionsAmountAdjustmentOrder;
  const [initial] = useState(() => adjustment ?? draftOrders[orderId]);

  const [subject, setSubjectState] = useState<Subject | undefined>(() => initial?.subject);
  const [questions, setQuestionsState] = useState<Questions>(() => [...(initial?.questions ?? [])]);
  const [promocode, setPromocode] = useState<OrderPromocode>(() => initial?.promocode || '');

  useEffect(() => {
    if (adjustment) return;
    // A copy: `getQuestion` may add to the order's own list in place, which must not reach the store.
    const change = { id: orderId, subject, questions: [...questions], promocode };
    setDraftOrders((previous) => saveDraft(previous, change, new Date()));
  }, [orderId, subject, questions, promocode, adjustment, setDraftOrders]);

  const setSubject = useCallback((next: Subject) => setSubjectState(next), []);
  const setQuestions = useCallback<OrderContextValue['setQuestions']>((next) => setQuestionsState(next), []);

  const getQuestion = useCallback(
    (index: number): DraftQuestion => {
      const found = questions[index];
      if (found) return found;
      const created = emptyQuestion();
      // Not a change: nothing redraws and nothing is saved until the list really changes. Only the
      // next place can be filled; a gap would make a list no screen draws.
      if (index === questions.length) (questions as DraftQuestion[]).push(created);
      return created;
    },
    [questions],
  );

  const updateQuestion = useCallback<OrderContextValue['updateQuestion']>((index, next) => {
    setQuestionsState((previous) => {
      const list = [...previous];
      // A place past the end is reached through empty questions: a list with holes is no list the
      // screens, the stored draft or the purchase can read.
      while (list.length < index) list.push(emptyQuestion());
      const old = list[index] ?? emptyQuestion();
      list[index] = typeof next === 'function' ? next(old) : next;
      return list;
    });
  }, []);

  const applyPromocode = useCallback(async (code?: string) => {
    if (!code) {
      setPromocode('');
      return;
    }
    let record;
    try {
      record = await api.applyPromocode(code);
    } catch {
      record = undefined;
    }
    setPromocode(record ?? 'wrong');
  }, []);

  const value = useMemo<OrderContextValue>(
    () => ({
      orderId,
      subject,
      questions,
      promocode,
      amountAdjustmentOrder: adjustment,
      numberOfExperts: drawNumberOfExperts(),
      setSubject,
      setQuestions,
      getQuestion,
      updateQuestion,
      applyPromocode,
    }),
    [
      orderId,
      subject,
      questions,
      promocode,
      adjustment,
      setSubject,
      setQuestions,
      getQuestion,
      updateQuestion,
      applyPromocode,
    ],
  );

  return (
    <OrderContext.Provider value={value}>
      <PurchaseProvider>{children}</PurchaseProvider>
    </OrderContext.Provider>
  );
}
