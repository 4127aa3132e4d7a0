/*
 * Strokes lid, handle, body and two inner bars as runs of a single path, with arcs of radius 1
 * rounding the handle and 1.5 the bottom corners.
 */
import Svg, { Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Trash can; fixed colour, `color` is ignored. */
export function TrashLargeIcon({ width = 20, height = 20, style }: IconProps) {
  const c = '#202526';
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" style={style}>
      <Path
        d="M2.5 5H17.5M7.5 5V3A1 1 0 0 1 8.5 2H11.5A1 1 0 0 1 12.5 3V5M4.25 5L5 16.5A1.5 1.5 0 0 0 6.5 17.9H13.5A1.5 1.5 0 0 0 15 16.5L15.75 5M8.25 8.5V14.5M11.75 8.5V14.5"
        stroke={c}
        {...LINE}
      />
    </Svg>
  );
}
