/*
 * Follows a customer's or supplier's old balance, bills and receipts through the API and checks
 * the figures the reports give for them. Each case opens its own shop, because the reports add up
 * a whole shop and another case's documents would change the totals. The helpers adjust, sell and
 * books go through call, which throws on an unexpected status, so a failed setup step stops the
 * case at once. Amounts are sent in taka, and most report figures are turned into poisha by P
 * before they are compared.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';

import { send, type SignedIn } from '../../areas/__tests__/engineClient';
import { openTestShop, seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';

// An old khata is the shop's opening position, never profit, and the oldest debt a customer has:
// the ageing adds up to what customers owe at every step. A receipt named past a bill's due keeps
// the rest as the customer's advance and says so, and a bill voided in a later month leaves its own
// month without it in every report.

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

type Row = Record<string, unknown>;
const DAY = '2026-03-20';
// The ageing is read as of today, so the bill it ages is today's: not yet due.
const TODAY = businessToday();
/**
 * Rounding to whole poisha removes floating-point noise, and a missing figure counts as 0: 166.1
 * gives 16610, undefined gives 0.
 */
const P = (v: unknown) => Math.round(Number(v ?? 0) * 100);

interface Shop {
  who: SignedIn;
  ids: Record<'unit' | 'w1' | 'cash' | 'customer' | 'supplier' | 'rice', string>;
}

/**
 * Cash starts at 0 and neither party is given a balance, so what a case reads later comes from its
 * own documents. The 100 pieces of rice are there for the bills to sell from.
 */
async function openShop(): Promise<Shop> {
  const shop = await openTestShop(t, 'Khata shop');
  const who = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const ids = { unit: randomUUID(), w1: randomUUID(), cash: randomUUID(), customer: randomUUID(), supplier: randomUUID(), rice: randomUUID() };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.w1, name: 'Main', code: 'M1', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'products', [{ id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 300, costPrice: 200 }]);
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.rice, warehouseId: ids.w1, qtyBase: 100 }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seedRows(t, b, 'parties', [
    { id: ids.customer, name: 'Rupa', kind: 0 },
    { id: ids.supplier, name: 'Rahim Traders', kind: 1 },
  ]);
  return { who, ids };
}

/**
 * The error carries the method, path and answer, since the helpers that use it do not check a
 * status themselves. An answer without a body becomes an empty object.
 */
async function call(shop: Shop, method: string, path: string, body?: unknown): Promise<Row> {
  const r = await send(t, shop.who, method, path, body);
  if (r.status !== 200 && r.status !== 201) throw new Error(`${method} ${path} answered ${r.status}: ${JSON.stringify(r.json)}`);
  return (r.json ?? {}) as Row;
}

/**
 * The flag sets which way the balance moves, not who gains. For a customer an increase is more
 * owed to the shop; for a supplier a decrease is more owed by the shop, as balances run negative
 * there.
 */
const adjust = (shop: Shop, who: 'customer' | 'supplier', amount: number, increase: boolean) =>
  call(shop, 'POST', `/api/parties/${shop.ids[who]}/adjust-balance`, { clientRef: randomUUID(), amount, increase, date: DAY, remarks: null });

/**
 * A credit bill for one piece with no payment, so the whole rate becomes the customer's debt.
 */
const sell = (shop: Shop, rate: number, date = DAY) =>
  call(shop, 'POST', '/api/sales/invoices', {
    clientRef: randomUUID(),
    partyId: shop.ids.customer,
    warehouseId: shop.ids.w1,
    date,
    saleType: 1,
    lines: [{ productId: shop.ids.rice, unitId: shop.ids.unit, qty: 1, rate, discountPercent: 0, containerQty: 0 }],
    payments: [],
    documentDiscount: 0,
    salesChannelId: null,
  });

/** The month's profit, what it wrote off and earned besides sales, and the owner's capital, in poisha. */
async function books(shop: Shop, from = DAY, to = DAY) {
  // Profit and loss covers the span from one date to the other, while the balance sheet is read as
  // of the last date only. By default both are DAY, the date adjust books on.
  const pl = await call(shop, 'GET', `/api/reports/profit-and-loss?from=${from}&to=${to}`);
  const sheet = await call(shop, 'GET', `/api/reports/balance-sheet?asOf=${to}`);
  // A heading with nothing booked may have no row in the report; the lookup then gives undefined,
  // which P reads as 0.
  const line = (rows: unknown, account: string) => P((rows as Row[]).find((l) => l.account === account)?.amount);
  return {
    profit: P(pl.netProfit),
    writtenOff: line(pl.expense, 'Written off'),
    otherIncome: line(pl.income, 'Other income'),
    capital: P((sheet.equity as Row[]).find((l) => l.accountId === 'system:capital')?.amount),
    balanced: P(sheet.totalAssets) === P(sheet.totalLiabilities) + P(sheet.totalEquity) + P(sheet.retainedEarnings),
  };
}

describe('"Set the old balance"', () => {
  it.each([
    ['a customer’s old khata of ৳500 brought in', [['customer', 500, true]], { profit: 0, writtenOff: 0, otherIncome: 0, capital: 50000 }],
    ['then ৳200 of it given up', [['customer', 500, true], ['customer', 200, false]], { profit: -20000, writtenOff: 20000, otherIncome: 0, capital: 50000 }],
    ['what the shop owed a supplier before the app, ৳500', [['supplier', 500, false]], { profit: 0, writtenOff: 0, otherIncome: 0, capital: -50000 }],
    ['then ৳200 of it let go by the supplier', [['supplier', 500, false], ['supplier', 200, true]], { profit: 20000, writtenOff: 0, otherIncome: 20000, capital: -50000 }],
  ] as const)('%s: the owner’s capital or the profit, as its way says', async (_what, moves, want) => {
    // A fresh shop for each row, which is why the rows named "then" repeat the first move before
    // making their own.
    const shop = await openShop();
    for (const [who, amount, increase] of moves) await adjust(shop, who, amount, increase);
    // Bringing in 500 moves capital by 50000 poisha and leaves profit at 0. Giving up 200 of it
    // moves profit by 20000 and leaves capital alone. The supplier rows mirror this with the signs
    // turned round.
    expect(await books(shop)).toEqual({ ...want, balanced: true });
  });
});

describe('the ageing', () => {
  /** The ageing's total and each of its rows beside what the party list says customers owe, in poisha. */
  async function ages(shop: Shop) {
    const ageing = await call(shop, 'GET', '/api/reports/ageing');
    const owed = await call(shop, 'GET', '/api/reports/party-balances');
    // A customer who owes nothing may be absent from the ageing, so a missing row becomes null
    // instead of failing on the lookup.
    const rupa = (ageing.rows as Row[]).find((r) => r.partyId === shop.ids.customer);
    return {
      total: P(ageing.total),
      owed: P(owed.totalReceivable),
      rupa: rupa ? { current: P(rupa.current), over90: P(rupa.over90), total: P(rupa.total) } : null,
    };
  }

  // In taka: 500 old, then 500 + 300 = 800, then 800 - 600 = 200, then 200 - 150 = 50. The old
  // khata is expected under over90 although adjust dates it DAY, so its place does not come from
  // that date.
  it('counts an old khata of ৳500 as the oldest debt: with a bill of ৳300, after a waiver of ৳600 and a receipt, it is what she owes', async () => {
    const shop = await openShop();
    // A snapshot is kept after each step and compared as one list, so a failure shows at which
    // step the total, the party list or the buckets parted.
    const seen = [];
    await adjust(shop, 'customer', 500, true);
    seen.push(await ages(shop));
    await sell(shop, 300, TODAY);
    seen.push(await ages(shop));
    await call(shop, 'POST', `/api/parties/${shop.ids.customer}/waive`, { clientRef: randomUUID(), amount: 600, reason: 0, date: TODAY });
    seen.push(await ages(shop));
    await call(shop, 'POST', '/api/payments', { clientRef: randomUUID(), direction: 0, partyId: shop.ids.customer, financialAccountId: shop.ids.cash, method: 0, date: TODAY, amount: 150 });
    seen.push(await ages(shop));
    expect(seen).toEqual([
      { total: 50000, owed: 50000, rupa: { current: 0, over90: 50000, total: 50000 } },
      { total: 80000, owed: 80000, rupa: { current: 30000, over90: 50000, total: 80000 } },
      // The waiver took the old khata first, then ৳100 of the bill.
      { total: 20000, owed: 20000, rupa: { current: 20000, over90: 0, total: 20000 } },
      { total: 5000, owed: 5000, rupa: { current: 5000, over90: 0, total: 5000 } },
    ]);
  });
});

it('keeps what a receipt names past a bill’s due as the customer’s advance, and says so', async () => {
  const shop = await openShop();
  // The bill is for 166 and the receipt names 9999 against it, so 166 can settle and 9999 - 166 =
  // 9833 is left over.
  const bill = await sell(shop, 166);
  const paid = await call(shop, 'POST', '/api/payments', {
    clientRef: randomUUID(),
    direction: 0,
    partyId: shop.ids.customer,
    financialAccountId: shop.ids.cash,
    method: 0,
    date: DAY,
    amount: 9999,
    allocations: [{ targetType: 0, targetDocumentId: String(bill.id), amount: 9999 }],
  });
  // The allocation is cut from the 9999 asked for to the 166 due, and it carries the bill's
  // number, which the request did not send.
  const settled = { targetType: 0, targetDocumentId: String(bill.id), amount: 166, documentNumber: bill.number };
  expect([paid.allocations, paid.allocatedAmount, paid.unallocatedAmount]).toEqual([[settled], 166, 9833]);
  // The payment's page says the same, and the customer stands ৳9,833 in credit.
  const page = await call(shop, 'GET', `/api/payments/${String(paid.id)}`);
  const party = await call(shop, 'GET', `/api/parties/${shop.ids.customer}`);
  // A negative balance is the customer's credit: 166 owed less 9999 received is -9833.
  expect([page.allocations, party.balance]).toEqual([[settled], -9833]);
});

it('leaves a bill voided a later month out of its own month in every report', async () => {
  const shop = await openShop();
  const bill = await sell(shop, 300);
  // The request gives no date for the cancel. The bill's own date, DAY, is what would place it in
  // the March range read below.
  await call(shop, 'POST', `/api/sales/invoices/${String(bill.id)}/cancel`, { clientRef: randomUUID(), reason: 'Wrong customer' });
  const month = 'from=2026-03-01&to=2026-03-31';
  const register = await call(shop, 'GET', `/api/reports/sales?${month}`);
  const pl = await call(shop, 'GET', `/api/reports/profit-and-loss?${month}`);
  // Lines of the Sales group are summed because income may be split over several accounts.
  const sales = (pl.income as Row[]).filter((l) => l.group === 'Sales').reduce((s, l) => s + P(l.amount), 0);
  // Net profit is checked beside sales because a cost of goods left behind would show there even
  // with sales at 0.
  expect([(register.rows as Row[]).length, P(register.totalGrand), sales, P(pl.netProfit)]).toEqual([0, 0, 0, 0]);
});
