/*
 * Draws an outlined card whose stripe and dashes share one path.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { LINE, DEFAULT_ICON_COLOR } from './constants';
import type { IconProps } from './types';

/** Card with a stripe and two dashes; drawn in `color`. */
export function BankCardIcon({ width = 21, height = 14, color, style }: IconProps) {
  // The stripe runs from x = 1.5 to 19.5, the card's own edges, so it must change with the card's
  // width.
  const c = color ?? DEFAULT_ICON_COLOR;
  return (
    <Svg width={width} height={height} viewBox="0 0 21 18" fill="none" style={style}>
      <Rect x={1.5} y={2.5} width={18} height={13} rx={2.5} stroke={c} {...LINE} />
      <Path d="M1.5 7H19.5M5 11.75H7.5M10 11.75H13" stroke={c} {...LINE} />
    </Svg>
  );
}
