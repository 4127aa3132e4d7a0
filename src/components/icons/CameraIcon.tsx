/*
 * Draws an outlined body with a raised top and a round lens.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Camera; fixed colour, `color` is ignored. */
export function CameraIcon({ width = 20, height = 18, style }: IconProps) {
  // The body spans y = 4 to 16 below the hump, and the lens is centred between them at 10.
  const c = '#FFFFFF';
  return (
    <Svg width={width} height={height} viewBox="0 0 20 18" fill="none" style={style}>
      <Path
        d="M2 5.5A1.5 1.5 0 0 1 3.5 4H6L7.5 2H12.5L14 4H16.5A1.5 1.5 0 0 1 18 5.5V14.5A1.5 1.5 0 0 1 16.5 16H3.5A1.5 1.5 0 0 1 2 14.5Z"
        stroke={c}
        {...LINE}
      />
      <Circle cx={10} cy={10} r={3.25} stroke={c} {...LINE} />
    </Svg>
  );
}
