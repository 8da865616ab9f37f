/*
 * Checks the pure functions that turn a bill or a batch row into the content of a courier label.
 * Small fixtures are spread with overrides, so each case changes just the fields it is about. The
 * cases cover dates, cash to collect, the choice of parcel, the fallbacks for sender and address,
 * and the label's language. Cash is also compared with decimal.js over generated bills, because
 * plain floating-point subtraction drifts.
 */
import { Decimal } from 'decimal.js';

import type { CourierLabelRow, CourierShipment } from '@/contract';

import { activeShipment, labelDate, labelFromRow, labelFromSale, labelLang } from '../labelModel';

const parcel = (over: Partial<CourierShipment>): CourierShipment => ({
  id: 's1',
  salesInvoiceId: 'b1',
  provider: 'Steadfast',
  consignmentNo: 'ST1',
  trackingCode: 'T1',
  trackingUrl: null,
  outcome: 'Pending',
  rawStatus: null,
  codAmount: 0,
  deliveryCharge: null,
  lastSyncedAtUtc: null,
  ...over,
});

/**
 * Chosen to hit the edges: 0.3 - 0.1 is 0.19999999999999998 in floating point, so a label showing
 * exactly 0.2 proves decimal arithmetic. The six lines exceed the four a label lists, and the
 * blank dispatch address and notes must count as absent.
 */
const bill = {
  number: 'S-12',
  date: '2025-01-05T10:00:00',
  status: 1,
  grandTotal: 0.3,
  paidAmount: 0.1,
  partyName: 'Rina',
  partyPhone: '01711000000',
  partyAddress: ' House 4 ',
  partyCity: 'Dhaka',
  dispatch: { address: '   ' },
  lines: Array.from({ length: 6 }, (_, i) => ({ productName: `Item ${i + 1}`, qty: i + 1 })),
  notes: '  ',
};

const settings = { printLanguage: 'auto', businessName: '', addressLine: 'Shop lane', city: 'Dhaka', phone: '01811000000' };

describe('labelDate', () => {
  // The time of day must not move the date: 23:59 on 31 December stays 31 December. Text that is
  // no date, or has month 0, comes back as written.
  it.each([
    ['2025-01-05', 'en', '5 Jan 2025'],
    ['2025-01-05', 'bn', '5 জানু 2025'],
    ['2025-12-31T23:59:00', 'en', '31 Dec 2025'],
    ['', 'en', ''],
    ['soon', 'bn', 'soon'],
    ['2025-00-05', 'en', '2025-00-05'],
  ])('%s in %s is %s', (text, lang, out) => {
    expect(labelDate(text, lang)).toBe(out);
  });
});

describe('labelFromSale', () => {
  it('takes four lines, the exact cash, the party address when the dispatch one is blank, and the sender from the settings', () => {
    const label = labelFromSale(bill, [parcel({})], settings, 'en', 'My Shop');
    expect(label).toEqual({
      number: 'S-12',
      date: '5 Jan 2025',
      sender: { name: 'My Shop', address: 'Shop lane, Dhaka', phone: '01811000000' },
      recipient: { name: 'Rina', phone: '01711000000', address: 'House 4, Dhaka' },
      cod: 0.2,
      items: bill.lines.slice(0, 4).map((l) => ({ name: l.productName, qty: l.qty })),
      itemCount: 6,
      courier: { name: 'Steadfast', consignmentNo: 'ST1', trackingCode: 'T1' },
      note: null,
    });
  });

  // The cash never goes below zero: 0.3 - 5 gives 0. A cancelled bill collects nothing although
  // 0.2 is unpaid, and the last case is 100 - 10 - 5 - 15 = 70.
  it.each([
    ['a cancelled bill', { status: 9 }, 0],
    ['a bill paid beyond its total', { paidAmount: 5 }, 0],
    ['points and returns settled', { grandTotal: 100, paidAmount: 10, rewardRedeemed: 5, returnSettled: 15 }, 70],
  ])('gives %s its cash', (_why, over, cod) => {
    expect(labelFromSale({ ...bill, ...over }, [], null, 'en', 'My Shop').cod).toBe(cod);
  });

  it('works the cash exactly to the poisha, as decimal.js does, over random bills', () => {
    // A fixed seed makes the same 300 bills on every run, so a failure can be repeated. The
    // product stays near 1e14, below 2^53, so the remainder is exact.
    let seed = 11;
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // Whole poisha as taka: a draw of 0.5 with a limit of 500 gives 25000 / 100 = 250.
    const taka = (most: number) => Math.round(next() * most * 100) / 100;
    for (let i = 0; i < 300; i++) {
      const b = { ...bill, grandTotal: taka(20000), paidAmount: taka(10000), rewardRedeemed: taka(500), returnSettled: taka(2000) };
      const exact = Decimal.max(0, new Decimal(b.grandTotal).minus(b.paidAmount).minus(b.rewardRedeemed).minus(b.returnSettled)).toNumber();
      // toBe rather than toBeCloseTo, so a difference in the last bit fails.
      expect(labelFromSale(b, [], null, 'en', 'S').cod).toBe(exact);
    }
  });

  it('names no courier when the only parcel is cancelled, and the returned one when that is all', () => {
    expect(labelFromSale(bill, [parcel({ outcome: 'Cancelled' })], null, 'en', 'S').courier).toBeNull();
    expect(labelFromSale(bill, [parcel({ outcome: 'Returned', consignmentNo: 'R9' })], null, 'en', 'S').courier?.consignmentNo).toBe('R9');
    // The cancelled parcel comes first in the list, so taking the first entry would give the wrong
    // one.
    expect(activeShipment([parcel({ id: 'a', outcome: 'Cancelled' }), parcel({ id: 'b' })])?.id).toBe('b');
  });

  it('without print settings names the business and no address unless a branch gives one', () => {
    expect(labelFromSale(bill, [], null, 'en', 'My Shop').sender).toEqual({ name: 'My Shop', address: null, phone: null });
    // Each field falls back by itself: the blank branch address gives way to the settings'
    // address, while the branch's phone still replaces the settings' phone.
    expect(labelFromSale({ ...bill, multiBranch: true, branchAddress: ' ', branchPhone: '019' }, [], settings, 'en', 'S').sender).toEqual({ name: 'S', address: 'Shop lane, Dhaka', phone: '019' });
  });
});

describe('labelFromRow', () => {
  const row: CourierLabelRow = {
    id: 'b1',
    number: 'S-1',
    date: '2025-01-05',
    partyName: 'Rina',
    phone: '01711000000',
    address: 'House 4',
    city: ' Dhaka ',
    codAmount: 120.5,
    items: [{ name: 'Rice', qty: 2 }],
    itemCount: 3,
    courier: 'Pathao',
    consignmentNo: null,
    trackingCode: null,
    note: ' Fragile ',
    multiBranch: false,
    branchAddress: null,
    branchPhone: null,
  };

  it('names a courier only with its consignment number', () => {
    expect(labelFromRow(row, null, 'bn', 'S').courier).toBeNull();
    expect(labelFromRow({ ...row, consignmentNo: 'P1', trackingCode: 'T' }, null, 'bn', 'S').courier).toEqual({ name: 'Pathao', consignmentNo: 'P1', trackingCode: 'T' });
  });

  it('keeps the row’s cash and items and joins the address', () => {
    // itemCount is 3 with one item listed, so the row's own count must be kept, not the length of
    // its list.
    expect(labelFromRow(row, null, 'bn', 'S')).toMatchObject({ date: '5 জানু 2025', cod: 120.5, itemCount: 3, recipient: { address: 'House 4, Dhaka' }, note: 'Fragile' });
  });
});

describe('labelLang', () => {
  // A set print language wins over the app's; "auto" and missing settings both follow the app.
  it.each([
    [{ printLanguage: 'bn' }, 'en', 'bn'],
    [{ printLanguage: 'auto' }, 'bn', 'bn'],
    [null, 'en', 'en'],
  ])('of %j with the app in %s is %s', (s, app, lang) => {
    expect(labelLang(s, app)).toBe(lang);
  });
});
