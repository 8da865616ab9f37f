/** @jest-environment node */
import { syncStore } from '@/state/syncStore';

import { loop } from '../loopState';
import { resendWithCreditConfirm } from '../outbox';
import { pullUntilCaughtUp } from '../pull';
import { needsAttentionReason } from '../texts';
import { tick } from '../tick';
import { writeLocalSale } from './support/localWriter';
import { openLiveShop, type LiveShop } from './support/liveShop';

let shop: LiveShop;
// The replica is caught up before the sale is written, and the status is reset last so that
// nothing from the setup shows in the assertions.
beforeEach(async () => {
  shop = await openLiveShop();
  await pullUntilCaughtUp(shop.businessId);
  syncStore.reset();
});
afterEach(() => shop.close());

describe('a sale waiting for a credit-limit answer', () => {
  it('stays in the sync status after the tick that parked it, until the user answers', async () => {
    // The engine refuses the sale with a 409 that asks for confirmation, which parks the command
    // instead of sending it.
    await shop.fault({ method: 'POST', path: '/api/sales/invoices', status: 409, title: 'NeedsConfirmation', detail: 'Over the credit limit' });
    loop.businessId = null; // the writer's own tick request finds no loop
    const ref = await writeLocalSale(shop.businessId, shop.ids, {
      partyId: shop.ids.customers[0] ?? null,
      lines: [{ productId: shop.ids.products[0] ?? '', qty: 1, rate: 10 }],
      paid: 0,
    });
    // The loop gets its business back, so the explicit ticks below do the sending.
    loop.businessId = shop.businessId;
    // The parked command still counts as pending while it waits.
    const waitingForAnswer = { status: 'error', error: needsAttentionReason(1), pending: 1 };

    await tick();
    expect(syncStore.get()).toMatchObject(waitingForAnswer);
    // This tick parks nothing new, so the error must come from what is still waiting, not from
    // this tick's own failures.
    await tick();
    expect(syncStore.get()).toMatchObject(waitingForAnswer);

    expect(await resendWithCreditConfirm(shop.businessId, ref)).toBe(true);
    // The confirmed sale leaves nothing waiting, and the status returns to idle.
    await tick();
    expect(syncStore.get()).toMatchObject({ status: 'idle', error: null, pending: 0 });
  });
});
