import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { OverlayView } from '@/components/OverlayView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function backdrop() {
  return getAnimatedStyle(screen.getByLabelText('Загрузка')).backgroundColor;
}

it('fades the backdrop in once, from clear to 0.3 over 200 ms', () => {
  const { rerender } = render(<OverlayView />);
  expect(backdrop()).toBe('rgba(0,0,0,0)');
  act(() => jest.advanceTimersByTime(250));
  expect(backdrop()).toBe('rgba(0,0,0,0.3)');
  // A later change of the opacity is not followed.
  rerender(<OverlayView opacity={0.8} />);
  act(() => jest.advanceTimersByTime(250));
  expect(backdrop()).toBe('rgba(0,0,0,0.3)');
});
