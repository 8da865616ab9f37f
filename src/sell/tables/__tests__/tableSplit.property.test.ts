/*
 * Splits generated tables and checks that every part is billed at what the split showed and that
 * the parts add up to the undivided table to the poisha. splitTotals gives the shown totals,
 * splitBasket takes them and stores the two baskets, and the bills are then worked out again from
 * the stored lines plus the rounding the kept part carries. The first property uses a separate
 * decimal calculation, while the second splits the remainder repeatedly under different VAT and
 * service charge terms. Fixed cases cover reopening, merging, weighed quantities and web-till
 * baskets.
 */
import { Decimal } from 'decimal.js';
import * as fc from 'fast-check';

import { saleBillFigures } from '@/core/saleFigures';
import { toPoisha } from '@/core/money';
import { fromTableBasket, shopPartBill, splitBasket, toTableBasket } from '@/core/tableBasket';
import type { TillLine } from '@/core/tillLine';

import { itemLine } from '../../__tests__/support/lines';
import { mergeTables, splitProblem, splitTotals, type SplitMove, type TillTableState } from '../tableState';

/**
 * The key doubles as product id and name, so lines with different keys are also different
 * products.
 */
const line = (key: string, qty: number, price: number, discountPercent: number): TillLine => ({
  ...itemLine({ lineKey: key, productId: key, name: key, unitSymbol: 'kg' }),
  qty,
  price,
  discountPercent,
  containerQty: 0,
});

const state = (lines: TillLine[]) => ({ lines, customer: null, wholesale: false, rates: {}, kitchenSent: {} });
const whole = (lines: TillLine[]) => toTableBasket(state(lines), 0).total;

interface Basket {
  total: number;
  cart: Record<string, { qty: number }>;
}

// Prices to the poisha, quantities to the gram, discounts to the hundredth of a percent.
const arbLine = fc.record({
  price: fc.integer({ min: 1, max: 500_000 }).map((p) => p / 100),
  qty: fc.oneof(fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 5_000 }).map((g) => g / 1000)),
  discount: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 2_500 }).map((d) => d / 100)),
});
/**
 * Keys come from the row's position and are therefore unique within a table. Moves and cart
 * entries are matched by them.
 */
const arbTable = fc.array(arbLine, { minLength: 1, maxLength: 8 }).map((rows) => rows.map((r, i) => line(`l${i}`, r.qty, r.price, r.discount)));

// By item: whole lines move. By amount: part of a line's quantity moves, to the gram.
const arbSplit = arbTable.chain((lines) =>
  fc.tuple(
    fc.constant(lines),
    fc.array(
      fc.oneof(
        fc.boolean().map((all) => (l: TillLine) => (all ? l.qty : 0)),
        fc.double({ min: 0, max: 1, noNaN: true }).map((share) => (l: TillLine) => Math.round(l.qty * 1000 * share) / 1000),
      ),
      { minLength: lines.length, maxLength: lines.length },
    ),
  ).map(([ls, picks]) => ({ lines: ls, moves: ls.map((l, i): SplitMove => ({ lineKey: l.lineKey, qty: (picks[i] ?? (() => 0))(l) })) })),
);

// The till's bill of some lines, worked apart from the core: each line's price times quantity less
// its discount (to four places, halves to even), the sum rounded once to the poisha.
function billOf(lines: readonly TillLine[]): Decimal {
  // Rounding once at the end matters. Two plates of 10 at 0.05% off are 9.995 each and sum to
  // 19.99, while rounding each plate first would give 20.00.
  const exact = lines.reduce((sum, l) => {
    const gross = new Decimal(l.price).times(l.qty);
    const discount = gross.times(l.discountPercent).dividedBy(100).toDecimalPlaces(4, Decimal.ROUND_HALF_EVEN);
    return sum.plus(gross.minus(discount));
  }, new Decimal(0));
  return exact.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

const phoneLines = (basket: unknown) => (basket as { phone: { lines: TillLine[] } }).phone.lines;

/**
 * The rounding is a whole number of poisha, possibly negative: -1 takes 0.01 off the bill. A
 * basket without the field carries none.
 */
const roundingOf = (basket: unknown) => (basket as { phone: { rounding?: number } }).phone.rounding ?? 0;
// What the till charges for a part: its own lines' bill and the poisha it carries.
const charged = (basket: unknown) => billOf(phoneLines(basket)).plus(new Decimal(roundingOf(basket)).dividedBy(100));

describe('a table split into two bills', () => {
  it('shows each part at what its bill charges, the two adding up to the table, and stores that total with it', () => {
    fc.assert(
      fc.property(arbSplit, ({ lines, moves }) => {
        const shown = splitTotals(lines, moves);
        const parts = splitBasket(toTableBasket(state(lines), 0), moves.map((m) => ({ lineId: m.lineKey, qty: m.qty })), shown, 0);
        expect([shown.kept, shown.moved]).toEqual([charged(parts.kept).toNumber(), charged(parts.moved).toNumber()]);
        // What moves is billed on its own lines; what stays carries the difference.
        expect(roundingOf(parts.moved)).toBe(0);
        // Compared as decimals, because adding the two amounts as binary numbers could miss the
        // total by a tiny fraction.
        expect(new Decimal(shown.kept).plus(shown.moved).equals(new Decimal(whole(lines)))).toBe(true);
        expect([(parts.kept as Basket).total, (parts.moved as Basket).total]).toEqual([shown.kept, shown.moved]);
        // No quantity may be lost or doubled. A line that lies wholly in one part may be absent
        // from the other's cart, and counts there as zero.
        for (const l of lines) {
          const back = new Decimal((parts.kept as Basket).cart[l.lineKey]?.qty ?? 0).plus((parts.moved as Basket).cart[l.lineKey]?.qty ?? 0);
          expect(back.equals(new Decimal(l.qty))).toBe(true);
        }
      }),
      { numRuns: 400 },
    );
  });

  // The till's bill of a part as the payment screen makes it: its lines at the shop's terms, and the poisha it carries.
  it.each([
    ['neither VAT nor a service charge', null, 0],
    ['VAT on top at 15% and a 10% service charge', { vatEnabled: true, defaultTaxRate: 15, taxComputation: 0 }, 10],
    ['VAT of 7.5% inside the prices', { vatEnabled: true, defaultTaxRate: 7.5, taxComputation: 1 }, 0],
    ['a 5% service charge alone', null, 5],
  ] as const)('with %s, keeps splitting what stays, every part billed at what the split showed and all of them coming to the table', (_name, taxSettings, charge) => {
    // The same billing function goes to splitTotals and to splitBasket, so that what is shown and
    // what is stored rest on the same VAT and service charge.
    const billOfShop = shopPartBill(taxSettings, charge);
    const tillBill = (basket: unknown) =>
      saleBillFigures(phoneLines(basket), { billDiscount: null, coupon: null, taxSettings, serviceChargePercent: charge, splitRounding: roundingOf(basket) }).grandPoisha;
    fc.assert(
      fc.property(arbTable, fc.array(fc.double({ min: 0, max: 1, noNaN: true }), { minLength: 1, maxLength: 4 }), (lines, shares) => {
        let basket: unknown = toTableBasket(state(lines), 0);
        const bills: number[] = [];
        // Each share applies to what the splits before it left. With 4 kg and shares of 0.5 and
        // 0.5, first 2 kg moves, then 1 kg, and 1 kg stays.
        for (const share of shares) {
          const now = phoneLines(basket);
          const moves = now.map((l) => ({ lineKey: l.lineKey, qty: Math.round(l.qty * 1000 * share) / 1000 }));
          // A split that would be refused is passed over. The basket stays as it was and the next
          // share is tried on it.
          if (splitProblem(now, moves)) continue;
          // The rounding carried from earlier splits has to go in as well. Without it the kept
          // part would be reckoned from its lines alone, and the poisha settled by an earlier
          // split would be lost.
          const shown = splitTotals(now, moves, roundingOf(basket), billOfShop);
          const parts = splitBasket(basket, moves.map((m) => ({ lineId: m.lineKey, qty: m.qty })), shown, 0, billOfShop);
          expect([tillBill(parts.moved), tillBill(parts.kept)]).toEqual([toPoisha(shown.moved), toPoisha(shown.kept)]);
          bills.push(tillBill(parts.moved));
          basket = parts.kept;
        }
        bills.push(tillBill(basket));
        // Every moved part is in the list, and the last remainder was added after the loop. All
        // are whole poisha, so the sum can be compared exactly with the bill of the original
        // lines.
        expect(bills.reduce((x, y) => x + y, 0)).toBe(billOfShop(lines));
      }),
      { numRuns: 150 },
    );
  });

  it('regression: two parts that each round up still come to the table, what stays carrying the poisha', () => {
    // Two plates of ৳10 at a 0.05% discount are ৳9.995 each: the table is ৳19.99 and each plate alone ৳10.00.
    const plates = [line('a', 1, 10, 0.05), line('b', 1, 10, 0.05)];
    // Plate b moves and rounds from 9.995 to 10.00. Plate a alone would round to 10.00 too, one
    // poisha more than the table allows, so the kept part shows 9.99 and carries -1.
    const shown = splitTotals(plates, [{ lineKey: 'b', qty: 1 }]);
    const parts = splitBasket(toTableBasket(state(plates), 0), [{ lineId: 'b', qty: 1 }], shown, 0);
    expect([shown.kept, shown.moved, (parts.kept as Basket).total, roundingOf(parts.kept)]).toEqual([9.99, 10, 9.99, -1]);
    // The till bills what stays at what it showed.
    const bill = saleBillFigures(phoneLines(parts.kept), { billDiscount: null, coupon: null, taxSettings: null, serviceChargePercent: 0, splitRounding: roundingOf(parts.kept) });
    // The same poisha in two units: the bill is 999 poisha, and its rounding adjustment is -0.01
    // taka.
    expect([bill.grandPoisha, bill.tax.roundingAdj]).toEqual([999, -0.01]);
  });

  it('carries what stays through a save, a reopen and a merge with another device', () => {
    const plates = [line('a', 1, 10, 0.05), line('b', 1, 10, 0.05)];
    // The totals handed in are zeros, yet the kept basket comes out at 9.99 with a rounding of -1.
    // For a phone basket the split works both out from the lines and does not copy these figures.
    const kept = splitBasket(toTableBasket(state(plates), 0), [{ lineId: 'b', qty: 1 }], { kept: 0, moved: 0 }, 0).kept;
    const opened = fromTableBasket(kept) as TillTableState;
    const saved = toTableBasket(opened, 1);
    // The second state adds 2 x 5 = 10, and the other two hold the same kept plate. The merged
    // table comes to 9.99 + 10 = 19.99, so the -1 is carried once and not added up from both
    // sides.
    const merged = mergeTables(opened, { ...opened, lines: [...opened.lines, line('c', 2, 5, 0)] }, fromTableBasket(saved) as TillTableState);
    expect([opened.rounding, roundingOf(saved), saved.total, merged.rounding, toTableBasket(merged, 2).total]).toEqual([-1, -1, 9.99, -1, 19.99]);
    // A basket that claims more than a split can carry is read as carrying nothing.
    expect(fromTableBasket({ ...saved, phone: { ...saved.phone, rounding: 5_000 } })?.rounding).toBe(0);
  });

  it('stores 0.2 kg, not 0.19999999999999998, when 0.1 kg of 0.3 kg moves', () => {
    const rice = line('rice', 0.3, 120, 0);
    // The quantity is stored in several places, the kitchen record included. In binary, 0.3 - 0.1
    // gives 0.19999999999999998, so each copy has to be rounded; one left raw would disagree with
    // the others.
    const sent = { rice: { name: 'rice', unit: 'kg', qty: 0.3, baseQty: 0.3 } };
    const phone = splitBasket(toTableBasket({ ...state([rice]), kitchenSent: sent }, 0), [{ lineId: 'rice', qty: 0.1 }], { kept: 24, moved: 12 }, 0);
    const kept = phone.kept as Basket & { preview: { qty: number }[]; phone: { lines: TillLine[] }; kitchenSent: typeof sent };
    expect([kept.cart.rice?.qty, kept.preview[0]?.qty, kept.phone.lines[0]?.qty, kept.kitchenSent.rice.qty, kept.kitchenSent.rice.baseQty]).toEqual([0.2, 0.2, 0.2, 0.2, 0.2]);

    // A web-till basket has no phone lines, only the cart and a total, so its quantity has to be
    // rounded on that path too.
    const web = splitBasket({ cart: { rice: { qty: 0.3, rate: 120 } }, total: 36 }, [{ lineId: 'rice', qty: 0.1 }], { kept: 24, moved: 12 }, 0);
    expect((web.kept as Basket).cart.rice?.qty).toBe(0.2);
  });

  it('lets what stays on a web-till table take the rest of its own total', () => {
    // The shown parts come to 705.90 + 363.45 = 1069.35, one poisha over the stored total. The
    // moved part keeps its figure, and the kept part gets 1069.34 - 363.45 = 705.89.
    const web = splitBasket({ cart: { a: { qty: 2 }, b: { qty: 1 } }, total: 1069.34 }, [{ lineId: 'b', qty: 1 }], { kept: 705.9, moved: 363.45 }, 0);
    expect([(web.kept as Basket).total, (web.moved as Basket).total]).toEqual([705.89, 363.45]);
  });
});
