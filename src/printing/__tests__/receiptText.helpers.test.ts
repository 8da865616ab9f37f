/*
 * Checks the small pure functions that turn numbers, shop settings and bill totals into the text
 * of a receipt. Formatting comes first, then the shop's contact and footer lines and the
 * prescription marks, and last the extra rows of the totals block. None of them keeps state, so
 * each case is just an input and the exact output expected.
 */
import { escapeHtml } from '@/core/escapeHtml';

import { formatQty, formatTakaExact, PLAIN_RECEIPT, receiptAdjustments, receiptShopFrom, rxMarkLines } from '../receiptText';

describe('money and quantities on paper', () => {
  // Amounts are rounded to two decimals and grouped the Indian way: the last three digits, then
  // pairs, as in 12,34,567.89. −0.004 rounds to zero and must lose its sign, a real minus stands
  // before the taka sign, and NaN prints as zero.
  it.each([
    [0, '৳0.00'],
    [0.005, '৳0.01'],
    [-0.004, '৳0.00'],
    [999, '৳999.00'],
    [1000, '৳1,000.00'],
    [1234.5, '৳1,234.50'],
    [-1234.5, '-৳1,234.50'],
    [100000, '৳1,00,000.00'],
    [1234567.891, '৳12,34,567.89'],
    [10000000, '৳1,00,00,000.00'],
    [Number.NaN, '৳0.00'],
  ])('formatTakaExact(%p) is %p', (amount, text) => {
    expect(formatTakaExact(amount)).toBe(text);
  });

  // Up to three decimals are kept, without trailing zeros. A tiny negative must not print as "-0",
  // and values that are not finite become 0.
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [1.23456, '1.235'],
    [-0.0004, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('formatQty(%p) is %p', (qty, text) => {
    expect(formatQty(qty)).toBe(text);
  });

  it('escapes the five characters of HTML, ampersand first, and escapes an entity again', () => {
    // If the ampersand came last, the one inside a fresh &lt; would be escaped again and the
    // reader would see the entity itself.
    expect(escapeHtml(`<img src=x onerror="alert('x')">&`)).toBe('&lt;img src=x onerror=&quot;alert(&#39;x&#39;)&quot;&gt;&amp;');
    expect(escapeHtml('&amp;')).toBe('&amp;amp;');
  });
});

describe('the shop options of a receipt', () => {
  it('is plain without settings: units on, everything optional off', () => {
    // toBe means the shared constant itself is returned, so code that changed the result would
    // change every plain receipt.
    expect(receiptShopFrom(null)).toBe(PLAIN_RECEIPT);
    expect(PLAIN_RECEIPT).toMatchObject({ contactLines: [], showItemUnit: true, showPartyBalance: false, showCashier: false });
  });

  it('writes the contact lines and bare rows in order, each under its switch', () => {
    // Every switch is tried together: the email is given but off, the licence has no switch, and
    // showCashier holds the text "yes", which must not pass for true.
    const shop = receiptShopFrom({
      showAddress: true,
      addressLine: ' 12 Station Road ',
      city: 'Bogura',
      drugLicenceNo: ' DL-77 ',
      showPhone: true,
      phone: '01711000000',
      showEmail: false,
      email: 'a@b.c',
      showRegistrationNo: true,
      taxRegistrationNo: '000123',
      showBankAccount: true,
      bankAccountText: ' AC 123 ',
      showNotes: true,
      termsText: 'No returns on food',
      showCashier: 'yes' as unknown as boolean,
    });
    expect(shop.contactLines).toEqual([
      '12 Station Road, Bogura',
      'Drug Licence No: DL-77 · ড্রাগ লাইসেন্স নং: DL-77',
      '01711000000',
      'BIN 000123',
    ]);
    // The rows hold the same entries in the same order as the lines, but without labels, so a
    // layout can add its own heading or icon by kind.
    expect(shop.contactRows).toEqual([
      { kind: 'address', value: '12 Station Road, Bogura' },
      { kind: 'licence', value: 'DL-77' },
      { kind: 'phone', value: '01711000000' },
      { kind: 'bin', value: '000123' },
    ]);
    expect(shop.footerLines).toEqual(['AC 123', 'No returns on food']);
    expect(shop.showCashier).toBe(false);
  });

  it('prints the licence with every switch off, and drops an empty address or BIN', () => {
    // The address switch is on with nothing to write, and the BIN is empty; neither may leave a
    // blank line or a bare label.
    const shop = receiptShopFrom({ showAddress: true, drugLicenceNo: 'DL-1', showRegistrationNo: true, taxRegistrationNo: '' });
    expect(shop.contactLines).toEqual(['Drug Licence No: DL-1 · ড্রাগ লাইসেন্স নং: DL-1']);
    expect(shop.contactRows).toEqual([{ kind: 'licence', value: 'DL-1' }]);
    // With settings given, a missing unit switch stays undefined, unlike the true of a plain
    // receipt, so a reader cannot take undefined to mean the shop turned units off.
    expect(shop.showItemUnit).toBeUndefined();
  });

  it('writes only the prescription parts that are given', () => {
    // Blank, null and missing parts are all skipped, and the order is always doctor, patient,
    // note.
    expect(rxMarkLines({ rxDoctor: ' ', rxPatient: null, rxNote: 'After food' })).toEqual(['Note: After food · নোট: After food']);
    expect(rxMarkLines({ rxDoctor: 'Dr Alam', rxPatient: 'Rina' })).toEqual(['Doctor: Dr Alam · ডাক্তার: Dr Alam', 'Patient: Rina · রোগী: Rina']);
    expect(rxMarkLines(null)).toEqual([]);
  });
});

describe('the rows of the totals block', () => {
  it('has no charges row and no breakdown when the total adds up', () => {
    expect(receiptAdjustments({ subTotal: 500, discount: 0, tax: 0, total: 500 })).toEqual({ beforeTotal: [], afterPaid: [], breakdown: false });
  });

  it('names the difference by the bill’s charges label, or as charges and rounding', () => {
    // The charge is what the other figures do not explain: 100.3 − (100.1 − 0.2 + 0.1) = 0.3. It
    // has to be rounded, because floating point would miss 0.3 by a hair.
    expect(receiptAdjustments({ subTotal: 100.1, discount: 0.2, tax: 0.1, total: 100.3 }).beforeTotal).toEqual([
      { label: 'Charges & rounding · অন্যান্য খরচ', amount: 0.3 },
    ]);
    // 560 − 500 leaves 60. The bill's own label is trimmed and replaces the general one, and the
    // charge alone is enough to ask for a breakdown.
    const delivery = receiptAdjustments({ subTotal: 500, total: 560, chargesLabel: ' Delivery ' });
    expect(delivery.beforeTotal).toEqual([{ label: 'Delivery · অন্যান্য', amount: 60 }]);
    expect(delivery.breakdown).toBe(true);
  });

  it('lists points and return credit after the paid amount; a discount alone is a breakdown', () => {
    // 500 − 20 already equals 480, so no charges row appears. Points and return credit settle the
    // bill rather than change its total, which is why they come after the paid amount.
    const adj = receiptAdjustments({ subTotal: 500, discount: 20, total: 480, rewardRedeemed: 10, returnCredit: 5.5 });
    expect(adj.afterPaid).toEqual([
      { label: 'Reward points · পয়েন্ট', amount: 10 },
      { label: 'Return credit · ফেরতের জমা', amount: 5.5 },
    ]);
    expect(adj.breakdown).toBe(true);
    expect(adj.beforeTotal).toEqual([]);
  });
});
