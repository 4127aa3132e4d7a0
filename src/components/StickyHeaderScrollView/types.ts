import type { ReactElement, ReactNode } from 'react';
import type { FlatListProps, ScrollViewProps } from 'react-native';
import type { ScrollHandlerProcessed } from 'react-native-reanimated';

/** What the scroll view needs of the list drawn in its place. */
export type StickyHeaderListHandle = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
};

/** What a list scrolling in place of the plain scroll area is given: these props, and the header. */
export type StickyHeaderListProps = Omit<ScrollViewProps, 'onScroll'> & {
  /**
   * The built-in collapse tracking, or a caller's own handler. On the phones the tracking runs on the
   * UI thread, which only StickyHeaderFlatList takes: the list hands it on untouched.
   */
  onScroll: ScrollViewProps['onScroll'] | ScrollHandlerProcessed;
  ref: (list: StickyHeaderListHandle | null) => void;
  /** The content above the rows (title, sticky headers), for the list's header slot. */
  header: ReactNode;
};

export type StickyHeaderScrollViewProps = ScrollViewProps & {
  /** Switching it on scrolls to the fully collapsed position. */
  enableStickyHeaderMode?: boolean;
  /**
   * Draws a virtualised list (a StickyHeaderFlatList) instead of the plain scroll area, for long
   * content: the children become its header and the header still collapses.
   */
  renderList?: (props: StickyHeaderListProps) => ReactElement;
};

/** A FlatList's props with the tracking handed by the scroll view; the phones' list draws its own cells. */
export type StickyHeaderFlatListProps<Item> = Omit<
  FlatListProps<Item>,
  'onScroll' | 'CellRendererComponent'
> &
  Pick<StickyHeaderListProps, 'onScroll' | 'ref'>;

/** The virtualised list that takes each platform's collapse tracking. */
export type StickyHeaderFlatListComponent = <Item>(props: StickyHeaderFlatListProps<Item>) => ReactElement;
