/*
 * Draws a slanted pencil outline with a line across it.
 */
import Svg, { Path } from 'react-native-svg';

import { LINE } from './constants';
import type { IconProps } from './types';

/** Pencil; fixed colour, `color` is ignored. */
export function EditPencilIcon({ width = 12, height = 12, style }: IconProps) {
  // The cross line is the pencil's top edge moved by (-1.5, 1.5), so the two stay parallel.
  const c = '#202526';
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" fill="none" style={style}>
      <Path d="M8.25 1.75L10.25 3.75L4 10L1.5 10.5L2 8Z" stroke={c} {...LINE} />
      <Path d="M6.75 3.25L8.75 5.25" stroke={c} {...LINE} />
    </Svg>
  );
}
