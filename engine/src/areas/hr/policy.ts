import type { HrPolicy } from '@/contract';
import { HR_POLICY_DEFAULTS } from '@/contract/codes';

import type { Db } from '../../db';
import { requireCurrentVersion } from '../../docs/checks/documentVersion';

// The shop's HR policy: one document, saved whole from the copy a phone read.

export const DEFAULT_POLICY: Required<Omit<HrPolicy, 'version'>> = HR_POLICY_DEFAULTS;
export type Policy = typeof DEFAULT_POLICY;

/** The stored policy over the defaults, with its version (0 before the first save). */
export function readPolicy(db: Db, businessId: string): Policy & { version: number } {
  const row = db.prepare('SELECT body, version FROM hr_policies WHERE business_id = ?').get(businessId) as { body: string; version: number } | undefined;
  const stored = row ? (JSON.parse(row.body) as Partial<Policy>) : {};
  return { ...DEFAULT_POLICY, ...stored, version: row?.version ?? 0 };
}

/** Refuses a save from an older copy, then stores the document one version up. */
export function savePolicy(db: Db, businessId: string, body: HrPolicy, atUtc: string): number {
  requireCurrentVersion(body.version, readPolicy(db, businessId).version);
  const { version: _sent, ...doc } = body;
  const weeklyOffDays = [...doc.weeklyOffDays].sort((a, b) => a - b);
  const row = db
    .prepare(
      `INSERT INTO hr_policies (business_id, body, version, updated_at_utc) VALUES (?, ?, 1, ?)
       ON CONFLICT (business_id) DO UPDATE SET body = excluded.body, version = version + 1, updated_at_utc = excluded.updated_at_utc
       RETURNING version`,
    )
    .get(businessId, JSON.stringify({ ...doc, weeklyOffDays }), atUtc) as { version: number };
  return row.version;
}
