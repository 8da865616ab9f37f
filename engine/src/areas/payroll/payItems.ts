import type { PayItem, PayItemInput, PaySummary } from '@/contract';
import { EMPLOYEE_PAY_KIND, PAY_SETTLEMENT } from '@/core/peopleLabels';
import { sumTaka, toPoisha, toTaka } from '@/core/money';

import { cancelDocument, openDocument, post, type DocKey, type Posting } from '../../books';
import type { Db } from '../../db';
import { requireAllOwned } from '../../ledger/owned';
import { badRequest } from '../../problems';
import { noSuch, refuse } from './refusals';
import { staffMember } from './staff';
import { newRowId } from '../../rowIds';

// A one-off sum beside the salary. Handed over now it leaves the chosen account at once: an advance
// is then owed back by the person and the next run takes it off; anything else is salary paid.
// Left for the payroll it waits for the next run, which takes it into a payslip and locks it.

export const SALARY_HEAD = 'salary';

const itemKey = (id: string): DocKey => ({ kind: 'payItem', id });

/** What each kind reads as on a payslip; kind 4 left for the payroll is extra pay of that run. */
export const PAY_KIND_NAMES: Record<number, string> = {
  [EMPLOYEE_PAY_KIND.bonus]: 'Bonus',
  [EMPLOYEE_PAY_KIND.incentive]: 'Incentive',
  [EMPLOYEE_PAY_KIND.commission]: 'Commission',
  [EMPLOYEE_PAY_KIND.overtime]: 'Overtime',
  [EMPLOYEE_PAY_KIND.extraPay]: 'Extra pay',
  [EMPLOYEE_PAY_KIND.deduction]: 'Fine or deduction',
};

/** Whether an item handed over now is an advance, owed back by the person. */
export const isAdvance = (kind: number, settlement: number) => kind === EMPLOYEE_PAY_KIND.extraPay && settlement === PAY_SETTLEMENT.payNow;

interface ItemRow {
  id: string;
  employee_id: string;
  employee_name: string;
  kind: number;
  amount_poisha: number;
  date: string;
  settlement: number;
  account_name: string | null;
  payslip_id: string | null;
  note: string | null;
}

const SELECT = `SELECT p.id, p.employee_id, e.full_name AS employee_name, p.kind, p.amount_poisha, p.date, p.settlement,
    a.name AS account_name, p.payslip_id, p.note
  FROM hr_pay_items p
  JOIN employees e ON e.id = p.employee_id AND e.business_id = p.business_id
  LEFT JOIN financial_accounts a ON a.id = p.financial_account_id AND a.business_id = p.business_id
  WHERE p.business_id = ? AND p.removed_at_utc IS NULL`;

const present = (r: ItemRow): PayItem => ({
  id: r.id,
  employeeId: r.employee_id,
  employeeName: r.employee_name,
  kind: r.kind,
  date: r.date,
  amount: toTaka(r.amount_poisha),
  isEarning: r.kind !== EMPLOYEE_PAY_KIND.deduction,
  settlement: r.settlement,
  accountName: r.account_name,
  payslipId: r.payslip_id,
  note: r.note,
});

export function listPayItems(db: Db, businessId: string, employeeId?: string): PayItem[] {
  const rows = employeeId
    ? (db.prepare(`${SELECT} AND p.employee_id = ? ORDER BY p.date DESC, p.created_at_utc DESC`).all(businessId, employeeId) as ItemRow[])
    : (db.prepare(`${SELECT} ORDER BY p.date DESC, p.created_at_utc DESC`).all(businessId) as ItemRow[]);
  return rows.map(present);
}

/** The items still waiting for the next run, one row per person by name, with what they add and take off. */
export function paySummary(db: Db, businessId: string, employeeId?: string): PaySummary[] {
  const waiting = listPayItems(db, businessId, employeeId).filter((i) => i.settlement === PAY_SETTLEMENT.withPayroll && i.payslipId === null);
  const byPerson = new Map<string, PayItem[]>();
  for (const i of waiting) byPerson.set(i.employeeId, [...(byPerson.get(i.employeeId) ?? []), i]);
  return [...byPerson.values()]
    .map((items): PaySummary => {
      const earnings = sumTaka(items.filter((i) => i.isEarning).map((i) => i.amount));
      const deductions = sumTaka(items.filter((i) => !i.isEarning).map((i) => i.amount));
      const [first] = items as [PayItem];
      return { employeeId: first.employeeId, employeeName: first.employeeName, earnings: toTaka(earnings), deductions: toTaka(deductions), net: toTaka(earnings - deductions), items };
    })
    .sort((a, b) => a.employeeName.localeCompare(b.employeeName) || a.employeeId.localeCompare(b.employeeId));
}

export function payItemOf(db: Db, businessId: string, id: string): PayItem {
  const r = db.prepare(`${SELECT} AND p.id = ?`).get(businessId, id) as ItemRow | undefined;
  if (!r) throw noSuch('pay item', 'এমন এন্ট্রি নেই');
  return present(r);
}

/** Records one item inside the write path; the id of the item. */
export function recordPayItem(db: Db, businessId: string, b: PayItemInput): string {
  requireAllOwned(db, businessId, [
    { kind: 'employee', id: b.employeeId, field: 'employeeId', required: true },
    { kind: 'account', id: b.financialAccountId, field: 'financialAccountId' },
  ]);
  staffMember(db, businessId, b.employeeId);
  const now = b.settlement === PAY_SETTLEMENT.payNow;
  if (now && b.kind === EMPLOYEE_PAY_KIND.deduction) {
    throw badRequest('A fine is never handed over: it comes off the next salary. · জরিমানা পরের বেতন থেকে কাটা যাবে।', { settlement: ['is 1 for a fine'] });
  }
  if (now && !b.financialAccountId) throw badRequest('Which account pays it? · কোন হিসাব থেকে?', { financialAccountId: ['is needed to hand it over now'] });
  const id = newRowId();
  const amount = toPoisha(b.amount);
  db.prepare(
    `INSERT INTO hr_pay_items (id, business_id, employee_id, kind, amount_poisha, date, settlement, financial_account_id, note, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, businessId, b.employeeId, b.kind, amount, b.date, b.settlement, now ? b.financialAccountId : null, b.note?.trim() || null, new Date().toISOString());
  if (now && b.financialAccountId) {
    const doc = itemKey(id);
    openDocument(db, businessId, doc);
    const paidOut: Posting[] = [
      { book: 'account', accountId: b.financialAccountId, amount: -amount },
      isAdvance(b.kind, b.settlement) ? { book: 'staff', head: b.employeeId, amount } : { book: 'expense', head: SALARY_HEAD, amount },
    ];
    post(db, businessId, doc, b.date, paidOut);
  }
  return id;
}

/** Takes an item off before a run has it: what it posted is reversed exactly. */
export function removePayItem(db: Db, businessId: string, id: string, day: string): string {
  const r = db.prepare('SELECT settlement, payslip_id AS payslipId FROM hr_pay_items WHERE business_id = ? AND id = ? AND removed_at_utc IS NULL').get(businessId, id) as
    | { settlement: number; payslipId: string | null }
    | undefined;
  if (!r) throw noSuch('pay item', 'এমন এন্ট্রি নেই');
  if (r.payslipId) throw refuse(409, 'pay.on_payslip', 'A payroll run has taken this in, so it cannot be taken off here. · বেতনে চলে গেছে, এখানে বাদ দেওয়া যাবে না।');
  if (r.settlement === PAY_SETTLEMENT.payNow) cancelDocument(db, businessId, itemKey(id), day);
  db.prepare('UPDATE hr_pay_items SET removed_at_utc = ? WHERE id = ?').run(new Date().toISOString(), id);
  return id;
}
