import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { CheckIcon } from '@/components/icons';
import { MainLayout } from '@/components/MainLayout';
import { colors, radius, space, Text } from '@/components/theme';
import { Routes, type QuestionStackScreenProps } from '@/navigation/routes';
import { scaleX, scaleY } from '@/platform/scale';
import { logEvent, useUser } from '@/state';

import { answerDuration, answerMinutes } from './answerDuration';
import { ExpertAnswer } from './ExpertAnswer';
import { ExpertAvatar } from './ExpertAvatar';
import { useQuestion } from './QuestionContext';
import { QuestionWithDetails } from './QuestionWithDetails';
import { useQuestionRequests } from './useQuestionRequests';

/** The expert's answer, to accept within a day, or to rate once accepted. */
export function AnswerScreen({ navigation }: QuestionStackScreenProps<typeof Routes.QUESTION_ANSWER>) {
  const held = useQuestion();
  const { question, questionDetails } = held;
  const { user } = useUser();
  const { isSending: isAccepting, accept } = useQuestionRequests(navigation, held);
  const { systemStatus } = question;

  useEffect(() => {
    const groupHash = questionDetails?.groupHash;
    if (systemStatus === 'completed') {
      logEvent('c_mq_click_completed_question', {
        groupHash,
        uid: question.uid,
        questions_amount: 1,
        subject: { title: question.subject },
      });
    } else if (systemStatus === 'acceptance-required') {
      logEvent('c_o_progress_check_started', {
        groupHash,
        uid: question.uid,
        questions_amount: 1,
        phone: user?.phone,
        answer_time: answerMinutes(questionDetails),
        subject: question.subject,
      });
    }
    // Logged on showing and on a change of status, with the details as they are at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [systemStatus]);

  const isAcceptance = systemStatus === 'acceptance-required';
  return (
    <MainLayout
      title="Ответ эксперта готов"
      scrollView
      warning={isAcceptance ? 'У тебя есть 24 часа, чтобы принять работу 👇' : undefined}
      warningProps={{
        icon: false,
        rightSlot: <ExpertAvatar expert={question.expert} size={40} style={styles.warningAvatar} />,
      }}
    >
      <QuestionWithDetails
        question={question}
        details={questionDetails}
        onOpenDetails={() => navigation.navigate(Routes.QUESTION_DETAILS)}
      >
        {(questionDetails) => (
          <>
            <ExpertAnswer question={question} details={questionDetails} />
            <View style={styles.duration}>
              <Text>Эксперт ответил за</Text>
              <Text style={styles.durationValue}>{answerDuration(questionDetails)}</Text>
            </View>
            {isAcceptance ? (
              <View style={styles.buttons}>
                <Button
                  label="Принять работу"
                  icon={<CheckIcon color={colors.white} />}
                  onPress={() => void accept()}
                  disabled={isAccepting}
                  loading={isAccepting}
                />
                <Button
                  label="Эксперт не справился"
                  icon={false}
                  onPress={() => navigation.navigate(Routes.QUESTION_JOB_REJECTED)}
                  disabled={isAccepting}
                  style={styles.borderless}
                  textStyle={styles.borderlessText}
                />
              </View>
            ) : null}
            {systemStatus === 'feedback-required' ? (
              <Button
                label="Оценить"
                icon={<CheckIcon color={colors.white} />}
                onPress={() => navigation.navigate(Routes.QUESTION_FEEDBACK)}
              />
            ) : null}
          </>
        )}
      </QuestionWithDetails>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  warningAvatar: { marginLeft: 'auto' },
  duration: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.lightBlue,
    borderRadius: radius.lg,
    padding: scaleX(space.lg),
  },
  durationValue: { fontWeight: '500' },
  buttons: { gap: scaleY(space.xs) },
  borderless: { backgroundColor: 'transparent' },
  borderlessText: { color: colors.dark_text_color },
});
