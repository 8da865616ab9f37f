import { localMobile } from '../../auth/loginNames';
import type { Db } from '../../db';

// Which team member a staff record belongs to: the one it names, else the one whose sign-in mobile
// number is its phone. A member belongs to one record only: the one that names them, else the
// first still working. Both the HR core and payroll answer a member's own "/me" reads through it.

export interface MemberLink {
  userId: string;
  active: boolean;
}

interface Members {
  byUser: Map<string, MemberLink>;
  byPhone: Map<string, MemberLink>;
}

function membersOf(db: Db, businessId: string): Members {
  const rows = db
    .prepare('SELECT m.user_id AS userId, m.is_active AS active, u.phone_number AS phone FROM memberships m JOIN users u ON u.id = m.user_id WHERE m.business_id = ?')
    .all(businessId) as { userId: string; active: number; phone: string | null }[];
  const byUser = new Map<string, MemberLink>();
  const byPhone = new Map<string, MemberLink>();
  for (const r of rows) {
    const link = { userId: r.userId, active: r.active === 1 };
    byUser.set(r.userId, link);
    const mobile = localMobile(r.phone);
    if (mobile && !byPhone.has(mobile)) byPhone.set(mobile, link);
  }
  return { byUser, byPhone };
}

/** Every staff record of the shop that belongs to a member, with that member. */
export function staffLinks(db: Db, businessId: string): Map<string, MemberLink> {
  const members = membersOf(db, businessId);
  const rows = db
    .prepare('SELECT id, user_id, phone FROM employees WHERE business_id = ? ORDER BY user_id IS NULL, is_active DESC, created_at_utc, rowid')
    .all(businessId) as { id: string; user_id: string | null; phone: string | null }[];
  const links = new Map<string, MemberLink>();
  const taken = new Set<string>();
  for (const r of rows) {
    const link = (r.user_id ? members.byUser.get(r.user_id) : undefined) ?? members.byPhone.get(localMobile(r.phone));
    if (!link || taken.has(link.userId)) continue;
    taken.add(link.userId);
    links.set(r.id, link);
  }
  return links;
}

/** The id of the staff record linked to a signed-in user; null when they are not on the roster. */
export function staffIdOfUser(db: Db, businessId: string, userId: string): string | null {
  for (const [id, link] of staffLinks(db, businessId)) if (link.userId === userId) return id;
  return null;
}
