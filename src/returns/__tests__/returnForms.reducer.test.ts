/*
 * Folds lists of events through the reducers of the two return forms and looks at the state left
 * behind. Each case starts from the empty form unless it hands in another state, so the order of
 * events in a list is the order of the user's taps and of the answers arriving between them. The
 * purchase cases follow the paging of a supplier's bills and what is kept when the supplier,
 * period or bill changes; the sales cases follow its steps, paging and the letting go of a bill.
 * Nothing is read or sent: a page of bills is itself an event, with null for a failed read.
 */
import type { PurchaseSummary } from '@/contract';
import { DocumentStatus } from '@/core/codeTables';
import { RETURN_PAGE_SIZE, type ReturnLine } from '@/core/returnFigures';
import type { PickItem } from '@/db/readers/pickItems';

import { EMPTY_PURCHASE_RETURN, purchaseReturnReducer, type PurchaseReturnEvent, type PurchaseReturnState } from '../purchaseReturnForm';
import { EMPTY_SALES_RETURN, salesReturnReducer, type SalesReturnEvent, type SalesReturnState } from '../salesReturnForm';

// Both return forms as reducers: the taps whose rules no screen test walks.

const bill = (id: string, status: number = DocumentStatus.Confirmed): PurchaseSummary =>
  ({ id, number: id.toUpperCase(), date: '2026-03-01', partyId: 's1', supplierInvoiceNo: null, grandTotal: 100, paidAmount: 0, status, replacedBy: null, returnedTotal: 0 }) as PurchaseSummary;
/**
 * Exactly RETURN_PAGE_SIZE bills, the smallest page the reducer takes as a sign that another may
 * follow; one fewer would set more to false.
 */
const fullPage = Array.from({ length: RETURN_PAGE_SIZE }, (_, i) => bill(`b${i}`));

/**
 * Product id and name repeat the key, so a line can be told by that one word. A ceiling of null,
 * the default, sets no upper limit.
 */
const line = (lineKey: string, qty: number, ceiling: number | null = null): ReturnLine => ({
  lineKey,
  productId: lineKey,
  variantId: null,
  name: lineKey,
  unitId: 'pc',
  unitSymbol: 'pc',
  qty,
  conversionToBase: 1,
  rate: 10,
  taxRatePct: 0,
  containerQty: 0,
  containerValue: 0,
  containerName: null,
  damagedQty: 0,
  ceiling,
});

/**
 * Price 30 and cost 20 differ on purpose of the check: a line sent back to a supplier must come in
 * at the cost, one from a customer at the price.
 */
const soap = { id: 'soap', productId: 'soap', variantId: null, name: 'Soap', unitId: 'pc', unitSymbol: 'pc', price: 30, costPrice: 20, taxRatePct: 0, hasTaxCode: false, containerValue: 0, containerProductName: null, onHand: 5 } as PickItem;

/**
 * Starts from the empty form unless given a state, and hands back the state after the last event.
 */
const purchase = (events: PurchaseReturnEvent[], from: PurchaseReturnState = EMPTY_PURCHASE_RETURN) => events.reduce(purchaseReturnReducer, from);
const sales = (events: SalesReturnEvent[], from: SalesReturnState = EMPTY_SALES_RETURN) => events.reduce(salesReturnReducer, from);

describe("the send-goods-back form's list of bills", () => {
  // The reducer judges more by the size of the page as it arrived, before bills are filtered out,
  // so a full page with some hidden ones still asks for the next. A failed read ends the paging
  // but never throws away bills already listed.
  it.each<[string, PurchaseReturnEvent[], PurchaseSummary[], boolean]>([
    ['a full first page asks for more', [{ type: 'billsPage', page: 1, got: fullPage }], fullPage, true],
    ['a short page is the last', [{ type: 'billsPage', page: 1, got: [bill('a')] }], [bill('a')], false],
    [
      'drafts, undone and returned bills are not offered',
      [{ type: 'billsPage', page: 1, got: [bill('a'), bill('d', DocumentStatus.Draft), bill('c', DocumentStatus.Cancelled), bill('r', DocumentStatus.Returned)] }],
      [bill('a')],
      false,
    ],
    ['page 2 adds to page 1', [{ type: 'billsPage', page: 1, got: fullPage }, { type: 'billsPage', page: 2, got: [bill('x')] }], [...fullPage, bill('x')], false],
    ['a failed page 2 keeps page 1 and asks no more', [{ type: 'billsPage', page: 1, got: fullPage }, { type: 'billsPage', page: 2, got: null }], fullPage, false],
    ['a failed first page shows none', [{ type: 'billsPage', page: 1, got: null }], [], false],
  ])('%s', (_name, events, bills, more) => {
    // Arrays inside toMatchObject must match in length and order, so an extra bill fails the case
    // even though other state fields may differ freely.
    expect(purchase(events)).toMatchObject({ bills, more });
  });

  it('another supplier or period starts again at page 1; another supplier lets go of the bill and its lines', () => {
    // Builds a form with everything a change could disturb: a supplier, a full page, page 2 asked
    // for, and an open bill with its lines.
    const onBill = purchase([{ type: 'supplier', id: 's1' }, { type: 'billsPage', page: 1, got: fullPage }, { type: 'showMore' }, { type: 'bill', id: 'b3' }, { type: 'billLines', lines: [line('rice', 2)] }]);
    // The period narrows just the list, so bill b3 stays open with its rice while the list goes
    // back to null, meaning not read yet.
    expect(purchaseReturnReducer(onBill, { type: 'period', period: 'all' })).toMatchObject({ bills: null, page: 1, billId: 'b3', lines: [line('rice', 2)] });
    // A bill belongs to its supplier, so both it and its lines go. The reducer clears lines here
    // just when a bill is open; lines added by hand outlive a change of supplier.
    expect(purchaseReturnReducer(onBill, { type: 'supplier', id: 's2' })).toMatchObject({ supplierId: 's2', bills: null, page: 1, more: false, billId: null, lines: [] });
  });

  it('the bill tapped again closes with its lines', () => {
    const onBill = purchase([{ type: 'bill', id: 'b1' }, { type: 'billLines', lines: [line('rice', 2)] }]);
    expect(purchaseReturnReducer(onBill, { type: 'bill', id: 'b1' })).toMatchObject({ billId: null, lines: [] });
    // Tapping a different bill changes the id at once but leaves the old lines in place until a
    // billLines event replaces them.
    expect(purchaseReturnReducer(onBill, { type: 'bill', id: 'b2' })).toMatchObject({ billId: 'b2', lines: [line('rice', 2)] });
  });
});

describe('an item picked by hand', () => {
  it('comes in at one, counts one more when picked again, and closes the picker with its search', () => {
    // The picker is opened again before the second add because each add closes it. The second soap
    // finds the line with the same key and raises it from 1 to 2, so there is one line and not
    // two.
    const picked = purchase([{ type: 'picking', open: true }, { type: 'search', text: 'so' }, { type: 'add', item: soap, settings: null }, { type: 'picking', open: true }, { type: 'add', item: soap, settings: null }]);
    expect(picked).toMatchObject({ picking: false, search: '' });
    expect(picked.lines.map((l) => [l.lineKey, l.qty, l.rate])).toEqual([['soap', 2, 20]]);
    // The sales form counts up the same way but takes the selling price of 30, where the purchase
    // line took the cost of 20.
    expect(sales([{ type: 'step', step: 'pick-item' }, { type: 'add', item: soap, settings: null }, { type: 'add', item: soap, settings: null }]).lines.map((l) => [l.lineKey, l.qty, l.rate])).toEqual([['soap', 2, 30]]);
  });

  it('an item no longer in the catalogue adds nothing', () => {
    // With undefined for the item the picker still closes, so the user is not left on a list where
    // the tap seemed to do nothing.
    expect(purchase([{ type: 'picking', open: true }, { type: 'add', item: undefined, settings: null }])).toMatchObject({ picking: false, lines: [] });
    expect(sales([{ type: 'step', step: 'pick-item' }, { type: 'add', item: undefined, settings: null }])).toMatchObject({ step: 'lines', lines: [] });
  });
});

describe('the record-a-return form', () => {
  it('reads the catalogue from the first "Add an item" on, also after going back', () => {
    expect(sales([{ type: 'step', step: 'lines' }]).itemsWanted).toBe(false);
    // Once set, itemsWanted stays true when the step goes back to the lines; the first case shows
    // that the lines step alone does not set it.
    expect(sales([{ type: 'step', step: 'pick-item' }, { type: 'step', step: 'lines' }])).toMatchObject({ itemsWanted: true, step: 'lines' });
  });

  it.each<[string, SalesReturnEvent]>([
    ['a new search', { type: 'search', text: 'INV' }],
    ['another period', { type: 'period', period: 'year' }],
  ])('%s shows the first page again', (_name, event) => {
    // Two showMore events move the form past its first page, so ending at 1 proves the event reset
    // it.
    expect(sales([{ type: 'showMore' }, { type: 'showMore' }, event]).page).toBe(1);
  });

  it('a return without a bill lets go of the bill being opened and its lines', () => {
    // Starts with a line already laid out at 0 with a ceiling of 3, then edits it while the bill
    // is still opening, so there is both an opening id and a typed quantity to lose.
    const opened = sales([{ type: 'opening', id: 'inv1' }, { type: 'edit', key: 'x', patch: { qty: 1 } }], { ...EMPTY_SALES_RETURN, lines: [line('x', 0, 3)] });
    // Makes sure the edit took hold first; otherwise the empty lines checked next would prove
    // less.
    expect(opened.lines[0]?.qty).toBe(1);
    expect(salesReturnReducer(opened, { type: 'withoutBill' })).toMatchObject({ openingId: null, open: null, lines: [], step: 'lines' });
  });
});
