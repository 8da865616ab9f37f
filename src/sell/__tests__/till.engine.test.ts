/** @jest-environment node */
import { setAppFeedback, resetAppFeedback } from '@/api/feedback';
import { loadTillSaleHead } from '@/db/readers/receipt';
import { loadSellItems } from '@/db/readers/tillItems';
import { kv } from '@/platform/kv';
import { cacheKey, settleCacheWrites } from '@/state/cachedResource';
import { brandsCache } from '@/state/settingsStores';
import { syncStore } from '@/state/syncStore';
import { tick } from '@/sync/tick';

import { cart } from '../cart/cartStore';
import { sellCustomer } from '../cart/sellCustomer';
import { buildSellGrid } from '../grid/sellGrid';
import { tillHandOff } from '../receipt/tillHandOff';
import { productBrands } from '../grid/tileBrands';
import { WAITS_FOR_OWNER } from '../texts';
import { openLiveShop, pay, pulled, putInCart, signInAsCashier, type LiveShop } from './support/tillDay';

/**
 * Runs the till's sales through a real engine and checks both ends: the phone's replica, read
 * through `shop.db`, and the engine's own tables. Each test gets a newly opened shop, already
 * pulled, then fills the cart, pays, and lets a pull or a sync tick carry the result across before
 * it looks. The offline tests stop the engine and also set the sync status by hand, then start it
 * again and tick to send the queue. Two tests plant an error answer on the invoice route to see
 * what the till does with it.
 */
let shop: LiveShop;
beforeEach(async () => {
  shop = await openLiveShop();
  await pulled(shop);
  // The cart, the customer and the sync status live in modules, not in the shop, so a new shop
  // alone would not remove what the last test left, such as an offline status.
  cart.clear();
  sellCustomer.clear();
  syncStore.set({ status: 'idle' });
  setAppFeedback({ toast: () => undefined });
});
afterEach(async () => {
  resetAppFeedback();
  await shop.close();
});

/**
 * Answers the only row, and fails the test on none, on several or on undefined.
 */
const one = <T>(rows: T[] | undefined): T => {
  expect(rows).toHaveLength(1);
  return (rows as T[])[0] as T;
};

describe('a day at the till against the engine', () => {
  it('sells for cash with change, and the pull brings the engine\'s bill, stock and money', async () => {
    await putInCart(shop, 0, 3); // 3 × ৳10
    await putInCart(shop, 1, 2); // 2 × ৳20
    // The goods come to 3 × 10 + 2 × 20 = 70, so 30 of the 100 goes back as change.
    const screen = await pay(shop, { choices: { cashReceived: 100 } });
    expect(screen.message).toBeNull();
    const [receipt] = screen.routes;
    const ref = receipt?.params.clientRef ?? '';
    // The reference is read from the route itself, so this line checks the path and that nothing
    // else is passed. The hand-off lookup below shows that the reference belongs to the sale.
    expect(receipt).toEqual({ pathname: '/sell/receipt', params: { clientRef: ref } });
    expect(tillHandOff.get(ref)?.method.en).toBe('Cash');
    // Confirming does not empty the cart: both lines are still there when the receipt has been
    // opened.
    expect(cart.get()).toHaveLength(2);

    await pulled(shop);
    const invoice = one(await shop.db.all<Record<string, unknown>>('SELECT number, grand_total AS total, paid_amount AS paid, sync_state AS sync FROM sales_invoices WHERE client_ref = ?', [ref]));
    // Paid is 70, what the bill took, and not the 100 handed over. The cash account below rises by
    // the same 70.
    expect(invoice).toEqual({ number: 'INV-000001', total: 70, paid: 70, sync: 'synced' });
    const stock = await shop.db.all<{ productId: string; qty: number }>('SELECT product_id AS productId, qty_base AS qty FROM stock_balances ORDER BY qty');
    // Sorted by quantity: 1000 − 3 = 997, 1000 − 2 = 998, and the third product, not sold, stays
    // at 1000.
    expect(stock.map((s) => s.qty)).toEqual([997, 998, 1000]);
    expect(await shop.db.get('SELECT current_balance AS balance FROM financial_accounts WHERE id = ?', [shop.ids.cash])).toEqual({ balance: 70 });
  });

  it('sells on credit and moves the customer\'s due', async () => {
    await putInCart(shop, 2, 4); // 4 × ৳30
    const customer = { id: shop.ids.customers[0] ?? '', name: 'Customer 0', balance: 0, creditLimit: 500, rewardPoints: 0, paymentTermDays: null, isWholesaleBuyer: false };
    // The sale is 4 × 30 = 120, inside the credit limit of 500, and takes the due from 0 to 120.
    const screen = await pay(shop, { customer, choices: { dueChosen: true } });
    expect(tillHandOff.get(screen.routes[0]?.params.clientRef ?? '')?.method.en).toBe('Credit');
    await pulled(shop);
    expect(await shop.db.get('SELECT balance FROM parties WHERE id = ?', [customer.id])).toEqual({ balance: 120 });
    expect(await shop.db.get("SELECT count(*) AS n FROM sales_invoices WHERE status = 1 AND sync_state = 'synced'")).toEqual({ n: 1 });
  });

  it('queues a sale while the engine is away and sends it once when it is back', async () => {
    await shop.stopEngine();
    syncStore.set({ status: 'offline' });
    await putInCart(shop, 0, 1);
    const screen = await pay(shop);
    const ref = screen.routes[0]?.params.clientRef ?? '';
    // Until the engine has answered, the bill carries a number of the phone's own.
    expect((await loadTillSaleHead(shop.businessId, ref))?.number).toMatch(/^OFFLINE-/);
    const queued = await shop.db.get<{ payload: string }>('SELECT payload FROM outbox WHERE client_ref = ?', [ref]);
    // The queued payload is marked as a replay when it is stored, before any sending.
    expect(JSON.parse(queued?.payload ?? '{}')).toMatchObject({ isReplay: true });

    await shop.startEngine();
    await tick();
    await tick();
    const engine = await shop.engineTables();
    // Counted by client reference in the engine's tables, so a sale posted twice would show here
    // as two.
    expect(engine.salesInvoices?.filter((i) => i.clientRef === ref)).toHaveLength(1);
    expect(await shop.db.get('SELECT count(*) AS n FROM outbox')).toEqual({ n: 0 });
    expect(await shop.db.get("SELECT count(*) AS n FROM sales_invoices WHERE client_ref = ? AND sync_state = 'synced'", [ref])).toEqual({ n: 1 });
  });

  // An online sale claiming a replay once passed the floor; a queued one must still post.
  it("posts a sale queued offline though the owner's floor rose above its price while it waited, and lists it for the owner", async () => {
    // Looked up on each use, because the engine is stopped and started between the uses.
    const engineDb = () => shop.engine().engine.ctx.db;
    // The upsert replaces the whole settings body, so this shop's business settings on the engine
    // hold nothing but this one rule afterwards.
    engineDb()
      .prepare(
        `INSERT INTO settings_documents (business_id, kind, body, updated_by, updated_at_utc) VALUES (?, 'business', ?, ?, ?)
         ON CONFLICT (business_id, kind) DO UPDATE SET body = excluded.body`,
      )
      .run(shop.businessId, JSON.stringify({ blockSaleBelowCost: true }), shop.userId, new Date().toISOString());
    await shop.stopEngine();
    syncStore.set({ status: 'offline' });
    await putInCart(shop, 0, 1); // 1 × ৳10
    const ref = (await pay(shop)).routes[0]?.params.clientRef ?? '';

    await shop.startEngine();
    // The floor of 12 is written only after the sale at 10 was queued, so the price meets it for
    // the first time when the sale is sent.
    engineDb().prepare('INSERT INTO price_floors (id, business_id, product_id, floor) VALUES (?, ?, ?, 12)').run('floor-12', shop.businessId, shop.ids.products[0] ?? '');
    await tick();
    await tick();
    const posted = (await shop.engineTables()).salesInvoices?.filter((i) => i.clientRef === ref) ?? [];
    expect(posted).toHaveLength(1);
    // The entry for the owner is tied to the engine's invoice id, which exists only once the sale
    // has posted.
    expect(engineDb().prepare('SELECT count(*) AS n FROM floor_replays WHERE sales_invoice_id = ?').get(posted[0]?.id)).toEqual({ n: 1 });
    expect(await shop.db.get('SELECT count(*) AS n FROM outbox')).toEqual({ n: 0 });
  });

  it('keeps the basket and opens no receipt when the engine answers that the sale waits for the owner', async () => {
    // The engine itself never holds a new sale; an answer that it waits is still met with the basket kept.
    await shop.fault({ method: 'POST', path: '/api/sales/invoices', status: 409, title: 'ApprovalPending', code: 'approval.pending', detail: 'This sale waits for the owner’s approval · মালিকের অনুমোদনের জন্য পাঠানো হয়েছে' });
    await signInAsCashier(shop, ['Sales.Create']);
    await putInCart(shop, 0, 2);
    // The sale is made as a cashier who can neither approve nor override it, matching the session
    // signed in above.
    const screen = await pay(shop, { ownerStatus: 'not-owner', canOverride: false });
    // Compared by identity: the till must show this very text, not the detail the engine sent.
    expect(screen.message).toBe(WAITS_FOR_OWNER);
    expect(screen.routes).toEqual([]);
    expect(cart.get()).toHaveLength(1);
    // No bill may be left on the replica either, or the phone would list a sale the engine has not
    // accepted.
    expect(await shop.db.get('SELECT count(*) AS n FROM sales_invoices')).toEqual({ n: 0 });
  });

  it('shows the engine\'s reason when it refuses the sale, and keeps the basket', async () => {
    await shop.fault({ method: 'POST', path: '/api/sales/invoices', status: 422, title: 'Refused', detail: 'Not allowed here' });
    await putInCart(shop, 0, 1);
    const screen = await pay(shop);
    // The engine's detail follows the till's own opening words. The pattern is fixed only at the
    // start, so more text may come after it.
    expect(screen.message?.en).toMatch(/^Not saved — the server refused this sale: Not allowed here/);
    expect(screen.routes).toEqual([]);
    expect(await shop.db.get('SELECT count(*) AS n FROM sales_invoices')).toEqual({ n: 0 });
  });

  it('gives the tiles their brands from the engine\'s brand list, which the phone keeps', async () => {
    const db = shop.engine().engine.ctx.db;
    // The brand is written on the engine after the pull and no other pull follows, so the tiles
    // can get it only through the brand list loaded below.
    db.prepare("INSERT INTO brands (id, business_id, name) VALUES ('lux', ?, 'Lux')").run(shop.businessId);
    db.prepare("UPDATE products SET brand_id = 'lux' WHERE business_id = ? AND id = ?").run(shop.businessId, shop.ids.products[1]);
    // The list is module state; emptying it makes the load below the source of what the tiles
    // show.
    brandsCache.reset();
    await brandsCache.load(shop.businessId);
    const tiles = buildSellGrid(await loadSellItems(shop.businessId), null, new Map(), undefined, productBrands(brandsCache.get()) ?? undefined);
    expect(tiles.filter((t) => t.brandId === 'lux').map((t) => [t.productId, t.brandName])).toEqual([[shop.ids.products[1], 'Lux']]);
    // The copy on the phone is written in the background, so the test waits for the write before
    // reading it back.
    await settleCacheWrites();
    expect(JSON.parse((await kv.getItem(cacheKey('brands', shop.businessId))) ?? 'null')).toEqual(brandsCache.get());
  });
});
