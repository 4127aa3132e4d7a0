/*
 * Strokes a circle and a closed curve below it, both in one resolved colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { LINE, DEFAULT_ICON_COLOR } from './constants';
import type { IconProps } from './types';

/** Head and shoulders; drawn in `color`. */
export function PersonIcon({ width = 15, height = 18, color, style }: IconProps) {
  // Only undefined or null falls back to the default; a colour string from the caller reaches both
  // strokes unchanged.
  const c = color ?? DEFAULT_ICON_COLOR;
  return (
    <Svg width={width} height={height} viewBox="0 0 15 18" fill="none" style={style}>
      <Circle cx={7.5} cy={5} r={3.5} stroke={c} {...LINE} />
      <Path d="M1.5 16.5C1.5 13 4 10.75 7.5 10.75C11 10.75 13.5 13 13.5 16.5Z" stroke={c} {...LINE} />
    </Svg>
  );
}
