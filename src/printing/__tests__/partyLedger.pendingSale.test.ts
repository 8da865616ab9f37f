/*
 * Checks that a customer's balance prints the same before and after the engine confirms a sale.
 * The replica's balance leaves the bill out while it is pending and includes it afterwards, so
 * ledgerValues has to work forwards in one case and backwards in the other. The later cases follow
 * the result into the khata and memo pages, the roll page and the roll bitmap.
 */
import { installHeadlessTypefaces } from '@/growth/testing/headlessTypefaces';

import { ledgerValues } from '../partyLedger';
import { renderStudioInvoiceHtml } from '../studio/invoicePage';
import { renderStudioThermalHtml } from '../studio/thermalPage';
import { Layout } from '../thermal/layout';
import { renderReceiptBitmap } from '../thermal/receiptBitmap';
import { loadReceiptTypefaces } from '../thermal/typefaces';
import { receipt, visibleText } from './support/receipts';

const page = (html: string) => visibleText(html).replace(/\s+/g, ' ');

// A customer who owed 200 buys for 500 and pays 300. Before the engine has the sale the
// replica's balance is still 200; after, it is 400.
const PENDING = { total: 500, paid: 300, due: 200, partyBalance: 200, synced: false };
const CONFIRMED = { ...PENDING, partyBalance: 400, synced: true };

describe('the balance carried through a bill the engine has not confirmed', () => {
  // Pending, the balance is the starting point: 200 + 500 = 700 payable, less 300 paid is 400.
  // Confirmed, it is the end point: 400 − (500 − 300) gives back 200. A redeemed reward counts
  // like a payment: 30 + 500 − 450 − 50 = 30.
  it.each([
    ['a pending sale: the balance as it stands is the previous one', PENDING, { previous: 200, payable: 700, now: 400 }],
    ['the same sale once confirmed', CONFIRMED, { previous: 200, payable: 700, now: 400 }],
    // An advance of 100 used up: nothing is due, yet the balance moves from −100 to 0.
    ['a pending sale paid partly from earlier credit', { total: 500, paid: 400, due: 0, creditApplied: 100, partyBalance: -100, synced: false }, { previous: -100, payable: 400, now: 0 }],
    ['the same sale once confirmed', { total: 500, paid: 400, due: 0, creditApplied: 100, partyBalance: 0, synced: true }, { previous: -100, payable: 400, now: 0 }],
    ['a pending sale with a reward redeemed', { total: 500, paid: 450, due: 0, rewardRedeemed: 50, partyBalance: 30, synced: false }, { previous: 30, payable: 530, now: 30 }],
  ])('%s', (_name, r, want) => {
    expect(ledgerValues(r)).toEqual(want);
  });

  it('prints the pending sale on the khata and memo pages with this bill in the balance', () => {
    const khata = page(renderStudioInvoiceHtml(receipt(PENDING), { a4Template: 'khata' }));
    expect(khata).toContain('Previous · আগের জের: ৳200.00 পাবো');
    expect(khata).toContain('Payable · প্রদেয়: ৳700.00 পাবো');
    expect(khata).toContain('Balance now · সর্বশেষ স্থিতি: ৳400.00 পাবো');
    // The memo's due line carries the customer's whole balance of 400, not the 200 left on this
    // bill.
    expect(page(renderStudioInvoiceHtml(receipt(PENDING), { a4Template: 'memo' }))).toContain('Due · বাকি: ৳400.00');
  });

  it('prints the total outstanding with this bill in it on the roll page and the roll bitmap', async () => {
    for (const r of [PENDING, CONFIRMED]) {
      expect(page(renderStudioThermalHtml(receipt(r), {}))).toContain('Total outstanding · মোট বাকি ৳400.00');
    }
    // The typefaces have to be installed before loadReceiptTypefaces runs. A bitmap has no text to
    // search, so the spy on Layout.row reads the label and amount of each row while the real
    // method still draws.
    await installHeadlessTypefaces();
    const tf = await loadReceiptTypefaces();
    const rows = jest.spyOn(Layout.prototype, 'row');
    try {
      renderReceiptBitmap(receipt(PENDING), tf, '80mm', {});
      const outstanding = rows.mock.calls.filter((c) => c[0] === 'Total outstanding · মোট বাকি').map((c) => c[1]);
      expect(outstanding.length).toBeGreaterThan(0);
      // The row may be laid out more than once; the set requires that every time it carried the
      // same 400.
      expect(new Set(outstanding)).toEqual(new Set(['৳400.00']));
    } finally {
      // Restored in finally, so a failed expectation does not leave the shared prototype spied on
      // for later tests.
      rows.mockRestore();
    }
  });
});
