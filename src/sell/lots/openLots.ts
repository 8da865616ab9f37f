// The open consignment lots of the business, one store for the whole app, and the hook that keeps
// it loaded and the cart's lines fed while the till is shown.
import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { canSellFromLot, lotsOldestFirst, type OpenLot } from '@/core/consignmentRules';
import { openLotsFor } from '@/lines';
import { useActiveBusiness } from '@/state/businessStore';
import { answerSeries } from '@/state/effectAnswers';
import { registerSessionStore } from '@/state/sessionRegistry';
import { useBusinessSettings } from '@/state/settingsStores';

import type { CartLine } from '../cart/cartLine';
import { cart, useCart } from '../cart/cartStore';
import { startingLotId } from '../prices/priceRules';

export type LotMap = Readonly<Record<string, readonly OpenLot[]>>;

// Items without lots all read this one list, so feeding the cart changes nothing for them.
const NO_LOTS: readonly OpenLot[] = Object.freeze([]);
const EMPTY_MAP: LotMap = Object.freeze({});

let map: LotMap = EMPTY_MAP;
let loadedFor: string | null = null;
// The newest read: a newer one or a forget drops it, and its answer with it.
const lotsRead = answerSeries();
const listeners = new Set<() => void>();

export function lotItemKey(productId: string, variantId: string | null | undefined): string {
  return `${productId}|${variantId ?? ''}`;
}

/** Puts the given lots in place: only those with something left, oldest first, by item. */
export function replaceOpenLots(lots: readonly OpenLot[] | null): void {
  const next: Record<string, OpenLot[]> = {};
  for (const lot of lotsOldestFirst(lots ?? [])) (next[lotItemKey(lot.productId, lot.variantId)] ??= []).push(lot);
  map = Object.keys(next).length === 0 ? EMPTY_MAP : next;
  for (const l of [...listeners]) l();
}

export function lotsIn(lots: LotMap, productId: string, variantId: string | null | undefined): readonly OpenLot[] {
  return lots[lotItemKey(productId, variantId)] ?? NO_LOTS;
}

export function itemLots(productId: string, variantId: string | null | undefined): readonly OpenLot[] {
  return lotsIn(map, productId, variantId);
}

export function itemLotQty(productId: string, variantId: string | null | undefined): number {
  return itemLots(productId, variantId).reduce((sum, l) => sum + l.remaining, 0);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentMap = (): LotMap => map;

export function useOpenLots(): LotMap {
  return useSyncExternalStore(subscribe, currentMap, currentMap);
}

/** The open lots of each cart line that may sell from a lot and whose item has some. */
export function useLinesLots(): Readonly<Record<string, readonly OpenLot[]>> {
  const lines = useCart();
  const lots = useOpenLots();
  return useMemo(() => {
    const out: Record<string, readonly OpenLot[]> = {};
    for (const line of lines) {
      if (!canSellFromLot(line)) continue;
      const found = lotsIn(lots, line.productId, line.variantId);
      if (found.length > 0) out[line.lineKey] = found;
    }
    return out;
  }, [lines, lots]);
}

function forget(): void {
  lotsRead.current.drop();
  if (loadedFor === null && map === EMPTY_MAP) return;
  loadedFor = null;
  replaceOpenLots(null);
}

async function fetchFor(businessId: string): Promise<void> {
  if (loadedFor !== businessId) {
    loadedFor = businessId;
    replaceOpenLots(null);
  }
  const mine = lotsRead.next();
  const answer = await openLotsFor(businessId);
  if (!mine.standing || loadedFor !== businessId || !answer.ok) return;
  replaceOpenLots(Array.isArray(answer.data) ? answer.data : []);
}

// Each line that can sell from a lot learns its item's lots; a line never given a choice starts on the oldest.
function feedLines(lines: readonly CartLine[], lots: LotMap): void {
  for (const line of lines) {
    if (!canSellFromLot(line)) continue;
    const found = lotsIn(lots, line.productId, line.variantId);
    cart.setLotStock(line.lineKey, found);
    if (line.consignmentLotId === undefined && found.length > 0) cart.setConsignmentLot(line.lineKey, startingLotId(found));
  }
}

/** Run by the item grid while it is shown: loads the lots and puts them on the cart lines. */
export function useConsignmentTill(): void {
  const businessId = useActiveBusiness()?.id ?? null;
  const enabled = useBusinessSettings()?.enableConsignment === true;
  const lines = useCart();
  const lots = useOpenLots();
  const cartEmpty = lines.length === 0;

  useEffect(() => {
    if (!enabled || businessId === null) {
      forget();
      return;
    }
    void fetchFor(businessId).catch(() => undefined);
  }, [enabled, businessId, cartEmpty]);

  useEffect(() => {
    if (enabled) feedLines(lines, lots);
  }, [enabled, lines, lots]);
}

/** Another business or a sign-out: no lots of the one before are offered. */
export function resetOpenLots(): void {
  forget();
}

registerSessionStore({ name: 'openLots', reset: resetOpenLots });

/** Tests only: an empty map for no business, told to nobody. */
export function resetOpenLotsForTest(): void {
  lotsRead.current.drop();
  loadedFor = null;
  map = EMPTY_MAP;
}
