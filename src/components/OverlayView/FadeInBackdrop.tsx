import { useEffect } from 'react';
import type { ViewProps } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export type FadeInBackdropProps = ViewProps & {
  /** Final alpha of the black backdrop, reached once after mounting; a later change is not followed. */
  opacity: number;
  durationMs: number;
};

/** A view whose black background fades in from clear when it mounts. */
export function FadeInBackdrop({ opacity, durationMs, style, ...rest }: FadeInBackdropProps) {
  const alpha = useSharedValue(0);

  useEffect(() => {
    alpha.set(withTiming(opacity, { duration: durationMs }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const backdrop = useAnimatedStyle(() => ({ backgroundColor: `rgba(0,0,0,${alpha.get()})` }));
  return <Animated.View {...rest} style={[style, backdrop]} />;
}
