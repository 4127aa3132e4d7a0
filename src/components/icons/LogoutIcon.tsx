import Svg, { Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Door bracket with an arrow leaving it; fixed colour, `color` is ignored. */
export function LogoutIcon({ width = 18, height = 16, style }: IconProps) {
  const c = '#202526';
  return (
    <Svg width={width} height={height} viewBox="0 0 18 16" fill="none" style={style}>
      <Path
        d="M7 1.5H3.25A1.5 1.5 0 0 0 1.75 3V13A1.5 1.5 0 0 0 3.25 14.5H7M6.5 8H16.25M12.75 4.5L16.25 8L12.75 11.5"
        stroke={c}
        {...LINE}
      />
    </Svg>
  );
}
