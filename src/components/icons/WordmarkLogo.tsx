import Svg, { Circle, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR } from './constants';
import type { IconProps } from './types';

// A logo, not a pictogram: heavier strokes than the icons so the name reads at 36 points.
const LETTER = {
  strokeWidth: 5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** The product's name in its own rounded geometric letters, drawn in `color`. */
export function WordmarkLogo({ width = 169, height = 36, color, style }: IconProps) {
  const c = color ?? DEFAULT_ICON_COLOR;
  return (
    <Svg width={width} height={height} viewBox="0 0 169 36" fill="none" style={style}>
      {/* t */}
      <Path d="M10.5 4V24A6.5 6.5 0 0 0 17 30.5H18.5M5.5 12.5H17.5" stroke={c} {...LETTER} />
      {/* e */}
      <Path d="M28.5 21.5H46.5A9 9 0 1 0 43.9 27.9" stroke={c} {...LETTER} />
      {/* s */}
      <Path
        d="M68.5 15C66.8 13.4 64.5 12.5 61.8 12.5C58.3 12.5 55.8 14.3 55.8 16.9C55.8 19.9 58.7 20.8 62.2 21.6C66 22.4 69 23.4 69 26.4C69 29 66.3 30.5 62.5 30.5C59.5 30.5 56.7 29.5 55 27.5"
        stroke={c}
        {...LETTER}
      />
      {/* m */}
      <Path
        d="M80 30.5V12.5M80 19A6.5 6.5 0 0 1 93 19V30.5M93 19A6.5 6.5 0 0 1 106 19V30.5"
        stroke={c}
        {...LETTER}
      />
      {/* a */}
      <Path d="M133 12.5V30.5M133 21.5A9 9 0 1 1 115 21.5A9 9 0 1 1 133 21.5Z" stroke={c} {...LETTER} />
      {/* r */}
      <Path d="M144 30.5V12.5M144 20.5A8 8 0 0 1 152 12.5H153.5" stroke={c} {...LETTER} />
      {/* the brand's full stop */}
      <Circle cx={162.5} cy={28} r={3.5} fill={c} />
    </Svg>
  );
}
