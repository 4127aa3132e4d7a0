/*
 * Strokes lid, handle, body and two inner bars as separate runs of a single path, so one resolved
 * colour and one line style cover the whole drawing.
 */
import Svg, { Path } from 'react-native-svg';

import { LINE, DEFAULT_ICON_COLOR } from './constants';
import type { IconProps } from './types';

/** Trash can; drawn in `color`. */
export function TrashIcon({ width = 14, height = 14, color, style }: IconProps) {
  const c = color ?? DEFAULT_ICON_COLOR;
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" fill="none" style={style}>
      <Path
        d="M1.5 3.5H12.5M5 3.5V1.75H9V3.5M2.75 3.5L3.5 12.25H10.5L11.25 3.5M5.75 6V9.75M8.25 6V9.75"
        stroke={c}
        {...LINE}
      />
    </Svg>
  );
}
