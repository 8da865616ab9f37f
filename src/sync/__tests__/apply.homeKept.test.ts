/*
 * Checks that the two lists kept for the home screen, low stock and the ages of what debtors owe,
 * still match the whole shop after writes that touch them. Each case builds a small replica with
 * shop() or debtors(), applies a change by pulled pages, a local write or a sweep, and passes the
 * result to keptBesideWhole. That helper reads home from the kept lists, drops their markers,
 * reads it again over the whole shop and compares. The expected figures are also spelled out, so
 * an error shared by both readings would still show.
 */
import { lowStock } from '@/core/lowStock';
import type { ReplicaDb } from '@/db/database';
import { addDays } from '@/core/businessDates';
import { rebuildHomeListsIfStale } from '@/db/homeKept';
import { LOW_STOCK_KEPT } from '@/db/lowStockKept';
import { OWED_BILLS_KEPT } from '@/db/owedBillsKept';
import { readMeta } from '@/db/meta';
import { claimReplica } from '@/db/ownership';
import { removeLocalSale } from '@/db/pendingRows';
import { loadHome, type HomeData } from '@/db/readers/homeReaders';
import { insertSaleRows } from '@/db/writers/localSale';

import { replicaWith } from '../../db/readers/__tests__/replicaFixture';
import { resetReplicaTo } from '../apply';
import { catchUpInto, pullPageInto } from '../catchUp';
import type { PageSource, PullPage, WireRow } from '../protocol';
import { sweepUnreconcilablePending } from '../sweep';

type Shop = { businessId: string; db: ReplicaDb };
/**
 * Passed to loadHome and used to date the bills, so their ages do not move with the real clock.
 */
const TODAY = '2025-01-01';

// Rice has plenty, salt is under its level once the phone's own sale is counted, tea's black
// variant is out while the green one is stocked; oil keeps no level and repairs are a service.
async function shop(): Promise<Shop> {
  // On hand is the balance plus the pending movements: rice 50 - 2 = 48, salt 4 - 1 = 3, green tea
  // 9, and black tea 0 because it has no balance row. The tea level of 6 applies to each variant.
  // The sync.since row makes this a replica that has synced before; the last describe covers one
  // that has not.
  const s = await replicaWith({
    products: [
      { id: 'rice', name: 'Rice', reorderLevel: 10 },
      { id: 'salt', name: 'Salt', reorderLevel: 5 },
      { id: 'tea', name: 'Tea', hasVariants: true, reorderLevel: 6 },
      { id: 'oil', name: 'Oil' },
      { id: 'repair', name: 'Repair', reorderLevel: 3, isService: true },
    ],
    productVariants: [
      { id: 'green', productId: 'tea', variantName: 'Green' },
      { id: 'black', productId: 'tea', variantName: 'Black' },
    ],
    stockBalances: [
      { id: 'b-rice', productId: 'rice', warehouseId: 'w1', qtyBase: 50 },
      { id: 'b-salt', productId: 'salt', warehouseId: 'w1', qtyBase: 4 },
      { id: 'b-green', productId: 'tea', variantId: 'green', warehouseId: 'w1', qtyBase: 9 },
    ],
    salesInvoices: [{ id: 'local', clientRef: 'local', syncState: 'pending', createdAtUtc: '2000-01-01T00:00:00.000Z' }],
    stockMovements: [
      { id: 'local:m0', productId: 'rice', warehouseId: 'w1', qtyBaseDelta: -2, sourceDocumentId: 'local', syncState: 'pending' },
      { id: 'local:m1', productId: 'salt', warehouseId: 'w1', qtyBaseDelta: -1, sourceDocumentId: 'local', syncState: 'pending' },
    ],
    outbox: [{ clientRef: 'local', kind: 'sale', localId: 'local' }],
    meta: [{ key: 'sync.since', value: '1' }],
  });
  // As the tick after the shop's first sync leaves it.
  await rebuildHomeListsIfStale(s.db);
  return s;
}

/**
 * Shared by the whole module and only ever raised, so each page built gets a cursor later than the
 * one before it, starting at 11.
 */
let since = 10;
/**
 * Turns table sets into a source that serves them in order. With two sets, the first page says
 * hasMore and the second does not, which is what ends a catch-up.
 */
function pages(...all: Record<string, WireRow[]>[]): PageSource {
  const list: PullPage[] = all.map((tables, i) => ({
    tables,
    nextSince: String((since += 1)),
    changeToken: null,
    hasMore: i < all.length - 1,
    windowFrom: '2000-01-01',
    replicaEpoch: 1,
  }));
  // The index stops at the last page, so a further call gets that page again instead of undefined.
  let at = 0;
  return async () => ({ ok: true, data: list[Math.min(at++, list.length - 1)] });
}

/**
 * Returns a change still waiting for its shop, so the case tables can list it before any replica
 * exists. The page's result is dropped to fit Promise<void>.
 */
const pull = (tables: Record<string, WireRow[]>) => (s: Shop) => pullPageInto(s.db, pages(tables)).then(() => undefined);
/**
 * Carries no reorder level of its own; the cases that keep or set one pass it in extra.
 */
const product = (id: string, name: string, extra: WireRow = {}): WireRow => ({ id, name, sku: `SKU-${id}`, categoryId: 'cat', baseUnitId: 'pcs', isActive: true, ...extra });
/**
 * The quantity is the stock itself, not a change to it. The phone's pending movements still come
 * off it: a salt balance of 40 leaves 39 on hand.
 */
const balance = (id: string, productId: string, qtyBase: number, variantId: string | null = null): WireRow => ({ id, productId, variantId, warehouseId: 'w1', qtyBase });

/**
 * Gives label and on-hand pairs in the order lowStock returns them, and the order is checked too.
 * In the expected lists it runs from the least on hand upward.
 */
const running = (d: HomeData) =>
  lowStock(d.lowStockCandidates, d.onHand, d.variantReorders, d.onHandByVariant).map((i) => [i.variantName ? `${i.name} · ${i.variantName}` : i.name, i.onHand]);
/**
 * The inputs of the list are compared, not just its result, so a stray or missing candidate fails
 * even where the final list would look the same.
 */
const lowFields = (d: HomeData) => ({ candidates: d.lowStockCandidates, variants: d.variantReorders, onHand: d.onHand, byVariant: d.onHandByVariant });

/**
 * Keeps the bucket amounts and the number of parties, where a party owing in two buckets counts
 * once.
 */
const ages = (d: HomeData) => ({ buckets: d.aging.buckets.map((b) => [b.label, b.amount]), parties: d.aging.parties });
// Each bucket written with the parties owing in it: the aging counts them once across the buckets.
const agesOf = (rows: (string | number | string[])[][]) => ({ buckets: rows.map(([label, amount]) => [label, amount]), parties: new Set(rows.flatMap((r) => r[2] as string[])).size });
/**
 * The meta keys that say each list is built. The helper below deletes them to turn the kept lists
 * off.
 */
const MARKERS = [LOW_STOCK_KEPT.marker, OWED_BILLS_KEPT.marker];

/** Home as kept, after checking its low stock and its ages equal the same worked out over the whole shop. */
async function keptBesideWhole(s: Shop): Promise<HomeData> {
  // Must hold before the first read. Without the markers, home would be worked out over the whole
  // shop both times and the comparison would prove nothing.
  for (const marker of MARKERS) expect(await readMeta(s.db, marker)).toBe('1');
  const kept = await loadHome(s.businessId, TODAY);
  // With the markers gone, the next loadHome no longer uses the kept lists.
  await s.db.run(`DELETE FROM meta WHERE key IN ('${MARKERS.join("', '")}')`);
  const whole = await loadHome(s.businessId, TODAY);
  // Puts the lists and markers back, so the replica is left as it was found.
  await rebuildHomeListsIfStale(s.db);
  expect(lowFields(kept)).toEqual(lowFields(whole));
  expect(ages(kept)).toEqual(ages(whole));
  // The kept reading is returned, so it is the one the callers hold against their written figures.
  return kept;
}

describe("Home's low-stock list kept by the writes that move stock", () => {
  it('starts as the list worked out over every product with a level', async () => {
    const s = await shop();
    // Black tea has 0 against 6 and salt 3 against 5. Rice at 48 against 10 and green tea at 9
    // against 6 stay off the list.
    expect(running(await keptBesideWhole(s))).toEqual([
      ['Tea · Black', 0],
      ['Salt', 3],
    ]);
  });

  // Expected figures follow balance plus pending movements. Rice at 12 leaves 10, equal to its
  // level, and is listed, so reaching the level counts as low. An override of 0 takes the black
  // variant off the list. Moving the salt row to black tea leaves salt with only the pending -1.
  // The engine's bill carries the phone's clientRef and replaces the pending sale: with a new
  // balance of 3 salt stays at 3, while without one it returns to 4 until the stock arrives.
  it.each<[string, (s: Shop) => Promise<void>, [string, number][]]>([
    ['a page that restocks salt', pull({ stockBalances: [balance('b-salt', 'salt', 40)] }), [['Tea · Black', 0]]],
    ['a page that sells rice down to its level', pull({ stockBalances: [balance('b-rice', 'rice', 12)] }), [['Tea · Black', 0], ['Salt', 3], ['Rice', 10]]],
    ['a page that raises rice\'s level', pull({ products: [product('rice', 'Rice', { reorderLevel: 60 })] }), [['Tea · Black', 0], ['Salt', 3], ['Rice', 48]]],
    ['a page that renames salt', pull({ products: [product('salt', 'Sea salt', { reorderLevel: 5 })] }), [['Tea · Black', 0], ['Sea salt', 3]]],
    ['salt taken off sale', pull({ products: [product('salt', 'Salt', { reorderLevel: 5, isActive: false })] }), [['Tea · Black', 0]]],
    ['salt deleted', pull({ products: [{ id: 'salt', isDeleted: true }] }), [['Tea · Black', 0]]],
    ['oil given a level', pull({ products: [product('oil', 'Oil', { reorderLevel: 2 })] }), [['Tea · Black', 0], ['Oil', 0], ['Salt', 3]]],
    [
      'the black variant given no level of its own',
      pull({ productVariants: [{ id: 'black', productId: 'tea', sku: 'V-black', variantName: 'Black', reorderLevelOverride: 0, isActive: true }] }),
      [['Salt', 3]],
    ],
    [
      'the green variant given a level above its stock',
      pull({ productVariants: [{ id: 'green', productId: 'tea', sku: 'V-green', variantName: 'Green', reorderLevelOverride: 12, isActive: true }] }),
      [['Tea · Black', 0], ['Salt', 3], ['Tea · Green', 9]],
    ],
    ['a stock row moved from salt to the black tea', pull({ stockBalances: [balance('b-salt', 'tea', 4, 'black')] }), [['Salt', -1], ['Tea · Black', 4]]],
    ['the green tea stock row deleted', pull({ stockBalances: [{ id: 'b-green', isDeleted: true }] }), [['Tea · Green', 0], ['Tea · Black', 0], ['Salt', 3]]],
    [
      "the engine's bill for the phone's sale, with the stock it left",
      pull({
        salesInvoices: [{ id: 'inv-1', number: 'INV-1', partyId: '', warehouseId: 'w1', date: TODAY, status: 3, clientRef: 'local', createdAtUtc: '2025-01-01T00:00:00.000Z' }],
        stockBalances: [balance('b-salt', 'salt', 3)],
      }),
      [['Tea · Black', 0], ['Salt', 3]],
    ],
    [
      "the engine's bill for the phone's sale before its stock comes",
      pull({ salesInvoices: [{ id: 'inv-1', number: 'INV-1', partyId: '', warehouseId: 'w1', date: TODAY, status: 3, clientRef: 'local', createdAtUtc: '2025-01-01T00:00:00.000Z' }] }),
      [['Tea · Black', 0], ['Salt', 4]],
    ],
    [
      'a sale recorded on the phone',
      (s) =>
        s.db.transaction(async (tx) => {
          // The bill and its movements go in through one transaction, using database column names
          // instead of the wire's field names.
          await insertSaleRows(tx, 'sales_invoices', [
            { id: 'sale2', number: 'OFFLINE-S2', party_id: '', warehouse_id: 'w1', date: TODAY, status: 3, client_ref: 'sale2', created_at_utc: '2025-01-01T00:00:00.000Z', sync_state: 'pending' },
          ]);
          // Rice falls to 50 - 2 - 40 = 8, under 10, and green tea to 9 - 4 = 5, under 6, so both
          // join the list.
          await insertSaleRows(tx, 'stock_movements', [
            { id: 'sale2:m0', product_id: 'rice', variant_id: null, warehouse_id: 'w1', movement_type: 3, qty_base_delta: -40, occurred_at_utc: '2025-01-01T00:00:00.000Z', source_document_id: 'sale2', sync_state: 'pending' },
            { id: 'sale2:m1', product_id: 'tea', variant_id: 'green', warehouse_id: 'w1', movement_type: 3, qty_base_delta: -4, occurred_at_utc: '2025-01-01T00:00:00.000Z', source_document_id: 'sale2', sync_state: 'pending' },
          ]);
        }),
      [['Tea · Black', 0], ['Salt', 3], ['Tea · Green', 5], ['Rice', 8]],
    ],
    ['a refused sale taken back', (s) => s.db.transaction((tx) => removeLocalSale(tx, 'local')), [['Tea · Black', 0], ['Salt', 4]]],
    [
      'a pending sale swept after a catch-up',
      async (s) => {
        // Without its outbox row the pending sale has nothing left to send it, which is what lets
        // the sweep remove it.
        await s.db.run('DELETE FROM outbox');
        // The sale's -1 goes with it, so salt is back at 4, still under its level of 5.
        await sweepUnreconcilablePending(s.db);
      },
      [['Tea · Black', 0], ['Salt', 4]],
    ],
    [
      'pages too big to look up, the list built again as the catch-up ends',
      async (s) => {
        // Oil has no level, so these 300 rows change nothing in the expected list; only their
        // number matters.
        const many = Array.from({ length: 300 }, (_, i) => balance(`b-x${i}`, 'oil', 1));
        // The second page sets salt to 5, and the pending sale leaves 4. A list not built again at
        // the end would still hold 3.
        await catchUpInto(s.db, pages({ stockBalances: many }, { stockBalances: [balance('b-salt', 'salt', 5)] }));
      },
      [['Tea · Black', 0], ['Salt', 4]],
    ],
  ])('after %s', async (_case, change, expected) => {
    // Each case gets a replica of its own, so no change carries over to the next row.
    const s = await shop();
    await change(s);
    // Also requires the markers to be set, so a change that merely dropped the list without
    // building it again would fail.
    expect(running(await keptBesideWhole(s))).toEqual(expected);
  });

  // Two ways of emptying the replica, held to the same result.
  it.each<[string, (s: Shop) => Promise<unknown>]>([
    ['emptied for a restore', (s) => s.db.transaction((tx) => resetReplicaTo(tx, 1))],
    ['handed to another user', (s) => claimReplica(s.db, { id: 'u2', name: 'Rina' })],
  ])('holds nothing once the replica is %s, until a catch-up builds it again', async (_case, reset) => {
    const s = await shop();
    // Records u1 as the owner, so that claiming the replica for u2 is a change of user.
    await s.db.run("INSERT INTO meta (key, value) VALUES ('replica.userId', 'u1')");
    // No sale is waiting to be sent when the replica is emptied.
    await s.db.run('DELETE FROM outbox');
    await reset(s);
    // The markers must go together with the rows: a marker left over an empty table would make
    // home show no low stock and no debts as if that were the truth.
    for (const marker of MARKERS) expect(await readMeta(s.db, marker)).toBeNull();
    expect(await s.db.all('SELECT id FROM low_stock_items UNION ALL SELECT id FROM owed_bills')).toEqual([]);
    await pullPageInto(s.db, pages({ products: [product('salt', 'Salt', { reorderLevel: 5 })], stockBalances: [balance('b-salt', 'salt', 2)] }));
    // The page brings a balance of 2, and 1 remains after the phone's pending sale, whose
    // movements outlast both resets.
    expect(running(await keptBesideWhole(s))).toEqual([['Salt', 1]]);
  });
});

const ago = (n: number) => addDays(TODAY, -n);
/**
 * The status follows the payment, 2 when something is paid and 1 when nothing is. A bill paid in
 * full must pass its own status in extra, which is spread last and wins.
 */
const bill = (id: string, partyId: string, date: string, grandTotal: number, paidAmount = 0, extra: WireRow = {}): WireRow => ({
  id, number: `INV-${id}`, partyId, warehouseId: 'w1', date, status: paidAmount > 0 ? 2 : 1, grandTotal, paidAmount, createdAtUtc: '2025-01-01T00:00:00.000Z', ...extra,
});
/**
 * The balance is what the party owes in all, and it need not equal the sum of the open bills.
 * Inside this function the name hides the balance helper above.
 */
const party = (id: string, balance: number): WireRow => ({ id, name: `Party ${id}`, kind: 0, balance, isActive: true });

// Karim owes all his bills, Rina has paid part of hers without naming one (so her oldest go
// first), Jamal's amounts are not exact to the poisha, and Salma owes nothing.
async function debtors(): Promise<Shop> {
  // Where the bills exceed the balance, the difference comes off the oldest. Rina's bills make 300
  // against 150: r3 is cleared, r2 keeps 50 and r1 stays at 100. Jamal's amounts are rounded to
  // the poisha one by one: j1 is 6001 with 0 paid, j2 is 5000, and the balance is 10013. The 988
  // too much comes off j2, leaving 4012.
  const s = await replicaWith({
    parties: [
      { id: 'karim', balance: 300 },
      { id: 'rina', balance: 150 },
      { id: 'jamal', balance: 100.125 },
      { id: 'salma', balance: 0 },
    ],
    salesInvoices: [
      { ...bill('k1', 'karim', ago(10), 100), syncState: 'synced' },
      { ...bill('k2', 'karim', ago(45), 200, 0, { dueDate: ago(40) }), syncState: 'synced' },
      { ...bill('r1', 'rina', ago(5), 100), syncState: 'synced' },
      { ...bill('r2', 'rina', ago(70), 100), syncState: 'synced' },
      { ...bill('r3', 'rina', ago(120), 100), syncState: 'synced' },
      { ...bill('j1', 'jamal', ago(20), 60.005, 0.0049), syncState: 'synced' },
      { ...bill('j2', 'jamal', ago(100), 50), syncState: 'synced' },
      { ...bill('s1', 'salma', ago(3), 100), syncState: 'synced' },
    ],
    meta: [{ key: 'sync.since', value: '1' }],
  });
  await rebuildHomeListsIfStale(s.db);
  return s;
}

describe("Home's ages of what debtors owe, kept by the writes that move a balance or a bill", () => {
  it('starts as the ages worked out over every open bill', async () => {
    // Amounts are in poisha, so 100 taka is 10000. The first bucket adds k1, r1 and j1, the others
    // hold k2, r2 and j2. Three parties are counted, although jamal, karim and rina each owe in
    // two buckets.
    expect(ages(await keptBesideWhole(await debtors()))).toEqual(
      agesOf([
        ['0–30d', 10000 + 10000 + 6001, ['jamal', 'karim', 'rina']],
        ['31–60d', 20000, ['karim']],
        ['61–90d', 5000, ['rina']],
        ['90d+', 4012, ['jamal']],
      ]),
    );
  });

  // Each row changes bills, balances or both, and the oldest-first rule gives the new ages. Karim
  // at 50 clears k2 and leaves 50 of k1. With r1 deleted, Rina's 150 falls on r2 in full and 50 of
  // r3. Moving s1 to Karim makes his bills 400 against 300, so k2 drops to 100. The phone's credit
  // sale of 70 leaves her balance at 150, so r3 and r2 clear and r1 keeps 80. A replaced bill
  // leaves the ages even though its amount is unpaid.
  it.each<[string, (s: Shop) => Promise<unknown>, (string | number | string[])[][]]>([
    [
      'a page moving a balance: Karim pays 250',
      pull({ parties: [party('karim', 50)] }),
      [['0–30d', 5000 + 10000 + 6001, ['jamal', 'karim', 'rina']], ['31–60d', 0, []], ['61–90d', 5000, ['rina']], ['90d+', 4012, ['jamal']]],
    ],
    [
      'a page with a new bill for Rina and her balance with it',
      pull({ salesInvoices: [bill('r4', 'rina', ago(1), 80)], parties: [party('rina', 230)] }),
      [['0–30d', 10000 + 8000 + 10000 + 6001, ['jamal', 'karim', 'rina']], ['31–60d', 20000, ['karim']], ['61–90d', 5000, ['rina']], ['90d+', 4012, ['jamal']]],
    ],
    [
      'a bill paid in full',
      pull({ salesInvoices: [bill('k1', 'karim', ago(10), 100, 100, { status: 3 })], parties: [party('karim', 200)] }),
      [['0–30d', 10000 + 6001, ['jamal', 'rina']], ['31–60d', 20000, ['karim']], ['61–90d', 5000, ['rina']], ['90d+', 4012, ['jamal']]],
    ],
    [
      'a bill corrected: the old one replaced, the new one issued',
      pull({ salesInvoices: [bill('k2', 'karim', ago(45), 200, 0, { dueDate: ago(40), replacedByInvoiceId: 'k3' }), bill('k3', 'karim', ago(2), 200)] }),
      [['0–30d', 10000 + 20000 + 10000 + 6001, ['jamal', 'karim', 'rina']], ['31–60d', 0, []], ['61–90d', 5000, ['rina']], ['90d+', 4012, ['jamal']]],
    ],
    ['Salma owing now', pull({ parties: [party('salma', 40)] }), [['0–30d', 10000 + 10000 + 6001 + 4000, ['jamal', 'karim', 'rina', 'salma']], ['31–60d', 20000, ['karim']], ['61–90d', 5000, ['rina']], ['90d+', 4012, ['jamal']]]],
    ['Rina settled', pull({ parties: [party('rina', 0)] }), [['0–30d', 10000 + 6001, ['jamal', 'karim']], ['31–60d', 20000, ['karim']], ['61–90d', 0, []], ['90d+', 4012, ['jamal']]]],
    ['Rina deleted', pull({ parties: [{ id: 'rina', isDeleted: true }] }), [['0–30d', 10000 + 6001, ['jamal', 'karim']], ['31–60d', 20000, ['karim']], ['61–90d', 0, []], ['90d+', 4012, ['jamal']]]],
    ['a bill deleted', pull({ salesInvoices: [{ id: 'r1', isDeleted: true }] }), [['0–30d', 10000 + 6001, ['jamal', 'karim']], ['31–60d', 20000, ['karim']], ['61–90d', 10000, ['rina']], ['90d+', 4012 + 5000, ['jamal', 'rina']]]],
    [
      "a bill moved from Salma to Karim",
      pull({ salesInvoices: [bill('s1', 'karim', ago(3), 100)] }),
      [['0–30d', 10000 + 10000 + 10000 + 6001, ['jamal', 'karim', 'rina']], ['31–60d', 10000, ['karim']], ['61–90d', 5000, ['rina']], ['90d+', 4012, ['jamal']]],
    ],
    [
      'a sale on credit recorded on the phone for Rina',
      (s) =>
        s.db.transaction((tx) =>
          insertSaleRows(tx, 'sales_invoices', [
            { id: 'loc', number: 'OFFLINE-LOC', party_id: 'rina', warehouse_id: 'w1', date: TODAY, status: 1, grand_total: 70, paid_amount: 0, client_ref: 'loc', created_at_utc: '2025-01-01T00:00:00.000Z', sync_state: 'pending' },
          ]),
        ),
      [['0–30d', 10000 + 7000 + 8000 + 6001, ['jamal', 'karim', 'rina']], ['31–60d', 20000, ['karim']], ['61–90d', 0, []], ['90d+', 4012, ['jamal']]],
    ],
    [
      'that sale refused and taken back',
      async (s) => {
        // Adding and removing are separate transactions, so the ages first take the sale in and
        // then have to give it up.
        await s.db.transaction((tx) =>
          insertSaleRows(tx, 'sales_invoices', [
            { id: 'loc', number: 'OFFLINE-LOC', party_id: 'rina', warehouse_id: 'w1', date: TODAY, status: 1, grand_total: 70, paid_amount: 0, client_ref: 'loc', created_at_utc: '2025-01-01T00:00:00.000Z', sync_state: 'pending' },
          ]),
        );
        // The result must be the starting ages again, with r2 back at 50 and r1 at 100.
        await s.db.transaction((tx) => removeLocalSale(tx, 'loc'));
      },
      [['0–30d', 10000 + 10000 + 6001, ['jamal', 'karim', 'rina']], ['31–60d', 20000, ['karim']], ['61–90d', 5000, ['rina']], ['90d+', 4012, ['jamal']]],
    ],
    [
      'pages too big to look up, the ages built again as the catch-up ends',
      (s) =>
        catchUpInto(
          s.db,
          pages({ parties: Array.from({ length: 600 }, (_, i) => party(`walk${i}`, 0)) }, { parties: [party('karim', 100)] }),
        ),
      [['0–30d', 10000 + 10000 + 6001, ['jamal', 'karim', 'rina']], ['31–60d', 0, []], ['61–90d', 5000, ['rina']], ['90d+', 4012, ['jamal']]],
    ],
  ])('after %s', async (_case, change, expected) => {
    const s = await debtors();
    await change(s);
    // The expected rows name the parties in each bucket, and agesOf reduces them to amounts and
    // one count of distinct parties.
    expect(ages(await keptBesideWhole(s))).toEqual(agesOf(expected));
  });
});

describe('a first sync', () => {
  it('leaves the lists to the catch-up after it, which builds them', async () => {
    // Built without a sync.since row, unlike the other two replicas, so the catch-up that follows
    // is the first.
    const s = await replicaWith();
    await catchUpInto(s.db, pages({ products: [product('salt', 'Salt', { reorderLevel: 5 })], stockBalances: [balance('b-salt', 'salt', 2)], parties: [party('karim', 50)] }));
    // Products, stock and a debtor have arrived, yet neither list is marked as built.
    for (const marker of MARKERS) expect(await readMeta(s.db, marker)).toBeNull();
    // Brings only a bill. That salt still appears below shows the low-stock list is built from all
    // the replica holds, not just from this page.
    await catchUpInto(s.db, pages({ salesInvoices: [bill('k1', 'karim', ago(1), 50)] }));
    const home = await keptBesideWhole(s);
    // No pending sale exists here, so salt keeps its full 2, against a level of 5. Buckets with
    // nothing owed are still present, with an amount of 0.
    expect([running(home), ages(home)]).toEqual([[['Salt', 2]], agesOf([['0–30d', 5000, ['karim']], ['31–60d', 0, []], ['61–90d', 0, []], ['90d+', 0, []]])]);
  });
});
