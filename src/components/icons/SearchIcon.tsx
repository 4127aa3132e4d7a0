/*
 * Strokes a ring and a handle that starts about 7.07 units from the ring's centre, just past its
 * 6.5 radius, so the line widths overlap and join.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Magnifying glass; fixed colour, `color` is ignored. */
export function SearchIcon({ width = 24, height = 24, style }: IconProps) {
  const c = '#93A4BB';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" style={style}>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={c} {...LINE} />
      <Path d="M15.5 15.5L20 20" stroke={c} {...LINE} />
    </Svg>
  );
}
