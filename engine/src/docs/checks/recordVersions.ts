import { RECORD_CHANGED } from '@/contract/codes';

import type { Db } from '../../db';
import { problemFor } from '../../problems';

// A whole record saved from a form carries the version it was read at, so a second save from a
// form read before the first cannot quietly lay its old fields over the first one's. Each kind of
// record counts its own versions here, beside the record's own table.

/** What the refusal calls the record, in both languages. */
export interface RecordName {
  en: string;
  bn: string;
}

/** The version a record is at; one never saved through a form is at 0. */
export function versionOf(db: Db, businessId: string, record: string, id: string): number {
  const row = db.prepare('SELECT version FROM record_versions WHERE business_id = ? AND record = ? AND record_id = ?').get(businessId, record, id) as
    | { version: number }
    | undefined;
  return row?.version ?? 0;
}

/**
 * Refuses a save read at another version than the stored one (409 "record.changed"), unless it
 * asks for exactly what is stored already (the same save sent again after its answer was lost);
 * otherwise moves the record to its next version. Runs inside the save's transaction.
 */
export function takeVersion(db: Db, businessId: string, record: string, id: string, sent: number, unchanged: boolean, name: RecordName): void {
  const version = nextVersion(versionOf(db, businessId, record, id), sent, unchanged, name);
  if (version !== null) keepVersion(db, businessId, record, id, version);
}

/**
 * The version a save moves a record to from the stored one, or null for the stored save sent again;
 * a save read at another version that changes something is refused "changed elsewhere".
 */
function nextVersion(stored: number, sent: number, unchanged: boolean, name: RecordName): number | null {
  if (sent === stored) return stored + 1;
  if (unchanged) return null;
  throw problemFor(RECORD_CHANGED, {
    detail: `This ${name.en} was changed elsewhere after you opened it. Open it again to see the latest, then make your change. · খোলার পর ${name.bn} অন্য কোথাও বদলানো হয়েছে — আবার খুলে নতুনটা দেখে তারপর বদলান।`,
  });
}

const asStored = (v: unknown) => (typeof v === 'string' ? (v.trim() === '' ? null : v.trim()) : typeof v === 'object' && v !== null ? JSON.stringify(v) : (v ?? null));

/**
 * Whether a body asks for what the record holds already: each field it sends, trimmed and with an
 * empty text as none, equals the record's as its list answers it. Fields left out keep what is stored.
 */
function asksWhatIsStored(stored: Readonly<Record<string, unknown>>, body: Readonly<Record<string, unknown>>): boolean {
  return Object.entries(body).every(([field, v]) => field === 'version' || field === 'clientRef' || v === undefined || asStored(v) === asStored(stored[field]));
}

/**
 * The version a save of a master or a settings document moves it to (see `nextVersion`). A body
 * without one comes from an app older than versions, perhaps queued on a phone before it was
 * updated: it is taken over the stored version, as such saves always were, rather than refused
 * after the user saw it kept.
 */
export function nextSaveVersion(stored: Readonly<Record<string, unknown>> & { version: number }, body: Readonly<Record<string, unknown>> & { version?: number }, name: RecordName): number | null {
  return nextVersion(stored.version, body.version ?? stored.version, asksWhatIsStored(stored, body), name);
}

/** The version of each record of one kind, by id, for a list's answer. */
export function versionsOf(db: Db, businessId: string, record: string): Map<string, number> {
  const rows = db.prepare('SELECT record_id, version FROM record_versions WHERE business_id = ? AND record = ?').all(businessId, record) as { record_id: string; version: number }[];
  return new Map(rows.map((r) => [r.record_id, r.version]));
}

/** Moves a record counted here (not in a row of its own) to the version `nextVersion` gave. */
export function keepVersion(db: Db, businessId: string, record: string, id: string, version: number): void {
  db.prepare(
    `INSERT INTO record_versions (business_id, record, record_id, version) VALUES (?, ?, ?, ?)
     ON CONFLICT (business_id, record, record_id) DO UPDATE SET version = excluded.version`,
  ).run(businessId, record, id, version);
}
