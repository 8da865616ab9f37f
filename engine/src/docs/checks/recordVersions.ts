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
  const stored = versionOf(db, businessId, record, id);
  if (sent !== stored) {
    if (unchanged) return;
    throw problemFor(RECORD_CHANGED, {
      status: 409,
      detail: `This ${name.en} was changed elsewhere after you opened it. Open it again to see the latest, then make your change. · খোলার পর ${name.bn} অন্য কোথাও বদলানো হয়েছে — আবার খুলে নতুনটা দেখে তারপর বদলান।`,
    });
  }
  db.prepare(
    `INSERT INTO record_versions (business_id, record, record_id, version) VALUES (?, ?, ?, 1)
     ON CONFLICT (business_id, record, record_id) DO UPDATE SET version = version + 1`,
  ).run(businessId, record, id);
}
