/** @jest-environment node */
import { setAppFeedback, resetAppFeedback } from '@/api/feedback';
import { fromTableBasket, toTableBasket } from '@/core/tableBasket';
import type { TillLine } from '@/core/tillLine';
import { syncStore } from '@/state/syncStore';
import { tick } from '@/sync/tick';
import * as sheets from '@/ui/sheets/confirmModel';

import { openLiveShop, pay, pulled, putInCart, type LiveShop } from '../../__tests__/support/tillDay';
import { cart } from '../../cart/cartStore';
import { sellCustomer } from '../../cart/sellCustomer';
import * as api from '../api';
import * as queue from '../closeQueue';
import { openTables } from '../openTables';
import { newBillName } from '../splitName';
import { BILL_UNSAVED, tableRefusal } from '../tableTexts';
import { splitTotals } from '../tableState';

// Two phones on one table: this till runs the store, the other phone calls the engine itself.

let shop: LiveShop;
// The stores outlive a test while the shop does not, so they are emptied against each new shop.
// The sync status is put back to idle because the offline tests can leave it at offline.
beforeEach(async () => {
  shop = await openLiveShop();
  await pulled(shop);
  cart.clear();
  sellCustomer.clear();
  openTables.reset();
  syncStore.set({ status: 'idle' });
  setAppFeedback({ toast: () => undefined });
});
afterEach(async () => {
  jest.restoreAllMocks();
  resetAppFeedback();
  await shop.close();
});

const biz = () => shop.businessId;

/**
 * Asks the engine through the API and not through the store, so a test sees what is really stored.
 * Null means that the table is no longer listed, which is how the tests recognise a closed one.
 */
async function engineOrder(id: string) {
  const list = await api.listTables(biz());
  if (!list.ok) throw new Error('the engine did not list the tables');
  return list.data.find((o) => o.id === id) ?? null;
}

/** The other phone takes the table as the engine has it, adds a line and saves it. */
async function otherPhoneAdds(id: string, line: TillLine): Promise<void> {
  // The version is read just before the save, so this save is accepted and raises the engine's
  // version. The till's store is not told and goes on holding the older one.
  const order = await engineOrder(id);
  const state = order && fromTableBasket(order.basket);
  if (!order || !state) throw new Error('the other phone cannot read the table');
  const saved = await api.saveTable(biz(), id, { label: order.label, basket: { ...toTableBasket({ ...state, lines: [...state.lines, line] }, Date.now()) }, version: order.version });
  expect('kind' in saved && saved.kind).toBe('saved');
}

/** A table of two Item 0 saved by this till, and a line of Item 2 for the other phone. */
async function savedTable(label = 'Table 4') {
  await openTables.openNew(biz(), label);
  await putInCart(shop, 0, 2);
  expect(await openTables.save(biz())).toEqual({ ok: true, merged: false });
  const id = openTables.get().active?.id ?? '';
  // Item 2 passes through this till's cart only to get a properly built line. It is added after
  // the save and removed again, so the cart ends as it was saved, with two of Item 0.
  await putInCart(shop, 2, 1);
  const theirs = cart.get().find((l) => l.productId === shop.ids.products[2]) as TillLine;
  cart.remove(theirs.lineKey);
  return { id, theirs };
}

const quantities = (lines: readonly TillLine[]) => lines.map((l) => [l.productId, l.qty]);

describe('two phones on one table', () => {
  it('meets the stale version, merges what the other phone added, and saves', async () => {
    const { id, theirs } = await savedTable();
    await otherPhoneAdds(id, theirs);
    const mine = cart.get()[0] as TillLine;
    // Both sides have now moved away from the saved table: this till has 3 of Item 0 in place of
    // 2, and the engine has an extra line of Item 2. The merge must keep both changes.
    cart.setQty(mine.lineKey, 3);
    const puts = jest.spyOn(api, 'saveTable');

    expect(await openTables.save(biz())).toEqual({ ok: true, merged: true });

    // The spy has no implementation of its own, so the real calls go through and it only records
    // their promises. One save from the cashier's side makes two calls: the first meets the newer
    // version, the second sends the merged basket.
    const answers = await Promise.all(puts.mock.results.map((r) => r.value as ReturnType<typeof api.saveTable>));
    expect(answers.map((a) => ('kind' in a ? a.kind : a.status))).toEqual(['stale', 'saved']);
    const want = [[shop.ids.products[0], 3], [shop.ids.products[2], 1]];
    expect(quantities(cart.get())).toEqual(want);
    const stored = await engineOrder(id);
    // Version 3 stands for three accepted saves: the first one, the other phone's and the merged
    // one. The stale try leaves the version alone.
    expect({ version: stored?.version, lines: quantities(fromTableBasket(stored?.basket)?.lines ?? []) }).toEqual({ version: 3, lines: want });
  });

  it('keeps the version a stale split found, so the next save merges instead of writing over the other phone', async () => {
    const { id, theirs } = await savedTable();
    const realSplit = api.splitTable;
    // The other phone saves after this till has sent its split and before the engine gets it, so
    // the arguments passed on still carry the older version. Only the first call is treated this
    // way.
    jest.spyOn(api, 'splitTable').mockImplementationOnce(async (...args) => {
      await otherPhoneAdds(id, theirs);
      return realSplit(...args);
    });
    const line = cart.get()[0] as TillLine;

    const split = await openTables.split(biz(), [{ lineKey: line.lineKey, qty: 1 }], 'Table 4 B');

    expect(split).toEqual({ ok: false, message: { en: 'This table changed on another device. Try again.', bn: 'টেবিলটি অন্য ডিভাইসে বদলেছে। আবার চেষ্টা করুন।' } });
    // The refused split moved nothing, so the cart still has 2 of Item 0. If the store took over
    // the newer version without remembering that its lines were older, this save would be accepted
    // as it stands and the other phone's Item 2 would be lost.
    expect(await openTables.save(biz())).toEqual({ ok: true, merged: true });
    expect(quantities(fromTableBasket((await engineOrder(id))?.basket)?.lines ?? [])).toEqual([[shop.ids.products[0], 2], [shop.ids.products[2], 1]]);
  });

  it('splits onto "Table 4 B": the new table first on the list, the kept part on the till', async () => {
    const { id } = await savedTable();
    const line = cart.get()[0] as TillLine;

    expect(await openTables.split(biz(), [{ lineKey: line.lineKey, qty: 1 }], newBillName('Table 4'))).toEqual({ ok: true, label: 'Table 4 B' });

    // One of the two plates moved, so the till keeps the same table id with quantity 1. The new
    // table goes on the list without becoming the active one.
    const { tables, active } = openTables.get();
    expect(tables.slice(0, 2).map((t) => t.label)).toEqual(['Table 4 B', 'Table 4']);
    expect({ id: active?.id, lines: quantities(cart.get()) }).toEqual({ id, lines: [[shop.ids.products[0], 1]] });
  });

  it('bills both parts of a split at what the split showed, the two coming to the table', async () => {
    // Two plates of ৳10 at a 0.05% discount are ৳9.995 each: the table is ৳19.99, each plate alone ৳10.00.
    await openTables.openNew(biz(), 'Table 7');
    await putInCart(shop, 0, 1);
    await putInCart(shop, 1, 1);
    for (const l of cart.get()) {
      cart.setPrice(l.lineKey, 10);
      cart.setDiscountPercent(l.lineKey, 0.05);
    }
    expect(await openTables.save(biz())).toEqual({ ok: true, merged: false });
    const moving = cart.get()[1] as TillLine;
    // The totals have to be worked out before the split, because the split leaves only the kept
    // lines in the cart. The moved plate rounds from 9.995 up to 10.00, and the kept one shows
    // 19.99 - 10.00 = 9.99.
    const shown = splitTotals(cart.get(), [{ lineKey: moving.lineKey, qty: 1 }]);
    expect(await openTables.split(biz(), [{ lineKey: moving.lineKey, qty: 1 }], 'Table 7 B')).toEqual({ ok: true, label: 'Table 7 B' });

    // The bills as the engine recorded them.
    const grandOf = (ref: string) =>
      (shop.engine().engine.ctx.db.prepare('SELECT grand_total FROM sales_invoices WHERE business_id = ? AND client_ref = ?').get(biz(), ref) as { grand_total: number } | undefined)?.grand_total;
    // The kept part is paid first, while it is still in the cart. Opening the moved table
    // afterwards brings in that table's lines for the second bill.
    const kept = await pay(shop, { table: openTables.get().active });
    const movedOrder = openTables.get().tables.find((t) => t.label === 'Table 7 B');
    if (!movedOrder) throw new Error('the new table is not on the board');
    expect(await openTables.open(biz(), movedOrder)).toBeNull();
    const moved = await pay(shop, { table: openTables.get().active });

    // The sales are first recorded on the phone. This tick sends them, and only then can the
    // engine be asked for an invoice by its client reference.
    await tick();
    const bills = [grandOf(kept.routes[0]?.params.clientRef ?? ''), grandOf(moved.routes[0]?.params.clientRef ?? '')];
    expect({ shown: [shown.kept, shown.moved], bills }).toEqual({ shown: [9.99, 10], bills: [9.99, 10] });
  });

  it('cannot be billed on two phones at once: the other phone holds the claim', async () => {
    const { id } = await savedTable();
    // The claim is taken straight from the API, so this till's store knows nothing about it and
    // learns of it only when it tries to bill.
    const held = await api.claimTable(biz(), id);
    if (!held.ok) throw new Error('the other phone got no claim');

    const refused = await pay(shop, { table: openTables.get().active });
    expect({ message: refused.message, routes: refused.routes }).toEqual({ message: tableRefusal('table_being_billed', null), routes: [] });

    await api.releaseTable(biz(), id, held.data.claimId);
    const closing = jest.spyOn(queue, 'closeOrQueue');
    const sold = await pay(shop, { table: openTables.get().active });
    expect(sold.routes[0]?.pathname).toBe('/sell/receipt');
    // The receipt opens without waiting for the table to close. Awaiting the promise the spy
    // recorded makes sure the close has finished before the engine is asked for the table.
    await closing.mock.results[0]?.value;
    expect(await engineOrder(id)).toBeNull();
  });

  it('asks before billing offline, queues the close, and the refresh after the sale is sent closes it', async () => {
    const { id } = await savedTable();
    const ask = jest.spyOn(sheets, 'confirmAsync').mockResolvedValue(true);
    // The table was saved while the engine was still up, so the engine knows it. With the engine
    // stopped and the status offline, the till can neither save nor claim, and has to ask the
    // cashier first.
    await shop.stopEngine();
    syncStore.set({ status: 'offline' });
    const closing = jest.spyOn(queue, 'closeOrQueue');

    const screen = await pay(shop, { table: openTables.get().active });

    expect(ask.mock.calls[0]?.[0]).toMatchObject({ title: BILL_UNSAVED.en, titleBn: BILL_UNSAVED.bn });
    expect(screen.routes[0]?.pathname).toBe('/sell/receipt');
    await closing.mock.results[0]?.value;
    const ref = screen.routes[0]?.params.clientRef ?? '';
    // No claim could be had offline and the engine has not made an invoice yet, so both ids are
    // null. The client reference is what ties the queued close to its sale.
    expect(await queue.readCloseQueue(biz())).toEqual([{ id, invoiceId: null, salesClientRef: ref, claimId: null }]);

    await shop.startEngine();
    syncStore.set({ status: 'idle' });
    // The sale still waits on this phone: the engine keeps the table open and the close queued.
    await openTables.refresh(biz());
    expect((await queue.readCloseQueue(biz())).map((e) => e.id)).toEqual([id]);
    // The order matters: the tick sends the sale, and the refresh after it retries the queued
    // close. The refresh above ran before the sale was sent and so had to leave the entry in the
    // queue.
    await tick();
    await openTables.refresh(biz());
    expect(await queue.readCloseQueue(biz())).toEqual([]);
    expect(openTables.get().tables.map((t) => t.id)).not.toContain(id);
  });

  it('sells nothing when the cashier does not bill an unsaved table', async () => {
    await savedTable();
    jest.spyOn(sheets, 'confirmAsync').mockResolvedValue(false);
    await shop.stopEngine();
    syncStore.set({ status: 'offline' });

    const screen = await pay(shop, { table: openTables.get().active });

    // Saying no is not an error, so there is no message. The line stays in the cart for another
    // try, and the phone's own database has no invoice either.
    expect({ message: screen.message, routes: screen.routes, lines: cart.get().length }).toEqual({ message: null, routes: [], lines: 1 });
    expect(await shop.db.all('SELECT id FROM sales_invoices')).toEqual([]);
  });
});
