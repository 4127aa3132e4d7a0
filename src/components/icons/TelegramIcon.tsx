/*
 * Fills one closed silhouette instead of stroking it, so the shared LINE style has no part here;
 * without its own `fill` the path would inherit "none" and vanish.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

/** Paper plane; fixed colour, `color` is ignored. */
export function TelegramIcon({ width = 24, height = 24, style }: IconProps) {
  const c = '#FFFFFF';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M2.9 11.1L20.2 4.3C21.1 4 21.9 4.7 21.7 5.6L18.9 18.9C18.7 19.8 17.7 20.2 17 19.6L12.7 16.4L10.5 18.5C10.1 18.9 9.4 18.6 9.4 18.1L9.6 14.9L16.6 8.4L7.9 13.9L3.1 12.4C2.4 12.2 2.3 11.4 2.9 11.1Z"
        fill={c}
      />
    </Svg>
  );
}
