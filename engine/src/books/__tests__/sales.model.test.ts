import * as fc from 'fast-check';
import { randomUUID } from 'node:crypto';

import { writeGuard } from '../../replica/changes';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { checkBooks } from '..';

// A bill's life as a sequence against an independent model in integer poisha: sell (cash, part,
// credit, with selling costs and the customer's credit, soap at 5 % and oil at 7.5 % VAT beside
// rice and a service), deliver with money at the door, return part of it, a parcel back (after
// returns too), correct and cancel in any order; a cancel is refused while a return that paid
// money out stands, a parcel back or not. After every step each customer, each account,
// the stock, the cost of goods, the output VAT and every bill's paid amount equal the model's; each
// bill's lines hold its VAT between them, no return takes back more VAT than its lines hold, no
// refund passes what was paid, and every stored balance is the sum of its postings. The shop allows
// the drawer below nothing or not: where it does not, a step that would take it there is refused
// and the model stays as it was.

let t: TestEngine;
const DAY = '2026-12-30';
const COST = 2_000; // poisha a unit of rice costs
const START_STOCK = 10_000;
// Soap and oil: price and VAT of one in poisha, each VAT whole poisha; a return gives a unit back at
// its own line's value, never at the bill's average rate.
const TAXED = { soap: { price: 4_000, vat: 200, cost: 3_000 }, oil: { price: 8_000, vat: 600, cost: 6_000 } } as const;
type Taxed = keyof typeof TAXED;
type ReturnItem = 'rice' | Taxed;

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
  ids: { piece: string; main: string; cash: string; bank: string; rice: string; repair: string; soap: string; oil: string; vat5: string; vat75: string; customers: string[] };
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
  const ids = { piece: randomUUID(), main: randomUUID(), cash: randomUUID(), bank: randomUUID(), rice: randomUUID(), repair: randomUUID(), soap: randomUUID(), oil: randomUUID(), vat5: randomUUID(), vat75: randomUUID(), customers: [randomUUID(), randomUUID()] };
  const seed = async (table: string, rows: Record<string, unknown>[]) => expect((await call('POST', '/api/test/rows', { 'content-type': 'application/json' }, { businessId: b, table, rows })).status).toBe(200);
  // A new shop's rules stand at version 0.
  expect((await call('PUT', '/api/settings', headers, { allowNegativeCash, vatEnabled: true, taxComputation: 0, defaultTaxRate: 0, version: 0 })).status).toBe(200);
  await seed('warehouses', [{ id: ids.main, name: 'Main', code: 'M', isDefault: true }]);
  await seed('units', [{ id: ids.piece, name: 'Piece', symbol: 'pc' }]);
  await seed('financialAccounts', [
    { id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true },
    { id: ids.bank, name: 'Bank', type: 1, currentBalance: 0 },
  ]);
  await seed('taxCodes', [
    { id: ids.vat5, name: 'VAT 5', rate: 5, isActive: true },
    { id: ids.vat75, name: 'VAT 7.5', rate: 7.5, isActive: true },
  ]);
  await seed('products', [
    { id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.piece, salePrice: 50, costPrice: COST / 100 },
    { id: ids.repair, name: 'Repair', sku: 'S', categoryId: 'c', baseUnitId: ids.piece, salePrice: 100, costPrice: 0, isService: true },
    { id: ids.soap, name: 'Soap', sku: 'SP', categoryId: 'c', baseUnitId: ids.piece, salePrice: TAXED.soap.price / 100, costPrice: TAXED.soap.cost / 100, taxCodeId: ids.vat5 },
    { id: ids.oil, name: 'Oil', sku: 'OL', categoryId: 'c', baseUnitId: ids.piece, salePrice: TAXED.oil.price / 100, costPrice: TAXED.oil.cost / 100, taxCodeId: ids.vat75 },
  ]);
  await seed('stockBalances', [
    { id: randomUUID(), productId: ids.rice, warehouseId: ids.main, qtyBase: START_STOCK },
    { id: randomUUID(), productId: ids.soap, warehouseId: ids.main, qtyBase: START_STOCK },
    { id: randomUUID(), productId: ids.oil, warehouseId: ids.main, qtyBase: START_STOCK },
  ]);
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
  soap: number;
  oil: number;
  /** Poisha. */
  total: number;
  paid: number;
  account: 0 | 1;
  credit: number;
  costs: number;
  collected: number;
  delivery: boolean;
  stage: 'open' | 'delivered' | 'back';
  returns: Return[];
  /** Money the customer paid on no bill that a return set against this one. */
  settled: number;
  /** What the parcel coming back moved, kept to be undone with the bill. */
  parcel?: Delta;
}

/** What a step moves, kept so that its undo moves it back. */
interface Delta {
  party: number;
  accounts: [number, number];
  stock: Record<ReturnItem, number>;
  cogs: number;
  vat: number;
}

interface Return {
  item: ReturnItem;
  qty: number;
  value: number;
  vat: number;
  creditNote: number;
  cash: number;
  delta: Delta;
}

interface Model {
  party: number[];
  accounts: [number, number];
  stock: Record<ReturnItem, number>;
  cogs: number;
  vat: number;
  bills: Bill[];
  /** Each customer's money received and set against no bill (collected on a bill undone since). */
  free: number[];
}

type Step =
  | { kind: 'sell'; party: number; qty: number; rate: number; service: number; soap: number; oil: number; payShare: number; account: 0 | 1; costs: number; useCredit: boolean; delivery: boolean }
  | { kind: 'cancel'; pick: number }
  | { kind: 'correct'; pick: number; qty: number; payShare: number }
  | { kind: 'deliver'; pick: number; share: number }
  | { kind: 'parcelBack'; pick: number }
  | { kind: 'return'; pick: number; item: ReturnItem; qty: number; refund: boolean };

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('sell' as const),
      party: fc.integer({ min: 0, max: 2 }),
      qty: fc.integer({ min: 1, max: 5 }),
      rate: fc.integer({ min: 1, max: 99 }),
      service: fc.integer({ min: 0, max: 1 }),
      soap: fc.integer({ min: 0, max: 4 }),
      oil: fc.integer({ min: 0, max: 2 }),
      payShare: fc.integer({ min: 0, max: 4 }),
      account: fc.constantFrom(0 as const, 1 as const),
      costs: fc.integer({ min: 0, max: 3 }),
      useCredit: fc.boolean(),
      delivery: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('cancel' as const), pick: fc.nat() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('correct' as const), pick: fc.nat(), qty: fc.integer({ min: 1, max: 5 }), payShare: fc.integer({ min: 0, max: 4 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('deliver' as const), pick: fc.nat(), share: fc.integer({ min: 0, max: 4 }) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('parcelBack' as const), pick: fc.nat() }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('return' as const), pick: fc.nat(), item: fc.constantFrom<ReturnItem>('rice', 'soap', 'oil'), qty: fc.integer({ min: 1, max: 3 }), refund: fc.boolean() }) },
);

const share = (amount: number, quarters: number) => Math.floor((amount * quarters) / 4);

function saleBody(s: Shop, bill: Bill, rate: number): Record<string, unknown> {
  const lines = [{ productId: s.ids.rice, unitId: s.ids.piece, qty: bill.qty, rate, discountPercent: 0, containerQty: 0 }];
  if (bill.service > 0) lines.push({ productId: s.ids.repair, unitId: s.ids.piece, qty: bill.service, rate: 100, discountPercent: 0, containerQty: 0 });
  for (const item of ['soap', 'oil'] as const) if (bill[item] > 0) lines.push({ productId: s.ids[item], unitId: s.ids.piece, qty: bill[item], rate: TAXED[item].price / 100, discountPercent: 0, containerQty: 0 });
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

const taxedTotal = (soap: number, oil: number) => soap * (TAXED.soap.price + TAXED.soap.vat) + oil * (TAXED.oil.price + TAXED.oil.vat);
const billVat = (bill: Pick<Bill, 'soap' | 'oil'>) => bill.soap * TAXED.soap.vat + bill.oil * TAXED.oil.vat;
const unitCost = (item: ReturnItem) => (item === 'rice' ? COST : TAXED[item].cost);

/** What the bill moves in the model, booked (+1) or taken back (−1). */
function book(m: Model, bill: Bill, sign: 1 | -1): void {
  if (bill.party !== null) m.party[bill.party] = (m.party[bill.party] ?? 0) + sign * (bill.total - bill.paid);
  m.accounts[bill.account] += sign * bill.paid;
  m.accounts[0] -= sign * bill.costs;
  m.stock.rice -= sign * bill.qty;
  m.stock.soap -= sign * bill.soap;
  m.stock.oil -= sign * bill.oil;
  m.cogs += sign * (bill.qty * COST + bill.soap * TAXED.soap.cost + bill.oil * TAXED.oil.cost);
  m.vat += sign * billVat(bill);
}

function apply(m: Model, bill: Bill, d: Delta, sign: 1 | -1): void {
  if (bill.party !== null) m.party[bill.party] = (m.party[bill.party] ?? 0) + sign * d.party;
  m.accounts[0] += sign * d.accounts[0];
  m.accounts[1] += sign * d.accounts[1];
  for (const item of ['rice', 'soap', 'oil'] as const) m.stock[item] += sign * d.stock[item];
  m.cogs += sign * d.cogs;
  m.vat += sign * d.vat;
}

const sold = (bill: Bill, item: ReturnItem) => (item === 'rice' ? bill.qty : bill[item]);
const returnedOf = (bill: Bill, item: ReturnItem) => bill.returns.filter((r) => r.item === item).reduce((a, r) => a + r.qty, 0);
/** What the customer paid on the bill: money with it, and at the door. */
const paidOn = (bill: Bill) => Math.min(bill.paid, bill.total - bill.credit) + bill.collected + bill.settled;

/**
 * Books a step in the model; one that would take the drawer below nothing, where the shop does not
 * allow it, is taken back (false): the engine must refuse it.
 */
function tryModel(s: Shop, m: Model, change: () => void): boolean {
  const kept = { party: [...m.party], accounts: [...m.accounts] as [number, number], stock: { ...m.stock }, cogs: m.cogs, vat: m.vat, free: [...m.free], bills: [...m.bills], fields: m.bills.map((b) => ({ ...b, returns: [...b.returns] })) };
  change();
  if (s.allowNegativeCash || m.accounts[0] >= 0 || m.accounts[0] >= kept.accounts[0]) return true;
  kept.bills.forEach((b, i) => Object.assign(b, kept.fields[i]));
  Object.assign(m, { party: kept.party, accounts: kept.accounts, stock: kept.stock, cogs: kept.cogs, vat: kept.vat, free: kept.free, bills: kept.bills });
  return false;
}

const SHORT = { status: 422, json: { code: 'account.short' } };

async function run(s: Shop, m: Model, st: Step, rates: Map<string, number>): Promise<void> {
  const pick = (n: number) => m.bills[n % Math.max(1, m.bills.length)];
  switch (st.kind) {
    case 'sell': {
      const party = st.party === 2 ? null : st.party;
      const total = st.qty * st.rate * 100 + st.service * 10_000 + taxedTotal(st.soap, st.oil);
      const available = party === null ? 0 : Math.max(0, -(m.party[party] ?? 0));
      const credit = party !== null && st.useCredit ? Math.min(available, total) : 0;
      const due = total - credit;
      const paid = party === null ? due : share(due, st.payShare);
      const bill: Bill = { id: '', party, qty: st.qty, service: st.service, soap: st.soap, oil: st.oil, total, paid, account: st.account, credit, costs: st.costs * 1_000, collected: 0, delivery: st.delivery, stage: 'open', returns: [], settled: 0 };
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
      const r = await call('POST', `/api/sales/invoices/${bill.id}/cancel`, s.headers, { reason: null, clientRef: randomUUID() });
      // A bill with returns standing on it is not cancelled, unless its parcel came back after them.
      if (bill.returns.length > 0 && bill.stage !== 'back') return void expect(r).toMatchObject({ status: 409, json: { code: 'sale.returned' } });
      // Nor one whose returns paid money out before its parcel came back: undoing them with the bill
      // would move that money between accounts though nothing changed hands.
      if (bill.returns.some((ret) => ret.cash > 0)) return void expect(r).toMatchObject({ status: 409, json: { code: 'sale.returned' } });
      // A parcel back is undone with its bill, and the returns before it; the bill then whole. Money
      // collected at the door stays as the customer's credit.
      const taken = tryModel(s, m, () => {
        if (bill.parcel) apply(m, bill, bill.parcel, -1);
        for (const ret of bill.returns) apply(m, bill, ret.delta, -1);
        book(m, bill, -1);
        if (bill.party !== null) m.free[bill.party] = (m.free[bill.party] ?? 0) + bill.collected + bill.settled;
        m.bills = m.bills.filter((x) => x !== bill);
      });
      expect(r).toMatchObject(taken ? { status: 200 } : SHORT);
      return;
    }
    case 'correct': {
      const bill = pick(st.pick);
      if (!bill) return;
      const rate = rates.get(bill.id) ?? 1;
      const total = st.qty * rate * 100 + bill.service * 10_000 + taxedTotal(bill.soap, bill.oil);
      const due = Math.max(0, total - bill.credit);
      const paid = bill.party === null ? due : share(due, st.payShare);
      const next: Bill = { ...bill, qty: st.qty, total, paid, credit: Math.min(bill.credit, total), delivery: false };
      const undoable = bill.stage !== 'back' && bill.returns.length === 0;
      const taken = undoable && tryModel(s, m, () => {
        book(m, bill, -1);
        book(m, next, 1);
        next.collected = Math.min(bill.collected, Math.max(0, next.total - next.paid - next.credit));
        if (bill.party !== null) m.free[bill.party] = (m.free[bill.party] ?? 0) + bill.collected - next.collected;
        m.bills = m.bills.map((x) => (x === bill ? next : x));
      });
      const r = await call('POST', `/api/sales/invoices/${bill.id}/correct`, s.headers, { sale: saleBody(s, next, rate) });
      if (!undoable) {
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
      const open = Math.max(0, bill.total - bill.credit - paidOn(bill) - bill.returns.reduce((a, r) => a + r.creditNote, 0));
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
      // What the bill still holds after its returns is undone but for its selling costs, which were
      // truly paid; what was paid, less what the returns handed back, goes back.
      const back = (item: ReturnItem) => sold(bill, item) - returnedOf(bill, item);
      const sum = (f: (r: Return) => number) => bill.returns.reduce((a, r) => a + f(r), 0);
      const refund = paidOn(bill) - sum((r) => r.cash);
      // The refund goes back the way the money came: what was paid with the bill first, then money set against it later, in cash.
      const accounts: [number, number] = [0, 0];
      const withBill = Math.min(refund, Math.min(bill.paid, bill.total - bill.credit));
      accounts[bill.account] -= withBill;
      accounts[0] -= refund - withBill;
      const parcel: Delta = {
        party: -(bill.total - sum((r) => r.value)) + refund,
        accounts,
        stock: { rice: back('rice'), soap: back('soap'), oil: back('oil') },
        cogs: -(back('rice') * COST + back('soap') * TAXED.soap.cost + back('oil') * TAXED.oil.cost),
        vat: -(billVat(bill) - sum((r) => r.vat)),
      };
      const taken = tryModel(s, m, () => {
        apply(m, bill, parcel, 1);
        bill.stage = 'back';
      });
      const r = await call('POST', `/api/sales/invoices/${bill.id}/parcel-returned`, s.headers, {});
      expect(r).toMatchObject(taken ? { status: 200 } : SHORT);
      if (taken) bill.parcel = parcel;
      return;
    }
    case 'return': {
      const bill = pick(st.pick);
      if (!bill) return;
      const body = (qty: number, refund: boolean) => ({
        partyId: bill.party === null ? null : s.ids.customers[bill.party],
        warehouseId: s.ids.main,
        salesInvoiceId: bill.id,
        date: DAY,
        lines: [{ productId: s.ids[st.item], unitId: s.ids.piece, qty, rate: 1 }],
        refundAccountId: refund ? s.ids.cash : null,
        refundAmount: null,
        clientRef: randomUUID(),
      });
      // Once the parcel came back nothing is left on the bill to return.
      if (bill.stage === 'back') return void expect(await call('POST', '/api/sales/returns', s.headers, body(1, true))).toMatchObject({ status: 409, json: { code: 'return.parcel_back' } });
      const qty = Math.min(st.qty, sold(bill, st.item) - returnedOf(bill, st.item));
      if (qty <= 0) return;
      // A walk-in keeps no account: its return is always paid back.
      const refund = bill.party === null || st.refund;
      const unit = st.item === 'rice' ? (rates.get(bill.id) ?? 0) * 100 : TAXED[st.item].price + TAXED[st.item].vat;
      const vat = st.item === 'rice' ? 0 : qty * TAXED[st.item].vat;
      const value = qty * unit;
      const openNow = () => Math.max(0, bill.total - bill.credit - paidOn(bill) - bill.returns.reduce((a, r) => a + r.creditNote, 0));
      // Naming a refund account, the customer's money on no bill first pays this one, as far as their balance shows it paid.
      const fromFree = refund && bill.party !== null ? Math.max(0, Math.min(m.free[bill.party] ?? 0, openNow(), openNow() - Math.max(0, m.party[bill.party] ?? 0))) : 0;
      const open = openNow() - fromFree;
      const creditNote = Math.min(value, open);
      const cash = refund ? Math.min(value - creditNote, Math.max(0, paidOn(bill) + fromFree - bill.returns.reduce((a, r) => a + r.cash, 0))) : 0;
      const delta: Delta = { party: -(value - cash), accounts: [-cash, 0], stock: { rice: 0, soap: 0, oil: 0, [st.item]: qty }, cogs: -qty * unitCost(st.item), vat: -vat };
      const ret: Return = { item: st.item, qty, value, vat, creditNote, cash, delta };
      const taken = tryModel(s, m, () => {
        if (bill.party !== null) m.free[bill.party] = (m.free[bill.party] ?? 0) - fromFree;
        bill.settled += fromFree;
        apply(m, bill, delta, 1);
        bill.returns.push(ret);
      });
      const r = await call('POST', '/api/sales/returns', s.headers, body(qty, refund));
      if (!taken) return void expect(r).toMatchObject(SHORT);
      expect(r.status).toBe(201);
      // Never more refunded than was paid on the bill.
      expect(bill.returns.reduce((a, x) => a + x.cash, 0)).toBeLessThanOrEqual(paidOn(bill));
      return;
    }
  }
}

function expectBooks(s: Shop, m: Model): void {
  const db = t.engine.ctx.db;
  const poisha = (v: number) => Math.round(v * 100);
  const party = s.ids.customers.map((id) => poisha((db.prepare('SELECT balance AS v FROM parties WHERE id = ?').get(id) as { v: number }).v));
  const accounts = [s.ids.cash, s.ids.bank].map((id) => poisha((db.prepare('SELECT current_balance AS v FROM financial_accounts WHERE id = ?').get(id) as { v: number }).v));
  const onHand = (id: string) => (db.prepare('SELECT coalesce(sum(qty_base), 0) AS v FROM stock_balances WHERE product_id = ?').get(id) as { v: number }).v;
  const stock = { rice: onHand(s.ids.rice), soap: onHand(s.ids.soap), oil: onHand(s.ids.oil) };
  const head = (book: string) => (db.prepare('SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = ?').get(s.b, book) as { v: number }).v;
  expect({ party, accounts, stock, cogs: head('cogs'), vat: head('vat') }).toEqual({ party: [m.party[0] ?? 0, m.party[1] ?? 0], accounts: m.accounts, stock: m.stock, cogs: m.cogs, vat: m.vat });
  // Each bill's lines hold its VAT between them, and its returns never take back more than they hold.
  for (const bill of m.bills) {
    const lines = (db.prepare('SELECT coalesce(sum(tax_amount), 0) AS v FROM sales_invoice_lines WHERE sales_invoice_id = ?').get(bill.id) as { v: number }).v;
    const row = db.prepare('SELECT tax_total AS vat FROM sales_invoices WHERE id = ?').get(bill.id) as { vat: number };
    const back = db.prepare('SELECT coalesce(sum(tax_total), 0) AS vat, coalesce(sum(cash), 0) AS cash FROM sales_returns WHERE bill_id = ? AND status <> 9').get(bill.id) as { vat: number; cash: number };
    expect({ lines: poisha(lines), bill: poisha(row.vat), back: poisha(back.vat) }).toEqual({ lines: billVat(bill), bill: billVat(bill), back: bill.returns.reduce((a, r) => a + r.vat, 0) });
    // No return hands back more than was paid on its bill.
    expect(poisha(back.cash)).toBeLessThanOrEqual(paidOn(bill));
  }
  for (const bill of m.bills) {
    if (bill.stage === 'back') continue;
    const row = db.prepare('SELECT paid_amount AS paid FROM sales_invoices WHERE id = ?').get(bill.id) as { paid: number };
    expect(poisha(row.paid)).toBe(paidOn(bill));
  }
  expect(checkBooks(db, s.b)).toEqual([]);
}

describe('a sales bill’s life against a model in poisha', () => {
  it('keeps every customer, account, the stock, the cost of goods and the output VAT as the model has them, each line its VAT and every refund within what was paid', async () => {
    await fc.assert(
      fc.asyncProperty(fc.boolean(), fc.array(step, { minLength: 40, maxLength: 40 }), async (allowNegativeCash, steps) => {
        const s = await openShop(allowNegativeCash);
        const m: Model = { party: [-50_000, 0], accounts: [0, 0], stock: { rice: START_STOCK, soap: START_STOCK, oil: START_STOCK }, cogs: 0, vat: 0, bills: [], free: [0, 0] };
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
