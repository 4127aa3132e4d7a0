import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MainLayout } from '@/components/MainLayout';
import { colors, fontSize, space, Text } from '@/components/theme';
import type { QuestionStackScreenProps, Routes } from '@/navigation/routes';
import { scaleX, scaleY } from '@/platform/scale';

import { QuestionAttachmentPreview } from './QuestionAttachmentPreview';
import { useQuestion } from './QuestionContext';
import { formatDate } from './questionList';
import { QuestionStatusLabel } from './QuestionStatusLabel';

/** The question as the student asked it, in full. */
export function DetailsScreen(_props: QuestionStackScreenProps<typeof Routes.QUESTION_DETAILS>) {
  const { question, questionDetails } = useQuestion();
  return (
    <MainLayout title="Твой вопрос" scrollView>
      {!questionDetails ? (
        <ActivityIndicator color={colors.primary} style={styles.spinner} />
      ) : (
        <>
          <View style={styles.header}>
            <View style={styles.topLine}>
              <Text style={styles.date}>{formatDate(question.createdAt)}</Text>
              <QuestionStatusLabel question={question} />
            </View>
            <Text style={styles.subject}>{question.subject}</Text>
          </View>
          <Text variant="Medium/Regular" style={styles.text}>
            {question.text}
          </Text>
          <View style={styles.files}>
            {question.attachments.map((attachment) => (
              <QuestionAttachmentPreview key={attachment.path} attachment={attachment} />
            ))}
          </View>
        </>
      )}
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: scaleY(30) },
  header: {
    gap: scaleY(space.xs),
    paddingVertical: scaleY(space.lg),
    marginHorizontal: -scaleX(space.lg),
    paddingHorizontal: scaleX(space.lg),
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
  },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: scaleX(fontSize.md) },
  subject: { fontWeight: '500' },
  text: { marginTop: scaleY(space.lg) },
  files: { marginTop: scaleY(space.lg), gap: scaleY(space.xs), paddingBottom: scaleY(space.lg) },
});
