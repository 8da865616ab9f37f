/*
 * Checks how a sales invoice from the engine becomes the record a receipt is drawn from, and how
 * the details of one sold line become its note. Most cases change a few fields on a base invoice,
 * pass it with the same shop context to receiptFromInvoice and compare the part of the record they
 * care about. The line note cases mostly call invoiceLineLabel directly. Nothing is changed
 * between cases, so their order does not matter.
 */
import { invoiceLineLabel, receiptFromInvoice } from '../invoiceReceipt';
import { PLAIN_RECEIPT } from '../receiptText';
import type { SalesInvoiceDetail } from '@/contract';

const ctx = { shopName: 'Rahim Store', shop: PLAIN_RECEIPT, logoDataUri: null, signatureDataUri: null, dateLabel: '7 Mar 2025', timeLabel: '14:05' };

/**
 * The loose spaces are input, not untidiness: the city must come out trimmed, and a
 * salesPersonName of blanks must give way to createdByName. The override is spread last and is
 * shallow, so a case that passes lines or payments replaces the whole array.
 */
function invoice(over: Partial<SalesInvoiceDetail> = {}): SalesInvoiceDetail {
  return {
    id: 'i1',
    number: 'INV-0042',
    date: '2025-03-07',
    createdAtUtc: '2025-03-07T08:05:00Z',
    partyId: 'c1',
    partyIsWalkIn: false,
    partyName: 'Karim',
    partyPhone: '01812345678',
    partyCity: ' Dhaka ',
    salesPersonName: '  ',
    createdByName: ' Salma ',
    payments: [{ amount: 300, accountName: 'bKash' }],
    lines: [{ productName: 'Rice', qty: 2, unitSymbol: 'kg', rate: 80, lineTotal: 160 }],
    subTotal: 500,
    discountTotal: 0,
    taxTotal: 0,
    grandTotal: 500,
    paidAmount: 300,
    ...over,
  };
}

describe('the record of an engine invoice', () => {
  // A payment of 0 is left out before the payments are counted, so Cash 0 with bKash 300 reads as
  // bKash alone, not as a split. Without a method both languages show the account name; with one,
  // the Bangla side gets a general word while the English side keeps the name.
  it.each([
    [[], 'On credit', 'বাকি'],
    [[{ amount: 0, accountName: 'Cash' }, { amount: 300, accountName: 'bKash' }], 'bKash', 'bKash'],
    [[{ amount: 100, accountName: 'Cash' }, { amount: 200, accountName: 'bKash' }], 'Split payment', 'ভাগে পরিশোধ'],
    [[{ amount: 300, accountName: 'Cash', method: 0 }], 'Cash', 'নগদ'],
    [[{ amount: 300, accountName: 'City Bank', method: 1 }], 'City Bank', 'ব্যাংক'],
  ])('payments %j read %p · %p', (payments, en, bn) => {
    expect(receiptFromInvoice(invoice({ payments }), ctx)).toMatchObject({ methodEn: en, methodBn: bn });
  });

  it('names the variant sold on a line', () => {
    const r = receiptFromInvoice(invoice({ lines: [{ productName: 'Fresh Soybean Oil', variantName: '1 L', qty: 1, unitSymbol: 'pc', rate: 190, lineTotal: 190 }] }), ctx);
    expect(r.lines[0]?.name).toBe('Fresh Soybean Oil (1 L)');
  });

  it('names the party with its contact, takes the seller, and is final', () => {
    expect(receiptFromInvoice(invoice(), ctx)).toMatchObject({
      partyName: 'Karim',
      partyContact: '01812345678 · Dhaka',
      servedBy: 'Salma',
      synced: true,
      partyBalance: null,
      creditApplied: 0,
      lines: [{ name: 'Rice', qty: 2, unit: 'kg', rate: 80, amount: 160 }],
    });
    // The walk-in flag wins over the name, phone and city, which are all still filled in on this
    // invoice.
    expect(receiptFromInvoice(invoice({ partyIsWalkIn: true }), ctx)).toMatchObject({ partyName: null, partyContact: null });
  });

  it('keeps return credit and due at or above 0, in whole poisha', () => {
    // Return credit is returnSettled less creditApplied: 20 − 50 is held at 0, and 80.1 − 50 needs
    // rounding because floating point gives slightly less than 30.1.
    expect(receiptFromInvoice(invoice({ returnSettled: 20, creditApplied: 50 }), ctx).returnCredit).toBe(0);
    expect(receiptFromInvoice(invoice({ returnSettled: 80.1, creditApplied: 50 }), ctx).returnCredit).toBe(30.1);
    expect(receiptFromInvoice(invoice({ paidAmount: 600 }), ctx).due).toBe(0);
    // 500 − 100.1 − 0.2 − 0.3 = 399.4: points and settled returns lower the due just as money paid
    // does.
    expect(receiptFromInvoice(invoice({ paidAmount: 100.1, rewardRedeemed: 0.2, returnSettled: 0.3 }), ctx).due).toBe(399.4);
  });

  it('marks a revised wholesale bill, then its prescription', () => {
    const r = receiptFromInvoice(invoice({ replaces: { number: 'INV-0041' }, isWholesale: true, rxNote: 'After food' }), ctx);
    expect(r.marks).toEqual(['Revised · replaces INV-0041 · সংশোধিত', 'Wholesale · পাইকারি', 'Note: After food · নোট: After food']);
  });

  it('reads a line with lot, warranty and serial as one note', () => {
    const line = {
      productName: 'Phone',
      qty: 1,
      rate: 1,
      lineTotal: 1,
      lots: [{ batchNo: 'B12', receivedOn: '2025-01-05', qtyBase: 3 }],
      warrantyUnit: 2,
      warrantyEndDate: '2026-01-05',
      serials: ['356789'],
    };
    expect(invoiceLineLabel(line)).toBe('Lot B12 · 5 Jan ×3 · Warranty until 5 Jan · IMEI/SN: 356789');
    // Unit 4 reads as a lifetime warranty even though the line still carries an end date.
    expect(invoiceLineLabel({ ...line, lots: [], warrantyUnit: 4, serials: [] })).toBe('Lifetime warranty');
    // With no lots the plain batchNo is printed without the word Lot, and a null end date drops
    // the warranty part.
    expect(invoiceLineLabel({ ...line, lots: [], batchNo: 'B9', warrantyEndDate: null, serials: [] })).toBe('B9');
    expect(invoiceLineLabel({ ...line, lots: [], warrantyUnit: 4, serials: [] }, 'লট')).toBe('লাইফটাইম ওয়ারেন্টি');
    // The key itself must be absent: toHaveProperty would also find a key that is set to
    // undefined.
    expect(receiptFromInvoice(invoice({ lines: [{ productName: 'Pen', qty: 1, rate: 1, lineTotal: 1 }] }), ctx).lines[0]).not.toHaveProperty('lotLabel');
  });
});
