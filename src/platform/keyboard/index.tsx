import {
  KeyboardAvoidingView,
  KeyboardProvider as LibraryKeyboardProvider,
} from 'react-native-keyboard-controller';
import type { ReactNode } from 'react';

import type { Keyboard, KeyboardAvoidingFrameProps } from './types';

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <LibraryKeyboardProvider>{children}</LibraryKeyboardProvider>;
}

// Padding at the bottom behaves the same on both systems and keeps the window its own size.
export function KeyboardAvoidingFrame({ enabled, style, children }: KeyboardAvoidingFrameProps) {
  return (
    <KeyboardAvoidingView behavior="padding" automaticOffset enabled={enabled} style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

export type { Keyboard, KeyboardAvoidingFrameProps } from './types';

({ KeyboardProvider, KeyboardAvoidingFrame }) satisfies Keyboard;
