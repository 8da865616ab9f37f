/*
 * Starts one engine and one shop, stocks two rings and four phones through a purchase, then sells
 * and returns them over the HTTP routes. After each step the stored balances, shelf flags and
 * return counts are read straight from the database and compared with what the case expects. The
 * cases share that shop and the running `ledger`, so they depend on order: each one sells pieces
 * the one before put back, and ends with both expected balances at zero again. A case that stops
 * halfway leaves pieces sold and can make later ones fail too.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { businessToday } from '@/core/businessDates';
import { DocumentStatus, PaymentMethod } from '@/core/codeTables';

import { readRow } from '../../../replica/changes';
import { openTestShop, seedRows } from '../../../testing/session';
import { startTestEngine, type TestEngine } from '../../../testing/testEngine';
import { send, type SignedIn } from '../../__tests__/engineClient';

// A return names the piece it takes back: two rings of one item on one bill at two prices, the one
// returned is the one credited and put back on the shelf. The money is checked against a ledger kept
// here in decimals.

let t: TestEngine;
/**
 * Set in `beforeAll`, like `t`; the helpers below read both when called, so none of them can run
 * while the module is still loading.
 */
let owner: SignedIn;
const today = businessToday();
/**
 * Made once for the run, so the seeded rows and the later requests point at the same records.
 */
const ids = { unit: randomUUID(), warehouse: randomUUID(), vendor: randomUUID(), customer: randomUUID(), cash: randomUUID(), ring: randomUUID(), phone: randomUUID() };
const RATES = [
  { karat: '22K', sellPerVori: 120_000, buyPerVori: 112_000 },
  { karat: '18K', sellPerVori: 100_000, buyPerVori: 90_000 },
];
// 28.8 roti of 18K is 0.3 vori: 30,000 + 1,625 making = 31,625; 57.6 roti of 22K is 0.6 vori: 72,000 + 5,500 = 77,500.
const RING_A = { serial: 'RA-18', karat: '18K', weightRoti: 28.8, makingAmount: 1625, price: new Decimal(31_625) };
/**
 * Both prices are written out by hand and not worked out in code, so a mistake in the engine's
 * pricing can't be copied into the expectation.
 */
const RING_B = { serial: 'RB-22', karat: '22K', weightRoti: 57.6, makingAmount: 5500, price: new Decimal(77_500) };

/**
 * What the customer should owe and the till should hold, carried from case to case. Decimals don't
 * change in place, so each step has to assign the result of `add` or `sub` back.
 */
const ledger = { customer: new Decimal(0), cash: new Decimal(0) };

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  const shop = await openTestShop(t, 'Ring House');
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = owner.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'parties', [
    { id: ids.vendor, name: 'Gold House', kind: 1 },
    { id: ids.customer, name: 'Karim', kind: 0, balance: 0 },
  ]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seedRows(t, b, 'products', [
    { id: ids.ring, name: 'Ring', sku: 'RING', categoryId: 'c', baseUnitId: ids.unit, salePrice: 0, costPrice: 1000, isSerialTracked: true },
    { id: ids.phone, name: 'Phone', sku: 'PHONE', categoryId: 'c', baseUnitId: ids.unit, salePrice: 0, costPrice: 1000, isSerialTracked: true },
  ]);
  // The purchase brings each piece into stock under its own serial, one serial per unit of `qty`.
  // It is left unpaid, so the cash account still stands at 0, where `ledger.cash` starts.
  const bought = await send(t, owner, 'POST', '/api/purchases', {
    partyId: ids.vendor, warehouseId: ids.warehouse, date: today, purchaseType: 1, supplierInvoiceNo: null, payments: [], taxRate: 0, documentDiscount: 0, clientRef: randomUUID(),
    lines: [
      { productId: ids.ring, unitId: ids.unit, qty: 2, rate: 1000, containerQty: 0, serials: [RING_A.serial, RING_B.serial] },
      { productId: ids.phone, unitId: ids.unit, qty: 4, rate: 1000, containerQty: 0, serials: ['IMEI-1', 'IMEI-2', 'IMEI-3', 'IMEI-4'] },
    ],
  });
  expect(bought.status).toBe(201);
  const pieces = [RING_A, RING_B].map((p) => ({ productId: ids.ring, serial: p.serial, karat: p.karat, weightRoti: p.weightRoti, makingAmount: p.makingAmount }));
  // The purchase gave only serials and a cost; karat, weight and making charge are attached here,
  // matched by serial, and the bill prices a ring from them. The call carries no sign-in, so the
  // business id goes in the body.
  expect((await send(t, null, 'POST', '/api/test/jewellery-pieces', { businessId: b, pieces })).status).toBe(200);
  // The same `RATES` go out again with each bill as the rates the counter showed, and a bill whose
  // shown rates differ from the stored ones is refused.
  for (const rate of RATES) expect((await send(t, owner, 'PUT', '/api/jewellery/rates', rate)).status).toBe(200);
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
/**
 * Reads one stored number as a decimal; a missing row or a null field counts as 0.
 */
const figure = (table: string, id: string, field: string) => new Decimal(Number(readRow(db(), owner.businessId, table, id)?.[field] ?? 0));
/**
 * The serial has to be spelled as the stored key is, in capitals here. A serial with no row throws
 * instead of answering false, so a mistyped tag can't pass for a sold piece.
 */
const onShelf = (productId: string, serial: string) =>
  (db().prepare('SELECT in_stock AS n FROM serial_units WHERE business_id = ? AND product_id = ? AND serial_key = ?').get(owner.businessId, productId, serial) as { n: number }).n === 1;
/**
 * Taken before and after a refused return, to show that no return row was left behind.
 */
const returnCount = () => (db().prepare('SELECT count(*) AS n FROM sales_returns WHERE business_id = ?').get(owner.businessId) as { n: number }).n;

function expectLedger(): void {
  expect(figure('parties', ids.customer, 'balance')).toEqual(ledger.customer);
  expect(figure('financialAccounts', ids.cash, 'currentBalance')).toEqual(ledger.cash);
}

/** The two rings sold on one jewellery bill, paid in full; answers the bill and each ring's line. */
async function sellRings(): Promise<{ billId: string; lineOf: (serial: string) => number }> {
  // 31,625 + 77,500 = 109,125. It is sent both as the total the counter showed, which must equal
  // the engine's own sum of the pieces, and as the cash paid.
  const total = RING_A.price.add(RING_B.price);
  const a = await send(t, owner, 'POST', '/api/jewellery/bills', {
    clientRef: randomUUID(),
    oldGold: null,
    sale: {
      partyId: ids.customer, date: today, saleType: 1, goldRates: RATES, expectedTotal: total.toNumber(),
      lines: [RING_A, RING_B].map((p) => ({ productId: ids.ring, unitId: ids.unit, qty: 1, rate: 0, serials: [p.serial] })),
      payments: [{ financialAccountId: ids.cash, method: PaymentMethod.Cash, amount: total.toNumber() }],
    },
  });
  expect(a.status).toBe(201);
  // Only the till moves: the bill is paid in full, so the customer's balance stays as it was.
  ledger.cash = ledger.cash.add(total);
  return { billId: (a.json as { sale: { id: string } }).sale.id, lineOf: await linesOf((a.json as { sale: { id: string } }).sale.id) };
}

/**
 * Fetches the bill once and answers a plain lookup from serial to line number, so cases use the
 * numbers the engine gave and not the order sent. A serial on no line gives -1.
 */
async function linesOf(billId: string): Promise<(serial: string) => number> {
  const detail = await send(t, owner, 'GET', `/api/sales/invoices/${encodeURIComponent(billId)}`);
  const lines = (detail.json as { lines: { lineNo: number; serials: string[] }[] }).lines;
  return (serial) => lines.find((l) => l.serials.includes(serial))?.lineNo ?? -1;
}

/**
 * Sends a return of one unit with rate 0, leaving the engine to find the price it was sold at.
 * `line` is spread last, so a case can add `lineNo` or `serials`, or replace `qty`. With `refund`
 * false no refund account is named, and the phone cases then expect the value as a credit note.
 */
const giveBack = (billId: string, productId: string, line: Record<string, unknown>, refund = true) =>
  send(t, owner, 'POST', '/api/sales/returns', {
    partyId: ids.customer, warehouseId: null, salesInvoiceId: billId, date: today, refundAccountId: refund ? ids.cash : null, refundAmount: null, clientRef: randomUUID(),
    lines: [{ productId, unitId: ids.unit, qty: 1, rate: 0, ...line }],
  });

describe('a return names the piece it takes back', () => {
  // Both rows run the same body, the second after the first has put both rings back. The tag is
  // sent in small letters, `rb-22`, and must still find RB-22.
  it.each([
    ['by its bill line', (lineOf: (s: string) => number) => ({ lineNo: lineOf(RING_B.serial) })],
    ['by its tag', () => ({ serials: [RING_B.serial.toLowerCase()] })],
  ])('ring B returned %s: ৳77,500 back, ring B on the shelf, ring A still sold', async (_, naming) => {
    const { billId, lineOf } = await sellRings();
    expect([onShelf(ids.ring, RING_A.serial), onShelf(ids.ring, RING_B.serial)]).toEqual([false, false]);
    expectLedger();

    const back = await giveBack(billId, ids.ring, naming(lineOf));
    expect(back.status).toBe(201);
    // The whole 77,500 leaves as cash, with nothing turned into a credit note, party credit or
    // waiver.
    expect(back.json).toMatchObject({ grandTotal: RING_B.price.toNumber(), cash: RING_B.price.toNumber(), creditNote: 0, partyCredit: 0, waivedOff: 0 });
    ledger.cash = ledger.cash.sub(RING_B.price);
    expectLedger();
    expect([onShelf(ids.ring, RING_A.serial), onShelf(ids.ring, RING_B.serial)]).toEqual([false, true]);

    // With one ring left out, a body that names no line is in no doubt: ring A comes back at its own price.
    const rest = await giveBack(billId, ids.ring, {});
    expect(rest.status).toBe(201);
    expect(rest.json).toMatchObject({ grandTotal: RING_A.price.toNumber(), cash: RING_A.price.toNumber() });
    ledger.cash = ledger.cash.sub(RING_A.price);
    expectLedger();
    expect([onShelf(ids.ring, RING_A.serial), onShelf(ids.ring, RING_B.serial)]).toEqual([true, true]);
    // Checked once the second ring is in too. Over the case the till goes 109,125 up, then 77,500
    // and 31,625 down, back to where it began.
    expect(figure('salesInvoices', billId, 'status').toNumber()).toBe(DocumentStatus.Returned);
  });

  it('refuses, in both languages and writing nothing, a ring named by no line while two are out', async () => {
    const { billId } = await sellRings();
    // Counted after the sale and just before the refused return, so a difference could come only
    // from that return.
    const count = returnCount();
    const a = await giveBack(billId, ids.ring, {});
    expect(a).toMatchObject({ status: 422, json: { code: 'return.which_piece' } });
    // The message must hold the English sentence, then the dot, then the Bengali one.
    expect((a.json as { detail: string }).detail).toMatch(/say which piece comes back\. · .*কোনটি ফেরত আসছে বলুন/);
    expect(returnCount()).toBe(count);
    expectLedger();
    expect([onShelf(ids.ring, RING_A.serial), onShelf(ids.ring, RING_B.serial)]).toEqual([false, false]);
    // Both back, each by its tag, so the next case finds them on the shelf.
    expect((await giveBack(billId, ids.ring, { qty: 2, serials: [RING_A.serial, RING_B.serial] })).status).toBe(201);
    ledger.cash = ledger.cash.sub(RING_A.price).sub(RING_B.price);
    expectLedger();
  });

  // Each row gives a wrong way to name the piece and the code it must get. IMEI-9 was never
  // bought, IMEI-1 is returned earlier in the same case, two tags come with a `qty` of 1, and 999
  // matches no line of a two-line bill.
  it.each([
    ['a tag the bill did not sell', { serials: ['IMEI-9'] }, 'return.serial_not_on_bill'],
    ['a tag already back', { serials: ['IMEI-1'] }, 'return.serial_not_on_bill'],
    ['two tags for one piece', { serials: ['IMEI-2', 'IMEI-3'] }, 'return.serial_count'],
    ['a line of another item', { lineNo: 999 }, 'return.not_on_bill'],
  ])('refuses %s, writing nothing', async (_, naming, code) => {
    // Two phones at two prices on one plain bill; the first is already back.
    const sold = await send(t, owner, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(), partyId: ids.customer, warehouseId: ids.warehouse, date: today, saleType: 1, documentDiscount: 0, salesChannelId: null,
      lines: [
        { productId: ids.phone, unitId: ids.unit, qty: 1, rate: 20_000, discountPercent: 0, containerQty: 0, serial: 'IMEI-1' },
        { productId: ids.phone, unitId: ids.unit, qty: 1, rate: 35_000, discountPercent: 0, containerQty: 0, serial: 'IMEI-2' },
      ],
      payments: [],
    });
    expect(sold.status).toBe(201);
    const billId = String((sold.json as { id: string }).id);
    // Nothing is paid on this bill, so the customer owes 20,000 + 35,000 = 55,000.
    ledger.customer = ledger.customer.add(55_000);
    const first = await giveBack(billId, ids.phone, { serials: ['IMEI-1'] }, false);
    expect(first.json).toMatchObject({ grandTotal: 20_000, creditNote: 20_000 });
    // The credit note brings the debt down to 35,000, and the till is not touched.
    ledger.customer = ledger.customer.sub(20_000);
    const count = returnCount();
    const a = await giveBack(billId, ids.phone, naming, false);
    expect(a).toMatchObject({ status: 422, json: { code } });
    expect((a.json as { detail: string }).detail).toMatch(/ · \S/);
    expect(returnCount()).toBe(count);
    expectLedger();
    // The phone still out comes back at its own price, by a body that names no line.
    expect((await giveBack(billId, ids.phone, {}, false)).json).toMatchObject({ grandTotal: 35_000, creditNote: 35_000 });
    ledger.customer = ledger.customer.sub(35_000);
    expectLedger();
    // Both phones must be on the shelf again, since the next row sells the same two.
    expect(['IMEI-1', 'IMEI-2'].map((s) => onShelf(ids.phone, s))).toEqual([true, true]);
  });
});
