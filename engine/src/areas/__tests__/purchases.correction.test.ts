/*
 * Posts purchase bills over the API, corrects them, and compares what a sync pull then shows with
 * totals worked by hand. The engine, the shop and its accounts are shared by all the tests. The
 * first test must run on untouched books, because it expects exact balances counted from the
 * seeded 5,000 in each account. The second shortens the correction window to seven days and leaves
 * it so, which does not disturb the last test, as that one posts and reads a bill but corrects
 * nothing.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';
import { putShopRules } from '../../testing/shopRules';

// Replacing a posted purchase bill: the old bill's stock, payments and due are taken back and the
// replacement booked on the same day, once per client reference; each line keeps its posted VAT
// rate; a bill past the shop's correction window is refused.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const ids = { piece: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), bank: randomUUID(), vendor: randomUUID(), soap: randomUUID(), oil: randomUUID() };

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.piece, name: 'Piece', symbol: 'pc' }]);
  // Two accounts with money in each let the split payment be followed on both sides: 300 from cash
  // and 200 from the bank.
  await seedRows(t, b, 'financialAccounts', [
    { id: ids.cash, name: 'Cash', type: 0, currentBalance: 5000, isDefault: true },
    { id: ids.bank, name: 'Bank', type: 1, currentBalance: 5000 },
  ]);
  await seedRows(t, b, 'parties', [{ id: ids.vendor, name: 'Mill', kind: 1, balance: 0 }]);
  await seedRows(t, b, 'products', [
    { id: ids.soap, name: 'Soap', sku: 'S1', categoryId: 'c', baseUnitId: ids.piece, salePrice: 60, costPrice: 0 },
    { id: ids.oil, name: 'Oil', sku: 'O1', categoryId: 'c', baseUnitId: ids.piece, salePrice: 200, costPrice: 0 },
  ]);
  expect((await putShopRules(t, owner, { vatEnabled: true, taxComputation: 0, defaultTaxRate: 15 })).status).toBe(200);
});
afterAll(() => t.stop());

type Row = Record<string, unknown>;

/**
 * Builds a full bill with a new client reference on each call. The overrides go on last and
 * replace whole fields, so a test that passes lines must give all of them. As it stands the bill
 * is 1,050 for soap and 1,150 for oil, 2,200 in all, leaving 1,700 due after the 500 paid.
 */
const command = (over: Row): Row => ({
  partyId: ids.vendor,
  warehouseId: ids.warehouse,
  date: '2026-03-01',
  purchaseType: 1,
  lines: [
    { productId: ids.soap, unitId: ids.piece, qty: 10, rate: 100, containerQty: 0, taxRatePct: 5 },
    { productId: ids.oil, unitId: ids.piece, qty: 10, rate: 100, containerQty: 0, taxRatePct: 15 },
  ],
  supplierInvoiceNo: null,
  payments: [
    { financialAccountId: ids.cash, method: 0, amount: 300 },
    { financialAccountId: ids.bank, method: 1, amount: 200 },
  ],
  taxRate: 15,
  documentDiscount: 0,
  clientRef: randomUUID(),
  ...over,
});

/**
 * Reads the books the way a client sees them, in a single pull, so the shop's rows have to fit
 * within the limit. A product with no stock row counts as 0, while a missing account or party
 * gives undefined and fails the comparison.
 */
async function books() {
  const res = await fetch(`${t.baseUrl}/api/sync/pull?limit=5000`, { headers: shop.headers });
  const tables = ((await res.json()) as { tables: Record<string, Row[]> }).tables;
  const onHand = (p: string) => (tables.stockBalances ?? []).filter((r) => r.productId === p).reduce((s, r) => s + Number(r.qtyBase), 0);
  const balance = (id: string) => (tables.financialAccounts ?? []).find((r) => r.id === id)?.currentBalance;
  return { stock: [onHand(ids.soap), onHand(ids.oil)], cash: balance(ids.cash), bank: balance(ids.bank), vendor: (tables.parties ?? []).find((r) => r.id === ids.vendor)?.balance };
}

describe('correcting a purchase', () => {
  // If the old bill were not fully taken back, the sums would double up: stock would be 20 and 18
  // instead of 10 and 8, and cash 4,400 instead of 4,700. The supplier ends at -1,470, the
  // negative sign meaning that the shop owes them.
  it('replaces the bill on its own day, takes back its stock, payments and due, keeps both payments and each line’s VAT rate, once per client reference', async () => {
    const posted = await send(t, owner, 'POST', '/api/purchases', command({}));
    const old = posted.json as Row;
    // 1,000 at 5% and 1,000 at 15%: 2,200, 500 paid from two accounts.
    expect(old).toMatchObject({ grandTotal: 2200, taxTotal: 200 });

    // The oil drops to 8; the soap stays; payments go back as posted. Sent with another day, booked on the bill's.
    const correction = {
      purchase: command({
        date: '2026-03-09',
        lines: [
          { productId: ids.soap, unitId: ids.piece, qty: 10, rate: 100, containerQty: 0, taxRatePct: 5 },
          { productId: ids.oil, unitId: ids.piece, qty: 8, rate: 100, containerQty: 0, taxRatePct: 15 },
        ],
      }),
      reason: 'Two oil tins never came',
    };
    // The very same body, client reference included, is sent twice. The first call books the
    // replacement with 201; the second answers 200 with the same record and books nothing.
    const first = await send(t, owner, 'POST', `/api/purchases/${String(old.id)}/correct`, correction);
    const again = await send(t, owner, 'POST', `/api/purchases/${String(old.id)}/correct`, correction);
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.json).toEqual(first.json);
    const replacement = first.json as Row;
    // Soap is still 1,000 plus 50 VAT; oil is now 800 plus 120. The date is the old bill's, not
    // the 9 March that was sent.
    expect(replacement).toMatchObject({
      date: '2026-03-01',
      grandTotal: 1050 + 920,
      taxTotal: 50 + 120,
      paidAmount: 500,
      payments: [
        { accountId: ids.cash, method: 0, amount: 300 },
        { accountId: ids.bank, method: 1, amount: 200 },
      ],
      lines: [{ taxRatePct: 5 }, { taxRatePct: 15 }],
    });
    const replaced = await send(t, owner, 'GET', `/api/purchases/${String(old.id)}`);
    // The old bill stays readable with status 9 and points at its replacement by id and by number.
    expect(replaced.json).toMatchObject({ status: 9, replacedBy: replacement.id, replacedByNumber: replacement.number });

    // By hand: only the replacement is on the books.
    expect(await books()).toEqual({ stock: [10, 8], cash: 4700, bank: 4800, vendor: -(1970 - 500) });
    // A new reference makes this a fresh request and not a resend, and a bill that has already
    // been replaced cannot be corrected again.
    expect((await send(t, owner, 'POST', `/api/purchases/${String(old.id)}/correct`, { ...correction, purchase: { ...correction.purchase, clientRef: randomUUID() } })).status).toBe(409);
  });

  it('refuses a bill past the shop’s correction window and leaves it as it was', async () => {
    // The bill is posted before the window is set, so the rule is applied to a bill already on the
    // books.
    const posted = (await send(t, owner, 'POST', '/api/purchases', command({ date: '2025-01-01' }))).json as Row;
    expect((await putShopRules(t, owner, { vatEnabled: true, taxComputation: 0, defaultTaxRate: 15, purchaseChangeDays: 7 })).status).toBe(200);
    // Taken after the bill is posted, so the later comparison covers the refused correction and
    // nothing else.
    const before = await books();
    const bill = await send(t, owner, 'GET', `/api/purchases/${String(posted.id)}`);
    // The bill itself says whether it may still be changed, in agreement with the refusal that
    // follows.
    expect(bill.json).toMatchObject({ window: { changeOpen: false, changeDays: 7 } });
    const refused = await send(t, owner, 'POST', `/api/purchases/${String(posted.id)}/correct`, { purchase: command({}) });
    expect(refused).toMatchObject({ status: 409, json: { code: 'purchase.window_closed', detail: 'The correction window for this bill is closed · এই বিল ঠিক করার সময় পেরিয়ে গেছে' } });
    expect(await books()).toEqual(before);
    expect((await send(t, owner, 'GET', `/api/purchases/${String(posted.id)}`)).json).toMatchObject({ status: posted.status, replacedBy: null });
  });
});

describe('what a posted bill tells its correction', () => {
  it('keeps each line’s free units and empties, and names the supplier, product and unit', async () => {
    // Ten bought and two free make 12 in base units, and 3 empties at 5 each give a container
    // credit of 15. The rate sent as containerRate reads back as containerValue.
    const body = command({
      lines: [{ productId: ids.soap, unitId: ids.piece, qty: 10, rate: 100, freeQty: 2, containerQty: 3, containerRate: 5, batchNo: 'B-7', expiryDate: '2027-01-31', taxRatePct: 0 }],
      payments: [],
      taxRate: 0,
    });
    const posted = (await send(t, owner, 'POST', '/api/purchases', body)).json as Row;
    // The command held ids only, so the names and the unit symbol must be looked up when the bill
    // is read.
    const bill = (await send(t, owner, 'GET', `/api/purchases/${String(posted.id)}`)).json as Row;
    expect(bill).toMatchObject({
      partyName: 'Mill',
      containerCreditTotal: 15,
      lines: [{ qty: 10, qtyBase: 12, freeQty: 2, containerQty: 3, containerValue: 5, batchNo: 'B-7', expiryDate: '2027-01-31', productName: 'Soap', unitSymbol: 'pc', containerProductName: null }],
    });
  });
});
