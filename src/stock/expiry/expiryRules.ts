// Expiry dates of stock layers: the tag the Stock tab shows, the route to the dates screen, and
// the edits of that screen, where a named batch carries one date in every store.
import type { ExpiryLayer } from '@/contract';
import { daysBetween } from '@/core/businessDates';
import type { MoneyTone } from '@/core/labelTable';
import type { AppHref } from '@/ui/chrome/appRoutes';

import type { ExpiryChange } from '../api';

export type Edits = Readonly<Record<string, string | null>>;

export interface LayerGroup {
  variantId: string;
  variantName: string | null;
  stores: { warehouseId: string; warehouse: string; layers: ExpiryLayer[] }[];
}

export const DEFAULT_ALERT_DAYS = 60;

export function expiryShown(settingOn: unknown, tracksExpiry: unknown): boolean {
  return settingOn === true && tracksExpiry === true;
}

export function expiryDatesHref(productId?: string | null, name?: string | null): AppHref {
  if (!productId) return '/stock/expiry';
  return `/stock/expiry?productId=${encodeURIComponent(productId)}${name ? `&name=${encodeURIComponent(name)}` : ''}`;
}

const dayOf = (d: string | null | undefined) => (d ?? '').slice(0, 10);

export function daysTone(days: number, alertDays: number): MoneyTone {
  if (days < 0) return 'out';
  return days <= alertDays ? 'due' : 'flat';
}

export function nearestExpiryTag(
  item: { settingOn: unknown; tracks: unknown; nearest: string | null | undefined },
  today: string,
  alertDays: number,
  formatDate: (d: string) => string,
): { label: string; tone: MoneyTone } | null {
  if (!expiryShown(item.settingOn, item.tracks) || !item.nearest) return null;
  const days = daysBetween(today, item.nearest);
  const date = formatDate(item.nearest);
  if (days < 0) return { label: `Expired ${date} · মেয়াদ শেষ`, tone: 'out' };
  return { label: `Expires ${date} · মেয়াদ`, tone: days <= alertDays ? 'due' : 'flat' };
}

export function groupLayers(layers: readonly ExpiryLayer[]): LayerGroup[] {
  const groups: LayerGroup[] = [];
  for (const l of layers) {
    const key = l.variantId ?? '';
    let g = groups.find((x) => x.variantId === key);
    if (!g) {
      g = { variantId: key, variantName: l.variantName, stores: [] };
      groups.push(g);
    }
    let s = g.stores.find((x) => x.warehouseId === l.warehouseId);
    if (!s) {
      s = { warehouseId: l.warehouseId, warehouse: l.warehouse, layers: [] };
      g.stores.push(s);
    }
    s.layers.push(l);
  }
  return groups;
}

const batchKey = (l: ExpiryLayer) => `${l.variantId ?? ''}\u0000${l.batchNo ?? ''}\u0000${dayOf(l.receivedOn)}`;
const edited = (edits: Edits, id: string) => Object.prototype.hasOwnProperty.call(edits, id);

export function shownDate(layer: ExpiryLayer, edits: Edits): string {
  return edited(edits, layer.id) ? (edits[layer.id] ?? '') : dayOf(layer.expiryDate);
}

/** Puts a date on a layer, and on every layer of its batch when it has a batch number. */
export function setLayerDate(layers: readonly ExpiryLayer[], edits: Edits, layer: ExpiryLayer, date: string): Record<string, string | null> {
  const next: Record<string, string | null> = { ...edits, [layer.id]: date };
  if (layer.batchNo) {
    for (const l of layers) {
      if (l.batchNo === layer.batchNo && (l.variantId ?? null) === (layer.variantId ?? null) && (l.receivedOn ?? '') === (layer.receivedOn ?? '')) next[l.id] = date;
    }
  }
  return next;
}

/** The dates to send: real changes only, a named batch once through its first changed layer. */
export function pendingChanges(layers: readonly ExpiryLayer[], edits: Edits): ExpiryChange[] {
  const taken = new Set<string>();
  const out: ExpiryChange[] = [];
  for (const l of layers) {
    if (!edited(edits, l.id)) continue;
    const value = edits[l.id] ?? '';
    if (value === dayOf(l.expiryDate)) continue;
    if (l.batchNo) {
      const key = batchKey(l);
      if (taken.has(key)) continue;
      taken.add(key);
    }
    out.push({ layerId: l.id, expiryDate: value === '' ? null : value });
  }
  return out;
}

/**
 * The edits to keep after a save that stopped part-way: those of the changes that did not go
 * through (the failed one and the ones never sent), with their batch-mates. What was saved is read
 * back from the engine.
 */
export function editsNotSaved(layers: readonly ExpiryLayer[], edits: Edits, changes: readonly ExpiryChange[], saved: number): Record<string, string | null> {
  const open = new Set(changes.slice(saved).map((c) => c.layerId));
  const keys = new Set(layers.filter((l) => open.has(l.id) && l.batchNo).map(batchKey));
  const kept: Record<string, string | null> = {};
  for (const l of layers) {
    if (!edited(edits, l.id)) continue;
    if (open.has(l.id) || (l.batchNo && keys.has(batchKey(l)))) kept[l.id] = edits[l.id] ?? '';
  }
  return kept;
}

/** The line under a layer's date box: how long it has, in its tone. */
export function layerDayLine(layer: ExpiryLayer, value: string, isEdited: boolean, today: string, alertDays: number): { text: string; tone: MoneyTone } {
  if (!value) {
    return isEdited && dayOf(layer.expiryDate)
      ? { text: 'The date will be removed · তারিখ মুছে যাবে', tone: 'flat' }
      : { text: 'No date yet · তারিখ নেই', tone: 'flat' };
  }
  const days = daysBetween(today, value);
  const tone = daysTone(days, alertDays);
  if (days < 0) return { text: `Expired ${-days} day${-days === 1 ? '' : 's'} ago · ${-days} দিন আগে শেষ`, tone };
  if (days === 0) return { text: 'Expires today · আজ শেষ', tone };
  return { text: `${days} day${days === 1 ? '' : 's'} left · ${days} দিন বাকি`, tone };
}

export function saveLabel(saving: boolean, pending: number): string {
  if (saving) return 'Saving…';
  if (pending === 0) return 'No changes yet';
  return `Save ${pending} date${pending === 1 ? '' : 's'}`;
}

/** A save that stopped part-way says how many dates went through before it. */
export function saveFailureText(errorText: string, saved: number): string {
  return saved === 0 ? errorText : `${errorText} (${saved} saved, the rest not · ${saved}টি সেভ হয়েছে)`;
}
