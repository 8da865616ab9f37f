import type { SqlExecutor } from '@/platform/sqlite';

// A row without a state counts as pending: rows queued before the state column existed.
const UNSENT = `(error IS NULL AND (state IS NULL OR state = 'pending')) OR state = 'needs_attention'`;

/** Commands the engine has not taken yet: waiting to be sent, or parked for the user. Refused ones do not count. */
export async function countUnsent(db: SqlExecutor): Promise<number> {
  const row = await db.get<{ n: number }>(`SELECT count(*) AS n FROM outbox WHERE ${UNSENT}`);
  return row?.n ?? 0;
}
