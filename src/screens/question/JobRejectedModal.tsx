import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { ModalLayout } from '@/components/ModalLayout';
import { TextField } from '@/components/TextField';
import { colors, fontSize, INPUT_FONT_FAMILY, space, Text } from '@/components/theme';
import { Routes, type QuestionStackScreenProps } from '@/navigation/routes';
import { scaleX, scaleY } from '@/platform/scale';

import { useQuestion } from './QuestionContext';
import { useQuestionRequests } from './useQuestionRequests';

/** Shorter complaints are not offered for sending. */
export const MIN_COMPLAINT_LENGTH = 20;
const FOCUS_DELAY_MS = 300;

export function JobRejectedModal({
  navigation,
}: QuestionStackScreenProps<typeof Routes.QUESTION_JOB_REJECTED>) {
  const { isSending, complain } = useQuestionRequests(navigation, useQuestion());
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);

  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <ModalLayout
      title="Почему ты считаешь, что эксперт не справился?"
      backButtonRightSlot={
        text.length >= MIN_COMPLAINT_LENGTH ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Отправить жалобу"
            accessibilityState={{ disabled: isSending }}
            disabled={isSending}
            onPress={() => void complain(text)}
            style={styles.send}
          >
            <Text style={styles.sendText}>Отправить жалобу</Text>
          </Pressable>
        ) : null
      }
    >
      <TextField
        ref={input}
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={3}
        placeholder="Напиши подробно, что тебя не устроило "
        placeholderTextColor={colors.gray_text}
        accessibilityLabel="Напиши подробно, что тебя не устроило"
        style={styles.input}
        textAlignVertical="top"
      />
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  send: { marginLeft: 'auto' },
  sendText: { fontSize: scaleX(fontSize.md), fontWeight: '500', color: colors.primary },
  input: {
    flex: 1,
    marginTop: scaleY(space.lg),
    fontFamily: INPUT_FONT_FAMILY,
    fontSize: scaleX(16),
    color: colors.dark_text_color,
  },
});
