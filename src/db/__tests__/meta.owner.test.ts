/*
 * Checks the key and value store in the meta table and the owner record kept in it under two keys.
 * The owner is read back from those keys, and the question whether the queue belongs to someone
 * else compares the stored id with the user asking. Every test starts on a fresh replica, so the
 * keys it writes are the only ones these checks see.
 */
import type { ReplicaDb } from '../database';
import { queueBelongsToSomeoneElse, readMeta, REPLICA_USER_KEY, REPLICA_USER_NAME_KEY, replicaOwner, writeMeta } from '../meta';
import { freshReplica } from '../testing/freshReplica';

let db: ReplicaDb;
beforeEach(async () => {
  ({ db } = await freshReplica());
});

describe('meta values', () => {
  it('reads null for a missing key and replaces a value in place', async () => {
    expect(await readMeta(db, 'sync.since')).toBeNull();
    await writeMeta(db, 'sync.since', '1');
    await writeMeta(db, 'sync.since', '2');
    expect(await readMeta(db, 'sync.since')).toBe('2');
    // A single row remains after two writes, so the second write replaced the first instead of
    // adding to it.
    expect(await db.all('SELECT key, value FROM meta')).toEqual([{ key: 'sync.since', value: '2' }]);
  });

  it('writes inside an open transaction, and goes with it when it fails', async () => {
    await expect(
      db.transaction(async (tx) => {
        // The write goes through tx, not db, so it belongs to the transaction and disappears when
        // the throw rolls it back.
        await writeMeta(tx, 'sync.since', '5');
        throw new Error('page refused');
      }),
    ).rejects.toThrow('page refused');
    expect(await readMeta(db, 'sync.since')).toBeNull();
  });

  it('stores user text as it is, never as SQL', async () => {
    // The quote would end a string literal if the value were pasted into the statement. Reading
    // back the same text shows it was bound as a parameter.
    const name = "O'Brien'); DELETE FROM meta; --";
    await writeMeta(db, REPLICA_USER_NAME_KEY, name);
    expect(await readMeta(db, REPLICA_USER_NAME_KEY)).toBe(name);
  });
});

describe('the replica owner', () => {
  // The id decides: missing or empty means no owner. A missing name does not, and is returned as
  // an empty string.
  it.each([
    ['no owner keys', [], null],
    ['an empty owner id', [[REPLICA_USER_KEY, '']], null],
    ['an owner without a name', [[REPLICA_USER_KEY, 'u1']], { id: 'u1', name: '' }],
    ['an owner with a name', [[REPLICA_USER_KEY, 'u1'], [REPLICA_USER_NAME_KEY, 'Rahim']], { id: 'u1', name: 'Rahim' }],
  ] as const)('with %s is %j', async (_label, keys, owner) => {
    for (const [k, v] of keys) await writeMeta(db, k, v);
    expect(await replicaOwner(db)).toEqual(owner);
  });

  // True needs two known ids that differ. If either side is null or empty the answer is false, so
  // a replica without an owner blocks nobody.
  it.each([
    ['u1', null, false],
    ['u1', '', false],
    ['u1', 'u1', false],
    ['u1', 'u2', true],
    [null, 'u2', false],
    ['', 'u2', false],
  ] as const)('owner %j, asking user %j: belongs to someone else = %s', async (ownerId, userId, expected) => {
    // A null owner leaves the key unwritten, while an empty one is stored, so both forms of "no
    // owner" are covered.
    if (ownerId !== null) await writeMeta(db, REPLICA_USER_KEY, ownerId);
    expect(await queueBelongsToSomeoneElse(db, userId)).toBe(expected);
  });
});
