// The open-order calls of the tables. Every failure comes back as one record the store branches on.

import { api } from '@/api/client';
import { requestTick } from '@/api/syncTrigger';
import type { ApiResult, Unchecked } from '@/api/types';
import type { OpenOrder, OpenOrderClaim, OpenOrderCloseBody, OpenOrderSaveBody, OpenOrderSplit, OpenOrderSplitBody } from '@/contract';
import { routes } from '@/contract/paths';
import type { BilingualText } from '@/core/labelTable';

import { OFFLINE_TABLES, tableRefusal } from './tableTexts';

/**
 * The one failure shape for these calls. A status of 200 can appear here too: it marks an answer
 * that arrived but held nothing usable.
 */
export interface TableFailure {
  ok: false;
  offline: boolean;
  status: number;
  code: string | null;
  invoiceNumber: string | null;
  unconfirmed: boolean;
  message: BilingualText;
}

/**
 * Check ok before reading data; a failure has no data field.
 */
export type TableCall<T> = { ok: true; data: T } | TableFailure;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Flattens a failed call. A code in the response body wins over the one the client set, and the
 * message is picked in order: the offline text, the text for a known refusal, then the client's
 * own error.
 */
function failureOf(r: Extract<ApiResult, { ok: false }>): TableFailure {
  const body = isObject(r.body) ? r.body : {};
  const code = typeof body.code === 'string' ? body.code : (r.code ?? null);
  const invoiceNumber = typeof body.invoiceNumber === 'string' ? body.invoiceNumber : null;
  const refusal = tableRefusal(code, invoiceNumber);
  return {
    ok: false,
    offline: r.offline,
    status: r.status,
    code,
    invoiceNumber,
    unconfirmed: r.unconfirmed === true,
    message: r.offline ? OFFLINE_TABLES : (refusal ?? r.error),
  };
}

// The answer of a write asks the sync loop for a tick; a read does not.
function answered<T>(r: ApiResult<T>, isWrite: boolean): TableCall<T | undefined> {
  // A failed write returns before the tick, so only an accepted write wakes the sync loop.
  if (!r.ok) return failureOf(r);
  if (isWrite) requestTick();
  return { ok: true, data: r.data };
}

// An answer the engine left empty is no answer the tables can use.
function held<T>(r: TableCall<T | undefined>): TableCall<T> {
  if (!r.ok) return r;
  // Only undefined counts as empty; a null answer would pass through as data.
  return r.data === undefined ? { ok: false, offline: false, status: 200, code: null, invoiceNumber: null, unconfirmed: false, message: TRY_AGAIN } : { ok: true, data: r.data };
}

const TRY_AGAIN: BilingualText = { en: 'Try again', bn: 'আবার চেষ্টা করুন' };

const text = (v: unknown): boolean => typeof v === 'string';
const textOrNull = (v: unknown): boolean => v === null || typeof v === 'string';

/** An order as the engine answers it; checked field by field, since the schemas stay out of the app. */
export function isOpenOrder(v: unknown): v is OpenOrder {
  // Guards the field reads below, since null is also of type object. The basket is checked only
  // for being an object; whether its contents can be read is settled later by fromTableBasket.
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return (
    text(o.id) &&
    text(o.label) &&
    Number.isInteger(o.version) &&
    typeof o.basket === 'object' &&
    o.basket !== null &&
    textOrNull(o.closedAtUtc) &&
    textOrNull(o.billingClaimedByUserId) &&
    textOrNull(o.billingClaimedUntilUtc) &&
    text(o.createdAtUtc) &&
    textOrNull(o.updatedByUserId) &&
    text(o.openedByUserId)
  );
}

// A 409 carrying the order as it stands: another device saved since.
function staleOrder(r: TableFailure, body: unknown): OpenOrder | null {
  // A 409 whose body is not a full order gives null, and the caller then reports it as an ordinary
  // failure with its code and message.
  return r.status === 409 && isOpenOrder(body) ? body : null;
}

export async function listTables(businessId: string): Promise<TableCall<OpenOrder[]>> {
  return held(answered(await api(routes['GET /pos/open-orders'], { businessId }), false));
}

/**
 * Failures carry no kind, so callers tell them apart with 'kind' in answer before looking at the
 * order.
 */
export type SaveAnswer = { kind: 'saved'; order: OpenOrder } | { kind: 'stale'; order: OpenOrder } | TableFailure;

/**
 * Sends the contents with the version the till last saw. The result is the saved order, the newer
 * order to merge with, or a failure.
 */
export async function saveTable(businessId: string, id: string, body: OpenOrderSaveBody): Promise<SaveAnswer> {
  const r = await api(routes['PUT /pos/open-orders/:id'], { businessId, params: { id }, body });
  const result = held(answered(r, true));
  if (result.ok) return { kind: 'saved', order: result.data };
  // The order must be read from the raw response, because the flattened failure does not keep the
  // body.
  const current = staleOrder(result, r.ok ? undefined : r.body);
  return current ? { kind: 'stale', order: current } : result;
}

export type SplitAnswer = { kind: 'split'; source: OpenOrder; moved: OpenOrder } | { kind: 'stale'; order: OpenOrder } | TableFailure;

/**
 * A conflict can reach this call in two ways, as a 409 with the order or as a successful answer
 * that marks itself stale. Both become the same stale kind.
 */
export async function splitTable(businessId: string, id: string, body: OpenOrderSplitBody): Promise<SplitAnswer> {
  const r = await api(routes['POST /pos/open-orders/:id/split'], { businessId, params: { id }, body });
  const result = answered<Unchecked<OpenOrderSplit> & { stale?: boolean }>(r, true);
  if (result.ok) {
    const { source, moved, stale } = result.data ?? {};
    // A split counts only when both orders pass the check and stale is not set. With a sound
    // source alone, the next line reports stale; with neither, the answer is a failure.
    if (isOpenOrder(moved) && isOpenOrder(source) && stale !== true) return { kind: 'split', source, moved };
    if (isOpenOrder(source)) return { kind: 'stale', order: source };
    return { ok: false, offline: false, status: 200, code: null, invoiceNumber: null, unconfirmed: false, message: TRY_AGAIN };
  }
  const current = staleOrder(result, r.ok ? undefined : r.body);
  return current ? { kind: 'stale', order: current } : result;
}

/**
 * Asks for the billing claim on a table. The claimId in the answer is needed later to release the
 * table or to close it under that claim.
 */
export async function claimTable(businessId: string, id: string): Promise<TableCall<OpenOrderClaim>> {
  return held(answered(await api(routes['POST /pos/open-orders/:id/claim'], { businessId, params: { id } }), true));
}

/**
 * The answer is not looked at, so a caller can't learn whether the release was accepted.
 */
export async function releaseTable(businessId: string, id: string, claimId: string): Promise<void> {
  await api(routes['POST /pos/open-orders/:id/release'], { businessId, params: { id }, body: { claimId } });
}

/**
 * Serves both billing and cancelling: the body names the sale, or holds nulls when the order is
 * dropped without one.
 */
export async function closeTable(businessId: string, id: string, body: OpenOrderCloseBody): Promise<TableCall<OpenOrder>> {
  return held(answered(await api(routes['POST /pos/open-orders/:id/close'], { businessId, params: { id }, body }), true));
}
