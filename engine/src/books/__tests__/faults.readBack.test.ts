/*
 * Drives purchases, sales, returns, payments, corrections and cancels through the engine's HTTP
 * routes, then compares reports, stored balances and raw postings with figures worked out by hand.
 * One engine serves the whole run, but each scenario opens its own goods shop, so none depends on
 * another's documents or on running order. Small builders make the request bodies, `made` posts
 * one and hands back the new document's id, and the readers fetch the outcome from a report or
 * straight from the database. Requests and reports speak in taka while postings are whole poisha,
 * so goods worth 600 read as 60000 in the stock book.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { businessToday } from '@/core/businessDates';

import { send } from '../../areas/__tests__/engineClient';
import { openGoodsShop, type GoodsShop } from '../../testing/goodsShop';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { checkBooks } from '..';
import { unbalancedDocuments } from '../../ledger/ledger';

// What the books read back after purchases with the shop's own costs, returns, corrections and
// cancels: each document's postings net to nothing in whole poisha, the trial balance and the
// balance sheet balance, and the registers and balances say what the postings say.

type Row = Record<string, unknown>;

/**
 * Assigned in `beforeAll`, so the helpers below must reach it when they are called, not while the
 * module loads.
 */
let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

/**
 * A function rather than a constant because the engine does not exist yet when this line runs.
 */
const db = () => t.engine.ctx.db;
// The documents are dated in December; an undo books on the day it is made, so the period runs to today.
const month = { from: '2026-12-01', to: businessToday() > '2026-12-31' ? businessToday() : '2026-12-31' };
/**
 * Sends as the shop's owner and leaves the status to the caller, which lets a scenario expect a
 * refusal as easily as a success.
 */
const call = (s: GoodsShop, method: string, path: string, body?: unknown) => send(t, s.owner, method, path, body);
/**
 * Drops the status: a failed read surfaces as a mismatch in whatever field the caller compares
 * next.
 */
const get = async (s: GoodsShop, path: string) => (await call(s, 'GET', path)).json as Row;
/**
 * For writes that must succeed. The returned id is what later cancels, corrections and allocations
 * point at.
 */
async function made(s: GoodsShop, path: string, body: Row): Promise<string> {
  const r = await call(s, 'POST', path, body);
  // The body is put beside the status when it is not 201, so a failed run prints the engine's
  // reason and not just a number.
  expect([r.status, r.status === 201 ? null : r.json]).toEqual([201, null]);
  return String((r.json as Row).id);
}
/**
 * Makes a new `clientRef` on every call, so calling it twice sends two separate requests. A
 * scenario that needs a true resend must keep its own body and post that again.
 */
const cancel = (s: GoodsShop, path: string) => call(s, 'POST', `${path}/cancel`, { reason: null, clientRef: randomUUID() });

/**
 * Rice by the piece. `over` is spread last, which is how a return marks its line `damaged`.
 */
const line = (s: GoodsShop, qty: number, rate: number, over: Row = {}): Row => ({ productId: s.ids.rice, unitId: s.ids.piece, qty, rate, containerQty: 0, ...over });
/**
 * On credit unless `over` brings `payments`: with none, the whole bill stays owed to the supplier.
 * `over` comes last so it can also replace the date, which the scenarios with payments and
 * corrections set to today.
 */
const purchase = (s: GoodsShop, lines: Row[], over: Row = {}): Row => ({
  partyId: s.ids.supplier,
  warehouseId: s.ids.main,
  date: '2026-12-01',
  purchaseType: 1,
  lines,
  supplierInvoiceNo: null,
  payments: [],
  documentDiscount: 0,
  taxRate: 0,
  clientRef: randomUUID(),
  ...over,
});
/**
 * A fragment to pass or spread into a purchase's `over`. The cost is paid from the cash drawer and
 * is not part of what the supplier is owed.
 */
const truck = (s: GoodsShop, amount: number): Row => ({ extraCosts: [{ label: 'Truck', amount }], extraCostAccountId: s.ids.cash });
/**
 * `paid` sets two fields together: above zero it gives sale type 0 with one cash payment, and at
 * zero it gives type 1 with an empty payment list. Changing one without the other would describe a
 * sale that contradicts itself.
 */
const sale = (s: GoodsShop, qty: number, rate: number, paid: number, date = '2026-12-02'): Row => ({
  clientRef: randomUUID(),
  partyId: s.ids.customer,
  warehouseId: s.ids.main,
  date,
  saleType: paid > 0 ? 0 : 1,
  lines: [{ productId: s.ids.rice, unitId: s.ids.piece, qty, rate, discountPercent: 0, containerQty: 0 }],
  payments: paid > 0 ? [{ financialAccountId: s.ids.cash, method: 0, amount: paid }] : [],
  documentDiscount: 0,
  salesChannelId: null,
});
/**
 * With no refund account the credit goes to the supplier's balance and not to the drawer: a bill
 * of 200 with 20 credited leaves -180.
 */
const purchaseReturn = (s: GoodsShop, purchaseId: string, lines: Row[]): Row => ({
  partyId: s.ids.supplier,
  warehouseId: s.ids.main,
  purchaseId,
  date: '2026-12-03',
  lines,
  refundAccountId: null,
  clientRef: randomUUID(),
});
/**
 * The line's rate is sent as 0, yet the return is worth what the bill charged: in the VAT scenario
 * one unit billed at 100 comes back as 115 with its tax.
 */
const salesReturn = (s: GoodsShop, bill: string, qty: number): Row => ({
  partyId: s.ids.customer,
  warehouseId: s.ids.main,
  salesInvoiceId: bill,
  date: '2026-12-03',
  lines: [{ productId: s.ids.rice, unitId: s.ids.piece, qty, rate: 0 }],
  refundAccountId: null,
  refundAmount: null,
  clientRef: randomUUID(),
});

/**
 * Covers the whole period up to `month.to`, so a reversal booked today is counted together with
 * the December document it undoes.
 */
const netProfit = async (s: GoodsShop) => (await get(s, `/api/reports/profit-and-loss?from=${month.from}&to=${month.to}`)).netProfit;
/**
 * Positive when the party owes the shop, negative when the shop owes the party. Wrapped in a
 * Decimal so that sums such as minus 20.02 are exact, and compared as text.
 */
const balanceOf = (id: string) => new Decimal((db().prepare('SELECT balance AS b FROM parties WHERE id = ?').get(id) as { b: number }).b);
/**
 * Reads the stored balance and not the postings; `checkBooks` is what ties the two together.
 */
const cashOf = (s: GoodsShop) => new Decimal((db().prepare('SELECT current_balance AS b FROM financial_accounts WHERE id = ?').get(s.ids.cash) as { b: number }).b);
/**
 * Sums the stock book in poisha. The `coalesce` gives 0 for a shop with no stock postings, where
 * `sum` alone would give null.
 */
const stockValue = (s: GoodsShop) =>
  (db().prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'stock'").get(s.owner.businessId) as { v: number }).v;

/** Every document nets to nothing and the statements balance. */
async function expectBooksTrue(s: GoodsShop): Promise<void> {
  // Compared as a list and not as a count, so a failure prints the offending entries.
  expect(unbalancedDocuments(db(), s.owner.businessId)).toEqual([]);
  expect(checkBooks(db(), s.owner.businessId)).toEqual([]);
  // Read as of the end of the period, not the documents' own date; otherwise an undo booked today
  // would fall outside the statement.
  const trial = await get(s, `/api/reports/trial-balance?asOf=${month.to}`);
  expect(trial.totalDebit).toBe(trial.totalCredit);
  const sheet = await get(s, `/api/reports/balance-sheet?asOf=${month.to}`);
  expect(sheet.totalAssets).toBe(sheet.totalLiabilitiesAndEquity);
}

/**
 * Pairs of a test name and a scenario. The name states the right outcome, with its figures where
 * they matter.
 */
const FAULTS: [string, () => Promise<void>][] = [
  [
    'a truck cost goes into the goods’ cost once: 10 × 50 with 100 of truck, all sold at 68, makes 80',
    async () => {
      const s = await openGoodsShop(t);
      await made(s, '/api/purchases', purchase(s, [line(s, 10, 50)], truck(s, 100)));
      // 10 × 50 is 500, plus 100 of truck is 600 taka, or 60000 poisha.
      expect(stockValue(s)).toBe(60000);
      await made(s, '/api/sales/invoices', sale(s, 10, 68, 680));
      // 680 taken less 600 of cost. Were the truck also booked as an expense of its own, this
      // would read -20.
      expect(await netProfit(s)).toBe(80);
      await expectBooksTrue(s);
    },
  ],
  [
    'a cancelled purchase leaves its truck cost spent and nothing else',
    async () => {
      const s = await openGoodsShop(t);
      const cash0 = cashOf(s);
      // 300 leaves the drawer here: 200 to the supplier and 100 for the truck. The cancel brings
      // back the 200, so cash ends 100 down.
      const id = await made(s, '/api/purchases', purchase(s, [line(s, 10, 50)], { ...truck(s, 100), payments: [{ financialAccountId: s.ids.cash, method: 0, amount: 200 }] }));
      expect((await cancel(s, `/api/purchases/${id}`)).status).toBe(200);
      // With the goods gone there is no stock left to carry the truck's 100, so it shows as a loss
      // of 100. The supplier ends at 0 because both the bill and the payment on it are undone.
      expect({ cash: cashOf(s).toString(), supplier: balanceOf(s.ids.supplier).toString(), stock: stockValue(s), profit: await netProfit(s) }).toEqual({
        cash: cash0.minus(100).toString(),
        supplier: '0',
        stock: 0,
        profit: -100,
      });
      await expectBooksTrue(s);
    },
  ],
  [
    'stock bought at a four-place unit cost is worth the bill and the costs to the poisha: 300 × 10 with 1 of truck',
    async () => {
      const s = await openGoodsShop(t);
      await made(s, '/api/purchases', purchase(s, [line(s, 300, 10)], truck(s, 1)));
      // The bill and the truck make 3001, which over 300 units is 10.00333… each. Rounded to four
      // places, 10.0033 × 300 is 3000.99, one poisha short, so the value has to come from the
      // total and not from quantity times unit cost.
      expect(stockValue(s)).toBe(300100);
      await expectBooksTrue(s);
    },
  ],
  [
    'damaged units sent back for nothing: what they cost is written off, and the books still balance',
    async () => {
      const s = await openGoodsShop(t);
      const id = await made(s, '/api/purchases', purchase(s, [line(s, 10, 20)]));
      // The same product comes back on two lines, and only the undamaged one earns credit.
      await made(s, '/api/purchases/returns', purchaseReturn(s, id, [line(s, 2, 20, { damaged: true }), line(s, 1, 20)]));
      // The bill was 200. The one good unit takes 20 off it, and the two damaged ones take off
      // nothing.
      expect(balanceOf(s.ids.supplier).toString()).toBe('-180');
      // Seven units remain at 20, which is 140 taka. The two damaged units cost 40 and brought
      // nothing back, hence the loss.
      expect([stockValue(s), await netProfit(s)]).toEqual([14000, -40]);
      await expectBooksTrue(s);
    },
  ],
  [
    'goods carrying a truck cost sent back at the bill’s price: the truck’s share is written off',
    async () => {
      const s = await openGoodsShop(t);
      const id = await made(s, '/api/purchases', purchase(s, [line(s, 10, 20)], truck(s, 30)));
      await made(s, '/api/purchases/returns', purchaseReturn(s, id, [line(s, 5, 20)]));
      // 200 plus 30 of truck makes each unit cost 23. Five sent back carry 115 of cost but are
      // credited at 100, so 15 is lost, and the five that stay are worth 115.
      expect([stockValue(s), await netProfit(s)]).toEqual([11500, -15]);
      await expectBooksTrue(s);
    },
  ],
  [
    'a sales return keeps its VAT: the register, the return and the VAT return agree with the ledger',
    async () => {
      const s = await openGoodsShop(t);
      // Must come before the sale, since the bill is where the tax is charged. With these settings
      // 15% is added on top of the price, so 100 becomes 115.
      expect((await call(s, 'PUT', '/api/settings', { vatEnabled: true, taxComputation: 0, defaultTaxRate: 15, version: 0 })).status).toBe(200);
      await made(s, '/api/purchases', purchase(s, [line(s, 10, 20)]));
      const bill = await made(s, '/api/sales/invoices', sale(s, 2, 100, 0));
      const ret = await made(s, '/api/sales/returns', salesReturn(s, bill, 1));
      expect(await get(s, `/api/sales/returns/${ret}`)).toMatchObject({ taxTotal: 15, grandTotal: 115 });
      expect(await get(s, `/api/reports/sales-returns?from=${month.from}&to=${month.to}`)).toMatchObject({ totalTax: 15, totalGrand: 115 });
      // Two units sold at 100 carry 30 of VAT and the returned one takes 15 back, so 15 is still
      // due.
      expect(await get(s, `/api/reports/vat-return?from=${month.from}&to=${month.to}`)).toMatchObject({ outputVat: 15 });
      await expectBooksTrue(s);
    },
  ],
  [
    'a receipt of a corrected bill corrected to 450: taken, and the customer owes 350',
    async () => {
      const s = await openGoodsShop(t);
      const today = businessToday();
      // Dated today like the rest of this scenario, with far more units than the bill and its
      // replacement need.
      await made(s, '/api/purchases', purchase(s, [line(s, 100, 5)], { date: today }));
      const bill = await made(s, '/api/sales/invoices', sale(s, 10, 80, 0, today));
      // Kept without allocations so that the first posting and the later correction can each add
      // their own.
      const receipt = { clientRef: randomUUID(), direction: 0, partyId: s.ids.customer, financialAccountId: s.ids.cash, method: 0, date: today, amount: 400 };
      const paid = await made(s, '/api/payments', { ...receipt, allocations: [{ targetType: 0, targetDocumentId: bill, amount: 400 }] });
      // Both bills come to 800, 10 × 80 and then 8 × 100, so any change in what the customer owes
      // must come from the receipt.
      const fixed = await call(s, 'POST', `/api/sales/invoices/${bill}/correct`, { sale: sale(s, 8, 100, 0, today) });
      expect(fixed.status).toBe(201);
      // The phone sends back what the receipt shows it settles while the new amount covers it.
      const shown = (await get(s, `/api/payments/${paid}`)).allocations as { targetType: number; targetDocumentId: string; amount: number }[];
      // The allocation now names the replacement bill, although the receipt was made against the
      // first one.
      expect(shown).toEqual([{ targetType: 0, targetDocumentId: (fixed.json as Row).id, amount: 400, documentNumber: expect.any(String) }]);
      // `documentNumber` is for display and is left out of what is sent back. The allocation stays
      // at 400 while the receipt grows to 450, so 50 is not set against any bill.
      const body = { payment: { ...receipt, clientRef: randomUUID(), amount: 450, reference: null, note: null, allocations: shown.map(({ targetType, targetDocumentId, amount }) => ({ targetType, targetDocumentId, amount })) } };
      expect((await call(s, 'POST', `/api/payments/${paid}/correct`, body)).status).toBe(201);
      // 800 less the full 450: the unallocated 50 lowers the balance too.
      expect(balanceOf(s.ids.customer).toString()).toBe('350');
      await expectBooksTrue(s);
    },
  ],
  [
    'a sales return cancelled again under a new reference is refused and reverses nothing twice',
    async () => {
      const s = await openGoodsShop(t);
      await made(s, '/api/purchases', purchase(s, [line(s, 10, 20)]));
      const bill = await made(s, '/api/sales/invoices', sale(s, 5, 30, 0));
      const ret = await made(s, '/api/sales/returns', salesReturn(s, bill, 2));
      // Held in a variable because the resend below must carry the same `clientRef`; that is what
      // tells a repeat from a second cancel.
      const first = { reason: null, clientRef: randomUUID() };
      expect((await call(s, 'POST', `/api/sales/returns/${ret}/cancel`, first)).status).toBe(200);
      // Taken after the first cancel, so it is the state that both later requests must leave
      // alone.
      const before = { customer: balanceOf(s.ids.customer).toString(), stock: stockValue(s) };
      // The same cancel sent again after a lost answer is answered as done.
      expect((await call(s, 'POST', `/api/sales/returns/${ret}/cancel`, first)).status).toBe(200);
      const again = await cancel(s, `/api/sales/returns/${ret}`);
      expect(again.status).toBe(409);
      expect(again.json).toMatchObject({ code: 'document.cancelled', detail: expect.stringContaining(' · ') });
      // One cancel writes several postings, so counting rows would say little. Counting their
      // distinct times gives 1 for a single reversal, and the balances beside it show that no
      // amount moved again.
      const reversals = db().prepare("SELECT count(DISTINCT at_utc) AS n FROM postings WHERE doc_kind = 'salesReturn' AND doc_id = ? AND reversal = 1").get(ret);
      expect([reversals, { customer: balanceOf(s.ids.customer).toString(), stock: stockValue(s) }]).toEqual([{ n: 1 }, before]);
      await expectBooksTrue(s);
    },
  ],
  [
    'all transactions lists a part-paid purchase at the money it paid as it was made, not its full amount',
    async () => {
      const s = await openGoodsShop(t);
      const paid = { payments: [{ financialAccountId: s.ids.cash, method: 0, amount: 300 }] };
      // 40 × 20 is 800, of which 300 is paid as the purchase is made.
      const id = await made(s, '/api/purchases', purchase(s, [line(s, 40, 20)], paid));
      const report = await get(s, `/api/reports/transactions?from=${month.from}&to=${month.to}`);
      const rows = (report.rows as Row[]).filter((r) => r.id === id).map((r) => [r.type, r.method, r.debit, r.credit]);
      // The list is what moved through the money accounts: the 500 left owed moved none.
      expect(rows).toEqual([['Purchase', '', 0, 300]]);
      expect(report.totalCredit).toBe(300);
      expect((await cancel(s, `/api/purchases/${id}`)).status).toBe(200);
      // A cancelled purchase drops out of the list entirely: neither the payment nor its reversal
      // is shown.
      expect((await get(s, `/api/reports/transactions?from=${month.from}&to=${month.to}`)).rows).toEqual([]);
    },
  ],
  [
    'a bookkeeper’s round: cancel after a return, correct after a payment, and every balance comes back exactly',
    async () => {
      const s = await openGoodsShop(t);
      const start = { cash: cashOf(s), customer: balanceOf(s.ids.customer), supplier: balanceOf(s.ids.supplier) };
      // The figures are chosen not to divide evenly: 7 × 13.33 is 93.31, plus 2.50 of truck is
      // 95.81, which has no whole-poisha cost per unit. Any rounding left behind by a reversal
      // would show in the final comparison.
      const bought = await made(s, '/api/purchases', purchase(s, [line(s, 7, 13.33)], { ...truck(s, 2.5), payments: [{ financialAccountId: s.ids.cash, method: 0, amount: 50 }] }));
      const bill = await made(s, '/api/sales/invoices', sale(s, 3, 33.33, 0));
      const ret = await made(s, '/api/sales/returns', salesReturn(s, bill, 1));
      const back = await made(s, '/api/purchases/returns', purchaseReturn(s, bought, [line(s, 1, 13.33, { damaged: true })]));
      // The undo runs from the dependents back to their source: the sales return before its bill,
      // and the purchase return before its purchase. A bill with a live return refuses to be
      // cancelled.
      expect((await cancel(s, `/api/sales/returns/${ret}`)).status).toBe(200);
      expect((await cancel(s, `/api/sales/invoices/${bill}`)).status).toBe(200);
      expect((await cancel(s, `/api/purchases/returns/${back}`)).status).toBe(200);
      const today = businessToday();
      // Carries no allocations, so the money goes against the customer's balance as a whole.
      const receipt = { clientRef: randomUUID(), direction: 0, partyId: s.ids.customer, financialAccountId: s.ids.cash, method: 0, date: today, amount: 10.01 };
      const paid = await made(s, '/api/payments', receipt);
      // The correction replaces 10.01 with 20.02. If the first receipt were not undone, the drawer
      // would hold 30.03 from the two.
      expect((await call(s, 'POST', `/api/payments/${paid}/correct`, { payment: { ...receipt, clientRef: randomUUID(), amount: 20.02, reference: null, note: null } })).status).toBe(201);
      expect((await cancel(s, `/api/purchases/${bought}`)).status).toBe(200);
      // Only the truck money stays spent, and the receipt taken stays taken.
      expect({ cash: cashOf(s).toString(), customer: balanceOf(s.ids.customer).toString(), supplier: balanceOf(s.ids.supplier).toString(), stock: stockValue(s) }).toEqual({
        cash: start.cash.minus(2.5).plus(20.02).toString(),
        customer: start.customer.minus(20.02).toString(),
        supplier: start.supplier.toString(),
        stock: 0,
      });
      await expectBooksTrue(s);
    },
  ],
  [
    'a purchase corrected after a payment settled part of it: the supplier owes what the new bill leaves, the stock is worth it',
    async () => {
      const s = await openGoodsShop(t);
      const today = businessToday();
      const id = await made(s, '/api/purchases', purchase(s, [line(s, 10, 20)], { ...truck(s, 10), date: today }));
      const out = { clientRef: randomUUID(), direction: 1, partyId: s.ids.supplier, financialAccountId: s.ids.cash, method: 0, date: today, amount: 150 };
      await made(s, '/api/payments', { ...out, allocations: [{ targetType: 1, targetDocumentId: id, amount: 150 }] });
      // The replacement is sent as a whole new purchase, truck included, because a correction
      // carries the full document and not a difference.
      const fixed = await call(s, 'POST', `/api/purchases/${id}/correct`, { purchase: purchase(s, [line(s, 12, 20)], { ...truck(s, 10), date: today }) });
      expect(fixed.status).toBe(201);
      // The new bill is 12 × 20, or 240, and the 150 already paid moves over to it, leaving 90
      // owed. Stock is 240 plus 10 of truck, 250 taka, so the truck is counted once even though
      // both versions carried it.
      expect({ supplier: balanceOf(s.ids.supplier).toString(), stock: stockValue(s), paid: (fixed.json as Row).paidAmount }).toEqual({ supplier: '-90', stock: 25000, paid: 150 });
      await expectBooksTrue(s);
    },
  ],
  [
    'the day-end counts a payment made later on a purchase once: under payments to parties, not again as paid on the bill',
    async () => {
      const s = await openGoodsShop(t);
      const today = businessToday();
      const paidThen = { payments: [{ financialAccountId: s.ids.cash, method: 0, amount: 100 }], date: today };
      const id = await made(s, '/api/purchases', purchase(s, [line(s, 10, 20)], paidThen));
      const out = { clientRef: randomUUID(), direction: 1, partyId: s.ids.supplier, financialAccountId: s.ids.cash, method: 0, date: today, amount: 60 };
      // A separate payment document, unlike the 100 sent inside the purchase itself. The report
      // has to tell the two apart although both are set against the same bill.
      await made(s, '/api/payments', { ...out, allocations: [{ targetType: 1, targetDocumentId: id, amount: 60 }] });
      const day = await get(s, `/api/reports/day-end?period=day&date=${today}`);
      // `paidOnBills` stays at 100 and `dueTaken` at the other 100 of the 200 bill, as things
      // stood when it was made. The later 60 appears under `dues` alone; counted in both places,
      // the day would show 220 paid out instead of 160.
      expect([day.purchases, day.dues]).toMatchObject([
        { bills: 1, total: 200, paidOnBills: 100, dueTaken: 100 },
        { paid: 60, paidCount: 1 },
      ]);
    },
  ],
];

describe('the books read back true', () => {
  it.each(FAULTS)('%s', async (_name, run) => run());
});
