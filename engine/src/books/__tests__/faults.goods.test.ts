/*
 * Replays short runs of purchases, sales, returns and stock adjustments against one running test
 * engine, then compares what the database and the reports say with figures worked out by hand. The
 * builder functions turn a shop and a few overrides into request bodies, `made` posts them and
 * hands back the new id, and the small readers fetch stock, cash and party balances straight from
 * the tables. Cases share only the engine, as each opens its own shop before posting anything.
 * Order inside a case matters: snapshots such as `cash0` or `before` are taken after the setup
 * documents and before the step under test. Many cases end with `checkBooks`, where an empty list
 * means that it found no mismatch.
 */
import { randomUUID } from 'node:crypto';

import { DocumentStatus } from '@/core/codeTables';

import { send } from '../../areas/__tests__/engineClient';
import { writeGuard } from '../../replica/changes';
import { openGoodsShop, type GoodsShop } from '../../testing/goodsShop';
import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { checkBooks } from '..';

// The faults of purchases, returns and stock, each as it was met: a small shop, the documents that
// showed it, and what the books must say after. Every shop is new, so no row leans on another.

type Row = Record<string, unknown>;

let t: TestEngine;
// The guard goes on before the engine starts and stays on for the whole run, so every case here
// works with it enforced.
beforeAll(async () => {
  writeGuard.enforced = true;
  t = await startTestEngine({ quiet: true });
});
// The flag lives on an imported object rather than on the engine, so it has to be put back by
// hand; stopping the engine does not reset it.
afterAll(async () => {
  writeGuard.enforced = false;
  await t.stop();
});

/**
 * A function and not a constant, because `t` is only assigned in `beforeAll`, long after this line
 * has run.
 */
const db = () => t.engine.ctx.db;

type Shop = GoodsShop;
const newShop = () => openGoodsShop(t);

const call = (s: Shop, method: string, path: string, body?: unknown) => send(t, s.owner, method, path, body);
/**
 * Status and body are compared as one pair, so a refused request prints the engine's answer in the
 * test output instead of a bare status mismatch. On 201 the body is swapped for null and the pair
 * matches.
 */
async function made(s: Shop, path: string, body: Row): Promise<string> {
  const r = await call(s, 'POST', path, body);
  expect([r.status, r.status === 201 ? null : r.json]).toEqual([201, null]);
  return String((r.json as Row).id);
}

/**
 * The batch argument has three meanings. Left out, the flag is 0 and all lots are summed; null
 * sets the flag to 1 and counts only rows with no lot; a string counts that lot alone. A product
 * with no rows gives a null sum, which becomes 0.
 */
const stockOf = (s: Shop, productId: string, batchNo?: string | null) =>
  (
    db()
      .prepare(`SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE business_id = ? AND product_id = ? AND (? = 0 OR coalesce(batch_no, '') = ?)`)
      .get(s.owner.businessId, productId, batchNo === undefined ? 0 : 1, batchNo ?? '') as { q: number }
  ).q;
const cashOf = (s: Shop) => (db().prepare('SELECT current_balance AS b FROM financial_accounts WHERE id = ?').get(s.ids.cash) as { b: number }).b;
const balanceOf = (id: string) => (db().prepare('SELECT balance AS b FROM parties WHERE id = ?').get(id) as { b: number }).b;

/**
 * By default 10 pieces at 20 make a bill of 200 with 50 paid in cash. `over` is spread last and
 * replaces whole fields, so passing `lines` drops the rice line but keeps the 50 payment unless
 * `payments` is given too. Each call draws a new `clientRef`, so two calls are two separate
 * purchases.
 */
const purchase = (s: Shop, over: Row = {}): Row => ({
  partyId: s.ids.supplier,
  warehouseId: s.ids.main,
  date: '2026-12-01',
  purchaseType: 1,
  lines: [{ productId: s.ids.rice, unitId: s.ids.piece, qty: 10, rate: 20, containerQty: 0 }],
  supplierInvoiceNo: null,
  payments: [{ financialAccountId: s.ids.cash, method: 0, amount: 50 }],
  documentDiscount: 0,
  taxRate: 0,
  clientRef: randomUUID(),
  ...over,
});

/**
 * `paid` alone picks the kind of sale: above zero it sends `saleType` 0 with one cash payment, at
 * zero `saleType` 1 with no payment. It is not compared with the lines, so the caller must pass
 * the right total, such as 150 for 5 at 30.
 */
const sale = (s: Shop, lines: Row[], paid: number): Row => ({
  clientRef: randomUUID(),
  partyId: s.ids.customer,
  warehouseId: s.ids.main,
  date: '2026-12-02',
  saleType: paid > 0 ? 0 : 1,
  lines: lines.map((l) => ({ discountPercent: 0, containerQty: 0, ...l })),
  payments: paid > 0 ? [{ financialAccountId: s.ids.cash, method: 0, amount: paid }] : [],
  documentDiscount: 0,
  salesChannelId: null,
});
/**
 * The rate goes out as 0, yet a return of 2 pieces sold at 30 is expected to refund 60, so the
 * price must come from the bill named here. A null `refundAccountId` means no cash leaves the
 * drawer.
 */
const salesReturn = (s: Shop, bill: string, productId: string, qty: number, refundAccountId: string | null): Row => ({
  partyId: s.ids.customer,
  warehouseId: s.ids.main,
  salesInvoiceId: bill,
  date: '2026-12-02',
  lines: [{ productId, unitId: s.ids.piece, qty, rate: 0 }],
  refundAccountId,
  refundAmount: null,
  clientRef: randomUUID(),
});

/**
 * Hands back the raw response without checking it, since a refusal is an acceptable answer in one
 * of the cases below.
 */
const cancel = (s: Shop, path: string) => call(s, 'POST', `${path}/cancel`, { reason: null });
const register = async (s: Shop) => ((await call(s, 'GET', '/api/inventory/serials/register')).json as { items: Row[] }).items;

/**
 * Each entry pairs a test name with its body. The bodies run only when `it.each` calls them, so
 * they may use `t` although it is still unset while this list is built.
 */
const FAULTS: [string, () => Promise<void>][] = [
  [
    'fault 1: sell 5 paid cash, return 2 with a cash refund, cancel the bill: stock and money come back exactly',
    async () => {
      const s = await newShop();
      // Bought wholly on credit, so the drawer is untouched and the cash figure read next is the
      // one everything must return to.
      await made(s, '/api/purchases', purchase(s, { payments: [] }));
      const cash0 = cashOf(s);
      const bill = await made(s, '/api/sales/invoices', sale(s, [{ productId: s.ids.rice, unitId: s.ids.piece, qty: 5, rate: 30 }], 150));
      const ret = await made(s, '/api/sales/returns', salesReturn(s, bill, s.ids.rice, 2, s.ids.cash));
      // Stock is 10 - 5 + 2 = 7, and cash is up by 150 - 60 = 90.
      expect([stockOf(s, s.ids.rice), cashOf(s)]).toEqual([7, cash0 + 90]);
      // A bill with a live return is either refused, naming the return, or undone together with it.
      const first = await cancel(s, `/api/sales/invoices/${bill}`);
      const returned = ((await call(s, 'GET', `/api/sales/returns/${ret}`)).json as Row).status;
      // Either policy passes as long as it is carried through. A refusal must leave stock, cash
      // and the return untouched, and the bill must then cancel once the return is cancelled
      // first; an acceptance must have cancelled the return as well.
      if (first.status === 409) {
        expect(returned).not.toBe(DocumentStatus.Cancelled);
        expect([stockOf(s, s.ids.rice), cashOf(s)]).toEqual([7, cash0 + 90]);
        expect((await cancel(s, `/api/sales/returns/${ret}`)).status).toBe(200);
        expect((await cancel(s, `/api/sales/invoices/${bill}`)).status).toBe(200);
      } else {
        expect(first.status).toBe(200);
        expect(returned).toBe(DocumentStatus.Cancelled);
      }
      // Both branches meet here. Only the purchase is left standing, so stock is its 10 pieces,
      // the drawer is back at `cash0` and the customer owes nothing.
      expect({ stock: stockOf(s, s.ids.rice), cash: cashOf(s), customer: balanceOf(s.ids.customer) }).toEqual({ stock: 10, cash: cash0, customer: 0 });
      expect(checkBooks(db(), s.owner.businessId)).toEqual([]);
    },
  ],
  [
    'fault 13: a sold unit leaves the stock list and a return against its bill books it back in',
    async () => {
      const s = await newShop();
      await made(s, '/api/purchases', purchase(s, { lines: [{ productId: s.ids.phone, unitId: s.ids.piece, qty: 1, rate: 8000, containerQty: 0, serials: ['IMEI-7'] }], payments: [] }));
      const bill = await made(s, '/api/sales/invoices', sale(s, [{ productId: s.ids.phone, unitId: s.ids.piece, qty: 1, rate: 9000, serial: 'IMEI-7' }], 0));
      // Status 1 marks a unit as sold: the register still lists it after the sale, but no longer
      // with the status 0 of a unit on hand.
      expect((await register(s)).map((u) => [u.serial, u.status])).toEqual([['IMEI-7', 1]]);
      await made(s, '/api/sales/returns', salesReturn(s, bill, s.ids.phone, 1, null));
      // Only the sold status is ruled out here; that the unit is really back is proved by
      // `in_stock` and by the stock balance of 1. The product has a single unit, so the query
      // needs no serial.
      expect((await register(s)).map((u) => u.status)).not.toContain(1);
      expect(db().prepare('SELECT in_stock AS n FROM serial_units WHERE product_id = ?').get(s.ids.phone)).toEqual({ n: 1 });
      expect(stockOf(s, s.ids.phone)).toBe(1);
      expect(checkBooks(db(), s.owner.businessId)).toEqual([]);
    },
  ],
  [
    'fault 9: changing the header of a cancelled or replaced purchase is refused and moves nothing',
    async () => {
      const s = await newShop();
      const id = await made(s, '/api/purchases', purchase(s));
      expect((await cancel(s, `/api/purchases/${id}`)).status).toBe(200);
      // Taken after the cancel, so it already holds the reversal. The header below asks for a
      // payment of 200 where the bill had 50, so an edit that slipped through would show up in
      // these figures.
      const before = { cash: cashOf(s), supplier: balanceOf(s.ids.supplier), rice: stockOf(s, s.ids.rice) };
      const header = { partyId: s.ids.supplier, date: '2026-12-01', supplierInvoiceNo: null, notes: null, payments: [{ financialAccountId: s.ids.cash, method: 0, amount: 200 }] };
      const r = await call(s, 'PUT', `/api/purchases/${id}`, header);
      expect(r.status).toBe(409);
      expect((r.json as Row).code).toBe('purchase.cancelled');
      expect({ cash: cashOf(s), supplier: balanceOf(s.ids.supplier), rice: stockOf(s, s.ids.rice) }).toEqual(before);
      expect(((await call(s, 'GET', `/api/purchases/${id}`)).json as Row).status).toBe(DocumentStatus.Cancelled);
      const old = await made(s, '/api/purchases', purchase(s));
      expect((await call(s, 'POST', `/api/purchases/${old}/correct`, { purchase: purchase(s) })).status).toBe(201);
      // The correction posts a replacement with money of its own, so the snapshot has to wait
      // until it is done. Only then does an unchanged figure prove that the refused edit moved
      // nothing.
      const replaced = { cash: cashOf(s), supplier: balanceOf(s.ids.supplier) };
      expect((await call(s, 'PUT', `/api/purchases/${old}`, header)).status).toBe(409);
      expect({ cash: cashOf(s), supplier: balanceOf(s.ids.supplier) }).toEqual(replaced);
    },
  ],
  [
    'fault 12: the khata’s total purchases leaves a voided purchase out',
    async () => {
      const s = await newShop();
      await made(s, '/api/purchases', purchase(s));
      const voided = await made(s, '/api/purchases', purchase(s));
      expect((await cancel(s, `/api/purchases/${voided}`)).status).toBe(200);
      const k = (await call(s, 'GET', `/api/parties/${s.ids.supplier}/khata-summary`)).json as Row;
      // Both purchases came to 10 × 20 = 200 and one was cancelled; 400 here would mean that the
      // voided one was still counted.
      expect(k.totalPurchases).toBe(200);
    },
  ],
  [
    'fault 13: a purchase correction takes the old bill’s serials out, and a unit is never booked in twice',
    async () => {
      const s = await newShop();
      // The quantity is taken from the number of serials, so a line never claims more or fewer
      // units than it names.
      const line = (serials: string[]) => [{ productId: s.ids.phone, unitId: s.ids.piece, qty: serials.length, rate: 8000, containerQty: 0, serials }];
      const id = await made(s, '/api/purchases', purchase(s, { lines: line(['IMEI-1', 'IMEI-2']), payments: [] }));
      expect((await register(s)).map((u) => [u.serial, u.status])).toEqual(expect.arrayContaining([['IMEI-1', 0], ['IMEI-2', 0]]));
      // The same serial in lower case must be refused too, which shows that units are matched
      // without regard to case.
      const twice = await call(s, 'POST', '/api/purchases', purchase(s, { lines: line(['imei-1']), payments: [] }));
      expect(twice.status).toBe(409);
      // The supplier sent IMEI-3, not IMEI-2: the corrected bill books in only what it names.
      expect((await call(s, 'POST', `/api/purchases/${id}/correct`, { purchase: purchase(s, { lines: line(['IMEI-1', 'IMEI-3']), payments: [] }) })).status).toBe(201);
      // Only units with status 0 are compared, so IMEI-2 may stay in the register with another
      // status but not as stock on hand. Sorting keeps the check independent of the order the
      // register returns.
      expect((await register(s)).filter((u) => u.status === 0).map((u) => u.serial).sort()).toEqual(['IMEI-1', 'IMEI-3']);
      // The old bill's two units go out and the corrected bill's two come in; a correction that
      // only added would leave 4.
      expect(stockOf(s, s.ids.phone)).toBe(2);
      expect(checkBooks(db(), s.owner.businessId)).toEqual([]);
    },
  ],
  [
    'fault 14: a sales return puts the goods back into the lot the bill took them from',
    async () => {
      const s = await newShop();
      await made(s, '/api/purchases', purchase(s, { lines: [{ productId: s.ids.rice, unitId: s.ids.piece, qty: 10, rate: 20, containerQty: 0, batchNo: 'L1' }] }));
      const bill = await made(s, '/api/sales/invoices', sale(s, [{ productId: s.ids.rice, unitId: s.ids.piece, qty: 5, rate: 30, batchNo: 'L1' }], 150));
      expect(stockOf(s, s.ids.rice, 'L1')).toBe(5);
      await made(s, '/api/sales/returns', salesReturn(s, bill, s.ids.rice, 2, null));
      // The return request names no lot. The 2 pieces must still join the 5 left in L1 to make 7,
      // with nothing in the bucket without a lot; a return that lost the lot would read 5 and 2.
      expect([stockOf(s, s.ids.rice, 'L1'), stockOf(s, s.ids.rice, null)]).toEqual([7, 0]);
      expect(checkBooks(db(), s.owner.businessId)).toEqual([]);
    },
  ],
  [
    'fault 18: variants keep their own opening cost, so 1 L, 2 L and 5 L bottles are worth 8,260',
    async () => {
      const s = await newShop();
      const variant = (name: string, qty: number, cost: number) => ({
        id: null,
        variantName: name,
        sku: null,
        priceOverride: null,
        isActive: true,
        attributesJson: null,
        openingStockQty: qty,
        openingUnitCost: cost,
        openingStockWarehouseId: s.ids.main,
        reorderIncluded: true,
        reorderLevelOverride: null,
      });
      // The product's own cost of 175 matches only the 1 L bottle. Valuing all 24 bottles at it
      // would give 4,200, while the variants' own costs give 12 × 175 + 8 × 345 + 4 × 850 = 2,100
      // + 2,760 + 3,400 = 8,260.
      const body = {
        clientRef: randomUUID(),
        name: 'Soybean oil',
        categoryId: s.ids.grocery,
        brandId: null,
        baseUnitId: s.ids.piece,
        secondaryUnitId: null,
        secondaryUnitFactor: 0,
        secondarySalePrice: null,
        secondaryPriceIncluded: true,
        salePrice: 200,
        costPrice: 175,
        mrpPrice: 0,
        wholesalePrice: 0,
        minWholesaleQty: 0,
        reorderLevel: 0,
        location: null,
        fits: null,
        packBarcode: null,
        openingStockQty: 0,
        openingStockWarehouseId: s.ids.main,
        isActive: true,
        tracksExpiry: false,
        imageUrl: null,
        hasVariants: true,
        variants: [variant('1 L', 12, 175), variant('2 L', 8, 345), variant('5 L', 4, 850)],
      };
      const oil = await made(s, '/api/products', body);
      const analysis = (await call(s, 'GET', `/api/reports/product-analysis?productId=${oil}&months=6`)).json as Row;
      expect(analysis.stockValue).toBe(8260);
      const summary = ((await call(s, 'GET', '/api/reports/stock-summary')).json as Row[]).filter((r) => r.productId === oil);
      // Quantity times average cost is summed over all the rows of the product, so the check holds
      // however many rows the summary splits it into.
      expect(summary.reduce((v, r) => v + Number(r.qtyBase) * Number(r.avgCost), 0)).toBe(8260);
    },
  ],
  [
    'fault 18: the category card and the product’s profit take the cost posted with each sale, not today’s cost',
    async () => {
      const s = await newShop();
      await made(s, '/api/purchases', purchase(s, { lines: [{ productId: s.ids.rice, unitId: s.ids.piece, qty: 10, rate: 28, containerQty: 0 }], payments: [] }));
      await made(s, '/api/sales/invoices', sale(s, [{ productId: s.ids.rice, unitId: s.ids.piece, qty: 5, rate: 30 }], 150));
      // Revalued after the sale: what the sale cost stays what it cost.
      const revalue = { clientRef: randomUUID(), date: '2026-12-03', reason: 2, note: null, lines: [{ productId: s.ids.rice, newUnitCost: 5 }] };
      expect((await call(s, 'POST', '/api/inventory/revalue-bulk', revalue)).status).toBe(201);
      const card = ((await call(s, 'GET', '/api/reports/category-performance?from=2026-12-01&to=2026-12-31')).json as { rows: Row[] }).rows;
      expect(card).toEqual([expect.objectContaining({ category: 'Grocery', revenue: 150 })]);
      // Cost at the time of sale was 5 × 28 = 140, so the profit is 10 on 150, about 6.7%. Zero
      // digits of precision allows a difference just under 0.5; using the new cost of 5 would give
      // about 83% and fail clearly.
      expect(Number(card[0]?.marginPct)).toBeCloseTo(6.7, 0);
      const analysis = (await call(s, 'GET', `/api/reports/product-analysis?productId=${s.ids.rice}&months=6`)).json as Row;
      // Profit keeps the old cost, 150 - 140 = 10, while the 5 pieces left are valued at the new
      // one, 5 × 5 = 25.
      expect([analysis.revenue, analysis.profit, analysis.stockValue]).toEqual([150, 10, 25]);
    },
  ],
  [
    'fault 18: the movement feed prices each purchase at the cost it came in at',
    async () => {
      const s = await newShop();
      const at = (rate: number) => purchase(s, { lines: [{ productId: s.ids.rice, unitId: s.ids.piece, qty: 10, rate, containerQty: 0 }], payments: [] });
      await made(s, '/api/purchases', at(65));
      await made(s, '/api/purchases', at(64));
      const feed = (await call(s, 'GET', `/api/reports/stock-movements/feed?productId=${s.ids.rice}&from=2000-01-01&to=2100-01-01`)).json as { items: Row[] };
      // Pricing both rows at the average would give 64.5 twice. `sort` without a comparer orders
      // numbers as text, which is enough for two rates with the same number of digits.
      expect(feed.items.map((i) => i.unitCost).sort()).toEqual([64, 65]);
    },
  ],
  [
    'fault 19: a service keeps no stock: an adjustment leaves it out and its stock is worth nothing',
    async () => {
      const s = await newShop();
      const r = await call(s, 'POST', '/api/inventory/adjustments', {
        clientRef: randomUUID(),
        date: '2026-12-01',
        reason: 1,
        warehouseId: null,
        note: null,
        lines: [{ productId: s.ids.service, qtyBaseDelta: -1 }],
      });
      // The request is accepted rather than refused, though its only line is a service; that line
      // simply moves no stock.
      expect(r.status).toBe(201);
      expect(stockOf(s, s.ids.service)).toBe(0);
      // A balance an older sale left on the service reads as no stock.
      await seedRows(t, s.owner.businessId, 'stockBalances', [{ id: randomUUID(), productId: s.ids.service, warehouseId: s.ids.main, qtyBase: -1 }]);
      const analysis = (await call(s, 'GET', `/api/reports/product-analysis?productId=${s.ids.service}&months=6`)).json as Row;
      // The seeded row alone would read as -1, so the zeros show that the report disregards
      // balances held for a service, and the summary must not list it at all.
      expect([analysis.stockQty, analysis.stockValue]).toEqual([0, 0]);
      expect(((await call(s, 'GET', '/api/reports/stock-summary')).json as Row[]).some((x) => x.productId === s.ids.service)).toBe(false);
    },
  ],
];

describe('the faults of purchases, returns and stock', () => {
  it.each(FAULTS)('%s', async (_name, run) => run());
});

// 6.675 kg found or lost at ৳79.52 is ৳530.80 of stock either way.
describe('a stock adjustment books its value where its reason says', () => {
  // The reason code decides where the value lands: 4 and 5 go to capital and leave profit alone, 0
  // and 2 go to profit and leave capital alone. The sign follows the quantity. `as const` keeps
  // each row a typed tuple, so `want` and `reason` stay exact.
  it.each([
    ['opening stock found', 4, 6.675, { profit: 0, capital: 530.8 }],
    ['opening stock taken back', 4, -6.675, { profit: 0, capital: -530.8 }],
    ['a wrong entry put right upwards', 5, 6.675, { profit: 0, capital: 530.8 }],
    ['a wrong entry put right downwards', 5, -6.675, { profit: 0, capital: -530.8 }],
    ['damage', 0, -6.675, { profit: -530.8, capital: 0 }],
    ['a count that finds more', 2, 6.675, { profit: 530.8, capital: 0 }],
  ] as const)('%s', async (_name, reason, qty, want) => {
    const s = await newShop();
    // What is there to take away was bought at ৳79.52.
    if (qty < 0) await made(s, '/api/purchases', purchase(s, { lines: [{ productId: s.ids.rice, unitId: s.ids.piece, qty: 10, rate: 79.52, containerQty: 0 }], payments: [] }));
    // Stock that is found carries its own cost, because those rows make no purchase to take one
    // from. A loss sends none and must be valued from the purchase at 79.52.
    await made(s, '/api/inventory/adjustments', {
      clientRef: randomUUID(),
      date: '2026-12-01',
      reason,
      warehouseId: null,
      note: null,
      lines: [{ productId: s.ids.rice, qtyBaseDelta: qty, ...(qty > 0 ? { unitCost: 79.52 } : {}) }],
    });
    const range = 'from=2026-12-01&to=2026-12-01';
    const profit = (await call(s, 'GET', `/api/reports/profit-and-loss?${range}`)).json as Row;
    const sheet = (await call(s, 'GET', '/api/reports/balance-sheet?asOf=2026-12-01')).json as { equity: Row[] };
    // A sheet without a capital line counts as 0, which is what the damage and count rows expect.
    // The other rows read the full amount as the adjustment's doing, so they rely on a new shop
    // starting with no capital.
    const capital = sheet.equity.find((l) => l.accountId === 'system:capital')?.amount ?? 0;
    expect({ profit: profit.netProfit, capital }).toEqual(want);
    expect(checkBooks(db(), s.owner.businessId)).toEqual([]);
  });
});
