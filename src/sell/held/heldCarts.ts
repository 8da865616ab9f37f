// Parked baskets: the sale in progress put aside on this phone, one list per business, so the
// cashier can serve someone else and bring the sale back. Nothing is sold or sent. A basket taken
// back onto the till stays stored, marked, until it is sold or parked again: an app killed
// meanwhile finds it on the list again.
import { createStore } from '@/core/createStore';
import { kv } from '@/platform/kv';
import { randomUuid } from '@/platform/uuid';
import { answerSeries } from '@/state/effectAnswers';
import { registerSessionStore } from '@/state/sessionRegistry';
import { isRecord, readStoredJson } from '@/state/storedJson';

import type { CartLine } from '../cart/cartLine';
import { cart } from '../cart/cartStore';
import { sellCustomer, type SellCustomer } from '../cart/sellCustomer';
import { loadSellRates } from '../prices/partyRates';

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
  /** On the till now: left off the list until it is sold or parked again. Older lists lack it. */
  resumed?: true;
}

export function heldKey(businessId: string): string {
  return `halkomi.held.${businessId}`;
}

interface HeldState {
  /** Everything stored, the basket on the till included. */
  list: readonly HeldCart[];
  /** What the list shows and the badge counts: all but the basket on the till. */
  shown: readonly HeldCart[];
}

const store = createStore<HeldState>({ list: [], shown: [] });
let loadedFor: string | null = null;
let pending: Promise<void> | null = null;
let resumedId: string | null = null;
// Dropped by reset, so a read begun for the business before it is not applied after it.
const session = answerSeries();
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

function unmarked(b: HeldCart): HeldCart {
  if (b.resumed === undefined) return b;
  const { resumed: _onTill, ...rest } = b;
  return rest;
}

// Only the basket of the resumed id carries the mark; the list shows every other one.
function publish(list: readonly HeldCart[]): void {
  const next = list.map((b) => (b.id === resumedId ? (b.resumed ? b : { ...b, resumed: true as const }) : unmarked(b)));
  store.set({ list: next, shown: next.filter((b) => b.id !== resumedId) });
}

// Whole list every time; the writes go one after another so the last change is the one kept.
function write(businessId: string): void {
  const text = JSON.stringify(store.get().list);
  writes = writes.then(() => kv.setItem(heldKey(businessId), text)).catch(() => undefined);
}

function load(businessId: string): Promise<void> {
  if (loadedFor === businessId) return pending ?? Promise.resolve();
  loadedFor = businessId;
  const mine = session.current;
  pending = readStoredJson(heldKey(businessId), isBasketList).then(
    (read) => {
      if (!mine.standing || loadedFor !== businessId) return;
      pending = null;
      // An unreadable list has been copied aside by the reader before anything overwrites it. A
      // basket marked as on the till when the app last ran is back on the list: the till is empty now.
      publish(read.kind === 'value' ? read.value : []);
    },
    () => {
      if (!mine.standing || loadedFor !== businessId) return;
      pending = null;
      publish([]);
    },
  );
  return pending;
}

// True once the business's own list is in memory. A reset or a switch while it read leaves the
// list in memory someone else's (or empty): nothing is then written over the stored one.
async function loaded(businessId: string): Promise<boolean> {
  await load(businessId);
  // A read begun for the business after a reset is waited for as well.
  while (loadedFor === businessId && pending !== null) await pending;
  return loadedFor === businessId;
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
  if (!(await loaded(businessId))) return;
  const { list, shown } = store.get();
  const id = resumedId ?? randomUuid();
  const label = typedLabel.trim() || customer?.name || `Counter ${shown.length + 1}`;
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
  if (!(await loaded(businessId))) return null;
  // Only a basket on the list: the one on the till is already there.
  if (!store.get().shown.some((b) => b.id === basketId)) return null;
  // Nothing on the till is lost: what is there is parked first.
  if (cart.get().length > 0) await hold(businessId, '');
  const basket = store.get().shown.find((b) => b.id === basketId);
  if (!basket) return null;
  // Kept in storage, marked, until the sale is made or the basket is parked again.
  resumedId = basketId;
  publish(store.get().list);
  write(businessId);
  cart.replace(basket.lines, basket.wholesale ?? false, basket.rates ?? {});
  sellCustomer.set(basket.customer ?? null);
  void loadSellRates(businessId, basket.customer?.id ?? null, basket.rates ?? null).catch(() => undefined);
  return basket;
}

async function drop(businessId: string, basketId: string): Promise<void> {
  if (!(await loaded(businessId))) return;
  if (resumedId === basketId) resumedId = null;
  publish(store.get().list.filter((b) => b.id !== basketId));
  write(businessId);
}

export const heldCarts = {
  /** The baskets waiting, newest first; the one on the till is not among them. */
  get: (): readonly HeldCart[] => store.get().shown,
  subscribe: store.subscribe,
  load,
  hold,
  resume,
  drop,
  /**
   * The basket on the till is done with (sold, or cleared by the cashier): it leaves storage, and
   * the next Hold is a new basket.
   */
  settled(): void {
    if (resumedId === null) return;
    const id = resumedId;
    resumedId = null;
    if (loadedFor === null) return;
    publish(store.get().list.filter((b) => b.id !== id));
    write(loadedFor);
  },
  /** Empties memory only; the stored lists stay on the phone. */
  reset(): void {
    session.next();
    loadedFor = null;
    pending = null;
    resumedId = null;
    publish([]);
  },
};

// Business activation resets and loads the list; sign-out empties it in memory. The stored lists stay.
registerSessionStore({ name: 'heldCarts', reset: heldCarts.reset, loadOnActivation: (businessId) => void heldCarts.load(businessId) });

export function useHeldCarts(): readonly HeldCart[] {
  return store.use().shown;
}

/** Hook: the number of held baskets of the active business, for the frame's tab badge. */
export function useHeldBasketCount(): number {
  return useHeldCarts().length;
}
