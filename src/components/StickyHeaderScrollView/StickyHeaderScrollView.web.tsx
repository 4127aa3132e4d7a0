import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  ScrollView,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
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
import { frameStyles, StickyBarContent, stickyBarFrame, useStickyBarRecords } from './shared';
import {
  StickyHeaderScrollViewContext,
  type StickyHeaderScrollViewContextValue,
} from './StickyHeaderScrollViewContext';
import type {
  StickyHeaderFlatListComponent,
  StickyHeaderFlatListProps,
  StickyHeaderListHandle,
  StickyHeaderScrollViewProps,
} from './types';

/** React Native's own list: the browser's scroll view only ever hands it a plain handler. */
export function StickyHeaderFlatList<Item>({ onScroll, ...props }: StickyHeaderFlatListProps<Item>) {
  return <FlatList {...props} onScroll={onScroll as ScrollViewProps['onScroll']} />;
}
StickyHeaderFlatList satisfies StickyHeaderFlatListComponent;

/**
 * The browser twin. Scroll events arrive on this thread anyway, so the fades are Animated values set
 * from them (only the faded views draw again), and a snap waits for the scroll to settle.
 */
export function StickyHeaderScrollView({
  enableStickyHeaderMode = false,
  onScroll,
  onLayout,
  onContentSizeChange,
  onTouchStart,
  onTouchEnd,
  onTouchCancel,
  style,
  contentContainerStyle,
  renderList,
  children,
  ...scrollProps
}: StickyHeaderScrollViewProps) {
  // Held as state like the list, since a snap reads whichever of the two is drawn.
  const [scrollArea, setScrollArea] = useState<ScrollView | null>(null);
  const [list, setList] = useState<StickyHeaderListHandle | null>(null);
  const { records, registerHeader } = useStickyBarRecords();
  // While hidden the bar must not take the taps meant for the content under it.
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

  const context = useMemo<StickyHeaderScrollViewContextValue>(
    () => ({
      stickyHeaderOpacity: { thread: 'js', value: collapse.headerOpacity.animated },
      stickyBarOpacity: { thread: 'js', value: collapse.barOpacity.animated },
      updateLayout,
      registerHeader,
    }),
    [collapse, updateLayout, registerHeader],
  );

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

  const handleLayout = (event: LayoutChangeEvent) => {
    collapse.measure({ visibleHeight: event.nativeEvent.layout.height });
    onLayout?.(event);
  };
  const handleContentSize = (width: number, height: number) => {
    collapse.measure({ contentHeight: height });
    onContentSizeChange?.(width, height);
  };
  const handleStackLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    collapse.measure({ stickyBarHeight: y + height });
  };

  const bar = stickyBarFrame(style, contentContainerStyle);

  return (
    <StickyHeaderScrollViewContext.Provider value={context}>
      <View style={[frameStyles.area, style]}>
        {renderList ? (
          renderList({
            ref: setList,
            scrollEventThrottle: 16,
            ...scrollProps,
            ...tracking,
            onLayout: handleLayout,
            onContentSizeChange: handleContentSize,
            style: frameStyles.scroll,
            contentContainerStyle,
            header: children,
          })
        ) : (
          <ScrollView
            ref={setScrollArea}
            scrollEventThrottle={16}
            {...scrollProps}
            {...tracking}
            onLayout={handleLayout}
            onContentSizeChange={handleContentSize}
            style={frameStyles.scroll}
            contentContainerStyle={contentContainerStyle}
          >
            {children}
          </ScrollView>
        )}
        {records.length > 0 ? (
          <Animated.View
            style={[bar.style, { opacity: collapse.barOpacity.animated }]}
            pointerEvents={barShown ? 'box-none' : 'none'}
            testID="sticky-bar"
          >
            <StickyBarContent records={records} spacer={bar.spacer} onStackLayout={handleStackLayout} />
          </Animated.View>
        ) : null}
      </View>
    </StickyHeaderScrollViewContext.Provider>
  );
}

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

  measure(sizes: Partial<Omit<CollapseInput, 'offset'>>) {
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
