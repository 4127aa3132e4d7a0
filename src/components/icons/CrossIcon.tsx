/*
 * Draws two crossing diagonals in a single path.
 */
import Svg, { Path } from 'react-native-svg';

import { LINE, DEFAULT_ICON_COLOR } from './constants';
import type { IconProps } from './types';

/** Close cross; drawn in `color`. */
export function CrossIcon({ width = 12, height = 12, color, style }: IconProps) {
  // The lines run between 2 and 10, leaving a margin for the stroke's thickness.
  const c = color ?? DEFAULT_ICON_COLOR;
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" fill="none" style={style}>
      <Path d="M2 2L10 10M10 2L2 10" stroke={c} {...LINE} />
    </Svg>
  );
}
