// Parked baskets: the sale in progress put aside on this phone, one list per business, so the
// cashier can serve someone else and bring the sale back. Nothing is sold or sent.
import { createStore } from '@/core/createStore';
import { kv } from '@/platform/kv';
import { randomUuid } from '@/platform/uuid';
import { registerSessionStore } from '@/state/sessionRegistry';
import { isRecord, readStoredJson } from '@/state/storedJson';

import type { CartLine } from './cartLine';
import { cart } from './cartStore';
import { loadSellRates } from './partyRates';
import { sellCustomer, type SellCustomer } from './sellCustomer';

export interface HeldCart {
  id: string;
  label: string;
  lines: CartLine[];
  customer: SellCustomer | null;
  wholesale: boolean;
  rates: Record<string, number>;
  savedAtIso: string;
  /** The sum of the quantities, not the number of lines. */
  itemCount: number;
  /** Taka, plain floating point: a guide on the list, not a figure of the books. */
  subTotal: number;
}

export function heldKey(businessId: string): string {
  return `halkomi.held.${businessId}`;
}

interface HeldState {
  list: readonly HeldCart[];
}

const store = createStore<HeldState>({ list: [] });
let loadedFor: string | null = null;
let pending: Promise<void> | null = null;
let resumedId: string | null = null;
// Bumped by reset, so a read begun for the business before it is not applied after it.
let generation = 0;
let writes: Promise<void> = Promise.resolve();

function isLine(v: unknown): boolean {
  return isRecord(v) && typeof v.lineKey === 'string' && typeof v.productId === 'string' && typeof v.qty === 'number' && typeof v.price === 'number';
}

function isBasket(v: unknown): boolean {
  return (
    isRecord(v) &&
    typeof v.id === 'string' &&
    typeof v.label === 'string' &&
    Array.isArray(v.lines) &&
    v.lines.every(isLine) &&
    (v.customer === null || v.customer === undefined || (isRecord(v.customer) && typeof v.customer.id === 'string'))
  );
}

function isBasketList(v: unknown): v is HeldCart[] {
  return Array.isArray(v) && v.every(isBasket);
}

function publish(list: readonly HeldCart[]): void {
  store.set({ list: [...list] });
}

// Whole list every time; the writes go one after another so the last change is the one kept.
function write(businessId: string): void {
  const text = JSON.stringify(store.get().list);
  writes = writes.then(() => kv.setItem(heldKey(businessId), text)).catch(() => undefined);
}

function load(businessId: string): Promise<void> {
  if (loadedFor === businessId) return pending ?? Promise.resolve();
  loadedFor = businessId;
  const mine = generation;
  pending = readStoredJson(heldKey(businessId), isBasketList).then(
    (read) => {
      if (mine !== generation || loadedFor !== businessId) return;
      pending = null;
      // An unreadable list has been copied aside by the reader before anything overwrites it.
      publish(read.kind === 'value' ? read.value : []);
    },
    () => {
      if (mine !== generation || loadedFor !== businessId) return;
      pending = null;
      publish([]);
    },
  );
  return pending;
}

function countOf(lines: readonly CartLine[]): number {
  return lines.reduce((sum, l) => sum + l.qty, 0);
}

function subTotalOf(lines: readonly CartLine[]): number {
  return lines.reduce((sum, l) => sum + l.price * l.qty * (1 - (l.discountPercent ?? 0) / 100), 0);
}

async function hold(businessId: string, typedLabel: string): Promise<void> {
  // What is on the till at the press is what gets parked, whatever happens while the list loads.
  const lines = cart.get().map((l) => ({ ...l }));
  if (lines.length === 0) return;
  const customer = sellCustomer.get();
  const wholesale = cart.isWholesale();
  const rates = { ...cart.partyRates() };
  await load(businessId);
  const list = store.get().list;
  const id = resumedId ?? randomUuid();
  const label = typedLabel.trim() || customer?.name || `Counter ${list.length + 1}`;
  const basket: HeldCart = {
    id,
    label,
    lines,
    customer,
    wholesale,
    rates,
    savedAtIso: new Date().toISOString(),
    itemCount: countOf(lines),
    subTotal: subTotalOf(lines),
  };
  resumedId = null;
  publish([basket, ...list.filter((b) => b.id !== id)]);
  write(businessId);
}

async function resume(businessId: string, basketId: string): Promise<HeldCart | null> {
  await load(businessId);
  if (!store.get().list.some((b) => b.id === basketId)) return null;
  // Nothing on the till is lost: what is there is parked first.
  if (cart.get().length > 0) await hold(businessId, '');
  const basket = store.get().list.find((b) => b.id === basketId);
  if (!basket) return null;
  publish(store.get().list.filter((b) => b.id !== basketId));
  resumedId = basketId;
  write(businessId);
  cart.replace(basket.lines, basket.wholesale ?? false, basket.rates ?? {});
  sellCustomer.set(basket.customer ?? null);
  void loadSellRates(businessId, basket.customer?.id ?? null, basket.rates ?? null).catch(() => undefined);
  return basket;
}

async function drop(businessId: string, basketId: string): Promise<void> {
  await load(businessId);
  if (resumedId === basketId) resumedId = null;
  publish(store.get().list.filter((b) => b.id !== basketId));
  write(businessId);
}

export const heldCarts = {
  get: (): readonly HeldCart[] => store.get().list,
  subscribe: store.subscribe,
  load,
  hold,
  resume,
  drop,
  /** A sale of the resumed basket went through: the next Hold is a new basket. */
  settled(): void {
    resumedId = null;
  },
  /** Empties memory only; the stored lists stay on the phone. */
  reset(): void {
    generation += 1;
    loadedFor = null;
    pending = null;
    resumedId = null;
    publish([]);
  },
};

// Business activation resets and loads the list; sign-out empties it in memory. The stored lists stay.
registerSessionStore({ name: 'heldCarts', reset: heldCarts.reset, loadOnActivation: (businessId) => void heldCarts.load(businessId) });

export function useHeldCarts(): readonly HeldCart[] {
  return store.use().list;
}
