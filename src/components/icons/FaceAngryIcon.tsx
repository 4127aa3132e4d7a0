import { Path } from 'react-native-svg';

import { FEATURE_LINE, RatingFace, useSvgId } from './RatingFace';
import type { IconProps } from './types';

/** Rating 1: squeezed eyes under brows slanting down to the nose, and a frown. */
export function FaceAngryIcon(props: IconProps) {
  const id = useSvgId('face-angry');
  return (
    <RatingFace id={id} offset={0.1} {...props}>
      <Path d="M9.5 10.5L16.5 13.5M30.5 10.5L23.5 13.5" {...FEATURE_LINE} />
      <Path d="M11 16L15.5 18.25L11 20.5M29 16L24.5 18.25L29 20.5" {...FEATURE_LINE} />
      <Path d="M14 30.5Q20 25.5 26 30.5" {...FEATURE_LINE} />
    </RatingFace>
  );
}
