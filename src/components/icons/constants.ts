import { colors } from '@/components/theme';

/**
 * One line style for the whole set: the same stroke, round ends and round corners, so icons of
 * different view boxes look alike at their design sizes.
 */
export const LINE = {
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** Icons drawn in the current colour fall back to the dark text colour when none is given. */
export const DEFAULT_ICON_COLOR = colors.dark_text_color;
