import Svg, { Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Pencil over a base line; fixed colour, `color` is ignored. */
export function PencilIcon({ width = 12, height = 14, style }: IconProps) {
  const c = '#FFFFFF';
  return (
    <Svg width={width} height={height} viewBox="0 0 12 14" fill="none" style={style}>
      <Path d="M8 2L10 4L4 10L1.5 10.5L2 8Z" stroke={c} {...LINE} />
      <Path d="M6.5 3.5L8.5 5.5M1 12.75H11" stroke={c} {...LINE} />
    </Svg>
  );
}
