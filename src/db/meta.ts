import type { SqlExecutor } from '@/platform/sqlite';

export const REPLICA_USER_KEY = 'replica.userId';
export const REPLICA_USER_NAME_KEY = 'replica.userName';

export const SYNC_SINCE_KEY = 'sync.since';
export const SYNC_CHANGE_TOKEN_KEY = 'sync.changeToken';
/** Clearing the sync cursors deletes these two keys and nothing else. */
export const RESET_CURSOR_KEYS = [SYNC_SINCE_KEY, SYNC_CHANGE_TOKEN_KEY] as const;

export interface ReplicaOwner {
  id: string;
  name: string;
}

/** The value stored under `key`, or null when the key is missing. */
export async function readMeta(db: SqlExecutor, key: string): Promise<string | null> {
  const row = await db.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', [key]);
  return row ? row.value : null;
}

/** Stores `value` under `key`, replacing what was there; one row per key. */
export async function writeMeta(db: SqlExecutor, key: string, value: string): Promise<void> {
  await db.run('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value', [
    key,
    value,
  ]);
}

/** The user the replica belongs to, or null when none is recorded (an empty id counts as none). */
export async function replicaOwner(db: SqlExecutor): Promise<ReplicaOwner | null> {
  const id = await readMeta(db, REPLICA_USER_KEY);
  if (id === null || id === '') return null;
  const name = await readMeta(db, REPLICA_USER_NAME_KEY);
  return { id, name: name ?? '' };
}

/** True exactly when a user is given, an owner is recorded, and the two differ. */
export async function queueBelongsToSomeoneElse(db: SqlExecutor, userId: string | null): Promise<boolean> {
  if (userId === null || userId === '') return false;
  const owner = await replicaOwner(db);
  return owner !== null && owner.id !== userId;
}
