/*
 * Draws a shaft and an open head as one stroked path.
 */
import Svg, { Path } from 'react-native-svg';

import { LINE, DEFAULT_ICON_COLOR } from './constants';
import type { IconProps } from './types';

/** Arrow pointing right; drawn in `color`. */
export function ArrowIcon({ width = 25, height = 24, color, style }: IconProps) {
  // Only null or undefined gives the default. Shaft and head meet at (19.5, 12).
  const c = color ?? DEFAULT_ICON_COLOR;
  return (
    <Svg width={width} height={height} viewBox="0 0 25 24" fill="none" style={style}>
      <Path d="M5 12H19.5M13.5 6L19.5 12L13.5 18" stroke={c} {...LINE} />
    </Svg>
  );
}
