/** @jest-environment node */
import { setAppFeedback, resetAppFeedback } from '@/api/feedback';
import { call } from '@/api/call';
import { routes } from '@/contract';
import { usePhoneZone } from '@/core/__tests__/phoneZone';
import { businessToday } from '@/core/businessDates';
import { createParty } from '@/parties/api';
import { EMPTY_PRODUCT } from '@/products/formValues';
import { saveNewProduct } from '@/products/productRecord';
import { randomUuid } from '@/platform/uuid';
import { syncStore } from '@/state/syncStore';

import { cart } from '../cart/cartStore';
import { openLiveShop, pay, pulled, putInCart, type LiveShop } from './support/tillDay';

// A phone set to UTC at 00:30 on 3 January in Dhaka, where its own clock still reads 18:30 on the
// 2nd. The sale the phone dates, the opening due and a new item's opening stock the engine dates,
// and the balance sheet "as of" today all stand on the shop's 3 January, so the sheet counts what
// the party list shows.
const AT = Date.parse('2025-01-03T00:30:00+06:00');

/**
 * Takes one shop through a credit sale and a new product while the clock stands at AT, then
 * compares the days the engine wrote with the shop's own today. The test reads two sides: the
 * engine's tables, straight from its database, for the bill and the postings, and the phone's
 * replica for the party list. The balance sheet comes over the API. The shop is opened once and
 * the single test builds on it step by step, so the customer must exist before the sale, and the
 * sale must be pulled before the party list is added up.
 */
let shop: LiveShop;

describe('a phone set to UTC just after midnight in Dhaka', () => {
  usePhoneZone('UTC');

  beforeAll(async () => {
    // Only the clock is set; the timers and the engine's sockets run as ever.
    jest.useFakeTimers({
      now: AT,
      advanceTimers: true,
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'hrtime', 'performance'],
    });
    // The clock is set before the shop opens, so a date read from it during opening already falls
    // at AT.
    shop = await openLiveShop();
    await pulled(shop);
    syncStore.set({ status: 'idle' });
    setAppFeedback({ toast: () => undefined });
  });
  afterAll(async () => {
    resetAppFeedback();
    await shop.close();
    jest.useRealTimers();
  });

  it('dates its sale, the engine its opening due and opening stock, on the shop\'s day, and the balance sheet as of today counts them as the party list does', async () => {
    // This guards the setup: the phone's own calendar must still read the 2nd. In a zone where it
    // read the 3rd, the later checks could pass without telling the phone's day from the shop's.
    expect(new Date().getDate()).toBe(2);
    const today = businessToday();
    expect(today).toBe('2025-01-03');

    const made = await createParty(shop.businessId, { clientRef: randomUuid(), name: 'Karim', kind: 0, openingBalance: 500 });
    if (!made.ok || !made.data) throw new Error('the customer was not made');
    const karim = made.data;
    cart.clear();
    await putInCart(shop, 2, 4); // 4 × ৳30 on credit
    const screen = await pay(shop, {
      customer: { id: karim.id, name: 'Karim', balance: 500, creditLimit: null, rewardPoints: 0, paymentTermDays: null, isWholesaleBuyer: false },
      choices: { dueChosen: true },
    });
    expect(screen.message).toBeNull();
    // The party list below is read from the replica, which learns the balance after this sale only
    // through a pull.
    await pulled(shop);

    const oil = await saveNewProduct({
      businessId: shop.businessId,
      values: { ...EMPTY_PRODUCT, name: 'Mustard Oil', categoryId: shop.ids.category, unitId: shop.ids.unit, salePrice: '180', costPrice: '160', openingQty: '20', tracksExpiry: false },
      warehouseId: shop.ids.warehouse,
      clientRef: randomUuid(),
    });
    if (!oil.ok) throw new Error('the item was not made');

    const db = shop.engine().engine.ctx.db;
    const bill = db.prepare('SELECT date FROM sales_invoices WHERE business_id = ? AND client_ref = ?').get(shop.businessId, screen.routes[0]?.params.clientRef ?? '') as { date: string } | undefined;
    // The opening due and the sale both post to this customer's party book. DISTINCT folds them
    // into one day only if they agree; one dated on the 2nd would leave two entries.
    const days = db.prepare("SELECT DISTINCT day FROM postings WHERE business_id = ? AND book = 'party' AND target_id = ?").all(shop.businessId, karim.id) as { day: string }[];
    const stockDays = db.prepare("SELECT DISTINCT day FROM postings WHERE business_id = ? AND book = 'stock' AND target_id = ?").all(shop.businessId, oil.product.id) as { day: string }[];
    expect({ bill: bill?.date.slice(0, 10), partyDays: days.map((d) => d.day), stockDays: stockDays.map((d) => d.day) }).toEqual({ bill: today, partyDays: [today], stockDays: [today] });

    const sheet = await call(routes['GET /reports/balance-sheet'], shop.businessId, { query: { asOf: today } });
    if (!sheet.ok || !sheet.data) throw new Error('no balance sheet');
    const owed = await shop.db.all<{ balance: number }>('SELECT balance FROM parties WHERE kind = 0 AND balance > 0');
    // The opening 500 and the sale's 4 × 30 = 120 make 620, which both the sheet and the replica
    // must show.
    expect({
      receivable: sheet.data.assets.find((l) => l.name === 'Customers who owe')?.amount,
      partyList: owed.reduce((s, p) => s + p.balance, 0),
      balanced: sheet.data.totalAssets === sheet.data.totalLiabilitiesAndEquity,
    }).toEqual({ receivable: 620, partyList: 620, balanced: true });
  });
});
