import type { BusinessEntry } from '@/contract';
import { initialsOf } from '@/core/initials';

import type { Db } from '../db';

// The businesses a user belongs to, as the shop switcher lists them.

interface BusinessListRow {
  id: string;
  name: string;
  type: number | null;
  logo_url: string | null;
  role: string;
}

/** The user's active memberships, oldest shop first, each with its role. */
export function businessesOf(db: Db, userId: string): BusinessEntry[] {
  const rows = db
    .prepare(
      `SELECT b.id, b.name, b.type, b.logo_url, m.role
         FROM memberships m JOIN businesses b ON b.id = m.business_id
        WHERE m.user_id = ? AND m.is_active = 1
        ORDER BY b.created_at_utc, b.name`,
    )
    .all(userId) as BusinessListRow[];
  return rows.map((r) => ({ id: r.id, name: r.name, initials: initialsOf(r.name), role: r.role, type: r.type, logoUrl: r.logo_url }));
}
