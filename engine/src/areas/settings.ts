import { BusinessSettings, NavigationSettings, PrintSettings, routes } from '@/contract';

import { requireMember, type Member } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import type { Db } from '../db';
import { writeCommand } from '../books/writeCommand';
import { on } from '../routes';

export const MANAGE_SETTINGS = 'Settings.Manage';

type Document = Record<string, unknown>;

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

// The shop details a receipt prints, kept under the same names in the profile.
const SHOP_DETAILS = ['phone', 'addressLine', 'city'] as const;

const detail = (doc: Document, key: string): string => (typeof doc[key] === 'string' ? doc[key].trim() : '');

/**
 * Lays the shop's phone and address, as its profile now has them, into the print settings: a
 * detail the profile changed, or one the print settings do not have yet. A shop printing a phone
 * or an address for the first time shows it on its receipts until the owner turns it off.
 */
export function carryShopDetails(db: Db, m: Member, before: Document, after: Document): void {
  const stored: PrintSettings = readDocument(db, m.businessId, 'print') ?? {};
  const print: PrintSettings = { ...stored };
  for (const key of SHOP_DETAILS) {
    const value = detail(after, key);
    if (value !== '' && (value !== detail(before, key) || detail(stored, key) === '')) print[key] = value;
  }
  const had = (keys: readonly string[]) => keys.some((k) => detail(stored, k) !== '');
  const has = (keys: readonly string[]) => keys.some((k) => detail(print, k) !== '');
  if (!had(['phone']) && has(['phone']) && print.showPhone === undefined) print.showPhone = true;
  if (!had(['addressLine', 'city']) && has(['addressLine', 'city']) && print.showAddress === undefined) print.showAddress = true;
  const was: Document = stored;
  const now: Document = print;
  if (Object.keys(now).some((k) => now[k] !== was[k])) writeDocument(db, m, 'print', print);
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

  on(app, routes['GET /settings'], async (req) => {
    const m = requireMember(ctx, req);
    return businessSettingsFor(m, readDocument(db, m.businessId, 'business'));
  });

  on(app, routes['PUT /settings'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    const { posProfitVisible: _computed, ...doc } = req.body;
    writeCommand(ctx, m.businessId, { kind: 'settings.business' }, () => (writeDocument(db, m, 'business', doc), 'business'));
    return businessSettingsFor(m, doc);
  });

  on(app, routes['GET /settings/print'], async (req) => {
    const m = requireMember(ctx, req);
    return readDocument(db, m.businessId, 'print') ?? {};
  });

  on(app, routes['PUT /settings/print'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    // The print studio sends only its own fields: what a body leaves out keeps its stored value,
    // and the answer is the whole document.
    let doc: PrintSettings = {};
    writeCommand(ctx, m.businessId, { kind: 'settings.print' }, () => {
      doc = { ...(readDocument(db, m.businessId, 'print') ?? {}), ...req.body };
      writeDocument(db, m, 'print', doc);
      return 'print';
    });
    return doc;
  });

  on(app, routes['GET /settings/navigation'], async (req) => {
    const m = requireMember(ctx, req);
    const doc = readDocument(db, m.businessId, 'navigation');
    return { hiddenRoutes: Array.isArray(doc?.hiddenRoutes) ? doc.hiddenRoutes : [] };
  });

  on(app, routes['PUT /settings/navigation'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    const { hiddenRoutes } = req.body;
    const doc = { hiddenRoutes };
    writeCommand(ctx, m.businessId, { kind: 'settings.navigation' }, () => (writeDocument(db, m, 'navigation', doc), 'navigation'));
    return doc;
  });
}
