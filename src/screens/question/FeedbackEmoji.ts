import type { ComponentType } from 'react';

import {
  FaceAngryIcon,
  FaceLaughIcon,
  FaceNeutralIcon,
  FaceSadIcon,
  FaceSmileIcon,
  type IconProps,
} from '@/components/icons';

export interface FeedbackEmojiEntry {
  text: string;
  Icon: ComponentType<IconProps>;
}

/** The ratings, 1 to 5, with their words and faces. */
export const FeedbackEmoji: Readonly<Record<1 | 2 | 3 | 4 | 5, FeedbackEmojiEntry>> = {
  1: { text: 'Ужасно', Icon: FaceAngryIcon },
  2: { text: 'Плохо', Icon: FaceSadIcon },
  3: { text: 'Нормально', Icon: FaceNeutralIcon },
  4: { text: 'Хорошо', Icon: FaceSmileIcon },
  5: { text: 'Отлично', Icon: FaceLaughIcon },
};

export type Rating = keyof typeof FeedbackEmoji;

/** The table as the rating dialog lists it, worst first. */
export const feedbackEntries: readonly (FeedbackEmojiEntry & { id: Rating })[] = (
  Object.keys(FeedbackEmoji) as `${Rating}`[]
)
  .map((key) => Number(key) as Rating)
  .sort((a, b) => a - b)
  .map((id) => ({ id, ...FeedbackEmoji[id] }));

/** The face of a rating; a missing or unknown one counts as the best. */
export function ratingFace(rating: number | undefined): ComponentType<IconProps> {
  const entry = rating !== undefined ? FeedbackEmoji[rating as Rating] : undefined;
  return (entry ?? FeedbackEmoji[5]).Icon;
}

export function feedbackTitle(rating: Rating | undefined): string {
  if (rating === undefined) return 'Оцени выполнение задания';
  return rating >= 3
    ? 'Что тебе понравилось больше всего?'
    : 'Мы можем лучше! Расскажи, пожалуйста, на что нам обратить внимание?';
}

/** A chip tapped: chosen ones leave the list, others join its end. */
export function toggleHighlight(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((chosen) => chosen !== id) : [...selected, id];
}
