// Tags that warn the cashier before adding (a service, dated stock, batches), and the items often
// sold with the one just added.
import type { LanguageCode } from '@/core/language';
import type { MoneyTone } from '@/ui/tokens';

import type { SellTile } from './sellGrid';

export type BadgeKind = 'service' | 'expiry' | 'batch';

export interface ItemBadge {
  kind: BadgeKind;
  en: string;
  bn: string;
}

export const BADGE_TONE: Readonly<Record<BadgeKind, MoneyTone>> = { service: 'in', expiry: 'due', batch: 'due' };

const SERVICE: ItemBadge = { kind: 'service', en: 'Service', bn: 'সেবা' };
const EXPIRY: ItemBadge = { kind: 'expiry', en: 'Expiry', bn: 'মেয়াদ' };
const BATCH: ItemBadge = { kind: 'batch', en: 'Batch', bn: 'ব্যাচ' };

type BadgeFields = Pick<SellTile, 'isService' | 'tracksExpiry' | 'isBatchTracked'>;

/** Runs for every tile drawn: a plain function of the item, no lookups. */
export function itemBadges(item: BadgeFields): ItemBadge[] {
  const out: ItemBadge[] = [];
  if (item.isService) out.push(SERVICE);
  if (item.tracksExpiry) out.push(EXPIRY);
  else if (item.isBatchTracked) out.push(BATCH);
  return out;
}

export function badgeLabel(badge: ItemBadge): string {
  return `${badge.en} · ${badge.bn}`;
}

export function badgeShortLabel(badge: ItemBadge, lang: LanguageCode): string {
  return lang === 'bn' ? badge.bn : badge.en;
}

export interface FrequentRow {
  productId: string;
  freq: number;
}

/** Up to `limit` one-tap items from the frequent rows, skipping what is on the bill already. */
export function resolveCrossSell(
  frequent: readonly FrequentRow[],
  items: readonly SellTile[],
  inCart: ReadonlySet<string>,
  limit = 5,
): SellTile[] {
  const byProduct = new Map<string, SellTile>();
  for (const it of items) byProduct.set(it.productId, it);
  const out: SellTile[] = [];
  for (const row of frequent) {
    if (out.length >= limit) break;
    if (inCart.has(row.productId)) continue;
    const item = byProduct.get(row.productId);
    if (!item || item.variantOptions) continue;
    out.push(item);
  }
  return out;
}
