// The restaurant tables of the shop and the one table open on this till. The till edits the open
// table in its ordinary cart and saves it back with the version it last saw; when another device
// saved in between, the three versions are merged and saved again. Every answer that comes back
// after a business switch or a sign-out is dropped: one shop's table never lands in another's cart.
import type { OpenOrder } from '@/contract';
import { problemCode } from '@/contract/problemCodes';
import { bilingualToText } from '@/core/bilingualText';
import { createStore } from '@/core/createStore';
import type { BilingualText } from '@/core/labelTable';
import { fromTableBasket, toTableBasket, type KitchenSent } from '@/core/tableBasket';
import { randomUuid } from '@/platform/uuid';
import { answerSeries, type EffectAnswers } from '@/state/effectAnswers';
import { registerSessionStore } from '@/state/sessionRegistry';
import { businessSettings } from '@/state/settingsStores';

import { claimTable, closeTable, listTables, releaseTable, saveTable, splitTable, type TableCall } from './api';
import { closeOrQueue, flushCloses } from './closeQueue';
import { kitchenSentAfter, mergeTables, splitProblem, splitTotals, tillPartBill, type SplitMove, type TillTableState } from './tableState';
import {
  ADD_FIRST,
  BEING_BILLED,
  CHANGED_ON_WEB,
  CLOSED_ELSEWHERE,
  MADE_ON_WEB,
  NO_TABLE,
  SAVE_OR_FINISH_FIRST,
  SAVE_TABLE_FIRST,
  SPLIT_REOPEN,
  SPLIT_STALE,
  TWO_DEVICES,
} from './tableTexts';
import { cart } from '../cart/cartStore';
import { sellCustomer } from '../cart/sellCustomer';
import { heldCarts } from '../held/heldCarts';
import { loadSellRates } from '../prices/partyRates';

/**
 * Counted after trimming, so spaces at the ends don't use up the limit.
 */
const LABEL_MAX = 60;

/**
 * The table being edited on this till. The lines and the customer are not here: they live in the
 * cart and sellCustomer, and currentState gathers them when a save needs them.
 */
export interface ActiveTable {
  id: string;
  label: string;
  /** Null until the first save. */
  version: number | null;
  /** The contents as last saved or opened: what a merge starts from. */
  base: TillTableState | null;
  /**
   * What the kitchen has already been told. The cart has no place for it, so it is carried here
   * and written into the basket with each save.
   */
  kitchenSent: KitchenSent;
  /**
   * Set while this till holds the billing claim. Opening or splitting a table starts again with
   * null, while a save leaves it as it is.
   */
  claimId: string | null;
  /** The poisha this table's bill carries since a split, so its parts add up to what was split. */
  rounding?: number;
}

/**
 * A failed refresh changes only loading, error and offline, so the board keeps showing the tables
 * it last read and loaded stays true.
 */
export interface OpenTablesState {
  tables: readonly OpenOrder[];
  loaded: boolean;
  loading: boolean;
  error: BilingualText | null;
  offline: boolean;
  active: ActiveTable | null;
}

/**
 * What the caller can act on: billing and closed mean another device has the table, while conflict
 * means the two versions could not be brought together here.
 */
export type TableSaveReason = 'refused' | 'offline' | 'billing' | 'closed' | 'conflict';

export type TableSave = { ok: true; merged: boolean } | { ok: false; reason: TableSaveReason; message: BilingualText };

/**
 * Refused is a clear no from the engine. Unknown covers a table never saved and failures that
 * decide nothing, such as no connection.
 */
export type TableClaim = { kind: 'claimed'; claimId: string } | { kind: 'refused'; message: BilingualText; code?: string } | { kind: 'unknown' };

export type TableSplit = { ok: true; label: string } | { ok: false; message: BilingualText };

const INITIAL: OpenTablesState = { tables: [], loaded: false, loading: false, error: null, offline: false, active: null };

const store = createStore<OpenTablesState>(INITIAL);
// Dropped by every reset; with the business an operation began for, it tells a late answer.
const session = answerSeries();
/**
 * The business the store was last used for. Null means no business is bound yet, and late then
 * relies on the session alone.
 */
let owner: string | null = null;

const cut = (label: string): string => label.trim().slice(0, LABEL_MAX);

function patch(next: Partial<OpenTablesState>): void {
  store.set({ ...store.get(), ...next });
}

function setActive(next: ActiveTable | null): void {
  patch({ active: next });
}

/** Whether an answer to a call begun in `mine` for the business no longer belongs here. */
function late(mine: EffectAnswers, businessId: string): boolean {
  // Two things make an answer late: a reset since the call began, or an operation since then for
  // another business. Each async operation takes session.current before it waits, because reading
  // it afterwards would always look current.
  return !mine.standing || (owner !== null && owner !== businessId);
}

function bind(businessId: string): void {
  owner = businessId;
}

/**
 * Snapshots the till as a table state. Lines and rates are copied so that what is sent and later
 * kept as the merge base is not the cart's own objects.
 */
function currentState(table: Pick<ActiveTable, 'kitchenSent' | 'rounding'>): TillTableState {
  return {
    lines: cart.get().map((l) => ({ ...l })),
    customer: sellCustomer.get(),
    wholesale: cart.isWholesale(),
    rates: { ...cart.partyRates() },
    kitchenSent: table.kitchenSent,
    rounding: table.rounding ?? 0,
  };
}

/**
 * Puts a state on the till. The rates stored with the table apply at once; the customer's rates
 * are then loaded without waiting, and a failure there is ignored so the table still opens.
 */
function loadIntoTill(businessId: string, s: TillTableState): void {
  cart.replace(s.lines, s.wholesale, s.rates);
  sellCustomer.set(s.customer);
  void loadSellRates(businessId, s.customer?.id ?? null, s.rates).catch(() => undefined);
}

/**
 * Puts fresh orders first and drops their older copies by id: a new A before [B, A] gives [A, B],
 * so a table is not listed twice.
 */
function withFront(orders: readonly OpenOrder[], rest: readonly OpenOrder[]): OpenOrder[] {
  const ids = new Set(orders.map((o) => o.id));
  return [...orders, ...rest.filter((o) => !ids.has(o.id))];
}

/**
 * A claim counts only until its end time by this device's clock. If either field is missing, or
 * the time can't be parsed, the order is treated as free.
 */
function claimedNow(order: OpenOrder): boolean {
  if (!order.billingClaimedByUserId || !order.billingClaimedUntilUtc) return false;
  return Date.parse(order.billingClaimedUntilUtc) > Date.now();
}

const LATE_SAVE: TableSave = { ok: false, reason: 'refused', message: NO_TABLE };

/**
 * Queued closes are sent before the list is read; in the other order, a table already billed here
 * could come back as running.
 */
async function refresh(businessId: string): Promise<void> {
  const mine = session.current;
  bind(businessId);
  patch({ loading: true });
  await flushCloses(businessId);
  const r = await listTables(businessId);
  if (late(mine, businessId)) return;
  if (r.ok) patch({ tables: r.data ?? [], loaded: true, loading: false, error: null, offline: false });
  else patch({ loading: false, error: r.message, offline: r.offline });
}

/**
 * Starts a table without calling the engine; it exists only on this phone until the first save.
 * Returns false when a table with items is already open, so its unsaved edits aren't lost.
 */
async function openNew(businessId: string, label: string): Promise<boolean> {
  const { active } = store.get();
  if (active && cart.get().length > 0) return false;
  bind(businessId);
  if (active) setActive(null);
  // Items here belong to no table, since an open table with items was turned away above. They are
  // held rather than thrown away by the clear that follows.
  if (cart.get().length > 0) await heldCarts.hold(businessId, '');
  cart.clear();
  sellCustomer.clear();
  setActive({ id: randomUuid(), label: cut(label), version: null, base: null, kitchenSent: {}, claimId: null });
  return true;
}

/**
 * Brings a saved order to the till. Null means it is open; otherwise the result is the text to
 * show.
 */
async function open(businessId: string, order: OpenOrder): Promise<string | null> {
  const { active } = store.get();
  if (active && cart.get().length > 0) return bilingualToText(SAVE_OR_FINISH_FIRST);
  bind(businessId);
  if (active) setActive(null);
  // All refusals come before the cart is held or replaced, so an order that can't be opened leaves
  // the items on the till where they are.
  if (order.closedAtUtc) return bilingualToText(CLOSED_ELSEWHERE);
  if (claimedNow(order)) return bilingualToText(BEING_BILLED);
  const state = fromTableBasket(order.basket) as TillTableState | null;
  if (!state) return bilingualToText(MADE_ON_WEB);
  if (cart.get().length > 0) await heldCarts.hold(businessId, '');
  loadIntoTill(businessId, state);
  // The same state becomes the cart and the base, so whatever differs at the next save is this
  // till's own edit.
  setActive({ id: order.id, label: order.label, version: order.version, base: state, kitchenSent: state.kitchenSent, claimId: null, rounding: state.rounding ?? 0 });
  return null;
}

/**
 * Saves with the last seen version. On a conflict it merges once and saves again, and a second
 * conflict goes back to the user instead of looping.
 */
async function save(businessId: string): Promise<TableSave> {
  const table = store.get().active;
  if (!table) return { ok: false, reason: 'refused', message: NO_TABLE };
  if (cart.get().length === 0) return { ok: false, reason: 'refused', message: ADD_FIRST };
  // Taken before the first wait and checked after each one, so neither answer can write into
  // another session.
  const mine = session.current;
  const current = currentState(table);
  const label = table.label || current.customer?.name || 'Table';
  let sent = current;
  let merged = false;
  let answer = await saveTable(businessId, table.id, { label, basket: { ...toTableBasket(sent, Date.now()) }, version: table.version });
  if (late(mine, businessId)) return LATE_SAVE;
  if ('kind' in answer && answer.kind === 'stale') {
    const theirs = answer.order;
    if (theirs.closedAtUtc) return { ok: false, reason: 'closed', message: CLOSED_ELSEWHERE };
    const theirState = fromTableBasket(theirs.basket) as TillTableState | null;
    if (!theirState) return { ok: false, reason: 'conflict', message: CHANGED_ON_WEB };
    // With the base at version 4 and theirs at 5, what changed on each side since 4 is combined
    // and sent with version 5. Sending 4 again would only be refused as stale once more.
    sent = mergeTables(table.base, current, theirState);
    merged = true;
    answer = await saveTable(businessId, table.id, { label, basket: { ...toTableBasket(sent, Date.now()) }, version: theirs.version });
    if (late(mine, businessId)) return LATE_SAVE;
    if ('kind' in answer && answer.kind === 'stale') return { ok: false, reason: 'conflict', message: TWO_DEVICES };
  }
  if (!('kind' in answer)) {
    // Offline is tested first, since a call that never reached the engine has nothing to say about
    // billing.
    const reason: TableSaveReason = answer.offline ? 'offline' : answer.code === problemCode('table_being_billed') ? 'billing' : 'refused';
    return { ok: false, reason, message: answer.message };
  }
  const order = answer.order;
  // Read again after the wait: the active table may have changed, and then only the list takes the
  // saved order.
  const now = store.get();
  // Only a merge brings in lines the cart has not seen, so a plain save leaves the cart alone.
  if (merged) loadIntoTill(businessId, sent);
  patch({
    tables: withFront([order], now.tables),
    active:
      now.active?.id === table.id
        ? { ...now.active, label: order.label, version: order.version, base: sent, kitchenSent: sent.kitchenSent, rounding: sent.rounding ?? 0 }
        : now.active,
  });
  return { ok: true, merged };
}

/**
 * Drops the table from the till without saving; call it only once the contents are stored or no
 * longer wanted.
 */
function leave(): void {
  setActive(null);
  cart.clear();
  sellCustomer.clear();
}

/**
 * The cart is cleared only after a successful save, so a failed one leaves the order on the till
 * to try again.
 */
async function saveAndLeave(businessId: string): Promise<TableSave> {
  const saved = await save(businessId);
  if (saved.ok) leave();
  return saved;
}

async function markSent(businessId: string): Promise<TableSave> {
  const table = store.get().active;
  if (!table) return { ok: false, reason: 'refused', message: NO_TABLE };
  // The kitchen has the ticket whatever the save does: the record stays for the next save.
  setActive({ ...table, kitchenSent: kitchenSentAfter(cart.get()) });
  // Save reads the active table afresh, so the record set just above goes out with this very call.
  return save(businessId);
}

/**
 * Moves part of the open table to a new one. The cart is checked and totalled first, then saved,
 * so the engine splits the contents the moves refer to, under a version it knows.
 */
async function split(businessId: string, moves: readonly SplitMove[], newLabel: string): Promise<TableSplit> {
  if (!store.get().active) return { ok: false, message: NO_TABLE };
  const lines = cart.get();
  const problem = splitProblem(lines, moves);
  if (problem) return { ok: false, message: problem };
  const totals = splitTotals(lines, moves, store.get().active?.rounding ?? 0, tillPartBill(businessSettings.get()));
  const saved = await save(businessId);
  if (!saved.ok) return { ok: false, message: saved.message };
  // The save has replaced the active table with one carrying the new version; the split must send
  // that version, not the earlier one.
  const table = store.get().active;
  if (!table || table.version === null) return { ok: false, message: SAVE_TABLE_FIRST };
  const mine = session.current;
  // Picks with quantity 0 are left out. The cart's lineKey is what the engine receives as lineId.
  const answer = await splitTable(businessId, table.id, {
    newId: randomUuid(),
    version: table.version,
    moves: moves.filter((m) => m.qty > 0).map((m) => ({ lineId: m.lineKey, qty: m.qty })),
    newLabel: cut(newLabel),
    keptTotal: totals.kept,
    movedTotal: totals.moved,
  });
  if (late(mine, businessId)) return { ok: false, message: NO_TABLE };
  if (!('kind' in answer)) return { ok: false, message: answer.message };
  // Stale: the version stays the one this till's cart was built on, so the next save meets the
  // other device's change and merges with it instead of writing over it.
  if (answer.kind === 'stale') return { ok: false, message: SPLIT_STALE };
  const { source, moved } = answer;
  const rest = store.get().tables;
  // Both halves go to the front, the new table first, and the source's old copy is dropped.
  patch({ tables: withFront([moved, source], rest) });
  const state = fromTableBasket(source.basket) as TillTableState | null;
  // The split has already happened, so the old cart must not stay: it still holds the moved lines,
  // and saving it would put them back on this table.
  if (!state) {
    leave();
    return { ok: false, message: SPLIT_REOPEN };
  }
  loadIntoTill(businessId, state);
  // The till continues with what stayed. Its version and base come from the split answer, so the
  // next save starts from the reduced table.
  setActive({ id: source.id, label: source.label, version: source.version, base: state, kitchenSent: state.kitchenSent, claimId: null, rounding: state.rounding ?? 0 });
  return { ok: true, label: moved.label };
}

/**
 * Reserves the open table for billing on this device. A table without a version is not known to
 * the engine, so no call is made.
 */
async function claim(businessId: string): Promise<TableClaim> {
  const table = store.get().active;
  if (!table || table.version === null) return { kind: 'unknown' };
  const mine = session.current;
  const r = await claimTable(businessId, table.id);
  if (late(mine, businessId)) {
    // The claim was granted but nobody here will use it, so it is given back; otherwise the table
    // would stay blocked for others until the claim ran out.
    if (r.ok && r.data) void releaseTable(businessId, table.id, r.data.claimId);
    return { kind: 'refused', message: NO_TABLE };
  }
  if (!r.ok) {
    // These answers settle that this till may not bill the table. Other failures, such as a lost
    // connection or a 500, leave it open and become unknown.
    if (r.code === problemCode('table_being_billed') || r.code === problemCode('table_already_billed') || r.status === 403 || r.status === 404) {
      return { kind: 'refused', message: r.message, ...(r.code ? { code: r.code } : {}) };
    }
    return { kind: 'unknown' };
  }
  const claimId = r.data?.claimId ?? '';
  const now = store.get().active;
  // If another table was opened during the wait, the claim must not be attached to it.
  if (now?.id === table.id) setActive({ ...now, claimId });
  return { kind: 'claimed', claimId };
}

async function giveBack(businessId: string): Promise<void> {
  const table = store.get().active;
  if (!table?.claimId) return;
  const claimId = table.claimId;
  // Cleared before the call, so a second giveBack finds nothing to release.
  setActive({ ...table, claimId: null });
  await releaseTable(businessId, table.id, claimId);
}

/**
 * Takes the billed table off the board at once, without waiting for the engine. The close names
 * the sale by its clientRef and goes through the queue, so a lost connection only delays it.
 */
async function closeAfterSale(businessId: string, sale: { clientRef: string }): Promise<void> {
  const { active: table, tables } = store.get();
  if (!table) return;
  const entry = { id: table.id, invoiceId: null, salesClientRef: sale.clientRef, claimId: table.claimId };
  patch({ active: null, tables: tables.filter((o) => o.id !== table.id) });
  // A table never saved lived on this phone only: there is nothing to close.
  if (table.version !== null) await closeOrQueue(businessId, entry);
}

/**
 * Closes an order with no sale. Unlike a billed close it is not queued: on failure the table stays
 * on the board and the caller gets the reason.
 */
async function cancel(businessId: string, tableId: string): Promise<TableCall<OpenOrder>> {
  const mine = session.current;
  const r = await closeTable(businessId, tableId, { salesInvoiceId: null, claimId: null, salesClientRef: null });
  if (r.ok && !late(mine, businessId)) patch({ tables: store.get().tables.filter((o) => o.id !== tableId) });
  return r;
}

/**
 * Ends the session first, so calls still under way count as late even though owner is null again.
 */
function reset(): void {
  session.next();
  owner = null;
  store.set(INITIAL);
}

/** The tables of the shop and the one on this till. */
export const openTables = {
  get: store.get,
  subscribe: store.subscribe,
  refresh,
  openNew,
  open,
  save,
  saveAndLeave,
  markSent,
  split,
  claim,
  giveBack,
  closeAfterSale,
  cancel,
  leave,
  flushCloses,
  reset,
};

// Activation and sign-out reset it; the board and the till fill it when they are shown.
registerSessionStore({ name: 'openTables', reset });

export const useOpenTables = (): OpenTablesState => store.use();

/** How many tables are running. */
export function useRunningTables(): number {
  // Closed orders can still be in the list, for instance after a save or split answer, so they are
  // left out of the count.
  return store.use().tables.filter((t) => !t.closedAtUtc).length;
}

/**
 * For callers that don't wait; the outcome shows up in the store's loading and error fields.
 */
export function refreshTables(businessId: string): void {
  void refresh(businessId);
}

export type TableLeave = { ok: true } | { ok: false; message: BilingualText };

/** Saves the open table and leaves it. */
export async function saveTableAndLeave(businessId: string): Promise<TableLeave> {
  const saved = await saveAndLeave(businessId);
  // The reason and the merged flag are dropped: this caller needs only whether it may leave and
  // what to show if not.
  return saved.ok ? { ok: true } : { ok: false, message: saved.message };
}
