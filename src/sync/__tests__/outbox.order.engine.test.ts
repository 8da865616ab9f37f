/** @jest-environment node */
// The queue goes out in the order its writes were made, whatever the phone's clock did between them.
import { api } from '@/api/client';
import { recordPayment } from '@/money/writers/recordMoney';
import { clock } from '@/platform/clock';
import { confirmSale } from '@/sell/confirm/confirmSale';
import { CREDIT_METHOD } from '@/sell/confirm/salePayload';
import { loadPendingPartyDelta } from '@/db/readers/partyCredit';

import { drainQueue } from '../drain';
import { loop } from '../loopState';
import { listPending, listRejected } from '../outboxStore';
import type { SendCommand } from '../protocol';
import { pullUntilCaughtUp } from '../pull';
import { openLiveShop, type LiveShop } from './support/liveShop';

let shop: LiveShop;
beforeEach(async () => {
  shop = await openLiveShop();
  await pullUntilCaughtUp(shop.businessId);
  // The test drains by hand; no tick of the loop sends behind its back.
  loop.businessId = null;
});
afterEach(async () => {
  jest.restoreAllMocks();
  await shop.close();
});

const MINUTE = 60_000;

describe('the phone clock put back between a credit sale and the payment against it', () => {
  it('sends the bill before its payment: both booked, the khata right, nothing refused or deleted', async () => {
    const { businessId, ids } = shop;
    const [customer = ''] = ids.customers;
    const [rice = '', oil = ''] = ids.products;
    // Read once: the phone's clock, as the test moves it.
    let phoneNow = Date.now();
    jest.spyOn(clock, 'now').mockImplementation(() => phoneNow);
    const sell = (partyId: string | null, productId: string, qty: number, rate: number, credit: boolean) =>
      confirmSale({
        businessId,
        lines: [{ productId, unitId: ids.unit, qty, price: rate }],
        method: credit ? CREDIT_METHOD : 0,
        partyId,
        warehouseId: ids.warehouse,
        grandTotal: qty * rate,
        paidAmount: credit ? 0 : qty * rate,
        financialAccountId: ids.cash,
        taxRatePct: null,
        deferSend: true,
      });

    await shop.stopEngine();
    const bill = await sell(customer, rice, 10, 10, true);
    phoneNow -= 17 * MINUTE; // a network time fix
    const payment = await recordPayment({
      businessId,
      partyId: customer,
      direction: 0,
      method: 0,
      financialAccountId: ids.cash,
      amount: 20,
      note: null,
      allocations: [{ targetType: 0, targetDocumentId: bill.clientRef, amount: 20 }],
    });
    phoneNow += MINUTE;
    const walkIn = await sell(null, oil, 1, 20, false);
    const second = await sell(customer, rice, 1, 10, false);
    const [paymentRef] = (await listPending(shop.db)).filter((c) => c.kind === 'payment').map((c) => c.clientRef);
    expect(payment.reference).toMatch(/^OFFLINE-/);

    await shop.startEngine();
    const sent: unknown[] = [];
    const send: SendCommand = (_kind, path, body) => {
      sent.push((body as { clientRef?: unknown }).clientRef);
      return api(path, { method: 'POST', businessId, body });
    };
    expect(await drainQueue(shop.db, send, () => undefined, shop.userId)).toMatchObject({ sent: 4, failed: 0 });
    expect(sent).toEqual([bill.clientRef, paymentRef, walkIn.clientRef, second.clientRef]);
    expect(await listPending(shop.db)).toEqual([]);
    expect(await listRejected(shop.db)).toEqual([]);

    await pullUntilCaughtUp(businessId);
    const engine = await shop.engineTables();
    expect((engine.salesInvoices ?? []).map((r) => r.clientRef).sort()).toEqual([bill.clientRef, walkIn.clientRef, second.clientRef].sort());
    expect((engine.payments ?? []).filter((r) => r.clientRef === paymentRef)).toHaveLength(1);
    // 100 on credit, 20 of it paid: 80 due, on the engine and on the phone alike.
    expect((engine.parties ?? []).find((p) => p.id === customer)).toMatchObject({ balance: 80 });
    const kept = await shop.db.get<{ balance: number }>('SELECT balance FROM parties WHERE id = ?', [customer]);
    expect((kept?.balance ?? 0) + (await loadPendingPartyDelta(businessId, customer))).toBe(80);
  });
});
