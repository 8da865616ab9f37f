import type { ToastInput } from '@/api/feedback';
import { localReferenceFor } from '@/core/localReference';
import { freshReplica } from '@/db/testing/freshReplica';
import type { ReplicaDb } from '@/db/database';
import { registerCommandKinds } from '@/frame/root/commandKinds';

import { drainQueue } from '../drain';
import { pendingDatedBy } from '../outbox';
import { fail, queueCommand, scripted } from './support/scriptedQueue';

// Documents saved on the phone and dated inside days the books have since closed: the lock sheet
// counts them first, and one the engine refuses anyway is told with its number and amount.

let businessId: string;
let db: ReplicaDb;
beforeAll(registerCommandKinds);
beforeEach(async () => {
  ({ businessId, db } = await freshReplica());
});

const LOCKED = 'The books are closed up to 2025-03-31 · হিসাব 2025-03-31 পর্যন্ত বন্ধ';

describe('queued documents and the books lock', () => {
  it('counts the unsent documents dated on or before a day', async () => {
    await queueCommand(db, 'payment', 'p-1', { date: '2025-03-30' });
    await queueCommand(db, 'cashbook', 'c-1', { date: '2025-03-31' });
    await queueCommand(db, 'cashbook', 'c-2', { date: '2025-04-01' });
    expect([await pendingDatedBy(businessId, '2025-03-29'), await pendingDatedBy(businessId, '2025-03-31'), await pendingDatedBy(businessId, '2025-04-30')]).toEqual([0, 2, 3]);
  });

  // Fault: a payment or expense refused for the lock left the phone without a word.
  it.each([
    ['payment', 'pay-9', 'The saved payment'],
    ['cashbook', 'exp-9', 'The saved cashbook entry'],
  ] as const)('tells a refused %s with its number and amount', async (kind, ref, opening) => {
    await queueCommand(db, kind, ref, { date: '2025-03-30' }, 40);
    const toasts: ToastInput[] = [];
    await drainQueue(db, scripted(fail(409, LOCKED)).send, (t) => toasts.push(t), null);
    expect(toasts.map((t) => t.en)).toEqual([`${opening} ${localReferenceFor(ref)} of ৳40.00 was REFUSED by the server and removed: ${LOCKED} · কারণ — open Sync`]);
  });
});
