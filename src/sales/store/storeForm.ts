// The customer links and online store form: the document read into boxes, the document sent back,
// what stops a save, and which products the bulk buttons touch.
import type { CustomerLinkSettings, StoreProductRow } from '@/contract';
import { isHttpsAddress, normalizeHex } from '@/core/storeLook';
import { locationComplete, type LocationValue } from '@/ui/places/locationValue';

export const PRODUCTS_ON_SHOW = 60;
export const SEARCH_QUIET_MS = 300;
export const DEFAULT_BRAND = '#0f766e';

export interface StoreForm {
  slug: string;
  dueCheck: boolean;
  warrantyCheck: boolean;
  storeEnabled: boolean;
  storeOrdering: boolean;
  storeHeadline: string;
  heroImageUrl: string;
  heroTitle: string;
  themeFont: CustomerLinkSettings['themeFont'];
  cardStyle: CustomerLinkSettings['cardStyle'];
  brandColor: string;
  discoverable: boolean;
  location: LocationValue;
  addressLine: string;
}

export function formOf(d: CustomerLinkSettings): StoreForm {
  return {
    slug: d.slug ?? '',
    dueCheck: d.dueCheck,
    warrantyCheck: d.warrantyCheck,
    storeEnabled: d.storeEnabled,
    storeOrdering: d.storeOrdering,
    storeHeadline: d.storeHeadline ?? '',
    heroImageUrl: d.heroImageUrl ?? '',
    heroTitle: d.heroTitle ?? '',
    themeFont: d.themeFont ?? null,
    cardStyle: d.cardStyle ?? null,
    brandColor: d.brandColor ?? '',
    discoverable: d.discoverable ?? false,
    location: { district: d.district ?? null, thana: d.thana ?? null, area: d.area ?? null },
    addressLine: d.addressLine ?? '',
  };
}

const trimmed = (t: string) => (t.trim() === '' ? null : t.trim());

/** A colour box: empty is no colour; anything else must be #rrggbb. */
export const colourInvalid = (f: Pick<StoreForm, 'brandColor'>) => f.brandColor !== '' && normalizeHex(f.brandColor) === null;
export const bannerInvalid = (f: Pick<StoreForm, 'heroImageUrl'>) => f.heroImageUrl.trim() !== '' && !isHttpsAddress(f.heroImageUrl);

export type SaveStop = 'colour' | 'banner' | 'location' | null;

/** Why the save stops: a bad colour or banner (also with the store off), or going online without a place. */
export function whySaveStops(f: StoreForm): SaveStop {
  if (colourInvalid(f)) return 'colour';
  if (bannerInvalid(f)) return 'banner';
  if (f.storeEnabled && !locationComplete(f.location)) return 'location';
  return null;
}

export function documentOf(f: StoreForm, held: CustomerLinkSettings): CustomerLinkSettings {
  const area = f.location.area;
  return {
    slug: trimmed(f.slug),
    dueCheck: f.dueCheck,
    warrantyCheck: f.warrantyCheck,
    storeEnabled: f.storeEnabled,
    storeOrdering: f.storeOrdering,
    storeHeadline: trimmed(f.storeHeadline),
    heroImageUrl: trimmed(f.heroImageUrl),
    heroTitle: trimmed(f.heroTitle),
    themeFont: f.themeFont,
    cardStyle: f.cardStyle,
    brandColor: f.brandColor === '' ? null : normalizeHex(f.brandColor),
    discoverable: f.discoverable,
    district: f.location.district,
    thana: f.location.thana,
    area: area !== null && area.trim() !== '' ? area.trim() : area,
    addressLine: trimmed(f.addressLine),
    ...(held.storeProductCount !== undefined ? { storeProductCount: held.storeProductCount } : {}),
    // The version the document was read at, so a save made elsewhere since is not laid over.
    ...(held.version !== undefined ? { version: held.version } : {}),
  };
}

/** The ids a bulk button sends: the rows on show whose switch works and that are not as wanted. */
export function bulkIds(rows: readonly StoreProductRow[], visible: boolean): string[] {
  return rows
    .slice(0, PRODUCTS_ON_SHOW)
    .filter((r) => r.isActive && r.showInStore !== visible)
    .map((r) => r.id);
}

/** "৳1,23,456": whole taka, a half up, Indian grouping, Latin digits. */
export function storePrice(price: number): string {
  const whole = Math.floor(price + 0.5);
  const s = String(whole);
  const last3 = s.slice(-3);
  const rest = s.slice(0, -3);
  return `৳${rest ? `${rest.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},` : ''}${last3}`;
}
