import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DraftAttachment } from '@/api';
import { Button } from '@/components/Button';
import { MainLayout } from '@/components/MainLayout';
import { colors, fontSize, radius, space, Text } from '@/components/theme';
import { Routes, type OrderStackScreenProps } from '@/navigation/routes';
import { scaleX, scaleY } from '@/platform/scale';
import { DraftQuestionAttachments } from '@/screens/shared';
import { logEvent, pluralQuestions, QUESTION_PRICE, useAuthFlow, useUser } from '@/state';

import { useOrder } from './OrderContext';

export const QUESTION_WARNING =
  'Будь внимателен: мы оцениваем задание исходя из количества вопросов. Запиши каждый вопрос отдельно';

const TEXT_PLACEHOLDER = 'Опиши подробно свой вопрос или приложи фото';

/** One question of the order: its text, its files, and the way on to payment or to the next one. */
export function QuestionScreen({ navigation, route }: OrderStackScreenProps<typeof Routes.ORDER_QUESTION>) {
  const { questionIdx } = route.params;
  const { user } = useUser();
  const { setAuthFlowOrder } = useAuthFlow();
  const { getQuestion, setQuestions, updateQuestion, orderId, questions, subject } = useOrder();
  const question = getQuestion(questionIdx);
  const n = questionIdx + 1;
  const isFilled = question.text !== '' || question.attachments.length > 0;
  const attachmentCount = question.attachments.length;

  // Twice when the screen opens (once for the screen, once for its attachment count): the service's
  // analytics count it so.
  useEffect(() => {
    logEvent('c_my_orders_page_started');
  }, []);
  useEffect(() => {
    logEvent('c_my_orders_page_started');
  }, [attachmentCount]);

  const setAttachments = (attachments: DraftAttachment[]) =>
    updateQuestion(questionIdx, (previous) => ({ ...previous, attachments }));

  const ask = () => {
    const asked = questions.slice(0, n);
    setQuestions(asked);
    logEvent('c_o_cr_question_step_completed_ab', { questions_filled: pluralQuestions(n) });
    if (user) {
      navigation.navigate(Routes.ORDER_PAYMENT);
      return;
    }
    if (subject) {
      setAuthFlowOrder({
        id: orderId,
        subject,
        questions: asked,
        promocode: '',
        createdAt: new Date().toISOString(),
      });
    }
    navigation.navigate(Routes.ORDER_AUTH_METHOD);
  };

  return (
    <MainLayout
      title={`Вопрос №${n}`}
      warning={QUESTION_WARNING}
      scrollView
      style={styles.frame}
      scrollViewProps={{ contentContainerStyle: styles.content }}
    >
      <Pressable
        accessibilityRole="button"
        // The name holds what is shown, so a student who says what they see can tap it.
        accessibilityLabel={`Текст вопроса: ${question.text || TEXT_PLACEHOLDER}`}
        accessibilityHint="Открывает поле для текста вопроса"
        onPress={() => navigation.navigate(Routes.ORDER_QUESTION_TEXT, { questionIdx })}
        style={styles.textBox}
      >
        <Text>{question.text || TEXT_PLACEHOLDER}</Text>
      </Pressable>
      <DraftQuestionAttachments
        questionId={questionIdx}
        route={Routes.ORDER_NEW_ATTACHMENT}
        attachments={question.attachments}
        setAttachments={setAttachments}
        style={styles.attachments}
      />
      <Text variant="h1" style={styles.totalHeading}>
        Итоговая стоимость 💰
      </Text>
      <View style={styles.priceRow}>
        <Text style={styles.priceName}>{pluralQuestions(n)}</Text>
        <Text style={styles.priceValue}>{`${n * QUESTION_PRICE} рублей`}</Text>
      </View>
      <Button label={`Задать ${pluralQuestions(n)}`} disabled={!isFilled} onPress={ask} style={styles.ask} />
      <Button
        label="Добавить вопрос"
        disabled={!isFilled}
        onPress={() => navigation.push(Routes.ORDER_QUESTION, { questionIdx: n })}
        style={styles.add}
      />
      <Text style={[styles.extra, !isFilled && styles.dimmed]}>
        {'Ещё один вопрос '}
        <Text style={styles.extraPrice}>{`+ ${QUESTION_PRICE} р.`}</Text>
      </Text>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  frame: { paddingBottom: 0 },
  content: { paddingTop: scaleY(space.xl), paddingBottom: scaleY(60) },
  textBox: {
    marginTop: scaleY(15),
    minHeight: scaleY(110),
    backgroundColor: colors.lightBlue,
    borderRadius: radius.sm,
    paddingVertical: scaleY(space.lg),
    paddingHorizontal: scaleX(space.lg),
  },
  attachments: { marginTop: scaleY(space._2xl) },
  totalHeading: { marginTop: scaleY(25) },
  priceRow: {
    marginTop: scaleY(space.lg),
    backgroundColor: colors.lightBlue,
    borderRadius: radius.lg,
    paddingHorizontal: scaleX(space._2xl),
    paddingVertical: scaleY(space.lg),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  priceName: { fontSize: scaleX(15), color: colors.dark_text_color },
  priceValue: { fontSize: scaleX(fontSize.md), fontWeight: '500' },
  ask: { marginTop: scaleY(space._2xl) },
  add: { marginTop: scaleY(space.lg), backgroundColor: colors.dark_text_color },
  extra: { marginTop: scaleY(space.sm), textAlign: 'center' },
  extraPrice: { fontWeight: '500' },
  // Faint, yet readable: at 0.3 the line fell below the 4.5:1 contrast of a body text.
  dimmed: { opacity: 0.65 },
});
