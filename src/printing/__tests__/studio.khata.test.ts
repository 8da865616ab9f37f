/*
 * Checks the running account that the khata and memo templates print for a named customer. The
 * receipt carries only the closing balance, so the earlier one is worked back from it and the
 * bill, and the amounts then read downwards: previous, plus bill, is payable; less paid, is the
 * balance now. The sign of a balance is printed as a word, পাবো for money owed to the shop and
 * দেবো for money the shop owes.
 */
import { renderStudioInvoiceHtml } from '../studio/invoicePage';
import { ledgerValues, signedBalance } from '../studio/khataPage';
import { receipt, visibleText } from './support/receipts';

/**
 * The text helper keeps line breaks, so they are folded here as well and a label can be matched
 * together with its amount.
 */
const ledger = (t: 'khata' | 'memo', over: Parameters<typeof receipt>[0]) =>
  visibleText(renderStudioInvoiceHtml(receipt(over), { a4Template: t })).replace(/\s+/g, ' ');

describe('the khata and memo ledger', () => {
  it('carries a customer who owed 200 through a bill of 500 paid 300', () => {
    const over = { total: 500, paid: 300, due: 200, partyBalance: 400 };
    // Working back, 400 now less the 200 left on this bill is 200 before; 200 + 500 is 700
    // payable, and 700 − 300 is 400 again.
    expect(ledgerValues(over)).toEqual({ previous: 200, payable: 700, now: 400 });
    const khata = ledger('khata', over);
    expect(khata).toContain('Bill · বিল: ৳500.00');
    expect(khata).toContain('Previous · আগের জের: ৳200.00 পাবো');
    expect(khata).toContain('Payable · প্রদেয়: ৳700.00 পাবো');
    expect(khata).toContain('Paid · জমা: ৳300.00');
    expect(khata).toContain('Balance now · সর্বশেষ স্থিতি: ৳400.00 পাবো');
    // On the memo the due line carries the whole closing balance of 400, not the 200 left on this
    // bill.
    expect(ledger('memo', over)).toContain('Due · বাকি: ৳400.00');
  });

  it('carries an advance of 100 through a bill paid in full', () => {
    // A negative balance is an advance: −100 + 500 is 400 payable, and paying 500 brings it back
    // to −100.
    const over = { total: 500, paid: 500, due: 0, partyBalance: -100 };
    for (const t of ['khata', 'memo'] as const) {
      const text = ledger(t, over);
      expect(text).toContain('Previous · আগের জের: ৳100.00 দেবো');
      expect(text).toContain('Payable · প্রদেয়: ৳400.00 পাবো');
      expect(text).toContain('Balance now · সর্বশেষ স্থিতি: ৳100.00 দেবো');
    }
  });

  it('closes a balance of 0 without পাবো or দেবো', () => {
    // The amount prints as 0.00, so the side word has to follow the rounded value and not the tiny
    // positive one.
    expect(signedBalance(0.004)).toBe('৳0.00');
    for (const t of ['khata', 'memo'] as const) expect(ledger(t, { total: 500, paid: 500, due: 0, partyBalance: 0 })).toContain('সর্বশেষ স্থিতি: ৳0.00 ');
  });

  it('prints no ledger for a walk-in sale, and an empty name field on the memo', () => {
    const walkIn = { partyName: null, partyBalance: null };
    expect(ledger('khata', walkIn)).not.toContain('Previous');
    expect(ledger('khata', walkIn)).toContain('খাতা');
    expect(ledger('memo', walkIn)).toMatch(/Name · নাম: মেমো/);
  });

  it('prints the ledger whatever the shop’s balance switch says', () => {
    const over = { shop: { ...receipt().shop!, showPartyBalance: false } };
    expect(ledger('khata', over)).toContain('Balance now');
  });
});
