import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { palette } from '@/components/theme';

export type OverlayViewProps = {
  /** Final alpha of the black backdrop. */
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  /** Drawn in the middle; a white spinner when absent. */
  children?: ReactNode;
};

export const OVERLAY_FADE_MS = 200;

/** A dimming layer over its parent that blocks it while something loads. */
export function OverlayView({ opacity = 0.3, style, children }: OverlayViewProps) {
  const alpha = useSharedValue(0);

  // Fades in once; a later change of `opacity` is deliberately not followed.
  useEffect(() => {
    alpha.set(withTiming(opacity, { duration: OVERLAY_FADE_MS }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const backdrop = useAnimatedStyle(() => ({ backgroundColor: `rgba(0,0,0,${alpha.get()})` }));

  return (
    <Animated.View
      style={[styles.fill, style, backdrop]}
      accessibilityLabel="Загрузка"
      accessibilityRole="progressbar"
    >
      {children ?? <ActivityIndicator color={palette.white} />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
