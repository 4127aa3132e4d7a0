import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { DraftAttachment } from '@/api';
import { Button } from '@/components/Button';
import { ModalLayout } from '@/components/ModalLayout';
import { TextField } from '@/components/TextField';
import { colors, fontSize, INPUT_FONT_FAMILY, radius, space, Text } from '@/components/theme';
import { useKeyboardAvoiding } from '@/components/useKeyboardAvoiding';
import { Routes, type QuestionStackScreenProps } from '@/navigation/routes';
import { scaleX, scaleY } from '@/platform/scale';
import { DraftOrderAttachmentPreview, DraftQuestionAttachments } from '@/screens/shared';

import { QuestionAttachmentPreview } from './QuestionAttachmentPreview';
import { useQuestion } from './QuestionContext';
import { useQuestionRequests } from './useQuestionRequests';

/** One step per unreadable file, each replaced by a new one, then a last look before sending. */
export function AttachmentReplacementModal({
  navigation,
}: QuestionStackScreenProps<typeof Routes.QUESTION_ATTACHMENT_REPLACEMENT>) {
  useKeyboardAvoiding();
  const held = useQuestion();
  const { question, questionDetails } = held;
  const bad = questionDetails?.adjustmentRequest?.badQualityAttachments ?? [];
  const [replacements, setReplacements] = useState<(DraftAttachment | undefined)[]>([]);
  const [text, setText] = useState(question.text ?? '');
  const [step, setStep] = useState(0);
  const { isSending, replaceAttachments } = useQuestionRequests(navigation, held);
  const isReady = questionDetails !== undefined && questionDetails.adjustmentRequest !== null;

  if (isReady && step < bad.length) {
    const old = question.attachments.find(({ path }) => path === bad[step]);
    const current = replacements[step];
    const setCurrent = (list: DraftAttachment[]) =>
      setReplacements((all) => {
        const next = [...all];
        next[step] = list[list.length - 1];
        return next;
      });
    return (
      <ModalLayout
        title={`Замена ${step + 1} из ${bad.length}`}
        backButton={step === 0 ? 'cross' : 'arrow'}
        backButtonProps={step === 0 ? undefined : { onPress: () => setStep(step - 1) }}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.oldFile}>
            <Text variant="h2">Старый файл</Text>
            {old ? <QuestionAttachmentPreview attachment={old} /> : null}
          </View>
          <DraftQuestionAttachments
            questionId={0}
            route={Routes.QUESTION_NEW_ATTACHMENT}
            title="Приложи новое фото или файл"
            limit={1}
            attachments={current ? [current] : []}
            setAttachments={setCurrent}
          />
          <Text variant="h2">Редактировать описание</Text>
          <TextField
            value={text}
            onChangeText={setText}
            multiline
            placeholder="Опиши подробно свой вопрос"
            placeholderTextColor={colors.gray_text}
            accessibilityLabel="Опиши подробно свой вопрос"
            textAlignVertical="top"
            style={styles.input}
          />
        </ScrollView>
        <Button
          label="Далее"
          disabled={!current}
          onPress={() => {
            Keyboard.dismiss();
            setStep(step + 1);
          }}
        />
      </ModalLayout>
    );
  }

  const picked = replacements.slice(0, bad.length).filter((file): file is DraftAttachment => !!file);

  return (
    <ModalLayout
      title="Ура, всё готово"
      backButton="arrow"
      backButtonProps={{
        disabled: isSending,
        onPress: () => (bad.length > 0 ? setStep(bad.length - 1) : navigation.goBack()),
      }}
    >
      <Text variant="Medium/Regular">Если все верно, отправь обновленные файлы эксперту</Text>
      <ScrollView contentContainerStyle={styles.previews}>
        {replacements.slice(0, bad.length).map((file, index) =>
          file ? (
            <DraftOrderAttachmentPreview
              key={`${index}-${file.path}`}
              attachment={file}
              onDelete={() => {
                setReplacements((all) => all.map((entry, at) => (at === index ? undefined : entry)));
                setStep(index);
              }}
            />
          ) : null,
        )}
      </ScrollView>
      <Button
        label="Отправить"
        onPress={() => void replaceAttachments(picked, text)}
        disabled={isSending || !isReady}
        loading={isSending || !isReady}
      />
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  content: { gap: scaleY(space.lg), paddingVertical: scaleY(space.lg) },
  oldFile: {
    gap: scaleY(space.md),
    paddingBottom: scaleY(space.lg),
    marginHorizontal: -scaleX(space.lg),
    paddingHorizontal: scaleX(space.lg),
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
  },
  input: {
    minHeight: scaleY(100),
    backgroundColor: colors.lightBlue,
    borderRadius: radius.sm,
    padding: scaleX(space.lg),
    fontFamily: INPUT_FONT_FAMILY,
    fontSize: scaleX(fontSize.md),
    color: colors.dark_text_color,
  },
  previews: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: scaleX(space.md),
    paddingVertical: scaleY(space.lg),
  },
});
