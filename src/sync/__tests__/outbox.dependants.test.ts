import type { ReplicaDb } from '@/db/database';
import { freshReplica } from '@/db/testing/freshReplica';
import { registerCommandKinds } from '@/frame/root/commandKinds';

import { drainQueue } from '../drain';
import { fail, queueCommand, scripted } from './support/scriptedQueue';

const HELD = 'a1b2';

let db: ReplicaDb;
beforeAll(registerCommandKinds);
beforeEach(async () => {
  ({ db } = await freshReplica());
});

type Later = [kind: 'sale' | 'payment' | 'cashbook', payload: object];

// A sale of customer c1 waits for a credit-limit answer; which later command waits behind it?
describe('the commands that wait behind one held for the user', () => {
  it.each<[string, boolean, Later]>([
    ['a later sale of the same customer', true, ['sale', { partyId: 'c1' }]],
    ['a payment of the same customer', true, ['payment', { partyId: 'c1' }]],
    ["another customer's payment allocated to the held sale", true, ['payment', { partyId: 'c2', allocations: [{ invoiceId: HELD, amount: 20 }] }]],
    ['a payment allocated to it as a target document', true, ['payment', { partyId: 'c2', allocations: [{ targetType: 0, targetDocumentId: HELD, amount: 5 }] }]],
    ["another customer's sale", false, ['sale', { partyId: 'c2' }]],
    ['a walk-in sale', false, ['sale', { partyId: null }]],
    ['an expense', false, ['cashbook', {}]],
    ['a payment allocated to another bill whose id begins with the held id', false, ['payment', { partyId: 'c2', allocations: [{ invoiceId: `${HELD}99`, amount: 5 }] }]],
    ['a payment whose note names the held sale', false, ['payment', { partyId: 'c2', note: `rest of ${HELD}` }]],
    ['a sale whose note names the held sale', false, ['sale', { partyId: 'c2', notes: `exchange for ${HELD}` }]],
  ])('%s: waits %p', async (_name, waits, [kind, payload]) => {
    await queueCommand(db, 'sale', HELD, { partyId: 'c1' });
    await queueCommand(db, kind, 'later', payload);
    const engine = scripted(fail(409, 'NeedsConfirmation'));

    // In the drain that holds the sale, and in every drain after it until the user answers.
    await drainQueue(db, engine.send, () => undefined, null);
    await drainQueue(db, engine.send, () => undefined, null);

    expect(engine.bodies.map((b) => b.clientRef)).toEqual(waits ? [HELD] : [HELD, 'later']);
    expect(await db.get('SELECT count(*) AS n FROM outbox WHERE client_ref = ?', ['later'])).toEqual({ n: waits ? 1 : 0 });
  });
});
