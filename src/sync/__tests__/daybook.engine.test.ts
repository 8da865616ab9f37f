/** @jest-environment node */
import { call } from '@/api/call';
import { routes } from '@/contract/paths';
import { AllocationTargetType, PaymentDirection } from '@/core/codeTables';
import { toPoisha } from '@/core/money';
import { loadHome } from '@/db/readers/homeReaders';
import { randomUuid } from '@/platform/uuid';

import { cashflowSeries } from '../../home/homeFigures';
import { loadDaybook } from '../../reports/daybook';
import { pullUntilCaughtUp } from '../pull';
import { openLiveShop, type LiveShop } from './support/liveShop';

// A purchase part-paid as it was made, a later payment set against it, a sale taken back with
// money refunded, a sale's selling costs and the owner's money put in to pay, all made on the engine
// and pulled into a real replica: the phone's daybook and Home's cash flow count each taka that
// moved once.

const DAY = '2026-12-01';

/**
 * One live shop per test, opened before it and closed after it.
 */
let shop: LiveShop;
// The tests read whole tables without a WHERE and expect exact numbers of daybook entries, so each
// needs a shop that holds only its own documents.
beforeEach(async () => {
  shop = await openLiveShop();
});
afterEach(() => shop.close());

/**
 * Posts one document to the engine with a fresh client reference and the test's day, and insists
 * on 201, so a refused setup step fails here and not later as a wrong total. The body is spread
 * last, so a clientRef or date given in it would win.
 */
async function made(path: string, body: Record<string, unknown>): Promise<void> {
  expect(await shop.postDirect(path, { clientRef: randomUuid(), date: DAY, ...body })).toBe(201);
}

/** What the engine says moved through the money accounts on the day, in poisha. */
async function engineMoney(): Promise<{ moneyIn: number; moneyOut: number }> {
  // The same day at both ends limits the report to the day the daybook is loaded for.
  const r = await call(routes['GET /reports/transactions'], shop.businessId, { query: { from: DAY, to: DAY } });
  if (!r.ok || !r.data) throw new Error(`the engine's transactions did not answer: ${JSON.stringify(r)}`);
  // The report's debit total is money coming in and its credit total money going out. Both are
  // turned from taka into poisha, the unit of the daybook's totals, so 400 becomes 40000 and the
  // two can be compared exactly.
  return { moneyIn: toPoisha(r.data.totalDebit), moneyOut: toPoisha(r.data.totalCredit) };
}

/**
 * Reads the first row and throws, naming the query, when there is none. It does not notice further
 * rows, so the query must match a single document.
 */
const one = async <T>(sql: string) => {
  const row = await shop.db.get<T>(sql);
  if (!row) throw new Error(`nothing read by ${sql}`);
  return row;
};

describe('the day’s money read from a pulled replica', () => {
  it('counts a purchase’s money paid as it was made, a later payment on it and a return’s refund, each once', async () => {
    const { ids } = shop;
    const supplier = randomUuid();
    await shop.seed('parties', [{ id: supplier, name: 'Karim Traders', kind: 1, balance: 0 }]);
    const cash = ids.cash;
    // The cast to a one-element tuple only tells the compiler that a first product exists; nothing
    // is checked at run time.
    const [rice] = ids.products as [string];

    // 40 × 10 sold for cash first, so the drawer can pay; one comes back later with its 10 refunded.
    await made('/api/sales/invoices', {
      partyId: ids.customers[0],
      warehouseId: ids.warehouse,
      saleType: 0,
      lines: [{ productId: rice, unitId: ids.unit, qty: 40, rate: 10, discountPercent: 0, containerQty: 0 }],
      payments: [{ financialAccountId: cash, method: 0, amount: 400 }],
      documentDiscount: 0,
      salesChannelId: null,
    });
    // 10 × 50 bought, 200 of it paid with the bill.
    await made('/api/purchases', {
      partyId: supplier,
      warehouseId: ids.warehouse,
      purchaseType: 1,
      lines: [{ productId: rice, unitId: ids.unit, qty: 10, rate: 50, containerQty: 0 }],
      supplierInvoiceNo: null,
      payments: [{ financialAccountId: cash, method: 0, amount: 200 }],
      documentDiscount: 0,
      taxRate: 0,
    });
    // This pull has to come before the payment and the return, because both name documents by ids
    // that are read from the replica just below.
    await pullUntilCaughtUp(shop.businessId);
    const bill = await one<{ id: string; paid: number }>('SELECT id, paid_with_bill AS paid FROM purchases');
    const sale = await one<{ id: string }>('SELECT id FROM sales_invoices');
    expect(bill.paid).toBe(200);

    // The whole 100 is allocated to the bill. Its 500 had 200 paid at the start, so this is a
    // second, separate movement of money on the same purchase.
    await made('/api/payments', {
      direction: PaymentDirection.Out,
      partyId: supplier,
      financialAccountId: cash,
      method: 0,
      amount: 100,
      allocations: [{ targetType: AllocationTargetType.Purchase, targetDocumentId: bill.id, amount: 100 }],
    });
    // The line's rate is 0 and the refund amount null, yet 10 is expected below: one unit at the
    // price it was sold for. The figure comes from the engine, not from this request.
    await made('/api/sales/returns', {
      partyId: ids.customers[0],
      warehouseId: ids.warehouse,
      salesInvoiceId: sale.id,
      lines: [{ productId: rice, unitId: ids.unit, qty: 1, rate: 0 }],
      refundAccountId: cash,
      refundAmount: null,
    });
    // The replica learns of the payment and the return only through this second pull.
    await pullUntilCaughtUp(shop.businessId);

    // The payment set against the bill leaves what it paid at the time as it was.
    expect(await shop.db.get('SELECT paid_with_bill AS paid FROM purchases')).toEqual({ paid: 200 });
    // Entries carry taka and the day's totals poisha. The purchase is listed at its full 500
    // although only 200 left with it, so the money out is not the sum of the out entries: that
    // would be 610, not 310.
    const book = await loadDaybook(shop.businessId, DAY);
    expect(book.entries.map((e) => [e.label, e.amount, e.direction])).toEqual(
      expect.arrayContaining([
        ['Sale', 400, 'in'],
        ['Purchase', 500, 'out'],
        ['Money paid', 100, 'out'],
        ['Sales return', 10, 'out'],
      ]),
    );
    // arrayContaining accepts extra entries in any order, so the length is what rules out a fifth
    // entry, such as the bill's 200 listed a second time.
    expect(book.entries).toHaveLength(4);
    // In: the sale's 400. Out: 200 with the bill, 100 later, 10 refunded.
    expect({ moneyIn: book.moneyIn, moneyOut: book.moneyOut }).toEqual({ moneyIn: 40000, moneyOut: 31000 });
    // The fixed figures above pin the daybook; this ties the same figures to the engine's own
    // report, so the two cannot drift apart unnoticed.
    expect({ moneyIn: book.moneyIn, moneyOut: book.moneyOut }).toEqual(await engineMoney());

    const home = await loadHome(shop.businessId, DAY);
    // Home's series takes payments, money moved with bills and the cashbook as separate inputs. A
    // taka present in two of them would be counted twice. From and to are the same day, so the
    // first point is the one of interest.
    const [flow] = cashflowSeries([...home.payments, ...home.billMoney], home.cashbook, DAY, DAY);
    expect(flow).toMatchObject({ moneyIn: 40000, moneyOut: 31000 });
  });

  it('counts a purchase’s own costs paid from the drawer as the engine does, and keeps them spent when the bill is cancelled', async () => {
    const { ids } = shop;
    const supplier = randomUuid();
    await shop.seed('parties', [{ id: supplier, name: 'Karim Traders', kind: 1, balance: 0 }]);
    const [rice] = ids.products as [string];
    // Builds a 500 purchase (10 × 50) with a truck cost taken from the cash account. With nothing
    // paid the payments list is left empty rather than holding a zero payment, which makes it a
    // purchase on credit.
    const bought = (paid: number, truck: number) => ({
      partyId: supplier,
      warehouseId: ids.warehouse,
      purchaseType: 1,
      lines: [{ productId: rice, unitId: ids.unit, qty: 10, rate: 50, containerQty: 0 }],
      supplierInvoiceNo: null,
      payments: paid > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: paid }] : [],
      documentDiscount: 0,
      taxRate: 0,
      extraCosts: [{ label: 'Truck', amount: truck }],
      extraCostAccountId: ids.cash,
    });
    // 400 taken at the till first, so the drawer can pay; then 500 bought with 200 paid and a truck
    // of 120.45, and another 500 on credit with 30 of labour, then cancelled.
    await made('/api/sales/invoices', {
      partyId: ids.customers[0],
      warehouseId: ids.warehouse,
      saleType: 0,
      lines: [{ productId: rice, unitId: ids.unit, qty: 40, rate: 10, discountPercent: 0, containerQty: 0 }],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 400 }],
      documentDiscount: 0,
      salesChannelId: null,
    });
    await made('/api/purchases', bought(200, 120.45));
    // Nothing is paid on this bill itself, but its cost of 30 still leaves the drawer at once.
    await made('/api/purchases', bought(0, 30));
    await pullUntilCaughtUp(shop.businessId);
    // The other bill has 200 paid with it, so a zero here picks out the purchase on credit without
    // relying on row order.
    const cancelled = await one<{ id: string }>('SELECT id FROM purchases WHERE paid_with_bill = 0');
    // Posted directly and not through made, which would add a date and expect 201; a cancel
    // answers 200.
    expect(await shop.postDirect(`/api/purchases/${cancelled.id}/cancel`, { reason: null, clientRef: randomUuid() })).toBe(200);
    await pullUntilCaughtUp(shop.businessId);

    const book = await loadDaybook(shop.businessId, DAY);
    // The list is compared in order and in full, so the cancelled bill's 30 must still be there,
    // as money out, with no entry bringing it back.
    expect(book.entries.filter((e) => e.label === 'Purchase costs').map((e) => [e.amount, e.direction])).toEqual([
      [120.45, 'out'],
      [30, 'out'],
    ]);
    const engine = await engineMoney();
    // The digit separators stand where the decimal point would be in taka: 120_45 is 120.45, or
    // 12045 poisha. Money out is 20000 + 12045 + 3000 = 35045; money in is the sale alone, since
    // the cancel returns nothing.
    expect(engine).toEqual({ moneyIn: 400_00, moneyOut: 200_00 + 120_45 + 30_00 });
    expect({ moneyIn: book.moneyIn, moneyOut: book.moneyOut }).toEqual(engine);
    const home = await loadHome(shop.businessId, DAY);
    const [flow] = cashflowSeries([...home.payments, ...home.billMoney], home.cashbook, DAY, DAY);
    expect(flow).toMatchObject(engine);
  });

  it('counts a sale’s selling costs and the owner’s money put in to pay for a purchase, as the engine does', async () => {
    const { ids } = shop;
    const supplier = randomUuid();
    await shop.seed('parties', [{ id: supplier, name: 'Karim Traders', kind: 1, balance: 0 }]);
    const [rice] = ids.products as [string];
    // 400 taken at the till with 35.50 of delivery paid from the drawer, then 500 bought for cash
    // that the drawer's 364.50 cannot pay: the owner puts 200 of his own in.
    await made('/api/sales/invoices', {
      partyId: ids.customers[0],
      warehouseId: ids.warehouse,
      saleType: 0,
      lines: [{ productId: rice, unitId: ids.unit, qty: 40, rate: 10, discountPercent: 0, containerQty: 0 }],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 400 }],
      documentDiscount: 0,
      salesChannelId: null,
      saleCosts: [{ label: 'Delivery', amount: 35.5 }],
      saleCostAccountId: ids.cash,
    });
    // The drawer holds 400 − 35.50 = 364.50. The top-up of 200 raises it to 564.50, enough for the
    // 500, with 64.50 left.
    await made('/api/purchases', {
      partyId: supplier,
      warehouseId: ids.warehouse,
      purchaseType: 1,
      lines: [{ productId: rice, unitId: ids.unit, qty: 10, rate: 50, containerQty: 0 }],
      supplierInvoiceNo: null,
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 500 }],
      documentDiscount: 0,
      taxRate: 0,
      ownerTopUp: { amount: 200, financialAccountId: ids.cash },
    });
    // A single pull is enough here, because no later request needs an id from the replica.
    await pullUntilCaughtUp(shop.businessId);

    const book = await loadDaybook(shop.businessId, DAY);
    // Document numbers are read back from the replica, not fixed in the test. The selling costs
    // must carry the sale's number and the capital the purchase's, which ties each extra entry to
    // the document that caused it.
    const sale = await one<{ number: string }>('SELECT number FROM sales_invoices');
    const bill = await one<{ number: string }>('SELECT number FROM purchases');
    expect(book.entries.map((e) => [e.label, e.meta, e.amount, e.direction])).toEqual(
      expect.arrayContaining([
        ['Sale', sale.number, 400, 'in'],
        ['Selling costs', sale.number, 35.5, 'out'],
        ['Purchase', bill.number, 500, 'out'],
        ['Capital', bill.number, 200, 'in'],
      ]),
    );
    expect(book.entries).toHaveLength(4);
    const engine = await engineMoney();
    // In poisha, 40000 + 20000 = 60000 in and 3550 + 50000 = 53550 out. The owner's money counts
    // as money in, and the purchase still counts in full as money out.
    expect(engine).toEqual({ moneyIn: 400_00 + 200_00, moneyOut: 35_50 + 500_00 });
    expect({ moneyIn: book.moneyIn, moneyOut: book.moneyOut }).toEqual(engine);
    const home = await loadHome(shop.businessId, DAY);
    const [flow] = cashflowSeries([...home.payments, ...home.billMoney], home.cashbook, DAY, DAY);
    // toMatchObject compares only the two money fields, so the point may hold others.
    expect(flow).toMatchObject(engine);
  });
});
