import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Question, SystemStatus } from '@/api';
import {
  ArchiveBoxIcon,
  FlagIcon,
  PencilIcon,
  QuestionCircleIcon,
  WarningTriangleIcon,
} from '@/components/icons';
import { colors, fontSize, radius, space, Text } from '@/components/theme';
import { scaleX, scaleY } from '@/platform/scale';

import { ExpertAvatar } from './ExpertAvatar';
import { ratingFace } from './FeedbackEmoji';

export interface StatusLabelLook {
  text: string;
  background: string;
  color: string;
}

/**
 * Text and colours of each status; the colours tell the student what waits for them. Every pair keeps
 * the 4.5:1 contrast small text needs: the light green and grey fills take the dark text, and the red
 * fill is a shade darker than the design's red so that white stays readable on it.
 */
export function statusLabelLook(systemStatus: SystemStatus): StatusLabelLook {
  switch (systemStatus) {
    case 'payment-required':
    case 'draft':
      return { text: 'Черновик', background: colors.dark_text_color, color: colors.white };
    case 'clarification-required':
      return { text: 'Нужны уточнения', background: '#E12855', color: colors.white };
    case 'acceptance-required':
      return { text: 'Нужно принять', background: '#58E700', color: colors.dark_text_color };
    case 'in-work':
      return { text: 'В работе', background: '#F1F9FF', color: colors.dark_text_color };
    case 'feedback-required':
      return { text: 'Требуется оценка', background: '#EEF3FA', color: colors.dark_text_color };
    case 'completed':
      return { text: 'Завершен', background: '#fcec76', color: colors.dark_text_color };
    case 'canceled':
      return { text: 'Отменен', background: '#93A4BB', color: colors.dark_text_color };
    default:
      throw new Error('Not implemented');
  }
}

const ICON = scaleX(16);

function leadingPicture(question: Question, color: string): ReactNode {
  const icon = { width: ICON, height: ICON, color };
  switch (question.systemStatus) {
    case 'payment-required':
    case 'draft':
      return <PencilIcon {...icon} />;
    case 'clarification-required':
      return <QuestionCircleIcon {...icon} />;
    case 'acceptance-required':
      return <WarningTriangleIcon {...icon} />;
    case 'in-work':
      return <ExpertAvatar expert={question.expert} />;
    case 'feedback-required':
      return <FlagIcon {...icon} />;
    case 'completed': {
      const Face = ratingFace(question.rating);
      return (
        <View testID={`rating-face-${question.rating ?? 'none'}`}>
          <Face width={ICON} height={ICON} style={styles.face} />
        </View>
      );
    }
    case 'canceled':
      return <ArchiveBoxIcon {...icon} />;
  }
}

export interface QuestionStatusLabelProps {
  question: Question;
}

export const QuestionStatusLabel = memo(function QuestionStatusLabel({ question }: QuestionStatusLabelProps) {
  const look = statusLabelLook(question.systemStatus);
  return (
    <View style={[styles.pill, { backgroundColor: look.background }]} testID="status-label">
      {leadingPicture(question, look.color)}
      <Text style={[styles.text, { color: look.color }]}>{look.text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.full,
    paddingHorizontal: scaleX(space.xs),
    paddingVertical: scaleY(space._2xs),
    gap: scaleX(space._2xs),
  },
  text: { fontSize: scaleX(fontSize.md), fontWeight: '500', lineHeight: scaleX(18) },
  face: { marginLeft: -scaleX(space._3xs) },
});
