// The queue's order and the rows it cannot send, against a scripted engine.
import type { ApiResult } from '@/api/types';
import type { ReplicaDb } from '@/db/database';
import { freshReplica } from '@/db/testing/freshReplica';
import { registerCommandKinds } from '@/frame/root/commandKinds';
import { clock } from '@/platform/clock';

import { drainQueue, UNKNOWN_KIND_CODE, UNREADABLE_CODE } from '../drain';
import { enqueue, listPending, listRejected } from '../outboxStore';
import type { SendCommand } from '../protocol';
import { fail, OK, queueCommand, scripted } from './support/scriptedQueue';

let db: ReplicaDb;
beforeAll(registerCommandKinds);
beforeEach(async () => {
  ({ db } = await freshReplica());
});
afterEach(() => jest.restoreAllMocks());

const refs = (bodies: Record<string, unknown>[]) => bodies.map((b) => b.clientRef);
const paysBill = (bill: string) => ({ partyId: 'c1', allocations: [{ invoiceId: bill, amount: 20 }] });

describe('the order the queue goes out in', () => {
  it('is the order of queueing, whatever the clock read at each', async () => {
    const at = jest.spyOn(clock, 'now');
    const times = [10, 5, 5, 1, 20].map((m) => Date.UTC(2026, 11, 26, 10, m));
    for (const [i, t] of times.entries()) {
      at.mockReturnValue(t);
      await queueCommand(db, 'cashbook', `c${i}`);
    }
    expect((await listPending(db)).map((c) => c.clientRef)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4']);
  });

  it.each<[string, ApiResult, string[]]>([
    ['a server failure', fail(500, 'Server'), ['bill']],
    ['a time-out', fail(0, 'Timeout'), ['bill']],
  ])('holds a payment behind its bill when the bill meets %s', async (_name, answer, sent) => {
    await queueCommand(db, 'sale', 'bill', { partyId: 'c1' });
    await queueCommand(db, 'payment', 'pay', paysBill('bill'));
    const engine = scripted(answer);
    await drainQueue(db, engine.send, () => undefined, null);
    expect(refs(engine.bodies)).toEqual(sent);
    expect((await listPending(db)).map((c) => c.clientRef)).toEqual(['bill', 'pay']);
  });

  it('sends a payment queued ahead of its bill (an older file) right after the bill, in the same drain', async () => {
    await queueCommand(db, 'payment', 'pay', paysBill('bill'));
    await queueCommand(db, 'sale', 'bill', { partyId: 'c1' });
    const engine = scripted();
    expect(await drainQueue(db, engine.send, () => undefined, null)).toMatchObject({ sent: 2 });
    expect(refs(engine.bodies)).toEqual(['bill', 'pay']);
    expect(await listPending(db)).toEqual([]);
  });

  it('keeps a refused payment pending, not refused, when its bill was queued while it went, and sends it after', async () => {
    await queueCommand(db, 'payment', 'pay', paysBill('bill'));
    let first = true;
    const bodies: Record<string, unknown>[] = [];
    const send: SendCommand = async (_k, _p, body) => {
      bodies.push(body as Record<string, unknown>);
      if (!first) return OK;
      first = false;
      await queueCommand(db, 'sale', 'bill', { partyId: 'c1' });
      return fail(404, 'NotFound');
    };
    expect(await drainQueue(db, send, () => undefined, null)).toMatchObject({ failed: 0 });
    expect(await listRejected(db)).toEqual([]);
    await drainQueue(db, send, () => undefined, null);
    expect(refs(bodies)).toEqual(['pay', 'bill', 'pay']);
    expect(await listPending(db)).toEqual([]);
  });
});

describe('a row the phone cannot send', () => {
  it.each<[string, string, string, string]>([
    ['a kind no feature registered', 'stock_take_v9', '{"clientRef":"x"}', UNKNOWN_KIND_CODE],
    ['a payload that is not JSON', 'sale', '{"clientRef":', UNREADABLE_CODE],
    ['a payload that is not an object', 'sale', '[1,2]', UNREADABLE_CODE],
  ])('%s is kept as refused with a reason in both languages, and the rest of the queue goes', async (_name, kind, payload, code) => {
    await queueCommand(db, 'sale', 'x', { partyId: 'c1' });
    await db.run('UPDATE outbox SET kind = ?, payload = ? WHERE client_ref = ?', [kind, payload, 'x']);
    await db.transaction((tx) => enqueue(tx, { kind: 'cashbook', clientRef: 'after', localId: 'after', payload: { clientRef: 'after' } }));
    const engine = scripted();

    expect(await drainQueue(db, engine.send, () => undefined, null)).toMatchObject({ sent: 1, failed: 1 });
    expect(refs(engine.bodies)).toEqual(['after']);
    const [kept] = await listRejected(db);
    expect(kept).toMatchObject({ clientRef: 'x', state: 'refused', code });
    expect(kept?.error?.en).not.toBe('');
    expect(kept?.error?.bn).not.toBe('');
    // Never sent, so its pending rows stay until the user deletes it.
    expect(await db.get('SELECT count(*) AS n FROM sales_invoices WHERE id = ?', ['x'])).toEqual({ n: 1 });
  });
});
