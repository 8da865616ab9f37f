import { BusinessSettings, NavigationSettings, PrintSettings } from '@/contract';

import { requireMember, type Member } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import type { Db } from '../db';

export const MANAGE_SETTINGS = 'Settings.Manage';

interface Documents {
  business: BusinessSettings;
  print: PrintSettings;
  navigation: NavigationSettings;
}
type Kind = keyof Documents;

// A stored document passed its schema on the way in.
function readDocument<K extends Kind>(db: Db, businessId: string, kind: K): Documents[K] | null {
  const row = db.prepare('SELECT body FROM settings_documents WHERE business_id = ? AND kind = ?').get(businessId, kind) as
    | { body: string }
    | undefined;
  if (!row) return null;
  const v: unknown = JSON.parse(row.body);
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Documents[K]) : null;
}

function writeDocument<K extends Kind>(db: Db, m: Member, kind: K, body: Documents[K]): void {
  db.prepare(
    `INSERT INTO settings_documents (business_id, kind, body, updated_by, updated_at_utc) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (business_id, kind) DO UPDATE SET body = excluded.body, updated_by = excluded.updated_by,
       updated_at_utc = excluded.updated_at_utc`,
  ).run(m.businessId, kind, JSON.stringify(body), m.userId, new Date().toISOString());
}

// Whether this user's till shows cost and profit: the owner's switch, for the owner alone.
function businessSettingsFor(m: Member, stored: BusinessSettings | null): BusinessSettings {
  const doc = { ...(stored ?? {}) };
  doc.posProfitVisible = doc.showPosProfit === true && m.isOwner;
  return doc;
}

// The business's shop rules, print settings and menu settings: anyone in the business reads them,
// changing them takes Settings.Manage.
export function registerSettings(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  app.get('/api/settings', { schema: { response: { 200: BusinessSettings } } }, async (req) => {
    const m = requireMember(ctx, req);
    return businessSettingsFor(m, readDocument(db, m.businessId, 'business'));
  });

  app.put('/api/settings', { schema: { body: BusinessSettings, response: { 200: BusinessSettings } } }, async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    const { posProfitVisible: _computed, ...doc } = req.body;
    writeDocument(db, m, 'business', doc);
    return businessSettingsFor(m, doc);
  });

  app.get('/api/settings/print', { schema: { response: { 200: PrintSettings } } }, async (req) => {
    const m = requireMember(ctx, req);
    return readDocument(db, m.businessId, 'print') ?? {};
  });

  app.put('/api/settings/print', { schema: { body: PrintSettings, response: { 200: PrintSettings } } }, async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    // The print studio sends only its own fields: what a body leaves out keeps its stored value,
    // and the answer is the whole document.
    const doc = { ...(readDocument(db, m.businessId, 'print') ?? {}), ...req.body };
    writeDocument(db, m, 'print', doc);
    return doc;
  });

  app.get('/api/settings/navigation', { schema: { response: { 200: NavigationSettings } } }, async (req) => {
    const m = requireMember(ctx, req);
    const doc = readDocument(db, m.businessId, 'navigation');
    return { hiddenRoutes: Array.isArray(doc?.hiddenRoutes) ? doc.hiddenRoutes : [] };
  });

  app.put('/api/settings/navigation', { schema: { body: NavigationSettings, response: { 200: NavigationSettings } } }, async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    const { hiddenRoutes } = req.body;
    const doc = { hiddenRoutes };
    writeDocument(db, m, 'navigation', doc);
    return doc;
  });
}
