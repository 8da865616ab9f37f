import { randomUUID } from 'node:crypto';

import DJ from 'decimal.js';

import { addDays, businessToday } from '@/core/businessDates';

import { send, type SignedIn } from '../../../areas/__tests__/engineClient';
import { openAratShop, type AratShop } from '../../../testing/arat';
import { seedRows, type TestShop } from '../../../testing/session';
import { putShopRules } from '../../../testing/shopRules';
import { startTestEngine, type TestEngine } from '../../../testing/testEngine';
import { checkBooks } from '../../../ledger/ledger';

// An arat's season on every road into a lot, against a hand ledger in decimal.js: a 500 kg lot, dadon,
// three sales at the till (one on credit with a bill discount and corrected, one beside a service
// of the shop's own in a VAT shop), a return before the patti and one refused after it, the patti at 6 %
// with khajna, labour and truck fare and the dadon taken back, a sale queued before the patti that
// lands after it, and the undo back. After each step every balance the lot touches is the ledger's.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
let ids: AratShop['ids'] & { loading: string; saffron: string; paikar2: string };
const today = businessToday();
const BASE = '/api/purchases/consignment';

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  const arat = await openAratShop(t);
  ({ shop, owner } = arat);
  ids = { ...arat.ids, loading: randomUUID(), saffron: randomUUID(), paikar2: randomUUID() };
  await seedRows(t, shop.businessId, 'products', [
    { id: ids.loading, name: 'Loading', sku: 'L', categoryId: 'c', baseUnitId: ids.unit, salePrice: 100, isService: true },
    { id: ids.saffron, name: 'Saffron', sku: 'S', categoryId: 'c', baseUnitId: ids.unit, salePrice: 400 },
  ]);
  await seedRows(t, shop.businessId, 'parties', [{ id: ids.paikar2, name: 'Salam Paikar', kind: 0, balance: 0 }]);
  await putShopRules(t, owner, { allowNegativeCash: true, vatEnabled: true, defaultTaxRate: 15, taxComputation: 0 });
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
const b = () => shop.businessId;
const D = (v: DJ.Value) => new DJ(v);

interface Ledger {
  bepari: DJ;
  paikar: DJ;
  paikar2: DJ;
  cash: DJ;
  income: DJ;
  revenue: DJ;
  vat: DJ;
}

/** The engine's figures in taka as text, each to the poisha, beside the count of stock postings. */
function books() {
  const party = (id: string) => D((db().prepare('SELECT balance FROM parties WHERE id = ?').get(id) as { balance: number }).balance).toFixed(2);
  // Heads are kept in poisha, what they earned above nothing.
  const head = (book: string) => D((db().prepare('SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = ?').get(b(), book) as { v: number }).v).div(100).toFixed(2);
  const cash = D((db().prepare('SELECT current_balance AS v FROM financial_accounts WHERE id = ?').get(ids.cash) as { v: number }).v).toFixed(2);
  const stockRows = (db().prepare("SELECT count(*) AS n FROM postings WHERE business_id = ? AND book = 'stock'").get(b()) as { n: number }).n;
  return { bepari: party(ids.bepari), paikar: party(ids.paikar), paikar2: party(ids.paikar2), cash, income: head('income'), revenue: head('revenue'), vat: head('vat'), stockRows };
}
const shown = (l: Ledger) => ({
  bepari: l.bepari.toFixed(2),
  paikar: l.paikar.toFixed(2),
  paikar2: l.paikar2.toFixed(2),
  cash: l.cash.toFixed(2),
  income: l.income.toFixed(2),
  revenue: l.revenue.toFixed(2),
  vat: l.vat.toFixed(2),
  stockRows: 0,
});
/** What nothing stored leaves: the documents a refused write could have made, counted. */
const stored = () =>
  db()
    .prepare(
      `SELECT (SELECT count(*) FROM sales_invoices WHERE business_id = @b) AS bills, (SELECT count(*) FROM sales_returns WHERE business_id = @b) AS returns,
              (SELECT count(*) FROM consignment_settlements WHERE business_id = @b) AS pattis, (SELECT count(*) FROM postings WHERE business_id = @b) AS postings`,
    )
    .get({ b: b() });

interface Lot {
  status: number;
  sold: number;
  remaining: number;
  grossSales: number;
  advanceOutstanding: number;
  settlement: { id: string } | null;
  lines: { id: string; sold: number; returned: number; wasted: number; remaining: number }[];
  sales: { invoiceId: string; qty: number; amount: number }[];
}
const lotOf = async (id: string) => (await send(t, owner, 'GET', `${BASE}/lots/${id}`)).json as Lot;

const potLine = (lotLine: string | null, qty: number, rate: number, productId = ids.potato) => ({
  productId,
  unitId: ids.unit,
  qty,
  rate,
  discountPercent: 0,
  containerQty: 0,
  ...(lotLine ? { consignmentLotId: lotLine } : {}),
});
const sale = (partyId: string | null, lines: unknown[], over: Record<string, unknown> = {}) =>
  send(t, owner, 'POST', '/api/sales/invoices', { clientRef: randomUUID(), partyId, warehouseId: ids.warehouse, date: today, saleType: 1, lines, payments: [], documentDiscount: 0, salesChannelId: null, ...over });
const salesReturn = (billId: string, partyId: string, qty: number, rate: number) =>
  send(t, owner, 'POST', '/api/sales/returns', {
    partyId,
    warehouseId: ids.warehouse,
    salesInvoiceId: billId,
    date: today,
    lines: [{ productId: ids.potato, unitId: ids.unit, qty, rate }],
    refundAccountId: null,
    refundAmount: null,
    clientRef: randomUUID(),
  });

describe("an arat's season through the books", () => {
  it('keeps the lot, the bepari, the paikars and the shop to the hand ledger on every road', async () => {
    const L: Ledger = { bepari: D(0), paikar: D(0), paikar2: D(0), cash: D(0), income: D(0), revenue: D(0), vat: D(0) };
    const check = () => {
      expect(books()).toEqual(shown(L));
      expect(checkBooks(db(), b())).toEqual([]);
    };

    const made = await send(t, owner, 'POST', `${BASE}/lots`, {
      consignorPartyId: ids.bepari, date: today, lines: [{ productId: ids.potato, variantId: null, qty: 500 }], commissionPercent: 6, commissionPerUnit: null, note: null, clientRef: randomUUID(),
    });
    expect(made.status).toBe(201);
    const lotId = (made.json as { id: string }).id;
    const line = (await lotOf(lotId)).lines[0]!.id;

    expect((await send(t, owner, 'POST', `${BASE}/advances`, { consignorPartyId: ids.bepari, financialAccountId: ids.cash, date: today, amount: 2000, note: null, clientRef: randomUUID() })).status).toBe(201);
    L.cash = L.cash.minus(2000);
    L.bepari = L.bepari.plus(2000);
    check();

    // 1. 100 kg at ৳32, paid in cash.
    const cashSale = await sale(ids.paikar2, [potLine(line, 100, 32)], { saleType: 0, payments: [{ financialAccountId: ids.cash, method: 0, amount: 3200 }] });
    expect(cashSale.status).toBe(201);
    L.cash = L.cash.plus(3200);
    L.bepari = L.bepari.minus(3200);
    check();

    // 2. 150 kg at ৳30 on credit, ৳100 off the bill: the discount is the bepari's, not the shop's sales.
    const credit = await sale(ids.paikar, [potLine(line, 150, 30)], { documentDiscount: 100 });
    expect(credit.status).toBe(201);
    L.paikar = L.paikar.plus(4400);
    L.bepari = L.bepari.minus(4400);
    check();

    // Corrected to ৳31 a kg: the bill names its lot line, so its replacement sells from the lot again.
    const creditId = (credit.json as { id: string }).id;
    const posted = (await send(t, owner, 'GET', `/api/sales/invoices/${creditId}`)).json as { lines: { consignmentLotId: string | null }[] };
    expect(posted.lines.map((l) => l.consignmentLotId)).toEqual([line]);
    const corrected = await send(t, owner, 'POST', `/api/sales/invoices/${creditId}/correct`, {
      sale: { clientRef: randomUUID(), partyId: ids.paikar, warehouseId: ids.warehouse, date: today, saleType: 1, lines: [potLine(posted.lines[0]?.consignmentLotId ?? null, 150, 31)], payments: [], documentDiscount: 100 },
    });
    expect(corrected.status).toBe(201);
    L.paikar = L.paikar.plus(150);
    L.bepari = L.bepari.minus(150);
    check();

    // 3. 200 kg at ৳31 beside the shop's own loading (৳100, VAT 15 %), ৳40 off the bill shared by
    //    the lines' totals: the lot's line takes 39.37 of it to the poisha, and the loading's VAT
    //    is worked on what the discount leaves it at four places (0.6349 off).
    const mixed = await sale(ids.paikar, [potLine(line, 200, 31), potLine(null, 1, 100, ids.loading)], { documentDiscount: 40 });
    expect(mixed.status).toBe(201);
    const mixedId = (mixed.json as { id: string }).id;
    const lotShare = D(40).times(6200).div(6300).toDecimalPlaces(2, DJ.ROUND_HALF_UP);
    const lotAmount = D(6200).minus(lotShare);
    const vat = D(100).minus(D(40).minus(D(40).times(6200).div(6300).toDecimalPlaces(4, DJ.ROUND_HALF_UP))).times(15).div(100).toDecimalPlaces(2, DJ.ROUND_HALF_UP);
    const mixedGrand = D(6300).minus(40).plus(vat);
    L.paikar = L.paikar.plus(mixedGrand);
    L.bepari = L.bepari.minus(lotAmount);
    L.revenue = L.revenue.plus(mixedGrand.minus(vat).minus(lotAmount));
    L.vat = L.vat.plus(vat);
    check();
    expect(await lotOf(lotId)).toMatchObject({ sold: 450, remaining: 50 });

    // A return before the patti: 10 kg of the mixed bill's potatoes go back to the lot and off the
    // bepari's account at the share of it the bill put on him; the shop's own stock and sales stay.
    const back = lotAmount.times(10).div(200).toDecimalPlaces(2, DJ.ROUND_HALF_UP);
    const returned = await salesReturn(mixedId, ids.paikar, 10, 31);
    expect(returned.status).toBe(201);
    const returnId = (returned.json as { id: string }).id;
    // The customer gets the bill's own value of 10 kg back; what of it is beyond the bepari's share
    // was the shop's, with its part of the loading's VAT.
    const customerBack = D((db().prepare('SELECT grand_total AS v FROM sales_returns WHERE id = ?').get(returnId) as { v: number }).v);
    const ownBack = customerBack.minus(back);
    const vatBack = ownBack.times(vat).div(mixedGrand.minus(lotAmount)).toDecimalPlaces(2, DJ.ROUND_HALF_UP);
    L.paikar = L.paikar.minus(customerBack);
    L.bepari = L.bepari.plus(back);
    L.revenue = L.revenue.minus(ownBack.minus(vatBack));
    L.vat = L.vat.minus(vatBack);
    check();
    const gross = D(3200).plus(4550).plus(lotAmount).minus(back);
    expect(await lotOf(lotId)).toMatchObject({ sold: 440, remaining: 60, grossSales: gross.toNumber() });

    // The patti: 6 %, khajna ৳1 a kg kept by the arat, labour ৳300 and truck fare ৳1,200 paid out, the dadon taken back.
    const patti = {
      date: today,
      commissionPercent: 6,
      commissionPerUnit: null,
      charges: [
        { label: 'Khajna', keptByArat: true, ratePerUnit: 1, amount: null },
        { label: 'Labour', keptByArat: false, ratePerUnit: null, amount: 300 },
        { label: 'Truck fare', keptByArat: false, ratePerUnit: null, amount: 1200 },
      ],
      advanceApplied: null,
      paidOnAccountId: ids.cash,
      dispositions: [{ lotLineId: line, returnedQty: 50, wastedQty: 10 }],
      note: null,
    };
    const commission = gross.times(6).div(100).toDecimalPlaces(2, DJ.ROUND_HALF_UP);
    const net = gross.minus(commission).minus(440).minus(1500).minus(2000);
    const preview = await send(t, owner, 'POST', `${BASE}/lots/${lotId}/settlement-preview`, patti);
    expect(preview).toMatchObject({ status: 200, json: { grossSales: gross.toNumber(), qtySold: 440, commissionAmount: commission.toNumber(), chargesKept: 440, chargesPaidOn: 1500, advanceApplied: 2000, netPayable: net.toNumber() } });
    const issued = await send(t, owner, 'POST', `${BASE}/lots/${lotId}/settle`, { ...patti, previewedNetPayable: net.toNumber(), clientRef: randomUUID() });
    expect(issued.status).toBe(201);
    const pattiId = (issued.json as { id: string }).id;
    L.income = L.income.plus(commission.plus(440));
    L.cash = L.cash.minus(1500);
    L.bepari = L.bepari.plus(commission).plus(440).plus(1500);
    check();
    expect(L.bepari.negated().toFixed(2)).toBe(net.toFixed(2));
    const document = (await send(t, owner, 'GET', `${BASE}/settlements/${pattiId}`)).json as { figures: unknown; sales: { amount: number }[] };
    expect(document.figures).toEqual(preview.json);
    const rows = () => document.sales.reduce((s, r) => s.plus(r.amount), D(0)).toFixed(2);
    expect(rows()).toBe(gross.toFixed(2));
    // The bepari's statement names his dadon and his patti by their numbers.
    const statement = (await send(t, owner, 'GET', `/api/parties/${ids.bepari}/statement`)).json as { lines: { docKind: string; number: string | null }[] };
    const numbered = (kind: string) => statement.lines.filter((l) => l.docKind === kind).map((l) => l.number);
    expect(numbered('consignmentAdvance')).toEqual([expect.stringMatching(/^DD/)]);
    expect(numbered('consignmentSettlement')).toEqual([(issued.json as { number: string }).number]);

    // After the patti the lot's sales are settled: a return is refused, and nothing is stored.
    const before = stored();
    expect(await salesReturn(mixedId, ids.paikar, 5, 31)).toMatchObject({ status: 409, json: { code: 'consignment.return_settled' } });
    expect(await send(t, owner, 'POST', `/api/sales/returns/${returnId}/cancel`, { reason: null })).toMatchObject({ status: 409 });
    expect(stored()).toEqual(before);
    check();

    // A sale the till queued before the patti lands after it: the lot takes it, the patti's own
    // document is as it was issued, its rows still adding to its gross.
    const late = await sale(ids.paikar2, [potLine(line, 5, 30)], { isReplay: true });
    expect(late.status).toBe(201);
    L.paikar2 = L.paikar2.plus(150);
    L.bepari = L.bepari.minus(150);
    check();
    const again = (await send(t, owner, 'GET', `${BASE}/settlements/${pattiId}`)).json as typeof document;
    expect(again).toEqual(document);
    expect((await lotOf(lotId)).sales).toHaveLength(document.sales.length + 1);

    // The patti cancelled, the return can go, and the books come back to the sales alone.
    expect((await send(t, owner, 'POST', `${BASE}/settlements/${pattiId}/cancel`, { reason: null })).status).toBe(200);
    L.income = L.income.minus(commission.plus(440));
    L.cash = L.cash.plus(1500);
    L.bepari = L.bepari.minus(commission).minus(440).minus(1500);
    check();
    expect((await send(t, owner, 'POST', `/api/sales/returns/${returnId}/cancel`, { reason: null })).status).toBe(200);
    L.paikar = L.paikar.plus(customerBack);
    L.bepari = L.bepari.minus(back);
    L.revenue = L.revenue.plus(ownBack.minus(vatBack));
    L.vat = L.vat.plus(vatBack);
    check();
    expect(await lotOf(lotId)).toMatchObject({ status: 0, sold: 455, remaining: 45 });
  });
});

describe('what a lot refuses, storing nothing', () => {
  let lotId: string;
  let line: string;
  beforeAll(async () => {
    lotId = ((await send(t, owner, 'POST', `${BASE}/lots`, {
      consignorPartyId: ids.bepari, date: today, lines: [{ productId: ids.potato, variantId: null, qty: 100 }], commissionPercent: 6, commissionPerUnit: null, note: null, clientRef: randomUUID(),
    })).json as { id: string }).id;
    line = (await lotOf(lotId)).lines[0]!.id;
  });
  const patti = (over: Record<string, unknown> = {}) => ({
    date: today, commissionPercent: 6, commissionPerUnit: null, charges: [], advanceApplied: 0, paidOnAccountId: null, dispositions: [{ lotLineId: line, returnedQty: 100, wastedQty: 0 }], note: null, ...over,
  });

  it('refuses a sale line of another item naming the lot', async () => {
    const before = stored();
    expect(await sale(ids.paikar, [potLine(line, 10, 400, ids.saffron)])).toMatchObject({ status: 400, json: { code: 'line.does_not_fit' } });
    expect(stored()).toEqual(before);
  });

  it.each([
    ['two dispositions for one line', () => patti({ dispositions: [{ lotLineId: line, returnedQty: 100, wastedQty: 0 }, { lotLineId: line, returnedQty: 35, wastedQty: 0 }] }), 400],
    ['a day before the lot came in', () => patti({ date: addDays(today, -1) }), 400],
    ['a charge with a rate and an amount', () => patti({ charges: [{ label: 'Labour', keptByArat: false, ratePerUnit: 1, amount: 50 }], paidOnAccountId: ids.cash }), 400],
    ['a charge with neither', () => patti({ charges: [{ label: 'Labour', keptByArat: false, ratePerUnit: null, amount: null }], paidOnAccountId: ids.cash }), 400],
  ])('refuses a patti with %s', async (_, body, status) => {
    const before = stored();
    for (const path of ['settlement-preview', 'settle']) {
      const sent = path === 'settle' ? { ...body(), clientRef: randomUUID() } : body();
      expect((await send(t, owner, 'POST', `${BASE}/lots/${lotId}/${path}`, sent)).status).toBe(status);
    }
    expect(stored()).toEqual(before);
    expect(await lotOf(lotId)).toMatchObject({ status: 0, remaining: 100, lines: [{ returned: 0, remaining: 100 }] });
  });

  it('shows charges beyond the sales as what the bepari owes, and takes no dadon out of nothing', async () => {
    // Nothing sold, all handed back, the truck fare paid: the bepari owes it.
    const truck = { charges: [{ label: 'Truck fare', keptByArat: false, ratePerUnit: null, amount: 800 }], paidOnAccountId: ids.cash };
    expect(await send(t, owner, 'POST', `${BASE}/lots/${lotId}/settlement-preview`, patti({ ...truck, advanceApplied: null }))).toMatchObject({ status: 200, json: { grossSales: 0, advanceApplied: 0, netPayable: -800 } });
    const dadon = await send(t, owner, 'POST', `${BASE}/advances`, { consignorPartyId: ids.bepari, financialAccountId: ids.cash, date: today, amount: 300, note: null, clientRef: randomUUID() });
    expect(dadon.status).toBe(201);
    expect(await send(t, owner, 'POST', `${BASE}/lots/${lotId}/settlement-preview`, patti({ ...truck, advanceApplied: 300 }))).toMatchObject({ status: 409, json: { code: 'consignment.advance_over_net' } });
    expect((await send(t, owner, 'POST', `${BASE}/advances/${(dadon.json as { id: string }).id}/cancel`, { reason: null })).status).toBe(200);
  });

  it('opens a lot cancelled while a sale of it was queued, so its patti can settle it', async () => {
    const other = ((await send(t, owner, 'POST', `${BASE}/lots`, {
      consignorPartyId: ids.bepari, date: today, lines: [{ productId: ids.potato, variantId: null, qty: 20 }], commissionPercent: 6, commissionPerUnit: null, note: null, clientRef: randomUUID(),
    })).json as { id: string }).id;
    const otherLine = (await lotOf(other)).lines[0]!.id;
    expect((await send(t, owner, 'POST', `${BASE}/lots/${other}/cancel`, { reason: null })).status).toBe(200);
    expect((await sale(ids.paikar, [potLine(otherLine, 4, 30)], { isReplay: true })).status).toBe(201);
    expect(await lotOf(other)).toMatchObject({ status: 0, sold: 4, remaining: 16, grossSales: 120 });
  });
});

describe("a parcel of a bepari's goods that comes back", () => {
  it('puts them back on his lot and off his account, and the bill cancelled after leaves the lot as before the sale', async () => {
    const lotId = ((await send(t, owner, 'POST', `${BASE}/lots`, {
      consignorPartyId: ids.bepari, date: today, lines: [{ productId: ids.potato, variantId: null, qty: 50 }], commissionPercent: 6, commissionPerUnit: null, note: null, clientRef: randomUUID(),
    })).json as { id: string }).id;
    const line = (await lotOf(lotId)).lines[0]!.id;
    const bepari = () => D((db().prepare('SELECT balance FROM parties WHERE id = ?').get(ids.bepari) as { balance: number }).balance);
    const before = bepari();
    const sold = await sale(ids.paikar, [potLine(line, 20, 30)], { forDelivery: true });
    expect(sold.status).toBe(201);
    const billId = (sold.json as { id: string }).id;
    expect(bepari().minus(before).toFixed(2)).toBe('-600.00');

    expect((await send(t, owner, 'POST', `/api/sales/invoices/${billId}/parcel-returned`, { damaged: [{ lineNo: 1, qty: 2 }] })).status).toBe(200);
    expect(bepari().toFixed(2)).toBe(before.toFixed(2));
    expect(await lotOf(lotId)).toMatchObject({ sold: 0, remaining: 50, grossSales: 0 });
    expect(books().stockRows).toBe(0);
    expect(checkBooks(db(), b())).toEqual([]);

    expect((await send(t, owner, 'POST', `/api/sales/invoices/${billId}/cancel`, { reason: null })).status).toBe(200);
    expect(bepari().toFixed(2)).toBe(before.toFixed(2));
    expect(await lotOf(lotId)).toMatchObject({ sold: 0, remaining: 50, grossSales: 0, sales: [] });
    expect(checkBooks(db(), b())).toEqual([]);
  });
});
