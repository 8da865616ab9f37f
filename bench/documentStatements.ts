// The SQL statements each kind of document costs the engine, one request at a time, counted from
// the request's arrival to its answer (sign-in checks and the write path's own look-ups included).
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';

import { openTestShop, seedRows, type TestShop } from '../engine/src/testing/session';
import { startTestEngine, type TestEngine } from '../engine/src/testing/testEngine';
import { countStatements, type StatementCount } from './statementCount';

/**
 * Sets both the number of products seeded and the lines on a sale or purchase, one line per
 * product. The payments are worked out from it, so they still cover the bill when it changes.
 */
const LINES = 5;
// How many of the texts run most a kind lists, when asked for: BENCH_STATEMENT_TEXTS=8 (with
// BENCH_STATEMENT_CALLERS=1, each with the engine code that ran it).
const SHOW_TEXTS = Number(process.env.BENCH_STATEMENT_TEXTS ?? 0);

interface Ids {
  unit: string;
  store: string;
  cash: string;
  customer: string;
  supplier: string;
  products: string[];
}

/**
 * The ids are made before any row is written, so that products and balances can name the unit and
 * warehouse, and the requests can name them all later.
 */
async function stockShop(t: TestEngine, shop: TestShop): Promise<Ids> {
  const b = shop.businessId;
  const ids: Ids = { unit: randomUUID(), store: randomUUID(), cash: randomUUID(), customer: randomUUID(), supplier: randomUUID(), products: Array.from({ length: LINES }, () => randomUUID()) };
  await seedRows(t, b, 'warehouses', [{ id: ids.store, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 10_000_000, isDefault: true }]);
  await seedRows(t, b, 'parties', [
    { id: ids.customer, name: 'Rafiq', kind: 0 },
    { id: ids.supplier, name: 'Rahim Traders', kind: 1 },
  ]);
  await seedRows(t, b, 'products', ids.products.map((id, i) => ({ id, name: `Item ${i}`, sku: `S${i}`, categoryId: 'c', baseUnitId: ids.unit, salePrice: 100, costPrice: 60 })));
  // A million of each product against sales of one piece a line: the run comes nowhere near
  // emptying the stock.
  await seedRows(t, b, 'stockBalances', ids.products.map((productId) => ({ id: randomUUID(), productId, warehouseId: ids.store, qtyBase: 1_000_000 })));
  return ids;
}

/**
 * Each call makes a new clientRef, so two calls give two separate sales. The payment settles the
 * bill in full: 5 lines of 1 × 100 are paid with 500. A null partyId makes it a walk-in sale.
 */
const saleOf = (ids: Ids, partyId: string | null) => ({
  clientRef: randomUUID(), warehouseId: ids.store, date: businessToday(), documentDiscount: 0, salesChannelId: null, partyId, saleType: 0,
  lines: ids.products.map((productId) => ({ productId, unitId: ids.unit, qty: 1, rate: 100, discountPercent: 0, containerQty: 0 })),
  payments: [{ financialAccountId: ids.cash, method: 0, amount: 100 * LINES }],
});

/** Prints the statements of a five-line cash sale and of each other kind of document. */
export async function benchStatements(): Promise<void> {
  const t = await startTestEngine({ quiet: true });
  try {
    // The counter sits on the engine's own database handle, so it also sees the statements of
    // seeding and set-up; those have to be dropped before the first figure is taken.
    const count: StatementCount = countStatements(t.engine.ctx.db);
    const shop = await openTestShop(t, 'Statements Shop');
    const ids = await stockShop(t, shop);
    // Throws on a refused request, so that a refusal can't pass for a cheap document. The returned
    // id lets a later request act on the document just made.
    const post = async (path: string, body: unknown): Promise<string> => {
      const res = await fetch(`${t.baseUrl}${path}`, { method: 'POST', headers: shop.headers, body: JSON.stringify(body) });
      const answer = (await res.json()) as { id?: string };
      if (res.status !== 201 && res.status !== 200) throw new Error(`The bench's ${path} was refused: ${res.status} ${JSON.stringify(answer).slice(0, 300)}`);
      return String(answer.id);
    };
    const today = businessToday();
    // Once through first, so what a shop does only on its first document is not counted.
    await post('/api/sales/invoices', saleOf(ids, null));
    // One bill for the return and another for the correction, so neither step works on a bill the
    // other has changed. They are made here to keep their own statements out of those two counts.
    const bills = [await post('/api/sales/invoices', saleOf(ids, ids.customer)), await post('/api/sales/invoices', saleOf(ids, ids.customer))];
    // Drops everything counted so far.
    count.take();

    // Each entry is a function, so nothing is sent until its turn comes. The cancel needs a fresh
    // bill: it posts one, drops the count once that is answered, and then sends the cancel,
    // leaving the cancel's statements alone in the figure.
    const kinds: [string, () => Promise<unknown>][] = [
      [`sale (${LINES} lines, cash, walk-in)`, () => post('/api/sales/invoices', saleOf(ids, null))],
      [`purchase (${LINES} lines, cash)`, () => post('/api/purchases', {
        clientRef: randomUUID(), partyId: ids.supplier, warehouseId: ids.store, date: today, purchaseType: 0, supplierInvoiceNo: null, taxRate: 0, documentDiscount: 0,
        lines: ids.products.map((productId) => ({ productId, unitId: ids.unit, qty: 1, rate: 60, containerQty: 0 })),
        payments: [{ financialAccountId: ids.cash, method: 0, amount: 60 * LINES }],
      })],
      ['payment (a customer pays in cash)', () => post('/api/payments', { clientRef: randomUUID(), direction: 0, partyId: ids.customer, financialAccountId: ids.cash, method: 0, date: today, amount: 100 })],
      ['return (one line of a bill, refunded)', () => post('/api/sales/returns', {
        clientRef: randomUUID(), partyId: ids.customer, warehouseId: ids.store, salesInvoiceId: bills[0], date: today,
        lines: [{ productId: ids.products[0], unitId: ids.unit, qty: 1, rate: 100 }], refundAccountId: ids.cash, refundAmount: null,
      })],
      [`correction (a ${LINES}-line bill issued again)`, () => post(`/api/sales/invoices/${bills[1]}/correct`, { sale: saleOf(ids, ids.customer), reason: 'Checked again' })],
      [`cancel (a ${LINES}-line bill)`, async () => post(`/api/sales/invoices/${await post('/api/sales/invoices', saleOf(ids, ids.customer)).then((id) => (count.take(), id))}/cancel`, { reason: null, clientRef: randomUUID() })],
    ];
    console.log('\nEngine: SQL statements per document, from the request to its answer');
    for (const [label, send] of kinds) {
      // The answer is awaited before the count is taken, and the next kind starts after that, so
      // the statements of two documents don't mix.
      await send();
      const { total, byText } = count.take();
      console.log(`  ${label}`.padEnd(64) + `${String(total).padStart(8)} statements`);
      // With SHOW_TEXTS at 0 the slice is empty and no texts are printed.
      for (const [sql, n] of byText.slice(0, SHOW_TEXTS)) console.log(`      ${String(n).padStart(4)}  ${sql.replace(/\s+/g, ' ').slice(0, 150)}`);
    }
  } finally {
    await t.stop();
  }
}

// Runs when started directly; the engine bench imports benchStatements and calls it itself.
if (require.main === module) {
  benchStatements().then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
