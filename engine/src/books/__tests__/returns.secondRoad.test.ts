/*
 * Sends sales, returns, waivers, receipts and cancels to a running test engine and then checks the
 * stored figures straight in its database. One engine serves all the tests, while beforeEach opens
 * a new shop with its own goods, stock, VAT codes and customer. A typical test sells, changes the
 * bill's standing by a payment, a waiver or a return, then brings goods back and compares debt,
 * cash, stock and book totals. Bills, returns and balances are in taka, but postings are in
 * poisha, so 200 in one check is 20000 in another.
 */
import { randomUUID } from 'node:crypto';

import { DocumentStatus } from '@/core/codeTables';

import { send, type SignedIn } from '../../areas/__tests__/engineClient';
import { openTestShop, seedRows } from '../../testing/session';
import { putShopRules } from '../../testing/shopRules';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { checkBooks } from '..';

// A bill reached by a second road, with the figures the shopkeeper met: a parcel back after a
// return, a return after a waiver, a return at its line's own VAT, a return of a bill a separate
// receipt paid. Each shop charges VAT on top of its prices.

let t: TestEngine;
let owner: SignedIn;
const day = '2026-12-30';
type Row = Record<string, unknown>;
/**
 * Filled anew before each test, so an id may be read only inside a running test; a table given to
 * it.each is built earlier and would see empty strings.
 */
const ids = { piece: '', main: '', cash: '', oil: '', soap: '', soap75: '', rice: '', vat5: '', vat75: '', customer: '' };

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

beforeEach(async () => {
  // New ids keep tests apart in the shared database: the debt, cash and stock queries below filter
  // by id alone, not by business.
  for (const k of Object.keys(ids) as (keyof typeof ids)[]) ids[k] = randomUUID();
  const shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  // With a default rate of 0, rice, which has no tax code, sells without VAT; that is why the
  // waiver and receipt tests come out in round figures.
  expect((await putShopRules(t, { businessId: b, token: shop.accessToken }, { vatEnabled: true, taxComputation: 0, defaultTaxRate: 0 })).status).toBe(200);
  await seedRows(t, b, 'warehouses', [{ id: ids.main, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.piece, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'taxCodes', [
    { id: ids.vat5, name: 'VAT 5', rate: 5, isActive: true },
    { id: ids.vat75, name: 'VAT 7.5', rate: 7.5, isActive: true },
  ]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  // The sale prices do not fix the bills: each line sent carries its own rate, and oil listed at
  // 270 is sold at 471 in the VAT tests.
  await seedRows(t, b, 'products', [
    { id: ids.oil, name: 'Oil', sku: 'O', categoryId: 'c', baseUnitId: ids.piece, salePrice: 270, costPrice: 200, taxCodeId: ids.vat5 },
    { id: ids.soap, name: 'Soap', sku: 'S', categoryId: 'c', baseUnitId: ids.piece, salePrice: 65, costPrice: 40, taxCodeId: ids.vat5 },
    { id: ids.soap75, name: 'Soap 7.5', sku: 'S7', categoryId: 'c', baseUnitId: ids.piece, salePrice: 51, costPrice: 30, taxCodeId: ids.vat75 },
    { id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.piece, salePrice: 200, costPrice: 150 },
  ]);
  await seedRows(t, b, 'stockBalances', [
    { id: randomUUID(), productId: ids.oil, warehouseId: ids.main, qtyBase: 100 },
    { id: randomUUID(), productId: ids.soap, warehouseId: ids.main, qtyBase: 288 },
    { id: randomUUID(), productId: ids.soap75, warehouseId: ids.main, qtyBase: 100 },
    { id: randomUUID(), productId: ids.rice, warehouseId: ids.main, qtyBase: 100 },
  ]);
  await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Nasima', kind: 0 }]);
});

const db = () => t.engine.ctx.db;
/**
 * Positive when the customer owes the shop, negative when the shop holds money of hers.
 */
const owes = () => (db().prepare('SELECT balance AS v FROM parties WHERE id = ?').get(ids.customer) as { v: number }).v;
const cash = () => (db().prepare('SELECT current_balance AS v FROM financial_accounts WHERE id = ?').get(ids.cash) as { v: number }).v;
const onHand = (productId: string) => (db().prepare('SELECT coalesce(sum(qty_base), 0) AS v FROM stock_balances WHERE product_id = ?').get(productId) as { v: number }).v;
/**
 * Sums a book over the whole shop, reversals included, so a sale that was fully undone reads 0.
 * The result is in poisha, and 0 also when nothing was posted.
 */
const book = (name: string) => (db().prepare('SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = ?').get(owner.businessId, name) as { v: number }).v;
/**
 * Narrows the sum to what the parcel's return itself posted; those postings are filed under the
 * bill's id, so no separate id is needed.
 */
const parcelBook = (billId: string, name: string) =>
  (db().prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND doc_kind = 'parcelReturn' AND doc_id = ? AND book = ?").get(owner.businessId, billId, name) as { v: number }).v;
const lineVats = (billId: string) =>
  (db().prepare('SELECT tax_amount AS v FROM sales_invoice_lines WHERE sales_invoice_id = ? ORDER BY line_no').all(billId) as { v: number }[]).map((r) => r.v);

/**
 * Carries no VAT rate: the engine takes it from the product's tax code.
 */
const line = (productId: string, qty: number, rate: number) => ({ productId, unitId: ids.piece, qty, rate, discountPercent: 0, containerQty: 0 });

/**
 * Sells on the fixed day and insists on a 201. The extra fields are spread last, so a test can
 * override a default, as the ones giving a documentDiscount do.
 */
async function sell(lines: Row[], paid: number, over: Row = {}): Promise<Row> {
  const r = await send(t, owner, 'POST', '/api/sales/invoices', {
    clientRef: randomUUID(),
    partyId: ids.customer,
    warehouseId: ids.main,
    date: day,
    saleType: 1,
    lines,
    payments: paid > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: paid }] : [],
    documentDiscount: 0,
    salesChannelId: null,
    ...over,
  });
  expect(r.status).toBe(201);
  return r.json as Row;
}

/**
 * Hands back the raw response unchecked, because some tests expect a refusal. The refund amount is
 * left null for the engine to work out; without a refund account, paid money stays with the
 * customer as credit.
 */
const giveBack = (billId: string, lines: Row[], refund = true) =>
  send(t, owner, 'POST', '/api/sales/returns', {
    partyId: ids.customer,
    warehouseId: ids.main,
    salesInvoiceId: billId,
    date: day,
    lines,
    refundAccountId: refund ? ids.cash : null,
    refundAmount: null,
    clientRef: randomUUID(),
  });

/**
 * creditNote is the part taken off what is still owed, cash the part paid out and credit the part
 * kept for the customer. Together they can fall short of total when some of the bill was waived.
 */
const returnRow = (id: string) => db().prepare('SELECT grand_total AS total, tax_total AS vat, credit_note AS creditNote, cash, party_credit AS credit FROM sales_returns WHERE id = ?').get(id) as Row;

describe('a parcel back after a sales return', () => {
  // 2 oil at 270 and 4 soap at 65, 240 off the bill, 5 % VAT: 588.00 with VAT 28.00; 200 paid.
  async function parcelBill(): Promise<string> {
    const bill = await sell([line(ids.oil, 2, 270), line(ids.soap, 4, 65)], 200, { documentDiscount: 240, forDelivery: true });
    expect(bill).toMatchObject({ grandTotal: 588, taxTotal: 28 });
    return String(bill.id);
  }

  it('takes back only what the bill still holds and refunds the 200 once', async () => {
    const billId = await parcelBill();
    const ret = await giveBack(billId, [line(ids.soap, 1, 65)]);
    expect(ret.status).toBe(201);
    // The 240 off 800 is 30 %, so a soap of 65 nets 45.50, and 5 % VAT of 2.275 rounds to 2.28:
    // 47.78. The bill still claims 388, which absorbs all of it, so no cash moves.
    expect(returnRow(String((ret.json as Row).id))).toMatchObject({ total: 47.78, vat: 2.28, creditNote: 47.78, cash: 0 });
    expect(onHand(ids.soap)).toBe(285);
    expect((await send(t, owner, 'POST', `/api/sales/invoices/${billId}/parcel-returned`, {})).status).toBe(200);
    // The parcel takes back the bill's 28.00 of VAT less the return's 2.28, and hands back the 200 once.
    expect({ vat: parcelBook(billId, 'vat'), refunded: parcelBook(billId, 'account') }).toEqual({ vat: -2572, refunded: -20000 });
    // Sale, return and parcel must cancel out in every book listed here. A soap counted twice
    // would show as 289, and a return's VAT taken twice would leave the VAT book below 0.
    expect({ owes: owes(), cash: cash(), soap: onHand(ids.soap), oil: onHand(ids.oil), vat: book('vat'), revenue: book('revenue'), cogs: book('cogs') }).toEqual({
      owes: 0,
      cash: 0,
      soap: 288,
      oil: 100,
      vat: 0,
      revenue: 0,
      cogs: 0,
    });
    expect(checkBooks(db(), owner.businessId)).toEqual([]);
  });

  it('refunds what was paid less what the return already handed back', async () => {
    const bill = await sell([line(ids.oil, 2, 270), line(ids.soap, 4, 65)], 588, { documentDiscount: 240, forDelivery: true });
    const ret = await giveBack(String(bill.id), [line(ids.soap, 1, 65)]);
    // Here the bill is fully paid, so there is no debt to lower and the 47.78 goes out in cash.
    // That leaves 540.22 for the parcel to refund, which brings the cash account to 0.
    expect(returnRow(String((ret.json as Row).id))).toMatchObject({ cash: 47.78 });
    expect((await send(t, owner, 'POST', `/api/sales/invoices/${String(bill.id)}/parcel-returned`, {})).status).toBe(200);
    expect({ owes: owes(), cash: cash(), soap: onHand(ids.soap), vat: book('vat') }).toEqual({ owes: 0, cash: 0, soap: 288, vat: 0 });
    expect(checkBooks(db(), owner.businessId)).toEqual([]);
  });

  it('counts damage against what is still out, not against what was sent', async () => {
    const billId = await parcelBill();
    await giveBack(billId, [line(ids.soap, 3, 65)]);
    const tooMuch = await send(t, owner, 'POST', `/api/sales/invoices/${billId}/parcel-returned`, { damaged: [{ lineNo: 2, qty: 2 }] });
    expect(tooMuch).toMatchObject({ status: 422, json: { code: 'delivery.damaged_too_much' } });
    expect((await send(t, owner, 'POST', `/api/sales/invoices/${billId}/parcel-returned`, { damaged: [{ lineNo: 2, qty: 1 }] })).status).toBe(200);
    // The damaged soap is written off; the three returned stay on the shelf once.
    expect({ owes: owes(), cash: cash(), soap: onHand(ids.soap), vat: book('vat') }).toEqual({ owes: 0, cash: 0, soap: 287, vat: 0 });
  });

  it('refuses a return, or the cancel of an earlier one, once the parcel came back; a cancel of the bill undoes all', async () => {
    const billId = await parcelBill();
    const ret = await giveBack(billId, [line(ids.soap, 1, 65)]);
    expect((await send(t, owner, 'POST', `/api/sales/invoices/${billId}/parcel-returned`, {})).status).toBe(200);
    expect(await giveBack(billId, [line(ids.soap, 1, 65)])).toMatchObject({ status: 409, json: { code: 'return.parcel_back' } });
    expect(await send(t, owner, 'POST', `/api/sales/returns/${String((ret.json as Row).id)}/cancel`, { reason: null, clientRef: randomUUID() })).toMatchObject({
      status: 409,
      json: { code: 'return.parcel_back' },
    });
    // Both refusals must have changed nothing, so these are the figures the parcel's return left.
    expect({ owes: owes(), cash: cash(), soap: onHand(ids.soap) }).toEqual({ owes: 0, cash: 0, soap: 288 });
    expect((await send(t, owner, 'POST', `/api/sales/invoices/${billId}/cancel`, { reason: null, clientRef: randomUUID() })).status).toBe(200);
    // The goods and the 200 had already come back before the cancel, so it may not restore them
    // again: soap stays at 288 and does not become 292.
    expect({ owes: owes(), cash: cash(), soap: onHand(ids.soap), oil: onHand(ids.oil), vat: book('vat'), revenue: book('revenue') }).toEqual({ owes: 0, cash: 0, soap: 288, oil: 100, vat: 0, revenue: 0 });
    expect(checkBooks(db(), owner.businessId)).toEqual([]);
  });
});

describe('a return after a waiver', () => {
  it('credits no more than the bill still claims: the waived 50 is not given back', async () => {
    const bill = await sell([line(ids.rice, 1, 200)], 0);
    const waived = await send(t, owner, 'POST', `/api/parties/${ids.customer}/waive`, { clientRef: randomUUID(), amount: 50, reason: 0, date: day });
    expect(waived.status).toBe(201);
    const ret = await giveBack(String(bill.id), [line(ids.rice, 1, 200)]);
    expect(ret.status).toBe(201);
    // Of the 200, the waiver had already removed 50 from the debt, so only 150 is left to credit.
    // The other 50 is reported as waivedOff and comes out of the write-off book.
    expect(returnRow(String((ret.json as Row).id))).toMatchObject({ total: 200, creditNote: 150, cash: 0, credit: 0 });
    expect(ret.json).toMatchObject({ grandTotal: 200, creditNote: 150, cash: 0, partyCredit: 0, waivedOff: 50 });
    expect({ owes: owes(), cash: cash(), rice: onHand(ids.rice), writtenOff: book('writeOff'), revenue: book('revenue') }).toEqual({ owes: 0, cash: 0, rice: 100, writtenOff: 0, revenue: 0 });
    // The waiver's part came back with the goods: it is no longer the waiver's to undo.
    const w = String((waived.json as Row).id);
    // Cancelling the waiver now would put 50 back on a bill whose goods are all returned, so the
    // return has to be cancelled first.
    expect(await send(t, owner, 'POST', `/api/parties/waivers/${w}/cancel`, { reason: 'Forgiven by mistake' })).toMatchObject({ status: 409, json: { code: 'waiver.returned' } });
    expect(checkBooks(db(), owner.businessId)).toEqual([]);
    // The return undone, the waiver may go: the bill is owed whole again.
    expect((await send(t, owner, 'POST', `/api/sales/returns/${String((ret.json as Row).id)}/cancel`, { reason: null, clientRef: randomUUID() })).status).toBe(200);
    // Cancelling the return restores both parts it had undone: 150 of debt, and 50 taka, or 5000
    // poisha, of write-off.
    expect({ owes: owes(), writtenOff: book('writeOff') }).toEqual({ owes: 150, writtenOff: 5000 });
    expect((await send(t, owner, 'POST', `/api/parties/waivers/${w}/cancel`, { reason: 'Forgiven by mistake' })).status).toBe(200);
    // With the waiver gone too, only the sale stands: 200 owed and one rice out of the 100.
    expect({ owes: owes(), writtenOff: book('writeOff'), rice: onHand(ids.rice) }).toEqual({ owes: 200, writtenOff: 0, rice: 99 });
    expect(checkBooks(db(), owner.businessId)).toEqual([]);
  });

  it('says what went off the waiver when a bill waived whole comes back: nothing credited, 200 off the write-off', async () => {
    const bill = await sell([line(ids.rice, 1, 200)], 0);
    expect((await send(t, owner, 'POST', `/api/parties/${ids.customer}/waive`, { clientRef: randomUUID(), amount: 200, reason: 0, date: day })).status).toBe(201);
    // Kept from before the return, so that the later check measures only what the return took off
    // the book.
    const written = book('writeOff');
    const ret = await giveBack(String(bill.id), [line(ids.rice, 1, 200)]);
    expect(ret.json).toMatchObject({ grandTotal: 200, creditNote: 0, cash: 0, partyCredit: 0, waivedOff: 200 });
    const id = String((ret.json as Row).id);
    // Reading a stored return gives the same split under other names: cashRefunded for cash and
    // customerCredit for partyCredit.
    expect((await send(t, owner, 'GET', `/api/sales/returns/${id}`)).json).toMatchObject({ creditNote: 0, cashRefunded: 0, customerCredit: 0, waivedOff: 200 });
    expect({ owes: owes(), writtenOff: book('writeOff') - written }).toEqual({ owes: 0, writtenOff: -20000 });
    // Undone, the return no longer took anything off the waiver.
    expect((await send(t, owner, 'POST', `/api/sales/returns/${id}/cancel`, { reason: null, clientRef: randomUUID() })).status).toBe(200);
    expect((await send(t, owner, 'GET', `/api/sales/returns/${id}`)).json).toMatchObject({ waivedOff: 200, status: DocumentStatus.Cancelled });
    expect(checkBooks(db(), owner.businessId)).toEqual([]);
  });

  it.each([
    ['paid in part, both halves handed back', 100, true, [50, 50]],
    ['paid in part, both halves kept as credit', 150, false, [100, 50]],
  ])('%s: nothing beyond what was paid comes back', async (_name, paid, refund, givenBack) => {
    // The bill is 200 and 50 of it is waived. With 100 paid, 50 is still owed: the first half
    // clears it and hands back 50, the second hands back the other 50 and takes 50 off the waiver.
    // With 150 paid nothing is owed, so the halves give 100 and then 50.
    const bill = await sell([line(ids.rice, 2, 100)], paid);
    expect((await send(t, owner, 'POST', `/api/parties/${ids.customer}/waive`, { clientRef: randomUUID(), amount: 50, reason: 0, date: day })).status).toBe(201);
    const back: number[] = [];
    for (let k = 0; k < 2; k++) {
      const ret = await giveBack(String(bill.id), [line(ids.rice, 1, 100)], refund);
      expect(ret.status).toBe(201);
      const r = returnRow(String((ret.json as Row).id));
      // Adding the two lets one check serve both cases, since the refund flag decides whether the
      // money lands in cash or in credit.
      back.push(Number(r.cash) + Number(r.credit));
    }
    expect(back).toEqual(givenBack);
    // When refunded, both figures are 0. When kept as credit, the customer stands at -150 and the
    // till still holds her 150.
    expect(owes() + cash()).toBe(0);
    expect(checkBooks(db(), owner.businessId)).toEqual([]);
  });
});

describe('VAT returned at the line’s own rate', () => {
  // 3 soap at 51 (7.5 %) and 1 oil at 471 (5 %), 143 off the bill: VAT 8.85 + 18.15 = 27.00, 508.00 in all.
  it('keeps each line’s VAT and gives back a soap with its own', async () => {
    const bill = await sell([line(ids.soap75, 3, 51), line(ids.oil, 1, 471)], 0, { documentDiscount: 143 });
    expect(bill).toMatchObject({ grandTotal: 508, taxTotal: 27 });
    // The 143 is spread by line value: 153 of the 624 bears 35.06, leaving 117.94 net and 8.85 VAT
    // at 7.5 %; the oil keeps 363.06 net and 18.15 at 5 %.
    expect(lineVats(String(bill.id))).toEqual([8.85, 18.15]);
    const ret = await giveBack(String(bill.id), [line(ids.soap75, 1, 51)]);
    expect(ret.status).toBe(201);
    // A third of the soap line: 39.31 net and 2.95 VAT.
    expect(returnRow(String((ret.json as Row).id))).toMatchObject({ total: 42.26, vat: 2.95 });
    expect(book('vat')).toBe(2700 - 295);
  });

  // A bill kept before its lines held their VAT reads it from the rates it kept, else by net as before.
  it.each([
    ['its line rates kept', true, { total: 42.26, vat: 2.95 }],
    ['nothing but its total VAT', false, { total: 41.52, vat: 2.21 }],
  ])('a bill stored with lines at VAT 0 and %s returns sensibly', async (_name, ratesKept, want) => {
    const bill = await sell([line(ids.soap75, 3, 51), line(ids.oil, 1, 471)], 0, { documentDiscount: 143 });
    // Changes the stored bill directly to give it the older shape, with no VAT on its lines; this
    // has to happen before the return reads it.
    db().prepare('UPDATE sales_invoice_lines SET tax_amount = 0 WHERE sales_invoice_id = ?').run(String(bill.id));
    // With the line rates emptied as well, only the bill's 27.00 is left to share out by net:
    // 39.31 of 481 gets 2.21, making 41.52. With the rates kept, 7.5 % still gives 2.95.
    if (!ratesKept) db().prepare("UPDATE sales_invoice_posted SET line_rates = '[]' WHERE sales_invoice_id = ?").run(String(bill.id));
    const ret = await giveBack(String(bill.id), [line(ids.soap75, 1, 51)]);
    expect(returnRow(String((ret.json as Row).id))).toMatchObject(want);
  });
});

describe('a return of a bill a separate receipt paid', () => {
  // Takes 500 from the customer into the cash account. An empty list of allocations leaves the
  // money on account, tied to no bill.
  const receive = (allocations: Row[]) =>
    send(t, owner, 'POST', '/api/payments', { clientRef: randomUUID(), direction: 0, partyId: ids.customer, financialAccountId: ids.cash, method: 0, date: day, amount: 500, allocations });

  it.each([
    ['set against the bill', true],
    ['taken on account, set against no bill', false],
  ])('a receipt %s: the 500 is handed back from the refund account the return names', async (_name, allocated) => {
    const bill = await sell([line(ids.rice, 2, 250)], 0);
    expect((await receive(allocated ? [{ targetType: 0, targetDocumentId: String(bill.id), amount: 500 }] : [])).status).toBe(201);
    const ret = await giveBack(String(bill.id), [line(ids.rice, 2, 250)]);
    expect(ret.status).toBe(201);
    // The receipt had settled the whole 500, so there is no debt to credit and all of it goes out
    // in cash, whether or not the receipt was set against the bill.
    expect(returnRow(String((ret.json as Row).id))).toMatchObject({ total: 500, creditNote: 0, cash: 500, credit: 0 });
    expect({ owes: owes(), cash: cash() }).toEqual({ owes: 0, cash: 0 });
    expect(checkBooks(db(), owner.businessId)).toEqual([]);
  });

  it('money on account that an older bill still needs stays that bill’s', async () => {
    await sell([line(ids.rice, 1, 200)], 0);
    const bill = await sell([line(ids.rice, 2, 250)], 0);
    expect((await receive([])).status).toBe(201);
    // She owes 200 in all: 300 of the 500 paid this bill, the rest pays the older one.
    const ret = await giveBack(String(bill.id), [line(ids.rice, 2, 250)]);
    expect(returnRow(String((ret.json as Row).id))).toMatchObject({ total: 500, creditNote: 200, cash: 300, credit: 0 });
    // Two bills make 700 and 500 was received, so 200 was owed. The return takes off 500 and pays
    // out 300, which brings the debt to 0 and leaves 200 in the till for the older bill.
    expect({ owes: owes(), cash: cash() }).toEqual({ owes: 0, cash: 200 });
  });
});
