import type { Employee, EmployeeCreateInput, EmployeeUpdateInput, SalaryComponentInput } from '@/contract';
import { toPoisha, toTaka } from '@/core/money';

import type { Db } from '../../db';
import { localMobile } from '../../auth/loginNames';
import { takeVersion, versionOf } from '../../docs/checks/recordVersions';
import { staffIdOfUser, staffLinks } from '../../docs/staff/staffLinks';
import { notFound } from '../../problems';
import { newRowId } from '../../rowIds';

// Staff records: how each person is paid, their standing allowances, and the team member whose
// sign-in mobile number is their phone.

interface EmployeeRow {
  id: string;
  code: string | null;
  full_name: string;
  phone: string | null;
  email: string | null;
  designation: string | null;
  user_id: string | null;
  is_active: number;
  joined_on: string | null;
  left_on: string | null;
  pay_type: number;
  base_salary_poisha: number;
  annual_leave_days: number | null;
  disbursement_account_id: string | null;
  created_at_utc: string;
}

const EMPLOYEE_RECORD = 'employee';
const EMPLOYEE_NAME = { en: 'staff record', bn: 'কর্মীর তথ্য' };

const COLUMNS = `id, code, full_name, phone, email, designation, user_id, is_active, joined_on, left_on, pay_type,
  base_salary_poisha, annual_leave_days, disbursement_account_id, created_at_utc`;

function componentsOf(db: Db, employeeIds: readonly string[]): Map<string, Employee['components']> {
  const out = new Map<string, Employee['components']>();
  if (employeeIds.length === 0) return out;
  const rows = db
    .prepare(
      `SELECT employee_id AS employeeId, name, type, amount_poisha AS amount, is_percentage_of_base AS pct FROM employee_components
        WHERE employee_id IN (${employeeIds.map(() => '?').join(', ')}) ORDER BY employee_id, line_no`,
    )
    .all(...employeeIds) as { employeeId: string; name: string; type: number; amount: number; pct: number }[];
  for (const r of rows) {
    const list = out.get(r.employeeId) ?? [];
    list.push({ name: r.name, type: r.type, amount: toTaka(r.amount), isPercentageOfBase: r.pct === 1 });
    out.set(r.employeeId, list);
  }
  return out;
}

/** Staff code for a record made before codes were given: from its place in the shop. */
const codeOf = (row: EmployeeRow): string => row.code ?? `EMP-${row.id.slice(0, 6).toUpperCase()}`;

function toEmployees(db: Db, businessId: string, rows: EmployeeRow[]): Employee[] {
  const links = staffLinks(db, businessId);
  const components = componentsOf(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((r) => {
    const link = links.get(r.id);
    return {
      id: r.id,
      code: codeOf(r),
      fullName: r.full_name,
      designation: r.designation,
      phone: r.phone,
      email: r.email,
      joinDate: r.joined_on,
      leftOn: r.left_on,
      payType: r.pay_type,
      baseSalary: toTaka(r.base_salary_poisha),
      components: components.get(r.id) ?? [],
      annualLeaveDays: r.annual_leave_days,
      isActive: r.is_active === 1,
      kelumUserId: link?.userId ?? null,
      signsIn: link?.active === true,
      disbursementAccountId: r.disbursement_account_id,
      version: versionOf(db, businessId, EMPLOYEE_RECORD, r.id),
    };
  });
}

export interface StaffFilter {
  search?: string;
  activeOnly?: boolean;
}

function whereOf(businessId: string, filter: StaffFilter): { sql: string; args: unknown[] } {
  const parts = ['business_id = ?'];
  const args: unknown[] = [businessId];
  const search = filter.search?.trim() ?? '';
  if (search !== '') {
    parts.push("(full_name LIKE ? ESCAPE '\\' OR coalesce(phone, '') LIKE ? ESCAPE '\\' OR coalesce(code, '') LIKE ? ESCAPE '\\')");
    const like = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    args.push(like, like, like);
  }
  if (filter.activeOnly) parts.push('is_active = 1');
  return { sql: parts.join(' AND '), args };
}

/** A page of the shop's staff, those still working first, then by name. */
export function listStaff(db: Db, businessId: string, page: number, pageSize: number, filter: StaffFilter = {}): { items: Employee[]; total: number } {
  const where = whereOf(businessId, filter);
  const { total } = db.prepare(`SELECT count(*) AS total FROM employees WHERE ${where.sql}`).get(...where.args) as { total: number };
  const rows = db
    .prepare(`SELECT ${COLUMNS} FROM employees WHERE ${where.sql} ORDER BY is_active DESC, full_name, id LIMIT ? OFFSET ?`)
    .all(...where.args, pageSize, (page - 1) * pageSize) as EmployeeRow[];
  return { items: toEmployees(db, businessId, rows), total };
}

/** Every staff member still working, by name. */
export function activeStaff(db: Db, businessId: string): Employee[] {
  const rows = db.prepare(`SELECT ${COLUMNS} FROM employees WHERE business_id = ? AND is_active = 1 ORDER BY full_name, id`).all(businessId) as EmployeeRow[];
  return toEmployees(db, businessId, rows);
}

/** One staff member of the shop; 404 for an id that is not the shop's. */
export function readEmployee(db: Db, businessId: string, id: string): Employee {
  const row = db.prepare(`SELECT ${COLUMNS} FROM employees WHERE business_id = ? AND id = ?`).get(businessId, id) as EmployeeRow | undefined;
  if (!row) throw notFound('No such staff member in this shop. · এই দোকানে এমন কর্মী নেই।');
  const [employee] = toEmployees(db, businessId, [row]);
  if (!employee) throw notFound('No such staff member in this shop. · এই দোকানে এমন কর্মী নেই।');
  return employee;
}

/** The staff record linked to a signed-in user, or null when they are not on the roster. */
export function employeeOfUser(db: Db, businessId: string, userId: string): Employee | null {
  const id = staffIdOfUser(db, businessId, userId);
  return id === null ? null : readEmployee(db, businessId, id);
}

/** Whether a user id names a member of the shop, for a staff record's link. */
export const isMemberOf = (db: Db, businessId: string, userId: string): boolean =>
  db.prepare('SELECT 1 FROM memberships WHERE business_id = ? AND user_id = ?').get(businessId, userId) !== undefined;

const clean = (text: string | null): string | null => {
  const t = text?.trim() ?? '';
  return t === '' ? null : t;
};

function writeComponents(db: Db, employeeId: string, components: readonly SalaryComponentInput[]): void {
  db.prepare('DELETE FROM employee_components WHERE employee_id = ?').run(employeeId);
  const insert = db.prepare('INSERT INTO employee_components (id, employee_id, line_no, name, type, amount_poisha) VALUES (?, ?, ?, ?, ?, ?)');
  components.forEach((c, i) => insert.run(newRowId(), employeeId, i + 1, c.name.trim(), c.type, toPoisha(c.amount)));
}

/** Adds a person: the engine gives the staff code, and the day they were added is their join date when none is given. */
export function createEmployee(db: Db, businessId: string, body: EmployeeCreateInput, today: string, atUtc: string): string {
  const id = newRowId();
  const { n } = db.prepare('SELECT count(*) + 1 AS n FROM employees WHERE business_id = ?').get(businessId) as { n: number };
  let number = n;
  while (db.prepare('SELECT 1 FROM employees WHERE business_id = ? AND code = ?').get(businessId, `EMP-${String(number).padStart(3, '0')}`)) number++;
  db.prepare(
    `INSERT INTO employees (id, business_id, code, full_name, designation, phone, email, joined_on, pay_type, base_salary_poisha,
       annual_leave_days, disbursement_account_id, is_active, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  ).run(
    id,
    businessId,
    `EMP-${String(number).padStart(3, '0')}`,
    body.fullName.trim(),
    clean(body.designation),
    clean(body.phone),
    clean(body.email),
    body.joinDate ?? today,
    body.payType,
    toPoisha(body.baseSalary),
    body.annualLeaveDays,
    body.disbursementAccountId,
    atUtc,
  );
  writeComponents(db, id, body.components);
  return id;
}

/**
 * The sign-in a record names after a change. The link follows the phone number: a record that named
 * its member keeps naming them only while its number stays, and the member the form sends back (as
 * it loaded it) never makes a new link, so a corrected number never hands the record to another.
 */
function pinAfter(db: Db, businessId: string, id: string, body: EmployeeUpdateInput): string | null {
  const before = db.prepare('SELECT user_id, phone FROM employees WHERE business_id = ? AND id = ?').get(businessId, id) as { user_id: string | null; phone: string | null };
  const sameNumber = localMobile(before.phone) === localMobile(body.phone) && clean(before.phone) === clean(body.phone);
  return sameNumber && body.kelumUserId === before.user_id ? before.user_id : null;
}

/**
 * Changes a person from a form read at `body.version`; a last working day is kept only while they
 * are marked as gone. Runs inside the save's transaction: a stale save is rolled back by the refusal.
 */
export function updateEmployee(db: Db, businessId: string, id: string, body: EmployeeUpdateInput): void {
  const { version: _before, ...before } = readEmployee(db, businessId, id);
  writeEmployee(db, businessId, id, body);
  const { version: _after, ...after } = readEmployee(db, businessId, id);
  takeVersion(db, businessId, EMPLOYEE_RECORD, id, body.version, JSON.stringify(before) === JSON.stringify(after), EMPLOYEE_NAME);
}

function writeEmployee(db: Db, businessId: string, id: string, body: EmployeeUpdateInput): void {
  const pin = pinAfter(db, businessId, id, body);
  db.prepare(
    `UPDATE employees SET full_name = ?, designation = ?, phone = ?, email = ?, pay_type = ?, base_salary_poisha = ?, annual_leave_days = ?,
       is_active = ?, user_id = ?, left_on = ? WHERE business_id = ? AND id = ?`,
  ).run(
    body.fullName.trim(),
    clean(body.designation),
    clean(body.phone),
    clean(body.email),
    body.payType,
    toPoisha(body.baseSalary),
    body.annualLeaveDays,
    body.isActive ? 1 : 0,
    pin,
    body.isActive ? null : (body.leftOn ?? null),
    businessId,
    id,
  );
  writeComponents(db, id, body.components);
}
