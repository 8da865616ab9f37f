import type { Static, TSchema } from '@sinclair/typebox';

// A route of the engine: its method, its path and the schemas of what it takes and answers. The
// engine registers each route from its entry and the app calls through it, so a path is written once.

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Where the engine's routes live; the web edition serves the app everywhere else. */
export const API_PREFIX = '/api/';

export interface RouteSchema {
  params?: TSchema;
  querystring?: TSchema;
  body?: TSchema;
  /** Left out only by a route whose answer is whatever it was told to send. */
  response?: { [status: number]: TSchema };
}

export interface Route<M extends Method = Method, P extends string = string, S extends RouteSchema = RouteSchema> {
  readonly method: M;
  readonly path: P;
  readonly schema: S;
}

export function route<const M extends Method, const P extends string, const S extends RouteSchema>(method: M, path: P, schema: S): Route<M, P, S> {
  return { method, path, schema };
}

type StaticOf<T> = T extends TSchema ? Static<T> : never;
type Responses<S extends RouteSchema> = NonNullable<S['response']>;
type Success<S extends RouteSchema> = { [K in keyof Responses<S>]: K extends 200 | 201 | 202 | 203 ? Responses<S>[K] : never }[keyof Responses<S>];

/** What a route answers on success: undefined for one that answers 204 alone, unknown for one that declares nothing. */
export type AnswerOf<R extends Route> = R['schema']['response'] extends object
  ? [Success<R['schema']>] extends [never]
    ? undefined
    : StaticOf<Success<R['schema']>>
  : unknown;
export type ParamsOf<R extends Route> = StaticOf<R['schema']['params']>;
export type QueryOf<R extends Route> = StaticOf<R['schema']['querystring']>;
export type BodyOf<R extends Route> = StaticOf<R['schema']['body']>;

// A query travels as text: a number or a flag is written out, an empty or null value is left off.
type QueryArgs<Q> = { [K in keyof Q]?: NonNullable<Q[K]> extends string ? string | number | boolean | null : Q[K] | null };

type Needs<K extends string, T> = [T] extends [never] ? { [P in K]?: undefined } : { [P in K]: T };
/** The parts of a call its route declares: path parameters, query and body, each required when declared (a body that may be null excepted). */
export type RouteArgs<R extends Route> = Needs<'params', ParamsOf<R>> &
  (R['schema']['querystring'] extends TSchema ? { query?: QueryArgs<QueryOf<R>> } : { query?: undefined }) &
  BodyArgs<BodyOf<R>>;

// A body that may be null (a delete, a "make what is missing") may be left out: nothing is sent.
type BodyArgs<B> = [B] extends [never] ? { body?: undefined } : null extends B ? { body?: B } : { body: B };

type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];

/** A path parameter that cannot name a record: missing, empty or a dot segment. */
export class RouteParamError extends Error {
  override name = 'RouteParamError';
}

/**
 * The route's path with each `:name` segment filled in and encoded, and the query appended: empty,
 * null and absent values are left out, arrays repeat their name.
 */
export function pathOf(r: Route, params?: object | null, query?: object | null): string {
  const given = (params ?? {}) as Record<string, unknown>;
  const path = r.path.replace(/:([A-Za-z0-9_]+)/g, (_all, name: string) => {
    const v = given[name];
    if (v === undefined || v === null || v === '') throw new RouteParamError(`${r.method} ${r.path} needs its ${name}`);
    const text = String(v);
    // Encoded or not, a dot segment is resolved away by the URL and would name the parent route.
    if (text === '.' || text === '..') throw new RouteParamError(`${r.method} ${r.path}: "${text}" is no ${name}`);
    return encodeURIComponent(text);
  });
  if (!query) return path;
  const q = new URLSearchParams();
  for (const [name, value] of Object.entries(query as Record<string, QueryValue>)) {
    for (const one of Array.isArray(value) ? value : [value]) {
      if (one !== undefined && one !== null && one !== '') q.append(name, String(one));
    }
  }
  const text = q.toString();
  return text === '' ? path : `${path}?${text}`;
}

/** `GET /settings/print`: how a route is named in the table, without the prefix every route shares. */
export const routeKey = (r: Route) => `${r.method} ${r.path.slice(API_PREFIX.length - 1)}`;
