export { resolveTextStyle } from './resolveTextStyle';
export { Text, type TextProps } from './Text';
export { setDefaultTheme, ThemeProvider, useTheme } from './ThemeProvider';
export type { AppTheme, BaseTheme, TextVariant, TextVariantStyle, ThemeRegistry } from './types';
