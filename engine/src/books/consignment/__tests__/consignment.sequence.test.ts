/*
 * Walks a consignment lot through the engine's HTTP routes and compares the resulting balances,
 * read straight from the database, with figures worked out by hand. The first block changes its
 * own ledger before each comparison, so a step that moved too much, too little or the wrong
 * account shows up at once. The second block sends bodies that must be refused against a fresh lot
 * of the same shop, then settles that lot and sells from it late. Order matters: both blocks share
 * one engine, and the refused previews need their lot still open, so they come before the test
 * that issues its patti.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';

import { send, type SignedIn } from '../../../areas/__tests__/engineClient';
import { openAratShop, type AratShop } from '../../../testing/arat';
import type { TestShop } from '../../../testing/session';
import { startTestEngine, type TestEngine } from '../../../testing/testEngine';

// A bepari's truck through the books: dadon, a sale from his lot, the patti, the payment out, and
// every undo back. The test keeps its own ledger in poisha and holds the engine's balances to it.

let t: TestEngine;
/**
 * Filled in by beforeAll, so these may be read only inside tests, hooks or functions called from
 * them, not while the file loads.
 */
let shop: TestShop;
let owner: SignedIn;
let ids: AratShop['ids'];
/**
 * Taken once when the file loads, so all the documents dated with it carry the same day.
 */
const today = businessToday();
const BASE = '/api/purchases/consignment';

// Runs once for both blocks, so the second block starts on the books the first one leaves behind,
// with its sale and payment still standing.
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  ({ shop, owner, ids } = await openAratShop(t));
});
afterAll(() => t.stop());

/**
 * A function and not a value, because the engine does not exist until beforeAll has run.
 */
const db = () => t.engine.ctx.db;
const b = () => shop.businessId;
/** The engine's balances in poisha, and what the lot's sales put on the shop's own heads. */
function balances() {
  // Party balances are stored in taka. Multiplying by 100 and rounding gives whole poisha, so
  // floating point noise cannot break an exact comparison.
  const party = (id: string) => Math.round(100 * (db().prepare('SELECT balance FROM parties WHERE id = ?').get(id) as { balance: number }).balance);
  // Postings already hold poisha, so they are summed without scaling; a head with no postings yet
  // reads as 0.
  const head = (book: string) => (db().prepare('SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = ?').get(b(), book) as { v: number }).v;
  const cash = Math.round(100 * (db().prepare('SELECT current_balance AS v FROM financial_accounts WHERE id = ?').get(ids.cash) as { v: number }).v);
  // Rows are counted and not summed: two stock postings that cancel each other out would still be
  // noticed.
  const stockRows = (db().prepare("SELECT count(*) AS n FROM postings WHERE business_id = ? AND book = 'stock'").get(b()) as { n: number }).n;
  return { bepari: party(ids.bepari), paikar: party(ids.paikar), cash, income: head('income'), revenue: head('revenue'), vat: head('vat'), stockRows };
}

/**
 * `over` is spread last, so a case can replace any field. Each call draws a new clientRef, which
 * makes it a separate request to the engine.
 */
const lotBody = (over: Record<string, unknown> = {}) => ({
  consignorPartyId: ids.bepari,
  date: today,
  lines: [{ productId: ids.potato, variantId: null, qty: 500 }],
  commissionPercent: 6,
  commissionPerUnit: null,
  note: 'TRK 11-2233',
  clientRef: randomUUID(),
  ...over,
});
/**
 * The defaults fit a lot of 500 with 200 sold, hence 300 handed back. Cases on an unsold lot must
 * override the dispositions with 500. A null advanceApplied leaves it to the engine how much dadon
 * to take back.
 */
const patti = (lineId: string, over: Record<string, unknown> = {}) => ({
  date: today,
  commissionPercent: 6,
  commissionPerUnit: null,
  charges: [{ label: 'Labour', keptByArat: false, ratePerUnit: null, amount: 300 }],
  advanceApplied: null,
  paidOnAccountId: ids.cash,
  dispositions: [{ lotLineId: lineId, returnedQty: 300, wastedQty: 0 }],
  note: null,
  ...over,
});

describe('a consignment lot through the books', () => {
  it('books dadon, a sale, the patti and the payment out, and every undo brings the books back exactly', async () => {
    // The money figures start from zero, but the stock rows start from the count found now, since
    // only growth from here on would be wrong.
    const ledger = { bepari: 0, paikar: 0, cash: 0, income: 0, revenue: 0, vat: 0, stockRows: balances().stockRows };
    const lot = await send(t, owner, 'POST', `${BASE}/lots`, lotBody());
    expect(lot.status).toBe(201);
    const lotId = (lot.json as { id: string }).id;
    // Receiving answers with the id of the lot as a whole; sales and dispositions need the id of
    // its line, which has to be read back.
    const lines = (await send(t, owner, 'GET', `${BASE}/lots/${lotId}`)).json as { lines: { id: string; remaining: number }[] };
    const lineId = lines.lines[0]!.id;

    const dadonRef = randomUUID();
    const dadon = await send(t, owner, 'POST', `${BASE}/advances`, { consignorPartyId: ids.bepari, financialAccountId: ids.cash, date: today, amount: 2000, note: null, clientRef: dadonRef });
    expect(dadon).toMatchObject({ status: 201 });
    // 2000 taka is 200000 poisha. A balance above zero on the bepari means he owes the shop.
    Object.assign(ledger, { cash: ledger.cash - 200000, bepari: ledger.bepari + 200000 });
    expect(balances()).toEqual(ledger);

    // The till's list names the lot line's id `lotId`, so the expected value is lineId and not the
    // id of the lot head.
    const open = (await send(t, owner, 'GET', `/api/sales/consignment-lots?productId=${ids.potato}`)).json as { lotId: string; remaining: number }[];
    expect(open).toEqual([expect.objectContaining({ lotId: lineId, remaining: 500 })]);
    const sale = await send(t, owner, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(),
      partyId: ids.paikar,
      warehouseId: ids.warehouse,
      date: today,
      saleType: 1,
      lines: [{ productId: ids.potato, unitId: ids.unit, qty: 200, rate: 30, discountPercent: 0, containerQty: 0, consignmentLotId: lineId }],
      payments: [],
      documentDiscount: 0,
      salesChannelId: null,
    });
    expect(sale.status).toBe(201);
    const saleId = (sale.json as { id: string }).id;
    // 200 at 30 makes 6000 taka, or 600000 poisha: the customer owes it and the bepari moves from
    // 200000 to -400000. Revenue, VAT and stock rows stay as they were, because the goods are not
    // the shop's.
    Object.assign(ledger, { paikar: ledger.paikar + 600000, bepari: ledger.bepari - 600000 });
    expect(balances()).toEqual(ledger);

    const shown = (await send(t, owner, 'GET', `${BASE}/lots/${lotId}`)).json;
    expect(shown).toMatchObject({ sold: 200, remaining: 300, grossSales: 6000, advanceOutstanding: 2000, sales: [{ invoiceId: saleId, partyName: 'Rahim Paikar', qty: 200, rate: 30, amount: 6000 }] });

    const preview = await send(t, owner, 'POST', `${BASE}/lots/${lotId}/settlement-preview`, patti(lineId));
    // 6 % of 6000 is 360, and 6000 - 360 - 300 labour - 2000 dadon leaves 3340. The balances are
    // compared again afterwards because a preview must write nothing.
    expect(preview).toMatchObject({ status: 200, json: { grossSales: 6000, commissionAmount: 360, chargesPaidOn: 300, advanceApplied: 2000, netPayable: 3340, qtyReturned: 300 } });
    expect(balances()).toEqual(ledger);

    const issued = await send(t, owner, 'POST', `${BASE}/lots/${lotId}/settle`, { ...patti(lineId), previewedNetPayable: 3340, clientRef: randomUUID() });
    expect(issued.status).toBe(201);
    const pattiId = (issued.json as { id: string }).id;
    // Commission of 36000 becomes income, 30000 leaves cash for the labour, and the bepari bears
    // both, 66000. The dadon moves nothing here, since it was put on his account when it was
    // given.
    Object.assign(ledger, { income: ledger.income + 36000, cash: ledger.cash - 30000, bepari: ledger.bepari + 66000 });
    expect(balances()).toEqual(ledger);
    expect(ledger.bepari).toBe(-334000);
    // The patti settled the lot on this sale: undoing the sale now would unsettle it.
    expect(await send(t, owner, 'POST', `/api/sales/invoices/${saleId}/cancel`, { reason: null })).toMatchObject({ status: 409, json: { code: 'consignment.sale_settled' } });
    expect(balances()).toEqual(ledger);

    // Paying the previewed net of 3340 taka is what brings the bepari's account to exactly zero.
    const pay = await send(t, owner, 'POST', '/api/payments', { clientRef: randomUUID(), direction: 1, financialAccountId: ids.cash, method: 0, date: today, amount: 3340, partyId: ids.bepari, note: null });
    expect(pay.status).toBe(201);
    Object.assign(ledger, { cash: ledger.cash - 334000, bepari: ledger.bepari + 334000 });
    // The totals are written out as well, as a check on the running ledger itself: cash is -200000
    // - 30000 - 334000 = -564000.
    expect(balances()).toEqual({ ...ledger, bepari: 0, cash: -564000, income: 36000, revenue: 0, vat: 0 });
    expect(await send(t, owner, 'GET', `${BASE}/summary`)).toMatchObject({ json: { openLots: 0, owedToConsignors: 0, advanceOutstanding: 0, soldForOthers: 6000 } });

    // The payment stays; the patti and then the dadon go back.
    expect((await send(t, owner, 'POST', `${BASE}/advances/${(dadon.json as { id: string }).id}/cancel`, { reason: null })).status).toBe(409);
    // The dadon was refused just before this because the patti had used it; cancelling the patti
    // frees it.
    expect((await send(t, owner, 'POST', `${BASE}/settlements/${pattiId}/cancel`, { reason: null })).status).toBe(200);
    // Sent twice on purpose. The repeat also answers 200, and the ledger below moves only once, so
    // it must reverse nothing more.
    expect((await send(t, owner, 'POST', `${BASE}/settlements/${pattiId}/cancel`, { reason: null })).status).toBe(200);
    Object.assign(ledger, { income: ledger.income - 36000, cash: ledger.cash + 30000, bepari: ledger.bepari - 66000 });
    expect(balances()).toEqual(ledger);
    // The 300 handed back count as remaining again and the 2000 of dadon is open again, although
    // the payment still stands.
    expect((await send(t, owner, 'GET', `${BASE}/lots/${lotId}`)).json).toMatchObject({ status: 0, settlement: null, remaining: 300, advanceOutstanding: 2000 });
    expect((await send(t, owner, 'POST', `${BASE}/advances/${(dadon.json as { id: string }).id}/cancel`, { reason: null })).status).toBe(200);
    // What is left is the sale and the payment: cash at -334000, and the bepari at -600000 +
    // 334000 = -266000.
    Object.assign(ledger, { cash: ledger.cash + 200000, bepari: ledger.bepari - 200000 });
    expect(balances()).toEqual(ledger);
  });
});

describe('what the engine refuses', () => {
  let lotId: string;
  let lineId: string;
  // This lot has all 500 unsold, and the bepari's only dadon was cancelled in the block above, so
  // even 10 taken back is too much.
  beforeAll(async () => {
    lotId = ((await send(t, owner, 'POST', `${BASE}/lots`, lotBody())).json as { id: string }).id;
    lineId = (((await send(t, owner, 'GET', `${BASE}/lots/${lotId}`)).json as { lines: { id: string }[] }).lines[0]!).id;
  });

  // Bodies are functions because lineId is still unset when the table is built. Several hand back
  // the full 500 so that only the named fault is present. The 101 % and sub-poisha cases keep the
  // default 300, which does not fit this lot, yet expect 400 and not 409: the body's own values
  // are judged first.
  it.each([
    ['dispositions that do not make what is left', () => patti(lineId, { dispositions: [{ lotLineId: lineId, returnedQty: 400, wastedQty: 0 }] }), 409],
    ['more dadon back than is open', () => patti(lineId, { dispositions: [{ lotLineId: lineId, returnedQty: 500, wastedQty: 0 }], advanceApplied: 10 }), 409],
    ['a charge paid to others with no account', () => patti(lineId, { dispositions: [{ lotLineId: lineId, returnedQty: 500, wastedQty: 0 }], paidOnAccountId: null }), 400],
    ['both commissions', () => patti(lineId, { dispositions: [{ lotLineId: lineId, returnedQty: 500, wastedQty: 0 }], commissionPerUnit: 1 }), 400],
    ['101 %', () => patti(lineId, { commissionPercent: 101 }), 400],
    ['a sub-poisha charge', () => patti(lineId, { charges: [{ label: 'Labour', keptByArat: false, ratePerUnit: null, amount: 0.005 }] }), 400],
    ['a line id shaped like a path', () => patti(lineId, { dispositions: [{ lotLineId: '../../members', returnedQty: 500, wastedQty: 0 }] }), 404],
  ])('a preview with %s', async (_, body, status) => {
    expect((await send(t, owner, 'POST', `${BASE}/lots/${lotId}/settlement-preview`, body())).status).toBe(status);
  });

  // The base body already has a null commissionPerUnit, so clearing the percent leaves no
  // commission at all.
  it.each([
    ['a customer as bepari', () => lotBody({ consignorPartyId: ids.paikar }), 422],
    ['a day after today', () => lotBody({ date: '2099-01-01' }), 400],
    ['no commission', () => lotBody({ commissionPercent: null }), 400],
  ])('a lot with %s', async (_, body, status) => {
    expect((await send(t, owner, 'POST', `${BASE}/lots`, body())).status).toBe(status);
  });

  // 0.001 taka is a tenth of a poisha, less than the smallest amount the books can hold.
  it('refuses a sub-poisha dadon and stores nothing', async () => {
    const before = balances();
    expect((await send(t, owner, 'POST', `${BASE}/advances`, { consignorPartyId: ids.bepari, financialAccountId: ids.cash, date: today, amount: 0.001, note: null, clientRef: randomUUID() })).status).toBe(400);
    expect(balances()).toEqual(before);
  });

  it('a patti with the previewed net off by more than half a poisha is refused; a second patti too', async () => {
    // Nothing sold, no charges and all 500 handed back make each money figure 0, so the right net
    // is 0.
    const body = patti(lineId, { charges: [], paidOnAccountId: null, dispositions: [{ lotLineId: lineId, returnedQty: 500, wastedQty: 0 }], advanceApplied: 0 });
    // 0.01 taka is one whole poisha, just past the half poisha that is let through.
    expect((await send(t, owner, 'POST', `${BASE}/lots/${lotId}/settle`, { ...body, previewedNetPayable: 0.01, clientRef: randomUUID() })).status).toBe(409);
    const ref = randomUUID();
    // The same clientRef goes out twice at once: one request issues the patti, the other must be
    // answered with that same patti. The statuses are sorted because either may win.
    const [one, two] = await Promise.all([0, 1].map(() => send(t, owner, 'POST', `${BASE}/lots/${lotId}/settle`, { ...body, previewedNetPayable: 0, clientRef: ref })));
    expect([one!.status, two!.status].sort()).toEqual([200, 201]);
    expect((one!.json as { id: string }).id).toBe((two!.json as { id: string }).id);
    // A new clientRef makes this a real second patti, which the settled lot refuses.
    expect((await send(t, owner, 'POST', `${BASE}/lots/${lotId}/settle`, { ...body, previewedNetPayable: 0, clientRef: randomUUID() })).status).toBe(409);
    expect((await send(t, owner, 'POST', `${BASE}/lots/${lotId}/cancel`, { reason: null })).status).toBe(409);

    // A sale queued at the till before the patti still books on the lot, whatever is left of it.
    const late = await send(t, owner, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(),
      partyId: ids.paikar,
      warehouseId: ids.warehouse,
      date: today,
      saleType: 1,
      lines: [{ productId: ids.potato, unitId: ids.unit, qty: 5, rate: 30, discountPercent: 0, containerQty: 0, consignmentLotId: lineId }],
      payments: [],
      documentDiscount: 0,
      salesChannelId: null,
      isReplay: true,
    });
    expect(late.status).toBe(201);
    // The patti handed back all 500, leaving 0, so the late sale of 5 takes the line to -5 while
    // the lot stays settled.
    expect((await send(t, owner, 'GET', `${BASE}/lots/${lotId}`)).json).toMatchObject({ status: 1, sold: 5, remaining: -5, sales: [{ qty: 5, amount: 150 }] });
  });

  it('an id that is not the shop\'s reads as not found', async () => {
    // A random id belongs to no shop, and both a read and a cancel must answer 404.
    expect((await send(t, owner, 'GET', `${BASE}/lots/${randomUUID()}`)).status).toBe(404);
    expect((await send(t, owner, 'POST', `${BASE}/settlements/${randomUUID()}/cancel`, { reason: null })).status).toBe(404);
  });
});
