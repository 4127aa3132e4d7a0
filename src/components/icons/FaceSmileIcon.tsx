/*
 * Draws the features of a smiling face inside RatingFace, with a tongue clipped to the mouth.
 */
import { ClipPath, Defs, Ellipse, G, Path } from 'react-native-svg';

import { FEATURE, FEATURE_LINE, RatingFace, TongueGradient, useSvgId } from './RatingFace';
import type { IconProps } from './types';

/**
 * Shared by clip, fill and outline; the outline is painted last, over the tongue's cut edge.
 */
const MOUTH = 'M15 25H25Q25 31.5 20 31.5Q15 31.5 15 25Z';

/** Rating 4: closed smiling eyes and a small open smile with a tongue. */
export function FaceSmileIcon(props: IconProps) {
  // Definitions and their `url(#…)` references must use the same suffixes. The tongue reaches y =
  // 33.5 and is cut at 31.5.
  const id = useSvgId('face-smile');
  return (
    <RatingFace id={id} offset={0.7} {...props}>
      <Defs>
        <TongueGradient id={`${id}-tongue`} />
        <ClipPath id={`${id}-mouth`}>
          <Path d={MOUTH} />
        </ClipPath>
      </Defs>
      <Path d="M10.5 18.5Q13.75 14.5 17 18.5M23 18.5Q26.25 14.5 29.5 18.5" {...FEATURE_LINE} />
      <Path d={MOUTH} fill={FEATURE} />
      <G clipPath={`url(#${id}-mouth)`}>
        <Ellipse cx={20} cy={31} rx={3.75} ry={2.5} fill={`url(#${id}-tongue)`} />
      </G>
      <Path d={MOUTH} stroke={FEATURE} strokeWidth={1.5} strokeLinejoin="round" />
    </RatingFace>
  );
}
