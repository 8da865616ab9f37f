/*
 * Checks the pure helpers behind the table board: which table numbers are free, how long a table
 * has been open, what a stored order shows to the current user, and how a refusal is worded in
 * English and Bangla. The time is passed in, so the results don't depend on the clock.
 */
import type { OpenOrder } from '@/contract';

import { describeTable, freeNumbers, openFor } from '../tableBoard';
import { tableRefusal } from '../tableTexts';

const order = (over: Partial<OpenOrder> = {}): OpenOrder => ({
  id: 'o1',
  label: 'Table 1',
  version: 1,
  basket: {},
  closedAtUtc: null,
  billingClaimedByUserId: null,
  billingClaimedUntilUtc: null,
  createdAtUtc: '2026-12-30T10:00:00.000Z',
  updatedByUserId: null,
  openedByUserId: 'me',
  ...over,
});
/**
 * Thirty minutes after the order was created. The claim times in the rows below lie one minute to
 * either side of it.
 */
const NOW = Date.parse('2026-12-30T10:30:00.000Z');

describe('the table board', () => {
  it('folds labels before it counts a table number as taken', () => {
    // "table 2" and the widely spaced "Table 5" take their numbers despite case and spaces.
    // "Parcel 3" is no table, so 3 stays free.
    expect(freeNumbers(6, ['table 2', '  Table   5 ', 'Parcel 3'])).toEqual([1, 3, 4, 6]);
  });

  it.each([
    [0, '1 min', '১ মিনিট'],
    [1, '1 min', '১ মিনিট'],
    [60, '1 hr', '১ ঘণ্টা'],
    [125, '2 hr 5 min', '২ ঘণ্টা ৫ মিনিট'],
    [135, '2 hr 15 min', '২ ঘণ্টা ১৫ মিনিট'],
  ])('shows %i minutes open as %s', (minutes, en, bn) => {
    expect(openFor(minutes)).toEqual({ en, bn });
  });

  it.each([
    ['claimed by this user', { billingClaimedByUserId: 'me', billingClaimedUntilUtc: '2026-12-30T10:31:00.000Z' }, { beingBilled: false, mine: true }],
    ['claimed by another until later', { billingClaimedByUserId: 'you', billingClaimedUntilUtc: '2026-12-30T10:31:00.000Z' }, { beingBilled: true }],
    ['whose claim ran out', { billingClaimedByUserId: 'you', billingClaimedUntilUtc: '2026-12-30T10:29:00.000Z' }, { beingBilled: false }],
    ['of the web till with three cart entries', { basket: { cart: { a: {}, b: {}, c: {} } }, updatedByUserId: 'you' }, { itemCount: 3, webOnly: true, mine: false, total: null }],
    ['open for half an hour', { createdAtUtc: 'not a time' }, { minutesOpen: 0 }],
  ])('describes an order %s', (_what, over, want) => {
    // Only the fields a row names are compared. An unreadable creation time must give 0 minutes,
    // not NaN.
    expect(describeTable(order(over), 'me', NOW)).toMatchObject(want);
  });

  it('names the invoice of a table already billed when the engine gives it', () => {
    expect(tableRefusal('table_already_billed', 'INV-7')).toEqual({ en: 'This table was already billed (INV-7).', bn: 'এই টেবিলের বিল আগেই হয়ে গেছে (INV-7)।' });
    expect(tableRefusal('other', null)).toBeNull();
  });
});
