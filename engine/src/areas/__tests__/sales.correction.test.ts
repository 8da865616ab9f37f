/*
 * Posts sales bills, sends corrections for them and compares totals, links between bills and the
 * shop's balances. One shop serves all the tests, and its books carry on from one to the next. The
 * first test states cash and bank as absolute figures, so it has to run while no other bill is
 * posted; later tests compare with balances they read beforehand. An approval policy and a
 * correction window are switched on late and stay on, so tests that need neither come earlier.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';
import { putShopRules } from '../../testing/shopRules';

// Replacing a posted sales bill: the old bill is voided and names its replacement, its stock,
// payments and due are taken back and the replacement booked on its day, once per client
// reference; every posted payment and each line's posted VAT rate can go again as they were; the
// correction window, the credit limit and a second correction are refused with their codes.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const ids = {
  piece: randomUUID(),
  warehouse: randomUUID(),
  cash: randomUUID(),
  bank: randomUUID(),
  karim: randomUUID(),
  vat15: randomUUID(),
  soap: randomUUID(),
  oil: randomUUID(),
};

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.piece, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'taxCodes', [{ id: ids.vat15, name: 'VAT 15', rate: 15 }]);
  await seedRows(t, b, 'financialAccounts', [
    { id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true },
    { id: ids.bank, name: 'Bank', type: 1, currentBalance: 0 },
  ]);
  // The limit of 1000 is what the replacement of 2100 runs into further down.
  await seedRows(t, b, 'parties', [{ id: ids.karim, name: 'Karim', kind: 0, balance: 0, creditLimit: 1000 }]);
  // Soap has its own 15% code; oil has none and goes at the shop's 5%.
  await seedRows(t, b, 'products', [
    { id: ids.soap, name: 'Soap', sku: 'S1', categoryId: 'c', baseUnitId: ids.piece, salePrice: 100, costPrice: 0, taxCodeId: ids.vat15 },
    { id: ids.oil, name: 'Oil', sku: 'O1', categoryId: 'c', baseUnitId: ids.piece, salePrice: 100, costPrice: 0 },
  ]);
  await seedRows(t, b, 'stockBalances', [
    { id: randomUUID(), productId: ids.soap, warehouseId: ids.warehouse, qtyBase: 100 },
    { id: randomUUID(), productId: ids.oil, warehouseId: ids.warehouse, qtyBase: 100 },
  ]);
  // The totals below rest on these rules: VAT goes on top of the price, 5% applies where a product
  // has no code, and passing the credit limit asks for confirmation. The status is checked so that
  // a refused setting stops the run here.
  expect((await putShopRules(t, owner, { vatEnabled: true, taxComputation: 0, defaultTaxRate: 5, creditLimitPolicy: 1 })).status).toBe(200);
});
afterAll(() => t.stop());

type Row = Record<string, unknown>;

/**
 * A full bill with a new clientRef on each call; overrides replace whole fields, so passing lines
 * or payments drops the default ones. To repeat a request, keep the returned object.
 */
const sale = (over: Row = {}): Row => ({
  clientRef: randomUUID(),
  partyId: ids.karim,
  warehouseId: ids.warehouse,
  date: '2026-03-01',
  saleType: 0,
  lines: [
    { productId: ids.soap, unitId: ids.piece, qty: 2, rate: 100, discountPercent: 0, containerQty: 0 },
    { productId: ids.oil, unitId: ids.piece, qty: 2, rate: 100, discountPercent: 0, containerQty: 0 },
  ],
  // 200 at 15% and 200 at 5%: 440, paid from two accounts.
  payments: [
    { financialAccountId: ids.cash, method: 0, amount: 300 },
    { financialAccountId: ids.bank, method: 1, amount: 140 },
  ],
  documentDiscount: 0,
  salesChannelId: null,
  ...over,
});

/**
 * Stock is listed as soap then oil. Everything comes from the sync pull, so it shows what a client
 * would see after the correction.
 */
async function books() {
  const res = await fetch(`${t.baseUrl}/api/sync/pull?limit=5000`, { headers: shop.headers });
  const tables = ((await res.json()) as { tables: Record<string, Row[]> }).tables;
  const onHand = (p: string) => (tables.stockBalances ?? []).filter((r) => r.productId === p).reduce((s, r) => s + Number(r.qtyBase), 0);
  const balance = (id: string) => (tables.financialAccounts ?? []).find((r) => r.id === id)?.currentBalance;
  return { stock: [onHand(ids.soap), onHand(ids.oil)], cash: balance(ids.cash), bank: balance(ids.bank), karim: (tables.parties ?? []).find((r) => r.id === ids.karim)?.balance };
}

async function post(over: Row = {}): Promise<Row> {
  const r = await send(t, owner, 'POST', '/api/sales/invoices', sale(over));
  expect(r.status).toBe(201);
  return r.json as Row;
}

const detail = async (id: unknown) => (await send(t, owner, 'GET', `/api/sales/invoices/${String(id)}`)).json as Row & { lines: Row[]; payments: Row[] };
/**
 * Sent as the owner. The permission test posts to the route itself because it needs other users.
 */
const correct = (id: unknown, body: Row) => send(t, owner, 'POST', `/api/sales/invoices/${String(id)}/correct`, body);

describe('correcting a sales bill', () => {
  it('voids the bill for a replacement on its day, re-books stock and the due, keeps both payments (no longer one), once per client reference', async () => {
    // Taken before the first bill, so the expected stock shows the replacement alone: soap down by
    // 2 and oil by 1. If the old bill were not taken back, it would be 4 and 3.
    const [soap = 0, oil = 0] = (await books()).stock;
    const old = await post();
    expect(old).toMatchObject({ grandTotal: 440, paidAmount: 440 });

    // The oil drops to 1: 230 + 105 = 335; both payments go again as posted, less what is no longer owed.
    const replacement = sale({
      date: '2026-03-09',
      lines: [
        { productId: ids.soap, unitId: ids.piece, qty: 2, rate: 100, discountPercent: 0, containerQty: 0, taxRatePct: 15 },
        { productId: ids.oil, unitId: ids.piece, qty: 1, rate: 100, discountPercent: 0, containerQty: 0, taxRatePct: 5 },
      ],
      payments: [
        { financialAccountId: ids.cash, method: 0, amount: 300 },
        { financialAccountId: ids.bank, method: 1, amount: 35 },
      ],
      taxRate: 15,
    });
    const first = await correct(old.id, { sale: replacement, reason: 'Oil typed twice' });
    expect(first.status).toBe(201);
    const made = first.json as Row;
    // The request said 9 March, but the replacement is booked on 1 March, the day of the bill it
    // replaces.
    expect(made).toMatchObject({ date: '2026-03-01', grandTotal: 335, paidAmount: 335, replacesInvoiceId: old.id });
    // Cash is 300 and not 600, and the bank has 35 instead of 140 + 35, so the old payments were
    // reversed before the new ones were booked.
    expect(await books()).toEqual({ stock: [soap - 2, oil - 1], cash: 300, bank: 35, karim: 0 });

    // Same clientRef, so the engine returns the bill it already made, with 200. Leaving out the
    // reason does not turn it into a new request.
    const again = await correct(old.id, { sale: replacement });
    expect(again.status).toBe(200);
    expect((again.json as Row).id).toBe(made.id);
    expect(await books()).toEqual({ stock: [soap - 2, oil - 1], cash: 300, bank: 35, karim: 0 });

    const was = await detail(old.id);
    expect(was).toMatchObject({ status: 9, replacedBy: { id: made.id, number: made.number } });
    const now = await detail(made.id);
    expect(now.payments).toEqual([
      expect.objectContaining({ accountId: ids.cash, method: 0, amount: 300 }),
      expect.objectContaining({ accountId: ids.bank, method: 1, amount: 35 }),
    ]);
    expect(now).toMatchObject({ replaces: { id: old.id, number: old.number } });

    // This one has a new clientRef and is therefore a real second correction, refused because the
    // old bill already has its replacement.
    const twice = await correct(old.id, { sale: sale() });
    expect(twice).toMatchObject({ status: 409, json: { code: 'sale.replaced' } });
  });

  it('the rate override no longer moves a line sent with its posted VAT rate; without the rate the oil would go at 15%', async () => {
    const old = await post();
    const posted = await detail(old.id);
    expect(posted.lines.map((l) => l.taxRate)).toEqual([15, 5]);
    // Copied without the VAT rate, so the two corrections below differ in whether the posted rate
    // is sent along.
    const lines = posted.lines.map((l) => ({ productId: l.productId, unitId: l.unitId, qty: l.qty, rate: l.rate, discountPercent: 0, containerQty: 0 }));

    // 200 at 15% and 200 at 5% give 30 + 10 = 40 VAT, the same as on the old bill, although the
    // bill-wide rate says 15.
    const withRates = await correct(old.id, { sale: sale({ lines: lines.map((l, i) => ({ ...l, taxRatePct: posted.lines[i]?.taxRate })), taxRate: 15 }) });
    expect(withRates.json).toMatchObject({ taxTotal: 40, grandTotal: 440 });

    const again = await post();
    // Now the 15 reaches both lines: 400 at 15% is 60, for a total of 460. The payment is raised
    // to match, so no due arises.
    const without = await correct(again.id, { sale: sale({ lines, taxRate: 15, payments: [{ financialAccountId: ids.cash, method: 0, amount: 460 }] }) });
    expect(without.json).toMatchObject({ taxTotal: 60, grandTotal: 460 });
  });

  it('asks to confirm a replacement past the credit limit, and books it when resent with the same reference', async () => {
    // One oil at 5% VAT leaves 105 unpaid, which is within the limit of 1000.
    const old = await post({ payments: [], saleType: 1, lines: [{ productId: ids.oil, unitId: ids.piece, qty: 1, rate: 100, discountPercent: 0, containerQty: 0 }] });
    const karimBefore = (await books()).karim;
    // 20 × 100 plus 5% is 2100, past the limit. The object is kept so that the confirmed request
    // carries the same clientRef.
    const bigger = sale({ payments: [], saleType: 1, lines: [{ productId: ids.oil, unitId: ids.piece, qty: 20, rate: 100, discountPercent: 0, containerQty: 0 }] });
    const asked = await correct(old.id, { sale: bigger });
    expect(asked).toMatchObject({ status: 409, json: { title: 'NeedsConfirmation', code: 'credit_limit.confirm' } });
    // Refused whole: the old bill stands and nothing was taken back.
    expect((await detail(old.id)).status).not.toBe(9);
    expect((await books()).karim).toBe(karimBefore);

    // Answered with 201 and not 200: the refused attempt did not use up the reference, so this is
    // the first booking under it.
    const confirmed = await correct(old.id, { sale: { ...bigger, confirmOverCreditLimit: true } });
    expect(confirmed.status).toBe(201);
    // The old due of 105 goes out and the new 2100 comes in; without the void the balance would be
    // 105 higher.
    expect((await books()).karim).toBe(Number(karimBefore) - 105 + 2100);
  });

  it('needs the void permission, and waits for the owner where a policy covers it, changing nothing meanwhile', async () => {
    const old = await post();
    // Signs in another member of the same shop who may create and view sales, plus whatever the
    // test grants.
    const member = async (permissions: string[]): Promise<SignedIn> => ({
      ...(await signIn(t, { joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: ['Sales.Create', 'Sales.View', ...permissions] })),
      businessId: shop.businessId,
    });
    const cashier = await member([]);
    // Tried before the policy exists, so the refusal comes from the missing permission alone.
    expect((await send(t, cashier, 'POST', `/api/sales/invoices/${String(old.id)}/correct`, { sale: sale() })).status).toBe(403);
    // A minimum of 0 makes the policy cover a bill of this size. The row stays for the test after
    // this one, which corrects as the owner.
    t.engine.ctx.db.prepare("INSERT INTO approval_policies (id, business_id, action, min_amount) VALUES (?, ?, 'Sales.Cancel', 0)").run(randomUUID(), shop.businessId);
    const manager = await member(['Sales.Cancel']);
    const before = await books();
    // The manager does hold Sales.Cancel, so it is the policy that stops the request. It answers
    // 409, and the bill and books must stay as they were until it is approved.
    const held = await send(t, manager, 'POST', `/api/sales/invoices/${String(old.id)}/correct`, { sale: sale() });
    expect(held).toMatchObject({ status: 409, json: { title: 'ApprovalPending' } });
    expect((await detail(old.id)).status).not.toBe(9);
    expect(await books()).toEqual(before);
  });

  // Last: the shop keeps its window from here on.
  it('refuses a bill past the shop’s correction window with its code and the plain words', async () => {
    const old = await post({ date: '2026-01-05' });
    // Set after the bill was posted, and the bill is closed all the same: the window is judged by
    // the rule in force when the bill is read or corrected, not by the one at posting.
    expect((await putShopRules(t, owner, { saleChangeDays: 3 })).status).toBe(200);
    // The detail tells a client beforehand that the correction would be refused, along with the
    // length of the window.
    expect((await detail(old.id)).window).toEqual({ changeOpen: false, changeDays: 3 });
    const refused = await correct(old.id, { sale: sale() });
    expect(refused).toMatchObject({ status: 409, json: { code: 'sale.window_closed', detail: 'The correction window for this bill is closed · এই বিল ঠিক করার সময় পেরিয়ে গেছে' } });
    expect((await detail(old.id)).status).not.toBe(9);
  });
});
