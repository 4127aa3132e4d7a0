/*
 * Strokes two bars crossing at (8, 8), each from 2 to 14, so the round ends stay inside the
 * 16-unit box.
 */
import Svg, { Path } from 'react-native-svg';

import { LINE, DEFAULT_ICON_COLOR } from './constants';
import type { IconProps } from './types';

/** Plus sign; drawn in `color`. */
export function PlusIcon({ width = 16, height = 16, color, style }: IconProps) {
  const c = color ?? DEFAULT_ICON_COLOR;
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none" style={style}>
      <Path d="M8 2V14M2 8H14" stroke={c} {...LINE} />
    </Svg>
  );
}
