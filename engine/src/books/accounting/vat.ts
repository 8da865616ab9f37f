import type { VatMonth, VatOverview, VatPaymentBody, VatPaymentRow } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { HALF_POISHA, toPoisha, toTaka } from '@/core/money';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { nextNumber } from '../../docs/common/numbering';
import { refuseDayAhead } from '../../docs/checks/dayRules';
import { requireOwned } from '../../ledger/owned';
import { badRequest, problemAs, type ProblemCodeWith, problemFor, type ProblemStatus } from '../../problems';
import { booksLockedUpTo, refuseLockedDay, setBooksLockDay } from '../../ledger/booksLock';
import { post } from '../../ledger/ledger';
import { cancelDocument, openDocument } from '../../ledger/lifecycle';
import { newRowId } from '../../rowIds';

// VAT month by month, read from the ledger: output VAT is what sales (less their returns) posted on
// the VAT head, input VAT what purchases (less theirs) posted on the input head. A month owes its
// output less its input plus what earlier months still owe; credit beyond the output is carried on.
// A payment settles the oldest arrears first, so a month paid in full leaves no earlier month owed.

const CANCELLED = 9;
const LIVE = 1;
/** The fiscal year runs July to June. */
const FISCAL_FIRST_MONTH = 7;
/** The stand-in's rule: a month's return and payment are due on the 15th of the month after. */
const DUE_DAY = 15;

const two = (n: number) => String(n).padStart(2, '0');
const keyOf = (y: number, m: number) => `${String(y)}-${two(m)}`;
const nextMonth = (y: number, m: number): [number, number] => (m === 12 ? [y + 1, 1] : [y, m + 1]);
const lastDay = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();
const monthOfKey = (k: string): [number, number] => [Number(k.slice(0, 4)), Number(k.slice(5, 7))];

/** One month's figures in poisha, as the ledger and the payments give them. */
export interface MonthFigures {
  key: string;
  output: number;
  input: number;
  paid: number;
  setOff: number;
}

export interface MonthPosition extends MonthFigures {
  payable: number;
  carryForward: number;
  /** What payments settled of this month's own VAT, whichever month they were recorded for, and any surplus they left here. */
  applied: number;
}

/**
 * Runs the months in order. What a month owes (its output less its input, less any credit carried
 * in) stays owed until a payment settles it; a payment for a month settles the oldest arrears up to
 * that month first, so paying a month in full leaves no earlier month owed. Input beyond the output
 * is carried forward to later months' output, never back to earlier arrears.
 */
export function runVatMonths(months: readonly MonthFigures[]): MonthPosition[] {
  const owed: number[] = [];
  const carried: number[] = [];
  const applied: number[] = months.map(() => 0);
  let credit = 0;
  months.forEach((m, i) => {
    const net = m.output - m.input;
    const used = net > 0 ? Math.min(credit, net) : 0;
    credit = net > 0 ? credit - used : credit - net;
    owed.push(net > 0 ? net - used : 0);
    let pay = m.paid;
    for (let k = 0; k <= i && pay > 0; k++) {
      const settled = Math.min(owed[k] ?? 0, pay);
      owed[k] = (owed[k] ?? 0) - settled;
      applied[k] = (applied[k] ?? 0) + settled;
      pay -= settled;
    }
    applied[i] = (applied[i] ?? 0) + pay;
    credit += pay;
    carried.push(credit);
  });
  let stillOwed = 0;
  return months.map((m, i) => {
    stillOwed += owed[i] ?? 0;
    return { ...m, payable: stillOwed, carryForward: carried[i] ?? 0, applied: applied[i] ?? 0 };
  });
}

/** The first day of the fiscal year a day falls in. */
export function fiscalYearStartOf(day: string): string {
  const [y, m] = monthOfKey(day);
  return `${String(m >= FISCAL_FIRST_MONTH ? y : y - 1)}-${two(FISCAL_FIRST_MONTH)}-01`;
}

interface HeadSum {
  month: string;
  book: string;
  amount: number;
}

/**
 * Output and input VAT by month of the document. An undo counts in the month of what it undoes, so
 * a cancelled bill leaves its month as if it had never been; the payments' own set-offs are left out.
 */
function vatByMonth(db: Db, businessId: string): HeadSum[] {
  return db
    .prepare(
      `SELECT substr(CASE p.reversal WHEN 1 THEN coalesce((SELECT min(o.day) FROM postings o
                WHERE o.business_id = p.business_id AND o.doc_kind = p.doc_kind AND o.doc_id = p.doc_id AND o.reversal = 0), p.day)
              ELSE p.day END, 1, 7) AS month, p.book AS book, sum(p.amount) AS amount
       FROM postings p
       WHERE p.business_id = ? AND p.book IN ('vat', 'inputVat') AND p.target_id IS NULL
       GROUP BY 1, 2`,
    )
    .all(businessId) as HeadSum[];
}

interface StoredPayment {
  id: string;
  number: string;
  period_year: number;
  period_month: number;
  date: string;
  amount: number;
  input_credit: number;
  account_id: string | null;
  challan_no: string | null;
  status: number;
}

const payments = (db: Db, businessId: string) =>
  db.prepare('SELECT * FROM vat_payments WHERE business_id = ? ORDER BY date, created_at_utc, rowid').all(businessId) as StoredPayment[];

/** Every month from the first with VAT or a payment to the last asked for, in order. */
function monthFigures(db: Db, businessId: string, through: string, except?: string): MonthFigures[] {
  const byKey = new Map<string, MonthFigures>();
  const at = (k: string) => {
    let f = byKey.get(k);
    if (!f) byKey.set(k, (f = { key: k, output: 0, input: 0, paid: 0, setOff: 0 }));
    return f;
  };
  for (const s of vatByMonth(db, businessId)) {
    if (s.book === 'vat') at(s.month).output += s.amount;
    else at(s.month).input += s.amount;
  }
  for (const p of payments(db, businessId)) {
    if (p.status === CANCELLED || p.id === except) continue;
    const f = at(keyOf(p.period_year, p.period_month));
    f.paid += p.amount;
    f.setOff += p.input_credit;
  }
  const keys = [...byKey.keys(), through].sort();
  const first = keys[0] ?? through;
  const last = keys[keys.length - 1] ?? through;
  const out: MonthFigures[] = [];
  for (let [y, m] = monthOfKey(first); keyOf(y, m) <= last; [y, m] = nextMonth(y, m)) out.push(at(keyOf(y, m)));
  return out;
}

const accountName = (db: Db, businessId: string, id: string | null) =>
  id ? ((db.prepare('SELECT name FROM financial_accounts WHERE business_id = ? AND id = ?').get(businessId, id) as { name: string } | undefined)?.name ?? null) : null;

function paymentRow(db: Db, businessId: string, p: StoredPayment): VatPaymentRow {
  return {
    id: p.id,
    number: p.number,
    periodYear: p.period_year,
    periodMonth: p.period_month,
    date: p.date,
    challanNo: p.challan_no,
    financialAccountName: accountName(db, businessId, p.account_id),
    inputCredit: toTaka(p.input_credit),
    amount: toTaka(p.amount),
    status: p.status,
  };
}

export function vatPaymentOf(db: Db, businessId: string, id: string): VatPaymentRow {
  const p = db.prepare('SELECT * FROM vat_payments WHERE business_id = ? AND id = ?').get(businessId, id) as StoredPayment | undefined;
  if (!p) throw new Error(`VAT payment ${id} is not in the books`);
  return paymentRow(db, businessId, p);
}

const headBalance = (db: Db, businessId: string, book: string) =>
  (db.prepare('SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = ?').get(businessId, book) as { v: number }).v;

/** One fiscal year of VAT: its months, its payments, the lock and what is owed now. */
export function vatOverview(db: Db, businessId: string, fy?: string): VatOverview {
  const start = fiscalYearStartOf(fy ?? businessToday());
  const [y0] = monthOfKey(start);
  const fyKeys: string[] = [];
  for (let i = 0, [y, m] = [y0, FISCAL_FIRST_MONTH]; i < 12; i++, [y, m] = nextMonth(y, m)) fyKeys.push(keyOf(y, m));
  const lastKey = fyKeys[11] as string;
  const today = businessToday();
  const run = runVatMonths(monthFigures(db, businessId, [lastKey, today.slice(0, 7)].sort()[1] as string));
  const byKey = new Map(run.map((r) => [r.key, r]));
  const lock = booksLockedUpTo(db, businessId);
  const thisMonth = today.slice(0, 7);
  const months: VatMonth[] = fyKeys.map((k) => {
    const [y, m] = monthOfKey(k);
    const r = byKey.get(k) ?? { output: 0, input: 0, setOff: 0, payable: 0, carryForward: 0, applied: 0 };
    // A month still to come owes nothing and carries nothing yet; what is owed now sits on the running month.
    const begun = k <= thisMonth;
    const to = `${k}-${two(lastDay(y, m))}`;
    const [dy, dm] = nextMonth(y, m);
    return {
      from: `${k}-01`,
      to,
      dueDate: `${keyOf(dy, dm)}-${two(DUE_DAY)}`,
      year: y,
      month: m,
      outputVat: toTaka(r.output),
      inputVat: toTaka(r.input),
      payable: begun ? toTaka(r.payable) : 0,
      carryForward: begun ? toTaka(r.carryForward) : 0,
      paid: toTaka(r.applied),
      inputSetOff: toTaka(r.setOff),
      booksLocked: lock !== null && to <= lock,
    };
  });
  // Owed now over every month the books hold, earlier years' arrears and credit included.
  const net = run.reduce((s, r) => s + r.output - r.input - r.paid, 0);
  const yearPayments = payments(db, businessId).filter((p) => fyKeys.includes(keyOf(p.period_year, p.period_month)));
  return {
    fiscalYearStart: start,
    netPayableNow: toTaka(net),
    outputVatBalance: toTaka(headBalance(db, businessId, 'vat')),
    inputVatBalance: toTaka(headBalance(db, businessId, 'inputVat')),
    booksLockedUpTo: lock,
    months,
    payments: yearPayments.map((p) => paymentRow(db, businessId, p)),
  };
}

const refuse = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, detail: string, field: string) => problemAs(status, code, { title: status === 409 ? 'Conflict' : 'Bad request', detail, errors: { [field]: [detail] } });

/**
 * Records a VAT payment for a month: the money leaves the account once, the month's input VAT is
 * set off against its output, and with `lockBooks` the lock moves up to the month's last day, never
 * back from a later lock.
 */
export function payVat(db: Db, m: Member, b: VatPaymentBody): string {
  const k = keyOf(b.periodYear, b.periodMonth);
  const from = `${k}-01`;
  const to = `${k}-${two(lastDay(b.periodYear, b.periodMonth))}`;
  if (b.date < from) throw badRequest('A month is paid on or after its first day. · মাসের প্রথম দিন বা তার পরে পরিশোধ করুন।', { date: ['is before the month paid for'] });
  // A payment records money that has left: not a day ahead, so never a month years away either.
  refuseDayAhead(b.date, 'date');
  const amount = toPoisha(b.amount);
  if (amount > 0) {
    if (!b.financialAccountId) throw badRequest('Choose the bank or cash account · ব্যাংক বা নগদ হিসাব বেছে নিন', { financialAccountId: ['is needed to pay from'] });
    requireOwned(db, m.businessId, 'account', b.financialAccountId, 'financialAccountId');
  } else if (b.financialAccountId) {
    requireOwned(db, m.businessId, 'account', b.financialAccountId, 'financialAccountId');
  }
  refuseLockedDay(db, m.businessId, b.date);
  const today = businessToday();
  if (b.lockBooks && to >= today) throw refuse(400, 'books.lock_not_ended', 'A month can be closed only after it has ended · মাস শেষ না হওয়া পর্যন্ত বন্ধ করা যায় না', 'lockBooks');
  const run = runVatMonths(monthFigures(db, m.businessId, [k, today.slice(0, 7)].sort()[1] as string));
  const i = run.findIndex((r) => r.key === k);
  const month = run[i];
  const payable = month?.payable ?? 0;
  if (toTaka(amount) > toTaka(payable) + HALF_POISHA) {
    const figure = toTaka(payable).toFixed(2);
    throw refuse(409, 'vat.over_payable', `Enter an amount up to ৳${figure} · ৳${figure} পর্যন্ত টাকা লিখুন`, 'amount');
  }
  // The input credit that meets this month's output: its own input and what came in from before.
  const carriedIn = i > 0 ? (run[i - 1]?.carryForward ?? 0) : 0;
  const alreadySet = month?.setOff ?? 0;
  const setOff = Math.max(0, Math.min((month?.input ?? 0) + carriedIn, month?.output ?? 0) - alreadySet);
  const id = newRowId();
  const number = nextNumber(db, m.businessId, 'vatPayment', 'VAT');
  db.prepare(
    `INSERT INTO vat_payments (id, business_id, number, period_year, period_month, date, amount, input_credit, account_id, challan_no, note, status, created_by_user_id, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, m.businessId, number, b.periodYear, b.periodMonth, b.date, amount, setOff, amount > 0 ? b.financialAccountId : null, trimmed(b.challanNo), trimmed(b.note), LIVE, m.userId, new Date().toISOString());
  const doc = { kind: 'vatPayment', id } as const;
  openDocument(db, m.businessId, doc);
  post(db, m.businessId, doc, b.date, [
    ...(amount > 0 && b.financialAccountId ? [{ book: 'account' as const, accountId: b.financialAccountId, amount: -amount }] : []),
    { book: 'vat', head: 'paid', amount: -amount },
    { book: 'vat', head: 'setOff', amount: -setOff },
    { book: 'inputVat', head: 'setOff', amount: -setOff },
  ]);
  if (b.lockBooks) {
    const lock = booksLockedUpTo(db, m.businessId);
    if (lock === null || to > lock) setBooksLockDay(db, m.businessId, to);
  }
  return id;
}

const trimmed = (t: string | null | undefined) => (typeof t === 'string' && t.trim() !== '' ? t.trim() : null);

/** Cancels a payment: what it posted is negated once and the month is owed again. */
export function cancelVatPayment(db: Db, businessId: string, id: string): string {
  requireOwned(db, businessId, 'vatPayment', id, 'id');
  // A payment of nothing posts nothing, yet its month stands settled: its own day is held too.
  const paid = db.prepare('SELECT date FROM vat_payments WHERE business_id = ? AND id = ?').get(businessId, id) as { date: string };
  refuseLockedDay(db, businessId, paid.date);
  cancelDocument(db, businessId, { kind: 'vatPayment', id }, businessToday());
  db.prepare('UPDATE vat_payments SET status = ? WHERE business_id = ? AND id = ?').run(CANCELLED, businessId, id);
  return id;
}

/**
 * Sets the books lock. Only a day that has ended may be closed; moving the lock earlier or clearing
 * it reopens closed days, which is the owner's alone.
 */
export function setBooksLock(db: Db, m: Member, day: string | null): string | null {
  if (day !== null && day >= businessToday()) {
    throw refuse(400, 'books.lock_not_ended', 'The books can only be closed up to a day that has already ended · যে দিন শেষ হয়ে গেছে, তার আগ পর্যন্তই হিসাব বন্ধ করা হয়', 'lockedUpTo');
  }
  const lock = booksLockedUpTo(db, m.businessId);
  const reopens = lock !== null && (day === null || day < lock);
  if (reopens && !m.isOwner) {
    throw problemFor('books.reopen_owner_only', { detail: 'Only the owner can reopen closed books · শুধু মালিক হিসাব আবার খুলতে পারেন' });
  }
  setBooksLockDay(db, m.businessId, day);
  return day;
}

