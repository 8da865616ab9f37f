/*
 * Posts sales, receipts, expenses and purchases through the API, cancels them, and compares stock,
 * cash and the customer's due around each step. The balances are read straight from the database,
 * so a route's answer cannot hide a wrong booking. One shop serves all the tests and its balances
 * carry over from one to the next, so a test compares with a snapshot it took itself, not with
 * fixed totals. Change rules and approval policies that a test sets are reset at its end for the
 * same reason.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';
import { putShopRules } from '../../testing/shopRules';

// Voiding a posted document takes back everything it booked, once; a member needs the permission,
// an approval policy holds the void for the owner, and a closed window refuses it.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const ids = { unit: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), customer: randomUUID(), rice: randomUUID(), rent: randomUUID() };
const day = '2026-03-01';

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'products', [{ id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 80 }]);
  // A hundred pieces here and 1000 in the drawer leave room for the sales, the expenses and the
  // purchase of 500 below.
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.rice, warehouseId: ids.warehouse, qtyBase: 100 }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 1000, isDefault: true }]);
  await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0, balance: 0 }]);
  await seedRows(t, b, 'cashbookCategories', [{ id: ids.rent, name: 'Rent', kind: 0 }]);
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
/**
 * Sums the product's rows over all warehouses, so stock put back into a wrong warehouse would not
 * show here.
 */
const onHand = () => (db().prepare('SELECT sum(qty_base) AS q FROM stock_balances WHERE product_id = ?').get(ids.rice) as { q: number }).q;
const cash = () => (db().prepare('SELECT current_balance AS b FROM financial_accounts WHERE id = ?').get(ids.cash) as { b: number }).b;
const due = () => (db().prepare('SELECT balance AS b FROM parties WHERE id = ?').get(ids.customer) as { b: number }).b;
/**
 * One object for the three balances a sale moves, so a single toEqual catches a void that restores
 * one and forgets another.
 */
const books = () => ({ stock: onHand(), cash: cash(), due: due() });

/**
 * Sells 3 pieces at 80, a bill of 240. With the default 100 paid, 140 goes on the customer's due;
 * with 0 paid the payments list is empty and the whole 240 is owed.
 */
async function sell(who: SignedIn = owner, paid = 100): Promise<string> {
  const r = await send(t, who, 'POST', '/api/sales/invoices', {
    clientRef: randomUUID(),
    partyId: ids.customer,
    warehouseId: ids.warehouse,
    date: day,
    saleType: 1,
    lines: [{ productId: ids.rice, unitId: ids.unit, qty: 3, rate: 80, discountPercent: 0, containerQty: 0 }],
    payments: paid > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: paid }] : [],
    documentDiscount: 0,
    salesChannelId: null,
  });
  expect(r.status).toBe(201);
  return String((r.json as { id: string }).id);
}

/**
 * Works for each document kind, as they share the /cancel suffix. It returns the raw answer, so
 * callers can expect a refusal as well as a success.
 */
const voidIt = (path: string, who: SignedIn = owner, body: Record<string, unknown> = { reason: null }) => send(t, who, 'POST', `${path}/cancel`, body);

/**
 * Signs in a new member of the same shop on every call. The base permissions cover creating
 * documents but no cancelling, so a test adds just the cancel permission it wants to try.
 */
async function member(permissions: string[]): Promise<SignedIn> {
  const m = await signIn(t, { joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: ['Sales.Create', 'Payment.Create', 'Expense.Create', ...permissions] });
  return { ...m, businessId: shop.businessId };
}

describe('voiding a sales bill', () => {
  it('puts the stock back, takes its money out of the drawer and its due off the customer, and reads Cancelled', async () => {
    const before = books();
    const bill = await sell();
    // 3 pieces leave, 100 enters the drawer, and 240 - 100 = 140 is added to the due. Without this
    // check a sale that booked nothing would pass the comparison after the void.
    expect(books()).toEqual({ stock: before.stock - 3, cash: before.cash + 100, due: before.due + 140 });
    const r = await voidIt(`/api/sales/invoices/${bill}`);
    expect(r).toMatchObject({ status: 200, json: { id: bill, status: 9 } });
    // The snapshot is from before the sale, so sale and void together must come to zero in all
    // three balances.
    expect(books()).toEqual(before);
    expect((await send(t, owner, 'GET', `/api/sales/invoices/${bill}`)).json).toMatchObject({ status: 9 });
  });

  it('a second void answers the same and books nothing twice', async () => {
    const bill = await sell();
    await voidIt(`/api/sales/invoices/${bill}`, owner, { reason: 'twice', clientRef: randomUUID() });
    const after = books();
    // The clientRef differs from the first call's, so the equal answer cannot come from matching a
    // repeated request; it has to rest on the bill being voided already.
    expect(await voidIt(`/api/sales/invoices/${bill}`, owner, { reason: 'twice', clientRef: randomUUID() })).toMatchObject({ status: 200, json: { status: 9 } });
    expect(books()).toEqual(after);
  });

  it('refuses a member without the cancel permission, and changes nothing', async () => {
    const plain = await member([]);
    const bill = await sell();
    // Taken after the sale, unlike in the first test: a refused void must leave the bill's
    // bookings standing.
    const before = books();
    expect(await voidIt(`/api/sales/invoices/${bill}`, plain)).toMatchObject({ status: 403, json: { code: 'permission.denied' } });
    expect(books()).toEqual(before);
  });

  it("holds a member's void for the owner where a policy covers it, and changes nothing until then", async () => {
    // A minimum of 0 brings the 240 bill under the policy whatever its amount.
    db().prepare("INSERT INTO approval_policies (id, business_id, action, min_amount) VALUES (?, ?, 'Sales.Cancel', 0)").run(randomUUID(), shop.businessId);
    // The clerk holds the cancel permission, so what stops the void is the policy, with 409, and
    // not the 403 of the test above.
    const clerk = await member(['Sales.Cancel']);
    const bill = await sell();
    const before = books();
    expect(await voidIt(`/api/sales/invoices/${bill}`, clerk)).toMatchObject({ status: 409, json: { title: 'ApprovalPending' } });
    expect(books()).toEqual(before);
    // The request is stored under `cancel:` plus the bill's id, so the count covers this bill's
    // void alone and shows it was queued once, not just refused.
    expect(db().prepare("SELECT count(*) AS n FROM approval_requests WHERE action = 'Sales.Cancel' AND client_ref = ?").get(`cancel:${bill}`)).toEqual({ n: 1 });
    // The policy belongs to the shared shop and would otherwise stay in force for the tests that
    // follow.
    db().prepare("DELETE FROM approval_policies WHERE action = 'Sales.Cancel'").run();
  });

  it('refuses once the shop’s window has closed', async () => {
    // Zero change days close the window for the owner too, even on a bill posted a moment ago.
    await putShopRules(t, owner, { saleChangeDays: 0 });
    const bill = await sell();
    expect(await voidIt(`/api/sales/invoices/${bill}`)).toMatchObject({ status: 409, json: { code: 'document.window_closed' } });
    // The bill reports the same closed window, so a client can learn it from a read without trying
    // the void.
    expect((await send(t, owner, 'GET', `/api/sales/invoices/${bill}`)).json).toMatchObject({ window: { changeOpen: false, changeDays: 0 } });
    // Ten years of change days, because a later test voids a bill carrying the fixed date in `day`
    // and must not run into a closed window.
    await putShopRules(t, owner, { saleChangeDays: 3650 });
  });
});

describe('voiding money documents', () => {
  it('a receipt that settled a bill: the money leaves the drawer, the customer owes it again and the bill reads unpaid', async () => {
    // Sold wholly on credit, so the snapshot on the next line already holds the 240 due. The
    // receipt takes it off, and voiding the receipt has to bring it back.
    const bill = await sell(owner, 0);
    const before = books();
    const paid = await send(t, owner, 'POST', '/api/payments', {
      clientRef: randomUUID(),
      direction: 0,
      partyId: ids.customer,
      financialAccountId: ids.cash,
      method: 0,
      date: day,
      amount: 240,
      allocations: [{ targetType: 0, targetDocumentId: bill, amount: 240 }],
    });
    const payment = String((paid.json as { id: string }).id);
    expect((await send(t, owner, 'GET', `/api/payments/${payment}`)).json).toMatchObject({ amount: 240, allocations: [{ amount: 240 }], partyName: 'Karim', accountName: 'Cash', status: 1 });
    expect((await voidIt(`/api/payments/${payment}`)).status).toBe(200);
    expect(books()).toEqual(before);
    // The bill itself stays posted, status 1 and not 9; its paid amount alone falls from 240 to 0.
    expect((await send(t, owner, 'GET', `/api/sales/invoices/${bill}`)).json).toMatchObject({ paidAmount: 0, status: 1 });
    expect((await send(t, owner, 'GET', `/api/payments/${payment}`)).json).toMatchObject({ status: 9 });
  });

  it('a receipt taken back after its bill was voided leaves the bill voided', async () => {
    const bill = await sell(owner, 0);
    const paid = await send(t, owner, 'POST', '/api/payments', {
      clientRef: randomUUID(),
      direction: 0,
      partyId: ids.customer,
      financialAccountId: ids.cash,
      method: 0,
      date: day,
      amount: 100,
      allocations: [{ targetType: 0, targetDocumentId: bill, amount: 100 }],
    });
    // The order is the point here: the bill goes first, then the receipt allocated to it. Undoing
    // the receipt changes the bill's paid amount again, and that step must not turn its status
    // from 9 back to 1.
    expect((await voidIt(`/api/sales/invoices/${bill}`)).status).toBe(200);
    expect((await voidIt(`/api/payments/${String((paid.json as { id: string }).id)}`)).status).toBe(200);
    expect((await send(t, owner, 'GET', `/api/sales/invoices/${bill}`)).json).toMatchObject({ status: 9, paidAmount: 0 });
  });

  it('an expense: the money comes back into its account', async () => {
    const before = cash();
    const made = await send(t, owner, 'POST', '/api/cashbook/entries', { clientRef: randomUUID(), kind: 0, categoryId: ids.rent, financialAccountId: ids.cash, date: day, amount: 300 });
    const entry = String((made.json as { id: string }).id);
    expect((await send(t, owner, 'GET', `/api/cashbook/entries/${entry}`)).json).toMatchObject({ kind: 0, amount: 300, categoryName: 'Rent', status: 1 });
    expect((await voidIt(`/api/cashbook/entries/${entry}`)).status).toBe(200);
    expect(cash()).toBe(before);
  });

  it('an expense needs the expense cancel permission', async () => {
    const plain = await member([]);
    // The owner posts the expense, so the 403 can come from nothing but the member's attempt to
    // cancel it.
    const made = await send(t, owner, 'POST', '/api/cashbook/entries', { clientRef: randomUUID(), kind: 0, categoryId: ids.rent, financialAccountId: ids.cash, date: day, amount: 5 });
    expect((await voidIt(`/api/cashbook/entries/${String((made.json as { id: string }).id)}`, plain)).status).toBe(403);
  });

  it('a purchase: the stock leaves again and the drawer gets back what was paid', async () => {
    const before = { stock: onHand(), cash: cash() };
    // 10 pieces at 50 make 500, paid in full from the drawer and with no supplier named. Nobody is
    // left owing, so stock and cash are enough to compare.
    const made = await send(t, owner, 'POST', '/api/purchases', {
      partyId: null,
      warehouseId: ids.warehouse,
      date: day,
      purchaseType: 1,
      lines: [{ productId: ids.rice, unitId: ids.unit, qty: 10, rate: 50, containerQty: 0 }],
      supplierInvoiceNo: null,
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 500 }],
      taxRate: 0,
      documentDiscount: 0,
      clientRef: randomUUID(),
    });
    expect(made.status).toBe(201);
    const id = String((made.json as { id: string }).id);
    expect((await voidIt(`/api/purchases/${id}`)).json).toMatchObject({ status: 9 });
    expect({ stock: onHand(), cash: cash() }).toEqual(before);
    // A repeated void answers 200 again, and the next line shows that it neither takes another 10
    // pieces out nor returns the 500 a second time.
    expect((await voidIt(`/api/purchases/${id}`)).status).toBe(200);
    expect({ stock: onHand(), cash: cash() }).toEqual(before);
  });
});
