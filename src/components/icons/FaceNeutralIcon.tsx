/*
 * Places plain eyes and a straight mouth inside RatingFace, to which the id is handed on.
 */
import { Circle, Path } from 'react-native-svg';

import { FEATURE, FEATURE_LINE, RatingFace, useSvgId } from './RatingFace';
import type { IconProps } from './types';

/** Rating 3: dot eyes and a straight mouth. */
export function FaceNeutralIcon(props: IconProps) {
  // Eyes at 14 and 26 and a mouth from 15 to 25 all centre on x = 20.
  const id = useSvgId('face-neutral');
  return (
    <RatingFace id={id} offset={0.5} {...props}>
      <Circle cx={14} cy={16.5} r={2.25} fill={FEATURE} />
      <Circle cx={26} cy={16.5} r={2.25} fill={FEATURE} />
      <Path d="M15 28H25" {...FEATURE_LINE} />
    </RatingFace>
  );
}
