import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { api, QuestionStatus, refusalOf } from '@/api';
import { Button } from '@/components/Button';
import { InProgressLayout } from '@/components/InProgressLayout';
import { TextField } from '@/components/TextField';
import { colors, fontSize, INPUT_FONT_FAMILY, lineHeight, radius, space, Text } from '@/components/theme';
import { useKeyboardAvoiding } from '@/components/useKeyboardAvoiding';
import { Routes, type QuestionStackScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { scaleX, scaleY } from '@/platform/scale';
import { logEvent, useUser } from '@/state';

import { useQuestion } from './QuestionContext';

const WAITING: readonly string[] = [QuestionStatus.WAITING_EXPERT, QuestionStatus.HAS_EXECUTION_ISSUES];

/** While the expert works; a nameless student is asked for a name on the way out. */
export function QuestionInWorkScreen({
  navigation,
}: QuestionStackScreenProps<typeof Routes.QUESTION_IN_WORK>) {
  useKeyboardAvoiding();
  const { question, questionDetails } = useQuestion();
  const { user, setUser, fetchUser } = useUser();
  const [name, setName] = useState(user?.name ?? '');
  const hasName = !!user?.name;

  useEffect(() => {
    if (!hasName) logEvent('c_name_page_started', { phone: user?.phone });
  }, [hasName, user?.name, user?.phone]);

  // The waiting page's end is logged with what was logged at its start.
  const waitingDetails = useRef(questionDetails);
  useEffect(() => {
    waitingDetails.current = questionDetails;
  });
  const { status, uid, subject } = question;
  const phone = user?.phone;
  useEffect(() => {
    if (!WAITING.includes(status)) return;
    const properties = {
      groupHash: waitingDetails.current?.groupHash,
      phone,
      uid,
      subject: { title: subject },
    };
    logEvent('c_o_progress_waiting_page_started', properties);
    return () => logEvent('c_o_progress_waiting_page_completed', properties);
    // Only a change of the status starts a new waiting page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  const saveName = () => {
    if (!user || user.name) return;
    Keyboard.dismiss();
    const trimmed = name.trim();
    api.updateUserInfo('name', trimmed === '' ? null : trimmed).catch((error: unknown) => {
      const refusal = refusalOf(error);
      if (!refusal) {
        console.warn('[question] the name could not be saved', error);
        return;
      }
      // The service would not take this name: say why, and show the name it holds.
      showAlert('Ошибка', refusal.message);
      fetchUser().catch(() => undefined);
    });
    setUser({ ...user, name: name === '' ? null : name });
    logEvent('c_name_page_completed', { name: trimmed });
  };

  const askNew = () => {
    saveName();
    // The question's stack gives way to the ask flow: back from there leads to the tabs.
    navigation.getParent()?.dispatch(StackActions.replace(Routes.ORDER));
  };

  const goBack = () => {
    saveName();
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <InProgressLayout title="Твой вопрос уже в работе" backButtonProps={{ onPress: goBack }}>
      {!hasName ? (
        <View style={styles.card}>
          <Text style={styles.heading}>Кажется, мы ещё не знакомы, познакомимся?</Text>
          <TextField
            value={name}
            onChangeText={setName}
            placeholder="Как тебя зовут?"
            placeholderTextColor={colors.gray_text}
            maxLength={200}
            accessibilityLabel="Как тебя зовут?"
            style={styles.input}
          />
        </View>
      ) : null}
      <Button label="Задать новый вопрос" onPress={askNew} />
    </InProgressLayout>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: scaleX(space.lg),
    marginBottom: scaleY(space.lg),
    gap: scaleY(space.md),
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  heading: { fontSize: scaleX(fontSize.lg), fontWeight: '500', lineHeight: scaleX(lineHeight.lg) },
  input: {
    height: scaleY(54),
    backgroundColor: colors.lightBlue,
    borderRadius: radius.sm,
    paddingHorizontal: scaleX(space.lg),
    fontFamily: INPUT_FONT_FAMILY,
    fontSize: scaleX(fontSize.md),
    color: colors.dark_text_color,
  },
});
