import { BusinessSettings, NavigationSettings, PrintSettings, routes } from '@/contract';

import { requireMember, type Member } from '../auth/member';
import type { EngineApp, EngineContext } from '../context';
import type { Db } from '../db';
import { writeCommand } from '../books/writeCommand';
import { requireCurrentVersion } from '../docs/documentVersion';
import { on } from '../routes';

export const MANAGE_SETTINGS = 'Settings.Manage';

type Document = Record<string, unknown>;

interface Documents {
  business: BusinessSettings;
  print: PrintSettings;
  navigation: NavigationSettings;
}
type Kind = keyof Documents;

// A stored document passed its schema on the way in. Its version lives beside it, never in the body.
function readStored<K extends Kind>(db: Db, businessId: string, kind: K): { doc: Documents[K] | null; version: number } {
  const row = db.prepare('SELECT body, version FROM settings_documents WHERE business_id = ? AND kind = ?').get(businessId, kind) as
    | { body: string; version: number }
    | undefined;
  if (!row) return { doc: null, version: 0 };
  const v: unknown = JSON.parse(row.body);
  const doc = typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Documents[K]) : null;
  return { doc, version: row.version };
}

function readDocument<K extends Kind>(db: Db, businessId: string, kind: K): Documents[K] | null {
  return readStored(db, businessId, kind).doc;
}

/** Stores the document one version up; answers the new version. */
function writeDocument<K extends Kind>(db: Db, m: Member, kind: K, body: Documents[K]): number {
  const { version: _v, ...doc } = body as Documents[K] & { version?: number };
  const row = db
    .prepare(
      `INSERT INTO settings_documents (business_id, kind, body, updated_by, updated_at_utc, version) VALUES (?, ?, ?, ?, ?, 1)
       ON CONFLICT (business_id, kind) DO UPDATE SET body = excluded.body, updated_by = excluded.updated_by,
         updated_at_utc = excluded.updated_at_utc, version = version + 1
       RETURNING version`,
    )
    .get(m.businessId, kind, JSON.stringify(doc), m.userId, new Date().toISOString()) as { version: number };
  return row.version;
}

/** Refuses a save from an older copy, then stores it; answers the new version. */
function saveVersioned<K extends 'business' | 'navigation'>(db: Db, m: Member, kind: K, body: Documents[K]): number {
  requireCurrentVersion(body.version, readStored(db, m.businessId, kind).version);
  return writeDocument(db, m, kind, body);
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
function businessSettingsFor(m: Member, stored: BusinessSettings | null, version: number): BusinessSettings {
  const doc = { ...(stored ?? {}) };
  doc.posProfitVisible = doc.showPosProfit === true && m.isOwner;
  doc.version = version;
  return doc;
}

const navigationOf = (doc: NavigationSettings | null, version: number): NavigationSettings => ({
  hiddenRoutes: Array.isArray(doc?.hiddenRoutes) ? doc.hiddenRoutes : [],
  version,
});

// The business's shop rules, print settings and menu settings: anyone in the business reads them,
// changing them takes Settings.Manage.
export function registerSettings(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  on(app, routes['GET /settings'], async (req) => {
    const m = requireMember(ctx, req);
    const { doc, version } = readStored(db, m.businessId, 'business');
    return businessSettingsFor(m, doc, version);
  });

  on(app, routes['PUT /settings'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    const { posProfitVisible: _computed, version: sent, ...doc } = req.body;
    let version = 0;
    writeCommand(ctx, m.businessId, { kind: 'settings.business' }, () => {
      version = saveVersioned(db, m, 'business', { ...doc, version: sent });
      return 'business';
    });
    return businessSettingsFor(m, doc, version);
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
    const { doc, version } = readStored(db, m.businessId, 'navigation');
    return navigationOf(doc, version);
  });

  on(app, routes['PUT /settings/navigation'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_SETTINGS);
    const { hiddenRoutes, version: sent } = req.body;
    let version = 0;
    writeCommand(ctx, m.businessId, { kind: 'settings.navigation' }, () => {
      version = saveVersioned(db, m, 'navigation', { hiddenRoutes, version: sent });
      return 'navigation';
    });
    return navigationOf({ hiddenRoutes }, version);
  });
}
