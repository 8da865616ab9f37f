/*
 * Wraps the engine client for screens: a request is built or refused, sent, and its answer reduced
 * to a smaller record with a bilingual error. Business calls and user calls share the reduction
 * but differ in the business id, the sync tick and whether a failure's body is kept.
 */
import type { AnswerOf, Route } from '@/contract';
import type { BilingualText } from '@/core/labelTable';

import { api, isReadMethod, requestOrRefusal } from './client';
import { requestTick } from './syncTrigger';
import type { ApiResult, CallOptions, CallResult, RouteCallArgs, RouteCallRest } from './types';

export const OFFLINE_MESSAGE: BilingualText = { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' };

/**
 * The caller's offline message replaces the error only when `offline` is true. A write that timed
 * out is unconfirmed, not offline, so it keeps its own warning. On success the etag and the
 * not-modified mark are dropped.
 */
function reduce<T>(r: ApiResult<T>, offlineMessage: BilingualText | undefined, withBody: boolean): CallResult<T> {
  if (r.ok) return r.data === undefined ? { ok: true } : { ok: true, data: r.data };
  const out: CallResult<T> = {
    ok: false,
    status: r.status,
    offline: r.offline,
    error: r.offline ? (offlineMessage ?? OFFLINE_MESSAGE) : r.error,
  };
  if (r.unconfirmed) out.unconfirmed = true;
  if (r.title !== undefined) out.title = r.title;
  if (r.code !== undefined) out.code = r.code;
  if (r.detail !== undefined) out.detail = r.detail;
  if (withBody && r.body !== undefined) out.body = r.body;
  if (r.status === 409 && r.title === 'ApprovalPending') out.pendingApproval = true;
  return out;
}

/** A call on behalf of a business; a successful write asks the sync loop for a tick. */
export function call<R extends Route>(r: R, businessId: string, ...args: RouteCallRest<R>): Promise<CallResult<AnswerOf<R>>>;
/** A path already built, such as a stored command's; new calls name their route (lint refuses a written path). */
export function call<T = unknown>(path: string, businessId: string, options?: CallOptions): Promise<CallResult<T>>;
export function call(at: string | Route, businessId: string, options: CallOptions | RouteCallArgs<Route> = {}): Promise<CallResult<unknown>> {
  const req = requestOrRefusal(at, options);
  // An array is a request ready to send; anything else is the refusal for a bad path parameter,
  // answered without reaching the engine.
  return Array.isArray(req) ? callAt(...req, businessId) : Promise.resolve(reduce(req, undefined, true));
}

async function callAt<T>(path: string, options: CallOptions, businessId: string): Promise<CallResult<T>> {
  const { offlineMessage, ...rest } = options;
  // The business id goes last, so it wins over one given in the options.
  const r = await api<T>(path, { ...rest, businessId });
  if (r.ok && !isReadMethod(rest.method)) requestTick();
  return reduce(r, offlineMessage, true);
}

/** A call that belongs to the signed-in user alone: no business id, no tick. */
export function callUser<R extends Route>(r: R, ...args: RouteCallRest<R>): Promise<CallResult<AnswerOf<R>>>;
export function callUser<T = unknown>(path: string, options?: CallOptions): Promise<CallResult<T>>;
export async function callUser(at: string | Route, options: CallOptions | RouteCallArgs<Route> = {}): Promise<CallResult<unknown>> {
  const req = requestOrRefusal(at, options);
  if (!Array.isArray(req)) return reduce(req, undefined, false);
  const [path, given] = req;
  // Any business id in the options is taken out here, so it never becomes a header.
  const { offlineMessage, businessId: _ignored, ...rest } = given;
  return reduce(await api(path, rest), offlineMessage, false);
}
