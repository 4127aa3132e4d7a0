import { CommonActions, type NavigationHelpers, type StackNavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme';
import {
  AnswerScreen,
  AttachmentReplacementModal,
  CanceledScreen,
  ClarificationRequiredScreen,
  DetailsScreen,
  FeedbackModal,
  getStatusScreen,
  JobAcceptedModal,
  JobRejectedModal,
  NotEnoughDataModal,
  QuestionInWorkScreen,
  QuestionProvider,
  SupportServiceModal,
  useQuestionPoll,
  type StatusScreen,
} from '@/screens/question';
import { NewAttachmentModal } from '@/screens/shared';
import { useQuestions } from '@/state';

import { Routes, type QuestionStackParamList, type RootStackScreenProps } from './routes';
import { DefaultModalScreenOptions, DefaultScreenOptions } from './screenOptions';

const Stack = createStackNavigator<QuestionStackParamList>();

/**
 * One question's screens. The question is polled while the stack is open, and the screen follows
 * its status: a change of status replaces the whole history by the new status's screen.
 */
export function QuestionStack({ route }: RootStackScreenProps<typeof Routes.QUESTION>) {
  const { questionId } = route.params;
  const { questions, fetchQuestion, fetchQuestions } = useQuestions();
  const question = questions?.find(({ id }) => id === questionId);

  const refreshQuestion = useCallback(() => fetchQuestion(questionId), [fetchQuestion, questionId]);
  useQuestionPoll(refreshQuestion);

  // Opened from a notification or an address at start-up, the stack comes before the list's own
  // first load, and a single question is not merged into a list that is not there yet.
  const hasList = questions !== undefined;
  useEffect(() => {
    if (!hasList) fetchQuestions().catch((error: unknown) => console.warn('[question] list failed', error));
    // Only once, when the stack opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const statusScreen = getStatusScreen(question?.systemStatus);
  // The first status screen found opens the stack; later ones replace its history.
  const [initialScreen, setInitialScreen] = useState<StatusScreen | undefined>(statusScreen);
  if (initialScreen === undefined && statusScreen !== undefined) setInitialScreen(statusScreen);
  if (!question || !initialScreen) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.primary} testID="question-loading" />
      </View>
    );
  }

  return (
    <QuestionProvider question={question} refreshQuestion={refreshQuestion}>
      <Stack.Navigator
        initialRouteName={initialScreen}
        screenOptions={DefaultScreenOptions}
        layout={({ children, state, navigation: stack }) => (
          <FollowStatus statusScreen={statusScreen} state={state} navigation={stack}>
            {children}
          </FollowStatus>
        )}
      >
        <Stack.Screen name={Routes.QUESTION_IN_WORK} component={QuestionInWorkScreen} />
        <Stack.Screen name={Routes.QUESTION_ANSWER} component={AnswerScreen} />
        <Stack.Screen name={Routes.QUESTION_DETAILS} component={DetailsScreen} />
        <Stack.Screen name={Routes.QUESTION_CANCELED} component={CanceledScreen} />
        <Stack.Screen name={Routes.QUESTION_CLARIFICATION_REQUIRED} component={ClarificationRequiredScreen} />
        <Stack.Group screenOptions={DefaultModalScreenOptions}>
          <Stack.Screen name={Routes.QUESTION_JOB_ACCEPTED} component={JobAcceptedModal} />
          <Stack.Screen name={Routes.QUESTION_JOB_REJECTED} component={JobRejectedModal} />
          <Stack.Screen name={Routes.QUESTION_FEEDBACK} component={FeedbackModal} />
          <Stack.Screen name={Routes.QUESTION_SUPPORT_SERVICE} component={SupportServiceModal} />
          <Stack.Screen name={Routes.QUESTION_NOT_ENOUGH_DATA} component={NotEnoughDataModal} />
          <Stack.Screen name={Routes.QUESTION_NEW_ATTACHMENT} component={NewAttachmentModal} />
          <Stack.Screen
            name={Routes.QUESTION_ATTACHMENT_REPLACEMENT}
            component={AttachmentReplacementModal}
          />
        </Stack.Group>
      </Stack.Navigator>
    </QuestionProvider>
  );
}

interface FollowStatusProps {
  statusScreen: StatusScreen | undefined;
  state: StackNavigationState<QuestionStackParamList>;
  navigation: NavigationHelpers<QuestionStackParamList>;
  children: ReactNode;
}

/** Inside the stack: a new status screen replaces the whole history of the stack. */
function FollowStatus({ statusScreen, state, navigation, children }: FollowStatusProps) {
  const shown = useRef(statusScreen);
  const latestState = useRef(state);
  useEffect(() => {
    latestState.current = state;
  });

  useEffect(() => {
    if (statusScreen === undefined || statusScreen === shown.current) return;
    shown.current = statusScreen;
    // A complaint changes the status itself: its confirmation stays over the new screen.
    const kept = latestState.current.routes
      .filter(({ name }) => name === Routes.QUESTION_SUPPORT_SERVICE)
      .map(({ name }) => ({ name }));
    navigation.dispatch(
      CommonActions.reset({ index: kept.length, routes: [{ name: statusScreen }, ...kept] }),
    );
  }, [statusScreen, navigation]);

  return children;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
