import { scaleX, scaleY, setScaleReference } from '@/platform/scale';
import { setDefaultTheme } from '@/platform/theme';

// Must run before any length below is computed.
setScaleReference({ width: 375, height: 812 });

export const FONT_FAMILY = 'Stolzl';

export const fonts = {
  [FONT_FAMILY]: ['Bold', 'Medium', 'Regular'],
} as const;

export const colors = {
  primary: '#0066FF',
  background: '#ffffff',
  dark_text_color: '#202526',
  gray_text: '#93A4BB',
  // The scheme is fixed to light; the dark value would be '#ffffff'.
  text: '#000000',
} as const;

/** Literal colours that recur across screens. */
export const palette = {
  lightBlue: '#F1F9FF',
  greyBlue: '#EEF3FA',
  hairline: '#D5DFED',
  placeholder: '#93A4BB',
  /**
   * The secondary grey darkened, its hue kept, to the 4.5:1 contrast small text needs on white and on
   * the light blue cards: for grey captions a student has to read.
   */
  readableGray: '#677383',
  black: '#000',
  white: '#fff',
} as const;

export const typography = {
  default: {
    fontSize: scaleX(14),
    fontWeight: '400',
    lineHeight: scaleX(20),
    color: colors.dark_text_color,
    fontFamily: FONT_FAMILY,
  },
  h1: { fontSize: scaleX(24), fontWeight: '500', color: colors.dark_text_color, fontFamily: FONT_FAMILY },
  h2: { fontSize: scaleX(18), fontWeight: '500', color: colors.dark_text_color, fontFamily: FONT_FAMILY },
  'Medium/Regular': {
    fontSize: scaleX(14),
    fontWeight: '400',
    lineHeight: scaleX(20),
    color: colors.dark_text_color,
    fontFamily: FONT_FAMILY,
  },
  'Supersmall/Regular': {
    fontSize: scaleX(10),
    fontWeight: '400',
    lineHeight: scaleX(14),
    color: colors.gray_text,
    fontFamily: FONT_FAMILY,
  },
  none: { fontSize: scaleX(14), fontFamily: FONT_FAMILY },
} as const;

export const theme = { typography, fonts, colors } as const;

export type Theme = typeof theme;
export type ColorName = keyof typeof colors;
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
