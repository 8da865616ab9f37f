import type { ApiResult } from '@/api/types';
import type { ToastInput } from '@/api/feedback';
import { REPLICA_USER_KEY, writeMeta } from '@/db/meta';
import { freshReplica } from '@/db/testing/freshReplica';
import type { ReplicaDb } from '@/db/database';

import { drainQueue, watchedAtTill } from '../drain';
import {
  buildQueuedSalePayload,
  commandState,
  discard,
  markOfflineSale,
  neverSent,
  rejected,
  rejectedCount,
  resendWithCreditConfirm,
  retryParkedCommand,
  setSalePayloadBuilder,
} from '../outbox';
import { enqueue, parkForAttention } from '../outboxStore';
import type { SendCommand } from '../protocol';
import { STALL_OTHER_USER } from '../texts';

const OK: ApiResult = { ok: true, data: {} };
const fail = (status: number, title: string, code?: string): ApiResult => ({
  ok: false,
  status,
  title,
  error: { en: title, bn: 'কারণ' },
  offline: false,
  ...(code === undefined ? {} : { code }),
});

let businessId: string;
let db: ReplicaDb;
beforeEach(async () => {
  ({ businessId, db } = await freshReplica());
});

async function queue(kind: 'sale' | 'payment' | 'cashbook', ref: string, payload: object = {}, amount: number | null = 120): Promise<void> {
  await db.transaction(async (tx) => {
    if (kind === 'sale') {
      await tx.run(
        `INSERT INTO sales_invoices (id, number, party_id, warehouse_id, date, status, client_ref, created_at_utc, sync_state)
         VALUES (?, 'OFFLINE', 'p', 'w', '2026-12-26', 1, ?, '2026-12-26T00:00:00Z', 'pending')`,
        [ref, ref],
      );
    }
    await enqueue(tx, { kind, clientRef: ref, localId: ref, payload: { clientRef: ref, saleType: 0, ...payload }, amount });
  });
}

/** A scripted engine: each send takes the next answer and is recorded. */
function scripted(...answers: ApiResult[]): { send: SendCommand; bodies: Record<string, unknown>[] } {
  const bodies: Record<string, unknown>[] = [];
  return {
    bodies,
    send: async (_k, _p, body) => {
      bodies.push(body as Record<string, unknown>);
      return answers.shift() ?? OK;
    },
  };
}

const payloadOf = async (ref: string) =>
  JSON.parse((await db.get<{ payload: string }>('SELECT payload FROM outbox WHERE client_ref = ?', [ref]))?.payload ?? 'null') as Record<string, unknown>;

describe('rewrites of a queued payload', () => {
  it('sends a payment again as a replay under the same client reference', async () => {
    await queue('payment', 'pay-1', { partyId: 'c' });
    const s = scripted(fail(500, 'Engine failure'), OK);
    await drainQueue(db, s.send, () => undefined, null);
    await drainQueue(db, s.send, () => undefined, null);
    expect(s.bodies).toEqual([{ clientRef: 'pay-1', saleType: 0, partyId: 'c' }, { clientRef: 'pay-1', saleType: 0, partyId: 'c', isReplay: true }]);
  });

  it('retries a refused sale without the customer credit it used, and says so', async () => {
    await queue('sale', 'sale-1', { partyId: 'c', saleType: 0, creditApplied: 1234.5 });
    const toasts: ToastInput[] = [];
    const s = scripted(fail(422, 'Credit gone'), OK);
    expect(await drainQueue(db, s.send, (t) => toasts.push(t), null)).toMatchObject({ sent: 1, failed: 0 });
    expect(s.bodies[1]).toEqual({ clientRef: 'sale-1', partyId: 'c', saleType: 1 });
    expect(toasts.map((t) => t.en)).toEqual([
      "An offline sale could not use ৳1,234.5 of the customer's credit — that part now shows as due on the bill",
    ]);
    expect(await db.get('SELECT count(*) AS n FROM outbox')).toEqual({ n: 0 });
  });

  it('sends the sale again when the till marked it offline while it was on its way and it came back refused', async () => {
    await queue('sale', 'sale-2');
    const bodies: Record<string, unknown>[] = [];
    const send: SendCommand = async (_k, _p, body) => {
      bodies.push(body as Record<string, unknown>);
      if (bodies.length === 1) {
        await markOfflineSale(businessId, 'sale-2');
        return fail(409, 'Duplicate of an offline sale');
      }
      return OK;
    };
    expect(await drainQueue(db, send, () => undefined, null)).toMatchObject({ sent: 1 });
    expect(bodies.map((b) => b.isReplay)).toEqual([undefined, true]);
  });

  it('raises no refusal toast for a sale the till is watching', async () => {
    await queue('sale', 'watched');
    await queue('sale', 'unwatched', {}, null);
    watchedAtTill.add('watched');
    const toasts: ToastInput[] = [];
    await drainQueue(db, scripted(fail(400, 'Bad'), fail(400, 'Bad')).send, (t) => toasts.push(t), null);
    watchedAtTill.delete('watched');
    expect(toasts.map((t) => t.en)).toEqual(['A sale was REFUSED by the server and removed: Bad · কারণ — open Sync']);
  });
});

describe('the actions on a command', () => {
  it('keeps the failures of a credit hold resent with confirmation; a parked retry applies only to server failures', async () => {
    await queue('sale', 'hold');
    await db.run(`UPDATE outbox SET failures = 2, attempts = 4 WHERE client_ref = 'hold'`);
    await parkForAttention(db, 'hold', { en: 'Over the limit', bn: '' }, 'credit_limit.confirm');
    expect(await retryParkedCommand(businessId, 'hold')).toBe(false);
    expect(await resendWithCreditConfirm(businessId, 'hold')).toBe(true);
    expect(await db.get(`SELECT state, failures, attempts, error, code FROM outbox`)).toEqual({
      state: 'pending',
      failures: 2,
      attempts: 0,
      error: null,
      code: null,
    });
    expect(await payloadOf('hold')).toMatchObject({ confirmOverCreditLimit: true });
    expect(await resendWithCreditConfirm(businessId, 'none')).toBe(false);
  });

  it('discards a refused command by its row alone; it then counts as sent', async () => {
    await queue('sale', 'no');
    await drainQueue(db, scripted(fail(422, 'No stock')).send, () => undefined, null);
    expect(await commandState(businessId, 'no')).toEqual({ kind: 'refused', error: { en: 'No stock', bn: 'কারণ' } });
    expect(await rejectedCount(businessId)).toBe(1);
    await discard(businessId, 'no');
    expect(await commandState(businessId, 'no')).toEqual({ kind: 'sent' });
  });

  it('lists old refusals kept in the pending state as rejected without counting them as refused', async () => {
    await queue('payment', 'old');
    await db.run(`UPDATE outbox SET error = 'Refused long ago' WHERE client_ref = 'old'`);
    expect((await rejected(businessId)).map((c) => c.clientRef)).toEqual(['old']);
    expect(await rejectedCount(businessId)).toBe(0);
    expect(await commandState(businessId, 'old')).toEqual({ kind: 'waiting' });
  });

  it('marks only an untouched waiting sale as offline, once', async () => {
    await queue('sale', 'fresh');
    await queue('sale', 'parked');
    await parkForAttention(db, 'parked', { en: 'Over', bn: '' }, 'credit_limit.confirm');
    await markOfflineSale(businessId, 'fresh');
    await markOfflineSale(businessId, 'parked');
    expect((await payloadOf('fresh')).isReplay).toBe(true);
    expect((await payloadOf('parked')).isReplay).toBeUndefined();
    expect(await neverSent(businessId, 'fresh')).toBe(true);
    expect(await neverSent(businessId, 'parked')).toBe(false);
  });

  it("sends nothing of another user's queue, but drains when no user is signed in", async () => {
    await queue('cashbook', 'theirs');
    await writeMeta(db, REPLICA_USER_KEY, 'user-a');
    const s = scripted();
    expect(await drainQueue(db, s.send, () => undefined, 'user-b')).toEqual({
      sent: 0,
      held: 0,
      failed: 0,
      offline: false,
      needsAttention: 0,
      stalled: STALL_OTHER_USER,
    });
    expect(s.bodies).toEqual([]);
    expect(await drainQueue(db, s.send, () => undefined, null)).toMatchObject({ sent: 1 });
  });
});

describe("the queued sale's payload", () => {
  afterEach(() => setSalePayloadBuilder(null));

  it("is the till's own build, marked as a replay only when queued offline", () => {
    const builder = jest.fn((input: { lines: number }, o: { clientRef: string; businessDate: string; isReplay: boolean }) => ({
      payload: { clientRef: o.clientRef, saleType: 0, lines: input.lines, ...(o.isReplay ? { isReplay: true as const } : {}) },
    }));
    setSalePayloadBuilder(builder);
    expect(buildQueuedSalePayload({ lines: 2 }, { clientRef: 'r', date: '2026-12-26', status: 'offline' }).payload).toEqual({ clientRef: 'r', saleType: 0, lines: 2, isReplay: true });
    expect(buildQueuedSalePayload({ lines: 2 }, { clientRef: 'r', date: '2026-12-26', status: 'idle' }).payload).not.toHaveProperty('isReplay');
    expect(builder).toHaveBeenLastCalledWith({ lines: 2 }, { clientRef: 'r', businessDate: '2026-12-26', isReplay: false });
  });

  it('cannot be built before the till installs its builder', () => {
    expect(() => buildQueuedSalePayload({}, { clientRef: 'r', date: '2026-12-26', status: 'idle' })).toThrow('sale payload builder');
  });
});
