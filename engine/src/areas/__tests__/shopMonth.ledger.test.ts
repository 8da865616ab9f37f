import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { addDays, businessToday } from '@/core/businessDates';

import { checkBooks } from '../../ledger/ledger';
import { seedRows } from '../../testing/session';
import { putShopRules } from '../../testing/shopRules';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, send, signIn, type Row, type SignedIn } from './engineClient';

// Twenty days of one shop across a month's end, kept here in a hand ledger of exact decimals:
// sales for cash and on credit with VAT on top, one with a line and a bill discount, purchases whose
// input VAT is more than the first month's output and is carried, expenses, a collection, a waiver,
// a cash count, opening stock, and the first month's salary approved and paid. After each day the
// day-end, cash in hand, trial balance, balance sheet, profit and loss, statements, stock and the
// drawer read as the ledger says; at the end the VAT of both months and Home's month card.

const D = (v: Decimal.Value) => new Decimal(v);
const VAT = D(15);
const RICE = { price: 60, cost: 40 };
const SOAP = { price: 100, cost: 70 };
const SALARY = 12_000;
const OPENING_CASH = 50_000;

// Twenty days ending on the tenth of this month at the latest: the last ten or more of the month
// before and the first days of this one, all of them past or today.
const today = businessToday();
const end = today.slice(8) <= '10' ? today : `${today.slice(0, 8)}10`;
const DAYS = Array.from({ length: 20 }, (_, i) => addDays(end, i - 19));
const FIRST = DAYS[0] as string;
const monthOf = (day: string) => day.slice(0, 7);
const MONTH_A = monthOf(FIRST);
const MONTH_B = monthOf(end);
const lastOfA = DAYS.filter((d) => monthOf(d) === MONTH_A).at(-1) as string;
const firstOfB = DAYS.find((d) => monthOf(d) === MONTH_B) as string;

// The shop opens on the first day: the engine's clock stands there while it signs up, then runs on.
let clock = Date.parse(`${FIRST}T04:00:00Z`);
let t: TestEngine;
let owner: SignedIn;
const ids = { store: randomUUID(), kg: randomUUID(), cash: randomUUID(), rice: randomUUID(), soap: randomUUID(), walkIn: randomUUID(), rina: randomUUID(), mill: randomUUID(), rent: randomUUID() };

beforeAll(async () => {
  t = await startTestEngine({ quiet: true, now: () => clock, accessTokenTtlMs: 365 * 24 * 3600_000 });
  owner = await signIn(t, { business: { name: 'Month Shop' } });
  clock = Date.now();
  const b = owner.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.store, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.kg, name: 'Kilogram', symbol: 'kg' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: OPENING_CASH, isDefault: true }]);
  await seedRows(t, b, 'products', [
    { id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.kg, salePrice: RICE.price, costPrice: RICE.cost },
    { id: ids.soap, name: 'Soap', sku: 'S', categoryId: 'c', baseUnitId: ids.kg, salePrice: SOAP.price, costPrice: SOAP.cost },
  ]);
  await seedRows(t, b, 'parties', [
    { id: ids.walkIn, name: 'Walk-in', kind: 0, isSystemWalkIn: true },
    { id: ids.rina, name: 'Rina', kind: 0 },
    { id: ids.mill, name: 'Mill', kind: 1 },
  ]);
  await seedRows(t, b, 'cashbookCategories', [{ id: ids.rent, name: 'Rent', kind: 0 }]);
  expect((await putShopRules(t, owner, { vatEnabled: true, defaultTaxRate: 15, taxComputation: 0 })).status).toBe(200);
});
afterAll(() => t.stop());

async function ok(method: string, path: string, body?: unknown): Promise<Row> {
  const r = await send(t, owner, method, path, body);
  if (r.status >= 300) throw new Error(`${method} ${path} answered ${r.status}: ${JSON.stringify(r.json)}`);
  return r.json as Row;
}

/** What one day moved, and the shop's balances after it. */
interface DayFigures {
  billed: Decimal;
  vat: Decimal;
  discount: Decimal;
  expense: Decimal;
  profit: Decimal;
}
const ledger = {
  cash: D(OPENING_CASH),
  rina: D(0),
  mill: D(0),
  stock: { rice: D(0), soap: D(0) },
  capital: D(0),
  outputVat: new Map<string, Decimal>(),
  inputVat: new Map<string, Decimal>(),
  salaries: new Map<string, Decimal>(),
  writtenOff: new Map<string, Decimal>(),
  days: new Map<string, DayFigures>(),
};
const dayOf = (day: string): DayFigures => {
  const f = ledger.days.get(day) ?? { billed: D(0), vat: D(0), discount: D(0), expense: D(0), profit: D(0) };
  ledger.days.set(day, f);
  return f;
};
const addTo = (m: Map<string, Decimal>, key: string, v: Decimal) => m.set(key, (m.get(key) ?? D(0)).plus(v));

async function sell(day: string, item: 'rice' | 'soap', qty: number, credit: boolean, off: { linePct?: number; bill?: number } = {}): Promise<void> {
  const price = item === 'rice' ? RICE : SOAP;
  const gross = D(price.price).times(qty);
  const lineOff = gross.times(off.linePct ?? 0).div(100);
  const goods = gross.minus(lineOff).minus(off.bill ?? 0);
  const vat = goods.times(VAT).div(100);
  const total = goods.plus(vat);
  await ok('POST', '/api/sales/invoices', {
    clientRef: randomUUID(),
    partyId: credit ? ids.rina : ids.walkIn,
    warehouseId: ids.store,
    date: day,
    saleType: credit ? 1 : 0,
    lines: [{ productId: ids[item], unitId: ids.kg, qty, rate: price.price, discountPercent: off.linePct ?? 0, containerQty: 0 }],
    payments: credit ? [] : [{ financialAccountId: ids.cash, method: 0, amount: total.toNumber() }],
    documentDiscount: off.bill ?? 0,
    salesChannelId: null,
  });
  const f = dayOf(day);
  f.billed = f.billed.plus(total);
  f.vat = f.vat.plus(vat);
  f.discount = f.discount.plus(lineOff).plus(off.bill ?? 0);
  f.profit = f.profit.plus(goods).minus(D(price.cost).times(qty));
  ledger.stock[item] = ledger.stock[item].minus(qty);
  addTo(ledger.outputVat, monthOf(day), vat);
  if (credit) ledger.rina = ledger.rina.plus(total);
  else ledger.cash = ledger.cash.plus(total);
}

async function buy(day: string, item: 'rice' | 'soap', qty: number, paid: number): Promise<void> {
  const goods = D(item === 'rice' ? RICE.cost : SOAP.cost).times(qty);
  const vat = goods.times(VAT).div(100);
  await ok('POST', '/api/purchases', {
    partyId: ids.mill,
    warehouseId: ids.store,
    date: day,
    purchaseType: 1,
    lines: [{ productId: ids[item], unitId: ids.kg, qty, rate: item === 'rice' ? RICE.cost : SOAP.cost, containerQty: 0 }],
    supplierInvoiceNo: null,
    payments: paid > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: paid }] : [],
    taxRate: 15,
    documentDiscount: 0,
    clientRef: randomUUID(),
  });
  ledger.stock[item] = ledger.stock[item].plus(qty);
  ledger.cash = ledger.cash.minus(paid);
  ledger.mill = ledger.mill.minus(goods.plus(vat).minus(paid));
  addTo(ledger.inputVat, monthOf(day), vat);
}

async function spend(day: string, amount: number): Promise<void> {
  await ok('POST', '/api/cashbook/entries', { clientRef: randomUUID(), kind: 0, categoryId: ids.rent, financialAccountId: ids.cash, date: day, amount });
  ledger.cash = ledger.cash.minus(amount);
  const f = dayOf(day);
  f.expense = f.expense.plus(amount);
  f.profit = f.profit.minus(amount);
}

/** The books of the shop's life up to the day, as the ledger has them. */
const profitUpTo = (day: string) => [...ledger.days.entries()].filter(([d]) => d <= day).reduce((s, [, f]) => s.plus(f.profit), D(0));

/** The day's figures; the balances too when nothing is dated after it yet. */
async function expectDay(day: string, balances = true): Promise<void> {
  const f = dayOf(day);
  const dayEnd = await ok('GET', `/api/reports/day-end?period=day&date=${day}`);
  const sales = (dayEnd.sales ?? {}) as Row;
  expect({ day, billed: sales.billTotal ?? 0, vat: sales.vat ?? 0, discount: sales.discount ?? 0, expense: (dayEnd.cashbook as Row | undefined)?.expense ?? 0, profit: dayEnd.netProfit }).toEqual({
    day,
    billed: f.billed.toNumber(),
    vat: f.vat.toNumber(),
    discount: f.discount.toNumber(),
    expense: f.expense.toNumber(),
    profit: f.profit.toNumber(),
  });
  const trial = await ok('GET', `/api/reports/trial-balance?asOf=${day}`);
  expect({ day, debit: trial.totalDebit }).toEqual({ day, debit: trial.totalCredit });
  const sheet = await ok('GET', `/api/reports/balance-sheet?asOf=${day}`);
  expect(D(String(sheet.totalAssets)).toNumber()).toBe(D(String(sheet.totalLiabilities)).plus(String(sheet.totalEquity)).plus(String(sheet.retainedEarnings)).toNumber());
  const capital = (sheet.equity as Row[]).find((l) => l.accountId === 'system:capital')?.amount ?? 0;
  expect({ day, retained: sheet.retainedEarnings, capital }).toEqual({ day, retained: profitUpTo(day).toNumber(), capital: ledger.capital.toNumber() });
  const pl = await ok('GET', `/api/reports/profit-and-loss?from=${FIRST}&to=${day}`);
  expect({ day, profit: pl.netProfit }).toEqual({ day, profit: profitUpTo(day).toNumber() });
  if (!balances) return;
  const drawer = await ok('GET', `/api/reports/cash-in-hand?from=${FIRST}&to=${day}`);
  expect({ day, closing: drawer.closing }).toEqual({ day, closing: ledger.cash.toNumber() });
  for (const [who, balance] of [
    [ids.rina, ledger.rina],
    [ids.mill, ledger.mill],
  ] as const) {
    const lines = (await ok('GET', `/api/parties/${who}/statement`)).lines as { balanceAfter: number }[];
    expect({ day, balance: lines.at(-1)?.balanceAfter ?? 0 }).toEqual({ day, balance: balance.toNumber() });
  }
  const held = (id: string) => Number((t.engine.ctx.db.prepare('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE business_id = ? AND product_id = ?').get(owner.businessId, id) as { q: number }).q);
  expect({ day, rice: held(ids.rice), soap: held(ids.soap) }).toEqual({ day, rice: ledger.stock.rice.toNumber(), soap: ledger.stock.soap.toNumber() });
  const drawerNow = rows(await ok('GET', '/api/payments/accounts')).find((a) => a.id === ids.cash)?.currentBalance;
  expect({ day, drawerNow }).toEqual({ day, drawerNow: ledger.cash.toNumber() });
  expect(checkBooks(t.engine.ctx.db, owner.businessId)).toEqual([]);
}

describe('a month of a shop read back day by day', () => {
  it('agrees with the hand ledger every day, and its VAT months and Home month card at the end', async () => {
    // Goods the shop already had: the owner's, in capital, not profit.
    await ok('POST', '/api/inventory/adjustments', {
      clientRef: randomUUID(),
      warehouseId: ids.store,
      date: FIRST,
      reason: 4,
      lines: [
        { productId: ids.rice, qtyBaseDelta: 40, unitCost: RICE.cost },
        { productId: ids.soap, qtyBaseDelta: 10, unitCost: SOAP.cost },
      ],
      note: null,
    });
    ledger.stock.rice = ledger.stock.rice.plus(40);
    ledger.stock.soap = ledger.stock.soap.plus(10);
    ledger.capital = ledger.capital.plus(D(RICE.cost).times(40)).plus(D(SOAP.cost).times(10));
    const salma = await ok('POST', '/api/hr/employees', {
      clientRef: randomUUID(),
      fullName: 'Salma',
      designation: null,
      phone: null,
      email: null,
      joinDate: `${MONTH_A}-01`,
      baseSalary: SALARY,
      payType: 0,
      disbursementAccountId: null,
      components: [],
      annualLeaveDays: null,
    });
    expect(salma.id).toEqual(expect.any(String));

    for (const [i, day] of DAYS.entries()) {
      await sell(day, 'rice', (i % 3) + 1, false);
      if (i % 2 === 1) await sell(day, 'soap', 2, true, i === 5 ? { linePct: 10, bill: 20 } : {});
      if (i === 1 || i === 11) await buy(day, 'rice', 50, 1000);
      if (i === 3) await buy(day, 'soap', 30, 0);
      if (i === 2 || i === 12) await spend(day, 150);
      if (i === 6) {
        await ok('POST', '/api/payments', { clientRef: randomUUID(), direction: 0, partyId: ids.rina, financialAccountId: ids.cash, method: 0, date: day, amount: 300 });
        ledger.cash = ledger.cash.plus(300);
        ledger.rina = ledger.rina.minus(300);
      }
      if (i === 8) {
        await ok('POST', `/api/parties/${ids.rina}/waive`, { clientRef: randomUUID(), amount: 50, reason: 3, date: day });
        ledger.rina = ledger.rina.minus(50);
        dayOf(day).profit = dayOf(day).profit.minus(50);
        addTo(ledger.writtenOff, monthOf(day), D(50));
      }
      // A short drawer counted: the count moves no money.
      if (i === 15) await ok('POST', `/api/payments/accounts/${ids.cash}/counts`, { clientRef: randomUUID(), date: day, counted: ledger.cash.minus(20).toNumber() });
      // The first month's salary: approved into that month's last day, paid on the next one.
      if (day === firstOfB) {
        const [year, month] = MONTH_A.split('-').map(Number);
        const run = await ok('POST', '/api/hr/payroll/run', { clientRef: randomUUID(), year, month });
        expect(run.totalNet).toBe(SALARY);
        await ok('POST', `/api/hr/payroll/${String(run.id)}/post`);
        await ok('POST', `/api/hr/payroll/${String(run.id)}/pay`, { financialAccountId: ids.cash, date: day });
        ledger.cash = ledger.cash.minus(SALARY);
        dayOf(lastOfA).profit = dayOf(lastOfA).profit.minus(SALARY);
        addTo(ledger.salaries, MONTH_A, D(SALARY));
        await expectDay(lastOfA, false);
      }
      await expectDay(day);
    }

    // The first month's input VAT is more than its output: the rest is set off in the next one.
    const [yA, mA] = MONTH_A.split('-').map(Number);
    const fy = `${(mA as number) >= 7 ? yA : (yA as number) - 1}-07-01`;
    const vat = await ok('GET', `/api/accounting/vat?fy=${fy}`);
    const vatMonth = (key: string) => (vat.months as Row[]).find((x) => `${String(x.year)}-${String(x.month).padStart(2, '0')}` === key);
    const outA = ledger.outputVat.get(MONTH_A) ?? D(0);
    const inA = ledger.inputVat.get(MONTH_A) ?? D(0);
    expect(inA.greaterThan(outA)).toBe(true);
    expect(vatMonth(MONTH_A)).toMatchObject({ outputVat: outA.toNumber(), inputVat: inA.toNumber(), carryForward: inA.minus(outA).toNumber(), payable: 0 });
    // A fiscal year starts in July: the second month is in the same year's list unless it is July.
    if (MONTH_B.slice(5) !== '07') {
      const outB = ledger.outputVat.get(MONTH_B) ?? D(0);
      const inB = (ledger.inputVat.get(MONTH_B) ?? D(0)).plus(inA.minus(outA));
      expect(vatMonth(MONTH_B)).toMatchObject({ outputVat: outB.toNumber(), payable: Decimal.max(0, outB.minus(inB)).toNumber() });
    }

    // Home's month card: its expense is what its profit takes off beside the goods' cost, salaries too.
    const card = await ok('GET', '/api/dashboard/month-compare');
    const spentIn = (month: string) =>
      [...ledger.days.entries()]
        .filter(([d]) => monthOf(d) === month)
        .reduce((s, [, f]) => s.plus(f.expense), D(0))
        .plus(ledger.writtenOff.get(month) ?? 0)
        .plus(ledger.salaries.get(month) ?? 0);
    const profitIn = (month: string) => [...ledger.days.entries()].filter(([d]) => monthOf(d) === month).reduce((s, [, f]) => s.plus(f.profit), D(0));
    if (monthOf(today) === MONTH_B) {
      expect(card.lastMonthFull).toMatchObject({ profit: profitIn(MONTH_A).toNumber(), expense: spentIn(MONTH_A).toNumber() });
      if (today === end) expect(card.thisMonth).toMatchObject({ profit: profitIn(MONTH_B).toNumber(), expense: spentIn(MONTH_B).toNumber() });
    }
  });
});
