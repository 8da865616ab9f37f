import type { EngineConfig } from './config';
import type { Db } from './db';

/** What every area module is handed. */
export interface EngineContext {
  config: EngineConfig;
  db: Db;
  version: string;
  startedAtUtc: string;
}
