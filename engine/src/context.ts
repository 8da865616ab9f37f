import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyPluginAsync,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

import type { EngineConfig } from './config';
import type { Db } from './db';
import type { FaultSwitches } from './faults';
import type { ChangeFeed } from './replica/feed';

/** What every area module is handed. */
export interface EngineContext {
  config: EngineConfig;
  db: Db;
  version: string;
  startedAtUtc: string;
  /** Wakes long polls when a business's data changed. */
  feed: ChangeFeed;
  /** Test-only injected failures (empty outside test mode). */
  faults: FaultSwitches;
}

/** The server as the areas register on it: routes typed by their contract schemas. */
export type EngineApp = FastifyInstance<RawServerDefault, RawRequestDefaultExpression, RawReplyDefaultExpression, FastifyBaseLogger, TypeBoxTypeProvider>;

/** What server.ts hands each area as it registers it. */
export interface AreaOptions {
  ctx: EngineContext;
}

/**
 * An area of the API: one plugin that serves its entries of the route table, registered with
 * `app.register(area, { ctx })` on the root, so the root's hooks and handlers cover it.
 */
export type EngineArea = FastifyPluginAsync<AreaOptions, RawServerDefault, TypeBoxTypeProvider>;
