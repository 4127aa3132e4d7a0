import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { resolveTextStyle } from './resolveTextStyle';
import { useTheme } from './ThemeProvider';
import type { TextVariant } from './types';

/**
 * How far the phone's text size setting may enlarge the app's texts. Pills, code cells and the tab
 * bar have fixed heights, so a larger system font would clip them; up to this much still fits.
 */
export const MAX_FONT_SCALE = 1.3;

export type TextProps = NativeTextProps & { variant?: TextVariant };

/** Text drawn in one of the theme's variants ("default" when none is named). */
export function Text({
  variant = 'default',
  style,
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  ...rest
}: TextProps) {
  const theme = useTheme();
  return (
    <NativeText
      {...rest}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={resolveTextStyle(theme, variant, style)}
    />
  );
}
