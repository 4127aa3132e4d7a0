// Animations under test: a plain view in the animation's place, findable by its test id.
import type { LottieViewProps } from '@/platform/lottie/types';

jest.mock('@/platform/lottie', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    LottieView: ({ style, testID }: LottieViewProps) =>
      createElement(View, { style, testID: testID ?? 'lottie-view' }),
  };
});
