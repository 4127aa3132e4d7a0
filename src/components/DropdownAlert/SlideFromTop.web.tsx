import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type * as phone from './SlideFromTop';

/**
 * The browser slides the alert in with a style animation instead of loading the animation engine at
 * start; a hidden alert leaves at once.
 */
export function SlideFromTop({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[style, styles.slideIn]}>{children}</View>;
}

// Keyframes and timing are browser-only style keys; the phones' types do not know them.
const styles = StyleSheet.create({
  slideIn: {
    animationKeyframes: [{ from: { transform: 'translateY(-100%)' }, to: { transform: 'translateY(0)' } }],
    animationDuration: '300ms',
    animationTimingFunction: 'ease-out',
  } as ViewStyle,
});

SlideFromTop satisfies typeof phone.SlideFromTop;
