/*
 * Tests the closed-hint store by itself with hand-made storage, then the strip on top of the app's
 * shared store and AsyncStorage. The store tests create a fresh instance each, so nothing carries
 * over between them. The strip tests share one in-memory set for the whole file, which is why each
 * uses a business id of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CoachMark } from '../CoachMark';
import { coachKey, createCoachStore } from '../coachStore';

// Empties the storage only; hints already closed in the shared store stay closed in memory.
beforeEach(() => AsyncStorage.clear());

describe('coach store', () => {
  it('remembers a closed hint at once and stores "1" under its key', async () => {
    const writes: [string, string][] = [];
    const store = createCoachStore({ getItem: async () => null, setItem: async (k, v) => void writes.push([k, v]) });
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.isDismissed('b1', 'purchase-raises-stock')));
    const done = store.dismiss('b1', 'purchase-raises-stock');
    // Checked before awaiting the write: listeners run synchronously inside dismiss, after the
    // hint is marked closed.
    expect(seen).toEqual([true]);
    await done;
    expect(writes).toEqual([['halkomi.coach.b1.purchase-raises-stock', '1']]);
    await store.dismiss('b1', 'purchase-raises-stock');
    // A second dismissal returns early, without another write.
    expect(writes).toHaveLength(1);
  });

  it('keeps a hint closed for the run when the write fails, and shows it when the read fails', async () => {
    const store = createCoachStore({
      getItem: async () => {
        throw new Error('unreadable');
      },
      setItem: async () => {
        throw new Error('disk full');
      },
    });
    // load swallows the read error, so this await does not throw and the hint counts as open.
    await store.load('b1', 'x');
    expect(store.isDismissed('b1', 'x')).toBe(false);
    await expect(store.dismiss('b1', 'x')).resolves.toBeUndefined();
    // The mark is set before the write is tried and is not taken back when it fails.
    expect(store.isDismissed('b1', 'x')).toBe(true);
  });

  it('loads a hint closed in an earlier run; the same id under another business stays open', async () => {
    // Only b1 has a stored value; b2 reads null and stays open.
    const stored: Record<string, string> = { [coachKey('b1', 'x')]: '1' };
    const store = createCoachStore({ getItem: async (k) => stored[k] ?? null, setItem: async () => undefined });
    await store.load('b1', 'x');
    await store.load('b2', 'x');
    expect([store.isDismissed('b1', 'x'), store.isDismissed('b2', 'x')]).toEqual([true, false]);
  });
});

describe('CoachMark', () => {
  const hint = { id: 'product-inline-masters', en: 'Add a brand right here.', bn: 'এখানেই ব্র্যান্ড যোগ করুন।' };

  it('hides at once when closed and writes its key', async () => {
    render(<CoachMark businessId="b7" visible {...hint} />);
    // Lets the initial load finish before the press.
    await act(async () => undefined);
    expect(screen.getByText('Add a brand right here. এখানেই ব্র্যান্ড যোগ করুন।')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByText(/Add a brand/)).toBeNull();
    // The strip is already gone; this waits for the write behind it.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('halkomi.coach.b7.product-inline-masters')).toBe('1');
  });

  it('after a restart shows only until the stored value is read', async () => {
    await AsyncStorage.setItem('halkomi.coach.b8.product-inline-masters', '1');
    render(<CoachMark businessId="b8" visible {...hint} />);
    // The first draw comes before the read has answered, so a hint closed earlier is briefly on
    // screen.
    expect(screen.getByText(/Add a brand/)).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByText(/Add a brand/)).toBeNull();
  });

  // Either condition alone is enough to hide the strip: no business, or visible set to false.
  it.each([
    [null, true],
    ['b9', false],
  ])('shows nothing for business %p with visible %p', async (businessId, visible) => {
    render(<CoachMark businessId={businessId} visible={visible} {...hint} />);
    await act(async () => undefined);
    expect(screen.queryByText(/Add a brand/)).toBeNull();
  });
});
