/*
 * Draws an outlined box from a lid and an open-topped body.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Archive box; fixed colour, `color` is ignored. */
export function ArchiveBoxIcon({ width = 12, height = 12, style }: IconProps) {
  // The lid ends at y = 1.25 + 3.25 = 4.5, exactly where the body's sides start, so move both
  // together.
  const c = '#FFFFFF';
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" fill="none" style={style}>
      <Rect x={1} y={1.25} width={10} height={3.25} rx={1} stroke={c} {...LINE} />
      <Path
        d="M2 4.5V9.25A1.5 1.5 0 0 0 3.5 10.75H8.5A1.5 1.5 0 0 0 10 9.25V4.5M4.75 7H7.25"
        stroke={c}
        {...LINE}
      />
    </Svg>
  );
}
