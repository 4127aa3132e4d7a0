export {
  collapseProgress,
  collapseTarget,
  snapOffset,
  snapsOnRelease,
  stickyBarOpacity,
  stickyHeaderOpacity,
  type CollapseInput,
} from './collapse';
export { registerRecord, type StickyHeaderRecord } from './headerRecords';
export { StickyHeaderFlatList, StickyHeaderScrollView } from './StickyHeaderScrollView';
export {
  StickyHeaderScrollViewContext,
  useStickyHeaderScrollView,
  type AnimatedNumber,
  type StickyHeaderScrollViewContextValue,
} from './StickyHeaderScrollViewContext';
export type {
  StickyHeaderFlatListComponent,
  StickyHeaderFlatListProps,
  StickyHeaderListHandle,
  StickyHeaderListProps,
  StickyHeaderScrollViewProps,
} from './types';
