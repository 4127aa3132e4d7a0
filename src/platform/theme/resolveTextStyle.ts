import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { BaseTheme } from './types';

const faceByWeight: Record<string, string> = {
  '400': 'Regular',
  normal: 'Regular',
  '500': 'Medium',
  '700': 'Bold',
  bold: 'Bold',
};

/**
 * Variant fields first, the element's style over them; a declared family is then turned into the
 * face for its weight ("Stolzl" + "500" → "Stolzl-Medium"). The weight itself is dropped once a face
 * is chosen: the face already carries it, and a browser would otherwise fake a bolder one on top.
 */
export function resolveTextStyle(theme: BaseTheme, variant: string, style?: StyleProp<TextStyle>): TextStyle {
  const variantStyle = theme.typography[variant] ?? theme.typography.default;
  const merged: TextStyle = { ...variantStyle, ...StyleSheet.flatten(style) };
  if (merged.color === undefined && theme.colors.text !== undefined) merged.color = theme.colors.text;

  const family = merged.fontFamily;
  const faces = family === undefined ? undefined : theme.fonts[family];
  if (family !== undefined && faces !== undefined) {
    const wanted = faceByWeight[String(merged.fontWeight ?? '400')] ?? 'Regular';
    const face = faces.includes(wanted) ? wanted : faces.includes('Regular') ? 'Regular' : faces[0];
    if (face !== undefined) {
      merged.fontFamily = `${family}-${face}`;
      delete merged.fontWeight;
    }
  }
  return merged;
}
