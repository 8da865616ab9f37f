import type { SlipEntry } from '../slip';

/** A cash in of 1,000 with 10 extra through the bKash agent wallet, as the slip tests print it. */
export const slipEntry = (over: Partial<SlipEntry> = {}): SlipEntry => ({
  id: 'e1',
  kind: 0,
  date: '2026-12-30',
  number: 'AG-12',
  amount: 1000,
  fee: 14.1,
  cashFee: 10,
  floatAccountId: 'w1',
  floatName: 'bKash agent',
  cashAccountId: 'c1',
  ...over,
});
