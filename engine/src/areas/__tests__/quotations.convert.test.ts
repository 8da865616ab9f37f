/*
 * Makes quotations over the API, converts them to sales, and checks the result against totals
 * worked with exact decimals. Bills, stock and balances are mostly read straight from the engine's
 * database, so the checks do not lean on the API's own answers. One shop and one customer serve
 * all the tests, which is why balances are compared before and after a conversion, and why tests
 * that change the credit limit, the approval policies or the VAT rules put them back. The groups
 * cover the conversion itself, rounding of VAT, and keeping the quoted VAT when the shop's rules
 * change.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { readRow } from '../../replica/changes';
import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';
import { putShopRules } from '../../testing/shopRules';

// A quotation is billed at what it quotes: converting it goes down the sale road once, and the
// bill, the stock, the money and the due move as an independent working of the figures says.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const ids = { unit: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), bank: randomUUID(), customer: randomUUID(), rice: randomUUID(), oil: randomUUID() };

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'products', [
    { id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 80 },
    { id: ids.oil, name: 'Oil', sku: 'O', categoryId: 'c', baseUnitId: ids.unit, salePrice: 155.5 },
  ]);
  // Nothing below restocks, so these 100 of each must cover all the conversions in the file.
  await seedRows(t, b, 'stockBalances', [
    { id: randomUUID(), productId: ids.rice, warehouseId: ids.warehouse, qtyBase: 100 },
    { id: randomUUID(), productId: ids.oil, warehouseId: ids.warehouse, qtyBase: 100 },
  ]);
  await seedRows(t, b, 'financialAccounts', [
    { id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true },
    { id: ids.bank, name: 'City Bank', type: 1, currentBalance: 0, isDefault: false },
  ]);
  // With a limit of 0 the credit sales below go through without a question; the credit test raises
  // it to 100 to make the engine ask.
  await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0, balance: 0, creditLimit: 0 }]);
  await putShopRules(t, owner, { vatEnabled: true, defaultTaxRate: 0, creditLimitPolicy: 1 });
});
afterAll(() => t.stop());

const RATE = 7.5;
/**
 * Rice is 240 less 10%, or 216, and oil is 311, together 527. Taking off 27 leaves 500, VAT at
 * 7.5% adds 37.50 and delivery 50, for a grand total of 587.50. Overrides replace whole fields, so
 * a test with its own lines usually clears the discount and the charge too.
 */
const quoteBody = (over: Record<string, unknown> = {}) => ({
  clientRef: randomUUID(),
  partyId: ids.customer,
  date: '2026-12-20',
  validUntil: '2027-01-19',
  lines: [
    { productId: ids.rice, variantId: null, unitId: ids.unit, qty: 3, rate: 80, discountPercent: 10 },
    { productId: ids.oil, variantId: null, unitId: ids.unit, qty: 2, rate: 155.5 },
  ],
  notes: 'Delivered Sunday',
  taxRate: RATE,
  documentDiscount: 27,
  charges: [{ label: 'Delivery', amount: 50 }],
  ...over,
});

/** The bill worked out apart from the engine: lines less their discounts, the bill discount, VAT on what is left, the charge. */
function expectedGrandTotal(): string {
  const lines = [new Decimal(80).times(3).times(new Decimal(1).minus(0.1)), new Decimal(155.5).times(2)];
  const base = lines.reduce((a, b) => a.plus(b), new Decimal(0)).minus(27);
  // The charge is added after VAT, so it carries none.
  return base.plus(base.times(RATE).dividedBy(100)).plus(50).toDecimalPlaces(2).toFixed(2);
}

/**
 * Looked up on each call because the engine does not exist until beforeAll has run.
 */
const db = () => t.engine.ctx.db;
const stockOf = (productId: string) =>
  new Decimal((db().prepare('SELECT sum(qty_base) AS q FROM stock_balances WHERE business_id = ? AND product_id = ?').get(shop.businessId, productId) as { q: number }).q);
/**
 * A missing row counts as 0 here and in partyBalance.
 */
const accountBalance = (id: string) => new Decimal(Number(readRow(db(), shop.businessId, 'financialAccounts', id)?.currentBalance ?? 0));
const partyBalance = () => new Decimal(Number(readRow(db(), shop.businessId, 'parties', ids.customer)?.balance ?? 0));
/**
 * Counts the bills whose stored body holds the note naming this quotation. The closing quote in
 * the pattern matters: without it a number would also match any longer number that starts with it.
 */
const billsOf = (quotationNumber: string) =>
  (db().prepare('SELECT count(*) AS n FROM sales_invoice_posted WHERE business_id = ? AND body LIKE ?').get(shop.businessId, `%"From quotation ${quotationNumber}"%`) as { n: number }).n;

/**
 * Fails at once if the quotation is not made, so later checks never run on a missing id.
 */
async function quote(over: Record<string, unknown> = {}) {
  const made = await send(t, owner, 'POST', '/api/sales/quotations', quoteBody(over));
  expect(made.status).toBe(201);
  return made.json as { id: string; number: string; grandTotal: number; status: number };
}

/**
 * The body goes on last, so a caller can fix the client reference to test a resend. Otherwise each
 * call has a new one and counts as a separate request.
 */
const convert = (id: string, body: Record<string, unknown>, who: SignedIn = owner) =>
  send(t, who, 'POST', `/api/sales/quotations/${id}/convert`, { clientRef: randomUUID(), warehouseId: ids.warehouse, date: '2026-12-26', ...body });

describe('making a quotation a sale', () => {
  // The second value says which balance should go up. The other one must stay put, and both cases
  // check that.
  it.each([
    ['paid now into the bank, by the bank', 'account', { receiveFull: true, financialAccountId: ids.bank }],
    ['on credit', 'due', { receiveFull: false, financialAccountId: null }],
  ] as const)('%s bills the quoted grand total exactly, lowers stock and raises the %s', async (_name, raises, how) => {
    const q = await quote();
    expect(q.grandTotal.toFixed(2)).toBe(expectedGrandTotal());
    // Read after the quotation is made, so the differences belong to the conversion only.
    const before = { rice: stockOf(ids.rice), oil: stockOf(ids.oil), bank: accountBalance(ids.bank), due: partyBalance() };

    const answer = await convert(q.id, how);
    expect(answer.status).toBe(201);
    const converted = answer.json as { salesInvoiceId: string; number: string; status: number; grandTotal: number };
    expect(converted.grandTotal.toFixed(2)).toBe(expectedGrandTotal());
    expect(converted.status).toBe(1);

    const bill = readRow(db(), shop.businessId, 'salesInvoices', converted.salesInvoiceId);
    expect(Number(bill?.grandTotal).toFixed(2)).toBe(expectedGrandTotal());
    expect(stockOf(ids.rice).toString()).toBe(before.rice.minus(3).toString());
    expect(stockOf(ids.oil).toString()).toBe(before.oil.minus(2).toString());
    const grand = new Decimal(expectedGrandTotal());
    if (raises === 'account') {
      expect(accountBalance(ids.bank).toFixed(2)).toBe(before.bank.plus(grand).toFixed(2));
      expect(partyBalance().toFixed(2)).toBe(before.due.toFixed(2));
      // The request gives no payment method, so the 1 must follow from the account being a bank.
      // The query reads a single row, which is enough because no other test here pays into the
      // bank.
      const payment = db().prepare('SELECT method FROM payments WHERE business_id = ? AND financial_account_id = ?').get(shop.businessId, ids.bank) as { method: number };
      expect(payment.method).toBe(1);
    } else {
      expect(accountBalance(ids.bank).toFixed(2)).toBe(before.bank.toFixed(2));
      expect(partyBalance().toFixed(2)).toBe(before.due.plus(grand).toFixed(2));
    }
    const read = await send(t, owner, 'GET', `/api/sales/quotations/${q.id}`);
    // The quotation keeps a link to the bill it became, and its status moves from 0 to 1.
    expect(read.json).toMatchObject({ status: 1, salesInvoiceId: converted.salesInvoiceId });
  });

  it('asks before going over the credit limit; "Sell anyway" resends with the same reference and bills once', async () => {
    // Seeding the same id again overwrites the customer, setting the balance back to 0 as well as
    // the limit to 100. The quote of 587.50 is then well over.
    await seedRows(t, shop.businessId, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0, balance: 0, creditLimit: 100 }]);
    const q = await quote();
    const clientRef = randomUUID();
    const first = await convert(q.id, { clientRef, receiveFull: false });
    expect(first).toMatchObject({ status: 409, json: { title: 'NeedsConfirmation', code: 'credit_limit.confirm' } });
    // The refused first try must not use up the reference, since the confirmed request comes with
    // the same one and has to be booked.
    const again = await convert(q.id, { clientRef, receiveFull: false, confirmOverCreditLimit: true });
    expect(again.status).toBe(201);
    // A third send after the success is a plain resend: 200, the same answer and still one bill.
    const resent = await convert(q.id, { clientRef, receiveFull: false, confirmOverCreditLimit: true });
    expect(resent.status).toBe(200);
    expect(resent.json).toEqual(again.json);
    expect(billsOf(q.number)).toBe(1);
    // The limit goes back to 0 because later tests sell to this customer on credit.
    await seedRows(t, shop.businessId, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0, balance: 0, creditLimit: 0 }]);
  });

  it('bills once when two converts race, each answering the one bill', async () => {
    const q = await quote();
    // The two requests carry different client references, so what holds them to one bill is the
    // quotation, not the reference. Either may win, hence the sorted statuses.
    const answers = await Promise.all([convert(q.id, { receiveFull: false }), convert(q.id, { receiveFull: true, financialAccountId: ids.cash })]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 201]);
    const [a, b] = answers.map((x) => (x.json as { salesInvoiceId: string }).salesInvoiceId);
    expect(a).toBe(b);
    expect(billsOf(q.number)).toBe(1);
  });

  it('refuses to change a quotation once it is a sale, and keeps a draft as it was last sent', async () => {
    const q = await quote();
    // The reference belongs to creating a quotation, so it is taken out and the rest serves as the
    // body of a change.
    const { clientRef: _ref, ...input } = quoteBody({ validUntil: '2027-01-19', date: '2026-12-20' });
    const changed = await send(t, owner, 'PUT', `/api/sales/quotations/${q.id}`, { ...input, lines: [{ productId: ids.rice, unitId: ids.unit, qty: 5, rate: 80 }] });
    expect(changed).toMatchObject({ status: 200, json: { date: '2026-12-20', validUntil: '2027-01-19', status: 0 } });
    expect((await convert(q.id, { receiveFull: false })).status).toBe(201);
    // The same kind of change that was accepted a moment ago is now refused, because the
    // conversion in between ended the draft.
    const late = await send(t, owner, 'PUT', `/api/sales/quotations/${q.id}`, input);
    expect(late).toMatchObject({ status: 409, json: { code: 'quotation.not_draft' } });
  });

  it('answers a repeated create with the same quotation, and lists the newest first', async () => {
    const body = quoteBody();
    const first = await send(t, owner, 'POST', '/api/sales/quotations', body);
    const again = await send(t, owner, 'POST', '/api/sales/quotations', body);
    expect([first.status, again.status]).toEqual([201, 200]);
    expect((again.json as { id: string }).id).toBe((first.json as { id: string }).id);
    const list = (await send(t, owner, 'GET', '/api/sales/quotations?page=1&pageSize=100')).json as { items: { id: string }[]; total: number };
    expect(list.items[0]?.id).toBe((first.json as { id: string }).id);
    // Holds only while the shop's quotations fit on one page of 100, as the total counts all of
    // them.
    expect(list.total).toBe(list.items.length);
  });

  it('bills a member\'s conversion at once, whatever approval policy the shop keeps: a sale never waits for the owner', async () => {
    // A minimum of 0 makes the policy cover a sale of any size, so the quote below certainly falls
    // under it.
    db().prepare("INSERT INTO approval_policies (id, business_id, action, min_amount) VALUES (?, ?, 'Sales.Create', 0)").run(randomUUID(), shop.businessId);
    try {
      // The cashier's permissions include making sales, so a failure here would point to the
      // approval policy and not to a missing right.
      const seller = { ...(await signIn(t, { joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: ['Sales.Create', 'Sales.List'] })), businessId: shop.businessId };
      const q = await quote();
      expect((await convert(q.id, { receiveFull: false, financialAccountId: null }, seller)).status).toBe(201);
      expect(billsOf(q.number)).toBe(1);
      expect(db().prepare('SELECT count(*) AS n FROM approval_requests WHERE business_id = ?').get(shop.businessId)).toEqual({ n: 0 });
    } finally {
      // Removed even when a check fails, as the other tests share this shop.
      db().prepare("DELETE FROM approval_policies WHERE action = 'Sales.Create'").run();
    }
  });

  it('refuses a member without the right to sell', async () => {
    // This member can list sales but not create them, and that already bars making a quotation,
    // before any conversion.
    const viewer = { ...(await signIn(t, { joinBusinessId: shop.businessId, role: 'Viewer', memberPermissions: ['Sales.List'] })), businessId: shop.businessId };
    expect((await send(t, viewer, 'POST', '/api/sales/quotations', quoteBody())).status).toBe(403);
  });
});

describe('a quotation’s figures', () => {
  it('regression: answers its VAT in whole poisha, not to the four places the VAT is worked to', async () => {
    // 7.5% of 99.99 is 7.49925: worked to 7.4993, shown as 7.50.
    const q = await quote({ lines: [{ productId: ids.rice, variantId: null, unitId: ids.unit, qty: 3, rate: 33.33 }], documentDiscount: 0, charges: [] });
    const read = (await send(t, owner, 'GET', `/api/sales/quotations/${q.id}`)).json as { taxTotal: number };
    expect(read.taxTotal).toBe(7.5);
  });

  it('regression: the bill a quotation becomes stores and answers the same whole-poisha VAT, not 7.4993', async () => {
    const q = await quote({ lines: [{ productId: ids.rice, variantId: null, unitId: ids.unit, qty: 3, rate: 33.33 }], documentDiscount: 0, charges: [] });
    const answer = await convert(q.id, { receiveFull: false, financialAccountId: null });
    expect(answer.status).toBe(201);
    const { salesInvoiceId } = answer.json as { salesInvoiceId: string };
    expect(Number(readRow(db(), shop.businessId, 'salesInvoices', salesInvoiceId)?.taxTotal)).toBe(7.5);
    const bill = (await send(t, owner, 'GET', `/api/sales/invoices/${salesInvoiceId}`)).json as { taxTotal: number; grandTotal: number };
    // The total agrees with the rounded parts: 99.99 and 7.50 make 107.49.
    expect(bill).toMatchObject({ taxTotal: 7.5, grandTotal: 107.49 });
  });
});

describe('a quotation keeps the VAT it was quoted with', () => {
  // The same rules that beforeAll sets. Each case below lays its own over them, and the afterAll
  // here brings them back.
  const RULES = { vatEnabled: true, defaultTaxRate: 0, creditLimitPolicy: 1 };
  afterAll(() => putShopRules(t, owner, RULES));

  // The lines less their discounts, with VAT at the quoted rate on top, to the poisha.
  const quotedTotal = (ratePct: number) => {
    // The lines come to 527. At 7.5% the VAT is 39.525, giving 566.525, which rounds half up to
    // 566.53; at 0% the total stays 527.00. Exact decimals matter here because the result falls
    // right on the half.
    const base = new Decimal(80).times(3).times(0.9).plus(new Decimal(155.5).times(2));
    return base.plus(base.times(ratePct).dividedBy(100)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
  };

  // Each row gives the rules at the time of quoting, the rules at the time of billing, and the
  // rate that must hold for both. In the first the default is 15% but VAT is off, so the quote
  // carries 0 and must still do so once VAT is on.
  it.each([
    ['VAT off, then turned on at 15%', { vatEnabled: false, defaultTaxRate: 15 }, { vatEnabled: true, defaultTaxRate: 15 }, 0],
    ['a 7.5% default, then 15%', { vatEnabled: true, defaultTaxRate: 7.5 }, { vatEnabled: true, defaultTaxRate: 15 }, 7.5],
    ['a 7.5% default, then VAT off', { vatEnabled: true, defaultTaxRate: 7.5 }, { vatEnabled: false, defaultTaxRate: 7.5 }, 7.5],
    ['VAT added on top, then counted inside the price', { vatEnabled: true, defaultTaxRate: 7.5 }, { vatEnabled: true, defaultTaxRate: 7.5, taxComputation: 1 }, 7.5],
  ] as const)('made with %s, bills what it quoted', async (_name, quotedUnder, billedUnder, ratePct) => {
    expect((await putShopRules(t, owner, { ...RULES, ...quotedUnder })).status).toBe(200);
    // Setting the rate to undefined removes the 7.5 that quoteBody would send, so the quotation
    // takes its rate from the shop's rules.
    const q = await quote({ taxRate: undefined, documentDiscount: 0, charges: [] });
    expect(q.grandTotal.toFixed(2)).toBe(quotedTotal(ratePct));

    expect((await putShopRules(t, owner, { ...RULES, ...billedUnder })).status).toBe(200);
    // The item's own price moves too; the quote keeps its rate.
    await seedRows(t, shop.businessId, 'products', [{ id: ids.oil, name: 'Oil', sku: 'O', categoryId: 'c', baseUnitId: ids.unit, salePrice: 170 }]);
    const answer = await convert(q.id, { receiveFull: true, financialAccountId: ids.cash });
    expect(answer.status).toBe(201);
    const converted = answer.json as { salesInvoiceId: string; grandTotal: number };
    const bill = readRow(db(), shop.businessId, 'salesInvoices', converted.salesInvoiceId);
    // Both the answered total and the stored one are checked, as either could have been worked out
    // again under the new rules.
    expect([converted.grandTotal.toFixed(2), Number(bill?.grandTotal).toFixed(2)]).toEqual([quotedTotal(ratePct), quotedTotal(ratePct)]);
    // At 7.5% the bill's 39.525 has to be rounded before it can equal the 39.53 shown on the
    // quotation.
    const read = (await send(t, owner, 'GET', `/api/sales/quotations/${q.id}`)).json as { taxTotal: number };
    // The bill keeps its VAT to four places; the quote shows it to the poisha.
    expect(new Decimal(Number(bill?.taxTotal)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)).toBe(read.taxTotal.toFixed(2));
  });
});
