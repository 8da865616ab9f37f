/*
 * Takes soap through a purchase, a transfer and its receipt or call-back by requests to a test
 * engine, and compares what the books read along the way with amounts in poisha. The engine is
 * shared by the tests here, but each opens a shop of its own, so their figures do not mix. booksOf
 * gathers the figures from the reports and straight from the postings; the id a transfer returns
 * when sent is what its receipt or call-back needs.
 */
import { randomUUID } from 'node:crypto';
import { Decimal } from 'decimal.js';

import { send, statementSides, type SignedIn } from '../../../areas/__tests__/engineClient';
import { openTestShop, seedRows } from '../../../testing/session';
import { startTestEngine, type TestEngine } from '../../../testing/testEngine';
import { checkBooks, unbalancedDocuments } from '../../../ledger/ledger';

// Goods between the shop's own stores stay its stock: the trial balance and the balance sheet
// balance at every step of a transfer, and the stock (in the stores and on the way) is worth the
// same until something is lost, which is written off at the cost it left with.

const DAY = '2026-12-30';
/**
 * Far later than DAY, so the statements take in the postings of the transfer steps whatever day
 * these carry.
 */
const AS_OF = '2099-12-31';

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

type Row = Record<string, unknown>;
interface Shop {
  who: SignedIn;
  ids: Record<'unit' | 'main' | 'branch' | 'supplier' | 'soap', string>;
}

/**
 * Sets up the stores, unit, product and supplier a purchase names. No stock comes with them: the
 * first pieces arrive through buy.
 */
async function openShop(): Promise<Shop> {
  const shop = await openTestShop(t, 'Transfer books shop');
  const who = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const ids = { unit: randomUUID(), main: randomUUID(), branch: randomUUID(), supplier: randomUUID(), soap: randomUUID() };
  await seedRows(t, shop.businessId, 'warehouses', [
    { id: ids.main, name: 'Main', code: 'M1', isDefault: true },
    { id: ids.branch, name: 'Branch', code: 'B1', isDefault: false },
  ]);
  await seedRows(t, shop.businessId, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, shop.businessId, 'products', [{ id: ids.soap, name: 'Soap', sku: 'S', categoryId: 'c', baseUnitId: ids.unit, salePrice: 60, costPrice: 40 }]);
  await seedRows(t, shop.businessId, 'parties', [{ id: ids.supplier, name: 'Rahim Traders', kind: 1 }]);
  return { who, ids };
}

const call = (s: Shop, method: string, path: string, body?: unknown) => send(t, s.who, method, path, body);

/**
 * Buys into Main with no payment, discount or tax, so the stock's value is quantity times rate
 * alone. A new clientRef on every call keeps two purchases from being taken for the same write.
 */
async function buy(s: Shop, qty: number, rate: number): Promise<void> {
  const r = await call(s, 'POST', '/api/purchases', {
    clientRef: randomUUID(),
    partyId: s.ids.supplier,
    warehouseId: s.ids.main,
    date: DAY,
    purchaseType: 1,
    lines: [{ productId: s.ids.soap, unitId: s.ids.unit, qty, rate, containerQty: 0 }],
    supplierInvoiceNo: null,
    payments: [],
    documentDiscount: 0,
    taxRate: 0,
  });
  expect(r.status).toBe(201);
}

async function sendSoap(s: Shop, qty: number): Promise<string> {
  const r = await call(s, 'POST', '/api/inventory/transfers', { clientRef: randomUUID(), fromWarehouseId: s.ids.main, toWarehouseId: s.ids.branch, date: DAY, lines: [{ productId: s.ids.soap, qtyBase: qty }] });
  expect(r.status).toBe(201);
  return String((r.json as Row).id);
}

/**
 * The receipt names lines by their own ids, so the transfer is read back first. Missing pieces are
 * not stated: of five sent with 3 good and 1 damaged, the engine has to work out the lost one. The
 * same counts go on each line, which fits a transfer of one line, as sendSoap makes.
 */
async function receive(s: Shop, id: string, good: number, damaged: number): Promise<void> {
  const sent = (await call(s, 'GET', `/api/inventory/transfers/${id}`)).json as { lines: { id: string }[] };
  const r = await call(s, 'POST', `/api/inventory/transfers/${id}/receive`, { lines: sent.lines.map((l) => ({ lineId: l.id, receivedQtyBase: good, damagedQtyBase: damaged })), note: null });
  expect(r.status).toBe(200);
}

async function callBack(s: Shop, id: string): Promise<void> {
  const r = await call(s, 'POST', `/api/inventory/transfers/${id}/cancel`, { reason: null });
  expect(r.status).toBe(200);
}

/**
 * Goes through decimal text because a float product can miss the whole poisha: 1.1 * 100 gives
 * 110.00000000000001. Nothing is rounded, so a stray fraction would fail the exact comparisons.
 */
const P = (taka: unknown) => new Decimal(String(taka)).times(100).toNumber();

/** What the books read: both statements' sides, the balance sheet's stock, what is on the way, and each store's stock value. */
async function booksOf(s: Shop) {
  const sides = await statementSides(t, s.who, AS_OF);
  const sheet = (await call(s, 'GET', `/api/reports/balance-sheet?asOf=${AS_OF}`)).json as { assets: { accountId: string; amount: number }[] };
  const tb = (await call(s, 'GET', `/api/reports/trial-balance?asOf=${AS_OF}`)).json as { rows: { accountId: string; debit: number; credit: number }[] };
  const tbRow = (id: string) => tb.rows.find((r) => r.accountId === id);
  const db = t.engine.ctx.db;
  // Postings are already in poisha, so this sum is not passed through P. It counts one store
  // alone, without goods on the way.
  const storeValue = (w: string) =>
    (db.prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'stock' AND warehouse_id = ?").get(s.who.businessId, w) as { v: number }).v;
  return {
    trialBalances: P(sides.trial[0]) === P(sides.trial[1]),
    sheetBalances: P(sides.sheet[0]) === P(sides.sheet[1]),
    sheetStock: P(sheet.assets.find((a) => a.accountId === 'system:stock')?.amount ?? 0),
    onTheWay: P(tbRow('system:stockInTransit')?.debit ?? 0),
    main: storeValue(s.ids.main),
    branch: storeValue(s.ids.branch),
    writtenOff: P(tbRow('system:writeOff')?.debit ?? 0),
    books: [...checkBooks(db, s.who.businessId), ...unbalancedDocuments(db, s.who.businessId)],
  };
}

/** The model: poisha at a cost per piece, kept in decimal.js. */
const worth = (qty: number, cost: string) => new Decimal(cost).times(qty).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();

describe('a transfer between the shop’s own stores', () => {
  it('keeps the books balanced and the stock worth the same while the goods are on the way, received short and called back', async () => {
    const s = await openShop();
    await buy(s, 10, 40);
    const whole = worth(10, '40');
    // The balance sheet's stock is expected to be both stores plus what is on the way, so goods
    // that are lost must leave it and appear under writtenOff.
    const expectBooks = async (want: { main: number; branch: number; onTheWay: number; writtenOff: number }) => {
      expect(await booksOf(s)).toEqual({ trialBalances: true, sheetBalances: true, sheetStock: want.main + want.branch + want.onTheWay, ...want, books: [] });
    };
    await expectBooks({ main: whole, branch: 0, onTheWay: 0, writtenOff: 0 });

    // Five soap leave Main: still the shop's stock, on the way.
    const first = await sendSoap(s, 5);
    await expectBooks({ main: worth(5, '40'), branch: 0, onTheWay: worth(5, '40'), writtenOff: 0 });

    // Three arrive good, one damaged, one never: the two are a loss at the cost they left with.
    await receive(s, first, 3, 1);
    // Stock falls from 40,000 to 32,000 poisha and the other 8,000 is written off, for the damaged
    // piece and the missing one alike.
    await expectBooks({ main: worth(5, '40'), branch: worth(3, '40'), onTheWay: 0, writtenOff: worth(2, '40') });

    // Four more sent, then called back: everything is where it was.
    const second = await sendSoap(s, 4);
    await expectBooks({ main: worth(1, '40'), branch: worth(3, '40'), onTheWay: worth(4, '40'), writtenOff: worth(2, '40') });
    await callBack(s, second);
    // The call-back returns 16,000 poisha to Main, which goes from 4,000 to 20,000; the 8,000
    // written off earlier stays.
    await expectBooks({ main: worth(5, '40'), branch: worth(3, '40'), onTheWay: 0, writtenOff: worth(2, '40') });
  });

  it.each([
    ['all of it arrives', 7, 0, 0],
    ['six of seven arrive', 6, 0, 1],
    ['five arrive, one damaged', 5, 1, 1],
    ['nothing arrives', 0, 0, 7],
  ])('at a cost that does not divide to the poisha (%s), the goods and the loss add up to what left Main', async (_name, good, damaged, _missing) => {
    const s = await openShop();
    // Seven soap for ৳100: ৳14.2857… each.
    await buy(s, 7, new Decimal(100).dividedBy(7).toDecimalPlaces(4).toNumber());
    const before = await booksOf(s);
    const id = await sendSoap(s, 7);
    const onTheWay = await booksOf(s);
    // All seven leave at once, so they take the whole value Main held and no rounding remainder
    // may stay behind.
    expect(onTheWay).toMatchObject({ trialBalances: true, sheetBalances: true, sheetStock: before.sheetStock, onTheWay: before.main, main: 0 });
    await receive(s, id, good, damaged);
    const after = await booksOf(s);
    expect(after).toMatchObject({ trialBalances: true, sheetBalances: true, onTheWay: 0, books: [] });
    // Rounding each part alone could miss the total: at 1,428.57 poisha apiece, 5, 1 and 1 pieces
    // give 7,143 + 1,429 + 1,429 = 10,001, while the seven together come to 10,000.
    expect(after.branch + after.writtenOff).toBe(before.main);
    if (good === 7) expect(after.writtenOff).toBe(0);
  });
});
