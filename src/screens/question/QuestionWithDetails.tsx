import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Question, QuestionDetails } from '@/api';
import { colors, space } from '@/components/theme';
import { scaleY } from '@/platform/scale';

import { QuestionListItem } from './QuestionListItem';

export type QuestionWithDetailsProps = {
  question: Question;
  /** Until they arrive, a spinner stands for the card and what follows. */
  details: QuestionDetails | undefined;
  /** The question's card opens its details. */
  onOpenDetails: () => void;
  /** What the screen shows under the card, once the details have arrived. */
  children: (details: QuestionDetails) => ReactNode;
};

/** The question's card over what a screen shows of its details; a spinner until they arrive. */
export function QuestionWithDetails({
  question,
  details,
  onOpenDetails,
  children,
}: QuestionWithDetailsProps) {
  if (!details) return <ActivityIndicator color={colors.primary} style={styles.spinner} />;
  return (
    <View style={styles.content}>
      <QuestionListItem question={question} onPress={onOpenDetails} />
      {children(details)}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: scaleY(30) },
  content: { gap: scaleY(space.lg), marginTop: scaleY(space.lg), paddingBottom: scaleY(space.lg) },
});
