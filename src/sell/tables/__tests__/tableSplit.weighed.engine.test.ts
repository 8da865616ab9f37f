/** @jest-environment node */
import { Decimal } from 'decimal.js';
import * as fc from 'fast-check';

import { setAppFeedback, resetAppFeedback } from '@/api/feedback';
import type { TillLine } from '@/core/tillLine';
import { roundQty } from '@/core/units';
import { loadSellItems } from '@/db/readers/tillItems';
import { randomUuid } from '@/platform/uuid';
import type { BusinessSettings } from '@/state/settingsTypes';
import { syncStore } from '@/state/syncStore';
import { tick } from '@/sync/tick';

import { openLiveShop, pay, pulled, type LiveShop } from '../../__tests__/support/tillDay';
import { cart } from '../../cart/cartStore';
import { sellCustomer } from '../../cart/sellCustomer';
import { addScaleLabel } from '../../scan/addScaleLabel';
import { openTables } from '../openTables';
import { splitTotals, tillPartBill } from '../tableState';

jest.setTimeout(600_000);

// A restaurant's tables of weighed dishes, each line put on by a scale's price label (a price to the
// fourth decimal, a weight to the gram or finer), split on the engine at random and every part
// billed down the till's own road: each part's bill is what the split showed for it, and the bills
// come to the whole table's bill, worked out here with decimal.js apart from the app and the engine.

let shop: LiveShop;
const kg = randomUuid();
const dishes = [randomUuid(), randomUuid(), randomUuid(), randomUuid()];
beforeAll(async () => {
  shop = await openLiveShop();
  await shop.seed('units', [{ id: kg, name: 'Kilogram', symbol: 'kg' }]);
  await shop.seed('products', dishes.map((id, i) => ({ id, name: `Dish ${i}`, sku: `W${i}`, categoryId: shop.ids.category, baseUnitId: kg, salePrice: [268.5, 99.99, 1200, 43.7][i], isService: false })));
  await shop.seed('stockBalances', dishes.map((productId) => ({ id: randomUuid(), productId, warehouseId: shop.ids.warehouse, qtyBase: 1_000_000 })));
  await pulled(shop);
  syncStore.set({ status: 'idle' });
  setAppFeedback({ toast: () => undefined });
});
afterAll(async () => {
  resetAppFeedback();
  await shop.close();
});

const poisha = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/**
 * The whole table's bill: each line's price times its weight; VAT on top of the goods at the shop's
 * rate to the poisha, or inside the prices; the service charge on the goods to the poisha; the sum
 * to the poisha, halves up.
 */
function tableBill(lines: readonly TillLine[], shop: Shop): Decimal {
  const goods = lines.reduce((s, l) => s.plus(new Decimal(l.price).times(l.qty)), new Decimal(0));
  if (!shop.vatEnabled || shop.taxComputation === 1) return poisha(goods);
  const vat = poisha(goods.times(shop.defaultTaxRate).div(100));
  const charge = poisha(goods.times(shop.serviceChargePercent ?? 0).div(100));
  return poisha(goods.plus(vat).plus(charge));
}

interface Shop {
  vatEnabled?: boolean;
  defaultTaxRate: number;
  taxComputation: number;
  serviceChargePercent?: number;
}
const SHOPS: [string, Shop][] = [
  ['without VAT', { vatEnabled: false, defaultTaxRate: 0, taxComputation: 0 }],
  ['with VAT of 15 % on top and a 10 % service charge', { vatEnabled: true, defaultTaxRate: 15, taxComputation: 0, serviceChargePercent: 10 }],
  ['with VAT of 7.5 % inside the prices', { vatEnabled: true, defaultTaxRate: 7.5, taxComputation: 1 }],
];

const grandOf = (clientRef: string) =>
  (shop.engine().engine.ctx.db.prepare('SELECT grand_total AS g FROM sales_invoices WHERE business_id = ? AND client_ref = ?').get(shop.businessId, clientRef) as { g: number } | undefined)?.g;

// A price label's amount (to the poisha) for each dish on the table, and how much of each line moves.
const arbTable = fc
  .uniqueArray(fc.record({ dish: fc.integer({ min: 0, max: 3 }), amount: fc.integer({ min: 1_000, max: 150_000 }).map((p) => p / 100) }), { minLength: 2, maxLength: 4, selector: (r) => r.dish })
  .chain((labels) => fc.tuple(fc.constant(labels), fc.array(fc.integer({ min: 1, max: 999 }).map((m) => m / 1000), { minLength: labels.length, maxLength: labels.length })));

describe.each(SHOPS)('a table of weighed dishes split at random, a shop %s', (_name, rules) => {
  beforeAll(() => {
    shop
      .engine()
      .engine.ctx.db.prepare("INSERT OR REPLACE INTO settings_documents (business_id, kind, body, updated_at_utc) VALUES (?, 'business', ?, ?)")
      .run(shop.businessId, JSON.stringify(rules), new Date().toISOString());
  });

  it('bills every part at what the split showed, and the parts the whole table (100 tables)', async () => {
    const items = await loadSellItems(shop.businessId);
    const settings = rules as BusinessSettings;
    let billedTables = 0;
    await fc.assert(
      fc.asyncProperty(arbTable, async ([labels, shares]) => {
        cart.clear();
        sellCustomer.clear();
        openTables.reset();
        await openTables.openNew(shop.businessId, 'Table 9');
        for (const { dish, amount } of labels) {
          const item = items.find((i) => i.productId === dishes[dish]);
          if (!item) throw new Error('no dish on the replica');
          expect(addScaleLabel(item, { ok: true, kind: 'Price', amount } as never)).toMatchObject({ ok: true });
        }
        expect(await openTables.save(shop.businessId)).toMatchObject({ ok: true });
        const lines = cart.get();
        const whole = tableBill(lines, rules);
        // By amounts, to the gram: what the split screen sends.
        const moves = lines.map((l, i) => ({ lineKey: l.lineKey, qty: Math.round(l.qty * 1000 * (shares[i] ?? 0)) / 1000 }));
        const shown = splitTotals(lines, moves, 0, tillPartBill(settings));
        const split = await openTables.split(shop.businessId, moves.filter((m) => m.qty > 0), 'Table 9 B');
        if (!split.ok) {
          // Only a split that moves nothing or everything is refused.
          expect(moves.every((m) => m.qty <= 0) || lines.every((l, i) => (moves[i]?.qty ?? 0) >= l.qty)).toBe(true);
          return;
        }
        billedTables += 1;
        const kept = await pay(shop, { table: openTables.get().active, settings });
        const movedOrder = openTables.get().tables.find((o) => o.label === 'Table 9 B');
        if (!movedOrder) throw new Error('the new table is not on the board');
        expect(await openTables.open(shop.businessId, movedOrder)).toBeNull();
        const moved = await pay(shop, { table: openTables.get().active, settings });
        await tick();
        const billed = [grandOf(kept.routes[0]?.params.clientRef ?? ''), grandOf(moved.routes[0]?.params.clientRef ?? '')];
        expect({ billed, sum: new Decimal(billed[0] ?? 0).plus(billed[1] ?? 0).toNumber() }).toEqual({ billed: [shown.kept, shown.moved], sum: whole.toNumber() });
      }),
      { numRuns: 100 },
    );
    expect(billedTables).toBeGreaterThan(90);
  });

  // The kept part split again and again, 40 % of each weighed line each time (parts of a kilo finer
  // than the gram): every part pays what its split showed, and the parts the whole table.
  it('bills every part of a table split by 40 % of each line, three times over, at what each split showed (eight tables)', async () => {
    const items = await loadSellItems(shop.businessId);
    const settings = rules as BusinessSettings;
    await fc.assert(
      fc.asyncProperty(arbTable, async ([labels]) => {
        cart.clear();
        sellCustomer.clear();
        openTables.reset();
        await openTables.openNew(shop.businessId, 'Table 7');
        for (const { dish, amount } of labels) {
          const item = items.find((i) => i.productId === dishes[dish]);
          if (!item) throw new Error('no dish on the replica');
          expect(addScaleLabel(item, { ok: true, kind: 'Price', amount } as never)).toMatchObject({ ok: true });
        }
        expect(await openTables.save(shop.businessId)).toMatchObject({ ok: true });
        const whole = tableBill(cart.get(), rules);
        const shown: number[] = [];
        const parts = ['B', 'C', 'D'];
        let keptShown = 0;
        for (const part of parts) {
          const lines = cart.get();
          const moves = lines.map((l) => ({ lineKey: l.lineKey, qty: roundQty(l.qty * 0.4) }));
          const totals = splitTotals(lines, moves, openTables.get().active?.rounding ?? 0, tillPartBill(settings));
          expect(await openTables.split(shop.businessId, moves, `Table 7 ${part}`)).toMatchObject({ ok: true });
          shown.push(totals.moved);
          keptShown = totals.kept;
        }
        shown.unshift(keptShown);
        const refs = [(await pay(shop, { table: openTables.get().active, settings })).routes[0]?.params.clientRef ?? ''];
        for (const part of parts) {
          const movedOrder = openTables.get().tables.find((o) => o.label === `Table 7 ${part}`);
          if (!movedOrder) throw new Error('the new table is not on the board');
          expect(await openTables.open(shop.businessId, movedOrder)).toBeNull();
          refs.push((await pay(shop, { table: openTables.get().active, settings })).routes[0]?.params.clientRef ?? '');
        }
        await tick();
        const billed = refs.map(grandOf);
        const sum = billed.reduce((s: Decimal, b) => s.plus(b ?? 0), new Decimal(0)).toNumber();
        expect({ billed, sum }).toEqual({ billed: shown, sum: whole.toNumber() });
      }),
      { numRuns: 8 },
    );
  });
});
