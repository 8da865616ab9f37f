import type { EngineContext } from '../context';
import { openGroup, type Db } from '../db';

type Feed = NonNullable<EngineContext['feed']>;

// Listeners hear of a change once it has committed.
function tellFeed(db: Db, feed: Feed, businessId: string): void {
  const group = openGroup(db);
  if (group) group.afterCommit(businessId, () => feed.notify(businessId));
  else feed.notify(businessId);
}

/** Tells the change feed, where there is one, of each shop a write changed. */
export function tellShops(db: Db, feed: Feed | undefined, shops: Iterable<string>): void {
  if (!feed) return;
  for (const id of shops) tellFeed(db, feed, id);
}
