/*
 * Reads and saves one settings document per shop, and lists or toggles the products its store
 * shows. A read lays the stored body over defaults, then adds two values kept outside that body:
 * the record version and a fresh count of shown products. A save strips those two, settles the
 * version, normalises and checks the slug, colour and banner, and only then writes the row and
 * keeps the new version. Visibility is held in a separate table of hidden products, which the
 * count and the list both consult, so toggling a product leaves the document and its version
 * alone.
 */
import type { CustomerLinkSettings, StoreProductList, StoreProductsQuery } from '@/contract';
import { isHttpsAddress, normalizeHex } from '@/core/storeLook';

import type { Db } from '../../db';
import { problemFor } from '../../problems';
import { keepVersion, nextSaveVersion, versionOf } from '../checks/recordVersions';

// The shop's customer links and online store: one settings document per shop whose slug no other
// shop may hold, and the products the store hides (every other product shows).

// Saved whole from its form, so it carries the version that form read it at.
const STORE_RECORD = 'storeSettings';
const STORE_NAME = { en: 'store page', bn: 'স্টোর পেজটি' };

/**
 * Lies under the stored body on each read, so a shop with no row yet, or a body lacking one of
 * these fields, still yields a value for it.
 */
const EMPTY: Omit<CustomerLinkSettings, 'storeProductCount' | 'version'> = {
  slug: null,
  dueCheck: false,
  warrantyCheck: false,
  storeEnabled: false,
  storeOrdering: false,
  storeHeadline: null,
  heroImageUrl: null,
  heroTitle: null,
  themeFont: null,
  cardStyle: null,
  brandColor: null,
  discoverable: false,
  district: null,
  thana: null,
  area: null,
  addressLine: null,
};

/**
 * Counts active products with no hidden row. The list below also returns inactive ones, flagged by
 * isActive, so its length can exceed this number.
 */
function shownCount(db: Db, businessId: string): number {
  const { n } = db
    .prepare(
      `SELECT count(*) AS n FROM products p WHERE p.business_id = ? AND p.is_active = 1
         AND NOT EXISTS (SELECT 1 FROM store_hidden_products h WHERE h.business_id = p.business_id AND h.product_id = p.id)`,
    )
    .get(businessId) as { n: number };
  return n;
}

/** The stored document and its version, without the count of products on show. */
function storedSettings(db: Db, businessId: string): Omit<CustomerLinkSettings, 'storeProductCount'> & { version: number } {
  const row = db.prepare('SELECT body FROM store_settings WHERE business_id = ?').get(businessId) as { body: string } | undefined;
  const stored = row ? (JSON.parse(row.body) as Partial<CustomerLinkSettings>) : {};
  // Stored values win because they are spread last; a count found in an old body is dropped in
  // favour of the live one.
  const { storeProductCount: _count, ...doc } = { ...EMPTY, ...stored };
  // The shop id is passed twice, as the owner and as the record's own id, since a shop has a
  // single such record.
  return { ...doc, version: versionOf(db, businessId, STORE_RECORD, businessId) };
}

export function readStoreSettings(db: Db, businessId: string): CustomerLinkSettings {
  return { ...storedSettings(db, businessId), storeProductCount: shownCount(db, businessId) };
}

/**
 * The field name builds the problem code and keys the error: 'slug' gives store.slug_invalid with
 * errors.slug.
 */
const invalid = (field: 'slug' | 'brandColor' | 'heroImageUrl', detail: string, why: string) => problemFor(`store.${field}_invalid`, { status: 422, title: 'Invalid settings', detail, errors: { [field]: [why] } });

/**
 * Allows 1 to 64 characters, with a letter or digit at both ends: "a" and "my-shop" pass, "-shop"
 * and "shop-" do not.
 */
const SLUG = /^[a-z0-9](?:[a-z0-9-]{0,62}[a-z0-9])?$/;
const text = (v: string | null) => (v?.trim() ? v.trim() : null);

/** Stores the whole document: a slug another shop holds, a colour not #rrggbb and a banner not on https are refused. */
export function saveStoreSettings(db: Db, businessId: string, doc: CustomerLinkSettings): void {
  const { storeProductCount: _count, version: sent, ...body } = doc;
  // Gets the body as sent, before normalising. A null answer ends the save with no field check and
  // no write.
  const version = nextSaveVersion(storedSettings(db, businessId), { ...body, version: sent }, STORE_NAME);
  if (version === null) return;
  // Lowercased before the test, which accepts lowercase only: " My-Shop " becomes "my-shop", and a
  // blank slug becomes null.
  const slug = text(body.slug)?.toLowerCase() ?? null;
  if (slug !== null && !SLUG.test(slug)) {
    throw invalid('slug', 'A store address uses letters, digits and hyphens · ঠিকানায় শুধু অক্ষর, সংখ্যা ও হাইফেন', 'uses letters, digits and hyphens only');
  }
  // Null means no colour and skips the check; anything else must survive normalizeHex.
  const brandColor = body.brandColor === null ? null : normalizeHex(body.brandColor);
  if (body.brandColor !== null && brandColor === null) throw invalid('brandColor', 'Brand colour must be #rrggbb · রং # দিয়ে ৬ সংখ্যায় লিখুন', 'is not #rrggbb');
  const heroImageUrl = text(body.heroImageUrl);
  if (heroImageUrl !== null && !isHttpsAddress(heroImageUrl)) {
    throw invalid('heroImageUrl', 'The banner must be an https:// address · ব্যানারের ঠিকানা https:// দিয়ে হবে', 'is not an https address');
  }
  // The shop's own row is left out, so saving again with an unchanged slug is not a clash.
  const taken = slug === null ? undefined : db.prepare('SELECT business_id AS b FROM store_settings WHERE slug = ? AND business_id <> ?').get(slug, businessId);
  if (taken) {
    throw problemFor('store.slug_taken', {
      detail: 'Another shop has this store address · এই ঠিকানা অন্য দোকানের',
      errors: { slug: ['is taken'] },
    });
  }
  // The slug goes into its own column, which the clash query searches, and into the body, which
  // reads use; both must carry this same normalised value.
  const stored = { ...body, slug, brandColor, heroImageUrl };
  db.prepare(
    `INSERT INTO store_settings (business_id, slug, body, updated_at_utc) VALUES (?, ?, ?, ?)
     ON CONFLICT (business_id) DO UPDATE SET slug = excluded.slug, body = excluded.body, updated_at_utc = excluded.updated_at_utc`,
  ).run(businessId, slug, JSON.stringify(stored), new Date().toISOString());
  keepVersion(db, businessId, STORE_RECORD, businessId, version);
}

/**
 * Escapes LIKE's wildcards so they match literally: "50%" becomes "%50\%%". The query's ESCAPE
 * clause must name the same backslash.
 */
const likeOf = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The shop's products as the store lists them, by name; only those on show when asked. */
export function listStoreProducts(db: Db, businessId: string, q: StoreProductsQuery): StoreProductList {
  // A blank search becomes null, which the query's IS NULL test turns into no name filter; hence
  // the value is bound twice.
  const search = q.search?.trim() ? likeOf(q.search.trim()) : null;
  const rows = db
    .prepare(
      `SELECT p.id, p.name, p.sale_price AS price, p.has_variants AS hasVariants, p.is_active AS isActive,
              EXISTS (SELECT 1 FROM combos c WHERE c.business_id = p.business_id AND c.id = p.id) AS isCombo,
              NOT EXISTS (SELECT 1 FROM store_hidden_products h WHERE h.business_id = p.business_id AND h.product_id = p.id) AS showInStore
         FROM products p
        WHERE p.business_id = ? AND (? IS NULL OR p.name LIKE ? ESCAPE '\\')
        ORDER BY p.name COLLATE NOCASE, p.id`,
    )
    .all(businessId, search, search) as { id: string; name: string; price: number; hasVariants: number; isActive: number; isCombo: number; showInStore: number }[];
  const items = rows
    .map((r) => ({ id: r.id, name: r.name, price: r.price, isCombo: r.isCombo === 1, hasVariants: r.hasVariants === 1, isActive: r.isActive === 1, showInStore: r.showInStore === 1 }))
    .filter((r) => q.onlyListed !== true || r.showInStore);
  return { items };
}

/** Shows or hides the products; answers how many changed. The caller has checked every id. */
export function setStoreVisibility(db: Db, businessId: string, productIds: readonly string[], visible: boolean): number {
  // Showing deletes the hidden row and hiding inserts one, so a product already in the wanted
  // state adds 0 to the count.
  const change = visible
    ? db.prepare('DELETE FROM store_hidden_products WHERE business_id = ? AND product_id = ?')
    : db.prepare('INSERT OR IGNORE INTO store_hidden_products (business_id, product_id) VALUES (?, ?)');
  let changed = 0;
  for (const id of new Set(productIds)) changed += change.run(businessId, id).changes;
  return changed;
}
