import { Image, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { CheckIcon } from '@/components/icons';
import { MainLayout } from '@/components/MainLayout';
import { expertPersonaPicture } from '@/components/pictures';
import { colors, space, Text } from '@/components/theme';
import { Routes, type QuestionStackScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { scaleX, scaleY } from '@/platform/scale';
import { useSubjects } from '@/state';

import { buildAmountAdjustmentOrder, clarificationMessage } from './clarification';
import { ExpertAnswer } from './ExpertAnswer';
import { useQuestion } from './QuestionContext';
import { QuestionWithDetails } from './QuestionWithDetails';
import { useQuestionRequests } from './useQuestionRequests';

const PERSONA = scaleX(28);
const personaPicture = (
  <Image
    source={expertPersonaPicture}
    style={{ width: PERSONA, height: PERSONA, borderRadius: PERSONA / 2 }}
    accessibilityIgnoresInvertColors
  />
);

/** The expert asks for something before working on the question. */
export function ClarificationRequiredScreen({
  navigation,
}: QuestionStackScreenProps<typeof Routes.QUESTION_CLARIFICATION_REQUIRED>) {
  const held = useQuestion();
  const { question, questionDetails } = held;
  const { subjects } = useSubjects();
  const { isSending: isRejecting, answerFirstQuestionOnly } = useQuestionRequests(navigation, held);
  const message = clarificationMessage(questionDetails);
  const request = questionDetails?.adjustmentRequest;

  const payExtra = () => {
    const order = questionDetails && buildAmountAdjustmentOrder(question, questionDetails, subjects);
    if (!order) {
      showAlert('Ошибка', 'Не удалось открыть оплату, попробуй ещё раз');
      return;
    }
    navigation.navigate(Routes.ORDER, {
      questionsAmountAdjustmentOrder: order,
      screen: Routes.ORDER_PAYMENT,
    });
  };

  const start = () => {
    if (message?.kind === 'not-enough-data') navigation.navigate(Routes.QUESTION_NOT_ENOUGH_DATA);
    else if (message?.kind === 'bad-attachments') navigation.navigate(Routes.QUESTION_ATTACHMENT_REPLACEMENT);
  };

  return (
    <MainLayout title="Вопрос требует уточнений" scrollView>
      <QuestionWithDetails
        question={question}
        details={questionDetails}
        onOpenDetails={() => navigation.navigate(Routes.QUESTION_DETAILS)}
      >
        {() => (
          <>
            <Text variant="h1">Комментарий эксперта</Text>
            {message && request ? (
              <ExpertAnswer
                question={question}
                sender={{
                  name: message.sender.name,
                  avatar: message.sender.isPersona ? personaPicture : message.sender.avatar,
                }}
                details={{ expertAnswers: [{ id: request.id, answer: message.text, attachments: [] }] }}
              />
            ) : null}
            {message?.kind === 'questions-amount' ? (
              <View style={styles.buttons}>
                <Button
                  label="Я готов доплатить"
                  icon={<CheckIcon color={colors.white} />}
                  onPress={payExtra}
                  disabled={isRejecting}
                />
                <Button
                  label="Ответить только на первый вопрос"
                  icon={false}
                  onPress={() => void answerFirstQuestionOnly()}
                  disabled={isRejecting}
                  loading={isRejecting}
                  style={styles.borderless}
                  textStyle={styles.borderlessText}
                />
              </View>
            ) : (
              <Button label="Начать" onPress={start} />
            )}
          </>
        )}
      </QuestionWithDetails>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: scaleY(space.xs) },
  borderless: { backgroundColor: 'transparent' },
  borderlessText: { color: colors.dark_text_color },
});
