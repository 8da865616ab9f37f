/*
 * Runs the queue of commands against a real replica with scripted engine answers, covering how a
 * queued payload is rewritten before it is sent again, what each action does to a parked or
 * refused command, and how rows without a state are sent. A command is a row in the outbox table:
 * draining sends it and deletes it on success, while a refusal or a hold leaves it with an error
 * for the actions to work on. Each test gets a fresh replica, so queries may read the whole table.
 */
import type { ToastInput } from '@/api/feedback';
import { localReferenceFor } from '@/core/localReference';
import { REPLICA_USER_KEY, writeMeta } from '@/db/meta';
import { freshReplica } from '@/db/testing/freshReplica';
import type { ReplicaDb } from '@/db/database';
import { registerCommandKinds } from '@/frame/root/commandKinds';

import { drainQueue, watchedAtTill } from '../drain';
import {
  commandState,
  discard,
  markOfflineSale,
  neverSent,
  rejected,
  rejectedCount,
  resendWithCreditConfirm,
  retryParkedCommand,
} from '../outbox';
import { parkForAttention } from '../outboxStore';
import type { SendCommand } from '../protocol';
import { STALL_OTHER_USER } from '../texts';
import { fail, OK, queueCommand, scripted } from './support/scriptedQueue';

let businessId: string;
let db: ReplicaDb;
beforeAll(registerCommandKinds);
beforeEach(async () => {
  ({ businessId, db } = await freshReplica());
});

const queue = (kind: 'sale' | 'payment' | 'cashbook', ref: string, payload: object = {}, amount: number | null = 120) =>
  queueCommand(db, kind, ref, payload, amount);

/**
 * A missing row gives null in spite of the declared type, so a check on a command that is gone
 * fails rather than passing on an empty object.
 */
const payloadOf = async (ref: string) =>
  JSON.parse((await db.get<{ payload: string }>('SELECT payload FROM outbox WHERE client_ref = ?', [ref]))?.payload ?? 'null') as Record<string, unknown>;

describe('rewrites of a queued payload', () => {
  it('sends a payment again as a replay under the same client reference, with the time it was queued', async () => {
    await queue('payment', 'pay-1', { partyId: 'c' });
    // Read before draining, because the row and its queued time are gone once the command is sent.
    const queuedAtUtc = (await db.get<{ at: string }>("SELECT queued_at AS at FROM outbox WHERE client_ref = 'pay-1'"))?.at;
    const s = scripted(fail(500, 'Engine failure'), OK);
    // The 500 leaves the payment queued, so the second drain sends it again. Only that second body
    // carries the replay flag and the queued time, as the first attempt was not a repeat.
    await drainQueue(db, s.send, () => undefined, null);
    await drainQueue(db, s.send, () => undefined, null);
    expect(s.bodies).toEqual([{ clientRef: 'pay-1', saleType: 0, partyId: 'c' }, { clientRef: 'pay-1', saleType: 0, partyId: 'c', isReplay: true, queuedAtUtc }]);
  });

  // An online sale claiming a replay once passed the owner's floor; the engine now honours a replay by when it was queued.
  it('sends a sale the till recorded offline with the time the phone queued it, and the stored payload as it was', async () => {
    // The payload already claims to be a replay, so even its first send must carry the queued
    // time.
    await queue('sale', 'sale-q', { partyId: 'c', saleType: 0, isReplay: true });
    const queuedAtUtc = (await db.get<{ at: string }>("SELECT queued_at AS at FROM outbox WHERE client_ref = 'sale-q'"))?.at;
    const s = scripted(OK);
    await drainQueue(db, s.send, () => undefined, null);
    expect(s.bodies).toEqual([{ clientRef: 'sale-q', partyId: 'c', saleType: 0, isReplay: true, queuedAtUtc }]);
  });

  it('retries a refused sale without the customer credit it used, and says so', async () => {
    await queue('sale', 'sale-1', { partyId: 'c', saleType: 0, creditApplied: 1234.5 });
    const toasts: ToastInput[] = [];
    const s = scripted(fail(422, 'Credit gone'), OK);
    // The refusal and the second attempt happen within one drain, which is why it reports one sent
    // and none failed.
    expect(await drainQueue(db, s.send, (t) => toasts.push(t), null)).toMatchObject({ sent: 1, failed: 0 });
    // The credit is dropped from the body and the sale type goes from 0 to 1, leaving the
    // uncovered part as due on the bill.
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
        // The mark is written while the first send is still waiting for its answer. The drain has
        // to look at the stored row again after the refusal, or it would treat as final an answer
        // to a body that has since changed.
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
    // The set belongs to the module and outlives the test, so the entry is removed again below.
    watchedAtTill.add('watched');
    const toasts: ToastInput[] = [];
    await drainQueue(db, scripted(fail(400, 'Bad'), fail(400, 'Bad')).send, (t) => toasts.push(t), null);
    watchedAtTill.delete('watched');
    // Both sales were refused, but only the one nobody is watching raises a toast.
    expect(toasts.map((t) => t.en)).toEqual([`A sale ${localReferenceFor('unwatched')} was REFUSED by the server and removed: Bad · কারণ — open Sync`]);
  });
});

describe('the actions on a command', () => {
  it('keeps the failures of a credit hold resent with confirmation; a parked retry applies only to server failures', async () => {
    await queue('sale', 'hold');
    // Sets the counters by hand to show which of them a resend clears.
    await db.run(`UPDATE outbox SET failures = 2, attempts = 4 WHERE client_ref = 'hold'`);
    await parkForAttention(db, 'hold', { en: 'Over the limit', bn: '' }, 'credit_limit.confirm');
    // A plain retry turns down a credit hold and leaves it as it is, because this hold needs the
    // confirmation added to its payload.
    expect(await retryParkedCommand(businessId, 'hold')).toBe(false);
    expect(await resendWithCreditConfirm(businessId, 'hold')).toBe(true);
    // The attempts go from 4 back to 0 and the error and code are cleared, while the 2 failures
    // stay.
    expect(await db.get(`SELECT state, failures, attempts, error, code FROM outbox`)).toEqual({
      state: 'pending',
      failures: 2,
      attempts: 0,
      error: null,
      code: null,
    });
    expect(await payloadOf('hold')).toMatchObject({ confirmOverCreditLimit: true });
    // A reference with no row answers false instead of throwing.
    expect(await resendWithCreditConfirm(businessId, 'none')).toBe(false);
  });

  it('discards a refused command by its row alone; it then counts as sent', async () => {
    await queue('sale', 'no');
    await drainQueue(db, scripted(fail(422, 'No stock')).send, () => undefined, null);
    expect(await commandState(businessId, 'no')).toEqual({ kind: 'refused', error: { en: 'No stock', bn: 'কারণ' } });
    expect(await rejectedCount(businessId)).toBe(1);
    await discard(businessId, 'no');
    // A successful send deletes its row, so a missing row is read as sent. A discarded command
    // looks the same, and callers cannot tell the two apart by state.
    expect(await commandState(businessId, 'no')).toEqual({ kind: 'sent' });
  });

  it('lists old refusals kept in the pending state as rejected without counting them as refused', async () => {
    await queue('payment', 'old');
    // Gives the row an error but leaves its state pending. The list goes by the error, while the
    // count and the command's state do not, so the same row is listed, counted as 0 and still
    // waiting.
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
    // The parked sale is passed over without an error, and its payload stays unmarked.
    expect((await payloadOf('parked')).isReplay).toBeUndefined();
    expect(await neverSent(businessId, 'fresh')).toBe(true);
    // Being parked is enough to stop a command counting as never sent, even though this test sent
    // nothing.
    expect(await neverSent(businessId, 'parked')).toBe(false);
  });

  it("sends nothing of another user's queue, but drains when no user is signed in", async () => {
    await queue('cashbook', 'theirs');
    await writeMeta(db, REPLICA_USER_KEY, 'user-a');
    const s = scripted();
    // The queue belongs to user-a, so draining as user-b ends before any send and reports the
    // stall, with nothing counted as failed. Passing null skips the comparison, and the same row
    // then goes out.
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

describe('rows an earlier version queued', () => {
  it.each(['sale', 'payment', 'cashbook'])('a %s without a state, already marked as a replay, goes out as stored with the time it was queued', async (kind) => {
    const stored = JSON.stringify({ clientRef: 'old', partyId: 'c', amount: 50, isReplay: true });
    // Inserted directly to get a row with a NULL state, which the drain must treat as waiting.
    await db.run(
      `INSERT INTO outbox (client_ref, kind, payload, local_id, queued_at, attempts, state) VALUES ('old', ?, ?, 'old', '2026-01-02T03:04:05.000Z', 2, NULL)`,
      [kind, stored],
    );
    const s = scripted();
    expect(await drainQueue(db, s.send, () => undefined, null)).toMatchObject({ sent: 1, failed: 0 });
    // The queued time comes from the row's own column and is added to the body; the other fields
    // go out just as they were stored.
    expect(s.bodies).toEqual([{ ...JSON.parse(stored), queuedAtUtc: '2026-01-02T03:04:05.000Z' }]);
  });
});
