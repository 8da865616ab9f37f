// The records every engine call comes back as.
import type { Route, RouteArgs } from '@/contract';
import type { BilingualText } from '@/core/labelTable';

/** The signed-in user, as kept in the secure store. */
export interface Session {
  accessToken: string;
  refreshToken: string;
  userId: string;
  userName: string;
  displayName: string;
  roles: string[];
  permissions?: string[];
  /** A refresh answer's other fields are laid over the record as they stand. */
  [field: string]: unknown;
}

export interface ApiSuccess<T> {
  ok: true;
  /** Absent on 204, 304 and an empty answer. */
  data?: T;
  etag?: string;
  notModified?: boolean;
}

export interface ApiFailure {
  ok: false;
  /** 0 when no answer came back, or the session could not be refreshed. */
  status: number;
  /** What the user reads, in both languages; the screen decides how to show it. */
  error: BilingualText;
  /** The engine could not be reached. */
  offline: boolean;
  /** A write timed out: whether it took effect is unknown. */
  unconfirmed?: boolean;
  title?: string;
  code?: string;
  detail?: string;
  /** The engine's whole error body, parsed. */
  body?: unknown;
}

export type ApiResult<T = unknown> = ApiSuccess<T> | ApiFailure;

export interface ApiOptions {
  method?: string;
  businessId?: string | null;
  /** Sent as JSON whenever given (null too). */
  body?: unknown;
  /** No session, no Authorization header, no refresh on 401. */
  anonymous?: boolean;
  timeoutMs?: number;
  /** Laid over the client's own headers. */
  headers?: Record<string, string>;
  /** Anything else the HTTP client takes. */
  cache?: RequestCache;
  credentials?: RequestCredentials;
  redirect?: RequestRedirect;
}

export interface CallSuccess<T> {
  ok: true;
  data?: T;
}

export interface CallFailure {
  ok: false;
  status: number;
  error: BilingualText;
  offline: boolean;
  /** A write timed out: whether it took effect is unknown. */
  unconfirmed?: boolean;
  title?: string;
  code?: string;
  detail?: string;
  /** Carried by `call` only. */
  body?: unknown;
  /** The engine holds this write for the owner's approval. */
  pendingApproval?: true;
}

export type CallResult<T = unknown> = CallSuccess<T> | CallFailure;

export interface CallOptions extends ApiOptions {
  /** What the screen says when the engine cannot be reached. */
  offlineMessage?: BilingualText;
}

/** What a call through a route of the table takes: its params, query and body, and the call's own options. */
export type RouteCallArgs<R extends Route, O = CallOptions> = RouteArgs<R> & Omit<O, 'method' | 'body'>;
/** The args are required when the route declares a part a call must give. */
export type RouteCallRest<R extends Route, O = CallOptions> = Record<never, never> extends RouteArgs<R> ? [args?: RouteCallArgs<R, O>] : [args: RouteCallArgs<R, O>];

/** An answer as it arrives, before the app has checked it: any field of the contract's shape may be missing. */
export type Unchecked<T> = T extends readonly (infer U)[] ? Unchecked<U>[] : T extends object ? { [K in keyof T]?: Unchecked<T[K]> } : T;
