import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { resolveTextStyle } from './resolveTextStyle';
import { useTheme } from './ThemeProvider';
import type { TextVariant } from './types';

export type TextProps = NativeTextProps & { variant?: TextVariant };

/** Text drawn in one of the theme's variants ("default" when none is named). */
export function Text({ variant = 'default', style, ...rest }: TextProps) {
  const theme = useTheme();
  return <NativeText {...rest} style={resolveTextStyle(theme, variant, style)} />;
}
