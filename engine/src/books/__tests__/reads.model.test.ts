/*
 * Drives the books through random runs of sales, receipts, purchases, cancels and corrections, and
 * checks the reads against a plain tally. Fast-check draws a list of steps; apply carries each one
 * out on an in-memory SQLite database and enters the same change in the Model, then
 * expectReadsMatch compares the two. Runs share one database and the module-level B, CUSTOMER and
 * SUPPLIER, so shop() must come before the first step of a run. Amounts stay in poisha in the
 * model and the postings, and go through toTaka for stored rows and expected reads.
 */
import Database from 'better-sqlite3';
import * as fc from 'fast-check';

import { businessToday } from '@/core/businessDates';
import { AllocationTargetType, DocumentStatus, PaymentDirection } from '@/core/codeTables';
import { toTaka } from '@/core/money';

import { khataSummary } from '../money/khata';
import { monthFigures, salesSummary } from '../../areas/dashboard/figures';
import type { EngineContext } from '../../context';
import { migrate } from '../../db';
import { patchRow, writeGuard, writeRow } from '../../replica/changes';
import { ChangeFeed } from '../../replica/feed';
import {
  allocatePayment,
  cancelDocument,
  carryAllocations,
  checkBooks,
  liveLinked,
  openDocument,
  post,
  releasePayment,
  releaseTarget,
  replaceDocument,
  withinWritePath,
  type DocKey,
} from '..';
import { partyStatement } from '../reads/reads';
import { insertPurchaseRow } from './purchaseRow';

// The books' reads against a model kept in whole poisha: bills with money taken at the till as
// receipts set against them, collections, supplier bills, cancels and corrections in any order.
// After every step the party's statement, its khata totals and the month's figures equal the
// model's, and every stored balance is the sum of its postings.

const TODAY = businessToday();
// One data folder for every run, a shop of its own each run: migrating a folder per run costs more than the run.
let B = '';
/**
 * Rewritten by shop() at the start of a run and read by the helpers when they are called, so just
 * one shop can be worked on at a time.
 */
let CUSTOMER = '';
let SUPPLIER = '';

/**
 * A pick is any natural number, not an index: how many documents are live is known only once the
 * earlier steps have run, so apply reduces it modulo that count.
 */
type Step =
  | { kind: 'sale'; grand: number; till: number; cogs: number }
  | { kind: 'collect'; amount: number }
  | { kind: 'cancelSale'; pick: number }
  | { kind: 'correctSale'; pick: number; grand: number }
  | { kind: 'purchase'; grand: number }
  | { kind: 'cancelPurchase'; pick: number };

/**
 * Starts at 1, so no bill, receipt or purchase is drawn with a zero amount; the top is 5,000 taka.
 */
const poisha = fc.integer({ min: 1, max: 500_000 });
/**
 * For a sale, till and cogs are drawn as percentages and mapped to amounts, rounded down: a bill
 * of 333 with till 50 takes 166. A bill of 1 with till 99 takes 0, and apply then writes no
 * receipt.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('sale' as const), grand: poisha, till: fc.integer({ min: 0, max: 100 }), cogs: fc.integer({ min: 0, max: 100 }) }).map((s) => ({
    ...s,
    // A share of the bill, so the till never takes more than the bill.
    till: Math.floor((s.grand * s.till) / 100),
    cogs: Math.floor((s.grand * s.cogs) / 100),
  })),
  fc.record({ kind: fc.constant('collect' as const), amount: poisha }),
  fc.record({ kind: fc.constant('cancelSale' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('correctSale' as const), pick: fc.nat(), grand: poisha }),
  fc.record({ kind: fc.constant('purchase' as const), grand: poisha }),
  fc.record({ kind: fc.constant('cancelPurchase' as const), pick: fc.nat() }),
);

interface ModelBill {
  id: string;
  grand: number;
  /**
   * A correction keeps this figure while the grand total is drawn anew, so it can exceed the bill
   * and make the expected profit negative.
   */
  cogs: number;
  /** Money taken with it: undone with the bill. */
  till: number;
  /**
   * Turned off by a cancel and by a correction alike; the totals count live bills only, while the
   * statement lines of a dead bill stay.
   */
  live: boolean;
}

interface Model {
  bills: ModelBill[];
  /**
   * Received money that no cancel in this test takes back: plain collections, plus the till money
   * of bills that were later corrected. It only grows.
   */
  collections: number;
  purchases: { id: string; grand: number; live: boolean }[];
  /** Each statement line's change, in the order written. */
  customerLines: number[];
  /**
   * Negative for a purchase and positive for its cancel, since a party's balance is what that
   * party owes the shop.
   */
  supplierLines: number[];
}

let folder: Database.Database;
/**
 * Neither counter is reset between runs, which keeps shop and document ids unique in the shared
 * database.
 */
let shops = 0;
let serial = 0;

/**
 * Opens an empty business with one customer, one supplier and a cash account. The context holds
 * just the database and a change feed, cast to the full type, so a call that needs more of it
 * cannot be used here.
 */
function shop() {
  const db = folder;
  shops += 1;
  B = `shop-${shops}`;
  CUSTOMER = `${B}-rafiq`;
  SUPPLIER = `${B}-mill`;
  const ctx = { db, feed: new ChangeFeed() } as unknown as EngineContext;
  withinWritePath(ctx, null, () => {
    writeRow(db, B, 'parties', { id: CUSTOMER, name: 'Rafiq', kind: 0 });
    writeRow(db, B, 'parties', { id: SUPPLIER, name: 'Mill', kind: 1 });
    writeRow(db, B, 'financialAccounts', { id: `${B}-cash`, name: 'Cash', type: 0 });
  });
  return { db, ctx, cash: `${B}-cash` };
}

type Shop = ReturnType<typeof shop>;
const nextId = (prefix: string) => `${prefix}-${++serial}`;

/**
 * Writes the payment row, opens its document and posts it: 300 received is +300 on the cash
 * account and -300 on the customer. With a bill it is also allocated to that bill; with null it
 * only lowers the balance.
 */
function receipt(s: Shop, amount: number, bill: string | null): string {
  const id = nextId('pay');
  writeRow(s.db, B, 'payments', {
    id,
    number: id.toUpperCase(),
    direction: PaymentDirection.In,
    partyId: CUSTOMER,
    financialAccountId: s.cash,
    method: 0,
    date: TODAY,
    amount: toTaka(amount),
    status: DocumentStatus.Confirmed,
    createdAtUtc: new Date().toISOString(),
  });
  const doc: DocKey = { kind: 'payment', id };
  // The sale given as parent is what lets cancelBill find this receipt again through liveLinked.
  openDocument(s.db, B, doc, bill ? { kind: 'sale', id: bill } : null);
  post(s.db, B, doc, TODAY, [
    { book: 'account', accountId: s.cash, amount },
    { book: 'party', partyId: CUSTOMER, amount: -amount },
  ]);
  // Mixed units: the payment's own amount goes in as poisha, the allocation's amount as taka.
  if (bill) allocatePayment(s.db, B, { id, partyId: CUSTOMER, direction: PaymentDirection.In, amount }, [{ targetType: AllocationTargetType.SalesInvoice, targetDocumentId: bill, amount: toTaka(amount) }]);
  return id;
}

/**
 * Posts the total both as the customer's debt and as revenue, with the cost in its own book.
 * Passing replaces only records the older id on the new row; retiring the old bill is left to the
 * caller, as correctSale does.
 */
function sell(s: Shop, grand: number, cogs: number, replaces?: string): string {
  const id = nextId('bill');
  writeRow(s.db, B, 'salesInvoices', {
    id,
    number: id.toUpperCase(),
    partyId: CUSTOMER,
    warehouseId: 'w1',
    date: TODAY,
    status: DocumentStatus.Confirmed,
    grandTotal: toTaka(grand),
    cogsTotal: toTaka(cogs),
    replacesInvoiceId: replaces ?? null,
    createdAtUtc: new Date().toISOString(),
  });
  openDocument(s.db, B, { kind: 'sale', id });
  post(s.db, B, { kind: 'sale', id }, TODAY, [
    { book: 'party', partyId: CUSTOMER, amount: grand },
    { book: 'revenue', amount: grand },
    { book: 'cogs', amount: cogs },
  ]);
  return id;
}

function buy(s: Shop, grand: number): string {
  const id = nextId('pur');
  insertPurchaseRow(s.db, { id, businessId: B, number: id.toUpperCase(), date: TODAY, partyId: SUPPLIER, warehouseId: 'w1', status: DocumentStatus.Confirmed, grand: toTaka(grand), userId: 'u' });
  openDocument(s.db, B, { kind: 'purchase', id });
  post(s.db, B, { kind: 'purchase', id }, TODAY, [{ book: 'party', partyId: SUPPLIER, amount: -grand }]);
  return id;
}

/** Undoes a bill with the money taken with it; what was collected later stays on the balance. */
function cancelBill(s: Shop, id: string): void {
  // Receipts linked to the bill are released and cancelled first, then whatever else is set
  // against it is released, such as money carried over by a correction, and the sale itself goes
  // last. For a bill of 1000 with 300 at the till the balance runs 700, 1000, 0.
  for (const p of liveLinked(s.db, B, { kind: 'sale', id }, ['payment'])) {
    releasePayment(s.db, B, p.id, TODAY);
    cancelDocument(s.db, B, p, TODAY);
    patchRow(s.db, B, 'payments', p.id, { status: DocumentStatus.Cancelled });
  }
  releaseTarget(s.db, B, AllocationTargetType.SalesInvoice, id, TODAY);
  cancelDocument(s.db, B, { kind: 'sale', id }, TODAY);
  patchRow(s.db, B, 'salesInvoices', id, { status: DocumentStatus.Cancelled });
}

/**
 * Model lines must be pushed in the order the calls post them, because the check compares the
 * balance after each line and not just the end figure.
 */
function apply(s: Shop, m: Model, st: Step): void {
  const liveBills = m.bills.filter((b) => b.live);
  const livePurchases = m.purchases.filter((p) => p.live);
  withinWritePath(s.ctx, B, () => {
    switch (st.kind) {
      case 'sale': {
        const id = sell(s, st.grand, st.cogs);
        m.customerLines.push(st.grand);
        if (st.till > 0) {
          receipt(s, st.till, id);
          m.customerLines.push(-st.till);
        }
        m.bills.push({ id, grand: st.grand, cogs: st.cogs, till: st.till, live: true });
        return;
      }
      case 'collect':
        receipt(s, st.amount, null);
        m.collections += st.amount;
        m.customerLines.push(-st.amount);
        return;
      case 'cancelSale': {
        // With 3 live bills a pick of 7 takes index 1. With none, the divisor 1 gives index 0,
        // which is undefined, and the step does nothing.
        const b = liveBills[st.pick % Math.max(1, liveBills.length)];
        if (!b) return;
        cancelBill(s, b.id);
        if (b.till > 0) m.customerLines.push(b.till);
        m.customerLines.push(-b.grand);
        b.live = false;
        return;
      }
      case 'correctSale': {
        const b = liveBills[st.pick % Math.max(1, liveBills.length)];
        if (!b) return;
        // The replacement is sold first because the next two calls need its id. Correcting 1000 to
        // 800 therefore takes the balance from 1000 to 1800 and then to 800.
        const id = sell(s, st.grand, b.cogs, b.id);
        m.customerLines.push(st.grand);
        carryAllocations(s.db, B, AllocationTargetType.SalesInvoice, b.id, id, TODAY);
        replaceDocument(s.db, B, { kind: 'sale', id: b.id }, id, TODAY);
        // A correction left in a paid state must still not count.
        patchRow(s.db, B, 'salesInvoices', b.id, { status: DocumentStatus.PartiallyPaid, replacedByInvoiceId: id });
        m.customerLines.push(-b.grand);
        b.live = false;
        // The till's receipts stay with the customer and now stand on the replacement.
        m.bills.push({ id, grand: st.grand, cogs: b.cogs, till: 0, live: true });
        // The old bill's till leaves the live sum with it, so it is added here to keep the total
        // received unchanged.
        m.collections += b.till;
        return;
      }
      case 'purchase': {
        const id = buy(s, st.grand);
        m.purchases.push({ id, grand: st.grand, live: true });
        m.supplierLines.push(-st.grand);
        return;
      }
      case 'cancelPurchase': {
        const p = livePurchases[st.pick % Math.max(1, livePurchases.length)];
        if (!p) return;
        cancelDocument(s.db, B, { kind: 'purchase', id: p.id }, TODAY);
        s.db.prepare('UPDATE purchases SET status = ? WHERE business_id = ? AND id = ?').run(DocumentStatus.Cancelled, B, p.id);
        m.supplierLines.push(p.grand);
        p.live = false;
      }
    }
  });
}

const sum = (xs: readonly number[]) => xs.reduce((a, x) => a + x, 0);

function expectReadsMatch(s: Shop, m: Model): void {
  const live = m.bills.filter((b) => b.live);
  const customer = partyStatement(s.db, B, CUSTOMER);
  // Sums in poisha up to each line and converts afterwards, so no fractions pile up: changes of
  // 1000 and -300 give 10 and 7 taka.
  const running = m.customerLines.filter((x) => x !== 0).map((_, i, xs) => toTaka(sum(xs.slice(0, i + 1))));
  expect(customer.map((l) => l.balanceAfter)).toEqual(running);
  const supplier = partyStatement(s.db, B, SUPPLIER);
  expect(supplier.map((l) => l.change)).toEqual(m.supplierLines.map(toTaka));

  const tillLive = sum(live.map((b) => b.till));
  expect(khataSummary(s.db, B, CUSTOMER)).toEqual({
    totalSales: toTaka(sum(live.map((b) => b.grand))),
    totalReceived: toTaka(m.collections + tillLive),
    totalWaived: 0,
    totalPurchases: 0,
  });
  expect(khataSummary(s.db, B, SUPPLIER).totalPurchases).toBe(toTaka(sum(m.purchases.filter((p) => p.live).map((p) => p.grand))));
  // One day is range enough, since each document is dated TODAY. A bill of 1000 with cogs 600 adds
  // 10 taka of sales and 4 of profit.
  expect(monthFigures(s.db, B, TODAY, TODAY)).toEqual({
    sales: toTaka(sum(live.map((b) => b.grand))),
    profit: toTaka(sum(live.map((b) => b.grand - b.cogs))),
    expense: 0,
  });
  expect(salesSummary(s.db, B)).toEqual({ count: live.length, revenue: toTaka(sum(live.map((b) => b.grand))) });
  expect(checkBooks(s.db, B)).toEqual([]);
}

describe("the books' reads against a model", () => {
  beforeAll(() => {
    folder = new Database(':memory:');
    migrate(folder);
    // Switched on after migrate, so the schema is built with the guard off; afterAll switches it
    // back because the flag is shared module state.
    writeGuard.enforced = true;
  });
  afterAll(() => {
    writeGuard.enforced = false;
    folder.close();
  });

  it('statements, khata totals, month figures and the sales summary equal the model after every step', () => {
    fc.assert(
      fc.property(fc.array(step, { minLength: 40, maxLength: 60 }), (steps) => {
        // A new shop inside the property lets each run, including the reruns fast-check makes to
        // shrink a failure, begin with empty books.
        const s = shop();
        const m: Model = { bills: [], collections: 0, purchases: [], customerLines: [], supplierLines: [] };
        for (const st of steps) {
          apply(s, m, st);
          expectReadsMatch(s, m);
        }
      }),
      { numRuns: 200 },
    );
  });
});
