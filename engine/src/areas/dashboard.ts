/*
 * Registers the HTTP routes behind the dashboard, a few reports and the shared preferences
 * document on the engine's app. A read handler passes the request through `requireMember`, takes
 * the business id from the member that returns, and hands it with the database to a figure or
 * report function that does the work. Where a figure depends on the current day, the handler
 * passes `businessToday()` in. Preferences are the exception: they are read and merged here, and
 * the one write goes through `writeCommand`.
 */
import {
  CategoryPerformance,
  CostUp,
  CourierTiming,
  DashboardSummary,
  DayRangeQuery,
  LotBoard,
  LotBoardQuery,
  MonthCompare,
  PayWeek,
  Preferences,
  ReceivedWeek,
  SalesForecast,
  SalesLifetimeSummary,
  StaffWatch,
  StaffWatchDetail,
  StaffWatchParams,
  StaffWatchQuery,
  TopParties,
  TopPartiesQuery,
} from '@/contract';
import { businessToday } from '@/core/businessDates';

import { requireMember } from '../auth/member';
import { writeCommand } from '../books/writeCommand';
import type { EngineApp, EngineContext } from '../context';
import type { Db } from '../db';
import { costUp, monthCompare, payWeek, receivedWeek, salesSummary, staffWatch, staffWatchDetail } from './dashboardFigures';
import { lotBoard } from './dashboardLots';
import { categoryPerformance, courierTiming, dashboardSummary, salesForecast, topParties } from './dashboardReports';

const PREFERENCES = 'preferences';
const REPORTS = 'Reports.View';
/**
 * Guards the lot board and the cost rises, whose answers concern what goods cost; the other
 * dashboard and report reads ask for `REPORTS` instead.
 */
const COSTS = 'Cost.View';

/**
 * Gives the stored preferences of one business, or an empty object when no row exists, so callers
 * can spread the result without a check. A body that is not valid JSON throws from `JSON.parse`.
 */
function readPreferences(db: Db, businessId: string): Record<string, unknown> {
  const row = db.prepare('SELECT body FROM settings_documents WHERE business_id = ? AND kind = ?').get(businessId, PREFERENCES) as
    | { body: string }
    | undefined;
  if (!row) return {};
  const v: unknown = JSON.parse(row.body);
  // `typeof` says 'object' for null and for arrays too, so both are ruled out by hand; a stored
  // `[1]` or `null` reads as `{}`.
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

// The figures Home cannot read from the replica, and the preferences document.
export function registerDashboard(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  app.get('/api/sales/invoices/summary', { schema: { response: { 200: SalesLifetimeSummary } } }, async (req) => {
    const m = requireMember(ctx, req, 'Sales.View');
    return salesSummary(db, m.businessId);
  });

  // No permission is named here or on the PUT below, unlike the other routes. The document belongs
  // to the business, not to the user, so members of one business share it.
  app.get('/api/preferences', { schema: { response: { 200: Preferences } } }, async (req) => {
    const m = requireMember(ctx, req);
    return readPreferences(db, m.businessId);
  });

  app.put('/api/preferences', { schema: { body: Preferences, response: { 200: Preferences } } }, async (req) => {
    const m = requireMember(ctx, req);
    // A body carries only what its sender changes: Home sends its shortcuts alone, and the
    // other keys keep their stored values.
    let doc: Record<string, unknown> = {};
    // `doc` is declared outside the callback because the handler answers with it; the callback
    // must have run by the time `writeCommand` returns, or the answer would be an empty object.
    writeCommand(ctx, m.businessId, { kind: 'settings.preferences' }, () => {
      // The merge is shallow and the body wins: stored `{a: 1, b: {x: 1}}` with body `{b: {y: 2}}`
      // becomes `{a: 1, b: {y: 2}}`. A nested value must therefore be sent whole, and leaving a
      // key out never removes it.
      doc = { ...readPreferences(db, m.businessId), ...req.body };
      // One row per business and kind: the first save inserts, later ones overwrite it. The
      // conflict clause needs a unique index or primary key on exactly those two columns.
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
  app.get('/api/dashboard/summary', { schema: { querystring: DayRangeQuery, response: { 200: DashboardSummary } } }, async (req) =>
    dashboardSummary(db, requireMember(ctx, req, REPORTS).businessId, req.query),
  );
  app.get('/api/dashboard/lots', { schema: { querystring: LotBoardQuery, response: { 200: LotBoard } } }, async (req) =>
    lotBoard(db, requireMember(ctx, req, COSTS).businessId, businessToday(), req.query.days),
  );
  app.get('/api/dashboard/received-week', { schema: { response: { 200: ReceivedWeek } } }, async (req) =>
    receivedWeek(db, requireMember(ctx, req, REPORTS).businessId, businessToday()),
  );
  app.get('/api/dashboard/month-compare', { schema: { response: { 200: MonthCompare } } }, async (req) =>
    monthCompare(db, requireMember(ctx, req, REPORTS).businessId, businessToday()),
  );
  app.get('/api/dashboard/pay-week', { schema: { response: { 200: PayWeek } } }, async (req) =>
    payWeek(db, requireMember(ctx, req, REPORTS).businessId, businessToday()),
  );
  app.get('/api/dashboard/staff-watch', { schema: { querystring: StaffWatchQuery, response: { 200: StaffWatch } } }, async (req) =>
    staffWatch(db, requireMember(ctx, req, REPORTS).businessId, req.query.from, req.query.to),
  );
  // The user id comes from the path, but the business id still comes from the member, so the bills
  // are looked up within the caller's own business.
  app.get(
    '/api/dashboard/staff-watch/:userId',
    { schema: { params: StaffWatchParams, querystring: StaffWatchQuery, response: { 200: StaffWatchDetail } } },
    async (req) => staffWatchDetail(db, requireMember(ctx, req, REPORTS).businessId, req.params.userId, req.query.from, req.query.to),
  );
  app.get('/api/dashboard/cost-up', { schema: { response: { 200: CostUp } } }, async (req) => costUp(db, requireMember(ctx, req, COSTS).businessId));
  app.get('/api/reports/top-parties', { schema: { querystring: TopPartiesQuery, response: { 200: TopParties } } }, async (req) => {
    const { from, to, customers } = req.query;
    // `customers` is compared as text: only 'false' turns the flag off, while 'true' or a missing
    // value leaves it on.
    return topParties(db, requireMember(ctx, req, REPORTS).businessId, { from, to }, customers !== 'false');
  });
  app.get('/api/reports/sales-forecast', { schema: { response: { 200: SalesForecast } } }, async (req) =>
    salesForecast(db, requireMember(ctx, req, REPORTS).businessId, businessToday()),
  );
  app.get('/api/reports/category-performance', { schema: { querystring: DayRangeQuery, response: { 200: CategoryPerformance } } }, async (req) =>
    categoryPerformance(db, requireMember(ctx, req, REPORTS).businessId, req.query),
  );
  app.get('/api/f-commerce/timing', { schema: { querystring: DayRangeQuery, response: { 200: CourierTiming } } }, async (req) =>
    courierTiming(db, requireMember(ctx, req, REPORTS).businessId, req.query),
  );
}
