import * as fc from 'fast-check';
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';

import { collectOnBill, send, statementSides, type SignedIn } from '../../areas/__tests__/engineClient';
import { checkBooks } from '../../ledger/ledger';
import { openAratShop } from '../../testing/arat';
import { lotBody, openColdStore } from '../../testing/coldStore';
import { openTestShop, seedRows } from '../../testing/session';
import { putShopRules } from '../../testing/shopRules';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';

// Three shops whose bills reach past the counter, as random sequences against a model kept here
// in integer poisha. A van shop: a salesperson's trips load goods from the shop's store, bills are
// made from the van and paid into its cash, the evening settles the goods and the cash and puts his
// commission on his staff account, and a return once the van is back comes into the shop's store:
// a bill of a settled trip is undone by a return alone.
// A cold store: farmers' bags received in lots, dadon lent against them, bags released against
// rent bills, jute sacks sold beside them. An arat: a bepari's lot sold from and returned to, its
// patti made and cancelled. Between them receipts (on a bill and on none), returns, waivers and
// their undos, and the cancel and the correction of any bill, each refused or taken as the table
// of what reaches a bill says: a refusal is bilingual and changes nothing at all, an undo leaves
// the books as the model has them without the bill. After every step the trial balance and the
// balance sheet balance, every stored balance is the sum of its postings, and each party, money
// account, store's stock and its value, what was written off, the salesperson's account, each
// trip's sheet (live on the road, as counted once settled), each lot's bags, rent and dadon, and
// the bepari's lot are the model's.

const RUNS = Number(process.env.STORES_MODEL_RUNS ?? 30);
const STEPS = 30;
// A fixed set of seeds; another may be named to look further.
const SEED = Number(process.env.STORES_MODEL_SEED ?? 114_10);
// Every document is dated today: a settlement and a cancel post on the day they are made.
const DAY = businessToday();

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

type Row = Record<string, unknown>;
type Store = 'main' | 'van';
type Account = 'cash' | 'van';
type Customer = 'c1' | 'c2';

interface Bill {
  id: string;
  party: Customer;
  store: Store;
  /** Where the money taken with the bill went. */
  account: Account;
  qty: number;
  rate: number;
  total: number;
  paidWith: number;
  /** Receipts set against it since. */
  received: number;
  returnedQty: number;
  /** What its returns took off its due. */
  returnSettled: number;
  waived: number;
  live: boolean;
  /** The trip it was sold on. */
  trip?: string;
  /** A rent bill: the lot and the bags it let out. */
  lot?: { id: string; bags: number };
  /** Sold from the bepari's lot: what the lot puts on him, and what its returns took back of it. */
  consigned?: { amount: number; back: number };
}
interface Receipt {
  id: string;
  /** The order it was taken in, among receipts and dadon. */
  seq: number;
  party: Customer;
  bill: string | null;
  amount: number;
  live: boolean;
}
interface SaleReturn {
  id: string;
  bill: string;
  qty: number;
  store: Store;
  creditNote: number;
  /** What of the goods fell on what a waiver forgave. */
  waived: number;
  /** What the customer was credited, creditNote and the rest on account. */
  value: number;
  live: boolean;
}
interface Waiver {
  id: string;
  party: Customer;
  bills: { bill: string; amount: number }[];
  amount: number;
  live: boolean;
}
interface Trip {
  id: string;
  state: 'road' | 'settled' | 'cancelled';
  /** The sheet it was settled with: it stays as counted, whatever is undone since. */
  sheet?: { bills: number; sales: number };
}
interface Lot {
  id: string;
  bags: number;
  out: number;
  cancelled: boolean;
}
interface Model {
  party: Record<Customer, number>;
  account: Record<Account, number>;
  stock: Record<Store, number>;
  writtenOff: number;
  bills: Bill[];
  receipts: Receipt[];
  returns: SaleReturn[];
  waivers: Waiver[];
  trips: Trip[];
  lots: Lot[];
  /** The bepari's lot: what he is owed (a supplier's balance is below nothing), what is left of it, its gross, its patti. */
  bepari: number;
  lotLeft: number;
  gross: number;
  patti: { id: string; income: number } | null;
  /** What the shop owes the salesperson: his commissions, put on his staff account. */
  staff: number;
  /** Dadon lent to the farmer against his lots, in the order it went out among his receipts. */
  advances: { id: string; lot: string; amount: number; seq: number }[];
  seq: number;
}

interface Shop {
  who: SignedIn;
  kind: 'van' | 'cold' | 'arat';
  /** The goods the shop sells, in poisha. */
  price: number;
  cost: number;
  ids: { unit: string; item: string; main: string; cash: string; c1: string; c2: string; sr: string; van: string; vanCash: string; bepari: string; lot: string; lotLine: string };
  /** Rent of a bag in the cold store, in poisha. */
  rate: number;
}

const taka = (p: number) => p / 100;
const poisha = (v: unknown) => Math.round(Number(v) * 100);
const share = (p: number, quarters: number) => Math.floor((p * quarters) / 4);
const sum = <T>(xs: readonly T[], f: (x: T) => number) => xs.reduce((a, x) => a + f(x), 0);
const chosen = <T>(xs: readonly T[], n: number): T | undefined => xs[n % Math.max(1, xs.length)];
const openOf = (b: Bill) => Math.max(0, b.total - b.paidWith - b.received - b.returnSettled - b.waived);

async function call(s: Shop, method: string, path: string, body?: unknown): Promise<{ status: number; json: Row }> {
  const r = await send(t, s.who, method, path, body);
  return { status: r.status, json: (r.json ?? {}) as Row };
}

function expectStatus(r: { status: number; json: Row }, status: number): void {
  if (r.status !== status) throw new Error(`expected ${status}, got ${r.status} ${JSON.stringify(r.json)}`);
}

async function openVanShop(): Promise<Shop> {
  const shop = await openTestShop(t, 'Van shop');
  const who = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  const ids = { unit: randomUUID(), item: randomUUID(), main: randomUUID(), cash: randomUUID(), c1: randomUUID(), c2: randomUUID(), sr: randomUUID(), van: '', vanCash: '', bepari: '', lot: '', lotLine: '' };
  await putShopRules(t, who, { allowNegativeCash: false, allowNegativeStock: false });
  await seedRows(t, b, 'warehouses', [{ id: ids.main, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seedRows(t, b, 'parties', [
    { id: ids.c1, name: 'Karim', kind: 0 },
    { id: ids.c2, name: 'Rina', kind: 0 },
  ]);
  await seedRows(t, b, 'products', [{ id: ids.item, name: 'Oil', sku: 'O', categoryId: 'c', baseUnitId: ids.unit, salePrice: 150, costPrice: 90 }]);
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.item, warehouseId: ids.main, qtyBase: 60 }]);
  t.engine.ctx.db.prepare('INSERT INTO employees (id, business_id, full_name, designation, created_at_utc) VALUES (?, ?, ?, ?, ?)').run(ids.sr, b, 'Rafiq', 'SR', new Date().toISOString());
  return { who, kind: 'van', price: 15_000, cost: 9_000, ids, rate: 0 };
}

async function openColdShop(): Promise<Shop> {
  const store = await openColdStore(t, { allowNegativeStock: false });
  const b = store.owner.businessId;
  const ids = { unit: store.ids.unit, item: randomUUID(), main: store.ids.warehouse, cash: store.ids.cash, c1: store.ids.farmer, c2: randomUUID(), sr: '', van: '', vanCash: '', bepari: '', lot: '', lotLine: '' };
  await seedRows(t, b, 'parties', [{ id: ids.c2, name: 'Jamal Farmer', kind: 0 }]);
  await seedRows(t, b, 'products', [{ id: ids.item, name: 'Jute sack', sku: 'J', categoryId: 'c', baseUnitId: ids.unit, salePrice: 30, costPrice: 20 }]);
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.item, warehouseId: ids.main, qtyBase: 500 }]);
  // Rent of ৳12.50 a bag: the poisha of a bill are whole at any count.
  return { who: store.owner, kind: 'cold', price: 3_000, cost: 2_000, ids, rate: 1_250 };
}

const LOT_KG = 40;

async function openArat(): Promise<Shop> {
  const arat = await openAratShop(t);
  const b = arat.owner.businessId;
  const ids = { unit: arat.ids.unit, item: arat.ids.potato, main: arat.ids.warehouse, cash: arat.ids.cash, c1: arat.ids.paikar, c2: randomUUID(), sr: '', van: '', vanCash: '', bepari: arat.ids.bepari, lot: '', lotLine: '' };
  await seedRows(t, b, 'parties', [{ id: ids.c2, name: 'Salam Paikar', kind: 0 }]);
  const s: Shop = { who: arat.owner, kind: 'arat', price: 3_000, cost: 0, ids, rate: 0 };
  const lot = await call(s, 'POST', '/api/purchases/consignment/lots', { consignorPartyId: ids.bepari, date: DAY, lines: [{ productId: ids.item, variantId: null, qty: LOT_KG }], commissionPercent: 6, commissionPerUnit: null, note: null, clientRef: randomUUID() });
  expectStatus(lot, 201);
  ids.lot = String(lot.json.id);
  const read = await call(s, 'GET', `/api/purchases/consignment/lots/${ids.lot}`);
  ids.lotLine = String((read.json.lines as { id: string }[])[0]?.id);
  return s;
}

const emptyModel = (stock: number): Model => ({ party: { c1: 0, c2: 0 }, account: { cash: 0, van: 0 }, stock: { main: stock, van: 0 }, writtenOff: 0, bills: [], receipts: [], returns: [], waivers: [], trips: [], lots: [], bepari: 0, lotLeft: LOT_KG, gross: 0, patti: null, staff: 0, advances: [], seq: 0 });

type Step =
  | { kind: 'load'; qty: number }
  | { kind: 'settle'; pct?: number }
  | { kind: 'cancelTrip' }
  | { kind: 'receiveLot'; bags: number }
  | { kind: 'release'; pick: number; bags: number; quarters: number; anyway: boolean }
  | { kind: 'cancelLot'; pick: number }
  | { kind: 'lend'; pick: number; amount: number }
  | { kind: 'payOnNoBill'; amount: number }
  | { kind: 'patti' }
  | { kind: 'cancelPatti' }
  | { kind: 'sell'; fromVan: boolean; party: Customer; qty: number; quarters: number }
  | { kind: 'receipt'; pick: number; quarters: number }
  | { kind: 'cancelReceipt'; pick: number }
  | { kind: 'return'; pick: number; qty: number }
  | { kind: 'cancelReturn'; pick: number }
  | { kind: 'waive'; party: Customer; quarters: number }
  | { kind: 'cancelWaiver'; pick: number }
  | { kind: 'cancel'; pick: number }
  | { kind: 'correct'; pick: number; more: number };

const party = fc.constantFrom<Customer>('c1', 'c2');
const common: fc.WeightedArbitrary<Step>[] = [
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('sell' as const), fromVan: fc.boolean(), party, qty: fc.integer({ min: 1, max: 4 }), quarters: fc.integer({ min: 0, max: 4 }) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('receipt' as const), pick: fc.nat(), quarters: fc.integer({ min: 1, max: 4 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('cancelReceipt' as const), pick: fc.nat() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('return' as const), pick: fc.nat(), qty: fc.integer({ min: 1, max: 2 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('cancelReturn' as const), pick: fc.nat() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('waive' as const), party, quarters: fc.integer({ min: 1, max: 4 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('cancelWaiver' as const), pick: fc.nat() }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('cancel' as const), pick: fc.nat() }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('correct' as const), pick: fc.nat(), more: fc.integer({ min: -2, max: 2 }) }) },
];
const vanSteps = fc.oneof(
  ...common,
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('load' as const), qty: fc.integer({ min: 1, max: 8 }) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('settle' as const), pct: fc.constantFrom(0, 10) }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'cancelTrip' as const }) },
);
const coldSteps = fc.oneof(
  ...common,
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('receiveLot' as const), bags: fc.integer({ min: 1, max: 12 }) }) },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('release' as const), pick: fc.nat(), bags: fc.integer({ min: 1, max: 6 }), quarters: fc.integer({ min: 0, max: 4 }), anyway: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('cancelLot' as const), pick: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('lend' as const), pick: fc.nat(), amount: fc.integer({ min: 1, max: 40 }).map((x) => x * 500) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('payOnNoBill' as const), amount: fc.integer({ min: 1, max: 40 }).map((x) => x * 250) }) },
);

const aratSteps = fc.oneof(...common, { weight: 1, arbitrary: fc.constant({ kind: 'patti' as const }) }, { weight: 1, arbitrary: fc.constant({ kind: 'cancelPatti' as const }) });

const db = () => t.engine.ctx.db;
// The steps taken and the refusals met, so that a run which never reached a road says so.
const seenOutcomes = new Map<string, number>();

/** Everything a refusal must leave as it was, read from the store. */
function snapshot(s: Shop): Row {
  const b = s.who.businessId;
  return {
    parties: db().prepare('SELECT id, balance FROM parties WHERE business_id = ? ORDER BY id').all(b),
    accounts: db().prepare('SELECT id, current_balance FROM financial_accounts WHERE business_id = ? ORDER BY id').all(b),
    stock: db().prepare('SELECT product_id, warehouse_id, qty_base FROM stock_balances WHERE business_id = ? ORDER BY product_id, warehouse_id').all(b),
    postings: db().prepare('SELECT count(*) AS n, coalesce(sum(abs(amount)), 0) AS v FROM postings WHERE business_id = ?').get(b),
    bills: db().prepare('SELECT id, status, paid_amount FROM sales_invoices WHERE business_id = ? ORDER BY id').all(b),
    payments: db().prepare('SELECT count(*) AS n FROM payments WHERE business_id = ?').get(b),
    returns: db().prepare('SELECT id, status FROM sales_returns WHERE business_id = ? ORDER BY id').all(b),
    releases: db().prepare('SELECT count(*) AS n FROM storage_releases WHERE business_id = ?').get(b),
    lots: db().prepare('SELECT id, cancelled FROM storage_lots WHERE business_id = ? ORDER BY id').all(b),
    advances: db().prepare('SELECT count(*) AS n FROM storage_advances WHERE business_id = ?').get(b),
    trips: db().prepare('SELECT id, status FROM van_trips WHERE business_id = ? ORDER BY id').all(b),
    waivers: db().prepare('SELECT id, cancelled_at_utc FROM party_waivers WHERE business_id = ? ORDER BY id').all(b),
    consigned: db().prepare('SELECT id, remaining FROM consignment_lots WHERE business_id = ? ORDER BY id').all(b),
    consignedSales: db().prepare('SELECT count(*) AS n FROM consignment_sales WHERE business_id = ?').get(b),
  };
}

/** A refusal with its code, in both languages, that wrote nothing. */
function expectRefused(s: Shop, before: Row, r: { status: number; json: Row }, code: string): void {
  seenOutcomes.set(code, (seenOutcomes.get(code) ?? 0) + 1);
  if (r.json.code !== code) throw new Error(`expected the refusal ${code}, got ${r.status} ${JSON.stringify(r.json)}`);
  expect(r.status).toBeGreaterThanOrEqual(400);
  expect(String(r.json.detail)).toMatch(/[\u0980-\u09FF]/);
  expect(String(r.json.detail)).toMatch(/[A-Za-z]{3}/);
  expect(snapshot(s)).toEqual(before);
}

/** The rent line the cold store makes at its first release. */
const rentItem = (s: Shop) => String((db().prepare('SELECT product_id AS p FROM storage_rent_products WHERE business_id = ?').get(s.who.businessId) as { p: string } | undefined)?.p);

const saleBody = (s: Shop, bill: Pick<Bill, 'party' | 'store' | 'account' | 'qty' | 'paidWith' | 'lot' | 'rate' | 'consigned'>) => ({
  clientRef: randomUUID(),
  partyId: s.ids[bill.party],
  warehouseId: bill.store === 'van' ? s.ids.van : s.ids.main,
  date: DAY,
  saleType: bill.paidWith > 0 ? 0 : 1,
  lines: [
    bill.lot
      ? { productId: rentItem(s), unitId: s.ids.unit, qty: bill.lot.bags, rate: taka(bill.rate), discountPercent: 0, containerQty: 0 }
      : { productId: s.ids.item, unitId: s.ids.unit, qty: bill.qty, rate: taka(bill.rate), discountPercent: 0, containerQty: 0, ...(s.kind === 'arat' ? { consignmentLotId: s.ids.lotLine } : {}) },
  ],
  payments: bill.paidWith > 0 ? [{ financialAccountId: bill.account === 'van' ? s.ids.vanCash : s.ids.cash, method: 0, amount: taka(bill.paidWith) }] : [],
  documentDiscount: 0,
  salesChannelId: null,
});

const onRoad = (m: Model) => m.trips.find((x) => x.state === 'road');
const settledTrip = (m: Model, bill: Bill) => m.trips.some((x) => x.id === bill.trip && x.state === 'settled');
const billOf = (m: Model, id: string) => m.bills.find((b) => b.id === id);

/** What a live waiver gives back of a bill undone: nothing, the bill's undo is refused while it stands. */
const waivedOn = (m: Model, bill: Bill) => m.waivers.some((w) => w.live && w.bills.some((x) => x.bill === bill.id && x.amount > 0));

async function run(s: Shop, m: Model, st: Step, before: Row): Promise<void> {
  switch (st.kind) {
    case 'load': {
      const r = await call(s, 'POST', '/api/van-trips', { employeeId: s.ids.sr, date: DAY, sourceWarehouseId: s.ids.main, lines: [{ productId: s.ids.item, qtyBase: st.qty }], clientRef: randomUUID() });
      if (onRoad(m)) return expectRefused(s, before, r, 'vanTrip.on_the_road');
      if (st.qty > m.stock.main) return expectRefused(s, before, r, 'stock.insufficient');
      expectStatus(r, 201);
      const trip = (await call(s, 'GET', `/api/van-trips/${String(r.json.id)}`)).json as { vanWarehouseId: string; trip: { cashAccountId: string } };
      s.ids.van = trip.vanWarehouseId;
      s.ids.vanCash = trip.trip.cashAccountId;
      m.trips.push({ id: String(r.json.id), state: 'road' });
      m.stock.main -= st.qty;
      m.stock.van += st.qty;
      return;
    }
    case 'settle': {
      const trip = onRoad(m);
      if (!trip) return;
      // Everything left in the van counted back, all its cash handed over, his commission on what
      // the trip billed after returns put on his staff account.
      const sold = m.bills.filter((x) => x.live && x.trip === trip.id);
      const sales = sum(sold, (x) => x.total - x.returnedQty * x.rate);
      const commission = Math.round((sales * (st.pct ?? 0)) / 100);
      const sheet = {
        returned: m.stock.van > 0 ? [{ productId: s.ids.item, variantId: null, qtyBase: m.stock.van }] : [],
        damaged: [],
        depositAccountId: s.ids.cash,
        depositAmount: taka(m.account.van),
        commissionPercent: st.pct ?? 0,
        commissionBasis: 0,
        commissionSettlement: 1,
        missingGoods: 1,
      };
      const r = await call(s, 'POST', `/api/van-trips/${trip.id}/settle`, sheet);
      expectStatus(r, 200);
      expect(r.json.cashShort).toBe(0);
      trip.state = 'settled';
      trip.sheet = { bills: sold.length, sales };
      m.staff -= commission;
      m.stock.main += m.stock.van;
      m.stock.van = 0;
      m.account.cash += m.account.van;
      m.account.van = 0;
      return;
    }
    case 'cancelTrip': {
      const trip = onRoad(m);
      if (!trip) return;
      const r = await call(s, 'POST', `/api/van-trips/${trip.id}/cancel`, {});
      // A trip that sold is settled, never cancelled.
      if (m.bills.some((b) => b.live && b.trip === trip.id)) return expectRefused(s, before, r, 'vanTrip.has_bills');
      expectStatus(r, 200);
      trip.state = 'cancelled';
      m.stock.main += m.stock.van;
      m.stock.van = 0;
      return;
    }
    case 'receiveLot': {
      const r = await call(s, 'POST', '/api/storage/lots', lotBody({ farmer: s.ids.c1 }, { date: DAY, bags: st.bags, ratePerBag: taka(s.rate) }));
      expectStatus(r, 201);
      m.lots.push({ id: String(r.json.id), bags: st.bags, out: 0, cancelled: false });
      return;
    }
    case 'release': {
      const lot = chosen(m.lots, st.pick);
      if (!lot) return;
      const rent = st.bags * s.rate;
      const paid = share(rent, st.quarters);
      const r = await call(s, 'POST', `/api/storage/lots/${lot.id}/release`, {
        bags: st.bags,
        date: DAY,
        clientRef: randomUUID(),
        releaseAnyway: st.anyway,
        payments: paid > 0 ? [{ financialAccountId: s.ids.cash, method: 0, amount: taka(paid) }] : null,
      });
      if (lot.cancelled || lot.out === lot.bags) return expectRefused(s, before, r, 'storage.not_open');
      if (st.bags > lot.bags - lot.out) return expectRefused(s, before, r, 'storage.over');
      // Bags are held while the lot's dadon is open, unless let go anyway.
      if (!st.anyway && (dadonOpen(m).get(lot.id) ?? 0) > 0) return expectRefused(s, before, r, 'storage.advance_open');
      expectStatus(r, 201);
      const releases = r.json.releases as { invoiceId: string }[];
      const id = releases[releases.length - 1]?.invoiceId ?? '';
      m.bills.push({ id, party: 'c1', store: 'main', account: 'cash', qty: 0, rate: s.rate, total: rent, paidWith: paid, received: 0, returnedQty: 0, returnSettled: 0, waived: 0, live: true, lot: { id: lot.id, bags: st.bags } });
      lot.out += st.bags;
      m.party.c1 += rent - paid;
      m.account.cash += paid;
      return;
    }
    case 'cancelLot': {
      const lot = chosen(m.lots, st.pick);
      if (!lot) return;
      const r = await call(s, 'POST', `/api/storage/lots/${lot.id}/cancel`, { reason: null });
      if (!lot.cancelled && lot.out > 0) return expectRefused(s, before, r, 'storage.has_release');
      if (!lot.cancelled && (dadonOpen(m).get(lot.id) ?? 0) > 0) return expectRefused(s, before, r, 'storage.dadon_open');
      expectStatus(r, 200);
      lot.cancelled = true;
      return;
    }
    case 'lend': {
      const lot = chosen(m.lots, st.pick);
      if (!lot) return;
      const r = await call(s, 'POST', `/api/storage/lots/${lot.id}/advance`, { date: DAY, amount: taka(st.amount), financialAccountId: s.ids.cash, note: null, clientRef: randomUUID() });
      if (lot.cancelled || lot.out === lot.bags) return expectRefused(s, before, r, 'storage.lend_not_open');
      expectStatus(r, 201);
      m.advances.push({ id: String(r.json.id), lot: lot.id, amount: st.amount, seq: ++m.seq });
      m.account.cash -= st.amount;
      m.party.c1 += st.amount;
      return;
    }
    case 'payOnNoBill': {
      const r = await call(s, 'POST', '/api/payments', { clientRef: randomUUID(), direction: 0, partyId: s.ids.c1, financialAccountId: s.ids.cash, method: 0, date: DAY, amount: taka(st.amount), allocations: [] });
      expectStatus(r, 201);
      m.receipts.push({ id: String(r.json.id), seq: ++m.seq, party: 'c1', bill: null, amount: st.amount, live: true });
      m.account.cash += st.amount;
      m.party.c1 -= st.amount;
      return;
    }
    case 'patti': {
      if (m.patti) return;
      // What is left of the lot goes back to the bepari; the shop's commission is 6 % of the gross.
      const r = await call(s, 'POST', `/api/purchases/consignment/lots/${s.ids.lot}/settle`, {
        date: DAY, commissionPercent: 6, commissionPerUnit: null, charges: [], advanceApplied: 0, paidOnAccountId: null,
        dispositions: [{ lotLineId: s.ids.lotLine, returnedQty: m.lotLeft, wastedQty: 0 }], note: null, clientRef: randomUUID(),
      });
      expectStatus(r, 201);
      const income = Math.round((m.gross * 6) / 100);
      m.patti = { id: String(r.json.id), income };
      m.bepari += income;
      m.lotLeft = 0;
      return;
    }
    case 'cancelPatti': {
      if (!m.patti) return;
      expectStatus(await call(s, 'POST', `/api/purchases/consignment/settlements/${m.patti.id}/cancel`, { reason: null }), 200);
      m.bepari -= m.patti.income;
      m.lotLeft = LOT_KG - sum(
        m.bills.filter((b) => b.live && b.consigned),
        (b) => b.qty - b.returnedQty,
      );
      m.patti = null;
      return;
    }
    case 'sell': {
      const trip = onRoad(m);
      const fromVan = s.kind === 'van' && st.fromVan && trip !== undefined;
      const store: Store = fromVan ? 'van' : 'main';
      const total = st.qty * s.price;
      // A bepari's goods are sold while his lot holds them and before its patti.
      if (s.kind === 'arat' && (m.patti || st.qty > m.lotLeft)) return;
      const bill: Bill = {
        id: '', party: st.party, store, account: fromVan ? 'van' : 'cash', qty: st.qty, rate: s.price, total, paidWith: share(total, st.quarters), received: 0, returnedQty: 0, returnSettled: 0, waived: 0, live: true,
        ...(fromVan ? { trip: trip.id } : {}),
        ...(s.kind === 'arat' ? { consigned: { amount: total, back: 0 } } : {}),
      };
      const r = await call(s, 'POST', '/api/sales/invoices', saleBody(s, bill));
      if (s.kind !== 'arat' && st.qty > m.stock[store]) return expectRefused(s, before, r, 'stock.insufficient');
      expectStatus(r, 201);
      bill.id = String(r.json.id);
      m.bills.push(bill);
      consign(m, bill, 1);
      if (s.kind !== 'arat') m.stock[store] -= st.qty;
      m.account[bill.account] += bill.paidWith;
      m.party[bill.party] += total - bill.paidWith;
      return;
    }
    case 'receipt': {
      const bill = chosen(
        m.bills.filter((b) => b.live && openOf(b) > 0),
        st.pick,
      );
      if (!bill) return;
      const amount = Math.max(1, share(openOf(bill), st.quarters));
      const r = await collectOnBill(t, s.who, { partyId: s.ids[bill.party], invoiceId: bill.id, amount: taka(amount), accountId: s.ids.cash, date: DAY });
      expectStatus({ status: r.status, json: (r.json ?? {}) as Row }, 201);
      m.receipts.push({ id: String((r.json as Row).id), seq: ++m.seq, party: bill.party, bill: bill.id, amount, live: true });
      bill.received += amount;
      m.account.cash += amount;
      m.party[bill.party] -= amount;
      return;
    }
    case 'cancelReceipt': {
      const p = chosen(
        m.receipts.filter((x) => x.live),
        st.pick,
      );
      if (!p) return;
      const r = await call(s, 'POST', `/api/payments/${p.id}/cancel`, { reason: null, clientRef: randomUUID() });
      // The drawer may not go below nothing.
      if (s.kind === 'van' && m.account.cash < p.amount) return expectRefused(s, before, r, 'account.short');
      expectStatus(r, 200);
      p.live = false;
      const bill = p.bill === null ? undefined : billOf(m, p.bill);
      if (bill?.live) bill.received -= p.amount;
      m.account.cash -= p.amount;
      m.party[p.party] += p.amount;
      return;
    }
    case 'return': {
      const bill = chosen(
        m.bills.filter((b) => b.live),
        st.pick,
      );
      if (!bill) return;
      const body = (qty: number) => ({
        partyId: s.ids[bill.party],
        warehouseId: null,
        salesInvoiceId: bill.id,
        date: DAY,
        lines: [{ productId: bill.lot ? rentItem(s) : s.ids.item, unitId: s.ids.unit, qty, rate: taka(bill.rate) }],
        refundAccountId: null,
        refundAmount: null,
        clientRef: randomUUID(),
      });
      // A rent bill stands for the bags of its release: never returned.
      if (bill.lot) return expectRefused(s, before, await call(s, 'POST', '/api/sales/returns', body(1)), 'storage.rent_bill');
      const qty = Math.min(st.qty, bill.qty - bill.returnedQty);
      if (qty <= 0) return;
      // Into the van while a trip of it is on the road; once the van is back, into the shop's store.
      const store: Store = bill.store === 'van' && onRoad(m) ? 'van' : 'main';
      const goods = qty * bill.rate;
      // A return credits no more than the bill still claims: what a waiver forgave is not given back.
      const credited = sum(
        m.returns.filter((x) => x.live && x.bill === bill.id),
        (x) => x.value,
      );
      const waived = bill.waived > 0 ? Math.min(goods, bill.waived, Math.max(0, goods - Math.max(0, bill.total - bill.waived - credited))) : 0;
      const value = goods - waived;
      const creditNote = Math.min(value, openOf(bill));
      const r = await call(s, 'POST', '/api/sales/returns', body(qty));
      // A bepari's goods come back to his lot only until its patti.
      if (bill.consigned && m.patti) return expectRefused(s, before, r, 'consignment.return_settled');
      expectStatus(r, 201);
      expect(r.json.warehouseId).toBe(store === 'van' ? s.ids.van : s.ids.main);
      m.returns.push({ id: String(r.json.id), bill: bill.id, qty, store, creditNote, waived, value, live: true });
      bill.returnedQty += qty;
      bill.returnSettled += creditNote;
      backToLot(m, bill, qty * bill.rate, qty, 1);
      if (!bill.consigned) m.stock[store] += qty;
      m.party[bill.party] -= value;
      m.writtenOff -= waived;
      return;
    }
    case 'cancelReturn': {
      const ret = chosen(
        m.returns.filter((x) => x.live),
        st.pick,
      );
      if (!ret) return;
      const bill = billOf(m, ret.bill);
      if (!bill) return;
      const r = await call(s, 'POST', `/api/sales/returns/${ret.id}/cancel`, { reason: null, clientRef: randomUUID() });
      if (bill.consigned && m.patti) return expectRefused(s, before, r, 'consignment.return_settled');
      // The goods leave the store they came into: refused once they are no longer there.
      if (!bill.consigned && m.stock[ret.store] < ret.qty) return expectRefused(s, before, r, 'stock.insufficient');
      expectStatus(r, 200);
      ret.live = false;
      bill.returnedQty -= ret.qty;
      bill.returnSettled -= ret.creditNote;
      backToLot(m, bill, ret.qty * bill.rate, ret.qty, -1);
      if (!bill.consigned) m.stock[ret.store] -= ret.qty;
      m.party[bill.party] += ret.value;
      m.writtenOff += ret.waived;
      return;
    }
    case 'waive': {
      const owed = m.party[st.party];
      if (owed <= 0) return;
      const amount = Math.max(1, share(owed, st.quarters));
      const r = await call(s, 'POST', `/api/parties/${s.ids[st.party]}/waive`, { clientRef: randomUUID(), amount: taka(amount), reason: 0, date: DAY });
      expectStatus(r, 201);
      // What no bill explains is forgiven first, then the oldest open bills.
      const open = m.bills.filter((b) => b.live && b.party === st.party);
      let left = amount - Math.min(amount, Math.max(0, owed - sum(open, openOf)));
      const took: { bill: string; amount: number }[] = [];
      for (const b of open) {
        const take = Math.min(left, openOf(b));
        if (take <= 0) continue;
        b.waived += take;
        took.push({ bill: b.id, amount: take });
        left -= take;
      }
      const seen = (r.json.bills as { salesInvoiceId: string; amount: number }[]).map((x) => ({ bill: x.salesInvoiceId, amount: poisha(x.amount) }));
      expect(seen).toEqual(took);
      m.waivers.push({ id: String(r.json.id), party: st.party, bills: took, amount, live: true });
      m.party[st.party] -= amount;
      m.writtenOff += amount;
      return;
    }
    case 'cancelWaiver': {
      const w = chosen(
        m.waivers.filter((x) => x.live),
        st.pick,
      );
      if (!w) return;
      const r = await call(s, 'POST', `/api/parties/waivers/${w.id}/cancel`, { reason: 'Forgiven by mistake' });
      if (m.returns.some((x) => x.live && x.waived > 0 && w.bills.some((b) => b.bill === x.bill))) return expectRefused(s, before, r, 'waiver.returned');
      expectStatus(r, 200);
      w.live = false;
      for (const x of w.bills) {
        const b = billOf(m, x.bill);
        if (b) b.waived -= x.amount;
      }
      m.party[w.party] += w.amount;
      m.writtenOff -= w.amount;
      return;
    }
    case 'cancel': {
      const bill = chosen(
        m.bills.filter((b) => b.live),
        st.pick,
      );
      if (!bill) return;
      const r = await call(s, 'POST', `/api/sales/invoices/${bill.id}/cancel`, { reason: null, clientRef: randomUUID() });
      if (m.returns.some((x) => x.live && x.bill === bill.id)) return expectRefused(s, before, r, 'sale.returned');
      if (waivedOn(m, bill)) return expectRefused(s, before, r, 'sale.waived');
      // A bill of a settled trip is undone by a return only: its sheet counted it.
      if (settledTrip(m, bill)) return expectRefused(s, before, r, 'sale.van_settled');
      // What a bill sold of a bepari's lot is his once the patti is made.
      if (bill.consigned && m.patti) return expectRefused(s, before, r, 'consignment.sale_settled');
      // The money taken with it leaves the account it went into; the drawer may not go below nothing.
      if (m.account[bill.account] < bill.paidWith && s.kind === 'van') return expectRefused(s, before, r, 'account.short');
      expectStatus(r, 200);
      bill.live = false;
      consign(m, bill, -1);
      // The goods go back into the bill's own store, or the bepari's lot; a release's bags go back into theirs.
      if (!bill.consigned) m.stock[bill.store] += bill.qty - bill.returnedQty;
      m.account[bill.account] -= bill.paidWith;
      // Receipts set against it stay with the customer, as credit.
      m.party[bill.party] -= bill.total - bill.paidWith;
      for (const p of m.receipts) if (p.bill === bill.id) p.bill = null;
      const lot = bill.lot && m.lots.find((l) => l.id === bill.lot?.id);
      if (lot && bill.lot) lot.out -= bill.lot.bags;
      return;
    }
    case 'correct': {
      const bill = chosen(
        m.bills.filter((b) => b.live),
        st.pick,
      );
      if (!bill) return;
      // Fewer on the bill only while it still covers what was paid and forgiven on it.
      if (st.more < 0 && (bill.qty + st.more < 1 || (bill.qty + st.more) * bill.rate < bill.paidWith + bill.received + bill.waived)) return;
      const next: Bill = { ...bill, id: '', qty: bill.qty + st.more, total: (bill.qty + st.more) * bill.rate, returnedQty: 0, returnSettled: 0, ...(bill.lot ? { lot: { ...bill.lot, bags: bill.lot.bags + st.more } } : {}) };
      const r = await call(s, 'POST', `/api/sales/invoices/${bill.id}/correct`, { sale: saleBody(s, next), reason: 'Counted again' });
      if (m.returns.some((x) => x.live && x.bill === bill.id)) return expectRefused(s, before, r, 'sale.returned');
      // A rent bill is its release's: cancelled and released again, never corrected.
      if (bill.lot) return expectRefused(s, before, r, 'storage.rent_bill');
      if (bill.consigned && m.patti) return expectRefused(s, before, r, 'consignment.sale_settled');
      if (settledTrip(m, bill)) return expectRefused(s, before, r, 'sale.van_settled');
      // The replacement sells from the bill's own store, the old bill's goods back in it.
      if (!bill.consigned && st.more > m.stock[bill.store]) return expectRefused(s, before, r, 'stock.insufficient');
      expectStatus(r, 201);
      next.id = String(r.json.id);
      bill.live = false;
      // The lot takes back what the old bill sold of it and gives the replacement what it sells.
      consign(m, bill, -1);
      if (next.consigned) next.consigned = { amount: next.total, back: 0 };
      consign(m, next, 1);
      // Receipts and what a waiver forgave move onto the replacement.
      for (const p of m.receipts) if (p.bill === bill.id) p.bill = next.id;
      for (const w of m.waivers) for (const x of w.bills) if (x.bill === bill.id) x.bill = next.id;
      m.bills.push(next);
      if (!bill.consigned) m.stock[bill.store] -= st.more;
      m.party[bill.party] += next.total - bill.total;
      return;
    }
  }
}

/**
 * Dadon still open per lot: the farmer's money set against no bill (a receipt whose bill was
 * cancelled too) repays what he had been lent by then, oldest first.
 */
function dadonOpen(m: Model): Map<string, number> {
  const left = m.advances.map((a) => ({ ...a }));
  for (const r of [...m.receipts].sort((a, b) => a.seq - b.seq)) {
    if (!r.live || r.party !== 'c1' || r.bill !== null) continue;
    let free = r.amount;
    for (const a of left.filter((x) => x.seq < r.seq)) {
      const back = Math.min(free, a.amount);
      a.amount -= back;
      free -= back;
    }
  }
  const out = new Map<string, number>();
  for (const a of left) out.set(a.lot, (out.get(a.lot) ?? 0) + a.amount);
  return out;
}

/** What a bill sold of the bepari's lot, booked (+1) or given back (−1). */
function consign(m: Model, bill: Bill, sign: 1 | -1): void {
  if (!bill.consigned) return;
  const left = bill.consigned.amount - bill.consigned.back;
  m.bepari -= sign * left;
  m.gross += sign * left;
  m.lotLeft -= sign * (bill.qty - bill.returnedQty);
}

/** Goods of a lot's bill coming back to the lot (+1), or a return of them undone (−1). */
function backToLot(m: Model, bill: Bill, amount: number, qty: number, sign: 1 | -1): void {
  if (!bill.consigned) return;
  bill.consigned.back += sign * amount;
  m.bepari += sign * amount;
  m.gross -= sign * amount;
  m.lotLeft += sign * qty;
}

async function expectBooks(s: Shop, m: Model): Promise<void> {
  const b = s.who.businessId;
  const balance = (id: string) => poisha((db().prepare('SELECT balance AS v FROM parties WHERE id = ?').get(id) as { v: number }).v);
  const account = (id: string) => (id ? poisha((db().prepare('SELECT current_balance AS v FROM financial_accounts WHERE id = ?').get(id) as { v: number }).v) : 0);
  const held = (w: string) => (w ? (db().prepare('SELECT coalesce(sum(qty_base), 0) AS v FROM stock_balances WHERE product_id = ? AND warehouse_id = ?').get(s.ids.item, w) as { v: number }).v : 0);
  const value = (w: string) => (w ? (db().prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'stock' AND target_id = ? AND warehouse_id = ?").get(b, s.ids.item, w) as { v: number }).v : 0);
  const writtenOff = (db().prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'writeOff'").get(b) as { v: number }).v;
  const seen = {
    party: { c1: balance(s.ids.c1), c2: balance(s.ids.c2) },
    account: { cash: account(s.ids.cash), van: account(s.ids.vanCash) },
    stock: { main: held(s.ids.main), van: held(s.ids.van) },
    value: { main: value(s.ids.main), van: value(s.ids.van) },
    writtenOff,
  };
  expect(seen).toEqual({ party: m.party, account: m.account, stock: m.stock, value: { main: m.stock.main * s.cost, van: m.stock.van * s.cost }, writtenOff: m.writtenOff });
  // Each live bill owes what the model says is still open on it.
  for (const bill of m.bills.filter((x) => x.live)) {
    const row = db().prepare('SELECT status, paid_amount AS paid, grand_total AS total FROM sales_invoices WHERE id = ?').get(bill.id) as { status: number; paid: number; total: number };
    expect({ id: bill.id, total: poisha(row.total) }).toEqual({ id: bill.id, total: bill.total });
  }
  for (const lot of m.lots) {
    const l = (await call(s, 'GET', `/api/storage/lots/${lot.id}`)).json;
    const live = m.bills.filter((x) => x.live && x.lot?.id === lot.id);
    expect({ out: l.bagsOut, left: l.bagsBalance, rent: poisha(l.rentBilled), dadon: poisha(l.advanceOutstanding) }).toEqual({ out: lot.out, left: lot.bags - lot.out, rent: sum(live, (x) => x.total), dadon: dadonOpen(m).get(lot.id) ?? 0 });
  }
  if (s.kind === 'arat') {
    const lot = (await call(s, 'GET', `/api/purchases/consignment/lots/${s.ids.lot}`)).json;
    expect({ bepari: balance(s.ids.bepari), left: lot.remaining, gross: poisha(lot.grossSales) }).toEqual({ bepari: m.bepari, left: m.lotLeft, gross: m.gross });
  }
  if (s.kind === 'van') {
    const staff = (db().prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'staff' AND target_id = ?").get(b, s.ids.sr) as { v: number }).v;
    expect({ staff }).toEqual({ staff: m.staff });
  }
  for (const trip of m.trips.filter((x) => x.sheet)) {
    const seenTrip = (await call(s, 'GET', `/api/van-trips/${trip.id}`)).json;
    expect({ trip: trip.id, bills: seenTrip.billCount, sales: poisha(seenTrip.salesTotal) }).toEqual({ trip: trip.id, ...trip.sheet });
  }
  // A trip on the road counts the live bills sold on it, less what came back of them.
  for (const trip of m.trips.filter((x) => x.state === 'road')) {
    const seenTrip = (await call(s, 'GET', `/api/van-trips/${trip.id}`)).json;
    const sold = m.bills.filter((x) => x.live && x.trip === trip.id);
    expect({ bills: seenTrip.billCount, sales: poisha(seenTrip.salesTotal) }).toEqual({ bills: sold.length, sales: sum(sold, (x) => x.total - x.returnedQty * x.rate) });
  }
  const sides = await statementSides(t, s.who, DAY);
  expect(sides.trial[0]).toBeCloseTo(sides.trial[1], 2);
  expect(sides.sheet[0]).toBeCloseTo(sides.sheet[1], 2);
  expect(checkBooks(db(), b)).toEqual([]);
}

async function walk(s: Shop, m: Model, steps: readonly Step[]): Promise<void> {
  for (const [i, st] of steps.entries()) {
    try {
      const before = snapshot(s);
      await run(s, m, st, before);
      if (JSON.stringify(snapshot(s)) !== JSON.stringify(before)) seenOutcomes.set(st.kind, (seenOutcomes.get(st.kind) ?? 0) + 1);
      await expectBooks(s, m);
    } catch (e) {
      throw new Error(`step ${i + 1} ${JSON.stringify(st)}: ${(e as Error).message}`);
    }
  }
}

// Sequences that once found a fault, or that show one kind reaching a bill on its own.
const REGRESSIONS: [string, Shop['kind'], Step[]][] = [
  [
    'a van bill of a settled trip, paid or on credit, is neither cancelled nor corrected: a return takes its goods into the shop',
    'van',
    [
      { kind: 'load', qty: 5 },
      { kind: 'sell', fromVan: true, party: 'c1', qty: 2, quarters: 0 },
      { kind: 'sell', fromVan: true, party: 'c2', qty: 1, quarters: 4 },
      { kind: 'cancel', pick: 1 },
      { kind: 'sell', fromVan: true, party: 'c2', qty: 1, quarters: 4 },
      { kind: 'settle' },
      { kind: 'cancel', pick: 0 },
      { kind: 'cancel', pick: 1 },
      { kind: 'correct', pick: 0, more: -1 },
      { kind: 'correct', pick: 1, more: 0 },
      { kind: 'return', pick: 0, qty: 2 },
      { kind: 'return', pick: 1, qty: 1 },
    ],
  ],
  [
    'a van bill of a settled trip corrected while a later trip is on the road: refused, so the later trip sells nothing of it, still cancels, and earns commission on its own bills alone',
    'van',
    [
      { kind: 'load', qty: 5 },
      { kind: 'sell', fromVan: true, party: 'c1', qty: 2, quarters: 2 },
      { kind: 'correct', pick: 0, more: 1 },
      { kind: 'settle' },
      { kind: 'load', qty: 3 },
      { kind: 'correct', pick: 0, more: 0 },
      { kind: 'cancelTrip' },
      { kind: 'load', qty: 3 },
      { kind: 'correct', pick: 0, more: 0 },
      { kind: 'sell', fromVan: true, party: 'c2', qty: 1, quarters: 4 },
      { kind: 'settle', pct: 10 },
    ],
  ],
  [
    'a van bill on the road: returned into the van, waived, its cancel waiting for the return and the waiver to go',
    'van',
    [
      { kind: 'load', qty: 5 },
      { kind: 'sell', fromVan: true, party: 'c1', qty: 3, quarters: 0 },
      { kind: 'waive', party: 'c1', quarters: 1 },
      { kind: 'return', pick: 0, qty: 2 },
      { kind: 'cancel', pick: 0 },
      { kind: 'cancelReturn', pick: 0 },
      { kind: 'cancel', pick: 0 },
      { kind: 'cancelWaiver', pick: 0 },
      { kind: 'cancel', pick: 0 },
      { kind: 'cancelTrip' },
    ],
  ],
  [
    'a waived rent bill: its cancel refused until the waiver goes, then the bags back in the lot and the lot cancels',
    'cold',
    [
      { kind: 'receiveLot', bags: 10 },
      { kind: 'release', pick: 0, bags: 4, quarters: 1, anyway: false },
      { kind: 'receipt', pick: 0, quarters: 2 },
      { kind: 'waive', party: 'c1', quarters: 2 },
      { kind: 'correct', pick: 0, more: 0 },
      { kind: 'cancel', pick: 0 },
      { kind: 'cancelLot', pick: 0 },
      { kind: 'cancelWaiver', pick: 0 },
      { kind: 'cancel', pick: 0 },
      { kind: 'release', pick: 0, bags: 10, quarters: 0, anyway: false },
      { kind: 'cancel', pick: 0 },
      { kind: 'cancelLot', pick: 0 },
      { kind: 'release', pick: 0, bags: 1, quarters: 0, anyway: true },
    ],
  ],
  [
    'a rent bill cancelled after the farmer paid it: his money, on no bill now, repays his dadon and the bags go out again',
    'cold',
    [
      { kind: 'receiveLot', bags: 10 },
      { kind: 'release', pick: 0, bags: 4, quarters: 0, anyway: false },
      { kind: 'lend', pick: 0, amount: 3_000 },
      { kind: 'release', pick: 0, bags: 1, quarters: 4, anyway: false },
      { kind: 'receipt', pick: 0, quarters: 4 },
      { kind: 'cancelLot', pick: 0 },
      { kind: 'cancel', pick: 0 },
      { kind: 'release', pick: 0, bags: 2, quarters: 2, anyway: false },
      { kind: 'cancel', pick: 0 },
      { kind: 'cancelLot', pick: 0 },
    ],
  ],
];

describe('bills that reach past the counter, cancelled and corrected in any order', () => {
  it.each(REGRESSIONS)('%s', async (_name, kind, steps) => {
    const s = kind === 'van' ? await openVanShop() : kind === 'cold' ? await openColdShop() : await openArat();
    await walk(s, emptyModel(kind === 'van' ? 60 : kind === 'cold' ? 500 : 0), steps);
  });

  beforeEach(() => seenOutcomes.clear());

  it('a van shop: trips loaded, sold from, settled and cancelled, the bills returned, waived, paid, cancelled and corrected on the road and undone by a return alone once settled', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(vanSteps, { minLength: STEPS, maxLength: STEPS }), async (steps) => {
        const s = await openVanShop();
        await walk(s, emptyModel(60), steps);
      }),
      { numRuns: RUNS, seed: SEED },
    );
    for (const road of ['settle', 'cancelTrip', 'cancel', 'correct', 'return', 'cancelReturn', 'cancelWaiver', 'cancelReceipt', 'sale.returned', 'sale.waived', 'sale.van_settled', 'stock.insufficient']) expect([road, seenOutcomes.has(road)]).toEqual([road, true]);
  }, 900_000);

  it('a cold store: lots received and released against rent bills, sacks sold beside them, every bill paid, waived, cancelled and corrected', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(coldSteps, { minLength: STEPS, maxLength: STEPS }), async (steps) => {
        const s = await openColdShop();
        await walk(s, emptyModel(500), steps);
      }),
      { numRuns: RUNS, seed: SEED + 1 },
    );
    for (const road of ['release', 'cancel', 'correct', 'cancelLot', 'lend', 'storage.rent_bill', 'storage.has_release', 'storage.over', 'storage.not_open', 'storage.advance_open', 'storage.dadon_open', 'sale.waived']) expect([road, seenOutcomes.has(road)]).toEqual([road, true]);
  }, 900_000);

  it('an arat: a bepari’s lot sold from, returned to, its patti made and cancelled, its bills paid, waived, cancelled and corrected', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(aratSteps, { minLength: STEPS, maxLength: STEPS }), async (steps) => {
        const s = await openArat();
        await walk(s, emptyModel(0), steps);
      }),
      { numRuns: RUNS, seed: SEED + 2 },
    );
    for (const road of ['patti', 'cancelPatti', 'cancel', 'correct', 'return', 'cancelReturn', 'consignment.sale_settled', 'consignment.return_settled', 'sale.returned', 'sale.waived']) expect([road, seenOutcomes.has(road)]).toEqual([road, true]);
  }, 900_000);
});
