import { useEffect, useImperativeHandle, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { settlesOpen, startsSwipe, swipeOffset } from './swipe';
import type * as phone from './SwipeableRow';
import type { SwipeableRowProps } from './types';

const SETTLE_MS = 200;

type Listeners = Pick<SwipeableRowProps, 'onOpenStartDrag' | 'onClose'>;

/** One row's drag: where it is, whether it is open, and the responder that moves it. */
function createRowSwipe(openWidth: number) {
  const offset = new Animated.Value(0);
  let isOpen = false;
  let listeners: Listeners = {};
  const from = () => (isOpen ? -openWidth : 0);
  const settle = (open: boolean) => {
    const wasOpen = isOpen;
    isOpen = open;
    Animated.timing(offset, {
      toValue: open ? -openWidth : 0,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
    if (wasOpen && !open) listeners.onClose?.();
  };
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponder: (_, { dx, dy }) => startsSwipe(dx, dy),
    onPanResponderGrant: () => {
      if (!isOpen) listeners.onOpenStartDrag?.();
    },
    onPanResponderMove: (_, { dx }) => offset.setValue(swipeOffset(from() + dx, openWidth)),
    onPanResponderRelease: (_, { dx }) => settle(settlesOpen(from() + dx, openWidth)),
    onPanResponderTerminate: () => settle(isOpen),
  });
  return {
    offset,
    panHandlers,
    // Hidden while the row is closed, as on the phones.
    panelOpacity: offset.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' }),
    close: () => settle(false),
    listen: (next: Listeners) => {
      listeners = next;
    },
  };
}

/**
 * The browser drags the row with the system's responder and animation, as the phones' gesture
 * system would, without loading that system and its animation engine with the first screens.
 */
export function SwipeableRow({
  openWidth,
  renderActions,
  onOpenStartDrag,
  onClose,
  testID,
  ref,
  children,
}: SwipeableRowProps) {
  const [swipe] = useState(() => createRowSwipe(openWidth));
  useEffect(() => swipe.listen({ onOpenStartDrag, onClose }), [swipe, onOpenStartDrag, onClose]);
  useImperativeHandle(ref, () => ({ close: swipe.close }), [swipe]);

  return (
    <View testID={testID} style={styles.container} {...swipe.panHandlers}>
      <Animated.View style={[styles.actions, { opacity: swipe.panelOpacity }]}>
        {renderActions(Pressable)}
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: swipe.offset }] }}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The page still scrolls up and down under a finger on the row; sideways drags are the row's.
  container: { overflow: 'hidden', touchAction: 'pan-y' } as ViewStyle,
  actions: { ...StyleSheet.absoluteFill, flexDirection: 'row-reverse' },
});

SwipeableRow satisfies typeof phone.SwipeableRow;
