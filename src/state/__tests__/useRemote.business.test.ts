/*
 * Checks the hooks that read from the engine for a screen, one tied to the active business and one
 * to the user's own data, and the reference a form keeps. A deferred fetcher holds every answer
 * back, so a test chooses the order of arrival and can land an old answer after a newer call. The
 * active business lives in a shared store, which is cleared after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { businessStore, type ActiveBusiness } from '@/state/businessStore';

import type { CallResult } from '@/api/types';
import { NO_SHOP_MESSAGE, useRemote, useUserRemote } from '../useRemote';
import { useClientRef } from '@/api/useClientRef';

jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const shop = (id: string): ActiveBusiness => ({ id, name: id, initials: 'RS', role: 'Owner', type: 1, logoUrl: null });

/**
 * Records each call with the id it was given and leaves its promise open. The index in pending
 * follows the order of the calls, whatever the order in which they are answered.
 */
function deferredFetcher<T>() {
  const pending: { id: string | undefined; resolve: (r: CallResult<T>) => void }[] = [];
  const fetcher = jest.fn(
    (id?: string) =>
      new Promise<CallResult<T>>((resolve) => {
        pending.push({ id, resolve });
      }),
  );
  return { fetcher, pending };
}

afterEach(async () => {
  // Clearing the store can redraw a hook that is still mounted, hence the act.
  await act(() => businessStore.set(null));
});

describe('an engine screen of the active business', () => {
  it('without an open shop says so and does not call the engine', () => {
    const { fetcher } = deferredFetcher<string>();
    const { result } = renderHook(() => useRemote(fetcher));
    expect(result.current).toMatchObject({ data: null, loading: false, error: NO_SHOP_MESSAGE });
    expect(fetcher).not.toHaveBeenCalled();
  });

  it("shows the business's data, and none of it once another business is open; a late answer is dropped", async () => {
    await act(() => businessStore.set(shop('b1')));
    const { fetcher, pending } = deferredFetcher<string>();
    const { result } = renderHook(() => useRemote(fetcher));
    expect(result.current.loading).toBe(true);
    await act(async () => pending[0]!.resolve({ ok: true, data: 'b1 rows' }));
    expect(result.current).toMatchObject({ data: 'b1 rows', loading: false, error: null });

    // Starts a second b1 read and leaves it open, so the switch to b2 happens while it is under
    // way.
    act(() => result.current.reload());
    await act(() => businessStore.set(shop('b2')));
    expect(result.current).toMatchObject({ data: null, loading: true });
    expect(pending.map((p) => p.id)).toEqual(['b1', 'b1', 'b2']);
    // The b1 answer arrives while b2 is still loading; showing it would put one shop's rows under
    // another.
    await act(async () => pending[1]!.resolve({ ok: true, data: 'late b1 rows' }));
    expect(result.current.data).toBeNull();
    await act(async () => pending[2]!.resolve({ ok: true, data: 'b2 rows' }));
    expect(result.current.data).toBe('b2 rows');
  });

  it('keeps the data on a failure with its error, and reads again on reload or a key change', async () => {
    await act(() => businessStore.set(shop('b1')));
    const { fetcher, pending } = deferredFetcher<string>();
    const { result, rerender } = renderHook(({ month }: { month: string }) => useRemote(fetcher, [month]), {
      initialProps: { month: '2025-01' },
    });
    await act(async () => pending[0]!.resolve({ ok: true, data: 'jan' }));
    act(() => result.current.reload());
    // A failed read replaces only the error; jan from the first read stays on display.
    await act(async () => pending[1]!.resolve({ ok: false, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } }));
    expect(result.current).toMatchObject({ data: 'jan', error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' }, loading: false });
    // The key array is new on this redraw but holds the same month, so the count stays at 2: keys
    // are compared by content.
    rerender({ month: '2025-01' });
    expect(fetcher).toHaveBeenCalledTimes(2);
    rerender({ month: '2025-02' });
    expect(fetcher).toHaveBeenCalledTimes(3);
    await act(async () => pending[2]!.resolve({ ok: true, data: 'feb' }));
    expect(result.current).toMatchObject({ data: 'feb', error: null });
  });
});

describe("an engine screen of the user's own data", () => {
  it('runs on display and reload, and drops the answer of a run overtaken by a newer one', async () => {
    const { fetcher, pending } = deferredFetcher<number>();
    // The arrow is a new function on each redraw. That must not start a read, or the indexes below
    // would no longer match the reloads.
    const { result } = renderHook(() => useUserRemote(() => fetcher()));
    await act(async () => pending[0]!.resolve({ ok: true, data: 0 }));
    act(() => result.current.reload());
    act(() => result.current.reload());
    // Run 0 is the display, runs 1 and 2 are the reloads. Run 2 answers first, so the later answer
    // of run 1 is dropped and the data stays 2.
    await act(async () => pending[2]!.resolve({ ok: true, data: 2 }));
    await act(async () => pending[1]!.resolve({ ok: true, data: 1 }));
    expect(result.current).toMatchObject({ data: 2, loading: false });
  });
});

describe('the client reference of a form', () => {
  it('stays across redraws and is new after a renewal', () => {
    const { result, rerender } = renderHook(() => useClientRef());
    const [first, renew] = result.current;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    rerender({});
    expect(result.current[0]).toBe(first);
    act(() => renew());
    expect(result.current[0]).not.toBe(first);
    // The renew function keeps its identity even though the reference changed.
    expect(result.current[1]).toBe(renew);
  });
});
