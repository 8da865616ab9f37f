/** @jest-environment node */
import { loadPendingPartyDelta } from '@/db/readers/partyCredit';
import { loop } from '@/sync/loopState';
import { storedPayload } from '@/sync/outboxStore';
import { pullUntilCaughtUp } from '@/sync/pull';
import { tick } from '@/sync/tick';
import { openLiveShop, type LiveShop } from '@/sync/__tests__/support/liveShop';

import { recordPayment } from '../recordMoney';

let shop: LiveShop;
beforeEach(async () => {
  shop = await openLiveShop();
  // Brings the phone's tables level with the engine first, so the changes read later come from the
  // payment.
  await pullUntilCaughtUp(shop.businessId);
});
afterEach(() => shop.close());

/**
 * What the party owes is the stored balance plus what is still pending. The 500 has to move from
 * the second part to the first on sync; counted in both it would read -1000.
 */
const partyOwes = async (partyId: string) => {
  const row = await shop.db.get<{ balance: number }>('SELECT balance FROM parties WHERE id = ?', [partyId]);
  return (row?.balance ?? 0) + (await loadPendingPartyDelta(shop.businessId, partyId));
};

describe('collecting a due while the engine is away', () => {
  it('moves the balance at once, reads OFFLINE until the numbered row replaces it, and a resend does not double it', async () => {
    const customer = shop.ids.customers[0] ?? '';
    // Stopped before recording, so the sync that recordPayment starts cannot deliver the payment
    // yet.
    await shop.stopEngine();
    const { reference } = await recordPayment({ businessId: shop.businessId, partyId: customer, direction: 0, method: 0, financialAccountId: shop.ids.cash, amount: 500, note: null });
    // recordPayment does not wait for the sync it starts; this lets that attempt end before the
    // rows are read.
    await loop.inFlight;
    expect(reference).toMatch(/^OFFLINE-[0-9A-F]{4}$/);
    expect(await partyOwes(customer)).toBe(-500);
    const [local] = await shop.db.all<{ id: string; number: string; sync: string }>('SELECT id, number, sync_state AS sync FROM payments');
    expect(local).toMatchObject({ number: reference, sync: 'pending' });
    // Kept for the resend below, because the outbox is empty once the payment has synced.
    const payload = await storedPayload(shop.db, local?.id ?? '');
    expect(JSON.parse(payload ?? '{}')).toMatchObject({ clientRef: local?.id, amount: 500 });

    await shop.startEngine();
    await tick();
    const rows = await shop.db.all<{ number: string; sync: string; clientRef: string }>('SELECT number, sync_state AS sync, client_ref AS clientRef FROM payments');
    // Comparing the whole list proves that the numbered row took the place of the local one; the
    // unchanged client reference ties the two together.
    expect(rows).toEqual([{ number: expect.stringMatching(/^RCV-\d{6}$/), sync: 'synced', clientRef: local?.id }]);
    expect(await shop.db.get('SELECT count(*) AS n FROM outbox')).toEqual({ n: 0 });
    expect(await partyOwes(customer)).toBe(-500);

    // The same body with the same clientRef is accepted again with 200, yet the engine must still
    // hold one payment for it.
    expect(await shop.postDirect('/api/payments', JSON.parse(payload ?? '{}'))).toBe(200);
    await tick();
    const engine = await shop.engineTables();
    expect((engine.payments ?? []).filter((p) => p.clientRef === local?.id)).toHaveLength(1);
    expect(await shop.db.get('SELECT count(*) AS n FROM payments')).toEqual({ n: 1 });
    expect(await partyOwes(customer)).toBe(-500);
  });
});
