/*
 * Strokes a rounded body from x 7 to 18 and a short bar from 11 to 14, both centred on 12.5, the
 * middle of the 25-unit box.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Mobile phone; fixed colour, `color` is ignored. */
export function SmartphoneIcon({ width = 25, height = 24, style }: IconProps) {
  const c = '#202526';
  return (
    <Svg width={width} height={height} viewBox="0 0 25 24" fill="none" style={style}>
      <Rect x={7} y={2.75} width={11} height={18.5} rx={2.5} stroke={c} {...LINE} />
      <Path d="M11 17.75H14" stroke={c} {...LINE} />
    </Svg>
  );
}
