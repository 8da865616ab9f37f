/*
 * Checks how a sales invoice becomes a challan record: its number, its totals by unit, and the
 * dispatch details worth keeping. The small helpers are tried alone first, then together through
 * the builder, which takes the bill, the typed form and the shop's settings. The later cases turn
 * on the difference between a setting that is missing and one that is empty.
 */
import type { SalesInvoiceDetail } from '@/contract/salesDocuments';

import { buildChallanDoc, challanNumber, challanTotalQty, cleanDispatch, dispatchToKeep } from '../challanDoc';

/**
 * The cast lets the bill hold just the fields these tests need. The first line has a lot, and the
 * second has containers without a product name.
 */
const bill = (extra: Partial<SalesInvoiceDetail> = {}): SalesInvoiceDetail =>
  ({
    id: 'inv1',
    number: 'INV-0042',
    date: '2026-12-30',
    partyName: 'Karim Traders',
    partyPhone: '01812345678',
    partyAddress: 'House 5, Road 3',
    partyCity: 'Dhaka',
    lines: [
      { productName: 'Rice', qty: 2, unitSymbol: 'bag', rate: 1000, lineTotal: 2000, lots: [{ batchNo: 'B12', receivedOn: null, qtyBase: 2 }] },
      { productName: 'Milk', qty: 6, unitSymbol: 'ltr', rate: 90, lineTotal: 540, containerQty: 2, containerProductName: null },
    ],
    subTotal: 2540,
    discountTotal: 0,
    taxTotal: 0,
    grandTotal: 2540,
    paidAmount: 0,
    ...extra,
  }) as SalesInvoiceDetail;

describe('the challan record', () => {
  // The prefix replaces what stands before the first dash, so INV-2025-0042 keeps its year. A
  // number without a dash, or with nothing before it, is kept whole behind the new prefix, which
  // explains the double dash. A prefix of spaces counts as empty and leaves the number as it is.
  it.each([
    ['INV-0042', 'CHL', 'CHL-0042'],
    ['INV-2025-0042', 'CHL', 'CHL-2025-0042'],
    ['0042', 'CHL', 'CHL-0042'],
    ['-0042', 'CHL', 'CHL--0042'],
    ['INV-0042', '  DC ', 'DC-0042'],
    ['INV-0042', '', 'INV-0042'],
    ['INV-0042', '   ', 'INV-0042'],
  ])('numbers the challan of %s with the prefix %j as %s', (number, prefix, expected) => {
    expect(challanNumber(number, prefix)).toBe(expected);
  });

  // Quantities are added per unit, in the order the units first appear: 2 and 3 pcs make 5 before
  // the 1.5 kg. Rounding to three decimals also hides the binary remainder of 0.1 + 0.2.
  it.each([
    [[{ qty: 2, unit: 'pcs' }, { qty: 1.5, unit: 'kg' }, { qty: 3, unit: 'pcs' }], '5 pcs + 1.5 kg'],
    [[{ qty: 0.1, unit: 'kg' }, { qty: 0.2, unit: 'kg' }], '0.3 kg'],
    [[{ qty: 1.23456, unit: null }], '1.235'],
  ])('totals %j as %s', (lines, text) => {
    expect(challanTotalQty(lines)).toBe(text);
  });

  it('keeps only filled transport details, trimmed, and none when all are empty', () => {
    expect(cleanDispatch({ vehicleNo: ' DHA-11 ', driverName: '  ', note: '' })).toEqual({ vehicleNo: 'DHA-11' });
    // With nothing filled in the result is null and not an empty object, so a caller can tell that
    // there is nothing to store.
    expect(cleanDispatch({ carrier: ' ' })).toBeNull();
  });

  it('does not keep again an address typed the same as the party’s, while a different one is kept', () => {
    // The bill's address and city are joined to "House 5, Road 3, Dhaka", and the typed text
    // equals that once trimmed, so it is left out of the dispatch. A copy kept there would go on
    // overriding the party's address.
    const form = { address: '  House 5, Road 3, Dhaka ', vehicleNo: 'DHA-11' };
    const doc = buildChallanDoc(bill(), form, { shopName: 'Rahim Store', challanPrefix: undefined, printLanguage: 'en' });
    expect(doc.dispatch).toEqual({ vehicleNo: 'DHA-11' });
    expect(doc.customer.address).toBe('House 5, Road 3, Dhaka');
    expect(dispatchToKeep({ address: 'Shop 9, Kawran Bazar' }, doc.customer.address)).toEqual({ address: 'Shop 9, Kawran Bazar' });
  });

  it('takes the standard prefix without the setting, none for an empty one, Bangla lot words and nameless empties', () => {
    // A missing prefix becomes CHL, but the empty one below must stay empty and keep the invoice
    // number, so the default may not be applied to every falsy value.
    const none = buildChallanDoc(bill(), {}, { shopName: '', challanPrefix: undefined, printLanguage: 'bn' });
    expect(challanNumber(none.invoiceNumber, none.challanPrefix)).toBe('CHL-0042');
    expect(none.lines[0]!.lots).toBe('লট B12 ×2');
    // The container has a quantity but no product name, so a general name is used and the two
    // empties are still listed.
    expect(none.lines[1]).toMatchObject({ emptiesName: 'Empty container', emptiesQty: 2 });
    const empty = buildChallanDoc(bill(), {}, { shopName: '', challanPrefix: '', printLanguage: 'en' });
    expect(challanNumber(empty.invoiceNumber, empty.challanPrefix)).toBe('INV-0042');
  });
});
