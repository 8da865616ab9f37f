/*
 * Registers the HTTP handlers behind the dashboard figures, the reports and the preferences
 * document. Each handler calls requireMember first and takes the business id from the member it
 * returns, so that id, not one sent in the query or body, scopes the read or write. The handlers
 * settle only permission, dates and flags, then hand `db` to the read functions that do the sums.
 * The one write, PUT /preferences, runs through writeCommand and works on the same stored row that
 * GET /preferences reads.
 */
import { routes } from '@/contract';
import { businessToday } from '@/core/businessDates';

import { mayDo, requireMember } from '../../auth/member';
import { VIEW_COSTS } from '../../auth/permissionNames';
import { writeCommand } from '../../ledger/writeCommand';
import type { EngineArea } from '../../context';
import type { Db } from '../../db';
import { on } from '../../routes';
import { costUp, monthCompare, payWeek, receivedWeek, salesReturns, salesSummary, staffWatch, staffWatchDetail } from './figures';
import { lotBoard } from '../../books/reads/lots';
import { categoryPerformance } from '../../books/reads/performance';
import { courierTiming, periodOf } from '../../books/delivery/parcelBook';
import { dashboardSummary, salesForecast, topParties } from './reports';

const PREFERENCES = 'preferences';
const REPORTS = 'Reports.View';

/**
 * Callers may spread the result without checking it: a business with no saved row gets an empty
 * object. Text that is not JSON still throws from JSON.parse.
 */
function readPreferences(db: Db, businessId: string): Record<string, unknown> {
  const row = db.prepare('SELECT body FROM settings_documents WHERE business_id = ? AND kind = ?').get(businessId, PREFERENCES) as
    | { body: string }
    | undefined;
  if (!row) return {};
  const v: unknown = JSON.parse(row.body);
  // typeof also says 'object' for null and arrays, so both are ruled out by hand: a stored `null`
  // or `[1,2]` reads as {}.
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

// The figures Home cannot read from the replica, and the preferences document.
export const dashboardArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /sales/invoices/summary'], async (req) => {
    const m = requireMember(ctx, req, 'Sales.View');
    return salesSummary(db, m.businessId);
  });

  on(app, routes['GET /preferences'], async (req) => {
    const m = requireMember(ctx, req);
    return readPreferences(db, m.businessId);
  });

  on(app, routes['PUT /preferences'], async (req) => {
    const m = requireMember(ctx, req, 'Settings.Manage');
    // A body carries only what its sender changes: Home sends its shortcuts alone, and the
    // other keys keep their stored values.
    let doc: Record<string, unknown> = {};
    // The stored row is read inside the command, next to the write that replaces it, so the merge
    // starts from what is stored at that moment. `doc` lives outside because the callback's return
    // value goes to writeCommand, while the response needs the merged document.
    writeCommand(ctx, m.businessId, { kind: 'settings.preferences' }, () => {
      // The merge is shallow and the body wins: stored {a: 1, b: {x: 1, y: 2}} with body {b: {x:
      // 5}} becomes {a: 1, b: {x: 5}}. Leaving a key out keeps it, so omission cannot delete one.
      doc = { ...readPreferences(db, m.businessId), ...req.body };
      db.prepare(
        `INSERT INTO settings_documents (business_id, kind, body, updated_by, updated_at_utc) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (business_id, kind) DO UPDATE SET body = excluded.body, updated_by = excluded.updated_by,
           updated_at_utc = excluded.updated_at_utc`,
      ).run(m.businessId, PREFERENCES, JSON.stringify(doc), m.userId, new Date().toISOString());
      return PREFERENCES;
    });
    return doc;
  });

  // Reads of the books; each answers from the caller's business alone.
  on(app, routes['GET /dashboard/summary'], async (req) =>
    dashboardSummary(db, requireMember(ctx, req, REPORTS).businessId, req.query),
  );
  on(app, routes['GET /dashboard/lots'], async (req) =>
    lotBoard(db, requireMember(ctx, req, VIEW_COSTS).businessId, businessToday(), req.query.days),
  );
  on(app, routes['GET /dashboard/received-week'], async (req) =>
    receivedWeek(db, requireMember(ctx, req, REPORTS).businessId, businessToday()),
  );
  on(app, routes['GET /dashboard/sales-returns'], async (req) => {
    const m = requireMember(ctx, req, 'Sales.View');
    const today = businessToday();
    // Each end falls back to today on its own: no dates means today alone, and only `from` means
    // from that day through today. The cost permission is passed as a flag here, not demanded, so
    // Sales.View is enough to call this.
    return salesReturns(db, m.businessId, req.query.from ?? today, req.query.to ?? today, mayDo(m, VIEW_COSTS));
  });
  on(app, routes['GET /dashboard/month-compare'], async (req) =>
    monthCompare(db, requireMember(ctx, req, REPORTS).businessId, businessToday()),
  );
  on(app, routes['GET /dashboard/pay-week'], async (req) =>
    payWeek(db, requireMember(ctx, req, REPORTS).businessId, businessToday()),
  );
  on(app, routes['GET /dashboard/staff-watch'], async (req) =>
    staffWatch(db, requireMember(ctx, req, REPORTS).businessId, req.query.from, req.query.to),
  );
  on(app, routes['GET /dashboard/staff-watch/:userId'],
    async (req) => staffWatchDetail(db, requireMember(ctx, req, REPORTS).businessId, req.params.userId, req.query.from, req.query.to),
  );
  on(app, routes['GET /dashboard/cost-up'], async (req) => costUp(db, requireMember(ctx, req, VIEW_COSTS).businessId));
  on(app, routes['GET /reports/top-parties'], async (req) => {
    const { from, to, customers } = req.query;
    // A missing `customers` means customers; only the text 'false' switches the ranking to
    // suppliers and their purchases.
    return topParties(db, requireMember(ctx, req, REPORTS).businessId, { from, to }, customers !== 'false');
  });
  // The date passed in fixes the window: for 2024-03-10 the history reaches back to 2023-03 at
  // most, and the estimates are for 2024-04 to 2024-06.
  on(app, routes['GET /reports/sales-forecast'], async (req) =>
    salesForecast(db, requireMember(ctx, req, REPORTS).businessId, businessToday()),
  );
  on(app, routes['GET /reports/category-performance'], async (req) =>
    {
      const m = requireMember(ctx, req, REPORTS);
      // Reports.View opens the report; the cost permission travels separately as the last
      // argument.
      return categoryPerformance(db, m.businessId, req.query, mayDo(m, VIEW_COSTS));
    },
  );
  on(app, routes['GET /f-commerce/timing'], async (req) =>
    courierTiming(db, requireMember(ctx, req, REPORTS).businessId, periodOf(req.query)),
  );
};
