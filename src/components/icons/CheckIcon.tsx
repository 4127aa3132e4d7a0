/*
 * Draws a tick as one open stroke through three points.
 */
import Svg, { Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Tick; fixed colour, `color` is ignored. */
export function CheckIcon({ width = 17, height = 12, style }: IconProps) {
  // White, so it needs a dark background such as a filled button.
  const c = '#FFFFFF';
  return (
    <Svg width={width} height={height} viewBox="0 0 17 12" fill="none" style={style}>
      <Path d="M1.75 6.25L6 10.25L15.25 1.75" stroke={c} {...LINE} />
    </Svg>
  );
}
