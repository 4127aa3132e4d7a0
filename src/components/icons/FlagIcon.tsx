import Svg, { Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Flag on a pole; fixed colour, `color` is ignored. */
export function FlagIcon({ width = 12, height = 12, style }: IconProps) {
  const c = '#93A4BB';
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" fill="none" style={style}>
      <Path d="M2.5 11V1.5M2.5 1.75H9.75L8 4.25L9.75 6.75H2.5" stroke={c} {...LINE} />
    </Svg>
  );
}
