/*
 * Strokes two arcs with arrowheads, the second being the first turned by 180° about (12.5, 12):
 * (5.5, 10.12) becomes (19.5, 13.88). A change to one path needs the same turn in the other.
 */
import Svg, { Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Two circular arrows; fixed colour, `color` is ignored. */
export function RefreshIcon({ width = 25, height = 24, style }: IconProps) {
  const c = '#FFFFFF';
  return (
    <Svg width={width} height={height} viewBox="0 0 25 24" fill="none" style={style}>
      <Path d="M19.5 10.12A7.25 7.25 0 0 0 5.5 10.12M8.21 8.42L5.5 10.12L4 7.29" stroke={c} {...LINE} />
      <Path d="M5.5 13.88A7.25 7.25 0 0 0 19.5 13.88M16.79 15.58L19.5 13.88L21 16.71" stroke={c} {...LINE} />
    </Svg>
  );
}
