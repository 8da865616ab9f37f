import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';
import * as fc from 'fast-check';

import { businessToday } from '@/core/businessDates';
import { shopPartBill, splitReckoning, subTotalBill, type PartBill } from '@/core/tableBasket';
import type { TillLine } from '@/core/tillLine';

import { openTestShop, seedRows } from '../../testing/session';
import { putShopRules } from '../../testing/shopRules';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';

// A table split on the engine, again and again, and each part billed on its own: every bill charges
// what the split showed for its part, and the bills add up to the table's, worked out here with
// decimal.js apart from the engine.

let t: TestEngine;
const newIds = () => ({ unit: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), vat5: randomUUID(), dishes: [randomUUID(), randomUUID(), randomUUID(), randomUUID(), randomUUID()] });
type Ids = ReturnType<typeof newIds>;
/** The dish that carries a 5% VAT code of its own; the others take the shop's rate. */
const REDUCED = 1;
const SERVICE_CHARGE = 10;

/** A shop as the split is billed in: who bills, how the till reckons a part, what a sale of it sends. */
interface Shop {
  owner: SignedIn;
  ids: Ids;
  billOf: PartBill;
  saleTerms: Record<string, unknown>;
  /** The whole table's bill, worked here apart from the engine. */
  ledger: (lines: readonly TillLine[]) => Decimal;
}
let plain: Shop;
let vatShop: Shop;

async function dhaba(name: string): Promise<{ owner: SignedIn; ids: Ids }> {
  const ids = newIds();
  const shop = await openTestShop(t, name);
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Kitchen', code: 'K', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Kilogram', symbol: 'kg' }]);
  await seedRows(t, b, 'taxCodes', [{ id: ids.vat5, name: 'VAT 5', rate: 5, isActive: true }]);
  await seedRows(
    t,
    b,
    'products',
    ids.dishes.map((id, i) => ({ id, name: `Dish ${i}`, sku: `D${i}`, categoryId: 'c', baseUnitId: ids.unit, salePrice: 100, taxCodeId: i === REDUCED ? ids.vat5 : null })),
  );
  await seedRows(t, b, 'stockBalances', ids.dishes.map((productId) => ({ id: randomUUID(), productId, warehouseId: ids.warehouse, qtyBase: 1_000_000 })));
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  return { owner: { token: shop.accessToken, userId: shop.userId, businessId: b }, ids };
}

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  plain = { ...(await dhaba('Dhaba')), billOf: subTotalBill, saleTerms: {}, ledger: (lines) => billOf(lines) };
  const kacchi = await dhaba('Kacchi Ghar');
  const rules = { vatEnabled: true, defaultTaxRate: 15, taxComputation: 0, serviceChargePercent: SERVICE_CHARGE };
  expect((await putShopRules(t, kacchi.owner, rules)).status).toBe(200);
  vatShop = {
    ...kacchi,
    billOf: shopPartBill({ vatEnabled: true, defaultTaxRate: 15, taxComputation: 0 }, SERVICE_CHARGE),
    saleTerms: { serviceChargePercent: SERVICE_CHARGE },
    ledger: vatBillOf,
  };
});
afterAll(() => t.stop());

interface Dish {
  dish: number;
  qty: number;
  price: number;
  discount: number;
}

const tableLine = (ids: Ids, { dish, qty, price, discount }: Dish): TillLine => {
  const id = ids.dishes[dish] as string;
  return {
    // As the till's copy of the item has it.
    ...(dish === REDUCED ? { taxRatePct: 5, hasTaxCode: true } : {}),
    lineKey: id,
    productId: id,
    variantId: null,
    variantName: null,
    name: `Dish ${dish}`,
    unitId: ids.unit,
    qty,
    price,
    discountPercent: discount,
    unitSymbol: 'kg',
    containerQty: 0,
    isService: false,
    isSerialTracked: false,
  } as TillLine;
};

const lineExact = (l: Pick<TillLine, 'price' | 'qty' | 'discountPercent'>): Decimal => {
  const gross = new Decimal(l.price).times(l.qty);
  return gross.minus(gross.times(l.discountPercent).dividedBy(100).toDecimalPlaces(4, Decimal.ROUND_HALF_EVEN));
};
const sumOf = (ds: readonly Decimal[]) => ds.reduce((a, b) => a.plus(b), new Decimal(0));
const toPoishaHalfUp = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/** A bill of these lines as a shop charges it: each line less its discount (four places, halves to even), the sum rounded once. */
function billOf(lines: readonly Pick<TillLine, 'price' | 'qty' | 'discountPercent'>[]): Decimal {
  return toPoishaHalfUp(sumOf(lines.map(lineExact)));
}

/** The same with VAT on top, each rate's to the poisha (15%, the reduced dish 5%), and the service charge on the goods. */
function vatBillOf(lines: readonly TillLine[]): Decimal {
  const goods = sumOf(lines.map(lineExact));
  const vat = [5, 15].map((rate) => toPoishaHalfUp(sumOf(lines.filter((l) => (l.hasTaxCode ? 5 : 15) === rate).map(lineExact)).times(rate).dividedBy(100)));
  const charge = toPoishaHalfUp(goods.times(SERVICE_CHARGE).dividedBy(100));
  return toPoishaHalfUp(goods.plus(sumOf(vat)).plus(charge));
}

type Part = { id: string; version: number; basket: { total: number; phone: { lines: TillLine[]; rounding?: number } } };

async function billPart(shop: Shop, part: Part, amount: number): Promise<number> {
  const { ids } = shop;
  const r = await send(t, shop.owner, 'POST', '/api/sales/invoices', {
    ...shop.saleTerms,
    clientRef: randomUUID(),
    warehouseId: ids.warehouse,
    date: businessToday(),
    saleType: 0,
    lines: part.basket.phone.lines.map((l) => ({ productId: l.productId, unitId: l.unitId, qty: l.qty, rate: l.price, discountPercent: l.discountPercent, containerQty: 0 })),
    payments: [{ financialAccountId: ids.cash, method: 0, amount }],
    documentDiscount: 0,
    salesChannelId: null,
    // What the till sends for a table's part: the poisha it carries, in taka.
    ...(part.basket.phone.rounding ? { splitRounding: new Decimal(part.basket.phone.rounding).dividedBy(100).toNumber() } : {}),
  });
  expect(r.status).toBe(201);
  return (r.json as { grandTotal: number }).grandTotal;
}

/** How one split picks what moves from the lines still on the table. */
type Chooser = (lines: readonly TillLine[], step: number, steps: number) => { lineId: string; qty: number }[];

const gram = (q: number) => Math.round(q * 1000) / 1000;
// By items: the first half of the lines move whole, one at least. By equal shares: each line's 1/n
// of what is left moves, to the gram. By amounts: a share of each line's quantity, to the gram.
const byItems: Chooser = (lines) => lines.slice(0, Math.max(1, Math.floor(lines.length / 2))).map((l) => ({ lineId: l.lineKey, qty: l.qty }));
const byEqualShares: Chooser = (lines, step, steps) => lines.map((l) => ({ lineId: l.lineKey, qty: gram(l.qty / (steps - step + 1)) }));
const byAmounts = (shares: readonly number[]): Chooser => (lines) => lines.map((l, i) => ({ lineId: l.lineKey, qty: gram(l.qty * (shares[i] ?? 0)) }));

/**
 * Opens the table, splits it `steps` times (always splitting what stays), bills every part on its
 * own, and gives what each split showed beside what each bill charged, and the sum of the bills.
 */
async function splitAndBill(shop: Shop, dishes: readonly Dish[], pick: Chooser, steps: number): Promise<{ shown: number[]; billed: number[]; sum: Decimal } | null> {
  const { owner } = shop;
  const id = randomUUID();
  let lines = dishes.map((d) => tableLine(shop.ids, d));
  let rounding = 0;
  const basket = { phone: { v: 1, lines, customer: null, wholesale: false, rates: {} }, kitchenSent: {} };
  const opened = await send(t, owner, 'PUT', `/api/pos/open-orders/${id}`, { label: 'Table 1', basket, version: null });
  expect(opened.status).toBe(200);
  let version = (opened.json as Part).version;
  const shown: number[] = [];
  const billed: number[] = [];
  let last: { part: Part; total: number } | null = null;
  for (let step = 1; step <= steps; step++) {
    const moves = pick(lines, step, steps + 1).filter((m) => m.qty > 0);
    const wanted = new Map(moves.map((m) => [m.lineId, m.qty]));
    // What the split screen shows for the two parts.
    const figures = splitReckoning(lines, wanted, rounding, shop.billOf);
    if (figures.moved.lines.length === 0 || figures.kept.lines.length === 0) break;
    const keptTotal = figures.kept.total / 100;
    const movedTotal = figures.moved.total / 100;
    const r = await send(t, owner, 'POST', `/api/pos/open-orders/${id}/split`, { newId: randomUUID(), version, moves, newLabel: `Table 1 ${step}`, keptTotal, movedTotal });
    expect(r.status).toBe(200);
    const { source, moved } = r.json as { source: Part; moved: Part };
    // The engine carries on what stays the poisha the till reckoned; without VAT the board shows each part's bill.
    expect([source.basket.phone.rounding ?? 0, moved.basket.phone.rounding ?? 0]).toEqual([figures.kept.rounding, 0]);
    if (shop.billOf === subTotalBill) expect([source.basket.total, moved.basket.total]).toEqual([keptTotal, movedTotal]);
    shown.push(movedTotal);
    billed.push(await billPart(shop, moved, movedTotal));
    lines = source.basket.phone.lines;
    rounding = source.basket.phone.rounding ?? 0;
    version = source.version;
    last = { part: source, total: keptTotal };
  }
  if (!last) return null;
  shown.push(last.total);
  billed.push(await billPart(shop, last.part, last.total));
  return { shown, billed, sum: billed.reduce((a, b) => a.plus(b), new Decimal(0)) };
}

// Prices to the poisha, quantities to the gram, discounts to the hundredth of a percent.
const arbDishes = fc.uniqueArray(
  fc.record({
    dish: fc.integer({ min: 0, max: 4 }),
    price: fc.integer({ min: 1, max: 200_000 }).map((p) => p / 100),
    qty: fc.oneof(fc.integer({ min: 2, max: 9 }), fc.integer({ min: 2, max: 4_000 }).map((g) => g / 1000)),
    discount: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 2_500 }).map((d) => d / 100)),
  }),
  { minLength: 2, maxLength: 5, selector: (r) => r.dish },
);
const arbPick = fc.oneof(
  fc.constant(byItems),
  fc.constant(byEqualShares),
  fc.array(fc.double({ min: 0, max: 1, noNaN: true }), { minLength: 5, maxLength: 5 }).map(byAmounts),
);

// Two plates of ৳10 at a 0.05% discount are ৳9.995 each: the table is ৳19.99, each plate alone ৳10.00.
const twoPlates: Dish[] = [
  { dish: 0, qty: 1, price: 10, discount: 0.05 },
  { dish: 1, qty: 1, price: 10, discount: 0.05 },
];
// Three plates of ৳3.33333 each: the table is ৳10.00, each plate alone ৳3.33, so the last part carries a poisha.
const threeThirds: Dish[] = [
  { dish: 0, qty: 0.333, price: 10.01, discount: 0 },
  { dish: 1, qty: 0.333, price: 10.01, discount: 0 },
  { dish: 2, qty: 0.333, price: 10.01, discount: 0 },
];

describe.each([
  ['a shop without VAT', () => plain],
  ['a shop with VAT at two rates and a service charge', () => vatShop],
])('a split table billed part by part in %s', (_shop, shopOf) => {
  it.each([
    ['two plates, one moved', twoPlates, byItems, 1],
    ['three thirds, split twice by item', threeThirds, byItems, 2],
    ['three thirds, split in three equal shares', threeThirds, byEqualShares, 2],
    ['two plates halved by amount', twoPlates, byAmounts([0.5, 0.5]), 1],
    ['a full plate and a reduced-rate one, halved', [{ dish: 0, qty: 1, price: 10.05, discount: 0 }, { dish: REDUCED, qty: 1, price: 10.05, discount: 0 }], byAmounts([0.5, 0.5]), 1],
  ] as const)('%s: each bill charges what its part showed and the bills add up to the table', async (_name, dishes, pick, steps) => {
    const shop = shopOf();
    const r = await splitAndBill(shop, dishes, pick, steps);
    expect(r).not.toBeNull();
    expect(r?.billed).toEqual(r?.shown);
    expect(r?.sum.toNumber()).toBe(shop.ledger(dishes.map((d) => tableLine(shop.ids, d))).toNumber());
  });

  it('holds for a seeded run of random tables split by items, equal shares and amounts', async () => {
    const shop = shopOf();
    await fc.assert(
      fc.asyncProperty(arbDishes, arbPick, fc.integer({ min: 1, max: 3 }), async (dishes, pick, steps) => {
        const r = await splitAndBill(shop, dishes, pick, steps);
        if (!r) return;
        expect(r.billed).toEqual(r.shown);
        expect(r.sum.toNumber()).toBe(shop.ledger(dishes.map((d) => tableLine(shop.ids, d))).toNumber());
      }),
      { numRuns: 25, seed: 66_122 },
    );
  });
});

describe('the rounding a sale carries', () => {
  it.each([
    ['more than a taka', 1.01],
    ['below a poisha', 0.005],
  ])('is refused at %s', async (_name, splitRounding) => {
    const { ids } = plain;
    const r = await send(t, plain.owner, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(),
      warehouseId: ids.warehouse,
      date: businessToday(),
      saleType: 0,
      lines: [{ productId: ids.dishes[0], unitId: ids.unit, qty: 1, rate: 10, discountPercent: 0, containerQty: 0 }],
      payments: [],
      documentDiscount: 0,
      salesChannelId: null,
      splitRounding,
    });
    expect(r.status).toBe(400);
  });
});
