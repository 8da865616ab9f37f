/*
 * Pins the van rules through small fixtures: a trip item, a load line and a settlement form, whose
 * defaults a case overrides in part. The load cases compare the English text of the reason
 * returned, the sheet cases go from counts to missing goods to the request body, and the estimate
 * is compared with decimal.js on fixed and on generated figures. Counts are keyed by product id, a
 * colon and the variant id, which is empty for goods without a variant.
 */
import { Decimal } from 'decimal.js';
import * as fc from 'fast-check';

import type { VanTripItem } from '@/contract';
import { percentOfPoisha } from '@/core/money';

import {
  bnDigits,
  buildSettleRequest,
  defaultReturned,
  loadLinesToWire,
  missingQty,
  orderTrips,
  overItems,
  settlePreview,
  shortfallView,
  tripStatusLabel,
  whyLoadIsNotReady,
  whySettleIsNotReady,
  type VanLoadLine,
  type VanTripSettleForm,
} from '../vanRules';

const item = (over: Partial<VanTripItem> = {}): VanTripItem => ({ productId: 'p', variantId: null, name: 'Soap', unitSymbol: 'pc', loaded: 5, sold: 0, inVan: 5, ...over });
const line = (qtyBase: number, onHand = 10, over: Partial<VanLoadLine> = {}): VanLoadLine => ({ lineKey: 'p', productId: 'p', variantId: null, name: 'Soap', qtyBase, onHand, ...over });
/**
 * A fresh sheet: nothing counted, and a null deposit, which settlePreview takes as handing over
 * all that is due. Cash of 600 with 60 kept as commission then gives a deposit of 540.
 */
const form = (over: Partial<VanTripSettleForm> = {}): VanTripSettleForm => ({
  back: {},
  damaged: {},
  commissionPercent: null,
  keepFromCash: true,
  deposit: null,
  depositAccountId: 'cash',
  missingGoods: null,
  deductNow: false,
  commissionBasis: null,
  ...over,
});
/**
 * Everything the load check needs except the lines, so a case that overrides one field reaches the
 * refusal for that field.
 */
const ready = { employeeId: 'sr', sourceWarehouseId: 'main', trips: [] };

describe('the load check', () => {
  it.each([
    ['10 of 10', 10, undefined],
    ['10.0001 of 10', 10.0001, undefined],
    ['10.0002 of 10', 10.0002, 'Only 10 of Soap in the store.'],
    ['an empty quantity', 0, 'How many Soap?'],
    ['a quantity that is not a number', Number.NaN, 'How many Soap?'],
  ])('%s: %s', (_name, qty, reason) => {
    // An excess of 0.0001 over the stock passes and 0.0002 is refused, so a tiny rounding
    // difference doesn't block a full load. Zero and NaN both get the question for a quantity.
    expect(whyLoadIsNotReady({ ...ready, lines: [line(qty)] })?.en).toBe(reason);
  });

  it('stops at a 0 line even when the others are fine', () => {
    expect(whyLoadIsNotReady({ ...ready, lines: [line(2), line(0, 10, { name: 'Oil' })] })?.en).toBe('How many Oil?');
  });

  it.each([
    ['no salesperson', { ...ready, employeeId: null, lines: [line(1)] }, 'Pick the SR or DSR.'],
    ['a salesperson on the road', { ...ready, trips: [{ employeeId: 'sr', status: 0 }], lines: [line(1)] }, 'This SR already has a trip on the road. Settle it first.'],
    ['no store', { ...ready, sourceWarehouseId: null, lines: [line(1)] }, 'Pick the store the goods leave from.'],
    ['no lines', { ...ready, lines: [] }, 'Add the goods the SR is taking.'],
  ])('%s', (_name, input, reason) => {
    expect(whyLoadIsNotReady(input)?.en).toBe(reason);
  });

  it('sends no 0 line and no variantId for a line without one; the settle lists keep variantId null', () => {
    expect(loadLinesToWire([line(2), line(0), line(1, 5, { variantId: 'v' })])).toEqual([
      { productId: 'p', qtyBase: 2 },
      { productId: 'p', variantId: 'v', qtyBase: 1 },
    ]);
    // The count under 'p:' has an empty variant part, which has to come back as variantId null
    // here, unlike the load lines, where the key is left out.
    expect(buildSettleRequest([item()], form({ back: { 'p:': 2 } }), { commission: 0, toHandOver: 0, deposit: 0, stillOwing: 0 }).returned).toEqual([{ productId: 'p', variantId: null, qtyBase: 2 }]);
  });
});

describe('the settlement sheet', () => {
  it.each([
    ['2 back and 1.5 damaged of 5', { 'p:': 2 }, { 'p:': 1.5 }, 1.5],
    ['4 back and 2 damaged of 5', { 'p:': 4 }, { 'p:': 2 }, 0],
    ['nothing counted', {}, {}, 5],
  ])('missingQty of %s', (_name, back, damaged, missing) => {
    // 5 - 2 - 1.5 leaves 1.5 missing. With 4 back and 2 damaged the difference is -1, which has to
    // read 0; that mistake is reported by overItems instead.
    expect(missingQty(item(), back, damaged)).toBe(missing);
  });

  it.each([
    ['3 back and 2 damaged of 5', 2, []],
    ['3 back and 2.0002 damaged of 5', 2.0002, ['p:']],
  ])('overItems of %s', (_name, damaged, over) => {
    // 3 + 2 fills the 5 in the van exactly and is allowed; 3 + 2.0002 passes it and returns the
    // item's key.
    expect(overItems([item()], { 'p:': 3 }, { 'p:': damaged })).toEqual(over);
  });

  it('counts everything in the van as back on a fresh sheet, so nothing is missing', () => {
    // The item with -1 in the van covers the lower bound: its count starts at 0, and its missing
    // quantity is 0 too, not -1.
    const items = [item(), item({ productId: 'q', inVan: 0 }), item({ productId: 'r', variantId: 'v', inVan: -1 })];
    const back = defaultReturned(items);
    expect(back).toEqual({ 'p:': 5, 'q:': 0, 'r:v': 0 });
    expect(items.map((i) => missingQty(i, back, {}))).toEqual([0, 0, 0]);
  });

  it('leaves out the keys without a value and never sends null for them', () => {
    const body = buildSettleRequest([item()], form({ depositAccountId: null }), { commission: 0, toHandOver: 0, deposit: 0, stillOwing: 0 });
    expect(body).toEqual({ returned: [], damaged: [], depositAccountId: null, depositAmount: 0, commissionPercent: 0, commissionSettlement: 0 });
    // toEqual treats a key holding undefined as absent, so the line above would pass with such
    // keys in the body. This check is what proves they are really left out. The deposit account is
    // the one key sent as null.
    expect(Object.values(body).filter((v) => v === undefined)).toEqual([]);
    // With the choices made, keepFromCash false is sent as commissionSettlement 1, where true gave
    // 0 above, and deductNow true is sent as missingSettlement 0.
    const chosen = buildSettleRequest([item()], form({ missingGoods: 1, deductNow: true, commissionBasis: 1, keepFromCash: false }), { commission: 0, toHandOver: 10, deposit: 10, stillOwing: 0 });
    expect(chosen).toMatchObject({ depositAccountId: 'cash', depositAmount: 10, commissionSettlement: 1, missingGoods: 1, missingSettlement: 0, commissionBasis: 1 });
  });

  it.each([
    ['a commission of 150 %', form({ commissionPercent: 150 }), 'Commission must be between 0 and 100%.'],
    ['a negative count', form({ damaged: { 'p:': -1 } }), "Quantities can't be negative."],
    ['more back than in the van', form({ back: { 'p:': 6 } }), 'Back + damaged is more than is in the van for an item.'],
    ['a deposit with no account', form({ depositAccountId: null }), "Pick where the SR's cash is deposited."],
  ])('%s', (_name, f, reason) => {
    // The form goes through settlePreview first because the check needs its figures. In the last
    // case no deposit is typed, so the whole 100 counts as deposited and an account is required.
    expect(whySettleIsNotReady([item()], f, settlePreview({ salesTotal: 100, cashInHand: 100 }, f))?.en).toBe(reason);
  });

  it.each([
    [0.004, { kind: 'none', amount: 0 }],
    [-25, { kind: 'excess', amount: 25 }],
    [300, { kind: 'short', amount: 300 }],
  ])('shortfallView of %s', (cashShort, view) => {
    // The sign picks the kind and the amount is given without it: -25 is an excess of 25. Less
    // than half a poisha, such as 0.004, counts as nothing.
    expect(shortfallView(cashShort)).toEqual(view);
  });

  it.each([2, 9, -1])('tripStatusLabel of %s reads Cancelled', (status) => {
    // Unknown codes such as 9 and -1 get the same label as 2, so a status outside the table still
    // shows text.
    expect(tripStatusLabel(status)).toEqual({ en: 'Cancelled', bn: 'বাতিল', tone: 'flat' });
  });

  it('writes Bangla digits and keeps the rest; puts today first', () => {
    expect([bnDigits(305), bnDigits('A-7')]).toEqual(['৩০৫', 'A-৭']);
    const trips = [{ date: '2026-03-01' }, { date: '2026-03-02' }, { date: '2026-02-28' }];
    expect(orderTrips(trips, '2026-03-02')).toEqual([{ date: '2026-03-02' }, { date: '2026-03-01' }, { date: '2026-02-28' }]);
    // No trip is dated today here, so the order given is kept; above, the trips after today's also
    // keep theirs.
    expect(orderTrips(trips, '2026-04-01')).toEqual(trips);
  });
});

describe('the local estimate', () => {
  // The reference result, in exact decimals with halves rounded up: 5% of 0.3 is 0.015, which
  // becomes 0.02.
  const byDecimal = (sales: number, pct: number) => new Decimal(sales).times(pct).div(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();

  it.each([
    [12.5, 999.9, 124.99],
    [5, 0.3, 0.02],
  ])('works %s %% of %s as %s, as decimal.js does', (pct, sales, commission) => {
    // The reference is held to the table first, so a wrong expected figure fails here and not as a
    // fault of settlePreview.
    expect(byDecimal(sales, pct)).toBe(commission);
    expect(settlePreview({ salesTotal: sales, cashInHand: 0 }, form({ commissionPercent: pct })).commission).toBe(commission);
  });

  it('agrees with decimal.js on any sales and per cent, and still owing is what is to hand over less the deposit, never below 0', () => {
    // The amounts are generated as whole poisha and the rate as hundredths of a per cent, so no
    // input has more than two decimals. A null deposit covers the field left empty.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000 }), fc.integer({ min: 0, max: 10_000 }), fc.integer({ min: 0, max: 10_000_000 }), fc.option(fc.integer({ min: 0, max: 10_000_000 })), fc.boolean(), (sales, pctHundredths, cash, deposit, keep) => {
        const pct = pctHundredths / 100;
        const f = form({ commissionPercent: pct, keepFromCash: keep, deposit: deposit === null ? null : deposit / 100 });
        const e = settlePreview({ salesTotal: sales / 100, cashInHand: cash / 100 }, f);
        expect(e.commission).toBe(byDecimal(sales / 100, pct));
        // Worked in whole poisha and divided by 100 at the end, so the expected figure picks up no
        // float error.
        const toHandOver = Decimal.max(0, new Decimal(cash).minus(keep ? percentOfPoisha(sales, pct) : 0)).div(100);
        expect(e.toHandOver).toBe(toHandOver.toNumber());
        // Uses the deposit that settlePreview returned, since the generated one may be null.
        expect(e.stillOwing).toBe(Decimal.max(0, toHandOver.minus(new Decimal(e.deposit))).toNumber());
      }),
    );
  });

  it.each([
    ['cash 100 and a commission of 150 kept', { salesTotal: 1500, cashInHand: 100 }, form({ commissionPercent: 10 }), { toHandOver: 0, stillOwing: 0 }],
    ['a deposit above what is to hand over', { salesTotal: 0, cashInHand: 100 }, form({ deposit: 150 }), { toHandOver: 100, stillOwing: 0 }],
    ['the commission added to salary', { salesTotal: 1000, cashInHand: 1000 }, form({ commissionPercent: 10, keepFromCash: false }), { toHandOver: 1000, stillOwing: 0 }],
  ])('%s', (_name, trip, f, figures) => {
    // In the first case 10% of 1500 is 150, more than the cash of 100, so the amount to hand over
    // stops at 0 and not at -50. The deposit of 150 against 100 likewise leaves 0 owing.
    expect(settlePreview(trip, f)).toMatchObject(figures);
  });

  it("takes the engine's commission while it is kept from the cash, and only then", () => {
    const trip = { salesTotal: 1000, cashInHand: 600 };
    // The local estimate would be 10% of 1000 = 100; the 60 passed in replaces it, and 600 - 60 =
    // 540. Once the commission goes to salary the 60 is ignored and all 600 is due.
    expect(settlePreview(trip, form({ commissionPercent: 10 }), 60)).toMatchObject({ commission: 60, toHandOver: 540, deposit: 540 });
    expect(settlePreview(trip, form({ commissionPercent: 10, keepFromCash: false }), 60)).toMatchObject({ commission: 100, toHandOver: 600 });
  });
});
