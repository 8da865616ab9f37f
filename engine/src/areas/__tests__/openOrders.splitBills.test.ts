import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';
import * as fc from 'fast-check';

import { businessToday } from '@/core/businessDates';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';

// A table split on the engine and each part billed on its own: every bill charges what its part
// showed, worked out here apart from the engine.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const ids = { unit: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), dishes: [randomUUID(), randomUUID(), randomUUID(), randomUUID()] };

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openTestShop(t, 'Dhaba');
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Kitchen', code: 'K', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Kilogram', symbol: 'kg' }]);
  await seedRows(t, b, 'products', ids.dishes.map((id, i) => ({ id, name: `Dish ${i}`, sku: `D${i}`, categoryId: 'c', baseUnitId: ids.unit, salePrice: 100 })));
  await seedRows(t, b, 'stockBalances', ids.dishes.map((productId) => ({ id: randomUUID(), productId, warehouseId: ids.warehouse, qtyBase: 1_000_000 })));
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
});
afterAll(() => t.stop());

interface Line {
  lineKey: string;
  productId: string;
  unitId: string;
  qty: number;
  price: number;
  discountPercent: number;
}

const tableLine = (i: number, qty: number, price: number, discountPercent: number) => {
  const id = ids.dishes[i] as string;
  return { lineKey: id, productId: id, variantId: null, variantName: null, name: `Dish ${i}`, unitId: ids.unit, qty, price, discountPercent, unitSymbol: 'kg', containerQty: 0, isService: false, isSerialTracked: false };
};

/** A bill of these lines as the engine should charge it: each line less its discount (four places, halves to even), the sum rounded once. */
function billOf(lines: readonly Line[]): Decimal {
  const exact = lines.reduce((sum, l) => {
    const gross = new Decimal(l.price).times(l.qty);
    return sum.plus(gross.minus(gross.times(l.discountPercent).dividedBy(100).toDecimalPlaces(4, Decimal.ROUND_HALF_EVEN)));
  }, new Decimal(0));
  return exact.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

type Part = { id: string; basket: { total: number; phone: { lines: Line[] } } };

async function billPart(part: Part): Promise<number> {
  const lines = part.basket.phone.lines;
  const amount = part.basket.total;
  const r = await send(t, owner, 'POST', '/api/sales/invoices', {
    clientRef: randomUUID(),
    warehouseId: ids.warehouse,
    date: businessToday(),
    saleType: 0,
    lines: lines.map((l) => ({ productId: l.productId, unitId: l.unitId, qty: l.qty, rate: l.price, discountPercent: l.discountPercent, containerQty: 0 })),
    payments: [{ financialAccountId: ids.cash, method: 0, amount }],
    documentDiscount: 0,
    salesChannelId: null,
  });
  expect(r.status).toBe(201);
  return (r.json as { grandTotal: number }).grandTotal;
}

// Prices to the poisha, quantities to the gram, discounts to the hundredth of a percent.
const arbTable = fc.uniqueArray(
  fc.record({
    dish: fc.integer({ min: 0, max: 3 }),
    price: fc.integer({ min: 1, max: 200_000 }).map((p) => p / 100),
    qty: fc.oneof(fc.integer({ min: 2, max: 9 }), fc.integer({ min: 2, max: 4_000 }).map((g) => g / 1000)),
    discount: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 2_500 }).map((d) => d / 100)),
    share: fc.double({ min: 0, max: 1, noNaN: true }),
  }),
  { minLength: 1, maxLength: 4, selector: (r) => r.dish },
);

describe('a split table billed part by part', () => {
  it('bills each part what the split stored for it, to the poisha', async () => {
    await fc.assert(
      fc.asyncProperty(arbTable, async (rows) => {
        const lines = rows.map((r) => tableLine(r.dish, r.qty, r.price, r.discount));
        const moves = rows.map((r, i) => ({ lineId: lines[i]?.lineKey as string, qty: Math.round(r.qty * 1000 * r.share) / 1000 })).filter((m) => m.qty > 0);
        if (moves.length === 0) return;
        const id = randomUUID();
        const basket = { phone: { v: 1, lines, customer: null, wholesale: false, rates: {} }, kitchenSent: {} };
        expect((await send(t, owner, 'PUT', `/api/pos/open-orders/${id}`, { label: 'Table 1', basket, version: null })).status).toBe(200);
        const r = await send(t, owner, 'POST', `/api/pos/open-orders/${id}/split`, { newId: randomUUID(), version: 1, moves, newLabel: 'Table 1 B', keptTotal: 0, movedTotal: 0 });
        // A split that would leave or move nothing is refused, and is not this test's.
        if (r.status === 422) return;
        expect(r.status).toBe(200);
        const { source, moved } = r.json as { source: Part; moved: Part };
        for (const part of [source, moved]) {
          expect(part.basket.total).toBe(billOf(part.basket.phone.lines).toNumber());
          expect(await billPart(part)).toBe(part.basket.total);
        }
      }),
      {
        numRuns: 25,
        // Two plates of ৳10 at a 0.05% discount are ৳9.995 each: the table is ৳19.99, each plate ৳10.00.
        examples: [
          [
            [
              { dish: 0, price: 10, qty: 1, discount: 0.05, share: 0 },
              { dish: 1, price: 10, qty: 1, discount: 0.05, share: 1 },
            ],
          ],
        ],
      },
    );
  });
});
