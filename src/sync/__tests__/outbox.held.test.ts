import { closeDb, type ReplicaDb } from '@/db/database';
import { freshReplica } from '@/db/testing/freshReplica';
import { registerCommandKinds } from '@/frame/root/commandKinds';

import { drainQueue } from '../drain';
import { commandState, needsAttention, pending, pendingCount, rejected, rejectedCount } from '../outbox';
import { fail, queueCommand, scripted } from './support/scriptedQueue';

let businessId: string;
let db: ReplicaDb;
beforeAll(registerCommandKinds);
beforeEach(async () => {
  ({ businessId, db } = await freshReplica());
});

interface SqliteStandIn {
  defaultDatabaseDirectory: string;
  __setDatabaseDirectory(dir: string): void;
}

// The app as it comes back after being killed: every module loaded afresh, nothing kept in memory
// but the database files.
function restartedOutbox(): Promise<typeof import('../outbox')> {
  const files = jest.requireActual<SqliteStandIn>('expo-sqlite').defaultDatabaseDirectory;
  return new Promise((resolve) => {
    jest.isolateModules(() => {
      jest.requireActual<SqliteStandIn>('expo-sqlite').__setDatabaseDirectory(files);
      resolve(jest.requireActual<typeof import('../outbox')>('../outbox'));
    });
  });
}

describe('a sale the engine holds for the owner', () => {
  it('still reads as held after a restart, not as sent', async () => {
    await queueCommand(db, 'sale', 'held');
    await drainQueue(db, scripted(fail(409, 'ApprovalPending')).send, () => undefined, null);
    expect(await commandState(businessId, 'held')).toEqual({ kind: 'held' });

    await closeDb(businessId);
    const outbox = await restartedOutbox();
    expect(await outbox.commandState(businessId, 'held')).toEqual({ kind: 'held' });
  });

  it('is sent no more, has no pending rows, and counts as neither waiting nor refused', async () => {
    await queueCommand(db, 'sale', 'held');
    const engine = scripted(fail(409, 'ApprovalPending'));
    await drainQueue(db, engine.send, () => undefined, null);
    await drainQueue(db, engine.send, () => undefined, null);

    expect(engine.bodies).toHaveLength(1);
    expect(await db.get('SELECT count(*) AS n FROM sales_invoices')).toEqual({ n: 0 });
    expect([await pending(businessId), await needsAttention(businessId), await rejected(businessId)]).toEqual([[], [], []]);
    expect([await pendingCount(businessId), await rejectedCount(businessId)]).toEqual([0, 0]);
  });
});
