/*
 * Checks the polling that turns a sale's client reference into the engine's id. The replica reader
 * is mocked and the clock faked, so each test scripts what successive reads return and then moves
 * time forward without really waiting.
 */
import { loadSaleSyncState } from '@/db/readers/receipt';

import { resolveSyncedInvoiceId } from '../couriers';

jest.mock('@/db/readers/receipt', () => ({ loadSaleSyncState: jest.fn() }));
const read = jest.mocked(loadSaleSyncState);

beforeEach(() => {
  jest.useFakeTimers();
  read.mockReset();
});
afterEach(() => jest.useRealTimers());

async function settle<T>(p: Promise<T>, ms: number): Promise<T> {
  // The async advance lets each read's promise settle, so the loop can set its next 300 ms timer.
  await jest.advanceTimersByTimeAsync(ms);
  return p;
}

describe('resolveSyncedInvoiceId', () => {
  it('gives null after the limit for a sale that stays pending, having read at most 14 times', async () => {
    read.mockResolvedValue({ id: 'local-1', synced: false });
    expect(await settle(resolveSyncedInvoiceId('b', 'ref'), 5000)).toBeNull();
    // With the default limit of 4000, reads fall at 0, 300, … 3900 ms, which makes 14; the check
    // at 4200 ms ends the loop.
    expect(read.mock.calls.length).toBeLessThanOrEqual(14);
  });

  it('gives the engine id at the next read once the row has synced', async () => {
    // Pending at 0 ms, no row at 300, a thrown read at 600, synced at 900: neither an absent row
    // nor an error ends the polling.
    read.mockResolvedValueOnce({ id: 'local-1', synced: false }).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('busy')).mockResolvedValue({ id: 'engine-9', synced: true });
    expect(await settle(resolveSyncedInvoiceId('b', 'ref', 5000), 1200)).toBe('engine-9');
    expect(read).toHaveBeenCalledTimes(4);
  });

  it('waits out the limit for a reference the replica does not hold, and reads nothing with no time at all', async () => {
    read.mockResolvedValue(null);
    expect(await settle(resolveSyncedInvoiceId('b', 'ref', 1000), 1500)).toBeNull();
    read.mockClear();
    expect(await resolveSyncedInvoiceId('b', 'ref', 0)).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });
});
