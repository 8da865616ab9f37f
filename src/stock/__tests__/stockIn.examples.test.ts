/*
 * Runs worked examples through the plain functions behind the count correction, stock-in lines,
 * opening stock, revaluation and own produce. Objects and typed values go in, and the request
 * lines, totals or messages that come out are compared directly, with no shop opened. The soap
 * below is shared by the unit and price examples, so its pack of 12 and its prices of 50, 550 and
 * 45 are the base of the sums there. Changing one of those figures changes the expected results in
 * several groups.
 */
import { emptyPriceState, priceRows, typePrice, type PriceItem } from '@/core/priceEditor';

import { adjustmentLinesFor, adjustmentValue, differenceText, whyAdjustmentIsNotReady, type CountLine } from '../countCorrection';
import { openingPayload, openingProblem, type OpeningInput } from '../openingStock';
import { bulkRevalueEstimate, bulkRevalueLines, whyBulkRevalueNotReady, type RevalueCandidate } from '../revaluation';
import { equalsBase, increaseExtras, priceMoveText, switchUnit } from '../stockIn';
import { ownProducePayload, whyOwnProduceNotReady } from '../ownProduce';

// Soap sold by the piece and by the box of 12: 50 a piece, 550 a box, 45 wholesale.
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
 * A line nobody has counted yet: 10 on hand at a cost of 50, with null for the count. The
 * overrides are spread last, so they win over these defaults.
 */
const count = (over: Partial<CountLine>): CountLine => ({ lineKey: 'p1', productId: 'p1', variantId: null, name: 'Soap', onHand: 10, counted: null, costPrice: 50, ...over });

describe('the count correction', () => {
  it('books a count of 8 where the app had 10 at cost 50 as a −2 line worth 100, with the count sent', () => {
    const lines = [count({ counted: 8 })];
    expect(adjustmentLinesFor(lines)).toEqual([{ productId: 'p1', qtyBaseDelta: -2, countedQtyBase: 8 }]);
    // 8 − 10 is −2, and 2 × 50 gives 100. The total stands as a positive number under decrease,
    // while the line itself keeps its sign.
    expect(adjustmentValue(lines)).toEqual({ increase: 0, decrease: 100 });
    expect(differenceText(lines[0] as CountLine, 'pc')).toBe('2 pc missing · কম');
  });

  it('sends one line for the counted item that differs and skips the one not counted', () => {
    // Null means not counted, which is different from a count of 0. Read as 0, the second line
    // would write off all 10 on hand.
    const lines = [count({ counted: 12 }), count({ lineKey: 'p2:v', productId: 'p2', variantId: 'v', counted: null })];
    expect(adjustmentLinesFor(lines)).toEqual([{ productId: 'p1', qtyBaseDelta: 2, countedQtyBase: 12 }]);
    expect(adjustmentValue(lines)).toEqual({ increase: 100, decrease: 0 });
  });

  // Each case gets past the one before it: there is a line, then a count, then a count of 10
  // against 10 on hand, which leaves no difference to send.
  it.each([
    ['no line', [], 'Add the items you counted.'],
    ['nothing counted', [count({})], 'Type what you actually counted.'],
    ['every count matching', [count({ counted: 10 })], 'Every count matches what the app already had, so there is nothing to correct.'],
  ])('is not ready with %s', (_n, lines, en) => {
    expect(whyAdjustmentIsNotReady(lines)?.en).toBe(en);
  });

  it('carries a rate of 120 a box as a cost of 10 a piece, and none for a rate of 0', () => {
    // The rate is for the chosen unit and the cost is for the base unit, so 120 ÷ 12 = 10. A rate
    // of 0 gives no cost at all instead of a cost of 0.
    expect(increaseExtras(SOAP, 'box', 120, null)).toEqual({ unitCost: 10 });
    expect(increaseExtras(SOAP, 'box', 0, null)).toEqual({});
  });
});

describe('units and prices of a stock-in line', () => {
  it('converts the buying price and the typed MRP when the unit changes, and keeps the rest', () => {
    // The sale price of 55 is held under its unit in typed, while the MRP is one text for
    // whichever unit is chosen. That is why the switch rewrites the MRP and leaves the typed price
    // alone.
    const state = { ...typePrice(emptyPriceState(), 'pc', '55'), mrp: '60' };
    const moved = switchUnit(SOAP, 'pc', 'box', 50, state);
    // Going from piece to box multiplies by 12: 50 becomes 600 and the MRP 60 becomes 720. Going
    // back divides, so 120 a box is 10 a piece.
    expect(moved.rate).toBe(600);
    expect(moved.state.mrp).toBe('720');
    expect(moved.state.typed.get('pc')).toBe('55');
    expect(switchUnit(SOAP, 'box', 'pc', 120, emptyPriceState()).rate).toBe(10);
  });

  it('moves the pack to 605 and wholesale to 49.5 when 55 is typed over 50, and says up 10%', () => {
    const state = typePrice(emptyPriceState(), 'pc', '55');
    // The typed price sets a ratio of 55 ÷ 50 = 1.1 that the untyped prices follow: 550 × 1.1 =
    // 605 and 45 × 1.1 = 49.5. Typing 45 gives 0.9, hence down 10%.
    const rows = Object.fromEntries(priceRows(SOAP, state).map((r) => [r.key, r.value]));
    expect(rows).toEqual({ pc: 55, box: 605, wholesale: 49.5 });
    expect(priceMoveText(SOAP, state)).toEqual({ text: 'Other prices up 10% · অন্য দাম ১০% বাড়ল', up: true });
    expect(priceMoveText(SOAP, typePrice(emptyPriceState(), 'pc', '45'))?.text).toBe('Other prices down 10% · অন্য দাম ১০% কমল');
  });

  it('shows 2 boxes of 12 as 24 pieces, and nothing for the base unit', () => {
    expect(equalsBase(SOAP, 'box', 2)).toBe('= 24 pc');
    expect(equalsBase(SOAP, 'pc', 2)).toBeNull();
  });
});

describe('the add-stock sheet', () => {
  // A form that passes as it stands, even for a serial-tracked item with no serials typed. Each
  // refusal below changes only what its case needs.
  const ready: OpeningInput = { name: 'Phone', variantNeeded: false, qty: 2, cost: 600, serialTracked: true, serialText: '', item: SOAP, unitId: 'pc' };

  it('sends 2 boxes of 12 at 600 a box as 24 at 50 as opening stock, with the prices only when given', () => {
    const body = openingPayload({ clientRef: 'r1', warehouseId: 'w1', date: '2026-03-01', productId: 'p1', variantId: null, item: SOAP, unitId: 'box', qty: 2, cost: 600, prices: null, serials: [] });
    // Quantity and cost convert in opposite directions, 2 × 12 = 24 and 600 ÷ 12 = 50, so the
    // stock is worth 1200 either way.
    expect(body).toEqual({ clientRef: 'r1', warehouseId: 'w1', date: '2026-03-01', reason: 4, lines: [{ productId: 'p1', qtyBaseDelta: 24, unitCost: 50 }], note: null });
    const priced = openingPayload({ clientRef: 'r1', warehouseId: null, date: '2026-03-01', productId: 'p1', variantId: 'v1', item: SOAP, unitId: 'pc', qty: 1, cost: 40, prices: typePrice(emptyPriceState(), 'pc', '55'), serials: ['A'] });
    // One typed price of 55 sends three: the pack and wholesale prices follow it by the same 1.1
    // as on the price rows.
    expect(priced.lines[0]).toMatchObject({ variantId: 'v1', newSalePrice: 55, newPackPrices: [{ unitId: 'box', price: 605 }], newWholesalePrice: 49.5, serials: ['A'] });
  });

  // Serials are matched against base units, so 2 boxes need 24 numbers. The repeated number comes
  // with a quantity of 2 and two entries, so the count agrees and only the repetition, ignoring
  // case, is left to refuse.
  it.each([
    ['a count of 1.5 with one serial', { qty: 1.5, serialText: 'X1' }, '1 IMEI / serial numbers for 1.5 units — one number per unit · প্রতিটির জন্য একটি করে নম্বর দিন'],
    ['the same number in small and capital letters', { serialText: 'ab12\nAB12' }, 'A number is typed twice · একটি নম্বর দুইবার আছে'],
    ['2 boxes of 12 with 2 serials', { unitId: 'box', serialText: 'A B' }, '2 IMEI / serial numbers for 24 units — one number per unit · প্রতিটির জন্য একটি করে নম্বর দিন'],
    ['no count', { qty: null }, 'কতগুলো আছে লিখুন · Count what is there'],
  ])('refuses %s', (_n, over, message) => {
    expect(openingProblem({ ...ready, ...over })).toBe(message);
  });

  // Serials may be left out altogether, but once typed they must match the quantity: A1 and A2 for
  // the 2 units.
  it.each([
    ['no serials at all', ''],
    ['one serial per unit', 'A1, A2'],
  ])('takes %s', (_n, serialText) => {
    expect(openingProblem({ ...ready, serialText })).toBeNull();
  });
});

describe('revaluation', () => {
  // The id doubles as product id and name, so a case spells out only cost, stock and, where it
  // matters, the variant.
  const item = (id: string, costPrice: number, onHand: number, variantId: string | null = null): RevalueCandidate => ({ id, productId: id, variantId, name: id, onHand, costPrice, price: 20, unitSymbol: 'pc' });

  it('estimates costs 10 and 12 with 5 and 2.5 on hand moved to 11 as 2.50', () => {
    // Rises and falls offset each other: (11 − 10) × 5 = 5 and (11 − 12) × 2.5 = −2.5, which
    // leaves 2.5.
    expect(bulkRevalueEstimate([item('a', 10, 5), item('b', 12, 2.5)], 11)).toBe(2.5);
  });

  it('keeps a per-gram cost to four decimals and sends a sale price only above 0', () => {
    // Rounding the new cost to two decimals would show here: 0.1125 × 1000 is 112.5, while 0.61
    // would give only 110.
    expect(bulkRevalueLines([item('a', 0.5, 1000, 'v')], 0.6125, 0)).toEqual([{ productId: 'a', variantId: 'v', newUnitCost: 0.6125 }]);
    expect(bulkRevalueEstimate([item('a', 0.5, 1000)], 0.6125)).toBe(112.5);
    // A new cost of 0 is a real value and is sent, unlike a sale price of 0, which is dropped.
    // Only a missing cost, null, is refused in the cases below.
    expect(bulkRevalueLines([item('a', 1, 1)], 0, 95)).toEqual([{ productId: 'a', newUnitCost: 0, newSalePrice: 95 }]);
  });

  it.each([
    ['nothing ticked', [], 5, 'Tick at least one item to change.'],
    ['no price', [item('a', 1, 1)], null, 'Enter the new buying price.'],
  ])('is not ready with %s', (_n, c, cost, en) => {
    expect(whyBulkRevalueNotReady(c, cost)?.en).toBe(en);
  });
});

describe('own produce', () => {
  it('sends 2.5 in the base unit with no inputs, a blank note as null', () => {
    // Own produce uses up nothing, so lines is empty and ownProduce marks the entry. The note is
    // trimmed first, which is how two spaces end up as null.
    expect(ownProducePayload('eggs', null, 2.5, '2026-03-01', 'r', '  ')).toEqual({
      warehouseId: null,
      date: '2026-03-01',
      productId: 'eggs',
      variantId: null,
      qtyBase: 2.5,
      lines: [],
      ownProduce: true,
      note: null,
      clientRef: 'r',
    });
    expect(whyOwnProduceNotReady(null, 1)?.en).toBe('Choose the item you collected');
    expect(whyOwnProduceNotReady('eggs', 0)?.en).toBe('Enter how much you collected');
  });
});
