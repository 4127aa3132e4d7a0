import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ChevronDownIcon, PaperclipIcon } from '@/components/icons';
import { MainLayout } from '@/components/MainLayout';
import { expertsPicture, walletPicture } from '@/components/pictures';
import { colors, fontSize, radius, space, Text } from '@/components/theme';
import { Routes, type OrderStackScreenProps } from '@/navigation/routes';
import { scaleX, scaleY } from '@/platform/scale';
import { WebView } from '@/platform/webview';
import { expertsReady, logEvent, pluralAttachments, pluralQuestions, QUESTION_PRICE, useUser } from '@/state';

import { useOrder } from './OrderContext';
import {
  amountShown,
  balanceCoversAll,
  isPromocodeRecord,
  priceRows,
  type OrderFigures,
} from './paymentAmounts';
import { PaymentMethods, type PaymentMethod } from './paymentMethods';
import { PaymentMethodsModal, type PaymentMethodsControl } from './PaymentMethodsModal';
import { UploadLine } from './UploadLine';
import { usePurchase } from './usePurchase';

type Props = OrderStackScreenProps<typeof Routes.ORDER_PAYMENT>;

/** The last step of the ask flow: what the order costs, and paying for it through the flow's purchase. */
export function PaymentScreen({ navigation }: Props) {
  const { amountAdjustmentOrder, numberOfExperts, subject, questions, promocode, applyPromocode } =
    useOrder();
  const { user } = useUser();
  const { isPaying, upload, page, pay, onPageAddress } = usePurchase(navigation);
  const [method, setMethod] = useState<PaymentMethod>(PaymentMethods[0]);
  const methodsSheet = useRef<PaymentMethodsControl>(null);

  const n = questions.length;
  const figures: OrderFigures = {
    questions: n,
    balance: user?.balance ?? 0,
    questionPrice: QUESTION_PRICE,
    alreadyPaid: amountAdjustmentOrder?.alreadyPaid ?? 0,
    promocode,
  };
  const coversAll = balanceCoversAll(figures);
  const attachmentCount = questions.reduce((sum, question) => sum + question.attachments.length, 0);
  const subjectRef = subject ? { id: subject.id, title: subject.title } : undefined;

  useEffect(() => {
    if (subjectRef)
      logEvent('c_o_cr_payment_started', { questions_amount: n, phone: user?.phone, subject: subjectRef });
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
  const rows = priceRows(figures);

  return (
    <View style={styles.screen}>
      <MainLayout
        title="Оплати, чтобы начать работу"
        warning={
          isWrongCode
            ? 'К сожалению, такого промокода не существует'
            : `${expertsReady(numberOfExperts)} выполнить твоё задание 👀`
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
              <Text style={styles.chipText}>{pluralQuestions(n)}</Text>
            </View>
            <View style={[styles.chip, styles.chipGap]}>
              <PaperclipIcon width={scaleX(16)} height={scaleX(16)} />
              <Text style={[styles.chipText, styles.clipGap]}>{pluralAttachments(attachmentCount)}</Text>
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
          {rows.map((row, index) => (
            <View
              key={row.name}
              style={[
                styles.priceRow,
                index === 0 && styles.firstRow,
                index === rows.length - 1 && styles.lastRow,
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
          onPress={() => pay(method)}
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
      {page?.url ? (
        <View style={styles.page} testID="payment-page">
          <WebView uri={page.url} onNavigation={onPageAddress} style={styles.pageView} />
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  frame: { paddingBottom: 0 },
  content: { paddingTop: scaleY(space.xl), paddingBottom: scaleY(60) },
  dimmed: { opacity: 0.3 },
  experts: { width: scaleX(64), height: scaleX(32), marginLeft: scaleX(space.xs) },
  missing: { marginTop: scaleY(space._2xl) },
  summary: {
    paddingVertical: scaleY(space._2xl),
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
  },
  subject: { fontSize: scaleX(fontSize.md), fontWeight: '400', color: colors.dark_text_color },
  chips: { marginTop: scaleY(space.md), flexDirection: 'row' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.greyBlue,
    borderRadius: radius.sm,
    paddingVertical: scaleY(space._2xs),
    paddingHorizontal: scaleX(space.md),
  },
  chipGap: { marginLeft: scaleX(space.lg) },
  chipText: { fontSize: scaleX(fontSize.md), fontWeight: '500' },
  clipGap: { marginLeft: scaleX(space.xs) },
  heading: { marginTop: scaleY(14) },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleY(space.sm),
    paddingRight: scaleX(space.lg),
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
  },
  methodPicture: { width: scaleX(65), height: scaleX(45) },
  methodText: { fontSize: scaleX(fontSize.md), fontWeight: '500', flex: 1 },
  walletGap: { marginLeft: scaleX(6) },
  methodGap: { marginLeft: scaleX(space.lg) },
  rows: { marginTop: scaleY(space.lg) },
  priceRow: {
    backgroundColor: colors.lightBlue,
    paddingHorizontal: scaleX(space._2xl),
    paddingVertical: scaleY(space.lg),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  firstRow: { borderTopLeftRadius: scaleX(radius.lg), borderTopRightRadius: scaleX(radius.lg) },
  lastRow: { borderBottomLeftRadius: scaleX(radius.lg), borderBottomRightRadius: scaleX(radius.lg) },
  priceName: { fontSize: scaleX(15), fontWeight: '500' },
  priceValue: { fontSize: scaleX(fontSize.md), fontWeight: '500' },
  struck: { textDecorationLine: 'line-through' },
  pay: { marginTop: scaleY(space._2xl), backgroundColor: colors.primary, borderRadius: 39 },
  promo: { marginTop: scaleY(space._2xs), backgroundColor: 'transparent' },
  promoText: { color: colors.dark_text_color },
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    opacity: 0.999,
  },
  pageView: { flex: 1 },
});
