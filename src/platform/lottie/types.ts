import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation as parsed JSON: what `require('…/name.json')` gives. */
export type LottieSource = {
  /** Format version. */
  v: string;
  /** Frames per second. */
  fr: number;
  /** First and last frame. */
  ip: number;
  op: number;
  /** Canvas size of the drawing. */
  w: number;
  h: number;
  nm?: string;
  layers: unknown[];
  assets: unknown[];
};

export interface LottieViewProps {
  source: LottieSource;
  /** Start again at the end; on unless turned off. */
  loop?: boolean;
  /** Start playing as soon as it is shown; on unless turned off. */
  autoPlay?: boolean;
  /** The drawing is fitted into this box, keeping its proportions. */
  style?: StyleProp<ViewStyle>;
  /** Called once a play that does not loop reaches its last frame (never when it is cut short). */
  onAnimationFinish?: () => void;
  testID?: string;
}

export type LottieViewComponent = (props: LottieViewProps) => ReactElement | null;
