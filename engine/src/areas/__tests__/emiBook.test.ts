/*
 * Sells on credit to five customers, puts an instalment plan on each bill, and checks what the
 * instalment book and the bill report. Payments are made against the bill, and the status of each
 * instalment is expected to follow from the bill's paid sum. Dates are counted from the real
 * today, so the plans sit at the same stage whenever the tests run. The order matters: the lists
 * and totals are checked first, then a payment changes Karim's figures, and the return cases add
 * further customers to the book.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';
import { monthsOn } from '@/core/emiSchedule';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { collectOnBill, send, type SignedIn } from './engineClient';

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
/**
 * Read once on loading, and used for sales, payments and due dates alike, so they all agree on
 * which day is today.
 */
const today = businessToday();
const ids = { unit: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), tv: randomUUID(), fan: randomUUID() };
const people = { karim: randomUUID(), rahim: randomUUID(), salma: randomUUID(), jamal: randomUUID(), nasir: randomUUID() };
/**
 * Empty until beforeAll posts the sales; the keys are tied to `people`, so a new customer needs an
 * entry here too.
 */
const bills: Record<keyof typeof people, string> = { karim: '', rahim: '', salma: '', jamal: '', nasir: '' };

/**
 * Sells one TV at 1800 unless another line is given, which makes 18 instalments of exactly 100.
 * `paid` is the money taken at the sale; 0 sends no payment at all.
 */
async function creditSale(partyId: string, paid: number, line = { productId: ids.tv, qty: 1, rate: 1800 }): Promise<string> {
  const r = await send(t, owner, 'POST', '/api/sales/invoices', {
    clientRef: randomUUID(),
    partyId,
    warehouseId: ids.warehouse,
    date: today,
    saleType: 1,
    lines: [{ ...line, unitId: ids.unit, discountPercent: 0, containerQty: 0 }],
    payments: paid > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: paid }] : [],
    documentDiscount: 0,
  });
  expect(r.status).toBe(201);
  return (r.json as { id: string }).id;
}

/**
 * Returns the raw answer, so each caller has to check the status itself.
 */
const plan = (salesInvoiceId: string, firstDueOn: string, months = 18) =>
  send(t, owner, 'POST', '/api/test/emi-plans', { businessId: shop.businessId, salesInvoiceId, months, firstDueOn });

/**
 * Allocates the money to the bill and not just to the customer, which is what moves the bill's
 * instalments on.
 */
async function collect(partyId: string, invoiceId: string, amount: number): Promise<void> {
  expect((await collectOnBill(t, owner, { partyId, invoiceId, amount, accountId: ids.cash, date: today })).status).toBe(201);
}

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'products', [
    { id: ids.tv, name: 'TV', sku: 'TV', categoryId: 'c', baseUnitId: ids.unit, salePrice: 1800, costPrice: 900 },
    { id: ids.fan, name: 'Fan', sku: 'FAN', categoryId: 'c', baseUnitId: ids.unit, salePrice: 300, costPrice: 100 },
  ]);
  await seedRows(t, b, 'stockBalances', [
    { id: randomUUID(), productId: ids.tv, warehouseId: ids.warehouse, qtyBase: 100 },
    { id: randomUUID(), productId: ids.fan, warehouseId: ids.warehouse, qtyBase: 100 },
  ]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  // The keys serve as names, so the book's partyName can be compared with 'karim' and the others
  // directly. A credit limit of 0 does not block the credit sales below.
  await seedRows(t, b, 'parties', Object.entries(people).map(([name, id]) => ({ id, name, kind: 0, balance: 0, creditLimit: 0 })));
  // Eighteen instalments of 100: twelve fell due before today, the thirteenth falls due today.
  const yearAgo = monthsOn(today, -12);
  // Paid at the sale: Karim 11 instalments, Rahim none, Salma one, Jamal all eighteen, Nasir none.
  bills.karim = await creditSale(people.karim, 1100);
  bills.rahim = await creditSale(people.rahim, 0);
  bills.salma = await creditSale(people.salma, 100);
  bills.jamal = await creditSale(people.jamal, 1800);
  bills.nasir = await creditSale(people.nasir, 0);
  for (const who of ['karim', 'rahim', 'salma', 'jamal'] as const) expect((await plan(bills[who], yearAgo)).status).toBe(200);
  // Nasir's first instalment falls next month, so he owes the full 1800 with nothing late: active,
  // but not overdue.
  expect((await plan(bills.nasir, monthsOn(today, 1))).status).toBe(200);
});
afterAll(() => t.stop());

interface Book {
  outstanding: number;
  overdueAmount: number;
  overdueAccounts: number;
  dueThisMonth: number;
  items: { invoiceId: string; partyName: string; emi: { months: number; schedule: { status: string; amount: number }[]; overdueCount: number; overdueAmount: number; outstanding: number; nextDueDate: string | null } }[];
}
const book = async (filter: string) => (await send(t, owner, 'GET', `/api/sales/emi?filter=${filter}`)).json as Book;
/**
 * Counts whole instalments; one marked 'Part paid' is left out.
 */
const paidOf = (e: Book['items'][number]) => e.emi.schedule.filter((s) => s.status === 'Paid').length;

describe('the instalment book', () => {
  it.each([
    ['active', ['karim', 'rahim', 'salma', 'nasir']],
    ['overdue', ['karim', 'rahim', 'salma']],
    ['completed', ['jamal']],
    ['all', ['karim', 'rahim', 'salma', 'jamal', 'nasir']],
  ])('lists the %s plans', async (filter, names) => {
    // Both sides are sorted, so the test fixes who is listed and not the order. Overdue plans are
    // active ones too, so three names appear under both filters.
    expect((await book(filter)).items.map((e) => e.partyName).sort()).toEqual([...names].sort());
  });

  it('pays instalments oldest first by what the bill was paid, and works the totals from that', async () => {
    const all = await book('all');
    const karim = all.items.find((e) => e.partyName === 'karim');
    // 1100 paid at 100 each covers the first 11 instalments.
    expect(karim && paidOf(karim)).toBe(11);
    // 1800 - 1100 leaves 700. Twelve instalments, 1200, fell due before today, so 100 is late. The
    // next due date is today's and not the late one's, and an instalment due today does not count
    // as overdue.
    expect(karim?.emi).toMatchObject({ outstanding: 700, overdueAmount: 100, overdueCount: 1, nextDueDate: today });
    // Late: Karim 100, Rahim 1200, Salma 1100, three customers; owed: 700 + 1800 + 1700 + 0 + 1800.
    expect(all).toMatchObject({ outstanding: 6000, overdueAmount: 2400, overdueAccounts: 3 });
    // Due this month: today's instalment of the three who still owe it.
    expect(all.dueThisMonth).toBe(300);
  });

  it('marks the next instalment paid when a payment is collected against the bill', async () => {
    // Brings Karim to 1200, exactly the twelve instalments already due, so he leaves the overdue
    // list while today's instalment is still open.
    await collect(people.karim, bills.karim, 100);
    const karim = (await book('all')).items.find((e) => e.partyName === 'karim');
    expect(karim && paidOf(karim)).toBe(12);
    expect(karim?.emi).toMatchObject({ overdueAmount: 0, overdueCount: 0, outstanding: 600 });
    expect((await book('overdue')).items.map((e) => e.partyName).sort()).toEqual(['rahim', 'salma']);
    // The bill itself shows the same plan.
    const detail = await send(t, owner, 'GET', `/api/sales/invoices/${bills.karim}`);
    expect(detail.json).toMatchObject({ emi: { months: 18, outstanding: 600, overdueCount: 0 } });
  });
});

describe('the instalment book after a return', () => {
  // Six fans of 300 on a plan whose first instalment falls next month, so nothing is late. The
  // goods given back come off the end of the plan; the instalments keep their size.
  it.each([
    ['a return before any payment', 6, 0, 3, [300, 300, 300], ['Due', 'Due', 'Due'], 900],
    ['a payment, then a return', 6, 600, 3, [300, 300, 300], ['Paid', 'Paid', 'Due'], 300],
    ['a payment, then a return that cuts an instalment', 4, 500, 2, [450, 450, 300], ['Paid', 'Part paid', 'Due'], 700],
    ['a return of everything', 6, 600, 6, [], [], 0],
  ])('%s', async (name, months, paidFirst, fansBack, amounts, statuses, outstanding) => {
    // A new customer and bill for each row, so no payment or return from one case reaches another.
    const partyId = randomUUID();
    await seedRows(t, shop.businessId, 'parties', [{ id: partyId, name, kind: 0, balance: 0, creditLimit: 0 }]);
    const bill = await creditSale(partyId, 0, { productId: ids.fan, qty: 6, rate: 300 });
    // The plan is in place before the payment and the return, so the return has to reshape an
    // existing schedule.
    expect((await plan(bill, monthsOn(today, 1), months)).status).toBe(200);
    if (paidFirst > 0) await collect(partyId, bill, paidFirst);
    // A refund account is named only when all six fans come back, as the 600 paid then has no
    // goods left to stand against. In the other rows the paid sum stays within what remains of the
    // bill.
    const back = await send(t, owner, 'POST', '/api/sales/returns', {
      clientRef: randomUUID(),
      partyId,
      warehouseId: ids.warehouse,
      salesInvoiceId: bill,
      date: today,
      lines: [{ productId: ids.fan, unitId: ids.unit, qty: fansBack, rate: 300 }],
      refundAccountId: fansBack === 6 ? ids.cash : null,
      refundAmount: null,
    });
    expect(back.status).toBe(201);
    // Looked up under 'all', because a plan with everything returned must still be in the book,
    // with an empty schedule.
    const entry = (await book('all')).items.find((e) => e.invoiceId === bill);
    // Third row: 1800 over 4 months is 450 each. Two fans back take off 600, which removes the
    // last 450 and cuts the third instalment by 150 to 300.
    expect(entry?.emi.schedule.map((s) => s.amount)).toEqual(amounts);
    // In that row 500 paid fills the first 450 and puts 50 into the second, so it reads 'Part
    // paid' and 1200 - 500 = 700 is outstanding.
    expect(entry?.emi.schedule.map((s) => s.status)).toEqual(statuses);
    expect(entry && paidOf(entry)).toBe(statuses.filter((s) => s === 'Paid').length);
    // The month count follows the shortened schedule, so a plan of 6 reads 3 after half the fans
    // come back.
    expect(entry?.emi).toMatchObject({ months: amounts.length, outstanding, overdueAmount: 0 });
    // The bill shows the same plan.
    const detail = await send(t, owner, 'GET', `/api/sales/invoices/${bill}`);
    expect(detail.json).toMatchObject({ emi: { months: amounts.length, outstanding } });
  });
});
