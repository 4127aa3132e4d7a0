/*
 * Traces one open path whose half circles span x 9.5 to 2.5 and 2.5 to 7; the white stroke needs a
 * darker background to show.
 */
import Svg, { Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Paperclip; fixed colour, `color` is ignored. */
export function PaperclipLargeIcon({ width = 12, height = 20, style }: IconProps) {
  const c = '#FFFFFF';
  return (
    <Svg width={width} height={height} viewBox="0 0 12 20" fill="none" style={style}>
      <Path d="M9.5 6V14.5A3.5 3.5 0 0 1 2.5 14.5V4.5A2.25 2.25 0 0 1 7 4.5V14" stroke={c} {...LINE} />
    </Svg>
  );
}
