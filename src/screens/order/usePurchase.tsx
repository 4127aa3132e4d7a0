import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { api, isCodedError, removeDraft, type PurchaseResult, type UploadProgress } from '@/api';
import { useAsyncAction } from '@/lib/useAsyncAction';
import { Routes } from '@/navigation/routes';
import { appsFlyer } from '@/platform/appsflyer';
import { Env } from '@/platform/env';
import { logEvent, QUESTION_PRICE, useDrafts, useQuestions, useUser } from '@/state';

import { afterPurchase } from './afterPurchase';
import { useOrder } from './OrderContext';
import { isPromocodeRecord, purchaseAmount, type OrderFigures } from './paymentAmounts';
import type { PaymentMethod } from './paymentMethods';
import { paymentPageOutcome } from './paymentPage';

const PAYMENT_SYSTEM = 4;
const BALANCE_SUCCESS_DELAY_MS = 200;

type Navigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'setOptions'>;

/** The purchase of the order, as the flow holds it: it outlives the payment screen. */
interface FlowPurchase {
  /** From the tap until the purchase has ended, the balance road's completion included. */
  isPaying: boolean;
  upload: UploadProgress | undefined;
  /** The purchase waiting on the payment page, while that page is shown. */
  page: PurchaseResult | undefined;
  pay(method: PaymentMethod): void;
  onPageAddress(address: string): void;
  closePage(): void;
}

const PurchaseContext = createContext<FlowPurchase | null>(null);

/**
 * Holds the purchase for the whole ask flow. Once `buyOrder` has answered, the purchase is seen
 * through whether or not the payment screen is still shown: a student who goes back meanwhile must
 * not find the bought order still payable.
 */
export function PurchaseProvider({ children }: { children: ReactNode }) {
  const { amountAdjustmentOrder, orderId, subject, questions, promocode } = useOrder();
  const { user, fetchUser } = useUser();
  const { setDraftOrders } = useDrafts();
  const { setQuestions } = useQuestions();
  const { isBusy, run } = useAsyncAction();
  const [upload, setUpload] = useState<UploadProgress>();
  const [page, setPage] = useState<PurchaseResult>();
  const isSuccessHandled = useRef(false);
  // The flow's own route in the root stack, and the root's navigation from it: both outlive the
  // payment screen, and tell whether the student is still in this flow when the purchase ends.
  const flowNavigation = useContext(NavigationContext);
  const flowRoute = useContext(NavigationRouteContext);
  const flow = useRef({ navigation: flowNavigation, route: flowRoute });

  const figures: OrderFigures = {
    questions: questions.length,
    balance: user?.balance ?? 0,
    questionPrice: QUESTION_PRICE,
    alreadyPaid: amountAdjustmentOrder?.alreadyPaid ?? 0,
    promocode,
  };
  const request =
    subject &&
    ({
      questions,
      paymentSystem: PAYMENT_SYSTEM,
      subjectId: subject.id,
      purchaseAmount: purchaseAmount(figures),
      ...(amountAdjustmentOrder ? { amountAdjustmentGroupHash: amountAdjustmentOrder.id } : {}),
      ...(isPromocodeRecord(promocode) ? { promocodeTrialKey: promocode.trialKey } : {}),
    } as const);
  const subjectRef = subject && { id: subject.id, title: subject.title };

  // The purchase reads the order as it was when paid for, not as a later render holds it; and its
  // operations stay the same functions, so the payment screen draws only for what it shows.
  const order = { amountAdjustmentOrder, orderId, request, subjectRef };
  const latest = useRef({ ...order, fetchUser, setDraftOrders, setQuestions });
  useEffect(() => {
    latest.current = { ...order, fetchUser, setDraftOrders, setQuestions };
  });

  const complete = useCallback(async (result: PurchaseResult) => {
    const { amountAdjustmentOrder: adjustment, orderId: id, fetchUser: reload, ...store } = latest.current;
    // Paid: the draft and its row go at once, before anything that can wait or fail.
    if (!adjustment) {
      store.setDraftOrders((drafts) => removeDraft(drafts, id));
      store.setQuestions((list) => list?.filter((entry) => entry.id !== id));
    }
    try {
      await reload();
    } catch (error) {
      console.warn('[payment] the balance was not reloaded', error);
    }
    const { navigation: root, route } = flow.current;
    const next = afterPurchase(root?.getState(), route?.key, result, adjustment);
    if (next) root?.dispatch(next);
  }, []);

  const pay = useCallback(
    (method: PaymentMethod) => {
      const { request, subjectRef } = latest.current;
      if (!request || !subjectRef) return;
      const questionsAmount = request.questions.length;
      void run(
        async () => {
          setUpload(undefined);
          const afUserId = await appsFlyer.getAppsFlyerUID().catch(() => undefined);
          let result: PurchaseResult;
          try {
            result = await api.buyOrder(
              { ...request, paymentMethod: method.id, ...(afUserId ? { afUserId } : {}) },
              setUpload,
            );
          } finally {
            setUpload(undefined);
          }
          isSuccessHandled.current = false;
          if (result.url) {
            logEvent('c_o_cr_payment_request', { questions_amount: questionsAmount, subject: subjectRef });
            setPage(result);
            return;
          }
          // Paid from the balance: the pay button stays off until the student has been taken on.
          await new Promise((resolve) => setTimeout(resolve, BALANCE_SUCCESS_DELAY_MS));
          logEvent('c_o_cr_payment_completed');
          await complete(result);
        },
        {
          onError: (error) => {
            if (isCodedError(error)) {
              flow.current.navigation?.navigate(Routes.ACCOUNT_LOCKED);
              return true;
            }
            console.error('[payment] purchase failed', error);
            return false;
          },
        },
      );
    },
    [run, complete],
  );

  const onPageAddress = useCallback(
    (address: string) => {
      if (isSuccessHandled.current || !page) return;
      const outcome = paymentPageOutcome(address, page.groupHash, Env.BASE_URL);
      if (outcome === 'success') {
        isSuccessHandled.current = true;
        logEvent('c_o_cr_payment_completed');
        void complete(page);
      } else if (outcome === 'error') {
        setPage(undefined);
      }
    },
    [page, complete],
  );

  const closePage = useCallback(() => setPage(undefined), []);

  const value = useMemo<FlowPurchase>(
    () => ({ isPaying: isBusy, upload, page, pay, onPageAddress, closePage }),
    [isBusy, upload, page, pay, onPageAddress, closePage],
  );
  return <PurchaseContext.Provider value={value}>{children}</PurchaseContext.Provider>;
}

export interface Purchase {
  isPaying: boolean;
  upload: UploadProgress | undefined;
  page: PurchaseResult | undefined;
  pay(method: PaymentMethod): void;
  onPageAddress(address: string): void;
}

/**
 * The payment screen's view of the flow's purchase: its state, and the back swipes of the screen
 * and of the flow off while it runs. The payment page goes with the screen.
 */
export function usePurchase(navigation: Navigation): Purchase {
  const purchase = useContext(PurchaseContext);
  if (!purchase) throw new Error('usePurchase must be used inside <PurchaseProvider>');
  const { isPaying, upload, page, pay, onPageAddress, closePage } = purchase;

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !isPaying });
    navigation.getParent()?.setOptions({ gestureEnabled: !isPaying });
  }, [navigation, isPaying]);
  useEffect(() => closePage, [closePage]);

  return { isPaying, upload, page, pay, onPageAddress };
}
