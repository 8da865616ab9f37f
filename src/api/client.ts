import type { AnswerOf, Route } from '@/contract';
import { pathOf, RouteParamError } from '@/contract/paths';
import { bilingualToText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';
import { clock } from '@/platform/clock';
import { setEngineSignedInSend, type EngineAnswer, type SignedInSend } from '@/platform/engineAccess';

import { apiBase } from './engineOrigin';
import { callerContextHeaders } from './headers';
import {
  BAD_LINK_MESSAGE,
  NO_CONNECTION_MESSAGE,
  NO_INTERNET_MESSAGE,
  READ_TIMEOUT_MESSAGE,
  SESSION_ENDED_MESSAGE,
  UNCONFIRMED_MESSAGE,
} from './messages';
import { refusalOf } from './problem';
import { refreshOnce } from './refresh';
import { accessExpiresSoon, announceSessionEnded, clearSession, getSession } from './session';
import { engineAnswered } from './syncTrigger';
import type { ApiFailure, ApiOptions, ApiResult, CallResult, RouteCallArgs, RouteCallRest, Session } from './types';

export const DEFAULT_TIMEOUT_MS = 20_000;

const offline = (error: BilingualText): ApiFailure => ({ ok: false, status: 0, error, offline: true });
const UNCONFIRMED: ApiFailure = { ok: false, status: 0, error: UNCONFIRMED_MESSAGE, offline: false, unconfirmed: true };
const BAD_LINK: ApiFailure = { ok: false, status: 400, error: BAD_LINK_MESSAGE, offline: false, code: 'route.bad_id' };

class TimedOut extends Error {}

export const isReadMethod = (method: string | undefined) => (method ?? 'GET').toUpperCase() === 'GET';

/**
 * Calls the engine and answers with one result record: success, not modified, a refusal, or
 * offline / unconfirmed. Refreshes the session once on 401. Never rejects.
 */
export function api<R extends Route>(r: R, ...args: RouteCallRest<R, ApiOptions>): Promise<ApiResult<AnswerOf<R>>>;
/** A path already built: a queued command replays to the path it was queued for. New calls name their route. */
export function api<T = unknown>(path: string, options?: ApiOptions): Promise<ApiResult<T>>;
export function api(at: string | Route, options: ApiOptions | RouteCallArgs<Route, ApiOptions> = {}): Promise<ApiResult<unknown>> {
  const req = requestOrRefusal(at, options);
  return Array.isArray(req) ? apiAt(...req) : Promise.resolve(req);
}

/** A route's path with its params and query filled in, and its method and body as the request's. */
export function request<O extends ApiOptions>(at: string | Route, given: O | RouteCallArgs<Route, O>): [string, O] {
  if (typeof at === 'string') return [at, given as O];
  const { params, query, body, ...options } = given as RouteCallArgs<Route, O> & { params?: object; query?: object; body?: unknown };
  const sent = { ...options, method: at.method, ...(body === undefined ? {} : { body }) } as unknown as O;
  return [pathOf(at, params, query), sent];
}

/** The request, or the refusal a call answers with, sending nothing, when a path parameter names no record ("..", empty). */
export function requestOrRefusal<O extends ApiOptions>(at: string | Route, given: O | RouteCallArgs<Route, O>): [string, O] | ApiFailure {
  try {
    return request(at, given);
  } catch (e) {
    if (e instanceof RouteParamError) return BAD_LINK;
    throw e;
  }
}

async function apiAt<T>(path: string, options: ApiOptions): Promise<ApiResult<T>> {
  const { businessId, body, anonymous = false, timeoutMs = DEFAULT_TIMEOUT_MS, headers, ...rest } = options;
  const isRead = isReadMethod(rest.method);

  // Sends once; the timer stops as soon as the status and headers are in.
  async function send(token: string | undefined): Promise<Response> {
    const all: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) all.Authorization = `Bearer ${token}`;
    layOver(all, callerContextHeaders());
    if (businessId) all['X-Business-Id'] = businessId;
    layOver(all, headers ?? {});
    const init: RequestInit = { ...rest, headers: all };
    if (body !== undefined) init.body = JSON.stringify(body);
    const url = apiBase() + path;
    const abort = new AbortController();
    let timedOut = false;
    const timer = clock.setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      return await fetch(url, { ...init, signal: abort.signal });
    } catch (e) {
      throw timedOut ? new TimedOut() : e;
    } finally {
      clock.clearTimeout(timer);
    }
  }

  try {
    const session = anonymous ? null : await getSession();
    const res = session ? await sendRenewing(session, send) : await send(undefined);
    if (res === 'ended') return { ok: false, status: 401, error: SESSION_ENDED_MESSAGE, offline: false };
    if (res === 'unavailable') return offline(NO_CONNECTION_MESSAGE);
    clock.learnEngineTime(res.headers.get('date'));
    const answer = await answerOf<T>(res, isRead);
    if (answer.ok) engineAnswered();
    return answer;
  } catch (e) {
    if (e instanceof TimedOut) return isRead ? offline(READ_TIMEOUT_MESSAGE) : UNCONFIRMED;
    return offline(NO_INTERNET_MESSAGE);
  }
}

// A later header replaces an earlier one of the same name, whatever its letter case.
function layOver(into: Record<string, string>, extra: Record<string, string>): void {
  for (const [name, value] of Object.entries(extra)) {
    for (const key of Object.keys(into)) if (key.toLowerCase() === name.toLowerCase()) delete into[key];
    into[name] = value;
  }
}

/**
 * Sends with the session's token; answered 401, renews the session once and sends again. 'ended':
 * the engine refused the renewal and the session is over; 'unavailable': it could not be renewed now.
 */
async function sendRenewing<R extends EngineAnswer>(held: Session, send: (token: string) => Promise<R>): Promise<R | 'ended' | 'unavailable'> {
  const session = await renewedAhead(held);
  if (session === 'ended') return 'ended';
  const res = await send(session.accessToken);
  if (res.status !== 401) return res;
  await res.text().catch(() => '');
  const renewed = await renewedSession(session);
  if (renewed === 'rejected') {
    await endSession();
    return 'ended';
  }
  if (renewed === 'unavailable') return 'unavailable';
  return send(renewed.accessToken);
}

/**
 * Sends a request of its own (a file sent or read, the web edition's engine component) as the
 * signed-in user, renewing the session once on 401 as every call does; null when nobody is signed in.
 */
export const sendSignedIn: SignedInSend = async (send) => {
  // A session that cannot be read is no session: the caller asks for a new sign-in.
  const session = await getSession().catch(() => null);
  if (!session) return null;
  const res = await sendRenewing(session, send);
  if (res === 'ended') throw new Error(bilingualToText(SESSION_ENDED_MESSAGE));
  if (res === 'unavailable') throw new Error(bilingualToText(NO_CONNECTION_MESSAGE));
  return res;
};
setEngineSignedInSend(sendSignedIn);

// A token about to run out is renewed before the call, so the call never meets 401 (and the browser
// never logs one); a renewal that cannot be done now sends with the token held, which may still do.
async function renewedAhead(session: Session): Promise<Session | 'ended'> {
  if (!accessExpiresSoon(session, clock.now())) return session;
  const renewed = await renewedSession(session);
  if (renewed === 'rejected') {
    await endSession();
    return 'ended';
  }
  return renewed === 'unavailable' ? session : renewed;
}

// A call that started before another call's refresh meets 401 with the old token; the refresh
// token it holds has been rotated since, so it takes the new session instead of refreshing again.
async function renewedSession(sent: Session) {
  const current = await getSession();
  if (current && current.userId === sent.userId && current.accessToken !== sent.accessToken) return current;
  return refreshOnce(sent);
}

// The engine ended the session: the user signs in again. Queued writes stay in the outbox.
async function endSession(): Promise<void> {
  await clearSession().catch(() => undefined);
  announceSessionEnded();
}

async function answerOf<T>(res: Response, isRead: boolean): Promise<ApiResult<T>> {
  if (res.status === 304) return { ok: true, notModified: true };
  if (res.status < 200 || res.status > 299) return refusalOf(res);
  const etag = res.headers.get('etag');
  const done = etag !== null ? { ok: true as const, etag } : { ok: true as const };
  if (res.status === 204) return done;
  const text = await res.text();
  // An accepted write is a success even without a readable answer: reporting it offline would send it again.
  if (text.trim() === '') return done;
  try {
    return { ...done, data: JSON.parse(text) as T };
  } catch {
    if (!isRead) return done;
    throw new Error('The engine answered with something that is not JSON.');
  }
}

/** A failure that is the engine holding a write for the owner's approval. */
export function isApprovalPending(result: ApiResult | CallResult): boolean {
  return !result.ok && result.status === 409 && result.title === 'ApprovalPending';
}
