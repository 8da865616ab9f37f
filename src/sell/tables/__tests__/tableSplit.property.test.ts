import { Decimal } from 'decimal.js';
import * as fc from 'fast-check';

import { splitBasket, toTableBasket } from '@/core/tableBasket';
import type { TillLine } from '@/core/tillLine';

import { itemLine } from '../../__tests__/support/lines';
import { splitTotals, type SplitMove } from '../tableState';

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
  const exact = lines.reduce((sum, l) => {
    const gross = new Decimal(l.price).times(l.qty);
    const discount = gross.times(l.discountPercent).dividedBy(100).toDecimalPlaces(4, Decimal.ROUND_HALF_EVEN);
    return sum.plus(gross.minus(discount));
  }, new Decimal(0));
  return exact.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

const phoneLines = (basket: unknown) => (basket as { phone: { lines: TillLine[] } }).phone.lines;

describe('a table split into two bills', () => {
  it('shows each part at what its own bill charges, and stores that total with it', () => {
    fc.assert(
      fc.property(arbSplit, ({ lines, moves }) => {
        const shown = splitTotals(lines, moves);
        const parts = splitBasket(toTableBasket(state(lines), 0), moves.map((m) => ({ lineId: m.lineKey, qty: m.qty })), shown, 0);
        // Each part billed on its own, as the till bills the table it is.
        const billed = { kept: billOf(phoneLines(parts.kept)), moved: billOf(phoneLines(parts.moved)) };
        expect([shown.kept, shown.moved]).toEqual([billed.kept.toNumber(), billed.moved.toNumber()]);
        expect([(parts.kept as Basket).total, (parts.moved as Basket).total]).toEqual([shown.kept, shown.moved]);
        // The two bills are the whole table's, each rounding its own lines once: never a poisha apart.
        expect(billed.kept.plus(billed.moved).minus(whole(lines)).abs().lte(new Decimal('0.01'))).toBe(true);
        for (const l of lines) {
          const back = new Decimal((parts.kept as Basket).cart[l.lineKey]?.qty ?? 0).plus((parts.moved as Basket).cart[l.lineKey]?.qty ?? 0);
          expect(back.equals(new Decimal(l.qty))).toBe(true);
        }
      }),
      { numRuns: 400 },
    );
  });

  it('keeps splitting what stays, each new part shown at what it bills', () => {
    fc.assert(
      fc.property(arbTable, fc.array(fc.double({ min: 0, max: 1, noNaN: true }), { minLength: 1, maxLength: 4 }), (lines, shares) => {
        let basket: unknown = toTableBasket(state(lines), 0);
        const bills: Decimal[] = [];
        for (const share of shares) {
          const now = phoneLines(basket);
          const moves = now.map((l) => ({ lineKey: l.lineKey, qty: Math.round(l.qty * 1000 * share) / 1000 }));
          const shown = splitTotals(now, moves);
          if (shown.moved === 0 || shown.kept === 0) continue;
          const parts = splitBasket(basket, moves.map((m) => ({ lineId: m.lineKey, qty: m.qty })), shown, 0);
          expect(billOf(phoneLines(parts.moved)).toNumber()).toBe(shown.moved);
          expect(billOf(phoneLines(parts.kept)).toNumber()).toBe(shown.kept);
          bills.push(new Decimal(shown.moved));
          basket = parts.kept;
        }
        bills.push(billOf(phoneLines(basket)));
        // Each split rounds at most one more poisha than the table did.
        const off = bills.reduce((a, b) => a.plus(b), new Decimal(0)).minus(whole(lines)).abs();
        expect(off.lte(new Decimal(bills.length - 1).times('0.01'))).toBe(true);
      }),
      { numRuns: 200 },
    );
  });

  it('regression: what stays shows the poisha its bill charges, not the whole less what moved', () => {
    // Two plates of ৳10 at a 0.05% discount are ৳9.995 each: the table is ৳19.99 and each plate ৳10.00.
    const plates = [line('a', 1, 10, 0.05), line('b', 1, 10, 0.05)];
    const shown = splitTotals(plates, [{ lineKey: 'b', qty: 1 }]);
    const parts = splitBasket(toTableBasket(state(plates), 0), [{ lineId: 'b', qty: 1 }], shown, 0);
    expect([shown.kept, shown.moved, billOf(phoneLines(parts.kept)).toNumber(), (parts.kept as Basket).total]).toEqual([10, 10, 10, 10]);
  });

  it('stores 0.2 kg, not 0.19999999999999998, when 0.1 kg of 0.3 kg moves', () => {
    const rice = line('rice', 0.3, 120, 0);
    const sent = { rice: { name: 'rice', unit: 'kg', qty: 0.3, baseQty: 0.3 } };
    const phone = splitBasket(toTableBasket({ ...state([rice]), kitchenSent: sent }, 0), [{ lineId: 'rice', qty: 0.1 }], { kept: 24, moved: 12 }, 0);
    const kept = phone.kept as Basket & { preview: { qty: number }[]; phone: { lines: TillLine[] }; kitchenSent: typeof sent };
    expect([kept.cart.rice?.qty, kept.preview[0]?.qty, kept.phone.lines[0]?.qty, kept.kitchenSent.rice.qty, kept.kitchenSent.rice.baseQty]).toEqual([0.2, 0.2, 0.2, 0.2, 0.2]);

    const web = splitBasket({ cart: { rice: { qty: 0.3, rate: 120 } }, total: 36 }, [{ lineId: 'rice', qty: 0.1 }], { kept: 24, moved: 12 }, 0);
    expect((web.kept as Basket).cart.rice?.qty).toBe(0.2);
  });

  it('lets what stays on a web-till table take the rest of its own total', () => {
    const web = splitBasket({ cart: { a: { qty: 2 }, b: { qty: 1 } }, total: 1069.34 }, [{ lineId: 'b', qty: 1 }], { kept: 705.9, moved: 363.45 }, 0);
    expect([(web.kept as Basket).total, (web.moved as Basket).total]).toEqual([705.89, 363.45]);
  });
});
