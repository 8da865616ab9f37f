/*
 * Checks the engine's read routes against rows seeded straight into the tables, without going
 * through the write routes. Each scenario opens a shop, seeds parties, bills, payments or
 * purchases, calls `book` where the read depends on the ledger, and returns the engine's answer
 * paired with the expected one. A single loop at the end compares the pairs. Seeded rows hold taka
 * and postings hold poisha, and nothing here keeps the two in step: a scenario has to supply
 * whichever side its read uses.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';
import { AllocationTargetType, DocumentStatus, PaymentDirection } from '@/core/codeTables';

import { signIn, send, type SignedIn } from '../../areas/__tests__/engineClient';
import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openDocument, post, withinWritePath, type Posting } from '..';
import { insertPurchaseRow } from './purchaseRow';

// The books' reads, each against a shop whose rows show the fault: the khata's totals, the
// party's statement, the dashboard's figures and the sales summary read live documents and the
// postings, and count each taka once.

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

const id = () => randomUUID();
/**
 * Worked out once, so seeded dates, postings and query ranges share one day and the rows fall in
 * the dashboard's current month.
 */
const today = businessToday();

/**
 * What a scenario needs to seed and read: the signed-in owner, the business id, and the ids of its
 * one warehouse and one cash account.
 */
interface Shop {
  who: SignedIn;
  b: string;
  warehouse: string;
  cash: string;
}

/**
 * Signs in with a new business on each call, so totals read in one scenario cannot pick up rows
 * from another.
 */
async function openShop(): Promise<Shop> {
  const who = await signIn(t, { business: { name: 'Reads Shop' } });
  const s = { who, b: who.businessId, warehouse: id(), cash: id() };
  await seedRows(t, s.b, 'warehouses', [{ id: s.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  // The drawer holds what the shop pays out of it: it may not go below nothing.
  await seedRows(t, s.b, 'financialAccounts', [{ id: s.cash, name: 'Cash', type: 0, isDefault: true, currentBalance: 100_000 }]);
  return s;
}

/**
 * The balance is stored as given, with no document behind it. Positive means the party owes the
 * shop, and -1000 means the shop owes 1000. Kind 0 is used for customers and 1 for suppliers.
 */
async function party(s: Shop, name: string, kind: number, balance = 0): Promise<string> {
  const pid = id();
  await seedRows(t, s.b, 'parties', [{ id: pid, name, kind, balance }]);
  return pid;
}

/**
 * Seeds the bill's row alone: no payment, stock movement or posting comes with it. Setting `paid`
 * fills in the bill's own paid amount, so a scenario that also wants a receipt must add `payment`
 * itself.
 */
async function bill(s: Shop, partyId: string, x: { grand: number; paid?: number; status?: number; replacedBy?: string; cogs?: number; number?: string }): Promise<string> {
  const billId = id();
  await seedRows(t, s.b, 'salesInvoices', [
    {
      id: billId,
      number: x.number ?? `S-${billId.slice(0, 4)}`,
      partyId,
      warehouseId: s.warehouse,
      date: today,
      status: x.status ?? DocumentStatus.Confirmed,
      grandTotal: x.grand,
      paidAmount: x.paid ?? 0,
      cogsTotal: x.cogs ?? 0,
      replacedByInvoiceId: x.replacedBy ?? null,
      createdAtUtc: `${today}T05:00:00.000Z`,
    },
  ]);
  return billId;
}

/**
 * Adds the payment's row without allocating it to a bill and without changing the party's balance.
 */
async function payment(s: Shop, partyId: string, amount: number, direction: number = PaymentDirection.In): Promise<string> {
  const payId = id();
  await seedRows(t, s.b, 'payments', [
    { id: payId, number: `PAY-${payId.slice(0, 4)}`, direction, partyId, financialAccountId: s.cash, method: 0, date: today, amount, status: DocumentStatus.Confirmed, createdAtUtc: `${today}T06:00:00.000Z` },
  ]);
  return payId;
}

/**
 * The default number suits one purchase per shop; a second one in the same shop is given its own.
 */
function purchase(s: Shop, partyId: string, grand: number, status: number, number = 'P-1'): string {
  const pid = id();
  insertPurchaseRow(t.engine.ctx.db, { id: pid, businessId: s.b, number, date: today, partyId, warehouseId: s.warehouse, status, grand, userId: s.who.userId });
  return pid;
}

/** Posts a document into the books as a converted route would. */
function book(s: Shop, kind: 'sale' | 'purchase' | 'payment' | 'partyOpening', docId: string, postings: Posting[]): void {
  // Both calls use the same kind and id inside one write, so the postings belong to the document
  // just opened. They are dated today, as the seeded rows are.
  withinWritePath(t.engine.ctx, s.b, () => {
    openDocument(t.engine.ctx.db, s.b, { kind, id: docId });
    post(t.engine.ctx.db, s.b, { kind, id: docId }, today, postings);
  });
}

/**
 * Keeps the status beside the body so that a scenario can check both.
 */
const read = async (s: Shop, path: string) => {
  const r = await send(t, s.who, 'GET', path);
  return { status: r.status, json: r.json as Record<string, unknown> };
};

/**
 * The pair is typed `unknown` because scenarios compare anything from one number to nested lists.
 */
interface FaultRow {
  fault: string;
  /** What the engine answers, beside what a bookkeeper works out for the same shop. */
  run: () => Promise<[unknown, unknown]>;
}

/**
 * Here `fault` describes the wrong reading being guarded against, so a passing test means the
 * opposite of its title.
 */
const FAULTS: FaultRow[] = [
  {
    fault: 'fault 12: a voided purchase stays in the khata totalPurchases',
    run: async () => {
      const s = await openShop();
      const mill = await party(s, 'Mill', 1, -1000);
      purchase(s, mill, 1000, DocumentStatus.Confirmed);
      // Cancelled, so its 400 must stay out; counted in, the total would be 1400.
      purchase(s, mill, 400, DocumentStatus.Cancelled, 'P-2');
      const k = await read(s, `/api/parties/${mill}/khata-summary`);
      return [k.json.totalPurchases, 1000];
    },
  },
  {
    fault: 'fault 15: the month profit equals sales because no bill carries its cost of goods',
    run: async () => {
      const s = await openShop();
      const rafiq = await party(s, 'Rafiq', 0);
      const billId = await bill(s, rafiq, { grand: 2007.5, paid: 2007.5, status: DocumentStatus.Paid });
      // The bill's own cost total is left at 0, so the cost can be found in the postings alone.
      // 200,750 less 179,750 is 21,000 poisha, the 210 taka expected; without the cost, profit
      // would equal the sales of 2007.50.
      book(s, 'sale', billId, [
        { book: 'revenue', amount: 200_750 },
        { book: 'cogs', amount: 179_750 },
      ]);
      const m = await read(s, '/api/dashboard/month-compare');
      return [(m.json.thisMonth as Record<string, unknown>).profit, 210];
    },
  },
  {
    fault: 'fault 16: money paid at the till is counted twice in the khata received, once on the bill and once as its payment',
    run: async () => {
      const s = await openShop();
      const rafiq = await party(s, 'Rafiq', 0, 80);
      const billId = await bill(s, rafiq, { grand: 330, paid: 250, status: DocumentStatus.PartiallyPaid });
      // The same 250 that the bill already shows as paid. The allocation written next links the
      // two, which is how the read can tell they are one sum of money.
      const payId = await payment(s, rafiq, 250);
      t.engine.ctx.db
        .prepare('INSERT INTO payment_allocations (business_id, payment_id, target_type, target_document_id, amount, applied) VALUES (?, ?, ?, ?, 250, 250)')
        .run(s.b, payId, AllocationTargetType.SalesInvoice, billId);
      // A bill from before the till wrote payments still counts what it took, once.
      await bill(s, rafiq, { grand: 100, paid: 100, status: DocumentStatus.Paid });
      const k = await read(s, `/api/parties/${rafiq}/khata-summary`);
      // Sales are 330 + 100. Received is 250 through the payment plus the 100 held by the bill
      // that has no payment row; counting the 250 on both the bill and its payment would give 600.
      return [[k.json.totalSales, k.json.totalReceived], [430, 350]];
    },
  },
  {
    fault: "fault 17: a supplier's statement is empty while it owes, and the opening balance is on no statement",
    run: async () => {
      const s = await openShop();
      // The stored balance stays at 0, so the statement's figures must come from the postings made
      // below.
      const mill = await party(s, 'Mill', 1);
      const bought = purchase(s, mill, 1656, DocumentStatus.Confirmed, 'P-7');
      const paid = await payment(s, mill, 1000, PaymentDirection.Out);
      // The opening balance has no document row of its own: it is booked under the party's id, and
      // its statement line carries no number.
      book(s, 'partyOpening', mill, [{ book: 'party', partyId: mill, amount: -500_000 }]);
      book(s, 'purchase', bought, [{ book: 'party', partyId: mill, amount: -165_600 }]);
      // Paying the supplier moves its balance up towards zero and takes the same amount out of
      // cash, so the two postings cancel out.
      book(s, 'payment', paid, [
        { book: 'party', partyId: mill, amount: 100_000 },
        { book: 'account', accountId: s.cash, amount: -100_000 },
      ]);
      const st = await read(s, `/api/parties/${mill}/statement`);
      // The `?.` lets a failed read reach the comparison, where the status is shown, instead of
      // throwing here. The three documents share one date, so the running balance of -5000, -6656
      // and -5656 also fixes the order they are listed in.
      const lines = (st.json.lines as Record<string, unknown>[] | undefined)?.map((l) => [l.docKind, l.number, l.change, l.balanceAfter]);
      return [
        [st.status, st.json.balance, lines],
        [
          200,
          -5656,
          [
            ['partyOpening', null, -5000, -5000],
            ['purchase', 'P-7', -1656, -6656],
            ['payment', `PAY-${paid.slice(0, 4)}`, 1000, -5656],
          ],
        ],
      ];
    },
  },
  {
    fault: 'fault 20: the buyers card says Rafiq is due 245 while he owes 45',
    run: async () => {
      const s = await openShop();
      const rafiq = await party(s, 'Rafiq', 0, 45);
      await bill(s, rafiq, { grand: 245 });
      // Left unallocated, so the bill still reads as wholly unpaid at 245. The amount due has to
      // come from the party's balance of 45.
      await payment(s, rafiq, 200);
      const top = await read(s, `/api/reports/top-parties?from=${today}&to=${today}&customers=true`);
      const rows = top.json.rows as Record<string, unknown>[];
      return [[rows[0]?.due, top.json.totalDue], [45, 45]];
    },
  },
  {
    fault: 'a replaced bill left in a paid state counts again in the sales summary, the month and the khata',
    run: async () => {
      const s = await openShop();
      const rafiq = await party(s, 'Rafiq', 0);
      // Seeded first because the replaced bill needs its id.
      const replacement = await bill(s, rafiq, { grand: 800, paid: 800, status: DocumentStatus.Paid });
      // The status is a live one on purpose: just `replacedByInvoiceId` marks this bill as out of
      // use, so a read that filters on status alone would count 1800.
      await bill(s, rafiq, { grand: 1000, paid: 1000, status: DocumentStatus.PartiallyPaid, replacedBy: replacement });
      const summary = await read(s, '/api/sales/invoices/summary');
      const month = await read(s, '/api/dashboard/month-compare');
      const k = await read(s, `/api/parties/${rafiq}/khata-summary`);
      return [
        [summary.json, (month.json.thisMonth as Record<string, unknown>).sales, k.json.totalSales],
        [{ count: 1, revenue: 800 }, 800, 800],
      ];
    },
  },
  {
    fault: 'a corrected bill reads as a cancelled one in the staff watch',
    run: async () => {
      const s = await openShop();
      const rafiq = await party(s, 'Rafiq', 0);
      const replacement = await bill(s, rafiq, { grand: 800 });
      // Cancelled and replaced together, which is what separates a correction from a plain cancel.
      // The watch must look at the replacement link to leave it out.
      await bill(s, rafiq, { grand: 1000, status: DocumentStatus.Cancelled, replacedBy: replacement });
      const watch = await read(s, `/api/dashboard/staff-watch?from=${today}&to=${today}`);
      return [watch.json.rows, []];
    },
  },
];

describe('the books read live documents and their postings', () => {
  // `as const` keeps each entry a tuple, so the title and the row keep their own types in the
  // callback.
  it.each(FAULTS.map((f) => [f.fault, f] as const))('%s', async (_name, f) => {
    const [actual, expected] = await f.run();
    expect(actual).toEqual(expected);
  });
});
