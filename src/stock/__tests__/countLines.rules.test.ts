/*
 * Checks the rules behind correcting stock as plain functions, with no screen or engine. A typed
 * count becomes base units, an entry can change its unit, entries become request lines, and what
 * was booked is compared with what was sent. The order of reasons and the write-off of expired
 * stock are checked on their own. Small builders supply a full set of defaults, so each case
 * spells out only the values it is about.
 */
import type { PickItem } from '@/db/readers/pickItems';
import { emptyPriceState, typePrice, type PriceItem } from '@/core/priceEditor';

import { expiryWriteOffPlan, reasonOptionsFor, shopWithinFirstThirtyDays, type ExpiryReportRow } from '../countCorrection';
import { changeUnit, countPayload, entryOf, stockMovedSinceCount, typeCount, type CountEntry } from '../countLines';

// Soap by the piece and the box of 12: 50 a piece, 550 a box, 45 wholesale.
const SOAP: PriceItem = {
  baseUnitId: 'pc',
  baseSymbol: 'pc',
  salePrice: 50,
  mrpPrice: 0,
  wholesalePrice: 45,
  secondary: null,
  packs: [{ unitId: 'box', symbol: 'box', perBase: 12, salePrice: 550 }],
  isVariant: false,
};

/**
 * The cast lets the fixture fill only the fields listed here; any other field of the type would
 * read as undefined.
 */
const pick = (over: Partial<PickItem> = {}): PickItem =>
  ({ id: 'soap', productId: 'soap', variantId: null, name: 'Soap', sku: 'S1', unitId: 'pc', unitSymbol: 'pc', onHand: 10, costPrice: 50, ...over }) as PickItem;
const line = (over: Partial<CountEntry> = {}): CountEntry => ({ ...entryOf(pick()), ...over });
/**
 * The note is two spaces, which the payload must turn into null. The price items are keyed by the
 * entry's key, here the product id.
 */
const save = (lines: CountEntry[], canPrice = true) =>
  countPayload({ clientRef: 'r', warehouseId: 'w1', date: '2026-03-01', reason: 2, note: '  ', lines, items: new Map([['soap', SOAP]]), canPrice });

describe('typing a count', () => {
  // The count is held in pieces whatever unit is typed in, so 2 boxes give 24. A lone point stays
  // in the field but counts as null, not 0.
  it.each([
    ['a minus sign dropped', 'pc', '-5', '5', 5],
    ['Bangla digits', 'pc', '১২', '12', 12],
    ['2 boxes of 12', 'box', '2', '2', 24],
    ['no number', 'pc', '.', '.', null],
  ])('takes %s', (_n, unitId, typed, text, counted) => {
    expect(typeCount(line({ unitId }), SOAP, typed)).toMatchObject({ countedText: text, counted });
  });

  // Going from box to piece multiplies the count by 12 and divides money by it: 120 becomes 10 and
  // an MRP of 600 becomes 50.
  it('shows 2 boxes as 24 pieces on switching back, with 120 a box as 10 a piece and the MRP carried', () => {
    const boxes = { ...typeCount(line({ unitId: 'box' }), SOAP, '2'), rate: 120, ps: { ...emptyPriceState(), mrp: '600' } };
    expect(changeUnit(boxes, SOAP, 'pc')).toMatchObject({ unitId: 'pc', countedText: '24', counted: 24, rate: 10, ps: { mrp: '50' } });
    // An uncounted line stays blank on a change of unit and does not turn into a count of 0.
    expect(changeUnit(line(), SOAP, 'box')).toMatchObject({ countedText: '', counted: null, rate: null });
  });
});

describe('the adjustment a count makes', () => {
  it('sends a loss with its count alone and a gain with the cost per base unit and the prices', () => {
    const lost = line({ counted: 8, countedText: '8' });
    // The count is already in pieces while the text and the rate are per box: 24 − 10 gives 14,
    // and 120 / 12 gives a unit cost of 10.
    const found = { ...line({ lineKey: 'soap', unitId: 'box', counted: 24, countedText: '2', rate: 120 }), ps: typePrice(emptyPriceState(), 'pc', '55') };
    expect(save([lost]).lines).toEqual([{ productId: 'soap', qtyBaseDelta: -2, countedQtyBase: 8 }]);
    expect(save([found]).lines).toEqual([
      { productId: 'soap', qtyBaseDelta: 14, countedQtyBase: 24, unitCost: 10, newSalePrice: 55, newWholesalePrice: 49.5, newPackPrices: [{ unitId: 'box', price: 605 }] },
    ]);
    // Without the right to price, the selling prices are left out but the unit cost still goes.
    expect(save([found], false).lines).toEqual([{ productId: 'soap', qtyBaseDelta: 14, countedQtyBase: 24, unitCost: 10 }]);
    expect(save([lost]).note).toBeNull();
  });

  // 12 counted less 10 on hand is a gain of 2. A rate of 0 is treated like no rate, so the gain is
  // not sent as free stock.
  it.each([
    ['no rate', null],
    ['a rate of 0', 0],
  ])('sends a gain with %s without a cost', (_n, rate) => {
    expect(save([line({ counted: 12, rate })], false).lines).toEqual([{ productId: 'soap', qtyBaseDelta: 2, countedQtyBase: 12 }]);
  });

  it('tells when the engine booked another change than the phone worked out', () => {
    const sent = [{ productId: 'soap', qtyBaseDelta: -2, countedQtyBase: 8 }];
    expect(stockMovedSinceCount(sent, [{ productId: 'soap', variantId: null, qtyBaseDelta: -2 }])).toBe(false);
    expect(stockMovedSinceCount(sent, [{ productId: 'soap', variantId: null, qtyBaseDelta: -1 }])).toBe(true);
    // A sent line that the answer does not mention counts as moved too.
    expect(stockMovedSinceCount(sent, [])).toBe(true);
  });
});

describe('the reasons offered', () => {
  // Exactly 30 days before this moment is midnight on 1 March, which still counts as young; one
  // second earlier does not. A missing or unreadable time counts as young as well.
  const NOW = Date.parse('2026-03-31T00:00:00.000Z');
  it.each([
    ['no document yet', true, null],
    ['a time that does not parse', true, 'soon'],
    ['a first document 30 days old', true, '2026-03-01T00:00:00.000Z'],
    ['a first document older than 30 days', false, '2026-02-28T23:59:59.000Z'],
  ])('with %s, opening stock comes first: %s', (_n, young, oldest) => {
    expect(shopWithinFirstThirtyDays(oldest, NOW)).toBe(young);
  });

  it('moves opening stock to the end for an older shop and keeps the rest in order', () => {
    // Code 4 is opening stock, the only one that changes place between the two lists.
    expect(reasonOptionsFor(true).map((o) => o.code)).toEqual([4, 0, 6, 3, 1, 2, 5]);
    expect(reasonOptionsFor(false).map((o) => o.code)).toEqual([0, 6, 3, 1, 2, 5, 4]);
  });
});

describe('writing off expired stock', () => {
  const row = (over: Partial<ExpiryReportRow>): ExpiryReportRow => ({ productId: 'milk', variantId: null, warehouseId: 'w1', lotId: null, batchNo: null, qtyOnHand: 3, isExpired: true, ...over });

  it('is nothing when nothing expired is left on the shelf', () => {
    // One row is not expired and the other has none left, so both drop out and the plan is null,
    // not an empty list.
    expect(expiryWriteOffPlan([row({ isExpired: false }), row({ qtyOnHand: 0 })])).toBeNull();
  });

  it('groups by store in the order stores first appear, naming the lot or else the batch', () => {
    // The third row joins the first one's store, so w2 has two lines and stays ahead of w1. The
    // lot L1 wins over its batch B9, an empty batch becomes null, and each quantity on hand is
    // sent as a negative change.
    const plan = expiryWriteOffPlan([row({ warehouseId: 'w2', lotId: 'L1', batchNo: 'B9' }), row({ variantId: 'v1', batchNo: '' }), row({ warehouseId: 'w2', batchNo: 'B7', qtyOnHand: 1.5 })]);
    expect(plan).toEqual({
      warehouses: [
        {
          warehouseId: 'w2',
          lines: [
            { productId: 'milk', lotId: 'L1', qtyBaseDelta: -3 },
            { productId: 'milk', batchNo: 'B7', qtyBaseDelta: -1.5 },
          ],
        },
        { warehouseId: 'w1', lines: [{ productId: 'milk', variantId: 'v1', batchNo: null, qtyBaseDelta: -3 }] },
      ],
    });
  });
});
