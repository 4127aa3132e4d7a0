/*
 * Draws two line icons that pass the caller's `color` to the Svg, where the paths pick it up
 * through `currentColor`. No default colour is filled in when `color` is absent, and the line
 * widths are set per icon, 2 and 1.6.
 */
import Svg, { Path } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

// Stand-ins until the drawn icons land in the icon set.
type IconProps = { width?: number; height?: number; color?: string; style?: StyleProp<ViewStyle> };

export function ArrowIcon({ width = 25, height = 24, color, style }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 25 24" fill="none" style={style} color={color}>
      <Path d="M5 12h14M13 6l6 6-6 6" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function CrossIcon({ width = 12, height = 12, color, style }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" fill="none" style={style} color={color}>
      <Path d="M1 1l10 10M11 1L1 11" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
