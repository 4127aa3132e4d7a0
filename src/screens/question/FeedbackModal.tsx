import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api, type RateHighlight } from '@/api';
import { Button } from '@/components/Button';
import { ModalLayout } from '@/components/ModalLayout';
import { TextField } from '@/components/TextField';
import { colors, fontSize, INPUT_FONT_FAMILY, radius, space, Text } from '@/components/theme';
import { useKeyboardAvoiding } from '@/components/useKeyboardAvoiding';
import type { QuestionStackScreenProps, Routes } from '@/navigation/routes';
import { scaleX, scaleY } from '@/platform/scale';
import { logEvent } from '@/state';

import { feedbackEntries, feedbackTitle, toggleHighlight, type Rating } from './FeedbackEmoji';
import { useQuestion } from './QuestionContext';
import { useQuestionRequests } from './useQuestionRequests';

/** Rates an accepted answer: a face, then the highlights and a comment. */
export function FeedbackModal({ navigation }: QuestionStackScreenProps<typeof Routes.QUESTION_FEEDBACK>) {
  const held = useQuestion();
  const { question } = held;
  const [rating, setRating] = useState<Rating | undefined>(undefined);
  const [highlights, setHighlights] = useState<RateHighlight[]>([]);
  const [selected, setSelected] = useState<string[]>([]);
  const [comment, setComment] = useState<string | undefined>(undefined);
  const { isSending, rate } = useQuestionRequests(navigation, held);

  useEffect(() => {
    let isCurrent = true;
    api
      .getExecutionRateHighlights()
      .then((list) => {
        if (isCurrent) setHighlights(list);
      })
      .catch(() => undefined);
    logEvent('c_o_progress_rate_started');
    return () => {
      isCurrent = false;
    };
  }, []);

  const choose = (value: Rating) => {
    if (rating !== undefined) return;
    setRating(value);
    logEvent('c_o_progress_rate_selected', { order_id: question.id, rate: value });
  };

  return (
    <ModalLayout title={feedbackTitle(rating)}>
      {rating === undefined ? (
        <View style={styles.step}>
          <Text variant="Medium/Regular">Надеемся, мы были полезны тебе 👍</Text>
          <View style={styles.faces}>
            {feedbackEntries.map(({ id, text, Icon }) => (
              <Pressable
                key={id}
                accessibilityRole="button"
                accessibilityLabel={text}
                onPress={() => choose(id)}
                style={styles.face}
              >
                <Icon />
                <Text style={styles.faceText}>{text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : (
        <FeedbackComments
          highlights={highlights}
          selected={selected}
          onToggle={(id) => setSelected((chosen) => toggleHighlight(chosen, id))}
          comment={comment}
          onComment={setComment}
          isSending={isSending}
          onSubmit={() => void rate(rating, selected, comment ?? null)}
        />
      )}
    </ModalLayout>
  );
}

interface FeedbackCommentsProps {
  highlights: readonly RateHighlight[];
  selected: readonly string[];
  onToggle(id: string): void;
  comment: string | undefined;
  onComment(text: string): void;
  isSending: boolean;
  onSubmit(): void;
}

function FeedbackComments({
  highlights,
  selected,
  onToggle,
  comment,
  onComment,
  isSending,
  onSubmit,
}: FeedbackCommentsProps) {
  useKeyboardAvoiding();
  return (
    <View style={styles.comments}>
      <View style={styles.chips}>
        {highlights.map(({ id, title }) => {
          const isChosen = selected.includes(id);
          return (
            <Pressable
              key={id}
              accessibilityRole="checkbox"
              accessibilityLabel={title}
              accessibilityState={{ checked: isChosen }}
              aria-checked={isChosen}
              onPress={() => onToggle(id)}
              style={[styles.chip, isChosen && styles.chipChosen]}
            >
              <Text style={[styles.chipText, isChosen && styles.chipTextChosen]}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
      <TextField
        value={comment ?? ''}
        onChangeText={onComment}
        multiline
        placeholder="Добавь комментарий"
        placeholderTextColor={colors.gray_text}
        accessibilityLabel="Добавь комментарий"
        textAlignVertical="top"
        style={styles.input}
      />
      <Button label="Далее" onPress={onSubmit} disabled={isSending} loading={isSending} />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { marginTop: scaleY(space.lg), gap: scaleY(space._2xl) },
  faces: { flexDirection: 'row', justifyContent: 'space-between' },
  face: { alignItems: 'center', gap: scaleY(6) },
  faceText: { fontSize: scaleX(fontSize.sm), textAlign: 'center' },
  comments: { flex: 1, marginTop: scaleY(space.lg), gap: scaleY(space.lg) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: scaleX(space.xs) },
  chip: {
    backgroundColor: colors.paleBlue,
    borderRadius: radius.sm,
    paddingHorizontal: scaleX(space.md),
    paddingVertical: scaleY(space.xs),
  },
  chipChosen: { backgroundColor: colors.primary },
  // The primary blue a shade darker, so the caption reaches 4.5:1 on the chip's light blue.
  chipText: { fontSize: scaleX(fontSize.md), fontWeight: '500', color: '#005EEC' },
  chipTextChosen: { color: colors.white },
  input: {
    flex: 1,
    backgroundColor: colors.lightBlue,
    borderRadius: radius.md,
    padding: scaleX(space.lg),
    fontFamily: INPUT_FONT_FAMILY,
    fontSize: scaleX(fontSize.md),
    color: colors.dark_text_color,
  },
});
