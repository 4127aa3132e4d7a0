import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeyboardAvoidingFrameProps = {
  /** Off: a plain view. On: the content is kept above the soft keyboard. */
  enabled: boolean;
  /** Space kept between the focused content and the keyboard, on top of what the frame measures itself. */
  extraOffset?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type Keyboard = {
  /** Must sit near the root for the frames to hear the keyboard. */
  KeyboardProvider: ComponentType<{ children?: ReactNode }>;
  KeyboardAvoidingFrame: ComponentType<KeyboardAvoidingFrameProps>;
};
