import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput, useWindowDimensions, View } from 'react-native';

import { EditPencilIcon } from '@/components/icons';
import { ModalLayout } from '@/components/ModalLayout';
import { TextField } from '@/components/TextField';
import { colors, fontSize, HitSlops, Text } from '@/components/theme';
import type { OrderStackScreenProps, Routes } from '@/navigation/routes';
import { scaleX, scaleY } from '@/platform/scale';
import { logEvent, pluralCharacters } from '@/state';

import { useOrder } from './OrderContext';
import { createTypingReport } from './typingReport';

export const MIN_QUESTION_LENGTH = 10;
const FOCUS_DELAY_MS = 200;

/** Where the text of a question is typed; it is kept only on "Сохранить". */
export function QuestionTextModal({
  navigation,
  route,
}: OrderStackScreenProps<typeof Routes.ORDER_QUESTION_TEXT>) {
  const { questionIdx } = route.params;
  const { getQuestion, updateQuestion } = useOrder();
  const [text, setText] = useState(() => getQuestion(questionIdx).text);
  const { height } = useWindowDimensions();
  const inputRef = useRef<TextInput>(null);
  const [typingReport] = useState(() =>
    createTypingReport((typed) => logEvent('c_o_cr_question_step_enter_text', { text: typed })),
  );

  useEffect(() => {
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      typingReport.stop();
    };
  }, [typingReport]);

  useEffect(() => typingReport.change(text), [text, typingReport]);

  const save = () => {
    updateQuestion(questionIdx, (previous) => ({ ...previous, text }));
    navigation.goBack();
  };

  const missing = Math.max(MIN_QUESTION_LENGTH - text.length, 0);
  const action =
    missing === 0 ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Сохранить"
        hitSlop={HitSlops.SMALL}
        onPress={save}
      >
        <Text style={styles.save}>Сохранить</Text>
      </Pressable>
    ) : (
      <View style={styles.counter} accessibilityLabel={`Ещё ${pluralCharacters(missing)}`}>
        <EditPencilIcon />
        <Text style={[styles.counterText, styles.counterGap]}>{`Ещё ${pluralCharacters(missing)}`}</Text>
      </View>
    );

  return (
    <ModalLayout title={`Вопрос №${questionIdx + 1}`} actionButton={action}>
      <TextField
        ref={inputRef}
        accessibilityLabel="Текст вопроса"
        style={[styles.input, { height: height * 0.7 }]}
        value={text}
        onChangeText={setText}
        placeholder="Опиши подробно свой вопрос"
        placeholderTextColor={colors.dark_text_color}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
      />
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  save: { fontSize: scaleX(fontSize.md), fontWeight: '500', color: colors.primary },
  counter: { flexDirection: 'row', alignItems: 'center' },
  counterGap: { marginLeft: scaleX(7) },
  counterText: { fontSize: scaleX(fontSize.md), fontWeight: '500', color: colors.dark_text_color },
  input: {
    marginTop: scaleY(33),
    fontSize: scaleX(fontSize.md),
    fontWeight: '400',
    padding: 0,
  },
});
