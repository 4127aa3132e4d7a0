/*
 * Strokes the triangle and the bar and fills the dot. The bar's round end reaches y 8.75 and the
 * dot starts at 9.3, which keeps the two apart.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Triangle with an exclamation mark; fixed colour, `color` is ignored. */
export function WarningTriangleIcon({ width = 16, height = 13, style }: IconProps) {
  const c = '#FFFFFF';
  return (
    <Svg width={width} height={height} viewBox="0 0 16 13" fill="none" style={style}>
      <Path d="M8 1.25L14.75 12H1.25Z" stroke={c} {...LINE} />
      <Path d="M8 5V8" stroke={c} {...LINE} />
      <Circle cx={8} cy={10.1} r={0.8} fill={c} />
    </Svg>
  );
}
