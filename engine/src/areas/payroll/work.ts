/*
 * Keeps a shop's piece-work entries in hr_work_entries, from recording to removal. Reads share one
 * joined query and one mapper, which turns stored poisha into taka. Recording hands back only the
 * new id, which workEntryOf can turn into the full entry. Whether an entry carries a payslip id
 * decides if it can still be removed; nothing here sets that id.
 */
import type { WorkEntry, WorkEntryInput } from '@/contract';
import { toTaka } from '@/core/money';
import { workAmountPoisha } from '@/core/payrollMath';

import type { Db } from '../../db';
import { noSuch, refuse } from './refusals';
import { PAY_TYPE, staffMember } from './staff';
import { newRowId } from '../../rowIds';

// Pieces done by staff paid per piece, valued at their rate on the day it is recorded. A payroll
// run takes an entry into a payslip and locks it.

interface EntryRow {
  id: string;
  employee_id: string;
  employee_name: string;
  date: string;
  quantity: number;
  rate_poisha: number;
  amount_poisha: number;
  payslip_id: string | null;
  note: string | null;
}

/**
 * Ends inside its WHERE clause, so callers add conditions with AND and bind the business id first.
 */
const SELECT = `SELECT w.id, w.employee_id, e.full_name AS employee_name, w.date, w.quantity, w.rate_poisha, w.amount_poisha, w.payslip_id, w.note
  FROM hr_work_entries w JOIN employees e ON e.id = w.employee_id AND e.business_id = w.business_id
  WHERE w.business_id = ?`;

const present = (r: EntryRow): WorkEntry => ({
  id: r.id,
  employeeId: r.employee_id,
  employeeName: r.employee_name,
  date: r.date,
  quantity: r.quantity,
  rate: toTaka(r.rate_poisha),
  amount: toTaka(r.amount_poisha),
  locked: r.payslip_id !== null,
  note: r.note,
});

export function listWork(db: Db, businessId: string, from: string, to: string): WorkEntry[] {
  // Both end days are included, and entries of one day come in the order they were recorded.
  return (db.prepare(`${SELECT} AND w.date >= ? AND w.date <= ? ORDER BY w.date, w.created_at_utc`).all(businessId, from, to) as EntryRow[]).map(present);
}

export function workEntryOf(db: Db, businessId: string, id: string): WorkEntry {
  const r = db.prepare(`${SELECT} AND w.id = ?`).get(businessId, id) as EntryRow | undefined;
  if (!r) throw noSuch('work entry', 'এমন কাজের হিসাব নেই');
  return present(r);
}

export function recordWork(db: Db, businessId: string, b: WorkEntryInput): string {
  // Comes first because it throws for an employee of another shop, before anything is written.
  const who = staffMember(db, businessId, b.employeeId);
  if (who.payType !== PAY_TYPE.perPiece) {
    throw refuse(409, 'work.not_per_piece', `${who.fullName} is not paid per piece. · এই কর্মী কাজ অনুযায়ী মজুরি পান না।`);
  }
  const id = newRowId();
  // Taka is needed only for the amount calculation; the row stores the poisha rate itself. A staff
  // record without a base salary gives a rate of 0.
  const rate = toTaka(who.basePoisha);
  // Rate and amount are copied into the row, so a later change of base pay leaves this entry as it
  // was. A blank note is stored as null.
  db.prepare(
    `INSERT INTO hr_work_entries (id, business_id, employee_id, date, quantity, rate_poisha, amount_poisha, note, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, businessId, b.employeeId, b.date, b.quantity, who.basePoisha, workAmountPoisha(b.quantity, rate), b.note?.trim() || null, new Date().toISOString());
  return id;
}

export function removeWork(db: Db, businessId: string, id: string): string {
  const r = db.prepare('SELECT payslip_id AS payslipId FROM hr_work_entries WHERE business_id = ? AND id = ?').get(businessId, id) as { payslipId: string | null } | undefined;
  if (!r) throw noSuch('work entry', 'এমন কাজের হিসাব নেই');
  if (r.payslipId) throw refuse(409, 'work.locked', 'A payroll run has paid this work, so it cannot be taken off. · বেতনে চলে গেছে, বাদ দেওয়া যাবে না।');
  // Matching on id alone is enough, since the lookup above found this id within the shop.
  db.prepare('DELETE FROM hr_work_entries WHERE id = ?').run(id);
  return id;
}
