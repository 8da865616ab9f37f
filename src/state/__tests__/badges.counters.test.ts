/*
 * Checks the badge counters and the sign-in state, two stores that live in their modules, tell
 * listeners about a change and feed hooks. Values are written through the setters and read back
 * through a rendered hook or counted on a mock listener. Because the stores outlive a test, the
 * counters are put back after each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { authState, useAuthStatus } from '../authState';
import {
  resetBadges,
  setApprovalsCount,
  setDuesCount,
  setLowStockCount,
  subscribeBadges,
  useDuesCount,
  useLowStockCount,
} from '../badges';

afterEach(() => resetBadges());

describe('badge counters', () => {
  // A count is rounded to a whole number, so 2.5 gives 3 and 2.49 gives 2. A negative number or
  // NaN gives 0.
  it.each([
    [2.5, 3],
    [2.49, 2],
    [-4, 0],
    [Number.NaN, 0],
    [7, 7],
  ])('setDuesCount(%p) makes the count %p', (n, expected) => {
    const { result } = renderHook(() => useDuesCount());
    act(() => setDuesCount(n));
    expect(result.current).toBe(expected);
  });

  it('calls no listener when a counter is set to the number it holds', () => {
    setDuesCount(3);
    const listener = jest.fn();
    subscribeBadges(listener);
    setDuesCount(3);
    // 2.6 rounds to 3, the number already held, so the comparison has to come after the rounding
    // for the listener to stay quiet.
    setDuesCount(2.6);
    expect(listener).not.toHaveBeenCalled();
    setApprovalsCount(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('re-renders a counter hook only when its own number changes', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useLowStockCount();
    });
    // Taken after the first render, so the checks below count just the renders that the setters
    // cause.
    const before = renders;
    act(() => setDuesCount(5));
    expect(renders).toBe(before);
    act(() => setLowStockCount(4));
    expect(result.current).toBe(4);
    expect(renders).toBe(before + 1);
  });

  it('resetBadges puts every counter back to 0 and tells the listeners', () => {
    setLowStockCount(2);
    setDuesCount(2);
    const listener = jest.fn();
    subscribeBadges(listener);
    resetBadges();
    // Two counters were above 0, yet the listener hears one call for the whole reset, not one per
    // counter.
    expect(listener).toHaveBeenCalledTimes(1);
    const { result } = renderHook(() => [useLowStockCount(), useDuesCount()]);
    expect(result.current).toEqual([0, 0]);
  });
});

describe('authState', () => {
  it('starts unknown and calls the listeners once for the same state set twice', () => {
    // This holds only while nothing earlier in the file has set the state, as no reset runs for
    // authState.
    expect(authState.get()).toBe('unknown');
    const listener = jest.fn();
    const off = authState.subscribe(listener);
    const { result } = renderHook(() => useAuthStatus());
    act(() => {
      authState.set('signed-in');
      authState.set('signed-in');
    });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(result.current).toBe('signed-in');
    off();
  });
});
