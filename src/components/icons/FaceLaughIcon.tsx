/*
 * Draws the features of a laughing face inside RatingFace, which receives the id and the caller's
 * props.
 */
import { ClipPath, Defs, Ellipse, G, Path } from 'react-native-svg';

import { FEATURE, FEATURE_LINE, RatingFace, TongueGradient, useSvgId } from './RatingFace';
import type { IconProps } from './types';

/**
 * Used as clip, fill and outline, so the three cannot drift apart.
 */
const MOUTH = 'M10.5 22.5H29.5Q29.5 34.5 20 34.5Q10.5 34.5 10.5 22.5Z';

/** Rating 5: closed smiling eyes and a wide open laughing mouth with a tongue. */
export function FaceLaughIcon(props: IconProps) {
  // Prefixes the gradient and clip ids. The tongue reaches y = 37, so the clip cuts it at the
  // mouth's bottom, 34.5.
  const id = useSvgId('face-laugh');
  return (
    <RatingFace id={id} offset={0.9} horizontalLight {...props}>
      <Defs>
        <TongueGradient id={`${id}-tongue`} />
        <ClipPath id={`${id}-mouth`}>
          <Path d={MOUTH} />
        </ClipPath>
      </Defs>
      <Path d="M10 16.5Q13.5 12 17 16.5M23 16.5Q26.5 12 30 16.5" {...FEATURE_LINE} />
      <Path d={MOUTH} fill={FEATURE} />
      <G clipPath={`url(#${id}-mouth)`}>
        <Ellipse cx={20} cy={33} rx={6.5} ry={4} fill={`url(#${id}-tongue)`} />
      </G>
      <Path d={MOUTH} stroke={FEATURE} strokeWidth={1.5} strokeLinejoin="round" />
    </RatingFace>
  );
}
