/*
 * Checks the figures behind sales and purchase returns. The value of the goods is worked out
 * first, from today's rates, the bill's shares or values handed in, and settleReturn then divides
 * a total between the due, cash and customer credit. Other helpers prepare the lines: they split
 * off damaged goods, add up what can still come back and choose the parts of a combo. The
 * readiness checks give the reason that blocks saving, or undefined when there is none.
 */
import {
  comboReturnPicks,
  computeBillReturnTotals,
  computeReturnTotals,
  purchaseLineCeiling,
  returnPeriodRange,
  roundTo,
  serverReturnables,
  settleReturn,
  splitDamaged,
  whyPurchaseReturnIsNotReady,
  whyReturnIsNotReady,
  type ReturnComboComponent,
} from '../returnFigures';

/**
 * A plain line on which each case overrides only what it tests. A null valuePerBase means that no
 * ready-made value came with the line.
 */
const line = (over: Record<string, unknown> = {}) => ({
  lineKey: 'p1',
  productId: 'p1',
  variantId: null,
  name: 'Rice',
  qty: 1,
  conversionToBase: 1,
  rate: 0,
  taxRatePct: 0,
  containerQty: 0,
  containerValue: 0,
  damagedQty: 0,
  valuePerBase: null,
  ...over,
});

/**
 * A bill of 100 with nothing paid, so the whole 100 is still due.
 */
const bill = { grandTotal: 100, paidAmount: 0, rewardRedeemed: 0, returnSettled: 0, returnRefunded: 0 };

describe('roundTo', () => {
  // Halves go up towards the larger number, so -2.5 gives -2 and not -3. NaN and Infinity become
  // 0, which keeps them out of later sums.
  it.each([
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [5.6e-17, 6, 0],
    [Number.NaN, 2, 0],
    [Infinity, 2, 0],
  ])('roundTo(%p, %p) is %p', (v, p, want) => expect(roundTo(v, p)).toBe(want));
});

describe('settleReturn', () => {
  // The open due is taken first: with 70 of 100 paid, 30 of an 80 return goes off the due and 50
  // is left for cash. Cash is limited to what was paid less what was handed back, 100 - 80 = 20,
  // and the rest becomes credit. Without a bill there is no such limit.
  it.each([
    ['an unpaid bill: all off the due', 40, bill, true, true, { creditNote: 40, cash: 0, customerCredit: 0 }],
    ['paid in full, cash wanted and an account', 40, { ...bill, paidAmount: 100 }, true, true, { creditNote: 0, cash: 40, customerCredit: 0 }],
    ['paid in full, no account: on their account', 40, { ...bill, paidAmount: 100 }, true, false, { creditNote: 0, cash: 0, customerCredit: 40 }],
    ['paid in full, left on account', 40, { ...bill, paidAmount: 100 }, false, true, { creditNote: 0, cash: 0, customerCredit: 40 }],
    ['part paid: due first, then cash up to what was paid', 80, { ...bill, paidAmount: 70 }, true, true, { creditNote: 30, cash: 50, customerCredit: 0 }],
    ['cash already handed back counts', 60, { ...bill, paidAmount: 100, returnRefunded: 80 }, true, true, { creditNote: 0, cash: 20, customerCredit: 40 }],
    ['no bill, cash', 25, null, true, true, { creditNote: 0, cash: 25, customerCredit: 0 }],
    ['no bill, no account', 25, null, true, false, { creditNote: 0, cash: 0, customerCredit: 25 }],
  ])('%s', (_name, total, header, wantsCash, hasRefundAccount, want) => {
    // In each case the three parts add up to the returned total.
    expect(settleReturn(total, header, { wantsCash, hasRefundAccount })).toEqual(want);
  });
});

describe('splitDamaged', () => {
  // The empties stay with the sound part only, so splitting a line does not count them twice.
  it('damaged 1 of 3 with 2 empties: 2 sound with the empties, then 1 damaged without them', () => {
    const parts = splitDamaged([line({ qty: 3, damagedQty: 1, containerQty: 2 })]);
    expect(parts.map((p) => [p.line.qty, p.line.containerQty, p.damaged])).toEqual([
      [2, 2, false],
      [1, 0, true],
    ]);
  });
  // The damaged part is held between 0 and the line's quantity, and a part that would be empty is
  // left out, so these cases give one entry instead of two.
  it.each([
    ['damaged 5 of 3: one damaged entry of 3', 3, 5, [[3, true]]],
    ['damaged equal to the quantity', 2, 2, [[2, true]]],
    ['no damage', 2, 0, [[2, false]]],
    ['a negative damaged part counts as none', 2, -1, [[2, false]]],
  ])('%s', (_n, qty, damagedQty, want) => {
    expect(splitDamaged([line({ qty, damagedQty })]).map((p) => [p.line.qty, p.damaged])).toEqual(want);
  });
  it('a combo line is never split', () => {
    expect(splitDamaged([line({ qty: 2, damagedQty: 1, combo: [{ componentId: 'c', name: 'C', options: [] }] })])).toHaveLength(1);
  });
});

describe('serverReturnables', () => {
  it('adds the remainders of two lines of one item, first value wins, never below 0', () => {
    const m = serverReturnables([
      { productId: 'p', qty: 2, qtyBase: 24, returnedQty: 1, returnUnitValue: 120 },
      { productId: 'p', qty: 1, qtyBase: 12, returnedQty: 0, returnUnitValue: 240 },
      { productId: 'q', qty: 2, qtyBase: 2, returnedQty: 5 },
    ]);
    // returnedQty is in sold units. The first line holds 24 / 2 = 12 base units each, so 24 - 12 =
    // 12 remain, and the second adds 12. The value is 120 / 12 = 10; the second line's 20 is not
    // used.
    expect(m.get('p')).toEqual({ remainingBase: 24, valuePerBase: 10 });
    // 2 - 5 is held at 0, and a line without a returnUnitValue leaves the value null.
    expect(m.get('q')).toEqual({ remainingBase: 0, valuePerBase: null });
  });
  it('a line of qty 0 uses a conversion of 1', () => {
    // The conversion is qtyBase / qty, which would be 0 / 0 here. With 1 in its place the unit
    // value of 7 passes through. The map key joins product and variant with a colon.
    expect(serverReturnables([{ productId: 'p', variantId: 'v', qty: 0, qtyBase: 0, returnUnitValue: 7 }]).get('p:v')?.valuePerBase).toBe(7);
  });
});

describe('comboReturnPicks', () => {
  const comp: ReturnComboComponent = { componentId: 'c', name: 'Cup', options: [{ variantId: 'red', name: 'Red', left: 1 }, { variantId: 'blue', name: 'Blue', left: 3 }] };
  // A question is needed only while there is more than one way to pick. Returning 4 when 1 red and
  // 3 blue are left can be met in one way, so the picks are filled in. `short` is what is still to
  // be chosen.
  it.each([
    ['nothing chosen: asks, short 2', 2, undefined, { ask: true, picks: {}, short: 2 }],
    ['one chosen of the first: short 1', 2, { red: 1 }, { ask: true, picks: { red: 1 }, short: 1 }],
    ['all of them back: no question', 4, undefined, { ask: false, picks: { red: 1, blue: 3 }, short: 0 }],
  ])('%s', (_n, qty, chosen, want) => expect(comboReturnPicks(comp, qty, chosen)).toEqual(want));
  it('a single option left takes the whole quantity', () => {
    // All 3 go to the only option, even though its `left` is 1.
    expect(comboReturnPicks({ ...comp, options: [{ variantId: 'red', name: 'Red', left: 1 }] }, 3)).toEqual({ ask: false, picks: { red: 3 }, short: 0 });
  });
});

describe('computeReturnTotals', () => {
  // 2 × 105 = 210, with 10.5 of VAT on top, or 210 as it stands when VAT is inside. In the last
  // case one missing value sends both lines to the bill's shares: 5 × 20 and 1 × 20 make 120
  // against a net of 100, so the bill's 115 is the cap. Keeping 9 a unit for the first line would
  // have come out far lower.
  it.each([
    ['today’s rate, VAT on top', [line({ qty: 2, rate: 105, taxRatePct: 5 })], null, false, 220.5],
    ['today’s rate, VAT inside', [line({ qty: 2, rate: 105, taxRatePct: 5 })], null, true, 210],
    ['empties only', [line({ qty: 0, containerQty: 3, containerValue: 10 })], null, false, 30],
    ['engine values', [line({ qty: 3, valuePerBase: 9.5 })], { grandTotal: 100, linesNet: 90, byProduct: {} }, false, 28.5],
    [
      'one line without an engine value falls back to the share, capped at the grand total',
      [line({ qty: 5, valuePerBase: 9 }), line({ lineKey: 'p2', productId: 'p2', qty: 1 })],
      { grandTotal: 115, linesNet: 100, byProduct: { p1: { qty: 4, qtyBase: 4, net: 80 }, p2: { qty: 1, qtyBase: 1, net: 20 } } },
      false,
      115,
    ],
  ])('%s', (_n, lines, invoice, pricesIncludeVat, grand) => {
    expect(computeReturnTotals(lines, invoice, { pricesIncludeVat }).grandTotal).toBe(grand);
  });
});

describe('computeBillReturnTotals', () => {
  it('a typed rate takes the line’s VAT; no rate takes the bill’s unit figures; empties at their value', () => {
    const t = computeBillReturnTotals([
      { qty: 3, rate: 40, billTaxRatePct: 5, containerQty: 3, containerValue: 2 },
      { qty: 2, rate: 0, billNet: 10, billTax: 1.5, containerQty: 0, containerValue: 0 },
    ]);
    // billNet and billTax are per unit. Goods are 3 × 40 + 2 × 10 = 140, VAT is 6 + 2 × 1.5 = 9,
    // and the empties add 3 × 2 = 6 without VAT.
    expect(t).toEqual({ goods: 140, vat: 9, containers: 6, grandTotal: 155 });
  });
});

describe('purchaseLineCeiling', () => {
  // Free goods can go back too, so they raise the ceiling: 10 + 2 - 3 = 9.
  it.each([
    ['10 bought + 2 free, 3 returned', { qty: 10, freeQty: 2, returnedQty: 3 }, 9],
    ['missing free and returned count as 0', { qty: 4 }, 4],
    ['over-returned stays at 0', { qty: 2, returnedQty: 5 }, 0],
  ])('%s', (_n, l, want) => expect(purchaseLineCeiling(l)).toBe(want));
});

describe('readiness', () => {
  // A refund account is needed only when money is handed back, so leaving the sum on account
  // passes without one. An undefined result means ready.
  it.each([
    ['no lines', [], { isWalkIn: false, hasRefundAccount: true, asCredit: false }, 'Add what is coming back first.'],
    ['a zero line', [line({ qty: 0 })], { isWalkIn: false, hasRefundAccount: true, asCredit: false }, 'Every line needs a quantity.'],
    ['a walk-in without an account', [line()], { isWalkIn: true, hasRefundAccount: false, asCredit: false }, expect.stringContaining('A walk-in refund')],
    ['a named customer wanting cash without an account', [line()], { isWalkIn: false, hasRefundAccount: false, asCredit: false }, expect.stringContaining('Paying this back')],
    ['left on account', [line()], { isWalkIn: false, hasRefundAccount: false, asCredit: true }, undefined],
  ])('sales: %s', (_n, lines, ctx, want) => expect(whyReturnIsNotReady(lines, ctx)?.en).toEqual(want));

  // Going back to a supplier takes goods off the shelf, so the quantity is held against onHand: 6
  // is refused when 4 are there.
  it.each([
    ['no supplier', [line()], false, 'Choose which supplier the goods are going back to.'],
    ['6 when the shelf holds 4', [line({ qty: 6, onHand: 4 })], true, 'Only 4 of Rice is on the shelf.'],
    ['a negative rate', [line({ rate: -1 })], true, 'The credit rate cannot be negative.'],
    ['ready', [line({ onHand: 4 })], true, undefined],
  ])('purchases: %s', (_n, lines, hasSupplier, want) => expect(whyPurchaseReturnIsNotReady(lines, { hasSupplier })?.en).toEqual(want));
});

describe('returnPeriodRange', () => {
  // A quarter reaches three months back, here across the new year, and is not the calendar
  // quarter, which would start on 1 January. Month and year do start on their calendar's first
  // day. For `all`, null stands for no range.
  it.each([
    ['quarter', '2025-03-01', { from: '2024-12-01', to: '2025-03-01' }],
    ['month', '2025-03-17', { from: '2025-03-01', to: '2025-03-17' }],
    ['year', '2025-03-17', { from: '2025-01-01', to: '2025-03-17' }],
    ['all', '2025-03-17', null],
  ])('%s from %s', (p, to, want) => expect(returnPeriodRange(p, to)).toEqual(want));
});
