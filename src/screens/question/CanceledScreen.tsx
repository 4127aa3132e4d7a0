import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LogoBadgeIcon } from '@/components/icons';
import { MainLayout } from '@/components/MainLayout';
import { colors, Text } from '@/components/theme';
import { Routes, type QuestionStackScreenProps } from '@/navigation/routes';
import { scaleY } from '@/platform/scale';

import { ExpertAnswer, type AnswerSender } from './ExpertAnswer';
import { useQuestion } from './QuestionContext';
import { QuestionListItem } from './QuestionListItem';

/** The service itself gives the reason of a cancellation, whoever worked on the question. */
export const SERVICE_SENDER: AnswerSender = { name: 'Tesmar', avatar: <LogoBadgeIcon /> };

export function CanceledScreen({ navigation }: QuestionStackScreenProps<typeof Routes.QUESTION_CANCELED>) {
  const { question, questionDetails } = useQuestion();
  const log = questionDetails?.cancellationLog;
  return (
    <MainLayout title="Вопрос отменён" scrollView>
      {!questionDetails ? (
        <ActivityIndicator color={colors.primary} style={styles.spinner} />
      ) : (
        <View style={styles.content}>
          <QuestionListItem
            question={question}
            onPress={() => navigation.navigate(Routes.QUESTION_DETAILS)}
          />
          <Text variant="h1">Причина отмены</Text>
          {log ? (
            <ExpertAnswer
              question={question}
              sender={SERVICE_SENDER}
              details={{ expertAnswers: [{ id: log.id, answer: log.text, attachments: [] }] }}
            />
          ) : null}
        </View>
      )}
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: scaleY(30) },
  content: { gap: scaleY(16), marginTop: scaleY(16) },
});
