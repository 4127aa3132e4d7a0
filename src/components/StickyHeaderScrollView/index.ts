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
export {
  StickyHeaderScrollView,
  type StickyHeaderListProps,
  type StickyHeaderScrollViewProps,
} from './StickyHeaderScrollView';
export {
  StickyHeaderScrollViewContext,
  useStickyHeaderScrollView,
  type StickyHeaderScrollViewContextValue,
} from './StickyHeaderScrollViewContext';
