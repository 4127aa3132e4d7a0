/*
 * Draws a filled glyph as two separate shapes, the body and the leaf, scaled from a fixed 25 by 24
 * view box.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

/** Apple with a bite and a leaf; fixed colour, `color` is ignored. */
export function AppleIcon({ width = 25, height = 24, style }: IconProps) {
  // Each path needs its own fill because the root sets none. White is also why IconSheet puts this
  // icon on a dark tile.
  const c = '#FFFFFF';
  return (
    <Svg width={width} height={height} viewBox="0 0 25 24" fill="none" style={style}>
      <Path
        d="M12.5 8.2C11.2 7.4 9.6 7 8.3 7.3C5.6 7.9 4.2 10.6 4.6 13.8C5 17 6.9 20.3 9 20.9C10.1 21.2 11.2 20.6 12.5 20.6C13.8 20.6 14.9 21.2 16 20.9C17.6 20.4 19.1 18.3 19.9 16.1C18.3 15.4 17.3 13.9 17.3 12.2C17.3 10.7 18.1 9.4 19.3 8.7C18.4 7.6 17.1 7.1 15.9 7.1C14.6 7.1 13.4 7.7 12.5 8.2Z"
        fill={c}
      />
      <Path d="M12.6 6.6C12.5 4.8 13.8 3.2 15.7 3C15.8 4.8 14.4 6.4 12.6 6.6Z" fill={c} />
    </Svg>
  );
}
