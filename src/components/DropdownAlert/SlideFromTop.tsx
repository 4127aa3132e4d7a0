import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { SlideInUp, SlideOutUp } from 'react-native-reanimated';

/** Slides in from above the screen when it mounts and back up when it leaves. */
export function SlideFromTop({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <Animated.View entering={SlideInUp} exiting={SlideOutUp} style={style}>
      {children}
    </Animated.View>
  );
}
