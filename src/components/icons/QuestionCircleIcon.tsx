/*
 * Strokes the ring and the hook of the mark, then adds its dot as a filled circle.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Question mark in a circle; fixed colour, `color` is ignored. */
export function QuestionCircleIcon({ width = 14, height = 14, style }: IconProps) {
  const c = '#FFFFFF';
  // The dot takes `fill` instead of LINE; a stroke would widen its 0.8 radius.
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" fill="none" style={style}>
      <Circle cx={7} cy={7} r={5.75} stroke={c} {...LINE} />
      <Path d="M5.25 5.5A1.75 1.75 0 1 1 7.9 7C7.3 7.35 7 7.75 7 8.3V8.5" stroke={c} {...LINE} />
      <Circle cx={7} cy={10.3} r={0.8} fill={c} />
    </Svg>
  );
}
