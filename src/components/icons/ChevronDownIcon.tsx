/*
 * Draws a small open chevron as one stroke.
 */
import Svg, { Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Chevron pointing down; fixed colour, `color` is ignored. */
export function ChevronDownIcon({ width = 10, height = 7, style }: IconProps) {
  // Both arms run 3.5 across and 3.5 down, which keeps the point centred at x = 5.
  const c = '#202526';
  return (
    <Svg width={width} height={height} viewBox="0 0 10 7" fill="none" style={style}>
      <Path d="M1.5 1.75L5 5.25L8.5 1.75" stroke={c} {...LINE} />
    </Svg>
  );
}
