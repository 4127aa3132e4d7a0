import { useEffect } from 'react';
import type { LayoutChangeEvent, ViewProps } from 'react-native';

import { useStickyHeaderScrollView, type StickyHeaderRecord } from '@/components/StickyHeaderScrollView';

export type StickyHeaderProps = ViewProps & {
  /** True: never reports its layout, so it does not drive the collapse (it still fades). */
  disabled?: boolean;
  /** Entry of the pinned bar; its content defaults to this block's own children. */
  header?: StickyHeaderRecord;
};

/**
 * What a sticky block does on every platform: it enters the pinned bar and reports its box. Gives the
 * opacity to fade with (none outside a scroll view) and the layout handler to put on the block.
 */
export function useStickyHeaderBlock({
  disabled = false,
  header,
  children,
  onLayout,
}: Pick<StickyHeaderProps, 'disabled' | 'header' | 'children' | 'onLayout'>) {
  const scrollView = useStickyHeaderScrollView();
  const registerHeader = scrollView?.registerHeader;

  useEffect(() => {
    if (header === undefined || registerHeader === undefined) return;
    registerHeader({ ...header, content: header.content ?? children });
  }, [header, children, registerHeader]);

  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    if (!disabled) scrollView?.updateLayout(event.nativeEvent.layout);
  };

  return { opacity: scrollView?.stickyHeaderOpacity, handleLayout };
}
