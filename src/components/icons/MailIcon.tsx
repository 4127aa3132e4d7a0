/*
 * Strokes a rounded body from x 1.5 to 18.5, so half of the 1.5 line width still fits the 20-unit
 * view box, with a V-shaped flap on top.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Envelope; fixed colour, `color` is ignored. */
export function MailIcon({ width = 20, height = 16, style }: IconProps) {
  const c = '#202526';
  return (
    <Svg width={width} height={height} viewBox="0 0 20 16" fill="none" style={style}>
      <Rect x={1.5} y={1.5} width={17} height={13} rx={2} stroke={c} {...LINE} />
      <Path d="M2.5 3L10 8.75L17.5 3" stroke={c} {...LINE} />
    </Svg>
  );
}
