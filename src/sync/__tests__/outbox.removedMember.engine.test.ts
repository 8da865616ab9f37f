/** @jest-environment node */
// A member taken off the team while his phone still holds writes: each refused with a reason on his
// phone, kept there for him to see, and listed for the owner with who, what and how much.
import { forgetSessionMemoryForTests, setSession } from '@/api/session';
import type { RefusedMemberWriteList } from '@/contract';
import { recordPayment } from '@/money/writers/recordMoney';
import { confirmSale } from '@/sell/confirm/confirmSale';
import { CREDIT_METHOD } from '@/sell/confirm/salePayload';
import { syncStore } from '@/state/syncStore';

import { loop } from '../loopState';
import { listPending, listRejected } from '../outboxStore';
import { pullUntilCaughtUp } from '../pull';
import { tick } from '../tick';
import { openLiveShop, type LiveShop } from './support/liveShop';

let shop: LiveShop;
beforeEach(async () => {
  shop = await openLiveShop();
});
afterEach(() => shop.close());

describe('a member removed while his phone was offline', () => {
  it('has his queued writes refused on his phone with a reason, and the owner reads who, what and how much', async () => {
    const { businessId, ids } = shop;
    const [customer = ''] = ids.customers;
    const salim = await shop.addMember('Salesman', ['Sales.Create', 'Payment.Create']);
    forgetSessionMemoryForTests();
    await setSession({ ...salim, roles: [], permissions: [] });
    await pullUntilCaughtUp(businessId);
    loop.businessId = null;

    // Offline on his phone: a credit sale of 3 × ৳10 and ৳25 collected.
    const sale = await confirmSale({
      businessId,
      lines: [{ productId: ids.products[0] ?? '', unitId: ids.unit, qty: 3, price: 10 }],
      method: CREDIT_METHOD,
      partyId: customer,
      warehouseId: ids.warehouse,
      grandTotal: 30,
      paidAmount: 0,
      financialAccountId: ids.cash,
      taxRatePct: null,
      deferSend: true,
    });
    await recordPayment({ businessId, partyId: customer, direction: 0, method: 0, financialAccountId: ids.cash, amount: 25, note: null });
    const [, payment] = await listPending(shop.db);

    expect((await shop.asOwner('DELETE', `/api/members/${salim.userId}`)).status).toBe(204);

    loop.businessId = businessId;
    await tick();
    loop.businessId = null;

    // On his phone: both kept as refused, each with the engine's reason in both languages.
    const refused = await listRejected(shop.db);
    expect(refused.map((c) => [c.clientRef, c.state])).toEqual([
      [sale.clientRef, 'refused'],
      [payment?.clientRef, 'refused'],
    ]);
    for (const c of refused) {
      expect(c.error?.en).toMatch(/not a member/);
      expect(c.error?.bn).toMatch(/সদস্য নন/);
    }
    expect(syncStore.get()).toMatchObject({ status: 'error', error: expect.stringMatching(/not a member.*সদস্য নন/) });

    // The owner reads them on the team's page.
    const listed = await shop.asOwner('GET', '/api/members/refused-writes');
    expect(listed.status).toBe(200);
    const writes = listed.body as RefusedMemberWriteList;
    expect(writes.map((w) => [w.displayName, w.what, w.clientRef, w.amount, w.lineCount, w.partyId]).sort()).toEqual(
      [
        ['Salim Salesman', 'POST /api/sales/invoices', sale.clientRef, 30, 1, customer],
        ['Salim Salesman', 'POST /api/payments', payment?.clientRef, 25, 0, customer],
      ].sort(),
    );
    // Nothing of it reached the books.
    const engine = await shop.engineTables();
    expect((engine.salesInvoices ?? []).filter((r) => r.clientRef === sale.clientRef)).toEqual([]);
  });
});
