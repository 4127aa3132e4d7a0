export { resolveTextStyle } from './resolveTextStyle';
export { MAX_FONT_SCALE, Text, type TextProps } from './Text';
export { setDefaultTheme, ThemeProvider, useTheme } from './ThemeProvider';
export type { AppTheme, BaseTheme, TextVariant, TextVariantStyle, ThemeRegistry } from './types';
