import type { BilingualText } from '@/core/labelTable';

import { api, isReadMethod } from './client';
import { requestTick } from './syncTrigger';
import type { ApiResult, CallOptions, CallResult } from './types';

export const OFFLINE_MESSAGE: BilingualText = { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' };

function reduce<T>(r: ApiResult<T>, offlineMessage: BilingualText | undefined, withBody: boolean): CallResult<T> {
  if (r.ok) return r.data === undefined ? { ok: true } : { ok: true, data: r.data };
  const out: CallResult<T> = {
    ok: false,
    status: r.status,
    offline: r.offline,
    error: r.offline ? (offlineMessage ?? OFFLINE_MESSAGE) : r.error,
  };
  if (r.title !== undefined) out.title = r.title;
  if (r.code !== undefined) out.code = r.code;
  if (r.detail !== undefined) out.detail = r.detail;
  if (withBody && r.body !== undefined) out.body = r.body;
  if (r.status === 409 && r.title === 'ApprovalPending') out.pendingApproval = true;
  return out;
}

/** A call on behalf of a business; a successful write asks the sync loop for a tick. */
export async function call<T = unknown>(path: string, businessId: string, options: CallOptions = {}): Promise<CallResult<T>> {
  const { offlineMessage, ...rest } = options;
  const r = await api<T>(path, { ...rest, businessId });
  if (r.ok && !isReadMethod(rest.method)) requestTick();
  return reduce(r, offlineMessage, true);
}

/** A call that belongs to the signed-in user alone: no business id, no tick. */
export async function callUser<T = unknown>(path: string, options: CallOptions = {}): Promise<CallResult<T>> {
  const { offlineMessage, businessId: _ignored, ...rest } = options;
  return reduce(await api<T>(path, rest), offlineMessage, false);
}
