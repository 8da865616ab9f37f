/*
 * Feeds fixed bills and cards through the code that builds both kinds of return and pins the exact
 * lines and money that come out. A posted bill first becomes cards, each with a ceiling; a
 * quantity is then typed or set on a card; last, the body builder turns the cards into the lines
 * to send. The money shown to the user is worked out from the same cards, so several cases check
 * the sum and the body side by side. The fixtures are shared between cases, which spread them into
 * new objects and never change them in place.
 */
import type { PostedPurchase, SalesInvoiceDetail } from '@/contract';
import { comboReturnPicks, computeReturnTotals, type ReturnLine } from '@/core/returnFigures';
import type { InvoiceForReturn } from '@/db/readers/returnReaders';

import { purchaseBillLines, purchaseReturnBody, purchaseReturnCredit, purchaseReturnProblem } from '../purchaseReturnLines';
import { billReturnLines, salesReturnBody, typedQty } from '../salesReturnLines';

/**
 * A card of 3 kg at 50 with a ceiling of 3, no tax and nothing damaged. The overrides are spread
 * last, so a case names just the fields it is about, and a changed default here shifts the sums of
 * every case that leaves that field out.
 */
const line = (over: Partial<ReturnLine> = {}): ReturnLine => ({
  lineKey: 'p1',
  productId: 'p1',
  variantId: null,
  name: 'Rice',
  unitId: 'kg',
  unitSymbol: 'kg',
  qty: 3,
  conversionToBase: 1,
  rate: 50,
  taxRatePct: 0,
  containerQty: 0,
  containerValue: 10,
  containerName: 'Sack',
  damagedQty: 0,
  ceiling: 3,
  ...over,
});

/**
 * The returned total of 100 agrees with the engine's bill below, where 1 kg worth 100 has already
 * come back; the two have to be changed together.
 */
const header = { id: 'inv1', number: 'INV-9', partyId: 'c1', partyName: 'Karim', date: '2026-03-01', grandTotal: 300, paidAmount: 300, returnedTotal: 100, returnSettled: 0, returnRefunded: 100, rewardRedeemed: 0, warehouseId: 'branch', syncState: 'synced', pending: false };
/**
 * The bill as held locally: 3 kg sold for 300 net, so 100 a kilo. It has no field for what came
 * back per line, which is why a ceiling taken from it alone is the full 3.
 */
const replicaBill: InvoiceForReturn = {
  header,
  lines: [{ lineKey: 'p1', productId: 'p1', variantId: null, name: 'Rice', unitId: 'kg', unitSymbol: 'kg', qty: 3, qtyBase: 3, conversionToBase: 1, net: 300, containerProductName: null, containerValue: 0 }],
  invoice: { id: 'inv1', grandTotal: 300, linesNet: 300, byProduct: { p1: { qty: 3, qtyBase: 3, net: 300 } } },
};
/**
 * The engine's view of the same bill adds what the local one lacks: 1 of the 3 is back, which
 * leaves 2, and each unit is worth 100. The cast goes through unknown because the object holds
 * just part of the contract type.
 */
const engineBill = { lines: [{ productId: 'p1', variantId: null, unitId: 'kg', productName: 'Rice', qty: 3, qtyBase: 3, rate: 100, lineTotal: 300, returnedQty: 1, returnUnitValue: 100 }] } as unknown as SalesInvoiceDetail;

describe('a sales return of a combo', () => {
  // The chooser could never ask: the engine's bill carried no combo variants.
  it('offers the variants of a part still out across the bill’s lines, and asks while fewer combos come back', () => {
    // One local line stands for both engine lines below: 2 + 1 combos make the 3, and 240 + 120
    // make the net of 360.
    const meal = { lineKey: 'meal', productId: 'meal', variantId: null, name: 'Meal', unitId: 'pc', unitSymbol: 'pc', qty: 3, qtyBase: 3, conversionToBase: 1, net: 360, containerProductName: null, containerValue: 0 };
    // Sets qty and left to the same number, so nothing of this part has come back yet.
    const issued = (variantId: string, variantName: string, left: number) => ({ productId: 'drink', variantId, qty: left, productName: 'Soft drink', variantName, left });
    const engine = {
      lines: [
        { productId: 'meal', variantId: null, unitId: 'pc', productName: 'Meal', qty: 2, qtyBase: 2, rate: 120, lineTotal: 240, comboIssued: [issued('coke', 'Coke', 2)] },
        { productId: 'meal', variantId: null, unitId: 'pc', productName: 'Meal', qty: 1, qtyBase: 1, rate: 120, lineTotal: 120, comboIssued: [issued('sprite', 'Sprite', 1)] },
      ],
    } as unknown as SalesInvoiceDetail;
    // Both engine lines have to be gathered into this single card. Reading just the first one
    // would offer Coke and lose Sprite.
    const [l] = billReturnLines({ ...replicaBill, lines: [meal] }, engine);
    expect(l?.combo).toEqual([
      { componentId: 'drink', name: 'Soft drink', options: [{ variantId: 'coke', name: 'Coke', left: 2 }, { variantId: 'sprite', name: 'Sprite', left: 1 }] },
    ]);
    // Three drinks are out, 2 Coke and 1 Sprite, and one combo comes back. Either variant could be
    // the one returned, so nothing is picked in advance and the user is asked for the 1 still
    // short.
    const component = l?.combo?.[0];
    expect(component && comboReturnPicks(component, 1)).toEqual({ ask: true, picks: {}, short: 1 });
  });
});

describe('a sales return of one of two numbered pieces', () => {
  // Two rings of one item at two prices: the card of one item returned the first ring's value for the second.
  const rings = { lineKey: 'ring', productId: 'ring', variantId: null, name: 'Ring', unitId: 'pc', unitSymbol: 'pc', qty: 2, qtyBase: 2, conversionToBase: 1, net: 109_125, containerProductName: null, containerValue: 0 };
  // One engine line for one numbered piece. Its rate, line total and return value are all the same
  // figure, so a wrong total points at the wrong line being used and not at a discount or tax.
  const piece = (lineNo: number, serial: string, value: number, returnedQty = 0) => ({ lineNo, productId: 'ring', variantId: null, unitId: 'pc', unitSymbol: 'pc', productName: 'Ring', qty: 1, qtyBase: 1, rate: value, lineTotal: value, returnedQty, returnUnitValue: value, serials: [serial] });
  const engine = { lines: [piece(1, 'RA-18', 31_625), piece(2, 'RB-22', 77_500)] } as unknown as SalesInvoiceDetail;
  // Locally the two rings are a single line of 109,125, the sum of 31,625 and 77,500. An even
  // split would give 54,562.50 each, which is the price of neither ring, so the value has to come
  // from the engine's line.
  const bill = { ...replicaBill, lines: [rings], invoice: { id: 'inv1', grandTotal: 109_125, linesNet: 109_125, byProduct: { ring: { qty: 2, qtyBase: 2, net: 109_125 } } } };

  it('lays one card per piece, and the one picked is valued and sent by its own line', () => {
    const cards = billReturnLines(bill, engine);
    // The serial joins the name so the user can tell the cards apart, and lineNo ties each card to
    // its engine line, since product, variant and unit are the same on both.
    expect(cards.map((c) => [c.name, c.ceiling, c.lineNo])).toEqual([
      ['Ring · RA-18', 1, 1],
      ['Ring · RB-22', 1, 2],
    ]);
    // Sets a quantity on the second ring alone; the first card stays in the list as it was laid
    // out.
    const picked = cards.map((c) => (c.lineNo === 2 ? { ...c, qty: 1 } : c));
    expect(computeReturnTotals(picked, bill.invoice).grandTotal).toBe(77_500);
    const body = salesReturnBody({ partyId: 'c1', warehouseId: null, salesInvoiceId: 'inv1', date: '2026-03-02', lines: picked, refundAccountId: null, clientRef: 'r1' });
    // One line goes out although two cards went in: the unpicked ring is left out, and lineNo 2
    // says which of the two sold lines the piece belongs to.
    expect(body.lines).toEqual([{ productId: 'ring', unitId: 'pc', qty: 1, rate: 77_500, lineNo: 2 }]);
  });

  it('keeps a piece already back at nothing left, and an item sold on one line as one card', () => {
    // The second ring is sold 1 and returned 1, so its ceiling is 1 − 1 = 0. The card must stay in
    // the list with that 0 and not vanish.
    const back = { lines: [piece(1, 'RA-18', 31_625), piece(2, 'RB-22', 77_500, 1)] } as unknown as SalesInvoiceDetail;
    expect(billReturnLines(bill, back).map((c) => c.ceiling)).toEqual([1, 0]);
    // Two serials on one engine line still give one card, keyed by the product and without a
    // lineNo. What splits an item into cards is being sold on several lines, not having several
    // serials.
    const one = { lines: [{ ...piece(1, 'RA-18', 31_625), qty: 2, qtyBase: 2, serials: ['RA-18', 'RB-22'] }] } as unknown as SalesInvoiceDetail;
    expect(billReturnLines(bill, one).map((c) => [c.lineKey, c.lineNo])).toEqual([['ring', undefined]]);
  });
});

describe('a sales return against a partly returned bill', () => {
  it('caps at the engine’s remainder, and a typed quantity over it is cut', () => {
    // Sold 3 less 1 returned gives the ceiling of 2, so a typed 3 comes out as 2.
    const [l] = billReturnLines(replicaBill, engineBill);
    expect(l).toMatchObject({ ceiling: 2, valuePerBase: 100, rate: 100 });
    expect(l && typedQty(l, 3)).toBe(2);
  });
  it('without the engine’s answer the ceiling is the quantity sold', () => {
    // With null for the engine's bill the card is still built, from local figures. Its
    // valuePerBase stays null, which tells a value the engine gave from one that is not known.
    expect(billReturnLines(replicaBill, null)[0]).toMatchObject({ ceiling: 3, valuePerBase: null });
  });
});

describe('the sales return body', () => {
  it('damaged 1 of 3 sends two lines: 2 with the empties, then 1 damaged without them, both at the line’s rate', () => {
    // Of the 3, 1 is damaged, which leaves 2 sound ones to carry both empties; putting the empties
    // on each half would count them twice. The second card, at quantity 0, must not reach the
    // body.
    const body = salesReturnBody({ partyId: 'c1', warehouseId: 'branch', salesInvoiceId: 'inv1', date: '2026-03-02', lines: [line({ damagedQty: 1, containerQty: 2 }), line({ lineKey: 'p2', productId: 'p2', qty: 0 })], refundAccountId: 'cash', clientRef: 'r1' });
    expect(body.lines).toEqual([
      { productId: 'p1', unitId: 'kg', qty: 2, rate: 50, containerQty: 2 },
      { productId: 'p1', unitId: 'kg', qty: 1, rate: 50, damaged: true },
    ]);
    // Object.keys also lists keys whose value is undefined, which toEqual would let pass, so this
    // catches a stray field. It fixes the order of the keys as well.
    expect(Object.keys(body)).toEqual(['partyId', 'warehouseId', 'salesInvoiceId', 'date', 'lines', 'refundAccountId', 'refundAmount', 'clientRef']);
    // Naming a refund account does not set an amount: refundAmount is sent as null even with the
    // account given.
    expect(body).toMatchObject({ warehouseId: 'branch', refundAmount: null });
  });
});

/**
 * The free goods share the cost: 10 × 50 = 500 over 12 kg gives the unit net of 41.666667, and the
 * tax of 25 over 12 gives 2.083333. With 3 returned, 9 of the 12 are left.
 */
const purchase = {
  id: 'pur1',
  warehouseId: 'branch',
  lines: [{ productId: 'p1', variantId: null, unitId: 'kg', productName: 'Rice', unitSymbol: 'kg', qty: 10, freeQty: 2, qtyBase: 12, rate: 50, discountAmount: 0, taxRatePct: 5, taxAmount: 25, lineTotal: 525, unitCost: 41.67, batchNo: 'B1', expiryDate: null, serials: [], returnedQty: 3, returnUnitNet: 41.666667, returnUnitTax: 2.083333 }],
} as unknown as PostedPurchase;

describe('a purchase return line', () => {
  it('of 10 bought and 2 free with 3 already returned has a ceiling of 9; typing 12 leaves 9', () => {
    // The ceiling counts the free kilos too: 10 + 2 − 3 = 9. The rate starts at 0, meaning none
    // typed, although the bill itself has 50.
    const [l] = purchaseBillLines(purchase, []);
    expect(l).toMatchObject({ lineKey: 'p1#0', ceiling: 9, batchNo: 'B1', rate: 0 });
    expect(l && typedQty(l, 12)).toBe(9);
  });

  it('of 5 with 2 damaged, 3 empties and a rate of 40 goes as two lines, and the card credits 3 × 40 with VAT and the empties', () => {
    // The card's own tax rate is 0 and the bill's is 5, so the expected VAT shows which of the two
    // is used for a line that came from a bill.
    const l = line({ qty: 5, damagedQty: 2, containerQty: 3, rate: 40, ceiling: 9, billNet: 41.67, billTax: 2.08, billTaxRatePct: 5 });
    const body = purchaseReturnBody({ partyId: 's1', warehouseId: 'branch', purchaseId: 'pur1', date: '2026-03-02', lines: [l], refundAccountId: null, clientRef: 'r' });
    // The damaged 2 go at a rate of 0, unlike a sales return, where the damaged part keeps the
    // line's rate. The 3 empties travel with the sound part.
    expect(body.lines).toEqual([
      { productId: 'p1', variantId: null, unitId: 'kg', batchNo: null, qty: 3, rate: 40, containerQty: 3 },
      { productId: 'p1', variantId: null, unitId: 'kg', batchNo: null, qty: 2, rate: 0, damaged: true },
    ]);
    // The 3 sound units give 3 × 40 = 120, VAT at 5% adds 6, and 3 empties at 10 add 30, which
    // makes 156. The damaged 2 add nothing.
    expect(purchaseReturnCredit([l], true, false)).toEqual({ total: 156, vat: 6 });
  });

  // The same card with a rate of 0 means two things: against a bill it is "no rate typed" and is
  // left out, while on a hand line it is a real price of 0 and must be sent. The purchaseId
  // decides which.
  it.each([
    ['a bill line without a typed rate is sent without one', line({ rate: 0 }), 'pur1', {}],
    ['a hand line keeps its typed rate', line({ rate: 0 }), null, { rate: 0 }],
  ])('%s', (_n, l, purchaseId, rate) => {
    const [sent] = purchaseReturnBody({ partyId: 's1', warehouseId: null, purchaseId, date: '2026-03-02', lines: [l], refundAccountId: null, clientRef: 'r' }).lines;
    expect(sent).toEqual({ productId: 'p1', variantId: null, unitId: 'kg', batchNo: null, qty: 3, ...rate });
  });

  // Three stops with their wording: 10 against a ceiling of 9, a bill with nothing entered, and a
  // hand line left at 0. The ceiling of null belongs to a hand line, which has no bill to be
  // measured against. If no problem were found, the optional chain would give undefined and the
  // case would fail.
  it.each([
    ['over the bill', [line({ qty: 10, ceiling: 9 })], true, 'Only 9 kg of Rice is left on this bill.'],
    ['a picked bill whose lines are all at 0', [line({ qty: 0 })], true, 'Add what is going back first.'],
    ['a hand line of 0 next to one going back', [line(), line({ lineKey: 'x', qty: 0, ceiling: null })], false, 'Every line needs a quantity.'],
  ])('%s', (_n, lines, billPicked, want) => expect(purchaseReturnProblem(lines, billPicked, true)?.en).toBe(want));
});
