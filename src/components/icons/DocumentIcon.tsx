import Svg, { Circle, Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Page with a folded corner and an information mark; fixed colour, `color` is ignored. */
export function DocumentIcon({ width = 19, height = 22, style }: IconProps) {
  const c = '#000000';
  return (
    <Svg width={width} height={height} viewBox="0 0 19 22" fill="none" style={style}>
      <Path
        d="M11.5 1.5H4A2 2 0 0 0 2 3.5V18.5A2 2 0 0 0 4 20.5H15A2 2 0 0 0 17 18.5V7ZM11.5 1.5V7H17"
        stroke={c}
        {...LINE}
      />
      <Path d="M9.5 11.5V16" stroke={c} {...LINE} />
      <Circle cx={9.5} cy={9.1} r={0.9} fill={c} />
    </Svg>
  );
}
