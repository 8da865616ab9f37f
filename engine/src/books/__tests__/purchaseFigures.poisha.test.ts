/*
 * Compares the figures a purchase and the stock reports answer with those posted in the books,
 * using amounts chosen so that rounding matters. The bodies come from purchase, and bought posts
 * one and reads it back by id, so the checks run on the stored bill and not on the creation
 * answer. Each case opens its own shop, which keeps other goods and bills out of the sums.
 */
import { randomUUID } from 'node:crypto';

import { send } from '../../areas/__tests__/engineClient';
import { openGoodsShop, type GoodsShop } from '../../testing/goodsShop';
import { putShopRules } from '../../testing/shopRules';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { isWholePoisha } from '../../validation';
import { builtInHeading } from '../accounting/chart';

// A purchase answers in whole poisha, its VAT the one its books post, and the stock summary values
// each item at what its books hold, the figure the balance sheet's stock adds up.

type Row = Record<string, unknown>;

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

const call = (s: GoodsShop, method: string, path: string, body?: unknown) => send(t, s.owner, method, path, body);
const poishaOf = (x: unknown) => Math.round(Number(x) * 100);

/**
 * Defaults come first and are overridden by what the caller gives, for a line as well as for the
 * bill. The clientRef is new on each call, so two purchases do not share one.
 */
const purchase = (s: GoodsShop, lines: Row[], over: Row = {}): Row => ({
  partyId: s.ids.supplier,
  warehouseId: s.ids.main,
  date: '2026-12-01',
  purchaseType: 1,
  lines: lines.map((l) => ({ unitId: s.ids.piece, containerQty: 0, ...l })),
  supplierInvoiceNo: null,
  payments: [],
  documentDiscount: 0,
  taxRate: 0,
  clientRef: randomUUID(),
  ...over,
});

async function bought(s: GoodsShop, body: Row): Promise<Row> {
  const r = await call(s, 'POST', '/api/purchases', body);
  // The answer's body is compared along with the status, so a refusal prints its reason in the
  // failure.
  expect([r.status, r.status === 201 ? null : r.json]).toEqual([201, null]);
  return (await call(s, 'GET', `/api/purchases/${String((r.json as Row).id)}`)).json as Row;
}

describe('a purchase and the stock it brings, to the poisha', () => {
  it('answers a VAT bill in whole poisha: its VAT as its books post it, the lines adding up to the bill', async () => {
    const s = await openGoodsShop(t);
    expect((await putShopRules(t, s.owner, { vatEnabled: true, defaultTaxRate: 7.5, taxComputation: 0 })).status).toBe(200);
    // These rates leave fractions of a poisha: 13 at 97.7519 is 1270.7747 and 3 at 1263.3333 is
    // 3789.9999. The discount, charge and 7.5 tax rate add more places where rounding can go
    // astray.
    const bill = await bought(
      s,
      purchase(
        s,
        [
          { productId: s.ids.rice, qty: 13, rate: 97.7519 },
          { productId: s.ids.phone, qty: 3, rate: 1263.3333 },
        ],
        { taxRate: 7.5, documentDiscount: 17.77, charges: 12.5 },
      ),
    );
    const lines = bill.lines as Row[];
    const money = [bill.subTotal, bill.discountTotal, bill.taxTotal, bill.grandTotal, ...lines.flatMap((l) => [l.taxAmount, l.lineTotal])];
    // Posted amounts in this book are already in poisha, so the sum is compared without converting
    // it.
    const inputVat = (
      t.engine.ctx.db.prepare("SELECT sum(amount) AS v FROM postings WHERE business_id = ? AND book = 'inputVat' AND doc_id = ?").get(s.owner.businessId, bill.id) as { v: number }
    ).v;
    // Rounding each line by itself can miss the bill's total by a poisha, so the lines' VAT must
    // add up to the posted VAT, and the line totals plus charges to the grand total.
    expect({
      notWhole: money.filter((x) => !isWholePoisha(Number(x))),
      lineVat: lines.reduce((v, l) => v + poishaOf(l.taxAmount), 0),
      lines: lines.reduce((v, l) => v + poishaOf(l.lineTotal), 0) + poishaOf(bill.chargesTotal),
    }).toEqual({ notWhole: [], lineVat: inputVat, lines: poishaOf(bill.grandTotal) });
    expect(poishaOf(bill.taxTotal)).toBe(inputVat);
  });

  it('values an item in the stock summary at what its books hold, the balance sheet’s stock', async () => {
    const s = await openGoodsShop(t);
    // 300 for ৳1,000.01: a cost of 3.33336… a piece, 3.3334 to four places, is ৳1,000.02 for 300.
    await bought(s, purchase(s, [{ productId: s.ids.rice, qty: 300, rate: 3.5 }], { documentDiscount: 49.99 }));
    // Seven pieces go out again, so the two figures are compared after stock has left as well as
    // come in.
    const sold = await call(s, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(),
      partyId: s.ids.customer,
      warehouseId: s.ids.main,
      date: '2026-12-02',
      saleType: 1,
      lines: [{ productId: s.ids.rice, unitId: s.ids.piece, qty: 7, rate: 5, discountPercent: 0, containerQty: 0 }],
      payments: [],
      documentDiscount: 0,
      salesChannelId: null,
    });
    expect(sold.status).toBe(201);
    const summary = ((await call(s, 'GET', '/api/reports/stock-summary')).json as Row[]).filter((r) => r.productId === s.ids.rice);
    const sheet = (await call(s, 'GET', '/api/reports/balance-sheet?asOf=2026-12-31')).json as { assets: { accountId: string; amount: number }[] };
    const stockLine = sheet.assets.find((l) => l.accountId === builtInHeading('stock').accountId)?.amount;
    // The summary must hold exactly one row for rice. The balance sheet's line covers the shop's
    // whole stock, so the two agree only while no other item adds value to it.
    expect(summary.map((r) => r.stockValue)).toEqual([stockLine]);
  });
});
