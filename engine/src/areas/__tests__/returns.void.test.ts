/*
 * Cancels sales and purchase returns and checks that the shop stands where it stood before each
 * return, also when the cancel is sent twice. One ledger runs through the whole file: bills are
 * added to it for good, while a return is only compared as a temporary difference, because
 * cancelling must undo it. The tests therefore depend on their order: the purchase part starts
 * from the balances the sales part left, and the permission part picks up returns the first two
 * made.
 */
import { randomUUID } from 'node:crypto';

import { DocumentStatus } from '@/core/codeTables';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

// Cancelling a return puts back what the return moved — stock, cash, the party's account and the
// bill's returned quantities — once. The test keeps its own ledger of what each document did.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const ids = { unit: randomUUID(), main: randomUUID(), cash: randomUUID(), customer: randomUUID(), supplier: randomUUID(), rice: randomUUID() };
const day = '2026-03-01';
type Row = Record<string, unknown>;

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.main, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'products', [{ id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 100 }]);
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.rice, warehouseId: ids.main, qtyBase: 10 }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 1000, isDefault: true }]);
  await seedRows(t, b, 'parties', [
    { id: ids.customer, name: 'Karim', kind: 0, balance: 0 },
    { id: ids.supplier, name: 'Rahim Traders', kind: 1, balance: 0 },
  ]);
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
/**
 * Reads the tables directly and afresh on each call. The stock is summed over the stores, and the
 * keys match those of the ledger, since the two are compared with toEqual.
 */
const books = () => ({
  stock: (db().prepare('SELECT sum(qty_base) AS q FROM stock_balances WHERE product_id = ?').get(ids.rice) as { q: number }).q,
  cash: (db().prepare('SELECT current_balance AS b FROM financial_accounts WHERE id = ?').get(ids.cash) as { b: number }).b,
  customer: (db().prepare('SELECT balance AS b FROM parties WHERE id = ?').get(ids.customer) as { b: number }).b,
  supplier: (db().prepare('SELECT balance AS b FROM parties WHERE id = ?').get(ids.supplier) as { b: number }).b,
});
// What the shop's books should say, worked out here from each document's own figures.
const ledger = { stock: 10, cash: 1000, customer: 0, supplier: 0 };

/**
 * Insists on 201, so a document that was merely recognised as a repeat would fail here, and hands
 * back the id for the later reads and cancels.
 */
async function posted(path: string, body: Row): Promise<string> {
  const r = await send(t, owner, 'POST', path, body);
  expect(r.status).toBe(201);
  return String((r.json as Row).id);
}
const read = async (path: string): Promise<Row> => {
  const r = await send(t, owner, 'GET', path);
  expect(r.status).toBe(200);
  return r.json as Row;
};
/**
 * An empty object stands in when a bill has no lines, so a missing quantity reads as undefined
 * instead of throwing.
 */
const lineOf = (bill: Row) => (bill.lines as Row[])[0] ?? {};
/**
 * The body carries no client reference, so sending it again is the very same request. The default
 * user is the owner; the permission tests pass a member instead.
 */
const cancel = (path: string, who: SignedIn = owner) => send(t, who, 'POST', `${path}/cancel`, { reason: null });

describe('cancelling a sales return', () => {
  it('puts stock, cash, the customer’s due and the bill’s remainder back as before the return, once', async () => {
    // 4 sold at 100, 100 paid: 300 owed.
    const bill = await posted('/api/sales/invoices', {
      clientRef: randomUUID(),
      partyId: ids.customer,
      warehouseId: ids.main,
      date: day,
      saleType: 1,
      lines: [{ productId: ids.rice, unitId: ids.unit, qty: 4, rate: 100, discountPercent: 0, containerQty: 0 }],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 100 }],
      documentDiscount: 0,
      salesChannelId: null,
    });
    // The sale stays in the ledger: stock 10 - 4 = 6, cash 1100, customer 300. This is the state
    // the cancelled return must lead back to.
    Object.assign(ledger, { stock: ledger.stock - 4, cash: ledger.cash + 100, customer: ledger.customer + 300 });
    expect(books()).toEqual(ledger);
    // Read between the sale and the return, to have the bill's own figures to compare with after
    // the cancel.
    const before = await read(`/api/sales/invoices/${bill}`);

    // All 4 back: 300 off the due, the 100 paid handed back in cash.
    const ret = await posted('/api/sales/returns', {
      partyId: ids.customer,
      warehouseId: ids.main,
      salesInvoiceId: bill,
      date: day,
      lines: [{ productId: ids.rice, unitId: ids.unit, qty: 4, rate: 100 }],
      refundAccountId: ids.cash,
      refundAmount: null,
      clientRef: randomUUID(),
    });
    // The return is not written to the ledger, just laid over a copy. With all 4 pieces back the
    // books read 10, 1000 and 0, as they did before the sale.
    expect(books()).toEqual({ ...ledger, stock: ledger.stock + 4, cash: ledger.cash - 100, customer: ledger.customer - 300 });
    expect((await read(`/api/sales/invoices/${bill}`)).status).toBe(DocumentStatus.Returned);
    // The 400 splits into 300 off the due and 100 in cash. The return itself is Confirmed, while
    // the bill it belongs to is Returned.
    expect(await read(`/api/sales/returns/${ret}`)).toMatchObject({ grandTotal: 400, creditNote: 300, cashRefunded: 100, status: DocumentStatus.Confirmed, partyName: 'Karim' });

    const first = await cancel(`/api/sales/returns/${ret}`);
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({ id: ret, status: DocumentStatus.Cancelled });
    expect(books()).toEqual(ledger);
    // The second cancel gets the same answer and moves nothing. Were it applied again, stock would
    // drop from 6 to 2 and the customer's due would rise from 300 to 600.
    const again = await cancel(`/api/sales/returns/${ret}`);
    expect(again.status).toBe(200);
    expect(again.json).toMatchObject({ id: ret, status: DocumentStatus.Cancelled });
    expect(books()).toEqual(ledger);

    const after = await read(`/api/sales/invoices/${bill}`);
    // Absent and 0 count as the same, so a bill that never had a return compares equal to one
    // whose return was undone.
    const remainder = (b: Row) => ({ status: b.status, returnedQty: lineOf(b).returnedQty ?? 0, paid: b.paidAmount, returnSettled: b.returnSettled ?? 0 });
    expect(remainder(after)).toEqual(remainder(before));
    expect((await read(`/api/sales/returns/${ret}`)).status).toBe(DocumentStatus.Cancelled);
    // The whole bill can come back again.
    const retAgain = await send(t, owner, 'POST', '/api/sales/returns', {
      partyId: ids.customer,
      warehouseId: ids.main,
      salesInvoiceId: bill,
      date: day,
      lines: [{ productId: ids.rice, unitId: ids.unit, qty: 4, rate: 100 }],
      refundAccountId: null,
      refundAmount: null,
      clientRef: randomUUID(),
    });
    expect(retAgain.status).toBe(201);
    // Undone again so that the shared ledger still holds for the purchase test. The books check
    // that follows also covers the result of this cancel.
    await cancel(`/api/sales/returns/${String((retAgain.json as Row).id)}`);
    expect(books()).toEqual(ledger);
  });
});

describe('cancelling a purchase return', () => {
  it('puts stock, cash, what the shop owes and the bill’s remainder back as before the return, once', async () => {
    // 5 bought at 50, 100 paid: the shop owes 150.
    const bill = await posted('/api/purchases', {
      partyId: ids.supplier,
      warehouseId: ids.main,
      date: day,
      purchaseType: 1,
      lines: [{ productId: ids.rice, unitId: ids.unit, qty: 5, rate: 50, containerQty: 0 }],
      supplierInvoiceNo: null,
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 100 }],
      taxRate: 0,
      documentDiscount: 0,
      clientRef: randomUUID(),
    });
    // Continues from the sales test: stock 6 + 5 = 11, cash 1100 - 100 = 1000, supplier -150. A
    // negative balance is what the shop owes.
    Object.assign(ledger, { stock: ledger.stock + 5, cash: ledger.cash - 100, supplier: ledger.supplier - 150 });
    expect(books()).toEqual(ledger);
    const before = await read(`/api/purchases/${bill}`);

    // All 5 back: 150 off the bill, the 100 paid received back in cash.
    const ret = await posted('/api/purchases/returns', {
      partyId: ids.supplier,
      warehouseId: ids.main,
      purchaseId: bill,
      date: day,
      lines: [{ productId: ids.rice, variantId: null, unitId: ids.unit, batchNo: null, qty: 5 }],
      refundAccountId: ids.cash,
      refundAmount: null,
      clientRef: randomUUID(),
    });
    // Mirror image of the sales case: goods leave, cash comes in and the debt goes to 0. Again
    // this is a temporary difference and not a change to the ledger.
    expect(books()).toEqual({ ...ledger, stock: ledger.stock - 5, cash: ledger.cash + 100, supplier: ledger.supplier + 150 });
    expect(await read(`/api/purchases/returns/${ret}`)).toMatchObject({ grandTotal: 250, cashRefunded: 100, payableReduced: 150, partyName: 'Rahim Traders' });

    // Afterwards the 5 pieces are in stock again and the 150 is owed again.
    expect((await cancel(`/api/purchases/returns/${ret}`)).status).toBe(200);
    expect(books()).toEqual(ledger);
    const again = await cancel(`/api/purchases/returns/${ret}`);
    expect(again.json).toMatchObject({ id: ret, status: DocumentStatus.Cancelled });
    expect(books()).toEqual(ledger);

    const after = await read(`/api/purchases/${bill}`);
    // Compared with the bill as read before the return, so its status has to go back along with
    // the returned quantity.
    expect({ status: after.status, returnedQty: lineOf(after).returnedQty ?? 0 }).toEqual({ status: before.status, returnedQty: lineOf(before).returnedQty ?? 0 });
    expect((await read(`/api/purchases/returns/${ret}`)).status).toBe(DocumentStatus.Cancelled);
  });
});

describe('who may cancel a return', () => {
  it.each([
    ['sales', 'Sales.Cancel', '/api/sales/returns'],
    ['purchase', 'Purchase.Cancel', '/api/purchases/returns'],
  ])('a %s return is refused to a member without %s', async (_kind, _permission, base) => {
    // Takes any return of that kind the earlier tests left behind. Those are already cancelled,
    // and the owner would get a plain 200 for them, so a 403 shows that the permission is checked
    // even then. A table name cannot be bound as a parameter, so it is picked from two fixed ones.
    const id = (db().prepare(`SELECT id FROM ${base.includes('sales') ? 'sales_returns' : 'purchase_returns'} WHERE business_id = ? LIMIT 1`).get(shop.businessId) as { id: string }).id;
    // The member may create sales and purchases, so the missing cancel permission is what the
    // refusal turns on.
    const m = await signIn(t, { joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: ['Sales.Create', 'Purchase.Create'] });
    const r = await cancel(`${base}/${id}`, { ...m, businessId: shop.businessId });
    expect(r.status).toBe(403);
  });
});
