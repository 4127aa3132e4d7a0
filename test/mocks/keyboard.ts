// The keyboard never shows under test: the frames are plain views.
jest.mock('@/platform/keyboard', () => {
  const { createElement, Fragment } = require('react');
  const { View } = require('react-native');
  return {
    KeyboardProvider: ({ children }: { children?: unknown }) => createElement(Fragment, null, children),
    KeyboardAvoidingFrame: ({ style, children }: { style?: unknown; children?: unknown }) =>
      createElement(View, { style }, children),
  };
});
