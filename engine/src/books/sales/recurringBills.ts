import type { RecurringBill, RecurringBillInput, RecurringRunAnswer } from '@/contract';
import { addDays, daysBetween } from '@/core/businessDates';
import { DocumentStatus } from '@/core/codeTables';
import { dec, roundRatio, toNumber } from '@/core/decimal';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { refuseDayBefore } from '../../docs/checks/dayRules';
import { notOwned, requireAllOwned } from '../../ledger/owned';
import { readSettings, saleFigures, type SaleBody } from '../../docs/sales/saleMath';
import { checkSale } from '../../docs/sales/salePolicies';
import { billByClientRef, defaultWarehouse } from '../../docs/sales/saleRecord';
import { ProblemError, problemFor } from '../../problems';
import { readRow } from '../../replica/changes';
import { recordSale } from './sales';
import { newRowId } from '../../rowIds';

// Repeating bills: one customer billed for one product at a fixed quantity and rate. The engine
// raises the due runs only when asked (POST /recurring/run); each run is a bill on credit down the
// till's sale road, and each (schedule, run date) is billed once, so a run sent again raises nothing twice.
//
// The run rules:
// - Weekly (0): the start date, then every 7 days after it. A bill day is not used.
// - Monthly (1), quarterly (2), yearly (3), every N months (4): a step of 1, 3, 12 or N months.
//   Without a bill day the runs fall on the start date plus whole steps, counted from the start
//   (31 January, then 28 or 29 February, then 31 March: a day past a month's end falls on its last day).
// - With a bill day d (1–28): the first full run is the first day d on or after the start, then
//   whole steps from it. When the start is not on day d, the days from the start up to that first
//   bill day are a part period: billed on the start date at the rate times (its days / the days of
//   the whole step ending on the first bill day), to the poisha, when the first bill is prorated;
//   free when it is not.

export const Interval = { Weekly: 0, Monthly: 1, Quarterly: 2, Yearly: 3, EveryN: 4 } as const;
export const RecurringStatus = { Active: 0, Paused: 1, Cancelled: 9 } as const;

/** The runs raised by one call at most per schedule; a schedule far behind catches up over calls. */
const RUNS_PER_CALL = 60;

export interface Schedule {
  interval: number;
  intervalCount: number | null;
  billOnDay: number | null;
  prorateFirstBill: boolean;
  startDate: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

function parts(date: string): [number, number, number] {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return [y, m, d];
}

/** The date `months` months on, its day kept or, past the month's end, its last day. */
export function addMonthsClamped(date: string, months: number): string {
  const [y, m, d] = parts(date);
  const index = y * 12 + (m - 1) + months;
  const ny = Math.floor(index / 12);
  const nm = (index % 12) + 1;
  const last = new Date(Date.UTC(ny, nm, 0)).getUTCDate();
  return `${ny}-${pad(nm)}-${pad(Math.min(d, last))}`;
}

function stepMonths(s: Schedule): number {
  if (s.interval === Interval.Quarterly) return 3;
  if (s.interval === Interval.Yearly) return 12;
  if (s.interval === Interval.EveryN) return s.intervalCount ?? 1;
  return 1;
}

/** The first day `day` of a month on or after the date. */
function firstBillDay(start: string, day: number): string {
  const [y, m, d] = parts(start);
  const same = `${y}-${pad(m)}-${pad(day)}`;
  return d <= day ? same : addMonthsClamped(same, 1);
}

/** Whether the schedule opens with a part period billed on its start date. */
function hasPartRun(s: Schedule): boolean {
  return s.interval !== Interval.Weekly && s.billOnDay !== null && s.prorateFirstBill && parts(s.startDate)[2] !== s.billOnDay;
}

/** The date of run `index` (0 first). */
export function runDate(s: Schedule, index: number): string {
  if (s.interval === Interval.Weekly) return addDays(s.startDate, 7 * index);
  const step = stepMonths(s);
  if (s.billOnDay === null) return addMonthsClamped(s.startDate, index * step);
  const first = firstBillDay(s.startDate, s.billOnDay);
  if (hasPartRun(s)) return index === 0 ? s.startDate : addMonthsClamped(first, (index - 1) * step);
  return addMonthsClamped(first, index * step);
}

/** The rate run `index` bills at: the full rate, or for a part period its share by days. */
export function runRate(s: Schedule, index: number, rate: number): number {
  if (index !== 0 || !hasPartRun(s) || s.billOnDay === null) return rate;
  const first = firstBillDay(s.startDate, s.billOnDay);
  const days = daysBetween(s.startDate, first);
  const whole = daysBetween(addMonthsClamped(first, -stepMonths(s)), first);
  return toNumber(roundRatio(dec(rate), dec(days), dec(whole), 2, 'away'));
}

interface Stored {
  id: string;
  partyId: string;
  partyName: string | null;
  productId: string;
  productName: string | null;
  qty: number;
  rate: number;
  interval: number;
  intervalCount: number | null;
  billOnDay: number | null;
  prorateFirstBill: number;
  startDate: string;
  nextRun: number;
  status: number;
  notes: string | null;
  lastError: string | null;
}

const SELECT = `SELECT r.id, r.party_id AS partyId, p.name AS partyName, r.product_id AS productId, pr.name AS productName, r.qty, r.rate,
  r.interval, r.interval_count AS intervalCount, r.bill_on_day AS billOnDay, r.prorate_first_bill AS prorateFirstBill, r.start_date AS startDate,
  r.next_run AS nextRun, r.status, r.notes, r.last_error AS lastError
  FROM recurring_bills r
  LEFT JOIN parties p ON p.id = r.party_id AND p.business_id = r.business_id
  LEFT JOIN products pr ON pr.id = r.product_id AND pr.business_id = r.business_id
  WHERE r.business_id = ?`;

const scheduleOf = (r: Stored): Schedule => ({
  interval: r.interval,
  intervalCount: r.intervalCount,
  billOnDay: r.billOnDay,
  prorateFirstBill: r.prorateFirstBill === 1,
  startDate: r.startDate,
});

export function findRecurringBill(db: Db, businessId: string, id: string): Stored {
  const r = db.prepare(`${SELECT} AND r.id = ?`).get(businessId, id) as Stored | undefined;
  if (!r) throw notOwned('recurringBill', 'id');
  return r;
}

function billBody(db: Db, businessId: string, r: Stored, date: string, rate: number): SaleBody {
  const product = readRow(db, businessId, 'products', r.productId);
  return {
    clientRef: `recurring:${r.id}:${date}`,
    partyId: r.partyId,
    warehouseId: defaultWarehouse(db, businessId),
    date,
    saleType: 1,
    lines: [{ productId: r.productId, unitId: String(product?.baseUnitId ?? ''), qty: r.qty, rate }],
    notes: r.notes ? `Repeating bill · ${r.notes}` : 'Repeating bill',
    // The customer agreed to the schedule; a limit the owner blocks still refuses the run.
    confirmOverCreditLimit: true,
  };
}

function unpaidCount(db: Db, businessId: string, id: string): number {
  const row = db
    .prepare(
      `SELECT count(*) AS n FROM recurring_bill_runs r JOIN sales_invoices i ON i.id = r.sales_invoice_id AND i.business_id = r.business_id
        WHERE r.business_id = ? AND r.recurring_id = ? AND i.status NOT IN (?, ?, ?)`,
    )
    .get(businessId, id, DocumentStatus.Paid, DocumentStatus.Cancelled, DocumentStatus.Returned) as { n: number };
  return row.n;
}

function present(db: Db, businessId: string, r: Stored): RecurringBill {
  const s = scheduleOf(r);
  const amount = saleFigures(db, businessId, billBody(db, businessId, r, r.startDate, r.rate), readSettings(db, businessId)).grandTotal;
  return {
    id: r.id,
    partyId: r.partyId,
    partyName: r.partyName ?? '',
    productId: r.productId,
    productName: r.productName ?? '',
    qty: r.qty,
    rate: r.rate,
    interval: r.interval,
    intervalCount: r.intervalCount,
    billOnDay: r.billOnDay,
    prorateFirstBill: r.prorateFirstBill === 1,
    status: r.status,
    startDate: r.startDate,
    nextRunDate: runDate(s, r.nextRun),
    amount,
    unpaidCount: unpaidCount(db, businessId, r.id),
    notes: r.notes,
    lastError: r.lastError,
  };
}

export function presentRecurringBill(db: Db, businessId: string, id: string): RecurringBill {
  return present(db, businessId, findRecurringBill(db, businessId, id));
}

export function listRecurringBills(db: Db, businessId: string): RecurringBill[] {
  const rows = db.prepare(`${SELECT} ORDER BY r.created_at_utc DESC, r.rowid DESC`).all(businessId) as Stored[];
  return rows.map((r) => present(db, businessId, r));
}

/** Checks the ids a new schedule names before its write. */
export function requireRecurringRefs(db: Db, businessId: string, b: RecurringBillInput): void {
  requireAllOwned(db, businessId, [
    { kind: 'party', id: b.partyId, field: 'partyId', required: true },
    { kind: 'product', id: b.productId, field: 'productId', required: true },
  ]);
  if (b.interval === Interval.EveryN && (b.intervalCount === null || b.intervalCount === undefined)) {
    throw problemFor('recurring.interval_count_needed', {
      title: 'Months needed',
      detail: 'Say every how many months (2 to 12). · কত মাস পরপর বলুন',
      errors: { intervalCount: ['is required for every N months'] },
    });
  }
}

/**
 * The earliest start a new schedule may have: within one step before today, so setting one up
 * raises at most the one bill already due, never a run of months nobody agreed to.
 */
export function earliestStart(s: Pick<Schedule, 'interval' | 'intervalCount'>, today: string): string {
  if (s.interval === Interval.Weekly) return addDays(today, -6);
  return addDays(addMonthsClamped(today, -stepMonths({ ...s, billOnDay: null, prorateFirstBill: false, startDate: today })), 1);
}

/** A new active schedule, inside the caller's write; answers its id. */
export function createRecurringBill(db: Db, businessId: string, b: RecurringBillInput, today: string): string {
  const earliest = earliestStart({ interval: b.interval, intervalCount: b.intervalCount ?? null }, today);
  refuseDayBefore(b.startDate, 'startDate', { day: earliest, en: 'the earliest start, one billing period back', bn: 'এক মেয়াদ আগের শুরুর দিন' });
  const id = newRowId();
  const weekly = b.interval === Interval.Weekly;
  db.prepare(
    `INSERT INTO recurring_bills (id, business_id, party_id, product_id, qty, rate, interval, interval_count, bill_on_day, prorate_first_bill,
       start_date, next_run, status, notes, last_error, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?, NULL, ?)`,
  ).run(
    id,
    businessId,
    b.partyId,
    b.productId,
    b.qty,
    b.rate,
    b.interval,
    b.interval === Interval.EveryN ? (b.intervalCount ?? null) : null,
    weekly ? null : (b.billOnDay ?? null),
    b.prorateFirstBill === false ? 0 : 1,
    b.startDate,
    b.notes?.trim() ? b.notes.trim() : null,
    new Date().toISOString(),
  );
  return id;
}

/**
 * Pauses or resumes a schedule, or ends it for good; an ended one takes no change. A schedule
 * resumed goes on from today: the runs that fell due while it was paused are not billed.
 */
export function setRecurringStatus(db: Db, businessId: string, id: string, status: number, today: string): string {
  const r = findRecurringBill(db, businessId, id);
  if (r.status === RecurringStatus.Cancelled) {
    throw problemFor('recurring.cancelled', {
      detail: 'This repeating bill was cancelled and cannot be changed. · বাতিল হওয়া নিয়মিত বিল আর চালু করা যায় না',
    });
  }
  let next = r.nextRun;
  if (r.status === RecurringStatus.Paused && status === RecurringStatus.Active) {
    const s = scheduleOf(r);
    while (runDate(s, next) < today) next += 1;
  }
  db.prepare('UPDATE recurring_bills SET status = ?, next_run = ? WHERE business_id = ? AND id = ?').run(status, next, businessId, id);
  return id;
}

const problemText = (e: unknown) => (e instanceof ProblemError ? (e.problem.detail ?? e.problem.title) : String(e));

/**
 * Raises every due run of every active schedule up to `today`, inside the caller's write. A
 * schedule whose bill the sale road refuses keeps its run due and the refusal as its last error.
 */
export function runDueBills(db: Db, m: Member, today: string): RecurringRunAnswer {
  const businessId = m.businessId;
  const settings = readSettings(db, businessId);
  const active = db.prepare(`${SELECT} AND r.status = ? ORDER BY r.created_at_utc, r.rowid`).all(businessId, RecurringStatus.Active) as Stored[];
  let invoicesCreated = 0;
  let failed = 0;
  const billed = db.prepare('SELECT sales_invoice_id AS id FROM recurring_bill_runs WHERE business_id = ? AND recurring_id = ? AND run_date = ?');
  const mark = db.prepare('INSERT INTO recurring_bill_runs (business_id, recurring_id, run_date, sales_invoice_id) VALUES (?, ?, ?, ?)');
  const move = db.prepare('UPDATE recurring_bills SET next_run = ?, last_error = ? WHERE business_id = ? AND id = ?');
  for (const r of active) {
    const s = scheduleOf(r);
    let next = r.nextRun;
    let error: string | null = null;
    for (let n = 0; n < RUNS_PER_CALL; n += 1) {
      const date = runDate(s, next);
      if (date > today) break;
      if (billed.get(businessId, r.id, date) === undefined) {
        const body = billBody(db, businessId, r, date, runRate(s, next, r.rate));
        try {
          // Each run in a savepoint of its own: a refused run leaves the others standing.
          const id = db.transaction(() => {
            const made = billByClientRef(db, businessId, body.clientRef);
            if (made) return made;
            const warehouseId = body.warehouseId ?? '';
            const figures = checkSale(db, m, body, settings, warehouseId);
            return recordSale(db, m, { body, figures, settings, warehouseId, partyId: r.partyId });
          })();
          mark.run(businessId, r.id, date, id);
          invoicesCreated += 1;
        } catch (e) {
          error = problemText(e);
          failed += 1;
          break;
        }
      }
      next += 1;
    }
    move.run(next, error, businessId, r.id);
  }
  return { invoicesCreated, failed };
}
