import { Animated } from 'react-native';

import type * as phone from './StickyHeader';
import { useStickyHeaderBlock, type StickyHeaderProps } from './useStickyHeaderBlock';

/** A block of scroll content that fades out as the header collapses, with React Native's own Animated. */
export function StickyHeader({ disabled, header, children, onLayout, style, ...rest }: StickyHeaderProps) {
  const { opacity, handleLayout } = useStickyHeaderBlock({ disabled, header, children, onLayout });
  const fade = opacity?.thread === 'js' ? { opacity: opacity.value } : undefined;

  return (
    <Animated.View {...rest} style={[style, fade]} onLayout={handleLayout}>
      {children}
    </Animated.View>
  );
}

StickyHeader satisfies typeof phone.StickyHeader;
