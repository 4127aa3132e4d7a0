import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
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
export function QuestionStack({ route, navigation }: RootStackScreenProps<typeof Routes.QUESTION>) {
  const { questionId } = route.params;
  const { questions, fetchQuestion } = useQuestions();
  const question = questions?.find(({ id }) => id === questionId);

  const refreshQuestion = useCallback(() => fetchQuestion(questionId), [fetchQuestion, questionId]);
  useQuestionPoll(refreshQuestion);

  const statusScreen = getStatusScreen(question?.systemStatus);
  // The first status screen found opens the stack; later ones replace its history.
  const [initialScreen, setInitialScreen] = useState<StatusScreen | undefined>(statusScreen);
  if (initialScreen === undefined && statusScreen !== undefined) setInitialScreen(statusScreen);
  const shownScreen = useRef(statusScreen);

  // The stack's own state, which its parent route carries once the stack is drawn.
  const nested = useRef<NavigationState | PartialState<NavigationState> | undefined>(undefined);
  useEffect(() => {
    nested.current = (route as { state?: NavigationState | PartialState<NavigationState> }).state;
  });

  useEffect(() => {
    if (statusScreen === undefined || statusScreen === shownScreen.current) return;
    const isFirst = shownScreen.current === undefined;
    shownScreen.current = statusScreen;
    const key = nested.current?.key;
    if (isFirst || key === undefined) return;
    // A complaint changes the status itself: its confirmation stays over the new screen.
    const kept = (nested.current?.routes ?? [])
      .filter(({ name }) => name === Routes.QUESTION_SUPPORT_SERVICE)
      .map(({ name }) => ({ name }));
    navigation.dispatch({
      ...CommonActions.reset({ index: kept.length, routes: [{ name: statusScreen }, ...kept] }),
      target: key,
    });
  }, [statusScreen, navigation]);

  if (!question || !initialScreen) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.primary} testID="question-loading" />
      </View>
    );
  }

  return (
    <QuestionProvider question={question} refreshQuestion={refreshQuestion}>
      <Stack.Navigator initialRouteName={initialScreen} screenOptions={DefaultScreenOptions}>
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

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
