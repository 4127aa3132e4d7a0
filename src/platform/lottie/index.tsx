/*
 * Plays a Lottie animation through the native library, looping and starting by itself unless told
 * otherwise.
 */
import NativeLottieView from 'lottie-react-native';

import type { LottieViewComponent, LottieViewProps } from './types';

export type { LottieSource, LottieViewComponent, LottieViewProps } from './types';

export const LottieView = (({
  source,
  loop = true,
  autoPlay = true,
  style,
  onAnimationFinish,
  testID,
}: LottieViewProps) => (
  <NativeLottieView
    source={source}
    loop={loop}
    autoPlay={autoPlay}
    style={style}
    resizeMode="contain"
    testID={testID}
    onAnimationFinish={(isCancelled) => {
      // The library also reports plays that were cut short, passing true; those are dropped.
      if (!isCancelled) onAnimationFinish?.();
    }}
  />
)) satisfies LottieViewComponent;
