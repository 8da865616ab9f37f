import type { FastifyInstance } from 'fastify';

import { requireMember, type Member } from '../auth/member';
import type { EngineContext } from '../context';
import type { Db } from '../db';
import { BUSINESS_SETTINGS_BODY, NAVIGATION_SETTINGS_BODY, PRINT_SETTINGS_BODY } from './settingsSchemas';

export const MANAGE_SETTINGS = 'Settings.Manage';

type Document = Record<string, unknown>;
type Kind = 'business' | 'print' | 'navigation';

function readDocument(db: Db, businessId: string, kind: Kind): Document | null {
  const row = db.prepare('SELECT body FROM settings_documents WHERE business_id = ? AND kind = ?').get(businessId, kind) as
    | { body: string }
    | undefined;
  if (!row) return null;
  const v: unknown = JSON.parse(row.body);
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Document) : null;
}

function writeDocument(db: Db, m: Member, kind: Kind, body: Document): void {
  db.prepare(
    `INSERT INTO settings_documents (business_id, kind, body, updated_by, updated_at_utc) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (business_id, kind) DO UPDATE SET body = excluded.body, updated_by = excluded.updated_by,
       updated_at_utc = excluded.updated_at_utc`,
  ).run(m.businessId, kind, JSON.stringify(body), m.userId, new Date().toISOString());
}

// Whether this user's till shows cost and profit: the owner's switch, for the owner alone.
function businessSettingsFor(m: Member, stored: Document | null): Document {
  const doc = { ...(stored ?? {}) };
  doc.posProfitVisible = doc.showPosProfit === true && m.isOwner;
  return doc;
}

// The business's shop rules, print settings and menu settings: anyone in the business reads them,
// changing them takes Settings.Manage.
export function registerSettings(app: FastifyInstance, ctx: EngineContext): void {
  const { db } = ctx;

  app.get('/api/settings', async (req) => {
    const m = requireMember(ctx, req);
    return businessSettingsFor(m, readDocument(db, m.businessId, 'business'));
  });

  app.put('/api/settings', { schema: { body: BUSINESS_SETTINGS_BODY } }, async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    const { posProfitVisible: _computed, ...doc } = req.body as Document;
    writeDocument(db, m, 'business', doc);
    return businessSettingsFor(m, doc);
  });

  app.get('/api/settings/print', async (req) => {
    const m = requireMember(ctx, req);
    return readDocument(db, m.businessId, 'print') ?? {};
  });

  app.put('/api/settings/print', { schema: { body: PRINT_SETTINGS_BODY } }, async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    // The print studio sends only its own fields: what a body leaves out keeps its stored value,
    // and the answer is the whole document.
    const doc = { ...(readDocument(db, m.businessId, 'print') ?? {}), ...(req.body as Document) };
    writeDocument(db, m, 'print', doc);
    return doc;
  });

  app.get('/api/settings/navigation', async (req) => {
    const m = requireMember(ctx, req);
    const doc = readDocument(db, m.businessId, 'navigation');
    return { hiddenRoutes: Array.isArray(doc?.hiddenRoutes) ? doc.hiddenRoutes : [] };
  });

  app.put('/api/settings/navigation', { schema: { body: NAVIGATION_SETTINGS_BODY } }, async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    const { hiddenRoutes } = req.body as { hiddenRoutes: string[] };
    const doc = { hiddenRoutes };
    writeDocument(db, m, 'navigation', doc);
    return doc;
  });
}
