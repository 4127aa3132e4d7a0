export {
  colors,
  FONT_FAMILY,
  fonts,
  HitSlops,
  INPUT_FONT_FAMILY,
  palette,
  theme,
  typography,
  type ColorName,
  type HitSlop,
  type TextVariantName,
  type Theme,
} from './theme';
export { MAX_FONT_SCALE, Text, type TextProps } from '@/platform/theme';
