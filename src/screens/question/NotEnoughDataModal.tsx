import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { DraftAttachment } from '@/api';
import { Button } from '@/components/Button';
import { ModalLayout } from '@/components/ModalLayout';
import { TextField } from '@/components/TextField';
import { colors, fontSize, INPUT_FONT_FAMILY, radius, space } from '@/components/theme';
import { useKeyboardAvoiding } from '@/components/useKeyboardAvoiding';
import { Routes, type QuestionStackScreenProps } from '@/navigation/routes';
import { scaleX, scaleY } from '@/platform/scale';
import { DraftQuestionAttachments } from '@/screens/shared';

import { useQuestion } from './QuestionContext';
import { useQuestionRequests } from './useQuestionRequests';

/** The expert needs more: a comment and/or files, added to the question. */
export function NotEnoughDataModal({
  navigation,
}: QuestionStackScreenProps<typeof Routes.QUESTION_NOT_ENOUGH_DATA>) {
  useKeyboardAvoiding();
  const { isSending, addDetails } = useQuestionRequests(navigation, useQuestion());
  const [comment, setComment] = useState('');
  const [attachments, setAttachments] = useState<DraftAttachment[]>([]);

  return (
    <ModalLayout title="Добавь подробностей для эксперта">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          value={comment}
          onChangeText={setComment}
          multiline
          placeholder="Добавь текстовый комментарий"
          placeholderTextColor={colors.gray_text}
          accessibilityLabel="Добавь текстовый комментарий"
          textAlignVertical="top"
          style={styles.input}
        />
        <DraftQuestionAttachments
          questionId={0}
          route={Routes.QUESTION_NEW_ATTACHMENT}
          attachments={attachments}
          setAttachments={setAttachments}
        />
      </ScrollView>
      <Button
        label="Отправить"
        onPress={() => void addDetails(comment, attachments)}
        loading={isSending}
        disabled={isSending || (comment === '' && attachments.length === 0)}
      />
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  content: { gap: scaleY(space._2xl), paddingVertical: scaleY(space.lg) },
  input: {
    minHeight: scaleY(120),
    backgroundColor: colors.lightBlue,
    borderRadius: radius.sm,
    padding: scaleX(space.lg),
    fontFamily: INPUT_FONT_FAMILY,
    fontSize: scaleX(fontSize.md),
    color: colors.dark_text_color,
  },
});
