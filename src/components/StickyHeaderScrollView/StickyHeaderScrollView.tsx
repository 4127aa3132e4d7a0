import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutRectangle } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  collapseProgress,
  collapseTarget,
  snapOffset,
  snapsOnRelease,
  stickyBarOpacity,
  stickyHeaderOpacity,
} from './collapse';
import { type FrameSizes, StickyHeaderFrame, type StickyHeaderFrameProps } from './shared';
import type {
  StickyHeaderFlatListComponent,
  StickyHeaderListHandle,
  StickyHeaderScrollViewProps,
} from './types';

/** The phones' list: it takes the UI-thread scroll handler. */
export const StickyHeaderFlatList: StickyHeaderFlatListComponent = Animated.FlatList;

const MOMENTUM_SETTLE_MS = 200;

export function StickyHeaderScrollView({
  enableStickyHeaderMode = false,
  onScroll,
  ...frame
}: StickyHeaderScrollViewProps) {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const [list, setList] = useState<StickyHeaderListHandle | null>(null);
  const offset = useSharedValue(0);
  const visibleHeight = useSharedValue(0);
  const contentHeight = useSharedValue(0);
  const maxOffset = useSharedValue(0);
  const stickyBarHeight = useSharedValue(0);
  const stickyMode = useSharedValue(false);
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
  const headerOpacity = useDerivedValue(() => stickyHeaderOpacity(progress.get()));
  const barOpacity = useDerivedValue(() => stickyBarOpacity(progress.get()));
  const barStyle = useAnimatedStyle(() => ({ opacity: barOpacity.get() }));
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

  const measure = (sizes: FrameSizes) => {
    if (sizes.visibleHeight !== undefined) visibleHeight.set(sizes.visibleHeight);
    if (sizes.contentHeight !== undefined) contentHeight.set(sizes.contentHeight);
    if (sizes.stickyBarHeight !== undefined) stickyBarHeight.set(sizes.stickyBarHeight);
  };

  const fades = useMemo<StickyHeaderFrameProps['fades']>(
    () => ({
      stickyHeaderOpacity: { thread: 'ui', value: headerOpacity },
      stickyBarOpacity: { thread: 'ui', value: barOpacity },
    }),
    [headerOpacity, barOpacity],
  );

  return (
    <StickyHeaderFrame
      {...frame}
      // A caller's own handler replaces the built-in tracking: the header then never collapses.
      tracking={{ onScroll: onScroll ?? trackingHandler }}
      fades={fades}
      updateLayout={updateLayout}
      measure={measure}
      onList={setList}
      barShown={barShown}
      renderScrollArea={(props) => <Animated.ScrollView ref={scrollRef} {...props} />}
      renderBar={(props) => <Animated.View {...props} style={[props.style, barStyle]} />}
    />
  );
}
