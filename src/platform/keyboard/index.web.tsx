import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Keyboard, KeyboardAvoidingFrameProps } from './types';

// A browser resizes the page for its own keyboard; there is nothing to avoid.
export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardAvoidingFrame({ style, children }: KeyboardAvoidingFrameProps) {
  return <View style={style}>{children}</View>;
}

export type { Keyboard, KeyboardAvoidingFrameProps } from './types';

({ KeyboardProvider, KeyboardAvoidingFrame }) satisfies Keyboard;
