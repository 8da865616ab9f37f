import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  ContextConfigDefault,
  FastifyRequest,
  FastifyBaseLogger,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
  RouteHandlerMethod,
  RouteOptions,
} from 'fastify';

import { API_PREFIX, routeKey, routes, type Route, type RouteSchema } from '@/contract';

import { accessOfRoute } from './auth/routeAccess';
import { withAskedBody, type AskedCall } from './ledger/writeCommand';
import type { EngineApp } from './context';

export type RouteHandler<S extends RouteSchema> = RouteHandlerMethod<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  RouteGenericInterface,
  ContextConfigDefault,
  S,
  TypeBoxTypeProvider,
  FastifyBaseLogger
>;

/** Serves a route of the contract's table, with the schemas its entry names; `bodyLimit` for one that takes more than the engine's usual body. */
export function on<R extends Route>(app: EngineApp, r: R, handler: RouteHandler<R['schema']>, options: { bodyLimit?: number } = {}): void {
  const run: RouteHandler<R['schema']> = function (req, reply) {
    const call: AskedCall = { method: req.method, url: req.url };
    calls.set(req, call);
    return withAskedBody(req.body, () => handler.call(this, req, reply), call);
  };
  app.route({ method: r.method, url: r.path, schema: r.schema, handler: run, ...options });
}

const calls = new WeakMap<FastifyRequest, AskedCall>();

/** The call a route's handler ran as, with the groups its writes went in. */
export const callOf = (req: FastifyRequest): AskedCall | undefined => calls.get(req);

const TABLE = new Map<string, Route>(Object.values(routes).map((r: Route) => [routeKey(r), r]));

/**
 * Refuses, as the engine starts, a route of the API that is not the table's own entry: a path the
 * table lacks, one registered with schemas other than its entry's, or one without its row of who may call it.
 */
export function refuseRoutesOffTable(r: Pick<RouteOptions, 'method' | 'url' | 'schema'>): void {
  if (!r.url.startsWith(API_PREFIX)) return;
  for (const method of [r.method].flat()) {
    if (method === 'HEAD') continue;
    const entry = TABLE.get(`${method} ${r.url.slice(API_PREFIX.length - 1)}`);
    if (!entry) throw new Error(`${method} ${r.url} is not in the route table`);
    if (entry.schema !== r.schema) throw new Error(`${method} ${r.url} is registered without its entry's schemas`);
    if (!accessOfRoute(method, r.url)) throw new Error(`${method} ${r.url} has no row in the route access table`);
  }
}
