import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useStickyHeaderBlock, type StickyHeaderProps } from './useStickyHeaderBlock';

/** A block of scroll content that fades out as the header collapses. */
export function StickyHeader({ disabled, header, children, onLayout, style, ...rest }: StickyHeaderProps) {
  const { opacity, handleLayout } = useStickyHeaderBlock({ disabled, header, children, onLayout });
  const shared = opacity?.thread === 'ui' ? opacity.value : undefined;

  const fade = useAnimatedStyle(() => ({ opacity: shared === undefined ? 1 : shared.get() }));

  return (
    <Animated.View {...rest} style={[style, fade]} onLayout={handleLayout}>
      {children}
    </Animated.View>
  );
}
