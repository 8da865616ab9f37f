/*
 * Posts purchase and sales returns to a running engine and compares both the replies and the
 * shop's books with figures worked out by hand. Tests make their own product and party, so stock
 * and dues start from known values, but they share one cash account. The usual path is to post a
 * bill, send goods back against it, move a local ledger by the expected amounts and match it with
 * what the sync pull reports. Refused requests are followed by a valid one or another look at the
 * books, to show that they moved nothing.
 */
import { randomUUID } from 'node:crypto';

import { purchaseLineCeiling, serverReturnables } from '@/core/returnFigures';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const ids = { piece: randomUUID(), main: randomUUID(), branch: randomUUID(), cash: randomUUID() };

type Row = Record<string, unknown>;

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [
    { id: ids.main, name: 'Main', code: 'M', isDefault: true },
    { id: ids.branch, name: 'Branch', code: 'B', isDefault: false },
  ]);
  await seedRows(t, b, 'units', [{ id: ids.piece, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 1000, isDefault: true }]);
});
afterAll(() => t.stop());

/**
 * Makes a fresh product with 5 pieces in main and none in the branch. Tests that trade in the
 * branch expect those 5 to stay put.
 */
async function product(): Promise<string> {
  const id = randomUUID();
  await seedRows(t, shop.businessId, 'products', [{ id, name: `Item ${id.slice(0, 4)}`, sku: id.slice(0, 8), categoryId: 'c', baseUnitId: ids.piece, salePrice: 100 }]);
  // Some of it sits in the main store too, so a move in the wrong store shows.
  await seedRows(t, shop.businessId, 'stockBalances', [{ id: randomUUID(), productId: id, warehouseId: ids.main, qtyBase: 5 }]);
  return id;
}

/**
 * Kind 1 is passed for suppliers and 0 for customers. The balance starts at 0, so a test can state
 * the expected balance outright.
 */
async function party(kind: number): Promise<string> {
  const id = randomUUID();
  await seedRows(t, shop.businessId, 'parties', [{ id, name: `Party ${id.slice(0, 4)}`, kind, balance: 0 }]);
  return id;
}

/**
 * Reads the books the way a client does, through the sync pull, so an effect that is stored but
 * not sent out would be missed by the ledger checks and fail them.
 */
async function tables(): Promise<Record<string, Row[]>> {
  const res = await fetch(`${t.baseUrl}/api/sync/pull?limit=5000`, { headers: shop.headers });
  return ((await res.json()) as { tables: Record<string, Row[]> }).tables;
}

/** Stock by store, the account and a party, read from what the pull brings. */
async function books(productId: string, partyId: string) {
  const pulled = await tables();
  // Adds up all rows of the product in that store. No row at all counts as 0, while a missing
  // account or party below comes out as undefined and fails the match.
  const inStore = (w: string) => (pulled.stockBalances ?? []).filter((r) => r.productId === productId && r.warehouseId === w).reduce((s, r) => s + Number(r.qtyBase), 0);
  return {
    main: inStore(ids.main),
    branch: inStore(ids.branch),
    cash: (pulled.financialAccounts ?? []).find((r) => r.id === ids.cash)?.currentBalance,
    party: (pulled.parties ?? []).find((r) => r.id === partyId)?.balance,
    movements: (pulled.stockMovements ?? []).filter((r) => r.productId === productId),
    invoices: pulled.salesInvoices ?? [],
  };
}

describe('purchase returns', () => {
  it('caps a line of 10 bought + 2 free with 3 already returned at 9, and the stock leaves the bill’s own store', async () => {
    const item = await product();
    const vendor = await party(1);
    const bought = await send(t, owner, 'POST', '/api/purchases', {
      partyId: vendor,
      warehouseId: ids.branch,
      date: '2026-03-01',
      purchaseType: 1,
      lines: [{ productId: item, unitId: ids.piece, qty: 10, freeQty: 2, rate: 50, containerQty: 0 }],
      supplierInvoiceNo: null,
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 200 }],
      taxRate: 0,
      documentDiscount: 0,
      clientRef: randomUUID(),
    });
    expect(bought.status).toBe(201);
    const billId = String((bought.json as Row).id);
    // The ledger kept by hand: 5 in main; 12 into the branch; 500 bought, 200 paid, 300 owed.
    const ledger = { main: 5, branch: 12, cash: 800, party: -300 };
    expect(await books(item, vendor)).toMatchObject(ledger);

    // Each call draws a new clientRef, so each is a new return. To repeat a request, keep the
    // object and send it again, as is done with the last return below. Overrides are spread last
    // and so win over the defaults.
    const body = (qty: number, over: Row = {}) => ({
      partyId: vendor,
      warehouseId: ids.branch,
      purchaseId: billId,
      date: '2026-03-02',
      lines: [{ productId: item, variantId: null, unitId: ids.piece, batchNo: null, qty }],
      refundAccountId: null,
      refundAmount: null,
      clientRef: randomUUID(),
      ...over,
    });
    const first = await send(t, owner, 'POST', '/api/purchases/returns', body(3));
    expect(first.status).toBe(201);
    // 3 of the 12 units that cost 500: 125 off what the shop owes.
    expect(first.json).toMatchObject({ grandTotal: 125, creditNote: 125, cash: 0, warehouseId: ids.branch });
    // The ledger is moved by hand only after the reply is checked, so the books are compared with
    // expected figures and not with the engine's own answer.
    ledger.branch -= 3;
    ledger.party += 125;
    expect(await books(item, vendor)).toMatchObject(ledger);

    const bill = (await send(t, owner, 'GET', `/api/purchases/${billId}`)).json as { lines: Row[]; returnedTotal: number; status: number };
    const line = bill.lines[0] as { qty: number; freeQty: number; returnedQty: number; returnUnitNet: number };
    expect(line).toMatchObject({ qty: 10, freeQty: 2, returnedQty: 3 });
    // The ceiling counts free units too: 10 + 2 - 3 = 9. It is computed from the line as the
    // engine served it, so this also shows that the bill detail carries what the shared function
    // needs.
    expect(purchaseLineCeiling(line)).toBe(9);
    expect(bill).toMatchObject({ returnedTotal: 125, status: 11 });

    // Ten would fit the 10 paid units, but only 9 of the 12 are left, so the earlier return has to
    // be counted.
    const tooMany = await send(t, owner, 'POST', '/api/purchases/returns', body(10));
    expect(tooMany.status).toBe(422);
    expect(tooMany.json).toMatchObject({ code: 'return.exceeds_bill' });
    // One piece is well within the 9 left, so the store is the reason for this refusal.
    const wrongStore = await send(t, owner, 'POST', '/api/purchases/returns', body(1, { warehouseId: ids.main }));
    expect(wrongStore.status).toBe(422);
    expect(wrongStore.json).toMatchObject({ code: 'return.other_store' });
    // Neither refusal may leave a trace: the ledger still stands as it did after the first return.
    expect(await books(item, vendor)).toMatchObject(ledger);

    // The rest, with the supplier paying back now: 175 still owed comes off, the 200 paid comes back.
    const rest = body(9, { warehouseId: null, refundAccountId: ids.cash });
    const second = await send(t, owner, 'POST', '/api/purchases/returns', rest);
    expect(second.status).toBe(201);
    // 9 of 12 units at a cost of 500 make 375. The due was 300 - 125 = 175 and is cleared first;
    // the other 200 comes back as cash, so nothing is left over as party credit.
    expect(second.json).toMatchObject({ grandTotal: 375, creditNote: 175, cash: 200, partyCredit: 0, warehouseId: ids.branch });
    // Same clientRef, so the engine answers 200 instead of 201 and books nothing more. The ledger
    // below is moved once for the two requests.
    const again = await send(t, owner, 'POST', '/api/purchases/returns', rest);
    expect(again.status).toBe(200);
    ledger.branch -= 9;
    ledger.party += 175;
    ledger.cash += 200;
    const after = await books(item, vendor);
    expect(after).toMatchObject(ledger);
    // Exact match on the outgoing movements in order: two returns, two rows, both from the branch.
    // A third row would mean that the repeat had moved stock again.
    expect(after.movements.filter((mv) => mv.movementType === 2).map((mv) => [mv.warehouseId, mv.qtyBaseDelta])).toEqual([
      [ids.branch, -3],
      [ids.branch, -9],
    ]);
    // 125 + 375 = 500, the whole bill, and the status goes from 11 after a part return to 10 once
    // all of it is back.
    expect((await send(t, owner, 'GET', `/api/purchases/${billId}`)).json).toMatchObject({ status: 10, returnedTotal: 500 });
    const listed = (await send(t, owner, 'GET', `/api/purchases?partyId=${vendor}&from=2026-03-01&to=2026-03-31`)).json as { items: Row[] };
    // The supplier was made for this test, so the list must hold this one bill and no other.
    expect(listed.items).toEqual([expect.objectContaining({ id: billId, returnedTotal: 500 })]);
  });

  it('a damaged part leaves the shelf but earns no credit', async () => {
    const item = await product();
    const vendor = await party(1);
    // Without a bill there is no due to reduce, so the whole credit of 3 × 40 = 120 goes to the
    // supplier's account. The 2 damaged pieces carry rate 0 and add nothing, yet all 5 leave main,
    // which ends at 0.
    const res = await send(t, owner, 'POST', '/api/purchases/returns', {
      partyId: vendor,
      warehouseId: ids.main,
      purchaseId: null,
      date: '2026-03-02',
      lines: [
        { productId: item, variantId: null, unitId: ids.piece, batchNo: null, qty: 3, rate: 40 },
        { productId: item, variantId: null, unitId: ids.piece, batchNo: null, qty: 2, rate: 0, damaged: true },
      ],
      refundAccountId: null,
      refundAmount: null,
      clientRef: randomUUID(),
    });
    expect(res.status).toBe(201);
    expect(res.json).toMatchObject({ grandTotal: 120, partyCredit: 120 });
    expect(await books(item, vendor)).toMatchObject({ main: 0, party: 120 });
  });

  it('a bill with goods sent back cannot be corrected', async () => {
    const item = await product();
    const vendor = await party(1);
    // Kept without a clientRef so that the purchase and its correction each get their own. The
    // correction repeats the same content, so nothing in its figures gives cause for refusal.
    const command = { partyId: vendor, warehouseId: ids.main, date: '2026-03-01', purchaseType: 1, lines: [{ productId: item, unitId: ids.piece, qty: 2, rate: 5, containerQty: 0 }], supplierInvoiceNo: null, payments: [], taxRate: 0, documentDiscount: 0 };
    const billId = String(((await send(t, owner, 'POST', '/api/purchases', { ...command, clientRef: randomUUID() })).json as Row).id);
    const back = { partyId: vendor, warehouseId: null, purchaseId: billId, date: '2026-03-02', lines: [{ productId: item, unitId: ids.piece, qty: 1 }], refundAccountId: null, clientRef: randomUUID() };
    expect((await send(t, owner, 'POST', '/api/purchases/returns', back)).status).toBe(201);
    const corrected = await send(t, owner, 'POST', `/api/purchases/${billId}/correct`, { purchase: { ...command, clientRef: randomUUID() } });
    expect(corrected.status).toBe(409);
    expect(corrected.json).toMatchObject({ code: 'purchase.returned' });
  });
});

describe('sales returns', () => {
  it('caps at what the bill still holds, sends damaged 1 of 2 back without shelving it, and hands the paid money back from the bill’s own store', async () => {
    const item = await product();
    const customer = await party(0);
    // The branch holds the three it sells.
    await seedRows(t, shop.businessId, 'stockBalances', [{ id: randomUUID(), productId: item, warehouseId: ids.branch, qtyBase: 3 }]);
    const sold = await send(t, owner, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(),
      partyId: customer,
      warehouseId: ids.branch,
      date: '2026-03-01',
      saleType: 0,
      lines: [{ productId: item, unitId: ids.piece, qty: 3, rate: 100, discountPercent: 0, containerQty: 0 }],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 300 }],
      documentDiscount: 0,
      salesChannelId: null,
    });
    expect(sold.status).toBe(201);
    const invoiceId = String((sold.json as Row).id);
    const before = await books(item, customer);
    // Taken after the sale, since the cash account is shared and this test is about what the
    // returns change. Main is written as 5 by hand: no step here may touch it.
    const ledger = { main: 5, branch: before.branch, cash: Number(before.cash), party: Number(before.party) };

    const body = (lines: Row[], over: Row = {}) => ({
      partyId: customer,
      warehouseId: ids.branch,
      salesInvoiceId: invoiceId,
      date: '2026-03-02',
      lines,
      refundAccountId: ids.cash,
      refundAmount: null,
      clientRef: randomUUID(),
      ...over,
    });
    const one = { productId: item, unitId: ids.piece, qty: 1, rate: 100 };
    // The bill was paid in full, so there is no due to lower and the whole 100 is handed back in
    // cash.
    expect((await send(t, owner, 'POST', '/api/sales/returns', body([one]))).json).toMatchObject({ grandTotal: 100, cash: 100, warehouseId: ids.branch });
    ledger.branch += 1;
    ledger.cash -= 100;
    expect(await books(item, customer)).toMatchObject(ledger);

    // The engine's remainder: 2 of 3 still out, each worth 100.
    const detail = (await send(t, owner, 'GET', `/api/sales/invoices/${invoiceId}`)).json as { lines: { productId: string; qty: number; qtyBase: number; returnedQty: number; returnUnitValue: number }[]; warehouseId: string };
    expect(detail.warehouseId).toBe(ids.branch);
    // The detail of the bill is fed to the shared function, which must reach the engine's own
    // limit: 3 sold less 1 returned leaves 2.
    expect(serverReturnables(detail.lines).get(item)).toEqual({ remainingBase: 2, valuePerBase: 100 });

    // Three were sold, but one is already back, so 3 is one more than the bill still holds.
    const over = await send(t, owner, 'POST', '/api/sales/returns', body([{ ...one, qty: 3 }]));
    expect(over.status).toBe(422);
    expect(over.json).toMatchObject({ code: 'return.exceeds_bill' });
    const elsewhere = await send(t, owner, 'POST', '/api/sales/returns', body([one], { warehouseId: ids.main }));
    expect(elsewhere.json).toMatchObject({ code: 'return.other_store' });

    // Both pieces are refunded at 100, but the damaged one does not go back into stock. That is
    // why cash falls by 200 below while the branch gains just 1.
    const rest = await send(t, owner, 'POST', '/api/sales/returns', body([one, { ...one, damaged: true }]));
    expect(rest.json).toMatchObject({ grandTotal: 200, creditNote: 0, cash: 200, partyCredit: 0 });
    ledger.branch += 1;
    ledger.cash -= 200;
    const after = await books(item, customer);
    expect(after).toMatchObject(ledger);
    // Both returns add up on the bill, 100 + 200, and all of it was refunded in cash.
    expect(after.invoices.find((r) => r.id === invoiceId)).toMatchObject({ returnedTotal: 300, returnRefunded: 300, status: 10 });
  });

  it('an unpaid bill: the return comes off the due and nothing is handed back', async () => {
    const item = await product();
    const customer = await party(0);
    const sold = await send(t, owner, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(),
      partyId: customer,
      warehouseId: ids.main,
      date: '2026-03-01',
      saleType: 1,
      lines: [{ productId: item, unitId: ids.piece, qty: 2, rate: 100, discountPercent: 0, containerQty: 0 }],
      payments: [],
      documentDiscount: 0,
      salesChannelId: null,
    });
    const invoiceId = String((sold.json as Row).id);
    const res = await send(t, owner, 'POST', '/api/sales/returns', {
      partyId: customer,
      warehouseId: ids.main,
      salesInvoiceId: invoiceId,
      date: '2026-03-02',
      lines: [{ productId: item, unitId: ids.piece, qty: 1, rate: 100 }],
      refundAccountId: ids.cash,
      clientRef: randomUUID(),
    });
    // A refund account is named, yet cash stays 0: the credit goes against the due first, and 200
    // was owed. Half of it, 100, remains on the customer.
    expect(res.json).toMatchObject({ grandTotal: 100, creditNote: 100, cash: 0 });
    expect(await books(item, customer)).toMatchObject({ party: 100 });
  });
});
