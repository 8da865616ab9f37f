import { localMobile } from '../auth/loginNames';
import type { Db } from '../db';

// Which team member a staff record belongs to: the one it names, else the one whose sign-in mobile
// number is its phone. Both the HR core and payroll answer a member's own "/me" reads through it.

export interface MemberLink {
  userId: string;
  active: boolean;
}

export interface Members {
  byUser: Map<string, MemberLink>;
  byPhone: Map<string, MemberLink>;
}

/** The shop's members by user id and by sign-in mobile number. */
export function membersOf(db: Db, businessId: string): Members {
  const rows = db
    .prepare('SELECT m.user_id AS userId, m.is_active AS active, u.phone_number AS phone FROM memberships m JOIN users u ON u.id = m.user_id WHERE m.business_id = ?')
    .all(businessId) as { userId: string; active: number; phone: string | null }[];
  const byUser = new Map<string, MemberLink>();
  const byPhone = new Map<string, MemberLink>();
  for (const r of rows) {
    const link = { userId: r.userId, active: r.active === 1 };
    byUser.set(r.userId, link);
    if (r.phone && !byPhone.has(r.phone)) byPhone.set(r.phone, link);
  }
  return { byUser, byPhone };
}

/** The member a record belongs to, or null. */
export const linkOf = (members: Members, row: { user_id: string | null; phone: string | null }): MemberLink | null =>
  (row.user_id ? members.byUser.get(row.user_id) : undefined) ?? members.byPhone.get(localMobile(row.phone)) ?? null;

/** The id of the staff record linked to a signed-in user, those still working first; null when they are not on the roster. */
export function staffIdOfUser(db: Db, businessId: string, userId: string): string | null {
  const members = membersOf(db, businessId);
  const rows = db.prepare('SELECT id, user_id, phone FROM employees WHERE business_id = ? ORDER BY is_active DESC, created_at_utc, id').all(businessId) as {
    id: string;
    user_id: string | null;
    phone: string | null;
  }[];
  return rows.find((r) => linkOf(members, r)?.userId === userId)?.id ?? null;
}
