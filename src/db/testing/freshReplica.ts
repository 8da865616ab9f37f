// Test helper: a brand-new, fully migrated replica for one business, for fixtures of readers and writers.
import { deleteDatabase } from '@/platform/sqlite';
import { randomUuid } from '@/platform/uuid';

import { closeDb, dbFileName, getDb, migrateDb, type ReplicaDb } from '../database';

export interface FreshReplica {
  businessId: string;
  db: ReplicaDb;
}

/** Opens an empty, migrated replica; any earlier file of the same business is thrown away first. */
export async function freshReplica(businessId: string = randomUuid()): Promise<FreshReplica> {
  getDb(businessId); // refuses a malformed id before any file is touched
  await closeDb(businessId);
  await deleteDatabase(dbFileName(businessId));
  await migrateDb(businessId);
  return { businessId, db: getDb(businessId) };
}
