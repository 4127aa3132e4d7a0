/*
 * Strokes the letter as a single path in a heavier line than the shared one: `strokeWidth` comes
 * after the LINE spread, so 2.25 replaces 1.5; before it, 1.5 would win.
 */
import Svg, { Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** The letter Я; fixed colour, `color` is ignored. */
export function YandexIcon({ width = 25, height = 24, style }: IconProps) {
  const c = '#FFFFFF';
  return (
    <Svg width={width} height={height} viewBox="0 0 25 24" fill="none" style={style}>
      <Path
        d="M15.5 20V4.5H12.25A4.25 4.25 0 0 0 12.25 13H15.5M12.25 13L8.5 20"
        stroke={c}
        {...LINE}
        strokeWidth={2.25}
      />
    </Svg>
  );
}
