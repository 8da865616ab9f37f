/*
 * Answers the employee list route: it checks the permission, validates the paging values, counts
 * the business's employees, reads one page and renames the columns to the contract's fields.
 */
import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import type { EngineArea } from '../context';
import { badRequest } from '../problems';
import { on } from '../routes';

export const VIEW_STAFF = 'Hr.View';
const MAX_PAGE_SIZE = 200;

/**
 * Fields carry the column names of the SELECT below and must change with it.
 */
interface EmployeeRow {
  id: string;
  full_name: string;
  phone: string | null;
  designation: string | null;
  user_id: string | null;
  is_active: number;
  joined_on: string | null;
}

/**
 * A missing or blank value takes the fallback; 0, 2.5, text or anything above max is refused, not
 * clamped.
 */
function pageNumber(value: unknown, name: string, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > max) throw badRequest(`${name} must be a whole number from 1 to ${max}.`);
  return n;
}

// Staff records, a page at a time; seeing staff takes Hr.View.
export const hrArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /hr/employees'], async (req) => {
    const { businessId } = requireMember(ctx, req, VIEW_STAFF);
    const q = req.query;
    const page = pageNumber(q.page, 'page', 1, 1_000_000);
    const pageSize = pageNumber(q.pageSize, 'pageSize', 50, MAX_PAGE_SIZE);
    // Counts active and inactive staff alike, as the page query does, so total matches the pages.
    const { total } = db.prepare('SELECT count(*) AS total FROM employees WHERE business_id = ?').get(businessId) as {
      total: number;
    };
    // Ending the order on id keeps people with the same name in a fixed order between pages. Page
    // 3 of 50 skips 100 rows.
    const rows = db
      .prepare(
        `SELECT id, full_name, phone, designation, user_id, is_active, joined_on FROM employees
          WHERE business_id = ? ORDER BY is_active DESC, full_name, id LIMIT ? OFFSET ?`,
      )
      .all(businessId, pageSize, (page - 1) * pageSize) as EmployeeRow[];
    return {
      items: rows.map((r) => ({
        id: r.id,
        fullName: r.full_name,
        phone: r.phone,
        designation: r.designation,
        userId: r.user_id,
        isActive: r.is_active === 1,
        joinedOn: r.joined_on,
      })),
      page,
      pageSize,
      total,
    };
  });
};
