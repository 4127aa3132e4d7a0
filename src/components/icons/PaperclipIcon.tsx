/*
 * Traces the clip as one open path of straight runs joined by half circles, each radius half the
 * gap it spans: 2.25 between x 6.25 and 1.75.
 */
import Svg, { Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Small paperclip; fixed colour, `color` is ignored. */
export function PaperclipIcon({ width = 8, height = 14, style }: IconProps) {
  const c = '#202526';
  return (
    <Svg width={width} height={height} viewBox="0 0 8 14" fill="none" style={style}>
      <Path
        d="M6.25 5.5V10.25A2.25 2.25 0 0 1 1.75 10.25V3A1.25 1.25 0 0 1 4.25 3V9.75"
        stroke={c}
        {...LINE}
      />
    </Svg>
  );
}
