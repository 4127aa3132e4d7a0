import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Question } from '@/api';
import { Button } from '@/components/Button';
import { CheckIcon, PaperclipIcon, TrashIcon } from '@/components/icons';
import { SwipeableRow, type SwipeableRowHandle } from '@/components/SwipeableRow';
import { colors, fontSize, lineHeight, radius, space, Text } from '@/components/theme';
import { useAsyncAction } from '@/lib/useAsyncAction';
import { scaleX, scaleY } from '@/platform/scale';
import { pluralAttachments } from '@/state';

import { QuestionAttachmentPreview } from './QuestionAttachmentPreview';
import { questionCardLabel } from './questionCardLabel';
import { formatDate, isDraftLike } from './questionList';
import { useRowActions } from './QuestionRowActions';
import { QuestionStatusLabel } from './QuestionStatusLabel';

export interface QuestionListItemProps {
  question: Question;
  showActionButton?: boolean;
  /** Replaces the default row action for the card, "Продолжить" and "Оценить". */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** How far a draft row opens, and the panel it uncovers (wider: it reaches under the card's corner). */
export const SWIPE_OPEN = scaleX(105);
const PANEL_WIDTH = scaleX(121);

function previewOf(question: Question) {
  if (question.text || question.attachments.length === 0) return undefined;
  return question.attachments.find(({ type }) => type === 'image') ?? question.attachments[0];
}

/** One question of the list, also shown on top of the question's own screens. */
export const QuestionListItem = memo(function QuestionListItem({
  question,
  showActionButton = false,
  onPress,
  style,
}: QuestionListItemProps) {
  const actions = useRowActions();
  // A server draft is copied here before it opens: its row shows that it is busy meanwhile.
  const { isBusy, run: runAction } = useAsyncAction();
  const draftLike = isDraftLike(question);
  const preview = previewOf(question);

  // A drag's release lands on the card as a tap in some browsers: while the row is swiped (or being
  // swiped) a tap closes it instead of opening the question.
  const swipeable = useRef<SwipeableRowHandle>(null);
  const isSwiped = useRef(false);
  const pressCard = () => {
    if (isSwiped.current) {
      isSwiped.current = false;
      swipeable.current?.close();
      return;
    }
    run();
  };

  const run = (continuing = false) => {
    if (onPress) {
      onPress();
      return;
    }
    if (!actions) return;
    void runAction(() => (continuing ? actions.continueDraft(question) : actions.open(question)));
  };

  const hasAction = showActionButton && (draftLike || question.systemStatus === 'feedback-required');
  // The row's button sits beside the card's own pressable, not inside it: assistive technology reaches
  // a button nested in another one badly or not at all.
  const card = (
    <View style={[styles.card, draftLike && styles.draftCard, style]} testID={`question-${question.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={questionCardLabel(question, preview)}
        onPress={pressCard}
        style={[styles.face, hasAction && styles.faceOverAction]}
      >
        <View style={styles.topLine}>
          <Text style={styles.date}>{formatDate(question.createdAt)}</Text>
          <QuestionStatusLabel question={question} />
        </View>
        <Text style={styles.subject}>{question.subject}</Text>
        {question.text ? (
          <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
            {question.text}
          </Text>
        ) : preview ? (
          <QuestionAttachmentPreview attachment={preview} disabled style={styles.preview} />
        ) : null}
        <View style={[styles.chip, draftLike ? styles.chipOnDraft : null]}>
          <PaperclipIcon width={scaleX(14)} height={scaleX(14)} color={colors.dark_text_color} />
          <Text style={styles.chipText}>{pluralAttachments(question.attachments.length)}</Text>
        </View>
      </Pressable>
      {showActionButton && draftLike ? (
        <Button
          label="Продолжить"
          onPress={() => run(true)}
          loading={isBusy}
          disabled={isBusy}
          style={styles.action}
        />
      ) : null}
      {showActionButton && question.systemStatus === 'feedback-required' ? (
        <Button
          label="Оценить"
          icon={<CheckIcon color={colors.white} />}
          onPress={() => run()}
          style={styles.action}
        />
      ) : null}
    </View>
  );

  if (!draftLike || !actions) return card;
  return (
    <SwipeableRow
      ref={swipeable}
      openWidth={SWIPE_OPEN}
      onOpenStartDrag={() => (isSwiped.current = true)}
      onClose={() => (isSwiped.current = false)}
      renderActions={(ActionPressable) => (
        <View style={styles.actions}>
          <ActionPressable
            accessibilityRole="button"
            accessibilityLabel="Удалить"
            onPress={() => void actions.remove(question)}
            style={styles.deletePanel}
          >
            <TrashIcon width={scaleX(18)} height={scaleX(18)} color={colors.gray_text} />
            <Text style={styles.deleteText}>Удалить</Text>
          </ActionPressable>
        </View>
      )}
      testID={`swipeable-${question.id}`}
    >
      {card}
    </SwipeableRow>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: radius.lg,
    backgroundColor: colors.white,
  },
  face: { padding: scaleX(space.lg), gap: scaleY(space.xs) },
  // The gap and the button's margin the card had when the button sat inside it.
  faceOverAction: { paddingBottom: scaleY(space.md) },
  draftCard: { backgroundColor: colors.lightBlue },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: scaleX(fontSize.md), fontWeight: '400' },
  subject: { fontSize: scaleX(fontSize.md) },
  text: { fontSize: scaleX(fontSize.lg), fontWeight: '500', lineHeight: scaleX(lineHeight.lg) },
  preview: { marginTop: scaleY(space._3xs) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: scaleX(space._2xs),
    borderRadius: radius.full,
    paddingHorizontal: scaleX(space.sm),
    paddingVertical: scaleY(space._2xs),
    backgroundColor: colors.greyBlue,
  },
  chipOnDraft: { backgroundColor: colors.white },
  chipText: { fontSize: scaleX(fontSize.sm), fontWeight: '500' },
  action: { marginHorizontal: scaleX(space.lg), marginBottom: scaleX(space.lg) },
  actions: { width: SWIPE_OPEN, flexDirection: 'row', justifyContent: 'flex-end' },
  deletePanel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: PANEL_WIDTH,
    backgroundColor: colors.hairline,
    borderTopRightRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: PANEL_WIDTH - SWIPE_OPEN,
    gap: scaleY(space._2xs),
  },
  deleteText: { fontSize: scaleX(fontSize.sm), color: colors.gray_text },
});
