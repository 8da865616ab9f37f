/*
 * Checks the hook that counts incoming transfers against a mocked request. The sync status drives
 * it: going offline hides the count, and coming back asks again. A disabled hook and a failed
 * request both give 0, so callers always have a number to show.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';

import { incomingTransferCount } from '../../api';
import { useIncomingTransferCount } from '../useIncomingTransferCount';

jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/movesShop').expoRouterMock);
jest.mock('../../api', () => ({ ...jest.requireActual('../../api'), incomingTransferCount: jest.fn() }));

/**
 * Queues a single reply, so every new request in a test needs its own answer set beforehand.
 */
const answer = (count: number) => (incomingTransferCount as jest.Mock).mockResolvedValueOnce({ ok: true, data: { count } });

beforeEach(async () => {
  (incomingTransferCount as jest.Mock).mockReset();
  syncStore.set({ status: 'idle' });
  await businessStore.set({ id: 'b1', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});
afterEach(async () => {
  await businessStore.set(null);
});

describe('the count of transfers on their way', () => {
  it('is 0 while offline, forgets the count then, and asks again when the line is back', async () => {
    answer(3);
    const { result } = renderHook(() => useIncomingTransferCount(true));
    await waitFor(() => expect(result.current).toBe(3));
    act(() => syncStore.set({ status: 'offline' }));
    // No waiting here: the count must be gone in the very render that follows the status change.
    expect(result.current).toBe(0);
    answer(1);
    act(() => syncStore.set({ status: 'idle' }));
    // Still 0 with the second request unanswered. The old 3 must not come back for a moment before
    // the new 1 arrives.
    expect(result.current).toBe(0);
    await waitFor(() => expect(result.current).toBe(1));
    expect(incomingTransferCount).toHaveBeenCalledTimes(2);
  });

  // The last column is the number of requests: a disabled hook must not ask at all, while a failed
  // count was asked for once.
  it.each([
    ['disabled', false, { ok: true, data: { count: 4 } }, 0, 0],
    ['a failed count', true, { ok: false, status: 500, error: { en: 'x', bn: 'y' }, offline: false }, 0, 1],
  ])('%s gives 0', async (_why, enabled, reply, shown, calls) => {
    (incomingTransferCount as jest.Mock).mockResolvedValue(reply);
    const { result } = renderHook(() => useIncomingTransferCount(enabled));
    // Lets the mocked reply settle first; otherwise the 0 could simply be the value from before
    // the answer.
    await act(async () => {});
    expect(result.current).toBe(shown);
    expect(incomingTransferCount).toHaveBeenCalledTimes(calls);
  });
});
