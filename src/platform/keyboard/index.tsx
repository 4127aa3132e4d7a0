import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  KeyboardProvider as LibraryKeyboardProvider,
} from 'react-native-keyboard-controller';

import type { Keyboard, KeyboardAvoidingFrameProps } from './types';

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <LibraryKeyboardProvider>{children}</LibraryKeyboardProvider>;
}

// Padding at the bottom behaves the same on both systems and keeps the window its own size.
// With the automatic offset the frame finds its own place on screen, so `keyboardVerticalOffset` is only
// the extra space asked for.
export function KeyboardAvoidingFrame({
  enabled,
  extraOffset = 0,
  style,
  children,
}: KeyboardAvoidingFrameProps) {
  return (
    <KeyboardAvoidingView
      behavior="padding"
      automaticOffset
      keyboardVerticalOffset={enabled ? extraOffset : 0}
      enabled={enabled}
      style={style}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

export type { Keyboard, KeyboardAvoidingFrameProps } from './types';

({ KeyboardProvider, KeyboardAvoidingFrame }) satisfies Keyboard;
