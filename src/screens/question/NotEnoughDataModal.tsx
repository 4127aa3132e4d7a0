import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { api, type DraftAttachment } from '@/api';
import { Button } from '@/components/Button';
import { ModalLayout } from '@/components/ModalLayout';
import { TextField } from '@/components/TextField';
import { colors, INPUT_FONT_FAMILY, palette } from '@/components/theme';
import { useKeyboardAvoiding } from '@/components/useKeyboardAvoiding';
import { Routes, type QuestionStackScreenProps } from '@/navigation/routes';
import { scaleX, scaleY } from '@/platform/scale';
import { DraftQuestionAttachments } from '@/screens/shared';

import { detailsText } from './clarification';
import { useQuestion } from './QuestionContext';
import { sendRefusable } from './sendRefusable';
import { useSending } from './useSending';

/** The expert needs more: a comment and/or files, added to the question. */
export function NotEnoughDataModal(_props: QuestionStackScreenProps<typeof Routes.QUESTION_NOT_ENOUGH_DATA>) {
  useKeyboardAvoiding();
  const { question, refreshQuestion } = useQuestion();
  const [comment, setComment] = useState('');
  const [attachments, setAttachments] = useState<DraftAttachment[]>([]);
  const [isSending, send] = useSending();

  const submit = () =>
    send(async () => {
      const text = detailsText(question.text, comment);
      const kept = question.attachments.map(({ path }) => path);
      const settled = await sendRefusable(
        () =>
          attachments.length > 0
            ? api.editAttachments(question.id, kept, attachments, text)
            : api.editQuestionText(question.id, text, kept),
        { reload: refreshQuestion },
      );
      if (settled === 'sent') await refreshQuestion();
    });

  return (
    <ModalLayout title="Добавь подробностей для эксперта">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          value={comment}
          onChangeText={setComment}
          multiline
          placeholder="Добавь текстовый комментарий"
          placeholderTextColor={palette.placeholder}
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
        onPress={() => void submit()}
        loading={isSending}
        disabled={isSending || (comment === '' && attachments.length === 0)}
      />
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  content: { gap: scaleY(24), paddingVertical: scaleY(16) },
  input: {
    minHeight: scaleY(120),
    backgroundColor: palette.lightBlue,
    borderRadius: 8,
    padding: scaleX(16),
    fontFamily: INPUT_FONT_FAMILY,
    fontSize: scaleX(14),
    color: colors.dark_text_color,
  },
});
