/*
 * Builds two WHERE clauses over activity_entries from one filter: a wide one of business and
 * dates, and a narrow one that adds the chosen user and module. The narrow clause drives the total
 * and the page of rows, the wide one the tallies of people and modules. Each clause has its own
 * argument list, pushed in the same order as its placeholders.
 */
import type { ActivityEntry, ActivityPage } from '@/contract';

import type { Db } from '../../db';

// The activity trail read back a page at a time, newest first, with who and which parts of the
// shop wrote in the period.

/** How long the trail is kept. */
export const RETENTION_MONTHS = 12;

interface EntryRow {
  id: string;
  user_id: string;
  user_name: string;
  action: string;
  method: string;
  module: string;
  number: string | null;
  /**
   * JSON text, parsed for each row on the page; one malformed value throws and fails the whole
   * read.
   */
  changes: string;
  more_changes: number;
  occurred_at_utc: string;
  approved_by: string | null;
}

export interface ActivityFilter {
  page: number;
  pageSize: number;
  /** Business days, Bangladesh time, both ends included. */
  from?: string;
  to?: string;
  userId?: string;
  module?: string;
}

// A business day runs from 18:00 UTC of the day before.
const startOfDay = (day: string) => new Date(Date.parse(`${day}T00:00:00+06:00`)).toISOString();
/**
 * Start of the next business day, so it is compared with < and not <=: for the 5th it gives 18:00
 * UTC on the 5th.
 */
const endOfDay = (day: string) => new Date(Date.parse(`${day}T00:00:00+06:00`) + 86_400_000).toISOString();

export function activityPage(db: Db, businessId: string, f: ActivityFilter): ActivityPage {
  const period: string[] = ['business_id = ?'];
  const args: unknown[] = [businessId];
  if (f.from) {
    period.push('occurred_at_utc >= ?');
    args.push(startOfDay(f.from));
  }
  if (f.to) {
    period.push('occurred_at_utc < ?');
    args.push(endOfDay(f.to));
  }
  const inPeriod = period.join(' AND ');
  const chosen = [inPeriod];
  // A copy, because the tallies below bind args again without the user and module values.
  const chosenArgs = [...args];
  if (f.userId) {
    chosen.push('user_id = ?');
    chosenArgs.push(f.userId);
  }
  if (f.module) {
    chosen.push('module = ?');
    chosenArgs.push(f.module);
  }
  const where = chosen.join(' AND ');
  const total = (db.prepare(`SELECT count(*) AS n FROM activity_entries WHERE ${where}`).get(...chosenArgs) as { n: number }).n;
  // Pages count from 1: page 3 of 20 skips 40 rows. The rowid settles equal times, so rows keep
  // one order across pages.
  const rows = db
    .prepare(`SELECT * FROM activity_entries WHERE ${where} ORDER BY occurred_at_utc DESC, rowid DESC LIMIT ? OFFSET ?`)
    .all(...chosenArgs, f.pageSize, (f.page - 1) * f.pageSize) as EntryRow[];
  // Grouped by id, so a user whose entries carry different names still gets one row.
  const people = db
    .prepare(`SELECT user_id AS key, max(user_name) AS label, count(*) AS count FROM activity_entries WHERE ${inPeriod} GROUP BY user_id ORDER BY count DESC, label`)
    .all(...args) as { key: string; label: string; count: number }[];
  const modules = db
    .prepare(`SELECT module AS key, count(*) AS count FROM activity_entries WHERE ${inPeriod} GROUP BY module ORDER BY count DESC, key`)
    .all(...args) as { key: string; count: number }[];
  const items = rows.map(
    (r): ActivityEntry => ({
      id: r.id,
      occurredAtUtc: r.occurred_at_utc,
      action: r.action,
      method: r.method,
      module: r.module,
      ...(r.number ? { number: r.number } : {}),
      userName: r.user_name,
      ...(r.approved_by ? { approvedBy: r.approved_by } : {}),
      changes: JSON.parse(r.changes) as ActivityEntry['changes'],
      moreChanges: r.more_changes === 1,
    }),
  );
  return { items, total, people, modules, retentionMonths: RETENTION_MONTHS };
}
