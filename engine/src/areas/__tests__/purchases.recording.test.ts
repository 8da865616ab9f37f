/*
 * Records purchases over the API and checks stock, average cost, selling prices, account balances
 * and supplier balances against figures worked out in the tests. Each test makes its own products
 * and suppliers, but the engine, the shop and its two cash accounts are shared. Some tests
 * therefore depend on their order: the first counts from the full 50,000 in the drawer, and the
 * credit test from the full 1,000 in the van. The others compare with a balance read just before.
 * The final group edits a posted bill's header and checks that money and dues move across once.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const ids = { piece: randomUUID(), box: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), van: randomUUID() };

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [
    { id: ids.piece, name: 'Piece', symbol: 'pc' },
    { id: ids.box, name: 'Box', symbol: 'box' },
  ]);
  await seedRows(t, b, 'financialAccounts', [
    { id: ids.cash, name: 'Cash', type: 0, currentBalance: 50000, isDefault: true },
    { id: ids.van, name: 'Van cash', type: 0, currentBalance: 1000 },
  ]);
});
afterAll(() => t.stop());

type Row = Record<string, unknown>;

/**
 * Seeds a product straight into the books with any opening stock and cost a test needs. With
 * onHand at 0 no stock row is written, and books then reads the stock as 0.
 */
async function product(over: Row = {}, onHand = 0, cost = 0): Promise<string> {
  const id = randomUUID();
  await seedRows(t, shop.businessId, 'products', [{ id, name: `Item ${id.slice(0, 4)}`, sku: id.slice(0, 8), categoryId: 'c', baseUnitId: ids.piece, salePrice: 60, costPrice: cost, ...over }]);
  if (onHand > 0) await seedRows(t, shop.businessId, 'stockBalances', [{ id: randomUUID(), productId: id, warehouseId: ids.warehouse, qtyBase: onHand }]);
  return id;
}

/**
 * A negative balance is what the shop owes the supplier; a positive one is credit the shop can set
 * against a bill.
 */
async function supplier(balance: number): Promise<string> {
  const id = randomUUID();
  await seedRows(t, shop.businessId, 'parties', [{ id, name: `Supplier ${id.slice(0, 4)}`, kind: 1, balance }]);
  return id;
}

/**
 * The default has no supplier, which is accepted only when the payments cover the bill in full.
 * Each call gets a new client reference, so a test of resending must keep the body and send that
 * same object again.
 */
const purchase = (over: Row): Row => ({
  partyId: null,
  warehouseId: ids.warehouse,
  date: '2026-03-01',
  purchaseType: 1,
  lines: [],
  supplierInvoiceNo: null,
  payments: [],
  taxRate: 0,
  documentDiscount: 0,
  clientRef: randomUUID(),
  ...over,
});

async function pulled(): Promise<Record<string, Row[]>> {
  const res = await fetch(`${t.baseUrl}/api/sync/pull?limit=5000`, { headers: shop.headers });
  return ((await res.json()) as { tables: Record<string, Row[]> }).tables;
}

/** What the replica holds after the pull: stock on hand, cost and sale price by product, balances by id. */
async function books(productIds: string[]) {
  const tables = await pulled();
  // Adds up the stock rows of a product across warehouses, in base units.
  const onHand = (p: string) => (tables.stockBalances ?? []).filter((r) => r.productId === p).reduce((s, r) => s + Number(r.qtyBase), 0);
  const productRow = (p: string) => (tables.products ?? []).find((r) => r.id === p);
  return {
    stock: productIds.map(onHand),
    cost: productIds.map((p) => productRow(p)?.costPrice),
    salePrice: productIds.map((p) => productRow(p)?.salePrice),
    // Accounts and parties are handed back as lookups because each test asks for different ones;
    // an unknown id gives undefined.
    account: (id: string) => (tables.financialAccounts ?? []).find((r) => r.id === id)?.currentBalance,
    party: (id: string) => (tables.parties ?? []).find((r) => r.id === id)?.balance,
  };
}

describe('recording a purchase', () => {
  it('brings stock in at its cost per base unit and moves the supplier and the account by the unpaid and paid parts, once per client reference', async () => {
    // A box holds 12 pieces, so 2 boxes must come into stock as 24 and be costed per piece.
    const boxed = await product();
    await seedRows(t, shop.businessId, 'productUnits', [{ id: randomUUID(), productId: boxed, unitId: ids.box, conversionToBase: 12 }]);
    const loose = await product({}, 5, 40);
    const vendor = await supplier(-100);

    // The ledger kept by hand, in poisha: 2 boxes of 12 at 600 and 5 pieces at 40, 14 off the bill,
    // 70 of truck fare, 800 paid now from the drawer.
    const gross = [2 * 60000, 5 * 4000];
    // The 14 off the bill is shared by line value. The lines are 1,200 and 200, six to one, so
    // they bear 12 and 2.
    const shares = [1200, 200];
    const net = gross.map((g, i) => g - (shares[i] ?? 0));
    const grand = net.reduce((s, n) => s + n, 0);
    // The fare of 70 follows the same six to one split, 60 and 10. It raises the cost of the goods
    // but is not part of the supplier's bill.
    const truck = [6000, 1000];
    // Worked through, the net bill is 1,386, with 1,188 for the boxes and 198 for the loose
    // pieces. Cash falls by 870 to 49,130. The supplier goes from -100 to -686, since 586 is left
    // unpaid. The boxed item costs (1,188 + 60) / 24 = 52 a piece, and the loose one (200 + 208) /
    // 10 = 40.80.
    const ledger = {
      cash: 5000000 - 80000 - 7000,
      supplier: -10000 - (grand - 80000),
      stock: [24, 10],
      // The loose item averages its 5 old pieces at 40 with 5 new ones at (198 + 10) / 5.
      cost: [((net[0] ?? 0) + (truck[0] ?? 0)) / 100 / 24, (5 * 40 + ((net[1] ?? 0) + (truck[1] ?? 0)) / 100) / 10],
    };

    const body = purchase({
      partyId: vendor,
      lines: [
        { productId: boxed, unitId: ids.box, qty: 2, rate: 600, containerQty: 0 },
        { productId: loose, unitId: ids.piece, qty: 5, rate: 40, containerQty: 0 },
      ],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 800 }],
      documentDiscount: 14,
      extraCosts: [{ label: 'Truck', amount: 70 }],
      extraCostAccountId: ids.cash,
    });
    // The one body goes out twice with its client reference unchanged; the balances checked below
    // would be off if the second had booked anything.
    const first = await send(t, owner, 'POST', '/api/purchases', body);
    const again = await send(t, owner, 'POST', '/api/purchases', body);
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.json).toEqual(first.json);
    expect(first.json).toMatchObject({ grandTotal: grand / 100, paidAmount: 800, purchaseType: 1, status: 2, partyId: vendor });

    const after = await books([boxed, loose]);
    expect(after.stock).toEqual(ledger.stock);
    expect(after.cost).toEqual(ledger.cost);
    expect(after.account(ids.cash)).toBe(ledger.cash / 100);
    expect(after.party(vendor)).toBe(ledger.supplier / 100);

    // The supplier is new to this test, so a total of 1 also shows that the resend made no second
    // bill.
    const listed = await send(t, owner, 'GET', `/api/purchases?partyId=${vendor}`);
    expect(listed.json).toMatchObject({ total: 1, items: [{ id: (first.json as Row).id, grandTotal: grand / 100 }] });
  });

  it('averages an item brought in on two lines of one bill line after line: 5 at 40, then 5 at 50, then 10 at 60 cost 52.50', async () => {
    const item = await product({}, 5, 40);
    // The two lines come to 250 and 600, and paying the full 850 is what allows the bill to have
    // no supplier.
    const body = purchase({
      lines: [
        { productId: item, unitId: ids.piece, qty: 5, rate: 50, containerQty: 0 },
        { productId: item, unitId: ids.piece, qty: 10, rate: 60, containerQty: 0 },
      ],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 850 }],
    });
    expect((await send(t, owner, 'POST', '/api/purchases', body)).status).toBe(201);
    const after = await books([item]);
    expect(after.stock).toEqual([20]);
    // (5 × 40 + 5 × 50) / 10 = 45, then (10 × 45 + 10 × 60) / 20.
    expect(after.cost).toEqual([52.5]);
  });

  it('sets the supplier’s credit against the bill first: owed 300 on a bill of 1,000 paid 700 leaves them at 0', async () => {
    const p = await product();
    const vendor = await supplier(300);
    // The 300 of credit and the 700 in cash settle the 1,000 between them, so nothing is due. The
    // status reads 3 here, where the part-paid bill of the first test reads 2.
    const body = purchase({
      partyId: vendor,
      purchaseType: 0,
      lines: [{ productId: p, unitId: ids.piece, qty: 10, rate: 100, containerQty: 0 }],
      payments: [{ financialAccountId: ids.van, method: 0, amount: 700 }],
      creditApplied: 300,
    });
    expect(await send(t, owner, 'POST', '/api/purchases', body)).toMatchObject({ status: 201, json: { status: 3, creditApplied: 300 } });
    const after = await books([p]);
    // The supplier's 300 is used up, and the van falls from its seeded 1,000 to 300.
    expect([after.party(vendor), after.account(ids.van), after.stock[0]]).toEqual([0, 300, 10]);
    // The supplier's summary counts the whole bill of 1,000, not the 700 paid in money.
    expect(await send(t, owner, 'GET', `/api/parties/${vendor}/khata-summary`)).toMatchObject({ status: 200, json: { totalPurchases: 1000 } });
  });

  it('stores the serial numbers typed and applies the new selling prices', async () => {
    const phone = await product({ isSerialTracked: true });
    const body = purchase({
      purchaseType: 0,
      lines: [{ productId: phone, unitId: ids.piece, qty: 2, rate: 9000, containerQty: 0, serials: ['IMEI-1', 'IMEI-2'], newSalePrice: 11500 }],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 18000 }],
    });
    const r = await send(t, owner, 'POST', '/api/purchases', body);
    expect(r).toMatchObject({ status: 201, json: { lines: [{ serials: ['IMEI-1', 'IMEI-2'], qtyBase: 2, unitCost: 9000 }] } });
    const detail = await send(t, owner, 'GET', `/api/purchases/${String((r.json as Row).id)}`);
    // Reading the bill later must give exactly what was answered on posting, serial numbers
    // included.
    expect(detail.json).toEqual(r.json);
    expect((await books([phone])).salePrice).toEqual([11500]);

    // The numbers are in stock now: the same one cannot come in twice.
    const twice = purchase({ partyId: await supplier(0), lines: [{ productId: phone, unitId: ids.piece, qty: 1, rate: 9000, containerQty: 0, serials: ['imei-2'] }] });
    // The number is typed in small letters here, so the match ignores case. The bill names a
    // supplier because its 9,000 is unpaid, and without one it could be refused for the due
    // instead.
    expect(await send(t, owner, 'POST', '/api/purchases', twice)).toMatchObject({ status: 409, json: { code: 'serial.in_stock' } });
  });

  it('puts the owner’s top-up into the drawer before the bill’s payment leaves it', async () => {
    const p = await product();
    // No product ids are needed, as only the account is looked up.
    const before = Number((await books([])).account(ids.van));
    // The drawer holds less than the bill; the owner's money makes up the rest, and it ends at nothing.
    const topUp = 1500 - before;
    // The top-up names no account. When the van holds 300, as the credit test leaves it, the owner
    // puts in 1,200, the bill takes 1,500, and the drawer ends at 0.
    const body = purchase({
      purchaseType: 0,
      lines: [{ productId: p, unitId: ids.piece, qty: 1, rate: 1500, containerQty: 0 }],
      payments: [{ financialAccountId: ids.van, method: 0, amount: 1500 }],
      ownerTopUp: { amount: topUp },
    });
    // Guards the test itself: if the drawer already held 1,500 or more, there would be no
    // shortfall to make up.
    expect(topUp).toBeGreaterThan(0);
    expect((await send(t, owner, 'POST', '/api/purchases', body)).status).toBe(201);
    expect((await books([])).account(ids.van)).toBe(0);
  });

  // Each bill is for 100. Paying 101 is one too many, 60 of credit is more than the 50 held, and a
  // bill with no supplier and no payment leaves 100 owed to nobody. A null balance means that the
  // row has no supplier.
  it.each([
    ['more paid than the bill', 0, { payments: [{ financialAccountId: ids.cash, method: 0, amount: 101 }] }, 'purchase.overpaid'],
    ['more credit than the supplier holds', 50, { creditApplied: 60 }, 'purchase.credit_exceeds'],
    ['a due left without a supplier', null, {}, 'purchase.due_without_supplier'],
  ])('refuses %s and books nothing', async (_name, balance, over, code) => {
    const p = await product();
    const vendor = balance === null ? null : await supplier(balance);
    const cashBefore = (await books([])).account(ids.cash);
    const body = purchase({ partyId: vendor, lines: [{ productId: p, unitId: ids.piece, qty: 1, rate: 100, containerQty: 0 }], ...over });
    expect(await send(t, owner, 'POST', '/api/purchases', body)).toMatchObject({ status: 422, json: { code } });
    // A refusal must leave everything as it was: no stock, the same cash and, where there is a
    // supplier, the same balance.
    const after = await books([p]);
    expect([after.stock[0], after.account(ids.cash)]).toEqual([0, cashBefore]);
    if (vendor) expect(after.party(vendor)).toBe(balance);
  });
});

describe('changing a purchase’s header', () => {
  // The bill of 1,000 starts with 400 paid from cash and 600 due to the first supplier. After the
  // change 600 is paid from the van and 400 is due to the second.
  it('moves the payment to another account and the due to another supplier, and the same change twice moves nothing more', async () => {
    const p = await product();
    const [first, second] = [await supplier(0), await supplier(0)];
    const posted = await send(t, owner, 'POST', '/api/purchases', purchase({
      partyId: first,
      lines: [{ productId: p, unitId: ids.piece, qty: 10, rate: 100, containerQty: 0 }],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 400 }],
    }));
    const id = String((posted.json as Row).id);
    // The van's drawer holds the 600 the bill is now paid from.
    const topped = { clientRef: randomUUID(), accountId: ids.van, amount: 600, isReduction: false, date: '2026-03-02' };
    expect((await send(t, owner, 'POST', '/api/payments/accounts/adjust', topped)).status).toBe(201);
    // Read after the van's top-up, so the differences below come from the header change alone.
    const before = await books([p]);
    const [cash, van] = [Number(before.account(ids.cash)), Number(before.account(ids.van))];
    const change = { partyId: second, date: '2026-03-02', supplierInvoiceNo: 'M-7', notes: null, payments: [{ financialAccountId: ids.van, method: 0, amount: 600 }] };
    // The change carries no client reference, so the second round has to settle on the same state
    // by itself: both rounds answer 200, and the money moves once.
    for (let i = 0; i < 2; i += 1) expect(await send(t, owner, 'PUT', `/api/purchases/${id}`, change)).toMatchObject({ status: 200, json: { partyId: second, paidAmount: 600, supplierInvoiceNo: 'M-7' } });
    const after = await books([p]);
    // Cash gets its 400 back in full and the van pays the new 600, instead of only the difference
    // of 200 moving.
    expect([after.account(ids.cash), after.account(ids.van)]).toEqual([cash + 400, van - 600]);
    expect([after.party(first), after.party(second), after.stock[0]]).toEqual([0, -400, 10]);
  });
});
