import { scaleX, scaleY, setScaleReference } from '@/platform/scale';
import { setDefaultTheme } from '@/platform/theme';

import { colors, fontSize, lineHeight } from './tokens';

// Must run before any length below is computed.
setScaleReference({ width: 375, height: 812 });

export const FONT_FAMILY = 'Stolzl';

export const fonts = {
  [FONT_FAMILY]: ['Bold', 'Medium', 'Regular'],
} as const;

export const typography = {
  default: {
    fontSize: scaleX(fontSize.md),
    fontWeight: '400',
    lineHeight: scaleX(lineHeight.md),
    color: colors.dark_text_color,
    fontFamily: FONT_FAMILY,
  },
  h1: {
    fontSize: scaleX(fontSize.xl),
    fontWeight: '500',
    color: colors.dark_text_color,
    fontFamily: FONT_FAMILY,
  },
  h2: {
    fontSize: scaleX(fontSize.lg),
    fontWeight: '500',
    color: colors.dark_text_color,
    fontFamily: FONT_FAMILY,
  },
  'Medium/Regular': {
    fontSize: scaleX(fontSize.md),
    fontWeight: '400',
    lineHeight: scaleX(lineHeight.md),
    color: colors.dark_text_color,
    fontFamily: FONT_FAMILY,
  },
  'Supersmall/Regular': {
    fontSize: scaleX(fontSize._2xs),
    fontWeight: '400',
    lineHeight: scaleX(lineHeight.xs),
    color: colors.gray_text,
    fontFamily: FONT_FAMILY,
  },
  none: { fontSize: scaleX(fontSize.md), fontFamily: FONT_FAMILY },
} as const;

export const theme = { typography, fonts, colors } as const;

export type Theme = typeof theme;
export type TextVariantName = keyof typeof typography;

export type HitSlop = { bottom: number; left: number; right: number; top: number };

// Bottom and left follow the width, top and right the height.
function hitSlop(n: number): HitSlop {
  return { bottom: scaleX(n), left: scaleX(n), right: scaleY(n), top: scaleY(n) };
}

export const HitSlops = {
  SMALL: hitSlop(20),
  MEDIUM: hitSlop(35),
  LARGE: hitSlop(45),
} as const;

/** Face name of the text inputs, which do not go through the variants. */
export const INPUT_FONT_FAMILY = `${FONT_FAMILY}-Regular`;

setDefaultTheme(theme);

declare module '@/platform/theme/types' {
  interface ThemeRegistry {
    theme: Theme;
  }
}
