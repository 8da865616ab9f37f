/*
 * Checks what makes a replica screen read local data again: a changed key, a new data version, a
 * local write or a reload, with background changes held until the screen returns. A deferred
 * loader keeps each read open until the test settles it, so the call count shows which triggers
 * started a read, and answers can land out of order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { syncStore } from '@/state/syncStore';

import { localWrites } from '@/api/localWrites';
import { useReplica } from '../useReplica';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only when their
 * names begin with mock. The value is read at each call, so a test changes focus by assigning it
 * and redrawing.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

function deferredLoader<T>() {
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const loader = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { loader, pending };
}

/**
 * Counts up from the current version because the store ignores a lower one and is not reset
 * between these tests.
 */
const bumpVersion = () => act(() => syncStore.set({ dataVersion: syncStore.get().dataVersion + 1 }));

beforeEach(() => {
  mockFocused = true;
});

describe('a replica screen', () => {
  it('reads on first display and again only when a key, the data version or a local write moves', async () => {
    const { loader, pending } = deferredLoader<string>();
    const { result, rerender } = renderHook(({ q }: { q: string }) => useReplica(loader, ['b1', q]), {
      initialProps: { q: 'rice' },
    });
    expect(result.current).toMatchObject({ loading: true, data: null, error: null });
    await act(async () => pending[0]!.resolve('first'));
    expect(result.current).toMatchObject({ loading: false, data: 'first' });

    rerender({ q: 'rice' });
    // This notifies the store's subscribers without moving the data version, so no read may
    // follow.
    act(() => syncStore.set({ status: 'syncing' }));
    expect(loader).toHaveBeenCalledTimes(1);

    rerender({ q: 'dal' });
    expect(loader).toHaveBeenCalledTimes(2);
    // The first result is still on display while dal is read, so the screen does not go back to
    // loading.
    expect(result.current.loading).toBe(false);
    await act(async () => pending[1]!.resolve('second'));

    bumpVersion();
    expect(loader).toHaveBeenCalledTimes(3);
    await act(async () => pending[2]!.resolve('third'));
    act(() => localWrites.bump());
    expect(loader).toHaveBeenCalledTimes(4);
    await act(async () => pending[3]!.resolve('fourth'));
    expect(result.current.data).toBe('fourth');
  });

  it('drops a load overtaken by a change, and reads once per change', async () => {
    const { loader, pending } = deferredLoader<number>();
    const { result } = renderHook(() => useReplica(loader, []));
    await act(async () => pending[0]!.resolve(0));
    bumpVersion();
    bumpVersion();
    // One read for the display and one for each bump make 3; the second bump does not wait for the
    // open read.
    expect(loader).toHaveBeenCalledTimes(3);
    await act(async () => pending[2]!.resolve(2));
    // The older read finishes last. Its answer is dropped, and dropping it starts no further read.
    await act(async () => pending[1]!.resolve(1));
    expect(result.current.data).toBe(2);
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('does not read in the background, and reads once on return only when something changed', async () => {
    const { loader, pending } = deferredLoader<string>();
    const { result, rerender } = renderHook(() => useReplica(loader, []));
    await act(async () => pending[0]!.resolve('a'));

    // Losing and regaining focus with nothing changed in between is no reason to read.
    mockFocused = false;
    rerender({});
    mockFocused = true;
    rerender({});
    expect(loader).toHaveBeenCalledTimes(1);

    mockFocused = false;
    rerender({});
    // Two different changes in the background add up to one read on return, so the count goes from
    // 1 to 2, not 3.
    act(() => localWrites.bump());
    bumpVersion();
    expect(loader).toHaveBeenCalledTimes(1);
    mockFocused = true;
    rerender({});
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => pending[1]!.resolve('b'));
    expect(result.current.data).toBe('b');
  });

  it('keeps the last data on a failure, waits for a trigger, and clears the error on the next success', async () => {
    const { loader, pending } = deferredLoader<string>();
    const { result } = renderHook(() => useReplica(loader, []));
    await act(async () => pending[0]!.resolve('rows'));
    act(() => result.current.reload());
    expect(result.current.loading).toBe(false);
    await act(async () => pending[1]!.reject(new Error('database is locked')));
    expect(result.current).toMatchObject({ data: 'rows', error: { en: 'database is locked', bn: '' }, loading: false });
    expect(loader).toHaveBeenCalledTimes(2);

    act(() => result.current.reload());
    // A rejection that is not an Error carries no message to show, so a fixed text takes its
    // place.
    await act(async () => pending[2]!.reject('not an error'));
    expect(result.current.error).toEqual({ en: 'Could not read local data.', bn: '' });
    bumpVersion();
    await act(async () => pending[3]!.resolve('fresh'));
    expect(result.current).toMatchObject({ data: 'fresh', error: null });
  });

  it('keeps the same reload function for the life of the screen', () => {
    const { loader } = deferredLoader<string>();
    const { result, rerender } = renderHook(() => useReplica(loader, []));
    const first = result.current.reload;
    rerender({});
    expect(result.current.reload).toBe(first);
  });
});
