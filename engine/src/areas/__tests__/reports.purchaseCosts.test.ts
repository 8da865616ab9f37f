import { randomUUID } from 'node:crypto';

import { toPoisha, toTaka } from '@/core/money';

import { openGoodsShop, type GoodsShop } from '../../testing/goodsShop';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send } from './engineClient';

// A purchase's own costs (truck, labour) leave the drawer as the bill is made and stay spent when
// it is undone: all transactions, and so the daily flow, count them where the drawer does.

type Row = Record<string, unknown>;

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

const DAY = '2026-12-01';
const call = (s: GoodsShop, method: string, path: string, body?: unknown) => send(t, s.owner, method, path, body);
// A purchase of rice at 50 a piece, paid in part, with the shop's own truck when asked.
const purchase = (s: GoodsShop, paid: number, qty: number, truck: number | null) => ({
  partyId: s.ids.supplier,
  warehouseId: s.ids.main,
  date: DAY,
  purchaseType: 1,
  lines: [{ productId: s.ids.rice, unitId: s.ids.piece, qty, rate: 50, containerQty: 0 }],
  supplierInvoiceNo: null,
  payments: paid > 0 ? [{ financialAccountId: s.ids.cash, method: 0, amount: paid }] : [],
  documentDiscount: 0,
  taxRate: 0,
  ...(truck === null ? {} : { extraCosts: [{ label: 'Truck', amount: truck }], extraCostAccountId: s.ids.cash }),
  clientRef: randomUUID(),
});
async function bought(s: GoodsShop, paid: number, truck: number): Promise<string> {
  const r = await call(s, 'POST', '/api/purchases', purchase(s, paid, 10, truck));
  expect(r.status).toBe(201);
  return String((r.json as Row).id);
}
// The shop's drawer opens at 10,000.
const drawerOut = (s: GoodsShop) =>
  toTaka(toPoisha(10000) - toPoisha((t.engine.ctx.db.prepare('SELECT current_balance AS b FROM financial_accounts WHERE id = ?').get(s.ids.cash) as { b: number }).b));

describe('all transactions with a purchase’s own costs', () => {
  it.each<[string, (s: GoodsShop) => Promise<string[]>, [string, number][]]>([
    ['a part-paid purchase with a truck: its row is what it paid and the truck', async (s) => [await bought(s, 200, 120.45)], [['Purchase', 320.45]]],
    [
      'a cancelled purchase: its truck stays listed as its costs',
      async (s) => {
        const id = await bought(s, 200, 30);
        expect((await call(s, 'POST', `/api/purchases/${id}/cancel`, { reason: null, clientRef: randomUUID() })).status).toBe(200);
        return [id];
      },
      [['Purchase costs', 30]],
    ],
    [
      'a corrected purchase: the old bill’s truck under the old bill, the new bill at what it paid',
      async (s) => {
        const id = await bought(s, 200, 30);
        // A correction sends no costs of its own: the old bill's truck was paid once.
        const fixed = await call(s, 'POST', `/api/purchases/${id}/correct`, { purchase: purchase(s, 200, 12, null) });
        expect(fixed.status).toBe(201);
        return [id, String((fixed.json as Row).id)];
      },
      [
        ['Purchase costs', 30],
        ['Purchase', 200],
      ],
    ],
  ])('%s', async (_case, make, expected) => {
    const s = await openGoodsShop(t);
    const ids = await make(s);
    const report = (await call(s, 'GET', `/api/reports/transactions?from=${DAY}&to=${DAY}`)).json as { rows: Row[]; totalCredit: number; totalDebit: number };
    expect(report.rows.map((r) => [ids.indexOf(String(r.id)), r.type, r.credit])).toEqual(expected.map(([type, credit], i) => [i, type, credit]));
    // Each taka the drawer gave counts once.
    expect({ credit: report.totalCredit, debit: report.totalDebit }).toEqual({ credit: drawerOut(s), debit: 0 });
  });
});

// A purchase's date edited moves the whole bill, its own costs with it: every view of a day reads
// the same money, and neither day is touched while it is closed.
describe('a purchase whose date is edited', () => {
  const [EVE, BEFORE, BOUGHT, AFTER] = ['2026-11-29', '2026-11-30', DAY, '2026-12-02'];
  const header = (s: GoodsShop, date: string) => ({ partyId: s.ids.supplier, date, supplierInvoiceNo: null, notes: null, payments: [{ financialAccountId: s.ids.cash, method: 0, amount: 200 }] });
  const cashHead = async (s: GoodsShop, asOf: string) => {
    const tb = (await call(s, 'GET', `/api/reports/trial-balance?asOf=${asOf}`)).json as { totalDebit: number; totalCredit: number; rows: { accountId: string; debit: number; credit: number }[] };
    // Each day's books balance whatever moved onto or off it.
    expect(tb.totalDebit).toBe(tb.totalCredit);
    const row = tb.rows.find((r) => r.accountId === 'system:account');
    return toPoisha(row?.debit ?? 0) - toPoisha(row?.credit ?? 0);
  };
  // What left the money accounts on the day, as each report reads it, and the purchases its daybook lists.
  const dayViews = async (s: GoodsShop, day: string, dayBefore: string) => {
    const listed = (await call(s, 'GET', `/api/reports/transactions?from=${day}&to=${day}`)).json as { totalCredit: number; totalDebit: number };
    const drawer = (await call(s, 'GET', `/api/reports/cash-in-hand?from=${day}&to=${day}`)).json as { totalIn: number; totalOut: number };
    const heading = (await call(s, 'GET', `/api/reports/general-ledger?accountId=system:account&from=${day}&to=${day}`)).json as { opening: number; closing: number };
    const book = (await call(s, 'GET', `/api/reports/daybook?date=${day}`)).json as Row[];
    return {
      transactions: toTaka(toPoisha(listed.totalCredit) - toPoisha(listed.totalDebit)),
      cashLedger: toTaka(toPoisha(drawer.totalOut) - toPoisha(drawer.totalIn)),
      generalLedger: toTaka(toPoisha(heading.opening) - toPoisha(heading.closing)),
      trialBalance: toTaka((await cashHead(s, dayBefore)) - (await cashHead(s, day))),
      daybook: book.filter((r) => r.docType === 'Purchase').map((r) => r.amount),
    };
  };
  const views = async (s: GoodsShop) => ({ [BEFORE]: await dayViews(s, BEFORE, EVE), [BOUGHT]: await dayViews(s, BOUGHT, BEFORE), [AFTER]: await dayViews(s, AFTER, BOUGHT) });
  // The day the bill reads on: what its payment and truck took from the drawer, less what the owner put in for it.
  const spent = (net: number) => ({ transactions: net, cashLedger: net, generalLedger: net, trialBalance: net, daybook: [500] });
  const idle = { transactions: 0, cashLedger: 0, generalLedger: 0, trialBalance: 0, daybook: [] };

  it.each([
    ['a day back', BEFORE, 0],
    ['a day on', AFTER, 0],
    ['a day back with the owner’s money put in for it', BEFORE, 300],
  ])('moved %s: the bill’s payment and its truck leave the drawer on the new day in every report', async (_case, to, topUp) => {
    const s = await openGoodsShop(t);
    const made = await call(s, 'POST', '/api/purchases', { ...purchase(s, 200, 10, 120), ...(topUp > 0 ? { ownerTopUp: { amount: topUp } } : {}) });
    expect(made.status).toBe(201);
    const id = String((made.json as Row).id);
    expect((await call(s, 'PUT', `/api/purchases/${id}`, header(s, to))).status).toBe(200);
    expect(await views(s)).toEqual({ [BEFORE]: idle, [BOUGHT]: idle, [AFTER]: idle, [to]: spent(320 - topUp) });
    // Moving it back again leaves nothing behind on the day it visited.
    expect((await call(s, 'PUT', `/api/purchases/${id}`, header(s, BOUGHT))).status).toBe(200);
    expect(await views(s)).toEqual({ [BEFORE]: idle, [BOUGHT]: spent(320 - topUp), [AFTER]: idle });
  });

  it.each([
    ['onto a closed day', BEFORE, BEFORE],
    ['off a closed day', AFTER, BOUGHT],
  ])('moved %s: refused, and every day reads as before', async (_case, to, lockedUpTo) => {
    const s = await openGoodsShop(t);
    const id = await bought(s, 200, 120);
    expect((await call(s, 'PUT', '/api/accounting/books-lock', { lockedUpTo })).status).toBe(200);
    const r = await call(s, 'PUT', `/api/purchases/${id}`, header(s, to));
    expect({ status: r.status, code: (r.json as Row).code }).toEqual({ status: 409, code: 'books.locked' });
    expect(await views(s)).toEqual({ [BEFORE]: idle, [BOUGHT]: spent(320), [AFTER]: idle });
  });
});
