/*
 * Pins the contract of a small observable store. set and reset notify subscribers before they
 * return, an optional equality test lets a write pass in silence, and the hook reader follows the
 * current value.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createStore } from '../createStore';

describe('createStore', () => {
  it('calls listeners synchronously in subscription order, and stops after unsubscribe', () => {
    const s = createStore(0);
    const calls: string[] = [];
    const offA = s.subscribe(() => calls.push(`a${s.get()}`));
    s.subscribe(() => calls.push(`b${s.get()}`));
    s.set(1);
    offA();
    s.set(2);
    s.reset();
    // set(1) gives a1 and b1; after offA only b hears set(2), and reset goes back to 0 and
    // notifies too, hence b0.
    expect(calls).toEqual(['a1', 'b1', 'b2', 'b0']);
  });

  it('skips listeners for an equal value when told how to compare', () => {
    const s = createStore('x', { equals: (a, b) => a === b });
    const fn = jest.fn();
    s.subscribe(fn);
    s.set('x');
    s.set('y');
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('re-renders a hook reader on change', () => {
    const s = createStore({ n: 1 });
    const { result } = renderHook(() => s.use());
    expect(result.current).toEqual({ n: 1 });
    act(() => s.set({ n: 2 }));
    expect(result.current).toEqual({ n: 2 });
  });
});
