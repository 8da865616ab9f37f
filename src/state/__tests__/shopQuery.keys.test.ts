/*
 * Checks when useShopQuery reads again after a write and that an answer never appears under the
 * wrong shop. The reads are promises the tests settle by hand, so they decide which answer arrives
 * first. The active shop comes from the business store, as on a real screen.
 */
import { act, renderHook } from '@testing-library/react-native';

import { localWrites } from '@/api/localWrites';
import { replicaTables } from '@/db/replicaChanges';

import { businessStore, useActiveBusiness, type ActiveBusiness } from '../businessStore';
import { resetSessionStores } from '../sessionRegistry';
import { useShopQuery } from '../shopQuery';

// The hook asks whether its screen has focus; a fixed true lets it run without a navigator.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

// The one read hook: which writes make a replica read run again, and whose answer a screen shows.

const shop = (id: string): ActiveBusiness => ({ id, name: id, initials: 'S', role: 'Owner', type: 1, logoUrl: null });

/**
 * Each read adds its resolver to `pending` in call order: pending[0] settles the first read and
 * pending[1] the second.
 */
function deferred<T>() {
  const pending: { resolve: (v: T) => void }[] = [];
  const read = jest.fn(() => new Promise<T>((resolve) => pending.push({ resolve })));
  return { read, pending };
}

afterEach(async () => {
  // Hooks may still be mounted and listening to the store, so the change runs inside act.
  await act(() => businessStore.set(null));
  resetSessionStores();
});

describe('a replica read that names its tables', () => {
  it.each([
    ['another table moved', ['products'], 1],
    ['its table moved', ['parties'], 2],
    ['one of several tables moved, its own among them', ['products', 'parties'], 2],
    ['a write named no table', [], 2],
  ])('when %s (%p), reads %p times', async (_what, written, reads) => {
    const { read, pending } = deferred<string>();
    renderHook(() => useShopQuery({ businessId: 'b1', source: 'replica', key: ['parties'], tables: ['parties'], read }));
    // The first read is finished before the write, so a second one can come only from the write.
    await act(async () => pending[0]!.resolve('rows'));
    // A write is played as the tables it touched followed by the bump. An empty list leaves the
    // tables open, so the hook has to read again.
    act(() => {
      replicaTables.note(written);
      localWrites.bump();
    });
    expect(read).toHaveBeenCalledTimes(reads);
  });
});

describe('a screen whose shop changes', () => {
  it.each(['engine', 'replica'] as const)('regression: drops a late %s answer for the previous shop', async (source) => {
    await act(() => businessStore.set(shop('b1')));
    const { read, pending } = deferred<string>();
    const { result } = renderHook(() => {
      const id = useActiveBusiness()?.id ?? null;
      return useShopQuery({ businessId: id, source, key: ['totals'], read });
    });
    expect(result.current.loading).toBe(true);

    await act(async () => {
      // Stores are emptied before the new shop is set, while the read for b1 is still waiting.
      resetSessionStores();
      await businessStore.set(shop('b2'));
    });
    expect(read).toHaveBeenCalledTimes(2);
    // The answer for b1 arrives after the read for b2 has begun. It must neither appear nor end
    // the loading state, which now belongs to b2.
    await act(async () => pending[0]!.resolve('b1 totals'));
    expect(result.current).toMatchObject({ data: null, loading: true });
    await act(async () => pending[1]!.resolve('b2 totals'));
    expect(result.current).toMatchObject({ data: 'b2 totals', loading: false });
  });

  it('never shows the last shop\'s answer while the new shop\'s first read is under way', async () => {
    await act(() => businessStore.set(shop('b1')));
    const { read, pending } = deferred<string>();
    const { result } = renderHook(() => useShopQuery({ businessId: useActiveBusiness()?.id ?? null, source: 'engine', key: ['totals'], read }));
    await act(async () => pending[0]!.resolve('b1 totals'));
    expect(result.current.data).toBe('b1 totals');
    // Here b1 has already answered, so its data is on screen and has to go at once, before b2 has
    // replied.
    await act(() => businessStore.set(shop('b2')));
    expect(result.current).toMatchObject({ data: null, loading: true });
  });
});
