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
