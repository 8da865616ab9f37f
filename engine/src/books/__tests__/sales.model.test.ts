import * as fc from 'fast-check';
import { randomUUID } from 'node:crypto';

import { writeGuard } from '../../replica/changes';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { checkBooks } from '..';

// A bill's life as a sequence against an independent model in integer poisha: sell (cash, part,
// credit, with selling costs and the customer's credit), deliver with money at the door, a parcel
// back, correct and cancel in any order. After every step each customer, each account, the stock,
// the cost of goods and every bill's paid amount equal the model's, and every stored balance is
// the sum of its postings. The shop allows the drawer below nothing or not: where it does not, a
// step that would take it there is refused and the model stays as it was.

let t: TestEngine;
const DAY = '2026-12-30';
const COST = 2_000; // poisha a unit of rice costs
const START_STOCK = 10_000;

beforeAll(async () => {
  writeGuard.enforced = true;
  t = await startTestEngine({ quiet: true });
});
afterAll(async () => {
  writeGuard.enforced = false;
  await t.stop();
});

interface Shop {
  b: string;
  headers: Record<string, string>;
  ids: { piece: string; main: string; cash: string; bank: string; rice: string; repair: string; customers: string[] };
  allowNegativeCash: boolean;
}

async function call(method: 'GET' | 'POST' | 'PUT', url: string, headers: Record<string, string>, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const r = await t.engine.app.inject({ method, url, headers, ...(body === undefined ? {} : { payload: body as Record<string, unknown> }) });
  return { status: r.statusCode, json: r.body ? (JSON.parse(r.body) as Record<string, unknown>) : {} };
}

async function openShop(allowNegativeCash: boolean): Promise<Shop> {
  const session = await call('POST', '/api/test/session', { 'content-type': 'application/json' }, { business: { name: 'Model shop' } });
  const { tokens, business } = session.json as { tokens: { accessToken: string }; business: { id: string } };
  const b = business.id;
  const headers = { authorization: `Bearer ${tokens.accessToken}`, 'x-business-id': b, 'content-type': 'application/json' };
  const ids = { piece: randomUUID(), main: randomUUID(), cash: randomUUID(), bank: randomUUID(), rice: randomUUID(), repair: randomUUID(), customers: [randomUUID(), randomUUID()] };
  const seed = async (table: string, rows: Record<string, unknown>[]) => expect((await call('POST', '/api/test/rows', { 'content-type': 'application/json' }, { businessId: b, table, rows })).status).toBe(200);
  // A new shop's rules stand at version 0.
  expect((await call('PUT', '/api/settings', headers, { allowNegativeCash, version: 0 })).status).toBe(200);
  await seed('warehouses', [{ id: ids.main, name: 'Main', code: 'M', isDefault: true }]);
  await seed('units', [{ id: ids.piece, name: 'Piece', symbol: 'pc' }]);
  await seed('financialAccounts', [
    { id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true },
    { id: ids.bank, name: 'Bank', type: 1, currentBalance: 0 },
  ]);
  await seed('products', [
    { id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.piece, salePrice: 50, costPrice: COST / 100 },
    { id: ids.repair, name: 'Repair', sku: 'S', categoryId: 'c', baseUnitId: ids.piece, salePrice: 100, costPrice: 0, isService: true },
  ]);
  await seed('stockBalances', [{ id: randomUUID(), productId: ids.rice, warehouseId: ids.main, qtyBase: START_STOCK }]);
  // The first customer starts with credit of 500 the shop owes him.
  await seed('parties', [
    { id: ids.customers[0], name: 'Karim', kind: 0, balance: -500 },
    { id: ids.customers[1], name: 'Rina', kind: 0, balance: 0 },
  ]);
  return { b, headers, ids, allowNegativeCash };
}

interface Bill {
  id: string;
  party: number | null;
  qty: number;
  service: number;
  /** Poisha. */
  total: number;
  paid: number;
  account: 0 | 1;
  credit: number;
  costs: number;
  collected: number;
  delivery: boolean;
  stage: 'open' | 'delivered' | 'back';
}

interface Model {
  party: number[];
  accounts: [number, number];
  stock: number;
  cogs: number;
  bills: Bill[];
}

type Step =
  | { kind: 'sell'; party: number; qty: number; rate: number; service: number; payShare: number; account: 0 | 1; costs: number; useCredit: boolean; delivery: boolean }
  | { kind: 'cancel'; pick: number }
  | { kind: 'correct'; pick: number; qty: number; payShare: number }
  | { kind: 'deliver'; pick: number; share: number }
  | { kind: 'parcelBack'; pick: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('sell' as const), party: fc.integer({ min: 0, max: 2 }), qty: fc.integer({ min: 1, max: 5 }), rate: fc.integer({ min: 1, max: 99 }), service: fc.integer({ min: 0, max: 1 }), payShare: fc.integer({ min: 0, max: 4 }), account: fc.constantFrom(0 as const, 1 as const), costs: fc.integer({ min: 0, max: 3 }), useCredit: fc.boolean(), delivery: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('cancel' as const), pick: fc.nat() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('correct' as const), pick: fc.nat(), qty: fc.integer({ min: 1, max: 5 }), payShare: fc.integer({ min: 0, max: 4 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('deliver' as const), pick: fc.nat(), share: fc.integer({ min: 0, max: 4 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('parcelBack' as const), pick: fc.nat() }) },
);

const share = (amount: number, quarters: number) => Math.floor((amount * quarters) / 4);

function saleBody(s: Shop, bill: Bill, rate: number): Record<string, unknown> {
  const lines = [{ productId: s.ids.rice, unitId: s.ids.piece, qty: bill.qty, rate, discountPercent: 0, containerQty: 0 }];
  if (bill.service > 0) lines.push({ productId: s.ids.repair, unitId: s.ids.piece, qty: bill.service, rate: 100, discountPercent: 0, containerQty: 0 });
  const account = bill.account === 0 ? s.ids.cash : s.ids.bank;
  return {
    clientRef: randomUUID(),
    partyId: bill.party === null ? null : s.ids.customers[bill.party],
    warehouseId: s.ids.main,
    date: DAY,
    saleType: bill.paid > 0 ? 0 : 1,
    lines,
    payments: bill.paid > 0 ? [{ financialAccountId: account, method: bill.account, amount: bill.paid / 100 }] : [],
    documentDiscount: 0,
    salesChannelId: null,
    ...(bill.credit > 0 ? { creditApplied: bill.credit / 100 } : {}),
    ...(bill.costs > 0 ? { saleCosts: [{ label: 'Delivery', amount: bill.costs / 100 }], saleCostAccountId: s.ids.cash } : {}),
    ...(bill.delivery ? { forDelivery: true } : {}),
  };
}

/** What the bill moves in the model, booked (+1) or taken back (−1). */
function book(m: Model, bill: Bill, sign: 1 | -1): void {
  if (bill.party !== null) m.party[bill.party] = (m.party[bill.party] ?? 0) + sign * (bill.total - bill.paid);
  m.accounts[bill.account] += sign * bill.paid;
  m.accounts[0] -= sign * bill.costs;
  m.stock -= sign * bill.qty;
  m.cogs += sign * bill.qty * COST;
}

/**
 * Books a step in the model; one that would take the drawer below nothing, where the shop does not
 * allow it, is taken back (false): the engine must refuse it.
 */
function tryModel(s: Shop, m: Model, change: () => void): boolean {
  const kept = { party: [...m.party], accounts: [...m.accounts] as [number, number], stock: m.stock, cogs: m.cogs, bills: [...m.bills], fields: m.bills.map((b) => ({ ...b })) };
  change();
  if (s.allowNegativeCash || m.accounts[0] >= 0 || m.accounts[0] >= kept.accounts[0]) return true;
  kept.bills.forEach((b, i) => Object.assign(b, kept.fields[i]));
  Object.assign(m, { party: kept.party, accounts: kept.accounts, stock: kept.stock, cogs: kept.cogs, bills: kept.bills });
  return false;
}

const SHORT = { status: 422, json: { code: 'account.short' } };

async function run(s: Shop, m: Model, st: Step, rates: Map<string, number>): Promise<void> {
  const pick = (n: number) => m.bills[n % Math.max(1, m.bills.length)];
  switch (st.kind) {
    case 'sell': {
      const party = st.party === 2 ? null : st.party;
      const total = st.qty * st.rate * 100 + st.service * 10_000;
      const available = party === null ? 0 : Math.max(0, -(m.party[party] ?? 0));
      const credit = party !== null && st.useCredit ? Math.min(available, total) : 0;
      const due = total - credit;
      const paid = party === null ? due : share(due, st.payShare);
      const bill: Bill = { id: '', party, qty: st.qty, service: st.service, total, paid, account: st.account, credit, costs: st.costs * 1_000, collected: 0, delivery: st.delivery, stage: 'open' };
      const taken = tryModel(s, m, () => {
        book(m, bill, 1);
        m.bills.push(bill);
      });
      const r = await call('POST', '/api/sales/invoices', s.headers, saleBody(s, bill, st.rate));
      if (!taken) return void expect(r).toMatchObject(SHORT);
      expect(r.status).toBe(201);
      bill.id = String(r.json.id);
      rates.set(bill.id, st.rate);
      return;
    }
    case 'cancel': {
      const bill = pick(st.pick);
      if (!bill) return;
      // A parcel back is undone with its bill, and the bill then whole; money collected at the door
      // stays as the customer's credit.
      const taken = tryModel(s, m, () => {
        if (bill.stage === 'back') {
          book(m, bill, 1);
          m.accounts[0] += bill.costs;
        }
        book(m, bill, -1);
        m.bills = m.bills.filter((x) => x !== bill);
      });
      const r = await call('POST', `/api/sales/invoices/${bill.id}/cancel`, s.headers, { reason: null, clientRef: randomUUID() });
      expect(r).toMatchObject(taken ? { status: 200 } : SHORT);
      return;
    }
    case 'correct': {
      const bill = pick(st.pick);
      if (!bill) return;
      const rate = rates.get(bill.id) ?? 1;
      const total = st.qty * rate * 100 + bill.service * 10_000;
      const due = Math.max(0, total - bill.credit);
      const paid = bill.party === null ? due : share(due, st.payShare);
      const next: Bill = { ...bill, qty: st.qty, total, paid, credit: Math.min(bill.credit, total), delivery: false };
      const taken = bill.stage !== 'back' && tryModel(s, m, () => {
        book(m, bill, -1);
        book(m, next, 1);
        next.collected = Math.min(bill.collected, Math.max(0, next.total - next.paid - next.credit));
        m.bills = m.bills.map((x) => (x === bill ? next : x));
      });
      const r = await call('POST', `/api/sales/invoices/${bill.id}/correct`, s.headers, { sale: saleBody(s, next, rate) });
      if (bill.stage === 'back') {
        expect(r).toMatchObject({ status: 409, json: { code: 'sale.returned' } });
        return;
      }
      if (!taken) return void expect(r).toMatchObject(SHORT);
      expect(r.status).toBe(201);
      next.id = String(r.json.id);
      rates.set(next.id, rate);
      return;
    }
    case 'deliver': {
      const bill = pick(st.pick);
      if (!bill?.delivery || bill.stage !== 'open') return;
      const open = Math.max(0, bill.total - bill.paid - bill.credit - bill.collected);
      const amount = share(open, st.share);
      const r = await call('POST', `/api/sales/invoices/${bill.id}/delivered`, s.headers, amount > 0 ? { collectedAmount: amount / 100, collectedAccountId: s.ids.cash } : { collectedAmount: 0 });
      expect(r.status).toBe(200);
      if (bill.party !== null) m.party[bill.party] = (m.party[bill.party] ?? 0) - amount;
      m.accounts[0] += amount;
      bill.collected += amount;
      bill.stage = 'delivered';
      return;
    }
    case 'parcelBack': {
      const bill = pick(st.pick);
      if (!bill?.delivery || bill.stage !== 'open') return;
      // The bill is undone but for its selling costs, which were truly paid; the advance goes back.
      const taken = tryModel(s, m, () => {
        book(m, bill, -1);
        m.accounts[0] -= bill.costs;
        bill.stage = 'back';
      });
      const r = await call('POST', `/api/sales/invoices/${bill.id}/parcel-returned`, s.headers, {});
      expect(r).toMatchObject(taken ? { status: 200 } : SHORT);
      return;
    }
  }
}

function expectBooks(s: Shop, m: Model): void {
  const db = t.engine.ctx.db;
  const poisha = (v: number) => Math.round(v * 100);
  const party = s.ids.customers.map((id) => poisha((db.prepare('SELECT balance AS v FROM parties WHERE id = ?').get(id) as { v: number }).v));
  const accounts = [s.ids.cash, s.ids.bank].map((id) => poisha((db.prepare('SELECT current_balance AS v FROM financial_accounts WHERE id = ?').get(id) as { v: number }).v));
  const stock = (db.prepare('SELECT coalesce(sum(qty_base), 0) AS v FROM stock_balances WHERE product_id = ?').get(s.ids.rice) as { v: number }).v;
  const cogs = (db.prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'cogs'").get(s.b) as { v: number }).v;
  expect({ party, accounts, stock, cogs }).toEqual({ party: [m.party[0] ?? 0, m.party[1] ?? 0], accounts: m.accounts, stock: m.stock, cogs: m.cogs });
  for (const bill of m.bills) {
    if (bill.stage === 'back') continue;
    const row = db.prepare('SELECT paid_amount AS paid FROM sales_invoices WHERE id = ?').get(bill.id) as { paid: number };
    expect(poisha(row.paid)).toBe(Math.min(bill.paid, bill.total - bill.credit) + bill.collected);
  }
  expect(checkBooks(db, s.b)).toEqual([]);
}

describe('a sales bill’s life against a model in poisha', () => {
  it('keeps every customer, account, the stock and the cost of goods as the model has them', async () => {
    await fc.assert(
      fc.asyncProperty(fc.boolean(), fc.array(step, { minLength: 40, maxLength: 40 }), async (allowNegativeCash, steps) => {
        const s = await openShop(allowNegativeCash);
        const m: Model = { party: [-50_000, 0], accounts: [0, 0], stock: START_STOCK, cogs: 0, bills: [] };
        const rates = new Map<string, number>();
        for (const st of steps) {
          await run(s, m, st, rates);
          expectBooks(s, m);
        }
      }),
      { numRuns: 200 },
    );
  }, 600_000);
});
