import { LogoBadgeIcon } from '@/components/icons';
import { MainLayout } from '@/components/MainLayout';
import { Text } from '@/components/theme';
import { Routes, type QuestionStackScreenProps } from '@/navigation/routes';

import { ExpertAnswer, type AnswerSender } from './ExpertAnswer';
import { useQuestion } from './QuestionContext';
import { QuestionWithDetails } from './QuestionWithDetails';

/** The service itself gives the reason of a cancellation, whoever worked on the question. */
export const SERVICE_SENDER: AnswerSender = { name: 'Tesmar', avatar: <LogoBadgeIcon /> };

export function CanceledScreen({ navigation }: QuestionStackScreenProps<typeof Routes.QUESTION_CANCELED>) {
  const { question, questionDetails } = useQuestion();
  const log = questionDetails?.cancellationLog;
  return (
    <MainLayout title="Вопрос отменён" scrollView>
      <QuestionWithDetails
        question={question}
        details={questionDetails}
        onOpenDetails={() => navigation.navigate(Routes.QUESTION_DETAILS)}
      >
        {() => (
          <>
            <Text variant="h1">Причина отмены</Text>
            {log ? (
              <ExpertAnswer
                question={question}
                sender={SERVICE_SENDER}
                details={{ expertAnswers: [{ id: log.id, answer: log.text, attachments: [] }] }}
              />
            ) : null}
          </>
        )}
      </QuestionWithDetails>
    </MainLayout>
  );
}
