/** @jest-environment node */
import { api } from '@/api/client';
import { getDb } from '@/db/database';

import { drainQueue } from '../drain';
import { loop } from '../loopState';
import { resendWithCreditConfirm } from '../outbox';
import type { SendCommand } from '../protocol';
import { pullUntilCaughtUp } from '../pull';
import { writeLocalPayment, writeLocalSale } from './support/localWriter';
import { openLiveShop, type LiveShop } from './support/liveShop';

let shop: LiveShop;
beforeEach(async () => {
  shop = await openLiveShop();
  await pullUntilCaughtUp(shop.businessId);
  loop.businessId = null;
});
afterEach(() => shop.close());

describe('a customer held for a credit-limit answer', () => {
  it("holds back only that customer's later commands, and those naming the held sale, until the user answers", async () => {
    const [held, other] = shop.ids.customers as [string, string];
    // Small bills, so that the engine's own credit limit (500) never holds one; the fault does.
    const line = [{ productId: shop.ids.products[0] ?? '', qty: 1, rate: 100 }];
    const { businessId, ids } = shop;
    const overLimit = await writeLocalSale(businessId, ids, { partyId: held, lines: line, paid: 0 });
    const laterSale = await writeLocalSale(businessId, ids, { partyId: held, lines: line, paid: 0 });
    const payment = await writeLocalPayment(businessId, ids, { partyId: held, amount: 50 });
    const otherSale = await writeLocalSale(businessId, ids, { partyId: other, lines: line, paid: 100 });
    const walkIn = await writeLocalSale(businessId, ids, { partyId: null, lines: line, paid: 100 });
    const allocated = await writeLocalPayment(businessId, ids, { partyId: other, amount: 20, allocations: [{ invoiceId: overLimit, amount: 20 }] });

    const bodies: Record<string, unknown>[] = [];
    const send: SendCommand = (_k, path, body) => {
      bodies.push(body as Record<string, unknown>);
      return api(path, { method: 'POST', businessId, body });
    };
    const db = getDb(businessId);
    const waiting = async () => (await db.all<{ ref: string }>(`SELECT client_ref AS ref FROM outbox ORDER BY queued_at, rowid`)).map((r) => r.ref);

    await shop.fault({ method: 'POST', path: '/api/sales/invoices', status: 409, title: 'NeedsConfirmation', detail: 'Over the credit limit' });
    expect(await drainQueue(db, send, () => undefined, shop.userId)).toMatchObject({ sent: 2, failed: 1, needsAttention: 1 });
    expect(await waiting()).toEqual([overLimit, laterSale, payment, allocated]);
    expect(bodies.map((b) => b.clientRef)).toEqual([overLimit, otherSale, walkIn]);

    // A later drain keeps them back too.
    bodies.length = 0;
    expect(await drainQueue(db, send, () => undefined, shop.userId)).toMatchObject({ sent: 0, failed: 0, needsAttention: 1 });
    expect(bodies).toEqual([]);

    expect(await resendWithCreditConfirm(businessId, overLimit)).toBe(true);
    // Once let go, the other customer's payment naming the held bill is refused by the engine (a
    // payment settles only its own party's bills) and stays for the user to see.
    expect(await drainQueue(db, send, () => undefined, shop.userId)).toMatchObject({ sent: 3, failed: 1 });
    expect(bodies[0]).toMatchObject({ clientRef: overLimit, confirmOverCreditLimit: true });
    expect(await waiting()).toEqual([allocated]);
  });
});
