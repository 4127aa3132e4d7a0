import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  ScrollView,
  type GestureResponderEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import {
  collapseProgress,
  collapseTarget,
  snapOffset,
  stickyBarOpacity,
  stickyHeaderOpacity,
  type CollapseInput,
} from './collapse';
import { type FrameSizes, StickyHeaderFrame, type StickyHeaderFrameProps } from './shared';
import type * as phone from './StickyHeaderScrollView';
import type { StickyHeaderFlatListProps, StickyHeaderListHandle, StickyHeaderScrollViewProps } from './types';

/** React Native's own list: the browser's scroll view only ever hands it a plain handler. */
export function StickyHeaderFlatList<Item>({ onScroll, ...props }: StickyHeaderFlatListProps<Item>) {
  return <FlatList {...props} onScroll={onScroll as ScrollViewProps['onScroll']} />;
}
StickyHeaderFlatList satisfies typeof phone.StickyHeaderFlatList;

/**
 * The browser twin. Scroll events arrive on this thread anyway, so the fades are Animated values set
 * from them (only the faded views draw again), and a snap waits for the scroll to settle.
 */
export function StickyHeaderScrollView({
  enableStickyHeaderMode = false,
  onScroll,
  onTouchStart,
  onTouchEnd,
  onTouchCancel,
  ...frame
}: StickyHeaderScrollViewProps) {
  // Held as state like the list, since a snap reads whichever of the two is drawn.
  const [scrollArea, setScrollArea] = useState<ScrollView | null>(null);
  const [list, setList] = useState<StickyHeaderListHandle | null>(null);
  const [barShown, setBarShown] = useState(false);
  const [collapse] = useState(() => new BrowserCollapse(setBarShown));

  useEffect(() => () => collapse.cancelSettle(), [collapse]);

  const scrollToY = useCallback(
    (y: number) =>
      list ? list.scrollToOffset({ offset: y, animated: true }) : scrollArea?.scrollTo({ y, animated: true }),
    [list, scrollArea],
  );

  useEffect(() => {
    if (enableStickyHeaderMode) scrollToY(collapse.target());
  }, [enableStickyHeaderMode, collapse, scrollToY]);

  const updateLayout = useCallback((layout: LayoutRectangle) => collapse.reportBlock(layout), [collapse]);

  // A caller's own handler replaces the built-in tracking: the header then never collapses.
  const tracking = onScroll
    ? { onScroll, onTouchStart, onTouchEnd, onTouchCancel }
    : {
        onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          collapse.scrolled(event.nativeEvent.contentOffset.y, scrollToY),
        onTouchStart: (event: GestureResponderEvent) => {
          collapse.touchStart();
          onTouchStart?.(event);
        },
        onTouchEnd: (event: GestureResponderEvent) => {
          collapse.release(scrollToY);
          onTouchEnd?.(event);
        },
        onTouchCancel: (event: GestureResponderEvent) => {
          collapse.release(scrollToY);
          onTouchCancel?.(event);
        },
      };

  return (
    <StickyHeaderFrame
      {...frame}
      tracking={tracking}
      fades={collapse.fades}
      updateLayout={updateLayout}
      measure={(sizes) => collapse.measure(sizes)}
      onList={setList}
      barShown={barShown}
      renderScrollArea={({ onScroll: handler, ...props }) => (
        // Only a plain handler reaches the browser's scroll area.
        <ScrollView ref={setScrollArea} {...props} onScroll={handler as ScrollViewProps['onScroll']} />
      )}
      renderBar={(props) => (
        <Animated.View {...props} style={[props.style, { opacity: collapse.barOpacity.animated }]} />
      )}
    />
  );
}

StickyHeaderScrollView satisfies typeof phone.StickyHeaderScrollView;

/**
 * The browser reports neither the end of a drag nor momentum, and its scroll view sends one last
 * scroll event 100 ms after the page stops: a scroll counts as settled this long after the last event
 * with no finger down, close to the phones' 200 ms after a fling.
 */
const SETTLE_MS = 120;

/** What the browser's scroll view has measured, the fades set from it, and the wait before a snap. */
class BrowserCollapse {
  readonly headerOpacity = new FadeValue(stickyHeaderOpacity(0));
  readonly barOpacity = new FadeValue(stickyBarOpacity(0));
  /** The fades as the sticky blocks read them: the same value for the scroll view's whole life. */
  readonly fades: StickyHeaderFrameProps['fades'] = {
    stickyHeaderOpacity: { thread: 'js', value: this.headerOpacity.animated },
    stickyBarOpacity: { thread: 'js', value: this.barOpacity.animated },
  };
  private readonly measures: CollapseInput = {
    offset: 0,
    visibleHeight: 0,
    contentHeight: 0,
    maxOffset: 0,
    stickyBarHeight: 0,
  };
  private stickyMode = false;
  private touching = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onBarShown: (shown: boolean) => void) {}

  target() {
    return collapseTarget(this.measures.maxOffset, this.measures.stickyBarHeight);
  }

  measure(sizes: FrameSizes) {
    Object.assign(this.measures, sizes);
    this.refresh();
  }

  /** A sticky block's box relative to the scroll content. */
  reportBlock({ y, height }: LayoutRectangle) {
    this.measures.maxOffset = Math.max(this.measures.maxOffset, y + height);
    this.stickyMode = true;
    this.refresh();
  }

  scrolled(offset: number, scrollTo: (y: number) => void) {
    this.measures.offset = offset;
    this.refresh();
    this.settleLater(scrollTo);
  }

  touchStart() {
    this.touching = true;
    this.cancelSettle();
  }

  release(scrollTo: (y: number) => void) {
    this.touching = false;
    this.settleLater(scrollTo);
  }

  cancelSettle() {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  private refresh() {
    const progress = collapseProgress(this.measures);
    this.headerOpacity.set(stickyHeaderOpacity(progress));
    this.barOpacity.set(stickyBarOpacity(progress));
    this.onBarShown(this.barOpacity.current > 0);
  }

  // Every scroll event and every lifted finger starts the wait again.
  private settleLater(scrollTo: (y: number) => void) {
    this.cancelSettle();
    if (!this.stickyMode || this.touching) return;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      const y = snapOffset(collapseProgress(this.measures), this.target());
      if (y !== null) scrollTo(y);
    }, SETTLE_MS);
  }
}

/** An Animated value set only when the number changes: each set draws the views that show it again. */
class FadeValue {
  readonly animated: Animated.Value;

  constructor(public current: number) {
    this.animated = new Animated.Value(current);
  }

  set(next: number) {
    if (next === this.current) return;
    this.current = next;
    this.animated.setValue(next);
  }
}
