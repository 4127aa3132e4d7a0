/*
 * Builds the envelope from overlapping coloured pieces, with stroke settings of its own instead of
 * the shared `LINE`.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from './types';

/** Envelope folded into an M; fixed colours. */
export function GmailIcon({ width = 25, height = 19, style }: IconProps) {
  // Later shapes cover earlier ones: the red fold lies over the side bars, and the two corner
  // pieces go last, over the fold's ends.
  return (
    <Svg width={width} height={height} viewBox="0 0 25 19" fill="none" style={style}>
      <Rect x={1} y={4} width={4.5} height={14} rx={1.5} fill="#4285F4" />
      <Rect x={19.5} y={4} width={4.5} height={14} rx={1.5} fill="#34A853" />
      <Path
        d="M3.25 4.5L12.5 11.5L21.75 4.5"
        stroke="#EA4335"
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M1 6.25V4.75A2.25 2.25 0 0 1 4.6 2.95L6.4 4.3L3.3 7.2Z" fill="#C5221F" />
      <Path d="M24 6.25V4.75A2.25 2.25 0 0 0 20.4 2.95L18.6 4.3L21.7 7.2Z" fill="#FBBC04" />
    </Svg>
  );
}
