import type { ComponentType, ReactNode, Ref } from 'react';
import type { PressableProps } from 'react-native';

export type SwipeableRowHandle = {
  /** Slides an open row back over its panel. */
  close(): void;
};

export type SwipeableRowProps = {
  /** How far the row slides open, and the drag past which it stays open. */
  openWidth: number;
  /**
   * The panel an open row uncovers on its right. It is given the pressable that takes taps inside the
   * swipe: a plain pressable would lose them to the drag.
   */
  renderActions(ActionPressable: ComponentType<PressableProps>): ReactNode;
  /** A drag that may open the row has started. */
  onOpenStartDrag?(): void;
  onClose?(): void;
  testID?: string;
  ref?: Ref<SwipeableRowHandle>;
  children: ReactNode;
};
