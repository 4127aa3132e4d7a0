import { createContext, useContext } from 'react';
import type { LayoutRectangle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { StickyHeaderRecord } from './headerRecords';

export type StickyHeaderScrollViewContextValue = {
  collapseProgress: SharedValue<number>;
  /** Opacity of the pinned bar. */
  stickyHeaderOpacitySharedValue: SharedValue<number>;
  /** A sticky block's box relative to the scroll content. */
  updateLayout(layout: LayoutRectangle): void;
  registerHeader(record: StickyHeaderRecord): void;
};

/** Empty (null) outside a scroll view. */
export const StickyHeaderScrollViewContext = createContext<StickyHeaderScrollViewContextValue | null>(null);

export function useStickyHeaderScrollView(): StickyHeaderScrollViewContextValue | null {
  return useContext(StickyHeaderScrollViewContext);
}
