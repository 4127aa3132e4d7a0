/*
 * Strokes one closed outline that stays hollow, because the path gives no fill and inherits "none"
 * from the Svg. A width and height of unequal size centre the square drawing in the box rather
 * than stretch it.
 */
import Svg, { Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Telephone handset; fixed colour, `color` is ignored. */
export function PhoneHandsetIcon({ width = 20, height = 20, style }: IconProps) {
  const c = '#202526';
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" style={style}>
      <Path
        d="M6.6 2.2L8.4 5.9C8.7 6.5 8.6 7.2 8.1 7.7L6.9 8.9C8 11 9.1 12.1 11.2 13.2L12.4 12C12.9 11.5 13.6 11.4 14.2 11.7L17.9 13.4C18.5 13.7 18.8 14.4 18.6 15L18 17C17.7 17.9 16.8 18.5 15.8 18.4C8.7 17.7 2.4 11.4 1.7 4.3C1.6 3.3 2.2 2.4 3.1 2.1L5.1 1.5C5.7 1.3 6.3 1.6 6.6 2.2Z"
        stroke={c}
        {...LINE}
      />
    </Svg>
  );
}
