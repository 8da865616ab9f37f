import { Preferences, SalesLifetimeSummary } from '@/contract';
import { LIVE_DOCUMENT_STATUSES } from '@/core/codeTables';
import { sumPoisha, toPoisha, toTaka } from '@/core/money';

import { requireMember } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import type { Db } from '../db';

const LIVE = JSON.stringify(LIVE_DOCUMENT_STATUSES);
const PREFERENCES = 'preferences';

function readPreferences(db: Db, businessId: string): Record<string, unknown> {
  const row = db.prepare('SELECT body FROM settings_documents WHERE business_id = ? AND kind = ?').get(businessId, PREFERENCES) as
    | { body: string }
    | undefined;
  if (!row) return {};
  const v: unknown = JSON.parse(row.body);
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

// The figures Home cannot read from the replica, and the preferences document.
export function registerDashboard(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  app.get('/api/sales/invoices/summary', { schema: { response: { 200: SalesLifetimeSummary } } }, async (req) => {
    const m = requireMember(ctx, req, 'Sales.View');
    const rows = db
      .prepare('SELECT grand_total AS grand FROM sales_invoices WHERE business_id = ? AND status IN (SELECT value FROM json_each(?))')
      .all(m.businessId, LIVE) as { grand: number }[];
    // Summed in poisha: the stored totals are taka with two decimals.
    return { count: rows.length, revenue: toTaka(sumPoisha(rows.map((r) => toPoisha(r.grand)))) };
  });

  app.get('/api/preferences', { schema: { response: { 200: Preferences } } }, async (req) => {
    const m = requireMember(ctx, req);
    return readPreferences(db, m.businessId);
  });

  app.put('/api/preferences', { schema: { body: Preferences, response: { 200: Preferences } } }, async (req) => {
    const m = requireMember(ctx, req);
    // A body carries only what its sender changes: Home sends its shortcuts alone, and the
    // other keys keep their stored values.
    const doc = { ...readPreferences(db, m.businessId), ...req.body };
    db.prepare(
      `INSERT INTO settings_documents (business_id, kind, body, updated_by, updated_at_utc) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (business_id, kind) DO UPDATE SET body = excluded.body, updated_by = excluded.updated_by,
         updated_at_utc = excluded.updated_at_utc`,
    ).run(m.businessId, PREFERENCES, JSON.stringify(doc), m.userId, new Date().toISOString());
    return doc;
  });
}
