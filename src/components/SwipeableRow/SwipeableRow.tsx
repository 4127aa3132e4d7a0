import { useImperativeHandle, useRef, type ComponentType } from 'react';
import type { PressableProps } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { SwipeableRowProps } from './types';

// The gesture handler's pressable takes the same props as the system's.
const ActionPressable = Pressable as ComponentType<PressableProps>;

/** A row that slides left under the finger to uncover its actions. */
export function SwipeableRow({
  openWidth,
  renderActions,
  onOpenStartDrag,
  onClose,
  testID,
  ref,
  children,
}: SwipeableRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  useImperativeHandle(ref, () => ({ close: () => swipeable.current?.close() }), []);
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      onSwipeableOpenStartDrag={onOpenStartDrag}
      onSwipeableClose={onClose}
      friction={1}
      overshootRight={false}
      rightThreshold={openWidth / 2}
      renderRightActions={() => renderActions(ActionPressable)}
      testID={testID}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
