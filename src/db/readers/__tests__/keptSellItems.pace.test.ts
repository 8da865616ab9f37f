/*
 * A background refresh of the till list pauses through clock.delay between pieces, while a refresh
 * that waits does not. Spies on that delay and on loadSellItems let the cases count pauses and
 * reads while the real code still runs.
 */
import { clock } from '@/platform/clock';

import { keepSellItems } from '../keptSellItems';
import * as tillItems from '../tillItems';
import { replicaWith } from './replicaFixture';

const SEED = {
  units: [{ id: 'pcs', symbol: 'pcs' }],
  categories: [{ id: 'cat' }],
  warehouses: [{ id: 'w1', isDefault: true }],
  products: [
    { id: 'rice', name: 'Rice', salePrice: 80 },
    { id: 'soap', name: 'Soap', salePrice: 40 },
  ],
};

/**
 * Taken and bound before any spy is set, so the mocked delay below can really wait without calling
 * itself.
 */
const realDelay = clock.delay.bind(clock);

let reads: jest.SpyInstance;
let delays: jest.SpyInstance;
beforeEach(() => {
  reads = jest.spyOn(tillItems, 'loadSellItems');
  delays = jest.spyOn(clock, 'delay');
});
afterEach(() => {
  reads.mockRestore();
  delays.mockRestore();
});

describe('the kept till list read in the background', () => {
  it('gives way between its pieces, and reads the same list a read that waits gives', async () => {
    const { businessId } = await replicaWith(SEED);
    const inBackground = await keepSellItems(businessId).refresh('w1', 'inBackground');
    expect(delays).toHaveBeenCalled();
    // Clears the calls recorded so far, so the check below speaks of the waiting refresh alone.
    delays.mockClear();
    expect(await keepSellItems(businessId).refresh('w1')).toEqual(inBackground);
    expect(delays).not.toHaveBeenCalled();
    expect(inBackground.map((i) => i.name)).toEqual(['Rice', 'Soap']);
  });

  it('stops giving way once a refresh that waits is asked for, and that refresh reads nothing more', async () => {
    const { businessId } = await replicaWith(SEED);
    const kept = keepSellItems(businessId);
    let opened: Promise<tillItems.SellItem[]> | null = null;
    // Asking from inside the pause puts the second refresh in the middle of the first. The
    // assignment runs once, so later pauses would not ask again.
    delays.mockImplementation((ms: number) => {
      // The till opens at the first pause of the read.
      opened ??= kept.refresh('w1');
      return realDelay(ms);
    });
    const warmed = await kept.refresh('w1', 'inBackground');
    expect(opened).not.toBeNull();
    // Both callers get the very same array, which shows that the waiting refresh joined the read
    // under way. The single pause and single read below confirm it.
    expect(await opened).toBe(warmed);
    expect(delays).toHaveBeenCalledTimes(1);
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
