import type { ServiceProviderInput } from '@/contract';
import { toPoisha } from '@/core/money';

import type { Db } from '../../db';
import { nextNumber } from '../../docs/common/numbering';
import { refuse } from './appointments';
import { newRowId } from '../../rowIds';

// The people who do the work, and the outside doctors who refer. A photo is a picture this shop
// uploaded, named by its media address.

const SHOP_PICTURE = /^\/media\/images\/([^/]+)\/[a-z]+\.webp$/;

function requireShopPicture(db: Db, businessId: string, url: string | null): void {
  if (url === null) return;
  const id = SHOP_PICTURE.exec(url)?.[1];
  const ours = id !== undefined && db.prepare('SELECT 1 FROM media_images WHERE id = ? AND business_id = ?').get(id, businessId) !== undefined;
  if (!ours) throw refuse(422, 'provider.photo_not_ours', 'The photo is not a picture of this shop · ছবিটি এই দোকানের নয়', 'photoUrl');
}

/** Adds a provider; inside the caller's write, answers the id. */
export function addProvider(db: Db, businessId: string, b: ServiceProviderInput): string {
  const name = b.name.trim();
  if (name === '') throw refuse(422, 'provider.name', 'Their name is needed · নাম লাগবে', 'name');
  requireShopPicture(db, businessId, b.photoUrl);
  const id = newRowId();
  db.prepare(
    `INSERT INTO service_providers (id, business_id, name, code, designation, phone, default_commission_percent, default_fee_poisha, is_active, is_referrer, photo_url, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    businessId,
    name,
    nextNumber(db, businessId, 'serviceProvider', 'SP'),
    b.designation?.trim() || null,
    b.phone?.trim() || null,
    b.defaultCommissionPercent,
    b.defaultFee === null ? null : toPoisha(b.defaultFee),
    b.isActive ? 1 : 0,
    b.isReferrer ? 1 : 0,
    b.photoUrl,
    new Date().toISOString(),
  );
  return id;
}
