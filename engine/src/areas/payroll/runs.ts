/*
 * Builds a shop's monthly payslips from pay terms, attendance, piece work, pay items and sales
 * targets, and takes the run through the books. workOutMonth has payslipLines draft each person's
 * lines and stores them; slipsOf then adds up those stored lines for display, approval and payment
 * alike. Items and work taken in are locked by their payslip_id, and clearDraft frees them before
 * a draft is reworked. Amounts stay in whole poisha until they are presented. The writing
 * functions run several statements without a transaction of their own, and the routes call them
 * inside writeCommand.
 */
import type { PayrollMonths, PayrollPaymentInput, PayrollRun, PayrollRunSummary, PayslipLine, PayslipLineInput, StaffPayslip } from '@/contract';
import { addDays, addMonths, dateRange } from '@/core/businessDates';
import { lineAmountPoisha, percentOfPoisha, toPoisha, toTaka } from '@/core/money';
import { paidDays } from '@/core/payrollMath';
import { EMPLOYEE_PAY_KIND, PAY_SETTLEMENT } from '@/core/peopleLabels';

import { fromMicro, openDocument, post, refuseLockedDay, toMicro, type DocKey, type Posting } from '../../books';
import { dhakaToday } from '../../books/delivery/parcelBook';
import type { Db } from '../../db';
import { nextNumber } from '../../docs/common/numbering';
import { requireOwned } from '../../ledger/owned';
import { PAY_KIND_NAMES, SALARY_HEAD } from './payItems';
import { noSuch, refuse } from './refusals';
import { ATTENDANCE, componentsOf, marksOf, PAY_TYPE, staffOfMonth, weeklyOffDays, type StaffPay } from './staff';
import { targetsEnding } from './targets';
import { newRowId } from '../../rowIds';

// A month's payroll: worked out once (0), approved (1: the salary is an expense and owed to each
// person), paid from an account (2: what was owed is settled). Each step checks the status inside
// its write, so a repeat moves nothing. A payslip's totals are always the sum of its lines.

export const RUN_STATUS = { workedOut: 0, approved: 1, paid: 2 } as const;

/** Where a line came from; only one-off lines may be taken off. */
type Source = 'basic' | 'component' | 'wages' | 'unpaid' | 'pieces' | 'item' | 'advance' | 'commission' | 'oneoff' | 'carriedIn' | 'carriedOut';

/**
 * A payslip line before it is stored. The amount is in poisha, and its direction comes from type,
 * not from a sign; source decides later whether the line can be removed and whether it counts as
 * advance recovered or carried over.
 */
interface DraftLine {
  name: string;
  type: 0 | 1;
  amount: number;
  source: Source;
}

/**
 * These two values are stored in the type column and sent out as they are, so changing them would
 * turn saved earnings into deductions.
 */
const EARNING = 0;
const DEDUCTION = 1;
const pad = (n: number) => String(n).padStart(2, '0');

export function monthDays(year: number, month: number): { first: string; last: string } {
  // Date.UTC counts months from 0, so a month numbered from 1 already points at the following one,
  // and day 0 steps back to the last day of the month asked for: (2024, 2, 0) gives 29 February.
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return { first: `${year}-${pad(month)}-01`, last: `${year}-${pad(month)}-${pad(lastDay)}` };
}

/**
 * Parsed and read in UTC, so the server's own time zone cannot shift the weekday. Sunday is 0, and
 * the shop's weekly off days are compared on that scale.
 */
const weekday = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();
const plain = (n: number) => String(n);

/**
 * Monthly pay: the full basic plus each component. A percentage component is worked out on the
 * basic alone, not on other components: 10 percent of a basic of 20,000 taka adds or takes off
 * 2,000. Attendance plays no part on this path.
 */
function salaryLines(db: Db, businessId: string, s: StaffPay): DraftLine[] {
  const components = componentsOf(db, businessId, s.id).map((c) => ({
    ...c,
    poisha: c.isPercentageOfBase ? percentOfPoisha(s.basePoisha, c.amount) : toPoisha(c.amount),
  }));
  // Allowances come on top of the basic, as the staff form and the staff page add them up.
  return [
    { name: 'Basic pay', type: EARNING, amount: s.basePoisha, source: 'basic' },
    ...components.map((c): DraftLine => ({ name: c.name, type: c.type === DEDUCTION ? DEDUCTION : EARNING, amount: c.poisha, source: 'component' })),
  ];
}

/**
 * Daily pay: here basePoisha is the rate for one day. Marks are counted only between joining and
 * leaving, so a person who joined on the 10th has no earlier days counted or listed as unmarked.
 * The dates are ISO text, which sorts in date order, so plain string comparison is enough.
 */
function wageLines(db: Db, businessId: string, s: StaffPay, first: string, last: string, offDays: readonly number[]): DraftLine[] {
  const from = s.joinDate && s.joinDate > first ? s.joinDate : first;
  const to = !s.isActive && s.leftOn && s.leftOn < last ? s.leftOn : last;
  const marks = marksOf(db, businessId, s.id, from, to);
  const present = [...marks.values()].filter((m) => m === ATTENDANCE.present).length;
  const halves = [...marks.values()].filter((m) => m === ATTENDANCE.halfDay).length;
  const days = paidDays(present, halves);
  const rate = toTaka(s.basePoisha);
  const lines: DraftLine[] = [{ name: `Wages (${plain(days)} days × ${plain(rate)})`, type: EARNING, amount: lineAmountPoisha(rate, days), source: 'wages' }];
  // Days with no mark at all, leaving out weekly off days. A day that carries some other mark,
  // such as an absence, is not listed.
  const unmarked = dateRange(from, to).filter((d) => !offDays.includes(weekday(d)) && !marks.has(d));
  if (unmarked.length > 0) {
    const list = unmarked.map((d) => String(Number(d.slice(8, 10)))).join(', ');
    // The amount is zero because those days never entered the wages; the line only tells the
    // reader which days went unpaid. Taking money off here would charge for them twice.
    lines.push({ name: `Not paid, no attendance marked (${unmarked.length} days: ${list})`, type: DEDUCTION, amount: 0, source: 'unpaid' });
  }
  return lines;
}

/**
 * Collects the ids a payslip uses up while its lines are drafted. The line builders push into it,
 * and workOutMonth locks the ids once the lines are stored. Advances go into items too, since they
 * live in the same table.
 */
interface Taken {
  items: string[];
  work: string[];
}

function pieceLines(db: Db, businessId: string, s: StaffPay, last: string, taken: Taken): DraftLine[] {
  // There is no lower date limit: work from an earlier month that no payslip has taken is paid
  // now, while work dated after the month waits.
  const entries = db
    .prepare('SELECT id, quantity, rate_poisha AS rate, amount_poisha AS amount FROM hr_work_entries WHERE business_id = ? AND employee_id = ? AND payslip_id IS NULL AND date <= ? ORDER BY date, created_at_utc')
    .all(businessId, s.id, last) as { id: string; quantity: number; rate: number; amount: number }[];
  // One line per rate. Quantities are added in micro units to avoid decimal drift, and the amounts
  // are the stored ones added up, not quantity times rate worked out again, so the rounding made
  // on each entry is kept. Entries of 10 and 5 pieces at 2 taka read as 15 × 2.
  const byRate = new Map<number, { micro: number; amount: number }>();
  for (const e of entries) {
    const g = byRate.get(e.rate) ?? { micro: 0, amount: 0 };
    g.micro += toMicro(e.quantity);
    g.amount += e.amount;
    byRate.set(e.rate, g);
    taken.work.push(e.id);
  }
  return [...byRate].map(([rate, g]): DraftLine => ({ name: `Pieces (${plain(fromMicro(g.micro))} × ${plain(toTaka(rate))})`, type: EARNING, amount: g.amount, source: 'pieces' }));
}

// Items left for the payroll wait for whichever run comes next, whatever day they were recorded.
function itemLines(db: Db, businessId: string, s: StaffPay, taken: Taken): DraftLine[] {
  const items = db
    .prepare(
      `SELECT id, kind, amount_poisha AS amount, note FROM hr_pay_items WHERE business_id = ? AND employee_id = ? AND settlement = ?
        AND payslip_id IS NULL AND removed_at_utc IS NULL ORDER BY date, created_at_utc`,
    )
    .all(businessId, s.id, PAY_SETTLEMENT.withPayroll) as { id: string; kind: number; amount: number; note: string | null }[];
  // Drafting a line also marks its item as taken, so this has to run exactly once for a payslip.
  return items.map((i): DraftLine => {
    taken.items.push(i.id);
    const name = PAY_KIND_NAMES[i.kind] ?? 'Extra pay';
    return { name: i.note ? `${name}: ${i.note}` : name, type: i.kind === EMPLOYEE_PAY_KIND.deduction ? DEDUCTION : EARNING, amount: i.amount, source: 'item' };
  });
}

// What is still owed back of the advances handed over comes off this pay, as far as the pay
// reaches; what it does not reach waits for the next month's pay.
function advanceLine(db: Db, businessId: string, s: StaffPay, lines: readonly DraftLine[], taken: Taken): DraftLine[] {
  // Reads every advance still standing, including those already tied to a payslip, because one
  // recovered only in part is still owed.
  const advances = db
    .prepare(
      `SELECT id, amount_poisha AS amount, payslip_id AS payslipId FROM hr_pay_items WHERE business_id = ? AND employee_id = ? AND kind = ? AND settlement = ?
        AND removed_at_utc IS NULL`,
    )
    .all(businessId, s.id, EMPLOYEE_PAY_KIND.extraPay, PAY_SETTLEMENT.payNow) as { id: string; amount: number; payslipId: string | null }[];
  // Counts what all the person's payslips have recovered so far. When a draft is reworked,
  // clearDraft has already deleted its old lines, so its earlier recovery is not counted against
  // it.
  const { back } = db
    .prepare(
      `SELECT coalesce(sum(l.amount_poisha), 0) AS back FROM hr_payslip_lines l JOIN hr_payslips p ON p.id = l.payslip_id
        WHERE p.business_id = ? AND p.employee_id = ? AND l.source = 'advance'`,
    )
    .get(businessId, s.id) as { back: number };
  const owed = advances.reduce((sum, a) => sum + a.amount, 0) - back;
  const left = lines.reduce((sum, l) => sum + (l.type === EARNING ? l.amount : -l.amount), 0);
  // Limited by both the debt and the pay. With 5,000 taka owed and 3,000 left, 3,000 is recovered
  // and 2,000 stays owed; if the other lines already come to nothing or less, nothing is
  // recovered.
  const recovered = Math.max(0, Math.min(owed, left));
  if (recovered === 0) return [];
  // Locks only advances that no payslip holds yet, so an older one stays with the payslip that
  // first took it. When nothing is recovered, the return above leaves them all unlocked.
  taken.items.push(...advances.filter((a) => a.payslipId === null).map((a) => a.id));
  return [{ name: 'Advance recovered', type: DEDUCTION, amount: recovered, source: 'advance' }];
}

function commissionLines(db: Db, businessId: string, s: StaffPay, first: string, last: string): DraftLine[] {
  // A target without commission is dropped here rather than shown as a zero line.
  return targetsEnding(db, businessId, s.id, first, last)
    .filter((t) => t.commission > 0)
    .map((t): DraftLine => ({ name: 'Sales target commission', type: EARNING, amount: toPoisha(t.commission), source: 'commission' }));
}

const CARRIED_OUT = 'Carried to next month';

// What earlier months' payslips could not take off (their take-home floored at zero) comes off this one.
function carriedInLine(db: Db, businessId: string, s: StaffPay, year: number, month: number): DraftLine[] {
  // The balance is everything carried out of earlier months less everything carried in. If January
  // carries out 500, and February takes in 500 but carries out 200, March takes in 500 - 500 + 200
  // = 200. Year times 12 plus month puts the months on one scale, so December comes right before
  // January, and the strict comparison keeps the month itself and later ones out.
  const { owed } = db
    .prepare(
      `SELECT coalesce(sum(CASE l.source WHEN 'carriedOut' THEN l.amount_poisha ELSE -l.amount_poisha END), 0) AS owed
         FROM hr_payslip_lines l JOIN hr_payslips p ON p.id = l.payslip_id JOIN hr_payroll_runs r ON r.id = p.run_id
        WHERE p.business_id = ? AND p.employee_id = ? AND l.source IN ('carriedOut', 'carriedIn') AND r.period_year * 12 + r.period_month < ? * 12 + ?`,
    )
    .get(businessId, s.id, year, month) as { owed: number };
  return owed > 0 ? [{ name: 'Carried from last month', type: DEDUCTION, amount: owed, source: 'carriedIn' }] : [];
}

const netOf = (lines: readonly Pick<DraftLine, 'type' | 'amount'>[]) => lines.reduce((sum, l) => sum + (l.type === EARNING ? l.amount : -l.amount), 0);

/** A take-home below zero pays nothing: the rest is carried to the next month's payslip. */
const floorLine = (lines: readonly Pick<DraftLine, 'type' | 'amount'>[]): DraftLine[] => {
  // With 300 earned and 800 taken off, the net is -500, so an earning of 500 brings the payslip to
  // exactly zero, and carriedInLine finds that 500 in a later month. A net of zero or more needs
  // no line.
  const net = netOf(lines);
  return net < 0 ? [{ name: CARRIED_OUT, type: EARNING, amount: -net, source: 'carriedOut' }] : [];
};

function payslipLines(db: Db, businessId: string, s: StaffPay, period: { year: number; month: number; first: string; last: string }, offDays: readonly number[], taken: Taken): DraftLine[] {
  const { first, last } = period;
  // The pay type picks one base calculation; anything neither daily nor per piece is treated as a
  // monthly salary.
  const pay =
    s.payType === PAY_TYPE.daily ? wageLines(db, businessId, s, first, last, offDays) : s.payType === PAY_TYPE.perPiece ? pieceLines(db, businessId, s, last, taken) : salaryLines(db, businessId, s);
  const lines = [...pay, ...itemLines(db, businessId, s, taken), ...commissionLines(db, businessId, s, first, last), ...carriedInLine(db, businessId, s, period.year, period.month)];
  // The advance comes after all other lines because it may only take what they leave, and the
  // floor comes last because it needs the final net. Since an advance never takes more than is
  // left, it cannot cause a carry itself.
  const withAdvance = [...lines, ...advanceLine(db, businessId, s, lines, taken)];
  return [...withAdvance, ...floorLine(withAdvance)];
}

/** Works a payslip's floor out again after its lines changed. */
function refloor(db: Db, businessId: string, payslipId: string): void {
  // The old carried line has to go first: left in, it would count as an earning and hide part of
  // the shortfall. The advance line is not worked out again, so it keeps the amount it had.
  db.prepare("DELETE FROM hr_payslip_lines WHERE business_id = ? AND payslip_id = ? AND source = 'carriedOut'").run(businessId, payslipId);
  const lines = db.prepare('SELECT type, amount_poisha AS amount FROM hr_payslip_lines WHERE business_id = ? AND payslip_id = ?').all(businessId, payslipId) as DraftLine[];
  const { next } = db.prepare('SELECT coalesce(max(position), -1) + 1 AS next FROM hr_payslip_lines WHERE payslip_id = ?').get(payslipId) as { next: number };
  for (const l of floorLine(lines)) insertLine(db, businessId, payslipId, l, next);
}

const insertLine = (db: Db, businessId: string, payslipId: string, l: DraftLine, position: number) =>
  db
    .prepare('INSERT INTO hr_payslip_lines (id, business_id, payslip_id, component_name, type, amount_poisha, source, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    .run(newRowId(), businessId, payslipId, l.name, l.type, l.amount, l.source, position);

interface RunRow {
  id: string;
  number: string;
  period_year: number;
  period_month: number;
  status: number;
  paid_date: string | null;
}

/**
 * Looks up by business as well as id, so a run of another shop is refused just like one that does
 * not exist.
 */
const runRow = (db: Db, businessId: string, id: string): RunRow => {
  const r = db.prepare('SELECT id, number, period_year, period_month, status, paid_date FROM hr_payroll_runs WHERE business_id = ? AND id = ?').get(businessId, id) as RunRow | undefined;
  if (!r) throw noSuch('payroll run', 'এমন বেতনের হিসাব নেই');
  return r;
};

const outsideShopLife = () =>
  refuse(
    409,
    'payroll.month_outside',
    "That month is outside the shop's life: pick a month from the shop's first one up to this one. · এই মাসের বেতন হয় না — দোকান শুরুর মাস থেকে এই মাস পর্যন্ত বেছে নিন।",
  );

const asMonth = (day: string) => ({ year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) });
/**
 * Turns a month into a single number for comparison: December 2025 is 24312 and January 2026 is
 * 24313.
 */
const ordinal = (m: { year: number; month: number }) => m.year * 12 + m.month;

/** The months the shop can pay: from the month of its first day to the current one. */
export function shopMonths(db: Db, businessId: string, today: string): PayrollMonths {
  const { created } = db.prepare('SELECT created_at_utc AS created FROM businesses WHERE id = ?').get(businessId) as { created: string };
  // The creation time goes through the same day conversion as today's date, so both ends of the
  // range follow one calendar.
  return { first: asMonth(dhakaToday(Date.parse(created))), current: asMonth(today) };
}

/** Lets the items and work a draft took in wait again, and empties its payslips. */
function clearDraft(db: Db, businessId: string, runId: string): void {
  const slips = 'SELECT id FROM hr_payslips WHERE business_id = ? AND run_id = ?';
  // Items and work are freed before the payslips are deleted, because the subquery finds them
  // through those payslips. In the other order it would match nothing, and they would stay locked
  // to payslips that are gone. The business id is bound twice, once for the update and once for
  // the subquery.
  db.prepare(`UPDATE hr_pay_items SET payslip_id = NULL WHERE business_id = ? AND payslip_id IN (${slips})`).run(businessId, businessId, runId);
  db.prepare(`UPDATE hr_work_entries SET payslip_id = NULL WHERE business_id = ? AND payslip_id IN (${slips})`).run(businessId, businessId, runId);
  db.prepare(`DELETE FROM hr_payslip_lines WHERE business_id = ? AND payslip_id IN (${slips})`).run(businessId, businessId, runId);
  db.prepare('DELETE FROM hr_payslips WHERE business_id = ? AND run_id = ?').run(businessId, runId);
}

/**
 * Works a month of the shop's life out. A draft is worked out again from what is recorded now (its
 * one-off lines go with it); an approved or paid month answers the run it already has.
 */
export function workOutMonth(db: Db, businessId: string, year: number, month: number, today: string): { id: string; created: boolean } {
  const life = shopMonths(db, businessId, today);
  const asked = ordinal({ year, month });
  if (asked < ordinal(life.first) || asked > ordinal(life.current)) throw outsideShopLife();
  const known = db.prepare('SELECT id, status FROM hr_payroll_runs WHERE business_id = ? AND period_year = ? AND period_month = ?').get(businessId, year, month) as
    | { id: string; status: number }
    | undefined;
  // Once approved, the lines have been posted to the books, so the run is returned untouched.
  if (known && known.status !== RUN_STATUS.workedOut) return { id: known.id, created: false };
  const id = known?.id ?? newRowId();
  // A reworked draft keeps its id and number; only its payslips are replaced. Clearing first also
  // makes its items and work available to the queries below, which skip anything already on a
  // payslip.
  if (known) clearDraft(db, businessId, id);
  else {
    db.prepare('INSERT INTO hr_payroll_runs (id, business_id, number, period_year, period_month, status, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      id,
      businessId,
      nextNumber(db, businessId, 'payrollRun', 'SAL'),
      year,
      month,
      RUN_STATUS.workedOut,
      new Date().toISOString(),
    );
  }
  const { first, last } = monthDays(year, month);
  const offDays = weeklyOffDays(db, businessId);
  const lockItem = db.prepare('UPDATE hr_pay_items SET payslip_id = ? WHERE id = ?');
  const lockWork = db.prepare('UPDATE hr_work_entries SET payslip_id = ? WHERE id = ?');
  staffOfMonth(db, businessId, first, last).forEach((s, position) => {
    const payslipId = newRowId();
    // The name, code and designation are copied into the payslip, and slipsOf reads them from
    // there, so a later change to the staff record does not alter it.
    db.prepare('INSERT INTO hr_payslips (id, business_id, run_id, employee_id, employee_name, employee_code, designation, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
      payslipId,
      businessId,
      id,
      s.id,
      s.fullName,
      s.code,
      s.designation,
      position,
    );
    const taken: Taken = { items: [], work: [] };
    payslipLines(db, businessId, s, { year, month, first, last }, offDays, taken).forEach((l, i) => insertLine(db, businessId, payslipId, l, i));
    // Locking what was taken keeps a later run from paying the same item or work again.
    for (const item of taken.items) lockItem.run(payslipId, item);
    for (const entry of taken.work) lockWork.run(payslipId, entry);
  });
  return { id, created: !known };
}

interface LineRow {
  id: string;
  payslip_id: string;
  component_name: string;
  type: number;
  amount_poisha: number;
  source: Source;
}

/**
 * The same totals in poisha, kept for adding up and posting. recovered is already part of
 * deduction, not an extra amount.
 */
interface SlipFigures {
  id: string;
  employeeId: string;
  gross: number;
  deduction: number;
  recovered: number;
}

function slipsOf(db: Db, businessId: string, runId: string): { slips: (StaffPayslip & { figures: SlipFigures })[] } {
  const slips = db
    .prepare('SELECT id, employee_id, employee_name, employee_code, designation FROM hr_payslips WHERE business_id = ? AND run_id = ? ORDER BY position')
    .all(businessId, runId) as { id: string; employee_id: string; employee_name: string; employee_code: string | null; designation: string | null }[];
  const lines = db
    .prepare(
      `SELECT l.id, l.payslip_id, l.component_name, l.type, l.amount_poisha, l.source FROM hr_payslip_lines l
        JOIN hr_payslips p ON p.id = l.payslip_id WHERE p.business_id = ? AND p.run_id = ? ORDER BY l.position`,
    )
    .all(businessId, runId) as LineRow[];
  return {
    slips: slips.map((p) => {
      // The run's lines are read once and shared out here, which saves a query for each payslip.
      const own = lines.filter((l) => l.payslip_id === p.id);
      const sum = (type: number) => own.filter((l) => l.type === type).reduce((s, l) => s + l.amount_poisha, 0);
      // Gross includes a carried-out line, since that is stored as an earning; this is what keeps
      // the net from falling below zero.
      const gross = sum(EARNING);
      const deduction = sum(DEDUCTION);
      const recovered = own.filter((l) => l.source === 'advance').reduce((s, l) => s + l.amount_poisha, 0);
      return {
        id: p.id,
        employeeId: p.employee_id,
        employeeName: p.employee_name,
        employeeCode: p.employee_code,
        designation: p.designation,
        gross: toTaka(gross),
        deduction: toTaka(deduction),
        net: toTaka(gross - deduction),
        lines: own.map((l): PayslipLine => ({ id: l.id, componentName: l.component_name, type: l.type, amount: toTaka(l.amount_poisha), removable: l.source === 'oneoff' })),
        figures: { id: p.id, employeeId: p.employee_id, gross, deduction, recovered },
      };
    }),
  };
}

/**
 * Adds up in poisha and converts only the totals.
 */
function summaryOf(r: RunRow, slips: readonly { figures: SlipFigures }[]): PayrollRunSummary {
  const gross = slips.reduce((s, p) => s + p.figures.gross, 0);
  const deduction = slips.reduce((s, p) => s + p.figures.deduction, 0);
  return {
    id: r.id,
    number: r.number,
    periodYear: r.period_year,
    periodMonth: r.period_month,
    status: r.status,
    totalGross: toTaka(gross),
    totalDeduction: toTaka(deduction),
    totalNet: toTaka(gross - deduction),
    paidDate: r.paid_date,
  };
}

export function payrollRunOf(db: Db, businessId: string, id: string): PayrollRun {
  const r = runRow(db, businessId, id);
  const { slips } = slipsOf(db, businessId, id);
  // Drops the internal poisha figures, which serve only the sums and the postings.
  return { ...summaryOf(r, slips), payslips: slips.map(({ figures: _figures, ...p }) => p) };
}

export function listRuns(db: Db, businessId: string): PayrollRunSummary[] {
  const runs = db.prepare('SELECT id, number, period_year, period_month, status, paid_date FROM hr_payroll_runs WHERE business_id = ? ORDER BY period_year DESC, period_month DESC').all(businessId) as RunRow[];
  return runs.map((r) => summaryOf(r, slipsOf(db, businessId, r.id).slips));
}

const runKey = (id: string): DocKey => ({ kind: 'payrollRun', id });
/**
 * A kind of its own lets approval and payment stand as two documents in the books, though both
 * carry the run's id.
 */
const paymentKey = (id: string): DocKey => ({ kind: 'payrollPayment', id });

/** Approves a worked-out run: the salary goes into the books and is owed to each person. A repeat moves nothing. */
/**
 * The day a run's salary goes into the books: its month's last day, or today while the month is
 * still running. A month the books lock has closed takes no more salary: the lock refuses it, and
 * the owner reopens the books to approve it.
 */
function salaryDay(r: Pick<RunRow, 'period_year' | 'period_month'>, today: string): string {
  // The first of the next month less one day. A March run approved on 5 April is booked on 31
  // March; approved on 10 March, it is booked that day.
  const last = addDays(addMonths(`${r.period_year}-${String(r.period_month).padStart(2, '0')}-01`, 1), -1);
  return last < today ? last : today;
}

export function approveRun(db: Db, businessId: string, id: string, today: string): string {
  const r = runRow(db, businessId, id);
  // A run already approved or paid returns before anything is posted, so its salary cannot enter
  // the books twice.
  if (r.status !== RUN_STATUS.workedOut) return id;
  const day = salaryDay(r, today);
  // Held even when the month's salary comes to nothing: approving closes the month's payslips.
  refuseLockedDay(db, businessId, day);
  const postings = slipsOf(db, businessId, id).slips.flatMap(({ figures: f }): Posting[] => {
    // What is taken back of an advance was paid out already; the rest is this month's salary.
    const salary = f.gross - (f.deduction - f.recovered);
    return [
      { book: 'expense', head: SALARY_HEAD, amount: salary },
      { book: 'staff', head: f.employeeId, amount: -salary },
    ];
  });
  openDocument(db, businessId, runKey(id));
  post(db, businessId, runKey(id), day, postings);
  db.prepare('UPDATE hr_payroll_runs SET status = ? WHERE id = ?').run(RUN_STATUS.approved, id);
  return id;
}

/** Pays an approved run from one account, settling what each person was owed. A repeat moves nothing. */
export function payRun(db: Db, businessId: string, id: string, b: PayrollPaymentInput): string {
  const r = runRow(db, businessId, id);
  requireOwned(db, businessId, 'account', b.financialAccountId, 'financialAccountId');
  if (r.status === RUN_STATUS.paid) return id;
  if (r.status !== RUN_STATUS.approved) throw refuse(409, 'payroll.not_approved', 'Approve this payroll before paying it. · আগে বেতন অনুমোদন করুন।');
  // Worked out again from the stored lines. They are the ones that were approved, because
  // openPayslip lets no line change after that.
  const slips = slipsOf(db, businessId, id).slips.map((p) => p.figures);
  const net = slips.reduce((s, f) => s + f.gross - f.deduction, 0);
  openDocument(db, businessId, paymentKey(id));
  // The account goes down by the total net, and each person's side goes up by their own net, so
  // the postings add up to zero.
  post(db, businessId, paymentKey(id), b.date, [
    { book: 'account', accountId: b.financialAccountId, amount: -net },
    ...slips.map((f): Posting => ({ book: 'staff', head: f.employeeId, amount: f.gross - f.deduction })),
  ]);
  db.prepare('UPDATE hr_payroll_runs SET status = ?, paid_date = ?, financial_account_id = ? WHERE id = ?').run(RUN_STATUS.paid, b.date, b.financialAccountId, id);
  return id;
}

const closedToChanges = () => refuse(409, 'payroll.approved', 'This month has been approved, so its payslips cannot be changed. · মাসটি অনুমোদিত — আর বদলানো যাবে না।');

/**
 * Guards both line changes: the run has to be this shop's, the payslip has to belong to that run,
 * and the run has to be still a draft.
 */
function openPayslip(db: Db, businessId: string, runId: string, payslipId: string): void {
  const r = runRow(db, businessId, runId);
  const slip = db.prepare('SELECT 1 FROM hr_payslips WHERE business_id = ? AND run_id = ? AND id = ?').get(businessId, runId, payslipId);
  if (!slip) throw noSuch('payslip', 'এমন বেতনের স্লিপ নেই');
  if (r.status !== RUN_STATUS.workedOut) throw closedToChanges();
}

/** Adds a one-off line to a payslip of a worked-out run; the line's id. */
export function addOneOffLine(db: Db, businessId: string, runId: string, payslipId: string, b: PayslipLineInput): string {
  openPayslip(db, businessId, runId, payslipId);
  // One past the highest position, or 0 on an empty payslip. Counting lines instead could repeat a
  // position after one was removed.
  const { next } = db.prepare('SELECT coalesce(max(position), -1) + 1 AS next FROM hr_payslip_lines WHERE payslip_id = ?').get(payslipId) as { next: number };
  const line: DraftLine = { name: b.name.trim(), type: b.type === DEDUCTION ? DEDUCTION : EARNING, amount: toPoisha(b.amount), source: 'oneoff' };
  insertLine(db, businessId, payslipId, line, next);
  // insertLine does not return the id it makes, so the line is found by the position just given to
  // it, which no other line of the payslip holds.
  const { id } = db.prepare('SELECT id FROM hr_payslip_lines WHERE payslip_id = ? AND position = ?').get(payslipId, next) as { id: string };
  // A new deduction can push the net below zero and a new earning can lift it back, so the carried
  // line is worked out afresh each time.
  refloor(db, businessId, payslipId);
  return id;
}

/** Takes a one-off line off; the lines worked out from salary, attendance, work and pay items stay. */
export function removeLine(db: Db, businessId: string, runId: string, payslipId: string, lineId: string): void {
  openPayslip(db, businessId, runId, payslipId);
  const line = db.prepare('SELECT source FROM hr_payslip_lines WHERE business_id = ? AND payslip_id = ? AND id = ?').get(businessId, payslipId, lineId) as { source: Source } | undefined;
  if (!line) throw noSuch('payslip line', 'এমন লাইন নেই');
  // The same rule slipsOf shows as removable, enforced again here because a request can name any
  // line.
  if (line.source !== 'oneoff') {
    throw refuse(409, 'payslip.worked_out_line', 'This line was worked out from salary, attendance, work or pay items, so it stays. · এই লাইন বেতন, হাজিরা বা কাজ থেকে হিসাব হয়েছে, বাদ দেওয়া যাবে না।');
  }
  // The id alone is enough now: the lookup above has tied the line to this shop and payslip.
  db.prepare('DELETE FROM hr_payslip_lines WHERE id = ?').run(lineId);
  refloor(db, businessId, payslipId);
}
