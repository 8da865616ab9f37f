/*
 * Checks the wait before a code may be sent again: how seconds are shown, how a given start is
 * rounded, and how the hook counts down.
 */
import { act, renderHook } from '@testing-library/react-native';

import { countdownStart, formatCountdown, useResendCountdown } from '../resendCountdown';

describe('the resend countdown', () => {
  it.each([
    [5, '0:05'],
    [90, '1:30'],
    [600, '10:00'],
    [0, '0:00'],
  ])('formats %d seconds as %s', (s, text) => {
    expect(formatCountdown(s)).toBe(text);
  });

  // Starts are rounded to the nearest whole second, so 0.4 gives 0 and 0.5 gives 1; negative
  // values and NaN become 0, which allows a resend at once.
  it.each([
    [0, 0],
    [-5, 0],
    [0.4, 0],
    [0.5, 1],
    [59.6, 60],
    [Number.NaN, 0],
  ])('a start of %d counts from %d', (given, start) => {
    expect(countdownStart(given)).toBe(start);
  });

  it('counts down a second at a time, allows a resend at zero, and a new start replaces the count', () => {
    jest.useFakeTimers();
    try {
      const { result } = renderHook(() => useResendCountdown());
      expect(result.current.canResend).toBe(true);
      act(() => result.current.start(59.6));
      expect(formatCountdown(result.current.secondsLeft)).toBe('1:00');
      act(() => jest.advanceTimersByTime(1000));
      expect(result.current.secondsLeft).toBe(59);
      // Started while 59 seconds remain. The old count must end here, or one second could take off
      // two.
      act(() => result.current.start(2));
      act(() => jest.advanceTimersByTime(1000));
      expect([result.current.secondsLeft, result.current.canResend]).toEqual([1, false]);
      act(() => jest.advanceTimersByTime(1000));
      expect([result.current.secondsLeft, result.current.canResend]).toEqual([0, true]);
      // Time past the end must not push the count below zero.
      act(() => jest.advanceTimersByTime(5000));
      expect(result.current.secondsLeft).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
