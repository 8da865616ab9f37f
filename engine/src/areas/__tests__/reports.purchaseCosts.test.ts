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
