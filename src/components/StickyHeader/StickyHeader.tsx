import { useEffect } from 'react';
import type { LayoutChangeEvent, ViewProps } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import {
  stickyHeaderOpacity,
  useStickyHeaderScrollView,
  type StickyHeaderRecord,
} from '@/components/StickyHeaderScrollView';

export type StickyHeaderProps = ViewProps & {
  /** True: never reports its layout, so it does not drive the collapse (it still fades). */
  disabled?: boolean;
  /** Entry of the pinned bar; its content defaults to this block's own children. */
  header?: StickyHeaderRecord;
};

/** A block of scroll content that fades out as the header collapses. */
export function StickyHeader({
  disabled = false,
  header,
  children,
  onLayout,
  style,
  ...rest
}: StickyHeaderProps) {
  const scrollView = useStickyHeaderScrollView();
  const progress = scrollView?.collapseProgress;
  const registerHeader = scrollView?.registerHeader;

  const fade = useAnimatedStyle(() => ({
    opacity: progress === undefined ? 1 : stickyHeaderOpacity(progress.get()),
  }));

  useEffect(() => {
    if (header === undefined || registerHeader === undefined) return;
    registerHeader({ ...header, content: header.content ?? children });
  }, [header, children, registerHeader]);

  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    if (!disabled) scrollView?.updateLayout(event.nativeEvent.layout);
  };

  return (
    <Animated.View {...rest} style={[style, fade]} onLayout={handleLayout}>
      {children}
    </Animated.View>
  );
}
