/*
 * Works out how a return's value is shared between the bill's due, cash and the customer's account
 * when part of the bill was waived. A bill of 200 is built with a paid and a waived amount, set as
 * the open bill of an otherwise empty form, and read through salesReturnFigures. In every row the
 * three parts of the split plus the amount taken off the waiver add up to the value of the goods
 * returned.
 */
import type { ReturnLine } from '@/core/returnFigures';
import type { InvoiceForReturn } from '@/db/readers/returnReaders';

import { EMPTY_SALES_RETURN, salesReturnFigures } from '../salesReturnForm';

// How the record-a-return screen says the money goes back, before the engine books it: what a
// waiver forgave of the bill is neither taken off the due again nor kept on the customer's account.

const rice = (qty: number): ReturnLine => ({
  lineKey: 'rice',
  productId: 'rice',
  variantId: null,
  name: 'Rice',
  unitId: 'pc',
  unitSymbol: 'pc',
  qty,
  conversionToBase: 1,
  rate: 100,
  taxRatePct: 0,
  containerQty: 0,
  containerValue: 0,
  containerName: null,
  damagedQty: 0,
  ceiling: 2,
  valuePerBase: 100,
});

/**
 * What is still due follows from the two arguments: 200 − paid − waived. Paid 100 and waived 50
 * leave 50. The lines are empty because the form state brings its own.
 */
function billOf(paidAmount: number, waivedTotal: number): InvoiceForReturn {
  return {
    header: { id: 'b1', number: 'INV-1', partyId: 'c1', partyName: 'Nasima', date: '2026-12-30', grandTotal: 200, paidAmount, returnedTotal: 0, returnSettled: 0, returnRefunded: 0, rewardRedeemed: 0, waivedTotal, warehouseId: 'w1', syncState: 'synced', pending: false },
    lines: [],
    invoice: { id: 'b1', grandTotal: 200, linesNet: 200, byProduct: { rice: { qty: 2, qtyBase: 2, net: 200 } } },
  };
}

describe('the money of a return against a bill a waiver touched', () => {
  // Take the third row: one unit back is worth 100, the due of 50 is cleared first, the other 50
  // returns as cash, and the waiver is untouched. With both units back on the second row there is
  // no due, so 150 goes out as cash and the last 50 comes off the waiver. The two rows where
  // nothing was paid are the ones that expect noCashBack.
  it.each([
    ['a credit bill, 50 waived, all back', 0, 50, 2, { creditNote: 150, cash: 0, customerCredit: 0 }, true, 50],
    ['paid 150, 50 waived, all back', 150, 50, 2, { creditNote: 0, cash: 150, customerCredit: 0 }, false, 50],
    ['paid 100, 50 waived, half back', 100, 50, 1, { creditNote: 50, cash: 50, customerCredit: 0 }, false, 0],
    ['no waiver, paid 100, all back', 100, 0, 2, { creditNote: 100, cash: 100, customerCredit: 0 }, false, 0],
    ['a credit bill waived whole, all back: nothing credited, all off the waiver', 0, 200, 2, { creditNote: 0, cash: 0, customerCredit: 0 }, true, 200],
  ])('%s', (_name, paid, waived, qty, split, noCashBack, offWaiver) => {
    const figures = salesReturnFigures({ ...EMPTY_SALES_RETURN, step: 'lines', open: billOf(paid, waived), lines: [rice(qty)] }, { walkInPartyId: null, hasRefundAccount: true, pricesIncludeVat: false });
    expect({ split: figures.split, noCashBack: figures.noCashBack, waived: figures.waived }).toEqual({ split, noCashBack, waived: offWaiver });
  });
});
