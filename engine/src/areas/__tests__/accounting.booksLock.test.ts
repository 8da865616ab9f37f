/*
 * Runs the engine's accounting routes against a freshly opened VAT shop and checks who may set the
 * books lock, how far it may go and which requests it stops. One engine serves the whole suite,
 * while the shop is replaced before each test, so a lock set in one test cannot reach the next.
 * Tests set the lock with `lock`, try a document, a cancel or a VAT payment, and read the result
 * back with `lockNow`. Documents that must lie inside the lock have to be made before it is set.
 */
import { randomUUID } from 'node:crypto';

import { addDays, businessToday } from '@/core/businessDates';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type Row, type SignedIn } from './engineClient';
import { made, memberOf, monthBack, openVatShop, purchaseBody, saleBody, type VatShop } from './accountingShop';

// The books lock is held where the ledger posts: every document, cancel and correction dated on or
// before it is refused with one text, whatever route it came by; reopening is the owner's alone.

let t: TestEngine;
let shop: VatShop;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());
beforeEach(async () => {
  shop = await openVatShop(t);
});

/**
 * Dates are fixed when the module loads, because the case tables below need them before any hook
 * has run.
 */
const today = businessToday();
const yesterday = addDays(today, -1);
/**
 * The refusal is one string holding both languages, with the locked day in each half, so the tests
 * compare it whole.
 */
const lockText = (day: string) => `The books are closed up to ${day} · হিসাব ${day} পর্যন্ত বন্ধ`;
const lock = (who: SignedIn, lockedUpTo: string | null) => send(t, who, 'PUT', '/api/accounting/books-lock', { lockedUpTo });
/**
 * The lock is read back from the VAT overview, which reports it as `booksLockedUpTo`; null means
 * the books are open.
 */
const lockNow = async () => (await send(t, shop.owner, 'GET', '/api/accounting/vat')).json as { booksLockedUpTo: string | null };

/**
 * A title for the test, then a builder that turns a date into method, path and body. It has to be
 * a function: `it.each` reads the table before `beforeEach` has assigned `shop`.
 */
type Write = [string, (date: string) => [string, string, Row]];

const WRITES: Write[] = [
  ['a sale', (date) => ['POST', '/api/sales/invoices', saleBody(shop, date, 1)]],
  ['a purchase', (date) => ['POST', '/api/purchases', purchaseBody(shop, date, 1, 10)]],
  ['a payment', (date) => ['POST', '/api/payments', { clientRef: randomUUID(), direction: 0, partyId: shop.ids.customer, financialAccountId: shop.ids.cash, method: 0, date, amount: 5 }]],
  ['an expense', (date) => ['POST', '/api/cashbook/entries', { clientRef: randomUUID(), kind: 0, categoryId: shop.ids.expenseHead, financialAccountId: shop.ids.cash, date, amount: 5 }]],
  [
    'a stock adjustment',
    (date) => ['POST', '/api/inventory/adjustments', { clientRef: randomUUID(), warehouseId: shop.ids.main, date, reason: 4, lines: [{ productId: shop.ids.item, qtyBaseDelta: 2, unitCost: 5 }], note: null }],
  ],
  // A count posts nothing, but it says what the drawer held on a day the books have closed.
  ['a cash count', (date) => ['POST', `/api/payments/accounts/${shop.ids.cash}/counts`, { clientRef: randomUUID(), date, counted: 100 }]],
];

describe('the books lock', () => {
  it.each(WRITES)('refuses %s dated on the closed day with the lock text, and takes one dated today', async (_what, bodyOf) => {
    // Yesterday is the latest day the lock accepts, so the closed day and the open one sit side by
    // side.
    expect((await lock(shop.owner, yesterday)).status).toBe(200);
    const [method, path, back] = bodyOf(yesterday);
    const refused = await send(t, shop.owner, method, path, back);
    expect(refused.status).toBe(409);
    expect(refused.json).toMatchObject({ code: 'books.locked', detail: lockText(yesterday) });
    // Building the body again gives it a new `clientRef`, so this is a second document and not a
    // repeat of the refused one.
    const [, , now] = bodyOf(today);
    expect((await send(t, shop.owner, method, path, now)).status).toBe(201);
  });

  it('refuses to cancel a bill dated inside the lock, and cancels one of today', async () => {
    // Both bills are made while the books are open; once the lock is set, the older one could not
    // be entered at all.
    const old = await made(t, shop.owner, 'POST', '/api/sales/invoices', saleBody(shop, addDays(today, -3), 1));
    const fresh = await made(t, shop.owner, 'POST', '/api/sales/invoices', saleBody(shop, today, 1));
    expect((await lock(shop.owner, yesterday)).status).toBe(200);
    const cancel = (id: unknown) => send(t, shop.owner, 'POST', `/api/sales/invoices/${String(id)}/cancel`, { reason: 'Entered twice', clientRef: randomUUID() });
    // The cancel is sent today, yet it is refused: the bill's own date, three days back, is what
    // counts against the lock.
    const refused = await cancel(old.id);
    expect(refused.status).toBe(409);
    expect(refused.json).toMatchObject({ code: 'books.locked', detail: lockText(yesterday) });
    expect((await cancel(fresh.id)).status).toBe(200);
  });

  it.each([
    ['today', today],
    ['tomorrow', addDays(today, 1)],
  ])('refuses to close the books up to %s', async (_what, day) => {
    const r = await lock(shop.owner, day);
    expect(r.status).toBe(400);
    expect(r.json).toMatchObject({ code: 'books.lock_not_ended' });
    // Null here shows that the refused request stored nothing.
    expect((await lockNow()).booksLockedUpTo).toBeNull();
  });

  it('lets a manager close later days but leaves moving the lock earlier or clearing it to the owner', async () => {
    const manager = await memberOf(t, shop, ['Accounting.ManageAccounts']);
    // With the owner's lock at five days back, the manager may move it on to two days back. Three
    // days back would reopen one day and null would reopen them all, so both are refused.
    expect((await lock(shop.owner, addDays(today, -5))).status).toBe(200);
    expect((await lock(manager, addDays(today, -2))).status).toBe(200);
    for (const earlier of [addDays(today, -3), null]) {
      const r = await lock(manager, earlier);
      expect(r.status).toBe(403);
      expect(r.json).toMatchObject({ code: 'books.reopen_owner_only' });
    }
    // Still two days back, so neither refused attempt moved the lock.
    expect((await lockNow()).booksLockedUpTo).toBe(addDays(today, -2));
    expect((await lock(shop.owner, null)).status).toBe(200);
    expect((await lockNow()).booksLockedUpTo).toBeNull();
  });

  it('refuses every write of the lock to a member without the right to manage accounts', async () => {
    const cashier = await memberOf(t, shop, ['Accounting.PostJournal']);
    // Yesterday is a day the owner may close, so the 403 comes from the missing right and not from
    // the date.
    expect((await lock(cashier, yesterday)).status).toBe(403);
  });

  // A payment with the lock asked for only moves the lock forward: a journal poster cannot reopen days.
  it('never moves a later lock back with a payment that closes its month', async () => {
    const poster = await memberOf(t, shop, ['Accounting.PostJournal']);
    expect((await lock(shop.owner, yesterday)).status).toBe(200);
    // The month two back ended before last month began, so its last day is earlier than yesterday
    // on any date the test runs. Taking it as the new lock would reopen days.
    const month = monthBack(2);
    const paid = await send(t, poster, 'POST', '/api/accounting/vat/payments', {
      clientRef: randomUUID(),
      periodYear: month.year,
      periodMonth: month.month,
      date: today,
      amount: 0,
      financialAccountId: null,
      lockBooks: true,
    });
    expect(paid.status).toBe(201);
    expect((await lockNow()).booksLockedUpTo).toBe(yesterday);
  });

  it('moves the lock up to the end of the month paid when the books were open', async () => {
    const month = monthBack(1);
    const r = await made(t, shop.owner, 'POST', '/api/accounting/vat/payments', {
      clientRef: randomUUID(),
      periodYear: month.year,
      periodMonth: month.month,
      date: today,
      amount: 0,
      financialAccountId: null,
      lockBooks: true,
    });
    expect(r.status).toBe(1);
    // The day before the first of this month is the last day of the month paid: on 18 March that
    // is 1 March less one day, the end of February.
    expect((await lockNow()).booksLockedUpTo).toBe(addDays(monthBack(0, 1).from, -1));
  });
});
