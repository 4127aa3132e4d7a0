/*
 * Mounts one reader and two screens on the same module-level count, which goes 0, 1, 2 and back.
 */
import { renderHook } from '@testing-library/react-native';

import { useIsKeyboardAvoidingOn, useKeyboardAvoiding } from '@/components/useKeyboardAvoiding';

it('stays on while any screen that asked for it is shown', () => {
  const frame = renderHook(() => useIsKeyboardAvoidingOn());
  expect(frame.result.current).toBe(false);

  const first = renderHook(() => useKeyboardAvoiding());
  const second = renderHook(() => useKeyboardAvoiding());
  expect(frame.result.current).toBe(true);

  // Leaves the count at 1, which a plain on/off flag would have lost.
  first.unmount();
  expect(frame.result.current).toBe(true);
  second.unmount();
  expect(frame.result.current).toBe(false);
});
