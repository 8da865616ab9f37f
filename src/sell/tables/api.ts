// The open-order calls of the tables. Every failure comes back as one record the store branches on.
import { api } from '@/api/client';
import { requestTick } from '@/api/syncTrigger';
import type { ApiResult } from '@/api/types';
import type { OpenOrder, OpenOrderClaim, OpenOrderCloseBody, OpenOrderSaveBody, OpenOrderSplit, OpenOrderSplitBody } from '@/contract';
import type { BilingualText } from '@/core/labelTable';

import { OFFLINE_TABLES, tableRefusal } from './tableTexts';

export interface TableFailure {
  ok: false;
  offline: boolean;
  status: number;
  code: string | null;
  invoiceNumber: string | null;
  unconfirmed: boolean;
  message: BilingualText;
}

export type TableCall<T> = { ok: true; data: T } | TableFailure;

const orderPath = (id: string, tail = '') => `/api/pos/open-orders/${encodeURIComponent(id)}${tail}`;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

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

async function send<T>(path: string, businessId: string, method: string, body?: unknown): Promise<TableCall<T>> {
  const r = await api<T>(path, { method, businessId, ...(body === undefined ? {} : { body }) });
  if (!r.ok) return failureOf(r);
  if (method !== 'GET') requestTick();
  return { ok: true, data: r.data as T };
}

// A 409 carrying the order as it stands: another device saved since.
function staleOrder(r: TableFailure, body: unknown): OpenOrder | null {
  if (r.status !== 409 || !isObject(body) || typeof body.version !== 'number') return null;
  return body as unknown as OpenOrder;
}

async function sendWithBody<T>(path: string, businessId: string, method: string, body: unknown): Promise<{ result: TableCall<T>; failedBody: unknown }> {
  const r = await api<T>(path, { method, businessId, body });
  if (!r.ok) return { result: failureOf(r), failedBody: r.body };
  requestTick();
  return { result: { ok: true, data: r.data as T }, failedBody: undefined };
}

export function listTables(businessId: string): Promise<TableCall<OpenOrder[]>> {
  return send<OpenOrder[]>('/api/pos/open-orders', businessId, 'GET');
}

export type SaveAnswer = { kind: 'saved'; order: OpenOrder } | { kind: 'stale'; order: OpenOrder } | TableFailure;

export async function saveTable(businessId: string, id: string, body: OpenOrderSaveBody): Promise<SaveAnswer> {
  const { result, failedBody } = await sendWithBody<OpenOrder>(orderPath(id), businessId, 'PUT', body);
  if (result.ok) return { kind: 'saved', order: result.data };
  const current = staleOrder(result, failedBody);
  return current ? { kind: 'stale', order: current } : result;
}

export type SplitAnswer = { kind: 'split'; source: OpenOrder; moved: OpenOrder } | { kind: 'stale'; order: OpenOrder } | TableFailure;

export async function splitTable(businessId: string, id: string, body: OpenOrderSplitBody): Promise<SplitAnswer> {
  const { result, failedBody } = await sendWithBody<Partial<OpenOrderSplit> & { stale?: boolean }>(orderPath(id, '/split'), businessId, 'POST', body);
  if (result.ok) {
    const { source, moved, stale } = result.data ?? {};
    if (moved && source && stale !== true) return { kind: 'split', source, moved };
    if (source) return { kind: 'stale', order: source };
    return { ok: false, offline: false, status: 200, code: null, invoiceNumber: null, unconfirmed: false, message: { en: 'Try again', bn: 'আবার চেষ্টা করুন' } };
  }
  const current = staleOrder(result, failedBody);
  return current ? { kind: 'stale', order: current } : result;
}

export function claimTable(businessId: string, id: string): Promise<TableCall<OpenOrderClaim>> {
  return send<OpenOrderClaim>(orderPath(id, '/claim'), businessId, 'POST');
}

export async function releaseTable(businessId: string, id: string, claimId: string): Promise<void> {
  await api(orderPath(id, '/release'), { method: 'POST', businessId, body: { claimId } });
}

export function closeTable(businessId: string, id: string, body: OpenOrderCloseBody): Promise<TableCall<OpenOrder>> {
  return send<OpenOrder>(orderPath(id, '/close'), businessId, 'POST', body);
}
