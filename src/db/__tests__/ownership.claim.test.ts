/*
 * Checks what happens when a user signs in on a phone whose replica may belong to someone else.
 * claimReplica compares the recorded owner with the new user and then records them, blocks them
 * while the owner has unsent commands, or wipes the copied rows and hands over. The helpers set up
 * the three things that decide this: the owner keys in meta, the queued commands, and a mix of
 * copied and local rows. The notice shown to a blocked user is checked at the end.
 */
import type { ReplicaDb } from '../database';
import { readMeta, REPLICA_USER_KEY, REPLICA_USER_NAME_KEY, writeMeta } from '../meta';
import { blockedNotice, claimReplica } from '../ownership';
import { schema } from '../schema';
import { freshReplica } from '../testing/freshReplica';
import { insertRows } from '../testing/insertRows';

const RAHIM = { id: 'u-rahim', name: 'Rahim' };
const KARIM = { id: 'u-karim', name: 'Karim' };

let db: ReplicaDb;
beforeEach(async () => {
  ({ db } = await freshReplica());
});

/**
 * Writes the owner keys directly rather than through claimReplica, so a test can also record
 * owners that a claim would not produce, such as one with an empty id.
 */
async function ownedBy(user: { id: string; name: string }) {
  await writeMeta(db, REPLICA_USER_KEY, user.id);
  await writeMeta(db, REPLICA_USER_NAME_KEY, user.name);
}

/**
 * State and error together decide whether the command counts as unsent, so tests vary just these
 * two.
 */
function queue(clientRef: string, state: string | null, error: string | null = null) {
  return insertRows(db, schema.outbox, [
    { clientRef, kind: 'sale', payload: '{}', localId: clientRef, queuedAt: '2026-01-01T00:00:00.000Z', state, error },
  ]);
}

/** A replica with copied rows and a pending sale of the previous owner. */
async function seedReplica() {
  await insertRows(db, schema.products, [{ id: 'p1', name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: 'u' }]);
  await insertRows(db, schema.parties, [{ id: 'pa1', name: 'Walk-in', kind: 0, isSystemWalkIn: true }]);
  const invoice = { number: 'N', partyId: 'pa1', warehouseId: '', date: '2026-01-01', status: 1, createdAtUtc: '2026-01-01T00:00:00Z' };
  // One bill as pulled from the server and one made on this phone, which carries a clientRef and a
  // sync state. The wipe has to tell them apart.
  await insertRows(db, schema.salesInvoices, [
    { id: 'engine-1', ...invoice },
    { id: 'local-1', ...invoice, clientRef: 'local-1', syncState: 'pending' },
  ]);
  const line = { productId: 'p1', unitId: 'u' };
  // These lines have no sync mark of their own in this data. Which one may go depends on the bill
  // it hangs from.
  await insertRows(db, schema.salesInvoiceLines, [
    { id: 'engine-line', salesInvoiceId: 'engine-1', ...line },
    { id: 'local-1:1', salesInvoiceId: 'local-1', ...line },
  ]);
  // Two of these keys describe how far the pull has come and must go in a wipe; the window start
  // and the epoch must stay.
  for (const [k, v] of [
    ['sync.since', '9'],
    ['sync.changeToken', 't'],
    ['sync.windowFrom', '2025-01-01'],
    ['sync.replicaEpoch', '2'],
  ] as const) {
    await writeMeta(db, k, v);
  }
}

const ids = async (table: string) => (await db.all<{ id: string }>(`SELECT id FROM ${table} ORDER BY id`)).map((r) => r.id);
const metaKeys = async () => (await db.all<{ key: string }>('SELECT key FROM meta ORDER BY key')).map((r) => r.key);

describe('claiming a replica', () => {
  it('records the first user to claim it', async () => {
    expect(await claimReplica(db, RAHIM)).toEqual({ kind: 'ok' });
    expect(await readMeta(db, REPLICA_USER_KEY)).toBe('u-rahim');
    expect(await readMeta(db, REPLICA_USER_NAME_KEY)).toBe('Rahim');
  });

  it('treats an empty recorded owner id as no owner', async () => {
    await ownedBy({ id: '', name: 'ghost' });
    // A waiting command does not block the claim here, because with an empty owner id there is
    // nobody it could belong to.
    await queue('c1', 'pending');
    expect(await claimReplica(db, KARIM)).toEqual({ kind: 'ok' });
    expect(await readMeta(db, REPLICA_USER_KEY)).toBe('u-karim');
  });

  it('refreshes the name when the owner claims again', async () => {
    await ownedBy(RAHIM);
    // The owner's own waiting commands do not block them. The same id claims again and only the
    // name is updated.
    await queue('c1', 'pending');
    expect(await claimReplica(db, { id: 'u-rahim', name: 'Rahim Uddin' })).toEqual({ kind: 'ok' });
    expect(await readMeta(db, REPLICA_USER_NAME_KEY)).toBe('Rahim Uddin');
  });

  it("blocks another user while the owner has commands waiting, and changes nothing", async () => {
    await ownedBy(RAHIM);
    await seedReplica();
    await queue('c1', 'pending');
    // A parked command still has to be sent, so it blocks too: one pending and one parked give
    // unsent 2. The pending sale in seedReplica adds nothing to this, since it has no outbox row.
    await queue('c2', 'needs_attention', 'Over the limit');
    // Taken before the claim, so the comparison below catches a changed owner or cursor as well as
    // an added key.
    const before = await db.all('SELECT * FROM meta ORDER BY key');
    expect(await claimReplica(db, KARIM)).toEqual({ kind: 'blocked', unsent: 2, ownerName: 'Rahim' });
    expect(await db.all('SELECT * FROM meta ORDER BY key')).toEqual(before);
    expect(await ids('products')).toEqual(['p1']);
    expect(await ids('sales_invoices')).toEqual(['engine-1', 'local-1']);
    expect((await db.all('SELECT client_ref FROM outbox')).length).toBe(2);
  });

  it('names an owner recorded without a name "another user"', async () => {
    await writeMeta(db, REPLICA_USER_KEY, 'u-rahim');
    // A null state counts as waiting, which is enough to block with unsent 1.
    await queue('c1', null);
    expect(await claimReplica(db, KARIM)).toEqual({ kind: 'blocked', unsent: 1, ownerName: 'another user' });
  });

  it('wipes the copied rows and hands over when the owner has only refused commands', async () => {
    await ownedBy(RAHIM);
    await seedReplica();
    // A refused command is not unsent work, so it does not hold up the handover, yet its row is
    // kept in the outbox afterwards.
    await queue('r1', 'refused', 'Refused by the server.');
    expect(await claimReplica(db, KARIM)).toEqual({ kind: 'wiped' });

    expect(await ids('products')).toEqual([]);
    expect(await ids('parties')).toEqual([]);
    // Only the bill pulled from the server is removed. The phone's own bill exists nowhere else
    // until it is sent, so it stays together with its line.
    expect(await ids('sales_invoices')).toEqual(['local-1']);
    expect(await ids('sales_invoice_lines')).toEqual(['local-1:1']);
    expect((await db.all<{ client_ref: string }>('SELECT client_ref FROM outbox')).map((r) => r.client_ref)).toEqual(['r1']);
    // sync.since and sync.changeToken are gone. If they stayed, the next pull would ask only for
    // later changes and never bring back the rows just wiped.
    expect(await metaKeys()).toEqual(['replica.userId', 'replica.userName', 'sync.replicaEpoch', 'sync.windowFrom']);
    expect(await readMeta(db, REPLICA_USER_KEY)).toBe('u-karim');
    expect(await readMeta(db, REPLICA_USER_NAME_KEY)).toBe('Karim');
  });

  it('keeps the previous owner and every row when the wipe fails', async () => {
    await ownedBy(RAHIM);
    await seedReplica();
    // Removing a table that the wipe needs makes it fail part-way.
    await db.exec('DROP TABLE cashbook_entries');
    await expect(claimReplica(db, KARIM)).rejects.toThrow(/cashbook_entries/);
    // Owner, rows and cursor are all as before, so the wipe and the change of owner stand or fall
    // together. A half-done handover would leave the new user with the previous owner's rows.
    expect(await readMeta(db, REPLICA_USER_KEY)).toBe('u-rahim');
    expect(await ids('products')).toEqual(['p1']);
    expect(await readMeta(db, 'sync.since')).toBe('9');
  });
});

describe('the blocked notice', () => {
  // Only a count of 1 takes "bill"; 0 and 2 both take "bills".
  it.each([
    [1, 'This phone has 1 bill from Rahim that have not been sent. Ask them to sign in and sync.'],
    [0, 'This phone has 0 bills from Rahim that have not been sent. Ask them to sign in and sync.'],
    [2, 'This phone has 2 bills from Rahim that have not been sent. Ask them to sign in and sync.'],
  ])('for %i reads in English: %s', (n, en) => {
    expect(blockedNotice(n, 'Rahim').en).toBe(en);
  });

  it('reads in Bangla with ASCII digits', () => {
    expect(blockedNotice(12, 'Rahim').bn).toBe('এই ফোনে Rahim-এর 12 টি বিল এখনো পাঠানো হয়নি। তাকে সাইন ইন করে সিঙ্ক করতে বলুন।');
  });
});
