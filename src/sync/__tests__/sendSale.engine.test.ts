/** @jest-environment node */
import { setAppFeedback, resetAppFeedback, type ToastInput } from '@/api/feedback';

import { pullUntilCaughtUp } from '../pull';
import { sendSaleNow } from '../sendSale';
import { writeLocalSale } from './support/localWriter';
import { openLiveShop, type LiveShop } from './support/liveShop';

let shop: LiveShop;
const toasts: ToastInput[] = [];
beforeEach(async () => {
  shop = await openLiveShop();
  // The replica starts fresh, so the seeded shop is pulled in before any sale is written against
  // it.
  await pullUntilCaughtUp(shop.businessId);
  // The array outlives each test and is emptied in place, because the toast handler pushes into
  // this same one.
  toasts.length = 0;
  setAppFeedback({ toast: (t) => toasts.push(t) });
});
afterEach(async () => {
  resetAppFeedback();
  // Closing waits for a tick still in flight before it stops the engine and removes its data
  // folder.
  await shop.close();
});

const count = async (sql: string, ref: string) => (await shop.db.get<{ n: number }>(sql, [ref]))?.n ?? 0;

/**
 * Paid in full, 1 × 10 = 10, so the sale needs no party to owe the rest. The returned reference
 * finds both the outbox row (client_ref) and the invoice (id).
 */
async function sellOne(): Promise<string> {
  return writeLocalSale(shop.businessId, shop.ids, { partyId: null, lines: [{ productId: shop.ids.products[0] ?? '', qty: 1, rate: 10 }], paid: 10 });
}

describe('the till waiting for its sale', () => {
  it('hears "sent" once the engine took it', async () => {
    expect(await sendSaleNow(shop.businessId, await sellOne())).toEqual({ kind: 'sent' });
  });

  it('hears "refused" with the engine\'s reason; the sale leaves the replica and the outbox, and no toast shows', async () => {
    // A fault applies to one request unless times says otherwise, so only this sale's first POST
    // is refused.
    await shop.fault({ method: 'POST', path: '/api/sales/invoices', status: 422, title: 'No stock', detail: 'Insufficient stock: on-hand 0, requested 1' });
    const ref = await sellOne();
    // The English text is the fault's detail, not its title, and the Bengali text carries over the
    // same numbers, 0 and 1.
    expect(await sendSaleNow(shop.businessId, ref)).toEqual({
      kind: 'refused',
      error: { en: 'Insufficient stock: on-hand 0, requested 1', bn: 'স্টকে আছে 0, চাওয়া হয়েছে 1 — এত মাল নেই' },
    });
    expect(await count('SELECT count(*) AS n FROM outbox WHERE client_ref = ?', ref)).toBe(0);
    expect(await count('SELECT count(*) AS n FROM sales_invoices WHERE id = ?', ref)).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('hears "held" when the engine keeps the sale for the owner, not "sent"', async () => {
    await shop.fault({ method: 'POST', path: '/api/sales/invoices', status: 409, title: 'ApprovalPending', detail: 'Waiting for the owner' });
    const ref = await sellOne();
    expect(await sendSaleNow(shop.businessId, ref)).toEqual({ kind: 'held' });
    expect(await count('SELECT count(*) AS n FROM sales_invoices WHERE id = ?', ref)).toBe(0);
    // Asks the engine itself rather than the replica; a table with no rows may be absent from the
    // answer, hence the fallback.
    expect((await shop.engineTables()).salesInvoices ?? []).toEqual([]);
  });

  it('hears "waiting" while the engine is out of reach; the sale stays queued', async () => {
    // Stopped only after the set-up has pulled, so the sale can still be written locally.
    await shop.stopEngine();
    const ref = await sellOne();
    expect(await sendSaleNow(shop.businessId, ref)).toEqual({ kind: 'waiting' });
    expect(await count('SELECT count(*) AS n FROM outbox WHERE client_ref = ?', ref)).toBe(1);
  });
});
