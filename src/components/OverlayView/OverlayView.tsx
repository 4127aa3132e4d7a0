import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/components/theme';

import { FadeInBackdrop } from './FadeInBackdrop';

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
  // Fades in once; a later change of `opacity` is deliberately not followed.
  return (
    <FadeInBackdrop
      opacity={opacity}
      durationMs={OVERLAY_FADE_MS}
      style={StyleSheet.compose(styles.fill, style)}
      accessibilityLabel="Загрузка"
      accessibilityRole="progressbar"
    >
      {children ?? <ActivityIndicator color={colors.white} />}
    </FadeInBackdrop>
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
