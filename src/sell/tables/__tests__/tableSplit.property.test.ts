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

describe('a table split into two bills', () => {
  it('gives two totals that add up to the whole to the poisha, on the till and in the stored baskets', () => {
    fc.assert(
      fc.property(arbSplit, ({ lines, moves }) => {
        const wholeTotal = new Decimal(whole(lines));
        const shown = splitTotals(lines, moves);
        expect(new Decimal(shown.kept).plus(shown.moved).equals(wholeTotal)).toBe(true);

        const parts = splitBasket(toTableBasket(state(lines), 0), moves.map((m) => ({ lineId: m.lineKey, qty: m.qty })), shown, 0);
        const kept = parts.kept as Basket;
        const moved = parts.moved as Basket;
        expect(new Decimal(kept.total).plus(moved.total).equals(wholeTotal)).toBe(true);
        expect([kept.total, moved.total]).toEqual([shown.kept, shown.moved]);
        for (const l of lines) {
          const back = new Decimal(kept.cart[l.lineKey]?.qty ?? 0).plus(moved.cart[l.lineKey]?.qty ?? 0);
          expect(back.equals(new Decimal(l.qty))).toBe(true);
        }
      }),
      { numRuns: 400 },
    );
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
