import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './types';

/** The product's mark (the wordmark's "t" with its full stop) in white on a blue disc. */
export function LogoBadgeIcon({ width = 24, height = 24, style }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" style={style}>
      <Circle cx={12} cy={12} r={12} fill="#0066FF" />
      <Path
        d="M10 5.5V14.5A3 3 0 0 0 13 17.5H13.5M7.5 9.25H13.5"
        stroke="#FFFFFF"
        strokeWidth={2.25}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={17} cy={16.5} r={1.4} fill="#FFFFFF" />
    </Svg>
  );
}
