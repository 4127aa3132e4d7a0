import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExpertAnswer as ExpertAnswerRecord, Question, QuestionDetails } from '@/api';
import { colors, fontSize, radius, space, Text } from '@/components/theme';
import { scaleX, scaleY } from '@/platform/scale';

import { latestAnswer } from './answerDuration';
import { ExpertAvatar } from './ExpertAvatar';
import { QuestionAttachmentPreview } from './QuestionAttachmentPreview';

export interface AnswerSender {
  name: string;
  /** A photo address, or a ready-made picture (the service's logo, the persona's photo). */
  avatar: string | null | ReactElement;
}

export interface ExpertAnswerProps {
  question: Pick<Question, 'expert'>;
  details: Pick<QuestionDetails, 'expertAnswers'> | undefined;
  /** Who speaks instead of the question's expert. */
  sender?: AnswerSender;
}

/** The expert's latest answer: a bubble with the text, then its files. */
export function ExpertAnswer({ question, details, sender }: ExpertAnswerProps) {
  const from = sender ?? question.expert;
  const answer: ExpertAnswerRecord | undefined = latestAnswer(details?.expertAnswers);
  return (
    <View style={styles.row}>
      <ExpertAvatar expert={from} size={28} />
      {answer ? (
        <View style={styles.content}>
          {answer.answer ? (
            <View style={styles.bubble} testID="expert-answer">
              <Text style={styles.name}>{from?.name ?? ''}</Text>
              <Text variant="Medium/Regular">{answer.answer}</Text>
            </View>
          ) : null}
          {answer.attachments.map((attachment) => (
            <QuestionAttachmentPreview key={attachment.path} attachment={attachment} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: scaleX(space.xs) },
  content: { flex: 1, gap: scaleY(space.xs) },
  bubble: {
    backgroundColor: colors.greyBlue,
    borderRadius: radius.lg,
    borderTopLeftRadius: 0,
    padding: scaleX(space.md),
    gap: scaleY(space._2xs),
  },
  name: { fontSize: scaleX(fontSize.md), fontWeight: '500' },
});
