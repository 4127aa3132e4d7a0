import { useId, type ReactNode } from 'react';
import Svg, { ClipPath, Defs, Ellipse, G, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { IconProps } from './types';

export const FEATURE = '#282D35';

// The rating faces share one construction: a yellow disc in a 40 × 40 square of the 41-wide
// box, two cheeks, and features drawn by each face.
export const FEATURE_LINE = {
  stroke: FEATURE,
  strokeWidth: 2.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * An id for gradients and clips that is unique to this drawing: the browser looks them up
 * document-wide, and a face on a hidden screen must not lend its defs to a visible one.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}

interface RatingFaceProps extends IconProps {
  id: string;
  /** Left edge of the face's square inside the view box. */
  offset: number;
  /** The laughing face is lit from the side, the others from the top left corner. */
  horizontalLight?: boolean;
  children: ReactNode;
}

export function RatingFace({
  id,
  offset,
  horizontalLight = false,
  width = 41,
  height = 40,
  style,
  children,
}: RatingFaceProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 41 40" fill="none" style={style}>
      <Defs>
        <LinearGradient
          id={`${id}-skin`}
          x1={0}
          y1={horizontalLight ? 20 : 0}
          x2={40}
          y2={horizontalLight ? 20 : 40}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#FFE83E" />
          <Stop offset={1} stopColor="#FFB600" />
        </LinearGradient>
        <ClipPath id={`${id}-square`}>
          <Rect x={offset} y={0} width={40} height={40} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id}-square)`}>
        <G transform={`translate(${offset} 0)`}>
          <Rect x={0} y={0} width={40} height={40} rx={20} fill={`url(#${id}-skin)`} />
          <Ellipse cx={8.5} cy={24.5} rx={4} ry={2.75} fill="#F97E58" fillOpacity={0.6} />
          <Ellipse cx={31.5} cy={24.5} rx={4} ry={2.75} fill="#F97E58" fillOpacity={0.6} />
          {children}
        </G>
      </G>
    </Svg>
  );
}

/** The tongue gradient of the open mouths, top to bottom. */
export function TongueGradient({ id }: { id: string }) {
  return (
    <LinearGradient id={id} x1={0} y1={0} x2={0} y2={1}>
      <Stop offset={0} stopColor="#E84D00" />
      <Stop offset={0.363} stopColor="#D43917" />
      <Stop offset={0.721} stopColor="#C62C27" />
      <Stop offset={1} stopColor="#C1272D" />
    </LinearGradient>
  );
}
