/*
 * Runs random sequences of steps against a real engine and a small in-memory model, and compares
 * the two after each step. A step goes from run, which calls the API and applies the same effect
 * to the model, to expectBooks, which reads the database and the API back. The model keeps changes
 * only, so replay takes a reading first and the runs can share one shop. Bills and purchases leave
 * the model's lists when undone, while parcels, orders, top-ups, letters of credit and counter
 * bills stay listed and go on being checked. The last test depends on the random runs having
 * filled seen before it.
 */
import * as fc from 'fast-check';
import { randomUUID } from 'node:crypto';

import { statementSides } from '../../areas/__tests__/engineClient';
import { checkBooks } from '../../ledger/ledger';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openTwoShops, PARCEL_TO, saleBody, send, sendPayload, type TwoShops } from '../../testing/twoShops';
import { REACH_TABLE } from '../undo/reachTable';

// The kinds that only read a bill, in random order with the bills' cancels and corrections: a
// courier parcel booked on a delivery bill, an online order delivered into a bill, a bill taken in
// a counter's open shift; a purchase paid with the owner's top-up, one under a letter of credit.
// The undo goes through as if they were not there: the customer, the supplier, the drawer and the
// shelf are as if the bill never was; the parcel, the order, the shift, the top-up and the LC still
// name their bill, which reads as it stands (cancelled or replaced). After every step the books balance.

const SEEDS = [5, 2027, 90_001];
/**
 * Three seeds of 8 runs with 14 steps each make 336 steps when nothing fails. Fixed seeds repeat
 * the same sequences each time, which the last test needs to find its roads covered.
 */
const RUNS_PER_SEED = 8;
const STEPS = 14;
const DAY = '2026-03-01';

let t: TestEngine;
let w: TwoShops;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  w = await openTwoShops(t);
});
afterAll(() => t.stop());

interface Bill {
  id: string;
  qty: number;
  paid: boolean;
  /** The courier parcel booked on it, if any. */
  parcel: string | null;
  /** The online order it was made from, if any. */
  order?: string;
  /** Taken at the counter, in its open shift. */
  till?: boolean;
}
interface Parcel {
  id: string;
  /**
   * Stays the id of the bill the parcel was booked on, even after a correction puts another bill
   * in its place.
   */
  bill: string;
  /** The bill as the parcel should read it: live, or undone. */
  live: boolean;
}
/** An online order delivered into a bill. */
interface Order {
  id: string;
  bill: string;
  live: boolean;
}
/** A purchase; what the owner put in towards it stays booked whatever becomes of it. */
interface Purchase {
  id: string;
  qty: number;
  paid: boolean;
}
/**
 * Money is in poisha and stock in units, each as the change since the run began and not as the
 * engine's absolute figure.
 */
interface Model {
  owes: number;
  /** What the shop owes the supplier (the party's balance, negative). */
  supplier: number;
  /**
   * Holds purchases still in force. A cancelled one is dropped and a corrected one is swapped for
   * its replacement, while lcs and topUps keep the id they began with.
   */
  purchases: Purchase[];
  /** Each letter of credit and the purchase (of so many units) laid under it. */
  lcs: { id: string; purchase: string; qty: number }[];
  /** Each top-up by the purchase it came with, in poisha. */
  topUps: { purchase: string; amount: number }[];
  cash: number;
  stock: number;
  bills: Bill[];
  parcels: Parcel[];
  orders: Order[];
  /** Every bill taken at the counter, undone since or not. */
  tills: string[];
}

type Step =
  | { op: 'sell'; qty: number; paid: boolean; till: boolean }
  | { op: 'order'; qty: number; paid: boolean }
  | { op: 'buy'; qty: number; paid: boolean; topUp: number }
  | { op: 'cancelPurchase'; pick: number }
  | { op: 'lc'; pick: number }
  | { op: 'correctPurchase'; pick: number; qty: number }
  | { op: 'book'; pick: number } | { op: 'cancel'; pick: number } | { op: 'correct'; pick: number; qty: number };

/**
 * A step is generated before it is known how many bills will exist, so it carries a plain number
 * that chosen later turns into a position.
 */
const pick = fc.nat(1000);
/**
 * The weights add up to 17, so a sale is drawn about 3 times in 17. Steps that create bills or
 * parcels weigh more than single undo steps, so that there is usually something to undo.
 */
const STEP: fc.Arbitrary<Step> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ op: fc.constant('sell' as const), qty: fc.integer({ min: 1, max: 4 }), paid: fc.boolean(), till: fc.boolean() }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant('book' as const), pick }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('buy' as const), qty: fc.integer({ min: 1, max: 4 }), paid: fc.boolean(), topUp: fc.integer({ min: 0, max: 4 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('cancelPurchase' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('lc' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('correctPurchase' as const), pick, qty: fc.integer({ min: 1, max: 4 }) }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('order' as const), qty: fc.integer({ min: 1, max: 4 }), paid: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('cancel' as const), pick }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('correct' as const), pick, qty: fc.integer({ min: 1, max: 4 }) }) },
);

// One unit sells at 10 taka.
const RATE = 1_000;
/**
 * The remainder wraps the number into the list: 17 over 5 bills picks index 2. An empty list gives
 * undefined, and the step is then skipped.
 */
const chosen = <T>(list: readonly T[], n: number): T | undefined => (list.length === 0 ? undefined : list[n % list.length]);
const db = () => t.engine.ctx.db;
const poisha = (v: unknown) => Math.round(Number(v ?? 0) * 100);
/**
 * Joins what applies to a bill, such as "order+courier" for an online order with a parcel. The
 * last test splits these labels again at the plus sign.
 */
const kindOf = (b: Bill) => [b.order ? 'order' : '', b.till ? 'till' : '', b.parcel ? 'courier' : ''].filter(Boolean).join('+') || 'plain';
/**
 * Looks the purchase up by id in lists that outlive it, so the label is right even after the
 * purchase was removed from the model.
 */
const purchaseKind = (m: Model, p: Purchase) =>
  [m.topUps.some((u) => u.purchase === p.id) ? 'topUp' : '', m.lcs.some((l) => l.purchase === p.id) ? 'lc' : ''].filter(Boolean).join('+') || 'purchase';
/** Each road each kind's bill took between the runs. */
const seen = new Set<string>();

/**
 * Each bill is marked for delivery, so a later step can book a parcel on whichever one it picks. A
 * paid bill is paid in full in cash; the others carry no payment and go wholly to the customer's
 * debt.
 */
function body(b: Pick<Bill, 'qty' | 'paid' | 'till'>): Record<string, unknown> {
  const base = saleBody(w.b.ids);
  return {
    ...base,
    ...(b.till ? { counterId: w.b.ids.shiftCounter } : {}),
    saleType: b.paid ? 0 : 1,
    lines: [{ productId: w.b.ids.product, unitId: w.b.ids.unit, qty: b.qty, rate: RATE / 100, discountPercent: 0, containerQty: 0 }],
    payments: b.paid ? [{ financialAccountId: w.b.ids.cash, method: 0, amount: (b.qty * RATE) / 100 }] : [],
    forDelivery: true,
  };
}

// One unit bought at 5 taka.
const COST = 500;
function purchaseBody(p: Pick<Purchase, 'qty' | 'paid'>, topUp: number): Record<string, unknown> {
  // Worked out in poisha and sent in taka: 3 units at 500 make 1500 poisha, so 15.
  const total = (p.qty * COST) / 100;
  return {
    partyId: w.b.ids.supplier,
    warehouseId: w.b.ids.warehouse,
    date: DAY,
    purchaseType: p.paid ? 0 : 1,
    lines: [{ productId: w.b.ids.product, unitId: w.b.ids.unit, qty: p.qty, rate: COST / 100, containerQty: 0 }],
    supplierInvoiceNo: null,
    payments: p.paid ? [{ financialAccountId: w.b.ids.cash, method: 0, amount: total }] : [],
    taxRate: 0,
    documentDiscount: 0,
    clientRef: randomUUID(),
    ...(topUp > 0 ? { ownerTopUp: { amount: topUp / 100 } } : {}),
  };
}

/**
 * With sign 1 it books the purchase, with -1 it takes the same amounts back. Two unpaid units move
 * the supplier by -1000 and stock by 2, and undoing them moves both back. A top-up is not
 * included, because it outlives the purchase.
 */
function bookPurchase(m: Model, p: Purchase, sign: 1 | -1): void {
  if (p.paid) m.cash -= sign * p.qty * COST;
  else m.supplier -= sign * p.qty * COST;
  m.stock += sign * p.qty;
}

/**
 * The sale's side of the model. A paid bill moves cash and an unpaid one moves what the customer
 * owes, not both. This is unrelated to the step named 'book', which books a courier parcel.
 */
function book(m: Model, b: Bill, sign: 1 | -1): void {
  if (b.paid) m.cash += sign * b.qty * RATE;
  else m.owes += sign * b.qty * RATE;
  m.stock -= sign * b.qty;
}

/**
 * Absolute figures as the database holds them. A missing row reads as 0, so a product without a
 * stock row yet does not break the first reading.
 */
function read(): Omit<Model, 'bills' | 'parcels' | 'orders' | 'tills' | 'purchases' | 'topUps' | 'lcs'> {
  const one = (sql: string, ...args: unknown[]) => (db().prepare(sql).get(...args) as { v: number } | undefined)?.v;
  return {
    owes: poisha(one('SELECT balance AS v FROM parties WHERE id = ?', w.b.ids.customer)),
    cash: poisha(one('SELECT current_balance AS v FROM financial_accounts WHERE id = ?', w.b.ids.cash)),
    supplier: poisha(one('SELECT balance AS v FROM parties WHERE id = ?', w.b.ids.supplier)),
    stock: Number(one('SELECT coalesce(sum(qty_base), 0) AS v FROM stock_balances WHERE business_id = ? AND product_id = ?', w.b.businessId, w.b.ids.product) ?? 0),
  };
}

async function expectBooks(m: Model, start: Omit<Model, 'bills' | 'parcels' | 'orders' | 'tills' | 'purchases' | 'topUps' | 'lcs'>, history: readonly Step[]): Promise<void> {
  const now = read();
  // Both objects list their keys in the same order, which the text comparison below relies on.
  const got = { owes: now.owes - start.owes, supplier: now.supplier - start.supplier, cash: now.cash - start.cash, stock: now.stock - start.stock };
  const want = { owes: m.owes, supplier: m.supplier, cash: m.cash, stock: m.stock };
  // Compared by hand instead of with expect so that the message can include the steps taken so
  // far, which is what is needed to repeat the failure.
  if (JSON.stringify(got) !== JSON.stringify(want)) throw new Error(`the books differ from the model after ${JSON.stringify(history)}:\n got  ${JSON.stringify(got)}\n want ${JSON.stringify(want)}`);
  // Each parcel still names its bill, and reads it as the bill stands.
  for (const p of m.parcels) {
    const row = db()
      .prepare('SELECT s.sales_invoice_id AS bill, i.status AS status, i.replaced_by_invoice_id AS replaced FROM courier_shipments s JOIN sales_invoices i ON i.id = s.sales_invoice_id WHERE s.id = ?')
      .get(p.id) as { bill: string; status: number; replaced: string | null } | undefined;
    expect(row?.bill).toBe(p.bill);
    // A bill counts as live while its status is not 9 and no replacing bill is named on it. Either
    // one turns the parcel's expected state to false.
    expect({ parcel: p.id, live: row?.status !== 9 && row?.replaced === null }).toEqual({ parcel: p.id, live: p.live });
    // The parcel is also looked for through the API by the bill's id, since a list that left out
    // undone bills would lose it while the table still held it.
    const listed = await sendPayload(t, w.b, 'GET', `/api/couriers/shipments?invoiceId=${p.bill}`, { none: true });
    expect(listed.status).toBe(200);
    expect((listed.json as { id: string }[]).map((x) => x.id)).toContain(p.id);
  }
  // Each order still reads the bill it was delivered into, as the bill stands.
  for (const o of m.orders) {
    const read = await sendPayload(t, w.b, 'GET', `/api/store/orders/${o.id}`, { none: true });
    expect(read.status).toBe(200);
    const bill = db().prepare('SELECT status, replaced_by_invoice_id AS replaced FROM sales_invoices WHERE id = ?').get(o.bill) as { status: number; replaced: string | null };
    expect({ order: o.id, bill: (read.json as { order: { salesInvoiceId: string | null } }).order.salesInvoiceId, live: bill.status !== 9 && bill.replaced === null }).toEqual({ order: o.id, bill: o.bill, live: o.live });
  }
  // Each top-up stays booked as the owner's money, naming its purchase, cancelled or corrected since or not.
  for (const u of m.topUps) {
    const entries = db().prepare("SELECT amount FROM owner_capital_entries WHERE business_id = ? AND source_table = 'purchases' AND source_id = ?").all(w.b.businessId, u.purchase) as { amount: number }[];
    // Exactly one entry of the original amount is expected, so a reversal, a removal or a second
    // entry made by a correction would fail here.
    expect({ purchase: u.purchase, amounts: entries.map((e) => poisha(e.amount)) }).toEqual({ purchase: u.purchase, amounts: [u.amount] });
  }
  // Each letter of credit still lists its purchase at what that purchase came to.
  for (const lc of m.lcs) {
    const read = await sendPayload(t, w.b, 'GET', `/api/lc/${lc.id}`, { none: true });
    expect(read.status).toBe(200);
    const bills = (read.json as { bills: { purchaseId: string; grandTotal: number }[] }).bills.map((x) => ({ purchaseId: x.purchaseId, grandTotal: poisha(x.grandTotal) }));
    // The expected total uses the quantity stored when the letter of credit was laid. The purchase
    // may since have been cancelled or corrected to another quantity, and the letter still shows
    // the old bill.
    expect(bills).toEqual([{ purchaseId: lc.purchase, grandTotal: lc.qty * COST }]);
  }
  // Each bill taken at the counter stays in the shift it was taken in, and the shift still reads.
  if (m.tills.length > 0) {
    // Ids of undone bills are still in this list, so a cancel or a correction that dropped the
    // taking from its shift would be noticed.
    for (const id of m.tills) {
      const taking = db().prepare("SELECT shift_id AS shift FROM counter_takings WHERE business_id = ? AND doc_kind = 'sale' AND doc_id = ?").get(w.b.businessId, id) as { shift: string } | undefined;
      expect({ bill: id, shift: taking?.shift }).toEqual({ bill: id, shift: w.b.ids.openShift });
    }
    expect((await sendPayload(t, w.b, 'GET', `/api/counters/shifts/${w.b.ids.openShift}`, { none: true })).status).toBe(200);
  }
  expect(checkBooks(db(), w.b.businessId)).toEqual([]);
  const sides = await statementSides(t, { token: w.b.accessToken, userId: w.b.userId, businessId: w.b.businessId }, DAY);
  // Each pair holds the two sides of one statement, so this checks that the trial balance and the
  // balance sheet each agree with themselves after the step.
  expect({ trial: sides.trial[0], sheet: sides.sheet[0] }).toEqual({ trial: sides.trial[1], sheet: sides.sheet[1] });
}

/**
 * Carries out one step on the engine first and changes the model once the answer has the expected
 * status. A step that finds nothing to act on returns early without a request, and the books are
 * still compared afterwards.
 */
async function run(m: Model, s: Step): Promise<void> {
  switch (s.op) {
    case 'sell': {
      const r = await send(t, w.b, 'POST', '/api/sales/invoices', body(s));
      expect(r.status).toBe(201);
      const bill: Bill = { id: (r.json as { id: string }).id, qty: s.qty, paid: s.paid, parcel: null, till: s.till };
      book(m, bill, 1);
      m.bills.push(bill);
      if (s.till) m.tills.push(bill.id);
      return;
    }
    case 'order': {
      // The order is placed first and moves nothing in the model; the delivery below is what makes
      // the bill, and only then are money and stock booked.
      const placed = await send(t, w.b, 'POST', '/api/test/store-orders', {
        businessId: w.b.businessId,
        orders: [{ partyId: w.b.ids.customer, phone: '01711000000', lines: [{ productId: w.b.ids.product, qty: s.qty, rate: RATE / 100 }] }],
      });
      expect(placed.status).toBe(200);
      const id = (placed.json as { ids: string[] }).ids[0] ?? '';
      const total = (s.qty * RATE) / 100;
      const r = await send(t, w.b, 'POST', `/api/store/orders/${id}/deliver`, {
        clientRef: randomUUID(),
        warehouseId: null,
        receiveFull: s.paid,
        received: s.paid ? total : 0,
        financialAccountId: w.b.ids.cash,
        method: 0,
        rewardRedeemed: 0,
        dueDate: null,
        notes: null,
      });
      // The body is left out of the comparison on success and shown on failure, so a refused
      // request explains itself. Several steps below use the same form.
      expect({ status: r.status, json: r.status === 201 ? {} : r.json }).toEqual({ status: 201, json: {} });
      const bill: Bill = { id: (r.json as { salesInvoiceId: string }).salesInvoiceId, qty: s.qty, paid: s.paid, parcel: null, order: id };
      book(m, bill, 1);
      m.bills.push(bill);
      m.orders.push({ id, bill: bill.id, live: true });
      return;
    }
    case 'buy': {
      // The owner tops up a paid purchase by a share of it.
      const topUp = s.paid ? Math.floor((s.qty * COST * s.topUp) / 4) : 0;
      // For 3 units and a share of 3 quarters the top-up is 1500 * 3 / 4 = 1125 poisha. The drawer
      // then falls by 1500 and rises by 1125, 375 less in all.
      const r = await send(t, w.b, 'POST', '/api/purchases', purchaseBody(s, topUp));
      expect({ status: r.status, json: r.status === 201 ? {} : r.json }).toEqual({ status: 201, json: {} });
      const p: Purchase = { id: (r.json as { id: string }).id, qty: s.qty, paid: s.paid };
      bookPurchase(m, p, 1);
      m.purchases.push(p);
      if (topUp > 0) {
        m.cash += topUp;
        m.topUps.push({ purchase: p.id, amount: topUp });
        seen.add('buy topUp');
      }
      return;
    }
    case 'lc': {
      // A purchase already under a letter of credit is passed over, so a purchase id appears in
      // lcs at most once.
      const p = chosen(
        m.purchases.filter((x) => !m.lcs.some((l) => l.purchase === x.id)),
        s.pick,
      );
      if (!p) return;
      const id = randomUUID();
      const laid = await send(t, w.b, 'POST', '/api/test/lc', {
        businessId: w.b.businessId,
        lc: { id, number: `LC-${m.lcs.length + 1}-${id.slice(0, 4)}`, openedOn: DAY, status: 1, supplierName: 'Shanghai Mills', amountFc: 100, currency: 'USD', marginHeld: 0, bankAccountId: null, marginPercent: 0, retiredFc: 0 },
        bills: [{ purchaseId: p.id, foreignPaid: 0, foreignTotal: 100 }],
      });
      expect(laid.status).toBe(200);
      m.lcs.push({ id, purchase: p.id, qty: p.qty });
      return;
    }
    case 'cancelPurchase': {
      const p = chosen(m.purchases, s.pick);
      if (!p) return;
      const r = await send(t, w.b, 'POST', `/api/purchases/${p.id}/cancel`, { reason: null, clientRef: randomUUID() });
      expect({ status: r.status, json: r.status === 200 ? {} : r.json }).toEqual({ status: 200, json: {} });
      bookPurchase(m, p, -1);
      // Only the purchase goes. Its top-up and letter of credit stay in the model, because the
      // engine is expected to keep both, and so does the cash the owner put in.
      m.purchases = m.purchases.filter((x) => x !== p);
      seen.add(`cancel ${purchaseKind(m, p)}`);
      return;
    }
    case 'correctPurchase': {
      const p = chosen(m.purchases, s.pick);
      if (!p) return;
      // The replacement keeps the way of paying and changes only the quantity. Its id is empty
      // until the engine answers with one.
      const next: Purchase = { id: '', qty: s.qty, paid: p.paid };
      const r = await send(t, w.b, 'POST', `/api/purchases/${p.id}/correct`, { purchase: purchaseBody(next, 0) });
      expect({ status: r.status, json: r.status === 201 ? {} : r.json }).toEqual({ status: 201, json: {} });
      next.id = (r.json as { id: string }).id;
      // A correction is the old purchase undone and the new one booked: paid, from 3 units to 1,
      // cash gains 1500 and loses 500.
      bookPurchase(m, p, -1);
      bookPurchase(m, next, 1);
      m.purchases = m.purchases.map((x) => (x === p ? next : x));
      seen.add(`correct ${purchaseKind(m, p)}`);
      return;
    }
    case 'book': {
      // Only bills without a parcel qualify, so a bill in the model carries at most one.
      const bill = chosen(
        m.bills.filter((b) => b.parcel === null),
        s.pick,
      );
      if (!bill) return;
      // The courier collects what is still owed: nothing for a paid bill, the full amount
      // otherwise.
      const r = await send(t, w.b, 'POST', '/api/couriers/shipments', { clientRef: randomUUID(), salesInvoiceId: bill.id, provider: 'RedX', codAmount: bill.paid ? 0 : (bill.qty * RATE) / 100, note: null, ...PARCEL_TO });
      expect({ status: r.status, json: r.status === 201 ? {} : r.json }).toEqual({ status: 201, json: {} });
      bill.parcel = (r.json as { id: string }).id;
      m.parcels.push({ id: bill.parcel, bill: bill.id, live: true });
      return;
    }
    case 'cancel': {
      const bill = chosen(m.bills, s.pick);
      if (!bill) return;
      const r = await send(t, w.b, 'POST', `/api/sales/invoices/${bill.id}/cancel`, { reason: null, clientRef: randomUUID() });
      expect({ status: r.status, json: r.status === 200 ? {} : r.json }).toEqual({ status: 200, json: {} });
      book(m, bill, -1);
      m.bills = m.bills.filter((b) => b !== bill);
      // Parcels and orders both name their bill under the same field, so one loop marks whichever
      // belong to it as undone. They stay in the model to be checked after later steps.
      for (const p of [...m.parcels, ...m.orders]) if (p.bill === bill.id) p.live = false;
      seen.add(`cancel ${kindOf(bill)}`);
      return;
    }
    case 'correct': {
      const bill = chosen(m.bills, s.pick);
      if (!bill) return;
      // The new bill starts without a parcel, an order or a counter, so a second correction of it
      // is counted as plain.
      const next: Bill = { id: '', qty: s.qty, paid: bill.paid, parcel: null };
      const r = await send(t, w.b, 'POST', `/api/sales/invoices/${bill.id}/correct`, { sale: body(next) });
      expect({ status: r.status, json: r.status === 201 ? {} : r.json }).toEqual({ status: 201, json: {} });
      next.id = (r.json as { id: string }).id;
      book(m, bill, -1);
      book(m, next, 1);
      m.bills = m.bills.map((b) => (b === bill ? next : b));
      // The parcel stays on the bill it was booked for, which now reads as replaced.
      for (const p of [...m.parcels, ...m.orders]) if (p.bill === bill.id) p.live = false;
      seen.add(`correct ${kindOf(bill)}`);
      return;
    }
  }
}

async function replay(steps: readonly Step[]): Promise<void> {
  // Earlier runs leave their documents in the same shop, so the starting figures are read anew and
  // subtracted in expectBooks.
  const start = read();
  const m: Model = { owes: 0, supplier: 0, purchases: [], topUps: [], lcs: [], cash: 0, stock: 0, bills: [], parcels: [], orders: [], tills: [] };
  const history: Step[] = [];
  for (const s of steps) {
    history.push(s);
    await run(m, s);
    await expectBooks(m, start, history);
  }
}

describe('the kinds that only read a bill, against a model in poisha', () => {
  it('reads a bill with kinds the table lists', () => {
    // Only table rows marked 'reads' for both cancel and correct count. A kind that only reads on
    // one of the two would not fit the model, which expects both undos to leave it in place.
    const reads = REACH_TABLE.filter((r) => r.cancel === 'reads' && r.correct === 'reads').flatMap((r) => r.references);
    expect(reads).toEqual(expect.arrayContaining(['courier_shipments.sales_invoice_id', 'store_orders.sales_invoice_id', 'counter_takings.doc_id', 'owner_capital_entries.source_id', 'lc_bills.purchase_id']));
  });

  it.each(SEEDS)('cancels and corrects bills with a courier parcel on them, made from an online order or taken in a counter’s shift, and purchases the owner topped up or laid under a letter of credit, as if none of these were there (seed %i)', async (seed) => {
    // The array length is fixed, so when a sequence fails fast-check can simplify the steps but
    // not drop any of them.
    await fc.assert(
      fc.asyncProperty(fc.array(STEP, { minLength: STEPS, maxLength: STEPS }), (steps) => replay(steps)),
      { seed, numRuns: RUNS_PER_SEED },
    );
  }, 300_000);

  it('took every road between the runs: a bill with a parcel, one made from an order, one taken at the counter and a purchase topped up and one under a letter of credit, cancelled and corrected', () => {
    // A label such as "cancel order+courier" becomes two roads, "cancel order" and "cancel
    // courier", so a bill of two kinds counts for both.
    const roads = [...seen].flatMap((r) => {
      const [road, kinds] = r.split(' ');
      return (kinds ?? '').split('+').map((k) => `${road} ${k}`);
    });
    // Guards against random runs that pass without reaching a case. Run without the seeded tests
    // above, it fails because seen is empty.
    expect(roads).toEqual(expect.arrayContaining(['cancel courier', 'correct courier', 'cancel order', 'correct order', 'cancel till', 'correct till', 'cancel topUp', 'correct topUp', 'cancel lc', 'correct lc']));
  });
});
