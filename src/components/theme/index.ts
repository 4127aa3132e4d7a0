export {
  FONT_FAMILY,
  fonts,
  HitSlops,
  INPUT_FONT_FAMILY,
  theme,
  typography,
  type HitSlop,
  type TextVariantName,
  type Theme,
} from './theme';
export {
  colors,
  fontSize,
  lineHeight,
  radius,
  space,
  type ColorName,
  type FontSizeName,
  type LineHeightName,
  type RadiusName,
  type SpaceName,
} from './tokens';
export { MAX_FONT_SCALE, Text, type TextProps } from '@/platform/theme';
