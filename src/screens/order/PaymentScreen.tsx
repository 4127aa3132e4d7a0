import { CommonActions, StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { api, isCodedError, removeDraft, type PurchaseResult, type UploadProgress } from '@/api';
import { Button } from '@/components/Button';
import { ChevronDownIcon, PaperclipIcon } from '@/components/icons';
import { MainLayout } from '@/components/MainLayout';
import { expertsPicture, walletPicture } from '@/components/pictures';
import { colors, palette, Text } from '@/components/theme';
import { Routes, type OrderStackScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { appsFlyer } from '@/platform/appsflyer';
import { Env } from '@/platform/env';
import { scaleX, scaleY } from '@/platform/scale';
import { WebView } from '@/platform/webview';
import { logEvent, pluralExperts, pluralQuestions, useAppState } from '@/state';

import { useOrder } from './OrderContext';
import {
  amountShown,
  balanceCoversAll,
  isPromocodeRecord,
  promoDiscount,
  purchaseAmount,
  type OrderFigures,
} from './paymentAmounts';
import { PaymentMethods, type PaymentMethod } from './paymentMethods';
import { PaymentMethodsModal, type PaymentMethodsControl } from './PaymentMethodsModal';
import { paymentPageOutcome } from './paymentPage';

const PAYMENT_SYSTEM = 4;
const BALANCE_SUCCESS_DELAY_MS = 200;

type Props = OrderStackScreenProps<typeof Routes.ORDER_PAYMENT>;

/** The last step of the ask flow: what the order costs, and paying for it. */
export function PaymentScreen({ navigation }: Props) {
  const { amountAdjustmentOrder, orderId, numberOfExperts, subject, questions, promocode, applyPromocode } =
    useOrder();
  const { questionPrice, user, setDraftOrders, setQuestions, fetchUser } = useAppState();
  const [isPaying, setIsPaying] = useState(false);
  const [purchase, setPurchase] = useState<PurchaseResult>();
  const [upload, setUpload] = useState<UploadProgress>();
  const [method, setMethod] = useState<PaymentMethod>(PaymentMethods[0]);
  const methodsSheet = useRef<PaymentMethodsControl>(null);
  const isSuccessHandled = useRef(false);
  const isMounted = useRef(true);
  const successTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const n = questions.length;
  const figures: OrderFigures = {
    questions: n,
    balance: user?.balance ?? 0,
    questionPrice,
    alreadyPaid: amountAdjustmentOrder?.alreadyPaid ?? 0,
    promocode,
  };
  const coversAll = balanceCoversAll(figures);
  const attachmentCount = questions.reduce((sum, question) => sum + question.attachments.length, 0);
  const subjectRef = subject ? { id: subject.id, title: subject.title } : undefined;

  useEffect(() => {
    if (subjectRef)
      logEvent('c_o_cr_payment_started', { questions_amount: n, phone: user?.phone, subject: subjectRef });
    return () => {
      isMounted.current = false;
      clearTimeout(successTimer.current);
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const root = navigation.getParent();

  const setBackGestures = (enabled: boolean) => {
    navigation.setOptions({ gestureEnabled: enabled });
    root?.setOptions({ gestureEnabled: enabled });
  };

  const handleSuccessPayment = async (result: PurchaseResult | undefined) => {
    try {
      await fetchUser();
    } catch (error) {
      console.warn('[payment] the balance was not reloaded', error);
    }
    const canOpenQuestion = root?.getState().routeNames.includes(Routes.QUESTION) === true;
    const toTabs = CommonActions.reset({ index: 0, routes: [{ name: Routes.TABS }] });
    if (amountAdjustmentOrder) {
      root?.dispatch(
        canOpenQuestion
          ? StackActions.replace(Routes.QUESTION, { questionId: amountAdjustmentOrder.questionId })
          : toTabs,
      );
      return;
    }
    setDraftOrders((drafts) => removeDraft(drafts, orderId));
    if (!result) {
      root?.dispatch(toTabs);
      return;
    }
    setQuestions((list) => list?.filter((entry) => entry.id !== orderId));
    const [only, ...others] = result.ids;
    root?.dispatch(
      only !== undefined && others.length === 0 && canOpenQuestion
        ? StackActions.replace(Routes.QUESTION, { questionId: only })
        : toTabs,
    );
  };

  const handlePayment = async () => {
    if (!subject) return;
    setBackGestures(false);
    setIsPaying(true);
    setUpload(undefined);
    try {
      const afUserId = await appsFlyer.getAppsFlyerUID().catch(() => undefined);
      const result = await api.buyOrder(
        {
          questions,
          paymentMethod: method.id,
          paymentSystem: PAYMENT_SYSTEM,
          subjectId: subject.id,
          ...(afUserId ? { afUserId } : {}),
          purchaseAmount: purchaseAmount(figures),
          ...(amountAdjustmentOrder ? { amountAdjustmentGroupHash: amountAdjustmentOrder.id } : {}),
          ...(isPromocodeRecord(promocode) ? { promocodeTrialKey: promocode.trialKey } : {}),
        },
        (progress) => {
          if (isMounted.current) setUpload(progress);
        },
      );
      if (!isMounted.current) return;
      isSuccessHandled.current = false;
      setPurchase(result);
      if (result.url) {
        logEvent('c_o_cr_payment_request', {
          questions_amount: n,
          subject: { id: subject.id, title: subject.title },
        });
      } else {
        successTimer.current = setTimeout(() => {
          void handleSuccessPayment(result);
          logEvent('c_o_cr_payment_completed');
        }, BALANCE_SUCCESS_DELAY_MS);
      }
    } catch (error) {
      if (!isMounted.current) return;
      if (isCodedError(error)) {
        root?.navigate(Routes.ACCOUNT_LOCKED);
      } else {
        console.error('[payment] purchase failed', error);
        showAlert('Ошибка', error instanceof Error ? error.message : String(error));
      }
    } finally {
      if (isMounted.current) {
        setIsPaying(false);
        setUpload(undefined);
        setBackGestures(true);
      }
    }
  };

  const handlePageAddress = (address: string) => {
    if (isSuccessHandled.current || !purchase) return;
    // The acquirer's pages come and go; only the service's own page tells the outcome.
    const outcome = paymentPageOutcome(address, purchase.groupHash, Env.BASE_URL);
    if (outcome === 'success') {
      isSuccessHandled.current = true;
      void handleSuccessPayment(purchase);
      logEvent('c_o_cr_payment_completed');
    } else if (outcome === 'error') {
      setPurchase(undefined);
    }
  };

  const chooseMethod = (chosen: PaymentMethod) => {
    logEvent('c_o_cr_payment_select_method', { payment_method: chosen.type as 'card' | 'sbp' | 'qiwi' });
    setMethod(chosen);
  };

  if (!subject || n === 0) {
    return (
      <MainLayout title="Оплати, чтобы начать работу">
        <Text style={styles.missing}>В заказе пока нет вопросов.</Text>
        <Button
          label="Выбрать предмет"
          onPress={() => navigation.navigate(Routes.ORDER_SUBJECT)}
          style={styles.pay}
        />
      </MainLayout>
    );
  }
  if (!user) {
    return (
      <MainLayout title="Оплати, чтобы начать работу">
        <Text style={styles.missing}>Чтобы оплатить вопросы, войди в аккаунт.</Text>
        <Button
          label="Войти"
          onPress={() => navigation.navigate(Routes.ORDER_AUTH_METHOD)}
          style={styles.pay}
        />
      </MainLayout>
    );
  }

  const isWrongCode = promocode === 'wrong';
  const discount = promoDiscount(figures);
  const alreadyPaid = figures.alreadyPaid;
  const priceRows: { name: string; value: string; struck?: boolean }[] = [
    { name: pluralQuestions(n), value: `${n * questionPrice} рублей` },
  ];
  if (alreadyPaid > 0) {
    priceRows.push({
      name: `Оплачено (${pluralQuestions(alreadyPaid)})`,
      value: `${alreadyPaid * questionPrice} р.`,
      struck: true,
    });
  }
  if (figures.balance > 0) {
    priceRows.push({ name: 'Спишутся с баланса', value: pluralQuestions(Math.min(figures.balance, n)) });
  }
  if (isPromocodeRecord(promocode))
    priceRows.push({ name: 'Промокод', value: `${discount} р.`, struck: true });

  return (
    <View style={styles.screen}>
      <MainLayout
        title="Оплати, чтобы начать работу"
        warning={
          isWrongCode
            ? 'К сожалению, такого промокода не существует'
            : `${pluralExperts(numberOfExperts)} готов выполнить твоё задание 👀`
        }
        warningProps={
          isWrongCode
            ? { icon: '😔' }
            : { icon: false, rightSlot: <Image source={expertsPicture} style={styles.experts} /> }
        }
        backButtonProps={{ disabled: isPaying, style: isPaying ? styles.dimmed : undefined }}
        scrollView
        style={styles.frame}
        scrollViewProps={{ contentContainerStyle: styles.content }}
      >
        <View style={styles.summary}>
          <Text style={styles.subject}>{subject.title}</Text>
          <View style={styles.chips}>
            <View style={styles.chip}>
              <Text style={styles.chipText}>{`${n} ${n === 1 ? 'вопрос' : 'вопроса'}`}</Text>
            </View>
            <View style={[styles.chip, styles.chipGap]}>
              <PaperclipIcon width={scaleX(16)} height={scaleX(16)} />
              <Text style={[styles.chipText, styles.clipGap]}>{`${attachmentCount} вложений`}</Text>
            </View>
          </View>
        </View>

        <Text variant="h1" style={styles.heading}>
          Способ оплаты
        </Text>
        {coversAll ? (
          <View style={styles.methodRow}>
            <Image source={walletPicture} resizeMode="contain" style={styles.methodPicture} />
            <Text style={[styles.methodText, styles.walletGap]}>С моего баланса</Text>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Способ оплаты: ${method.text}. Изменить`}
            accessibilityState={{ disabled: isPaying }}
            disabled={isPaying}
            onPress={() => void methodsSheet.current?.open()}
            style={styles.methodRow}
          >
            <Image source={method.Icon} resizeMode="contain" style={styles.methodPicture} />
            <Text style={[styles.methodText, styles.methodGap]}>{method.text}</Text>
            <ChevronDownIcon />
          </Pressable>
        )}

        <Text variant="h1" style={styles.heading}>
          Итоговая стоимость 💰
        </Text>
        <View style={styles.rows}>
          {priceRows.map((row, index) => (
            <View
              key={row.name}
              style={[
                styles.priceRow,
                index === 0 && styles.firstRow,
                index === priceRows.length - 1 && styles.lastRow,
              ]}
            >
              <Text style={styles.priceName}>{row.name}</Text>
              <Text style={[styles.priceValue, row.struck && styles.struck]}>{row.value}</Text>
            </View>
          ))}
        </View>

        <Button
          label={coversAll ? 'Списать с баланса' : `Оплатить ${amountShown(figures)} р.`}
          disabled={isPaying}
          loading={isPaying}
          onPress={() => void handlePayment()}
          style={styles.pay}
        />
        {isPaying && upload && upload.total > 0 ? <UploadLine progress={upload} /> : null}
        {coversAll ? null : (
          <Button
            label={isPromocodeRecord(promocode) ? 'Отменить промокод' : 'У меня есть промокод'}
            icon={false}
            disabled={isPaying}
            onPress={() =>
              isPromocodeRecord(promocode)
                ? void applyPromocode()
                : navigation.navigate(Routes.ORDER_PROMOCODE)
            }
            style={styles.promo}
            textStyle={styles.promoText}
          />
        )}
      </MainLayout>
      {purchase?.url ? (
        <View style={styles.page} testID="payment-page">
          <WebView uri={purchase.url} onNavigation={handlePageAddress} style={styles.pageView} />
        </View>
      ) : (
        <PaymentMethodsModal
          controlRef={methodsSheet}
          selectedPaymentMethod={method}
          onChange={chooseMethod}
        />
      )}
    </View>
  );
}

/** How far the order's files have gone: the file being sent, and a thin bar of all the bytes. */
function UploadLine({ progress }: { progress: UploadProgress }) {
  const { uploaded, total, current } = progress;
  const shown = Math.min(uploaded + 1, total);
  const share = Math.min((uploaded + current) / total, 1);
  return (
    <View
      style={styles.upload}
      accessibilityRole="progressbar"
      accessibilityLabel={`Загружаем файлы: ${shown} из ${total}`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <Text style={styles.uploadText}>{`Загружаем файлы: ${shown} из ${total}`}</Text>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  upload: { marginTop: scaleY(10) },
  uploadText: { fontSize: scaleX(13), color: palette.placeholder, textAlign: 'center' },
  track: {
    marginTop: scaleY(6),
    height: 3,
    borderRadius: 2,
    backgroundColor: palette.greyBlue,
    overflow: 'hidden',
  },
  bar: { height: 3, backgroundColor: colors.primary },
  screen: { flex: 1 },
  frame: { paddingBottom: 0 },
  content: { paddingTop: scaleY(20), paddingBottom: scaleY(60) },
  dimmed: { opacity: 0.3 },
  experts: { width: scaleX(64), height: scaleX(32), marginLeft: scaleX(8) },
  missing: { marginTop: scaleY(24) },
  summary: {
    paddingVertical: scaleY(24),
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  subject: { fontSize: scaleX(14), fontWeight: '400', color: colors.dark_text_color },
  chips: { marginTop: scaleY(12), flexDirection: 'row' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.greyBlue,
    borderRadius: 8,
    paddingVertical: scaleY(4),
    paddingHorizontal: scaleX(12),
  },
  chipGap: { marginLeft: scaleX(16) },
  chipText: { fontSize: scaleX(14), fontWeight: '500' },
  clipGap: { marginLeft: scaleX(8) },
  heading: { marginTop: scaleY(14) },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleY(10),
    paddingRight: scaleX(16),
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  methodPicture: { width: scaleX(65), height: scaleX(45) },
  methodText: { fontSize: scaleX(14), fontWeight: '500', flex: 1 },
  walletGap: { marginLeft: scaleX(6) },
  methodGap: { marginLeft: scaleX(16) },
  rows: { marginTop: scaleY(16) },
  priceRow: {
    backgroundColor: palette.lightBlue,
    paddingHorizontal: scaleX(24),
    paddingVertical: scaleY(16),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  firstRow: { borderTopLeftRadius: scaleX(16), borderTopRightRadius: scaleX(16) },
  lastRow: { borderBottomLeftRadius: scaleX(16), borderBottomRightRadius: scaleX(16) },
  priceName: { fontSize: scaleX(15), fontWeight: '500' },
  priceValue: { fontSize: scaleX(14), fontWeight: '500' },
  struck: { textDecorationLine: 'line-through' },
  pay: { marginTop: scaleY(24), backgroundColor: colors.primary, borderRadius: 39 },
  promo: { marginTop: scaleY(4), backgroundColor: 'transparent' },
  promoText: { color: colors.dark_text_color },
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.white,
    opacity: 0.999,
  },
  pageView: { flex: 1 },
});
