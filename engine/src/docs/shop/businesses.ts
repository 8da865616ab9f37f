import type { BusinessEntry } from '@/contract';
import { initialsOf } from '@/core/initials';

import type { Db } from '../../db';

// The businesses a user belongs to, as the shop switcher lists them.

interface BusinessListRow {
  id: string;
  name: string;
  type: number | null;
  logo_url: string | null;
  role: string;
}

// A shop one was added to is listed once the account has proven its number or mailbox.
const MEMBERSHIPS = `SELECT b.id, b.name, b.type, b.logo_url, m.role
         FROM memberships m JOIN businesses b ON b.id = m.business_id JOIN users u ON u.id = m.user_id
        WHERE m.user_id = ? AND m.is_active = 1 AND (m.is_owner = 1 OR u.is_verified = 1)`;

const entryOf = (r: BusinessListRow): BusinessEntry => ({ id: r.id, name: r.name, initials: initialsOf(r.name), role: r.role, type: r.type, logoUrl: r.logo_url });

/** The user's active memberships, oldest shop first, each with its role. */
export function businessesOf(db: Db, userId: string): BusinessEntry[] {
  const rows = db.prepare(`${MEMBERSHIPS} ORDER BY b.created_at_utc, b.name`).all(userId) as BusinessListRow[];
  return rows.map(entryOf);
}

/** One of the user's shops as the list gives it, or null where they are no longer in it. */
export function businessOf(db: Db, userId: string, businessId: string): BusinessEntry | null {
  const row = db.prepare(`${MEMBERSHIPS} AND b.id = ?`).get(userId, businessId) as BusinessListRow | undefined;
  return row ? entryOf(row) : null;
}

/**
 * Where a user's own references are kept: a shop opened at sign-up has no shop to key its
 * reference by yet. No shop id has this shape, so the two cannot meet.
 */
export const userReferences = (userId: string): string => `user:${userId}`;
