import type { BusinessSettings, NavigationSettings, PrintSettings } from '@/contract';

import type { Member } from '../auth/member';
import type { Db } from '../db';

// The business's settings documents (shop rules, print, menu), one stored body per kind.

type Document = Record<string, unknown>;

interface Documents {
  business: BusinessSettings;
  print: PrintSettings;
  navigation: NavigationSettings;
}
type Kind = keyof Documents;

// A stored document passed its schema on the way in.
export function readDocument<K extends Kind>(db: Db, businessId: string, kind: K): Documents[K] | null {
  const row = db.prepare('SELECT body FROM settings_documents WHERE business_id = ? AND kind = ?').get(businessId, kind) as
    | { body: string }
    | undefined;
  if (!row) return null;
  const v: unknown = JSON.parse(row.body);
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Documents[K]) : null;
}

export function writeDocument<K extends Kind>(db: Db, m: Member, kind: K, body: Documents[K]): void {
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
