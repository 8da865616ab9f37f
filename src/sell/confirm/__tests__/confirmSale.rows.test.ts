/*
 * Calls confirmSale on a fresh replica and reads back what it wrote: the invoice, its lines, the
 * stock movements and the queued command. Row ids are made of the client reference and the line's
 * position, which lets the tests name exact rows. By default the sale is online and defers its
 * sending, so only the last tests touch the tick.
 */
import { localWrites } from '@/api/localWrites';
import { saleRxFor } from '@/printing';
import { insertRows } from '@/db/testing/insertRows';
import { freshReplica, type FreshReplica } from '@/db/testing/freshReplica';
import { schema } from '@/db/schema';
import { randomUuid } from '@/platform/uuid';
import { combosCache } from '@/state/settingsStores';
import { syncStore } from '@/state/syncStore';
import * as tick from '@/sync/tick';

import { confirmSale, localReferenceFor, type ConfirmSaleInput } from '../confirmSale';
import { CREDIT_METHOD, type SaleInputLine } from '../salePayload';

let shop: FreshReplica;
// The combo cache and the sync status live outside the replica and would carry over between tests.
// A leftover offline status would mark later sales as replays.
beforeEach(async () => {
  shop = await freshReplica();
  combosCache.reset();
  syncStore.set({ status: 'idle' });
});

const line = (over: Partial<SaleInputLine> = {}): SaleInputLine => ({ productId: 'rice', unitId: 'kg', qty: 2, price: 50, ...over });
/**
 * The default lines come to 2 × 50 + 1 × 100 = 200, the same as grandTotal. The total is given and
 * not derived, so a test that changes the lines and checks money has to pass its own.
 */
const sale = (over: Partial<ConfirmSaleInput> = {}): ConfirmSaleInput => ({
  businessId: shop.businessId,
  lines: [line(), line({ productId: 'oil', price: 100, qty: 1 })],
  method: 0,
  partyId: null,
  warehouseId: 'w',
  grandTotal: 200,
  financialAccountId: 'cash',
  taxRatePct: null,
  deferSend: true,
  ...over,
});

/**
 * Binds one value, so the query needs exactly one placeholder; it need not be the sale's
 * reference, as the product lookup further down shows.
 */
const all = (sql: string, ref: string) => shop.db.all<Record<string, unknown>>(sql, [ref]);
/**
 * Sorting by rowid gives the order of insertion, so the expected lists also fix the order in which
 * movements are written.
 */
const movements = (ref: string) => all('SELECT id, product_id AS productId, qty_base_delta AS delta FROM stock_movements WHERE source_document_id = ? ORDER BY rowid', ref);

describe('the local sale', () => {
  it('writes a walk-in cash sale: invoice, lines, movements and the queued command', async () => {
    // Taken before the sale because the counter must rise by exactly one for a whole sale, not
    // once per row.
    const before = localWrites.get();
    const done = await confirmSale(sale());
    const ref = done.clientRef;
    expect(done).toMatchObject({ id: ref, localReference: localReferenceFor(ref), grandTotal: 200, pending: true });
    // A walk-in has no party: the null of the input is stored as an empty string. Cash in full
    // puts the whole 200 into the paid amount.
    expect(await all('SELECT number, party_id AS partyId, status, paid_amount AS paid, sync_state AS sync FROM sales_invoices WHERE id = ?', ref)).toEqual([
      { number: done.localReference, partyId: '', status: 3, paid: 200, sync: 'pending' },
    ]);
    expect((await all('SELECT id, line_total AS total FROM sales_invoice_lines WHERE sales_invoice_id = ? ORDER BY line_no', ref)).map((r) => [r.id, r.total])).toEqual([
      [`${ref}:0`, 100],
      [`${ref}:1`, 100],
    ]);
    // Stock leaves, so the deltas are negative, and each id ends in m and the line's position.
    expect((await movements(ref)).map((m) => [m.id, m.delta])).toEqual([
      [`${ref}:m0`, -2],
      [`${ref}:m1`, -1],
    ]);
    const [command] = await all('SELECT kind, summary, amount, payload FROM outbox WHERE client_ref = ?', ref);
    // The summary counts lines, not units: 3 units on 2 lines read "2 items".
    expect(command).toMatchObject({ kind: 'sale', summary: '2 items', amount: 200 });
    expect(JSON.parse(String(command?.payload))).not.toHaveProperty('isReplay');
    expect(localWrites.get()).toBe(before + 1);
  });

  // The phone's daybook counts what a sale's selling costs took out before the engine has the bill.
  it.each<[string, { label: string; amount: number }[] | undefined, number]>([
    ['delivery and packing', [{ label: 'Delivery', amount: 60.1 }, { label: 'Packing', amount: 0.2 }], 60.3],
    ['none', undefined, 0],
  ])('keeps the selling costs a sale paid as it was made: %s', async (_case, saleCosts, total) => {
    // Leaves the key out entirely when there are no costs, and the stored total must then be 0,
    // not null. With costs, the sum has to equal 60.3 exactly, without a floating-point remainder.
    const done = await confirmSale(sale(saleCosts ? { saleCosts } : {}));
    expect(await all('SELECT sale_costs_total AS costs FROM sales_invoices WHERE id = ?', done.clientRef)).toEqual([{ costs: total }]);
  });

  // Only four characters are used, in upper case, so two sales can share a local reference; it is
  // not a unique key.
  it('gives the local reference from the first four characters of the reference', () => {
    expect(localReferenceFor('3f2a9c1e-0000-4000-8000-000000000000')).toBe('OFFLINE-3F2A');
  });

  it('writes a credit sale as confirmed with nothing paid, and marks a sale queued offline as a replay', async () => {
    // Set before confirming, because the replay mark goes into the payload as the sale is queued.
    // The walk-in sale above, made while idle, must not have the key at all.
    syncStore.set({ status: 'offline' });
    const done = await confirmSale(sale({ lines: [line()], grandTotal: 100, method: CREDIT_METHOD, partyId: 'k' }));
    expect(await all('SELECT status, paid_amount AS paid FROM sales_invoices WHERE id = ?', done.clientRef)).toEqual([{ status: 1, paid: 0 }]);
    const [command] = await all('SELECT summary, payload FROM outbox WHERE client_ref = ?', done.clientRef);
    expect(command?.summary).toBe('1 item');
    expect(JSON.parse(String(command?.payload))).toMatchObject({ isReplay: true, saleType: 1 });
  });

  // 2 × 12 gives 24 base units, and 500 / 1000 gives 0.5. The movement has to take out the same
  // amount that the line records.
  it.each([
    ['2 packs of 12', line({ qty: 2, packPerBase: 12 }), 24],
    ['500 g of a kg', line({ qty: 500, useSecondary: true, secondaryUnitFactor: 1000 }), 0.5],
  ])('counts %s in base units', async (_case, l, base) => {
    const done = await confirmSale(sale({ lines: [l] }));
    expect(await all('SELECT qty_base AS q FROM sales_invoice_lines WHERE sales_invoice_id = ?', done.clientRef)).toEqual([{ q: base }]);
    expect((await movements(done.clientRef))[0]?.delta).toBe(-base);
  });

  // Selling 2 combos takes 2 × 1 cups and 2 × 3 = 6 teas, with no movement for the combo itself.
  // The gas line sends 3 out and brings 2 empties back in on the container product. The line from
  // a consignment lot moves nothing.
  it('moves a combo by its parts, takes empties back and sells from a lot without own stock', async () => {
    combosCache.set(shop.businessId, [{ id: 'combo', components: [{ productId: 'cup', qty: 1 }, { productId: 'tea', qty: 3, anyVariant: true }] }]);
    // This product row names the container product, which is where the returned empties are
    // booked.
    await insertRows(shop.db, schema.products, [
      { id: 'gas', name: 'Gas', sku: 'G', categoryId: 'c', baseUnitId: 'u', containerProductId: 'cyl' },
    ]);
    const done = await confirmSale(
      sale({
        lines: [
          line({ productId: 'combo', qty: 2, comboVariants: [{ productId: 'tea', variantId: 'green' }] }),
          line({ productId: 'gas', qty: 3, containerQty: 2 }),
          line({ productId: 'lotted', consignmentLotId: 'L1' }),
        ],
      }),
    );
    const ref = done.clientRef;
    expect((await movements(ref)).map((m) => [m.id, m.productId, m.delta])).toEqual([
      [`${ref}:m1`, 'gas', -3],
      [`${ref}:c0:0`, 'cup', -2],
      [`${ref}:c0:1`, 'tea', -6],
      [`${ref}:e1`, 'cyl', 2],
    ]);
    // The tea part accepts any variant, so the one picked on the cart line must reach its
    // movement.
    const variant = await shop.db.get<{ v: string }>('SELECT variant_id AS v FROM stock_movements WHERE id = ?', [`${ref}:c0:1`]);
    expect(variant?.v).toBe('green');
  });

  // Commas, semicolons and line breaks all separate serials, and the note joins them again with
  // commas. A blank serial gives null, not a bare prefix.
  it('notes every serial of a line on its print note', async () => {
    const done = await confirmSale(sale({ lines: [line({ serial: 'A1, B2;C3\nD4' }), line({ serial: '   ' })] }));
    expect((await all('SELECT print_note AS note FROM sales_invoice_lines WHERE sales_invoice_id = ? ORDER BY line_no', done.clientRef)).map((r) => r.note)).toEqual([
      'IMEI/SN: A1, B2, C3, D4',
      null,
    ]);
  });

  it('leaves no row behind when the reference is already taken, and keeps the Rx marks', async () => {
    const ref = randomUuid();
    await confirmSale(sale({ clientRef: ref }));
    // The second sale reuses a taken reference and must fail as a whole. No salt movement and
    // still two lines show that nothing of it stayed behind.
    await expect(confirmSale(sale({ clientRef: ref, lines: [line({ productId: 'salt' })], rxDoctor: 'Dr Rahman' }))).rejects.toThrow();
    expect(await all('SELECT count(*) AS n FROM stock_movements WHERE product_id = ?', 'salt')).toEqual([{ n: 0 }]);
    expect(await all('SELECT count(*) AS n FROM sales_invoice_lines WHERE sales_invoice_id = ?', ref)).toEqual([{ n: 2 }]);
    // The first sale named no doctor, so this mark can only come from the call that failed: Rx
    // marks are kept apart from the rows that were undone.
    expect(saleRxFor(ref)).toEqual({ rxDoctor: 'Dr Rahman' });
  });

  it('asks for a tick unless the caller sends the sale itself', async () => {
    const ask = jest.spyOn(tick, 'syncNow').mockImplementation(() => undefined);
    await confirmSale(sale());
    expect(ask).not.toHaveBeenCalled();
    await confirmSale(sale({ deferSend: false }));
    expect(ask).toHaveBeenCalledTimes(1);
    // Restored by hand, as this suite has no afterEach doing it.
    ask.mockRestore();
  });

  // Both faults must be raised before the first write, which the final count over the shared
  // replica confirms for the two attempts.
  it('writes nothing for an empty cart or money without an account', async () => {
    await expect(confirmSale(sale({ lines: [] }))).rejects.toThrow('There is nothing in the cart.');
    await expect(confirmSale(sale({ financialAccountId: null }))).rejects.toThrow(/needs a cash or bank account/);
    expect(await shop.db.get('SELECT count(*) AS n FROM sales_invoices')).toEqual({ n: 0 });
  });
});
