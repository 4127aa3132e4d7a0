/*
 * Checks the resend wait: the rounding of the remaining time, the caption, and the hook under fake
 * timers, where the clock and the ticks can be moved apart.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resendLabel, secondsLeft, useResendCountdown } from '../resendCountdown';

describe('resend countdown', () => {
  it.each([
    [60_000, 60],
    [59_001, 60],
    [59_000, 59],
    [58_980, 59],
    [1_000, 1],
    [999, 1],
    [0, 0],
    [-5_000, 0],
  ])('%p ms before the deadline leave %p s', (remaining, seconds) => {
    // With now fixed at 1,000,000, a deadline 59,001 ms away is 59.001 s and rounds up to 60.
    expect(secondsLeft(1_000_000 + remaining, 1_000_000)).toBe(seconds);
  });

  it.each([
    [60, 'Выслать повторно через 00:60 '],
    [9, 'Выслать повторно через 00:09 '],
    [0, 'Выслать повторно  '],
  ])('%p s read %p', (seconds, label) => {
    expect(resendLabel(seconds)).toBe(label);
  });

  it('shows 60 during the first second, 59 during the next, and starts over on restart', () => {
    jest.useFakeTimers();
    try {
      const { result } = renderHook(() => useResendCountdown());
      expect(result.current.seconds).toBe(60);
      act(() => jest.advanceTimersByTime(999));
      expect(result.current.seconds).toBe(60);
      act(() => jest.advanceTimersByTime(1));
      expect(result.current.seconds).toBe(59);
      // This passes 60.5 s in all, so the restart falls halfway between two ticks. A kept interval
      // would tick after 500 ms, before the full second is over.
      act(() => jest.advanceTimersByTime(59_500));
      expect(result.current.seconds).toBe(0);
      act(() => result.current.restart());
      expect(result.current.seconds).toBe(60);
      act(() => jest.advanceTimersByTime(999));
      expect(result.current.seconds).toBe(60);
      act(() => jest.advanceTimersByTime(1));
      expect(result.current.seconds).toBe(59);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps to the minute when every tick comes late', () => {
    jest.useFakeTimers();
    try {
      const { result } = renderHook(() => useResendCountdown());
      // The clock runs 20 ms ahead of the timers, as a busy thread delays them.
      jest.setSystemTime(Date.now() + 20);
      // The tick at 1,000 ms reads a clock at 1,020, leaving 58,980 ms, which rounds up to 59.
      act(() => jest.advanceTimersByTime(1000));
      expect(result.current.seconds).toBe(59);
      act(() => jest.advanceTimersByTime(58_000));
      expect(result.current.seconds).toBe(1);
      act(() => jest.advanceTimersByTime(1000));
      expect(result.current.seconds).toBe(0);
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
