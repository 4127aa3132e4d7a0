/*
 * Places brows, eyes and a curved mouth inside RatingFace.
 */
import { Circle, Path } from 'react-native-svg';

import { FEATURE, FEATURE_LINE, RatingFace, useSvgId } from './RatingFace';
import type { IconProps } from './types';

/** Rating 2: brows raised in the middle, dot eyes and a frown. */
export function FaceSadIcon(props: IconProps) {
  // y grows downwards: the brows' inner ends at 11 sit above the outer 13.5, and the mouth's
  // control point at 26 lifts its middle into a frown.
  const id = useSvgId('face-sad');
  return (
    <RatingFace id={id} offset={0.3} {...props}>
      <Path d="M10 13.5L16 11M30 13.5L24 11" {...FEATURE_LINE} />
      <Circle cx={14} cy={18} r={2.25} fill={FEATURE} />
      <Circle cx={26} cy={18} r={2.25} fill={FEATURE} />
      <Path d="M14.5 30Q20 26 25.5 30" {...FEATURE_LINE} />
    </RatingFace>
  );
}
