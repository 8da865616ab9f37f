import type { BilingualText } from '@/core/labelTable';
import type { SqlDb } from '@/platform/sqlite';

import { forgetHomeLists } from './homeKept';
import { REPLICA_USER_KEY, REPLICA_USER_NAME_KEY, replicaOwner, writeMeta } from './meta';
import { countUnsent } from './outboxCounts';
import { replicaResetStatements, replicaResetTables } from './replicaTables';

export interface ClaimingUser {
  id: string;
  /** The display name, or the user name when that is empty. */
  name: string;
}

export type ReplicaClaim = { kind: 'ok' } | { kind: 'blocked'; unsent: number; ownerName: string } | { kind: 'wiped' };

/**
 * Makes the replica the claiming user's. Another owner's unsent writes block the claim and
 * change nothing; without them the copied rows are dropped and the replica is handed over.
 */
export async function claimReplica(db: SqlDb, user: ClaimingUser): Promise<ReplicaClaim> {
  const owner = await replicaOwner(db);
  if (owner === null || owner.id === user.id) {
    await writeMeta(db, REPLICA_USER_KEY, user.id);
    await writeMeta(db, REPLICA_USER_NAME_KEY, user.name);
    return { kind: 'ok' };
  }
  const unsent = await countUnsent(db);
  if (unsent > 0) return { kind: 'blocked', unsent, ownerName: owner.name === '' ? 'another user' : owner.name };
  // The reset keeps pending rows and the outbox; the new owner's first pull brings the rest.
  await db.transaction(async (tx) => {
    for (const statement of replicaResetStatements(replicaResetTables())) await tx.run(statement);
    await forgetHomeLists(tx);
    await writeMeta(tx, REPLICA_USER_KEY, user.id);
    await writeMeta(tx, REPLICA_USER_NAME_KEY, user.name);
  });
  return { kind: 'wiped' };
}

/** The notice over a blocked replica, in English and Bangla. */
export function blockedNotice(count: number, ownerName: string): BilingualText {
  const bills = count === 1 ? 'bill' : 'bills';
  return {
    en: `This phone has ${count} ${bills} from ${ownerName} that have not been sent. Ask them to sign in and sync.`,
    bn: `এই ফোনে ${ownerName}-এর ${count} টি বিল এখনো পাঠানো হয়নি। তাকে সাইন ইন করে সিঙ্ক করতে বলুন।`,
  };
}
