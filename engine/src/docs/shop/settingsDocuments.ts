import type { BusinessSettings, NavigationSettings, PrintSettings } from '@/contract';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { requireCurrentVersion } from '../checks/documentVersion';

// The business's settings documents (shop rules, print, menu), one stored body per kind.

type Document = Record<string, unknown>;

interface Documents {
  business: BusinessSettings;
  print: PrintSettings;
  navigation: NavigationSettings;
}
type Kind = keyof Documents;

// A stored document passed its schema on the way in. Its version lives beside it, never in the body.
export function readStored<K extends Kind>(db: Db, businessId: string, kind: K): { doc: Documents[K] | null; version: number } {
  const row = db.prepare('SELECT body, version FROM settings_documents WHERE business_id = ? AND kind = ?').get(businessId, kind) as
    | { body: string; version: number }
    | undefined;
  if (!row) return { doc: null, version: 0 };
  const v: unknown = JSON.parse(row.body);
  const doc = typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Documents[K]) : null;
  return { doc, version: row.version };
}

export function readDocument<K extends Kind>(db: Db, businessId: string, kind: K): Documents[K] | null {
  return readStored(db, businessId, kind).doc;
}

/** Stores the document one version up; answers the new version. */
export function writeDocument<K extends Kind>(db: Db, m: Member, kind: K, body: Documents[K]): number {
  const kept: Documents[K] & { version?: number } = body;
  const { version: _v, ...doc } = kept;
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
export function saveVersioned<K extends Kind>(db: Db, m: Member, kind: K, body: Documents[K]): number {
  requireCurrentVersion(body.version, readStored(db, m.businessId, kind).version);
  return writeDocument(db, m, kind, body);
}

// The shop details a receipt prints, kept under the same names in the profile.
const SHOP_DETAILS = ['phone', 'addressLine', 'city', 'taxRegistrationNo'] as const;

const detail = (doc: Document, key: string): string => (typeof doc[key] === 'string' ? doc[key].trim() : '');

/**
 * Lays the shop's phone, address and BIN, as its profile now has them, into the print settings: a
 * detail the profile changed, or one the print settings do not have yet. A shop printing a phone,
 * an address or a BIN for the first time shows it on its receipts until the owner turns it off.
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
  if (!had(['taxRegistrationNo']) && has(['taxRegistrationNo']) && print.showRegistrationNo === undefined) print.showRegistrationNo = true;
  const was: Document = stored;
  const now: Document = print;
  if (Object.keys(now).some((k) => now[k] !== was[k])) writeDocument(db, m, 'print', print);
}
