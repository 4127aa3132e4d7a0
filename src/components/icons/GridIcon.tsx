/*
 * Draws a two by two grid of equal outlined squares.
 */
import Svg, { Rect } from 'react-native-svg';

import { LINE, DEFAULT_ICON_COLOR } from './constants';
import type { IconProps } from './types';

/** Four rounded squares; drawn in `color`. */
export function GridIcon({ width = 19, height = 18, color, style }: IconProps) {
  // Columns and rows both step by 8.5, so 2.25 becomes 10.75 and 1.75 becomes 10.25, leaving gaps
  // of 2.5 between the 6-wide squares.
  const c = color ?? DEFAULT_ICON_COLOR;
  return (
    <Svg width={width} height={height} viewBox="0 0 19 18" fill="none" style={style}>
      <Rect x={2.25} y={1.75} width={6} height={6} rx={2} stroke={c} {...LINE} />
      <Rect x={10.75} y={1.75} width={6} height={6} rx={2} stroke={c} {...LINE} />
      <Rect x={2.25} y={10.25} width={6} height={6} rx={2} stroke={c} {...LINE} />
      <Rect x={10.75} y={10.25} width={6} height={6} rx={2} stroke={c} {...LINE} />
    </Svg>
  );
}
