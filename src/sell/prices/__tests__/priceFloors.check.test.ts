/*
 * Checks the price guard at three levels: priceGuardBreach on lines that already carry their
 * floors, checkPriceFloor choosing the floor row for a warehouse, and the cached copy across a
 * change of business. The second group passes its own floor list, so it does not depend on the
 * cache; the last test writes to the shared priceFloors store.
 */
import { resetAndLoadSessionStores } from '@/state/sessionStores';

import { checkPriceFloor, priceFloors, priceGuardBreach, priceGuardMessage, roundPaisa, type FloorLine, type GuardedLine, type PriceFloor } from '../priceFloors';

const ON = { blockSaleBelowCost: true };
/**
 * Sits exactly on its floor by default: 2 units at 100 against a subtotal of 200, so a small
 * override tips it.
 */
const guarded = (over: Partial<GuardedLine> = {}): GuardedLine => ({
  name: 'Rice',
  baseQty: 2,
  containerQty: 0,
  subTotal: 200,
  ratePct: 0,
  floorPerBase: 100,
  containerCredit: 0,
  ...over,
});
const totals = (subTotal: number, taxableBase = subTotal, inclusive = false) => ({ subTotal, taxableBase, inclusive });

describe('a bill against its floors', () => {
  it.each([
    ['199.99 against 200', guarded({ subTotal: 199.99 }), { name: 'Rice', byBillDiscount: false }],
    ['199.996 against 200', guarded({ subTotal: 199.996 }), null],
    ['230 with 15 % VAT inside', guarded({ subTotal: 230, ratePct: 15 }), null],
  ])('%s', (_case, line, breach) => {
    // Prices count as VAT-inclusive here: 230 at 15 % is 230 / 1.15 = 200 net, just at the floor.
    // The half-poisha tolerance lets 199.996 pass but not 199.99.
    expect(priceGuardBreach([line], ON, totals(line.subTotal, line.subTotal, true))).toEqual(breach);
  });

  it('lowers a refill floor by the empties handed back', () => {
    // The floor is 1000 less 800 for the one empty, so 200 passes and 199 does not.
    const refill = guarded({ baseQty: 1, floorPerBase: 1000, containerQty: 1, containerCredit: 800, subTotal: 200 });
    expect(priceGuardBreach([refill], ON, totals(200))).toBeNull();
    expect(priceGuardBreach([{ ...refill, subTotal: 199 }], ON, totals(199))).not.toBeNull();
  });

  it('catches a bill discount that takes lines at their floors below them', () => {
    const lines = [guarded(), guarded({ name: 'Oil' })];
    // Each line passes alone at 200. The discount leaves a share of 396 / 400 = 0.99, so the net
    // of 400 becomes 396 against floors of 400; the name is empty because no single line is at
    // fault.
    expect(priceGuardBreach(lines, ON, totals(400, 396))).toEqual({ name: '', byBillDiscount: true });
    expect(priceGuardBreach(lines, ON, totals(400))).toBeNull();
    // Lines without a floor are skipped, so even a taxable base of 1 has nothing to fall below.
    expect(priceGuardBreach([guarded({ floorPerBase: 0 }), guarded({ floorPerBase: 0 })], ON, totals(400, 1))).toBeNull();
  });

  it('never breaches while the owner does not block such sales', () => {
    expect(priceGuardBreach([guarded({ subTotal: 1 })], {}, totals(1))).toBeNull();
    expect(priceGuardBreach([guarded({ subTotal: 1 })], null, totals(1))).toBeNull();
  });

  it('rounds to poisha with halves up after six places', () => {
    // 1.005 * 100 is slightly under 100.5 in floating point; rounding at six places restores the
    // half before it goes up. The negative case shows halves moving away from zero.
    expect([roundPaisa(1.005), roundPaisa(-2.675), roundPaisa(0.1 + 0.2)]).toEqual([1.01, -2.68, 0.3]);
  });

  it('words both kinds of breach', () => {
    expect(priceGuardMessage({ name: 'Rice', byBillDiscount: false }).en).toMatch(/^'Rice' can't be sold at this price/);
    expect(priceGuardMessage({ name: '', byBillDiscount: true }).en).toMatch(/^The discount takes this bill below/);
  });
});

describe('the floor of a line', () => {
  const floors: PriceFloor[] = [
    { productId: 'p', variantId: null, warehouseId: null, floor: 50, containerFloorCredit: 0 },
    { productId: 'p', variantId: null, warehouseId: 'w1', floor: 90, containerFloorCredit: 0 },
  ];
  // A subtotal of 80 lies between the two floors, 50 and 90, so a breach reveals which row was
  // used.
  const line: FloorLine = { productId: 'p', variantId: null, name: 'Rice', qty: 1, secondaryUnitFactor: 0, useSecondary: false, packPerBase: null, containerQty: 0, subTotal: 80, ratePct: 0 };

  it.each([
    ['its warehouse row first', 'w1', true],
    ['the all-warehouse row for a warehouse without one', 'w2', false],
    ['only the all-warehouse row without a warehouse', null, false],
  ])('takes %s', (_case, warehouse, breaches) => {
    expect(checkPriceFloor(ON, warehouse, [line], totals(80), floors) !== null).toBe(breaches);
  });
});

describe('the floors copy', () => {
  it('is forgotten when another business is activated, so no business borrows another one\'s floors', () => {
    priceFloors.set('11111111-1111-4111-8111-111111111111', [{ productId: 'p', variantId: null, warehouseId: null, floor: 50, containerFloorCredit: 0 }]);
    resetAndLoadSessionStores('22222222-2222-4222-8222-222222222222');
    // Null, not an empty list: the first business's floors are gone and nothing has been loaded
    // for the second.
    expect(priceFloors.get()).toBeNull();
  });
});
