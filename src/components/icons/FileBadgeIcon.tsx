/*
 * Draws a stroked clip over a disc that fills the whole view box.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Paperclip in a light-blue badge; fixed colours. */
export function FileBadgeIcon({ width = 40, height = 40, style }: IconProps) {
  // The clip's path is written upright and turned 40 degrees about (20, 20), the disc's centre.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" fill="none" style={style}>
      <Circle cx={20} cy={20} r={20} fill="#D5EDFF" />
      <Path
        d="M24 17V25A4 4 0 0 1 16 25V13.5A2.5 2.5 0 0 1 21 13.5V24.5"
        stroke="#0066FF"
        {...LINE}
        transform="rotate(40 20 20)"
      />
    </Svg>
  );
}
