import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { palette } from '@/components/theme';

import { collapseProgress, collapseTarget, snapOffset, snapsOnRelease, stickyBarOpacity } from './collapse';
import { registerRecord, type StickyHeaderRecord } from './headerRecords';
import {
  StickyHeaderScrollViewContext,
  type StickyHeaderScrollViewContextValue,
} from './StickyHeaderScrollViewContext';

/** What a list scrolling in place of the plain scroll area is given: these props, and the header. */
export type StickyHeaderListProps = Omit<ScrollViewProps, 'onScroll'> & {
  /** For an Animated.FlatList: it takes the animated handler that tracks the collapse. */
  onScroll: ScrollViewProps['onScroll'] | ReturnType<typeof useAnimatedScrollHandler>;
  ref: (list: { scrollToOffset(params: { offset: number; animated?: boolean }): void } | null) => void;
  /** The content above the rows (title, sticky headers), for the list's header slot. */
  header: ReactNode;
};

export type StickyHeaderScrollViewProps = ScrollViewProps & {
  /** Switching it on scrolls to the fully collapsed position. */
  enableStickyHeaderMode?: boolean;
  /**
   * Draws a virtualised list (an Animated.FlatList) instead of the plain scroll area, for long
   * content: the children become its header and the header still collapses.
   */
  renderList?: (props: StickyHeaderListProps) => ReactElement;
};

const MOMENTUM_SETTLE_MS = 200;

export function StickyHeaderScrollView({
  enableStickyHeaderMode = false,
  onScroll,
  onLayout,
  onContentSizeChange,
  style,
  contentContainerStyle,
  renderList,
  children,
  ...scrollProps
}: StickyHeaderScrollViewProps) {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const [list, setList] = useState<Parameters<StickyHeaderListProps['ref']>[0]>(null);
  const offset = useSharedValue(0);
  const visibleHeight = useSharedValue(0);
  const contentHeight = useSharedValue(0);
  const maxOffset = useSharedValue(0);
  const stickyBarHeight = useSharedValue(0);
  const stickyMode = useSharedValue(false);
  const [records, setRecords] = useState<StickyHeaderRecord[]>([]);
  const momentum = useRef(false);
  const snapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const progress = useDerivedValue(() =>
    collapseProgress({
      offset: offset.get(),
      visibleHeight: visibleHeight.get(),
      contentHeight: contentHeight.get(),
      maxOffset: maxOffset.get(),
      stickyBarHeight: stickyBarHeight.get(),
    }),
  );
  const barOpacity = useDerivedValue(() => stickyBarOpacity(progress.get()));
  const barStyle = useAnimatedStyle(() => ({ opacity: barOpacity.get() }));
  // While hidden the bar must not take the taps meant for the content under it.
  const [barShown, setBarShown] = useState(false);
  useAnimatedReaction(
    () => barOpacity.get() > 0,
    (shown, previous) => {
      if (shown !== previous) scheduleOnRN(setBarShown, shown);
    },
  );

  const scrollToY = useCallback(
    (y: number) =>
      list
        ? list.scrollToOffset({ offset: y, animated: true })
        : scrollRef.current?.scrollTo({ y, animated: true }),
    [scrollRef, list],
  );

  // Given the progress at the moment of release, so frames still in flight do not change the decision.
  const snap = useCallback(
    (atProgress: number = progress.get()) => {
      const y = snapOffset(atProgress, collapseTarget(maxOffset.get(), stickyBarHeight.get()));
      if (y !== null) scrollToY(y);
    },
    [progress, maxOffset, stickyBarHeight, scrollToY],
  );

  const cancelSnapTimer = useCallback(() => {
    if (snapTimer.current !== null) clearTimeout(snapTimer.current);
    snapTimer.current = null;
  }, []);

  const onMomentumBegin = useCallback(() => {
    if (stickyMode.get()) momentum.current = true;
  }, [stickyMode]);

  const onMomentumEnd = useCallback(() => {
    if (!momentum.current || !stickyMode.get()) return;
    momentum.current = false;
    cancelSnapTimer();
    snapTimer.current = setTimeout(() => {
      snapTimer.current = null;
      // A new fling in the meantime owns the snap.
      if (!momentum.current) snap();
    }, MOMENTUM_SETTLE_MS);
  }, [stickyMode, cancelSnapTimer, snap]);

  useEffect(() => cancelSnapTimer, [cancelSnapTimer]);

  const trackingHandler = useAnimatedScrollHandler({
    onScroll: (event) => {
      offset.set(event.contentOffset.y);
    },
    onBeginDrag: () => {
      scheduleOnRN(cancelSnapTimer);
    },
    onEndDrag: (event) => {
      if (snapsOnRelease(stickyMode.get(), event.velocity?.y)) scheduleOnRN(snap, progress.get());
    },
    onMomentumBegin: () => {
      scheduleOnRN(onMomentumBegin);
    },
    onMomentumEnd: () => {
      scheduleOnRN(onMomentumEnd);
    },
  });

  useEffect(() => {
    if (enableStickyHeaderMode) scrollToY(collapseTarget(maxOffset.get(), stickyBarHeight.get()));
  }, [enableStickyHeaderMode, maxOffset, stickyBarHeight, scrollToY]);

  const updateLayout = useCallback(
    ({ y, height }: LayoutRectangle) => {
      maxOffset.set(Math.max(maxOffset.get(), y + height));
      stickyMode.set(true);
    },
    [maxOffset, stickyMode],
  );

  const registerHeader = useCallback((record: StickyHeaderRecord) => {
    setRecords((current) => registerRecord(current, record));
  }, []);

  const context = useMemo<StickyHeaderScrollViewContextValue>(
    () => ({
      collapseProgress: progress,
      stickyHeaderOpacitySharedValue: barOpacity,
      updateLayout,
      registerHeader,
    }),
    [progress, barOpacity, updateLayout, registerHeader],
  );

  const handleLayout = (event: LayoutChangeEvent) => {
    visibleHeight.set(event.nativeEvent.layout.height);
    onLayout?.(event);
  };
  const handleContentSize = (width: number, height: number) => {
    contentHeight.set(height);
    onContentSizeChange?.(width, height);
  };
  const handleStackLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    stickyBarHeight.set(y + height);
  };

  // A scroll area set off by a top margin keeps that distance under the pinned bar as well; the
  // spacer is outside the measured stack, so it does not move the collapse target.
  const { marginTop } = StyleSheet.flatten(style) ?? {};
  const barSpacer = typeof marginTop === 'number' ? marginTop : 0;

  return (
    <StickyHeaderScrollViewContext.Provider value={context}>
      <View style={[styles.area, style]}>
        {renderList ? (
          renderList({
            ref: setList,
            scrollEventThrottle: 16,
            ...scrollProps,
            onScroll: onScroll ?? trackingHandler,
            onLayout: handleLayout,
            onContentSizeChange: handleContentSize,
            style: styles.scroll,
            contentContainerStyle,
            header: children,
          })
        ) : (
          <Animated.ScrollView
            ref={scrollRef}
            scrollEventThrottle={16}
            {...scrollProps}
            // A caller's own handler replaces the built-in tracking: the header then never collapses.
            onScroll={onScroll ?? trackingHandler}
            onLayout={handleLayout}
            onContentSizeChange={handleContentSize}
            style={styles.scroll}
            contentContainerStyle={contentContainerStyle}
          >
            {children}
          </Animated.ScrollView>
        )}
        {records.length > 0 ? (
          <Animated.View
            style={[styles.bar, sideInsetsOf(contentContainerStyle), barStyle]}
            pointerEvents={barShown ? 'box-none' : 'none'}
            testID="sticky-bar"
          >
            <View onLayout={handleStackLayout}>
              {records.map((record) => (
                <View key={record.index} {...record.wrapperProps}>
                  {record.content}
                </View>
              ))}
            </View>
            {barSpacer > 0 ? <View style={{ height: barSpacer }} testID="sticky-bar-spacer" /> : null}
          </Animated.View>
        ) : null}
      </View>
    </StickyHeaderScrollViewContext.Provider>
  );
}

// The bar lines up with the content, whose side padding the scroll area carries.
function sideInsetsOf(style: ScrollViewProps['contentContainerStyle']): ViewStyle {
  const { padding, paddingHorizontal, paddingLeft, paddingRight } = StyleSheet.flatten(style) ?? {};
  const left = paddingLeft ?? paddingHorizontal ?? padding;
  const right = paddingRight ?? paddingHorizontal ?? padding;
  return {
    ...(left !== undefined && { paddingLeft: left }),
    ...(right !== undefined && { paddingRight: right }),
  };
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  scroll: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: palette.white },
});
