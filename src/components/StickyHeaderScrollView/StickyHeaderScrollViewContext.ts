import { createContext, useContext } from 'react';
import type { Animated, LayoutRectangle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { StickyHeaderRecord } from './headerRecords';

/**
 * A number animated without drawing React again: on the phones a shared value read on the UI thread,
 * in the browser a JS-driven Animated value. Each platform's views read the kind their scroll view made.
 */
export type AnimatedNumber =
  { thread: 'ui'; value: SharedValue<number> } | { thread: 'js'; value: Animated.Value };

export type StickyHeaderScrollViewContextValue = {
  /** Opacity of each sticky block in the content. */
  stickyHeaderOpacity: AnimatedNumber;
  /** Opacity of the pinned bar. */
  stickyBarOpacity: AnimatedNumber;
  /** A sticky block's box relative to the scroll content. */
  updateLayout(layout: LayoutRectangle): void;
  registerHeader(record: StickyHeaderRecord): void;
};

/** Empty (null) outside a scroll view. */
export const StickyHeaderScrollViewContext = createContext<StickyHeaderScrollViewContextValue | null>(null);

export function useStickyHeaderScrollView(): StickyHeaderScrollViewContextValue | null {
  return useContext(StickyHeaderScrollViewContext);
}
