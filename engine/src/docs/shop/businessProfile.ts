import type { BusinessProfile } from '@/contract';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { badRequest, notFound } from '../../problems';
import { requireCurrentVersion } from '../checks/documentVersion';
import { carryShopDetails } from './settingsDocuments';

// The shop's profile: what its receipts say about it. Its name and logo live on the shop's own
// row; the rest is one versioned document. Writes run inside the caller's write path.

export function profileOf(db: Db, businessId: string): BusinessProfile {
  const b = db.prepare('SELECT id, name, logo_url FROM businesses WHERE id = ?').get(businessId) as
    | { id: string; name: string; logo_url: string | null }
    | undefined;
  if (!b) throw notFound('No such business. · এমন কোনো দোকান নেই।');
  const row = db.prepare('SELECT document, version FROM business_profiles WHERE business_id = ?').get(businessId) as
    | { document: string; version: number }
    | undefined;
  const stored = row ? (JSON.parse(row.document) as BusinessProfile) : {};
  return { ...stored, id: b.id, name: b.name, logoUrl: b.logo_url, version: row?.version ?? 0 };
}

/** Refuses a profile whose name is blank, before anything is written. */
export function requireProfileName(sent: BusinessProfile): void {
  if (typeof sent.name === 'string' && sent.name.trim() === '') throw badRequest('The shop needs a name. · দোকানের একটি নাম দিন।', { name: ['is empty'] });
}

/** Writes the profile sent over the version it was read at. */
export function changeProfile(db: Db, m: Member, sent: BusinessProfile): string {
  const { id: _id, version, ...body } = sent;
  const before = profileOf(db, m.businessId);
  requireCurrentVersion(version, before.version ?? 0);
  if (typeof body.name === 'string') db.prepare('UPDATE businesses SET name = ? WHERE id = ?').run(body.name.trim(), m.businessId);
  if ('logoUrl' in body) db.prepare('UPDATE businesses SET logo_url = ? WHERE id = ?').run(body.logoUrl ?? null, m.businessId);
  const { name: _n, logoUrl: _l, ...rest } = body;
  db.prepare(
    `INSERT INTO business_profiles (business_id, document, version) VALUES (?, ?, 1)
     ON CONFLICT (business_id) DO UPDATE SET document = excluded.document, version = version + 1`,
  ).run(m.businessId, JSON.stringify(rest));
  // What set-up types as the shop's phone and address is what its receipts print.
  carryShopDetails(db, m, before, rest);
  return m.businessId;
}
