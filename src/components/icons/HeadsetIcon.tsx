/*
 * Draws a headband arc and two ear cups, mirrored about x = 10.5.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { LINE, DEFAULT_ICON_COLOR } from './constants';
import type { IconProps } from './types';

/** Headphones; drawn in `color`. */
export function HeadsetIcon({ width = 21, height = 19, color, style }: IconProps) {
  // The band ends at y = 11.5, just inside cups that start at 11, so no gap shows between them.
  const c = color ?? DEFAULT_ICON_COLOR;
  return (
    <Svg width={width} height={height} viewBox="0 0 21 19" fill="none" style={style}>
      <Path d="M3 11.5V10A7.5 7.5 0 0 1 18 10V11.5" stroke={c} {...LINE} />
      <Rect x={1.75} y={11} width={4} height={6.5} rx={1.5} stroke={c} {...LINE} />
      <Rect x={15.25} y={11} width={4} height={6.5} rx={1.5} stroke={c} {...LINE} />
    </Svg>
  );
}
