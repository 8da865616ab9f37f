/*
 * Plays steps of shop life against one running engine through its API routes and keeps the
 * expected outcome in a plain in-memory model. `replay` opens a new shop with an empty model, then
 * alternates `run`, which performs a step, and `expectBooks`, which compares the database, the
 * serial register and the reports with the model. `run` reads the model first, to shape the
 * request and to predict a refusal, and changes it after the answer has been checked. Documents
 * are shared by reference between the model's lists and the move history, so setting `live` to
 * false on one takes effect in both.
 */
import * as fc from 'fast-check';
import { randomUUID } from 'node:crypto';

import { send, statementSides, type SignedIn } from '../../areas/__tests__/engineClient';
import { openTestShop, seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { checkBooks } from '..';

// Lots and numbered units over a shop's life: rice bought in lots and sold from them, phones
// bought and sold by serial in two stores and sent between them, returns both ways, cancels and
// corrections in any order. After every step the stock of each lot, each store's phones and each
// unit's place in the serial register equal a model kept here, and every stored balance is the
// sum of its postings.

const RUNS = Number(process.env.GOODS_MODEL_RUNS ?? 200);
/**
 * With the default of 200 runs this makes 8,000 random steps, each followed by a full comparison
 * of the books.
 */
const STEPS = 40;
/**
 * One date for every document; the reports are asked for as of 2099-12-31, well after it, so
 * nothing posted here falls outside them.
 */
const DAY = '2026-12-30';
const LOTS = ['L1', 'L2', 'L3'] as const;
type Lot = (typeof LOTS)[number];

/** The register's codes. */
const Unit = { InStock: 0, Sold: 1, WrittenOff: 2, SentBack: 3, Returned: 4 } as const;
type UnitStatus = (typeof Unit)[keyof typeof Unit];
type Store = 'w1' | 'w2';
/** Where a unit is: its register code, the store it was last in, and whether it is on the road. */
interface Place {
  status: UnitStatus;
  store: Store;
  travelling?: boolean;
}

/**
 * One engine serves the whole file. Sequences stay apart because each opens its own shop, and the
 * queries and requests are made for that shop.
 */
let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());
/**
 * A function and not a constant, because `t` has no value until `beforeAll` has run.
 */
const db = () => t.engine.ctx.db;

/**
 * A sale or a purchase. Rice has a `lot` and no units; phones have `lot` null and `qty` equal to
 * the number of units. The body builders need the document before the server has answered, so `id`
 * is filled in afterwards.
 */
interface Doc {
  id: string;
  item: 'rice' | 'phone';
  store: Store;
  lot: Lot | null;
  /** Units in the order the shop received them. */
  units: string[];
  /**
   * The quantity first entered. Returns do not reduce it; `returnedQty` counts them separately.
   */
  qty: number;
  live: boolean;
  returns: Ret[];
  /** Where its units stood before it moved them: an undo puts them back there. */
  before?: Map<string, Place>;
}
/**
 * A return against a sale or a purchase. Phones have one unit for each piece of `qty`; rice has an
 * empty `units`, which turns the unit steps of an undo into no-ops.
 */
interface Ret {
  id: string;
  qty: number;
  units: string[];
  live: boolean;
  before?: Map<string, Place>;
}
/**
 * Two flags are needed because receiving and calling back differ: both clear `live`, but a
 * received transfer keeps `mark.live` true, since its phones really did move.
 */
interface Transfer {
  id: string;
  from: Store;
  to: Store;
  units: string[];
  /** On its way; a received or called-back transfer is closed. */
  live: boolean;
  /** Stands in the units' history until called back. */
  mark: { live: boolean };
  before: Map<string, Place>;
}
/**
 * Takes copies of the places, to be kept for an undo, so it has to run before the `place` calls of
 * the same step. Taken afterwards, the snapshot would hold the new state and an undo would change
 * nothing.
 */
const placesOf = (m: Model, units: readonly string[]) => new Map(units.map((u): [string, Place] => [u, { ...(m.units.get(u) ?? { status: Unit.InStock, store: 'w1' }) }]));
/**
 * Restores the whole place, including the store and the travelling flag. Without a snapshot, as on
 * a rice bill, it does nothing.
 */
const putBack = (m: Model, before: Map<string, Place> | undefined) => {
  for (const [u, place] of before ?? []) m.units.set(u, place);
};
/**
 * Replaces the whole place, so a `travelling` flag not passed again is dropped. Setting a serial
 * already in the Map keeps its position, and `inStock` and `byReceipt` rely on that order;
 * deleting and adding it again would make an old phone look newly received.
 */
const place = (m: Model, u: string, p: Place) => m.units.set(u, p);
interface Model {
  lots: Record<Lot, number>;
  /** Every unit the shop holds or has held, by serial, in the order received. */
  units: Map<string, Place>;
  bills: Doc[];
  purchases: Doc[];
  transfers: Transfer[];
  nextUnit: number;
  /** The documents that moved each unit, in order: an undo is refused while a later one stands. */
  moves: Map<string, { live: boolean }[]>;
}
/**
 * Stores the document object itself, not a copy. `movedSince` finds it by identity and reads its
 * current `live`, so the same object must be passed to both.
 */
const moved = (m: Model, units: readonly string[], by: { live: boolean }) => {
  for (const u of units) m.moves.set(u, [...(m.moves.get(u) ?? []), by]);
};
/** Whether a later document that still stands moved one of these units after `doc` did. */
const movedSince = (m: Model, units: readonly string[], doc: { live: boolean }) =>
  units.some((u) => {
    const list = m.moves.get(u) ?? [];
    return list.slice(list.indexOf(doc) + 1).some(live);
  });

/**
 * The signed-in owner and the ids of the seeded rows, which the requests and the database queries
 * both use.
 */
interface Shop {
  who: SignedIn;
  ids: Record<'unit' | 'w1' | 'w2' | 'cash' | 'customer' | 'supplier' | 'rice' | 'phone', string>;
}

/**
 * Opens a shop with two stores, one product sold by lot and one by serial, a cash account, a
 * customer and a supplier. No stock is seeded, which matches the zero lots and empty register of
 * `freshModel`.
 */
async function openShop(): Promise<Shop> {
  const shop = await openTestShop(t, 'Goods model shop');
  const who = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const ids = { unit: randomUUID(), w1: randomUUID(), w2: randomUUID(), cash: randomUUID(), customer: randomUUID(), supplier: randomUUID(), rice: randomUUID(), phone: randomUUID() };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [
    { id: ids.w1, name: 'Main', code: 'M1', isDefault: true },
    { id: ids.w2, name: 'Branch', code: 'B1', isDefault: false },
  ]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'products', [
    { id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 60, costPrice: 50 },
    { id: ids.phone, name: 'Phone', sku: 'P', categoryId: 'c', baseUnitId: ids.unit, salePrice: 9000, costPrice: 8000, isSerialTracked: true },
  ]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seedRows(t, b, 'parties', [
    { id: ids.customer, name: 'Rafiq', kind: 0 },
    { id: ids.supplier, name: 'Rahim Traders', kind: 1 },
  ]);
  return { who, ids };
}

/**
 * Steps hold wishes, not facts: `pick` is reduced to an existing document and quantities are cut
 * to what is available, so a list of steps in any order can be played. A step with nothing to act
 * on returns without a change, and the books are still compared after it.
 */
type Step =
  | { op: 'buyRice'; lot: Lot; qty: number }
  | { op: 'buyPhones'; count: number; store: Store }
  | { op: 'sellRice'; lot: Lot; qty: number }
  | { op: 'sellPhones'; pick: number; count: number; store: Store }
  | { op: 'sendPhones'; from: Store; count: number }
  | { op: 'receive'; pick: number; lost: number }
  | { op: 'callBack'; pick: number }
  | { op: 'returnSale'; pick: number; qty: number }
  | { op: 'cancelBill'; pick: number }
  | { op: 'correctBill'; pick: number; qty: number }
  | { op: 'cancelSaleReturn'; pick: number }
  | { op: 'returnPurchase'; pick: number; qty: number; namesLot: boolean }
  | { op: 'cancelPurchaseReturn'; pick: number }
  | { op: 'cancelPurchase'; pick: number };

/**
 * From 0 to 1000, wide enough to reach any document or phone that 40 steps can create once
 * `chosen` or `sellPhones` takes the remainder.
 */
const pick = fc.nat(1000);
const lot = fc.constantFrom(...LOTS);
const store = fc.constantFrom<Store>('w1', 'w2');
/**
 * The weights add up to 29, so a purchase of some kind comes about 5 times in 29 and the
 * cancelling of a purchase once. That keeps goods in the shop for the other steps to work on.
 */
const STEP: fc.Arbitrary<Step> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ op: fc.constant('buyRice' as const), lot, qty: fc.integer({ min: 1, max: 10 }) }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('buyPhones' as const), count: fc.integer({ min: 1, max: 3 }), store }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant('sellRice' as const), lot, qty: fc.integer({ min: 1, max: 6 }) }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant('sellPhones' as const), pick, count: fc.integer({ min: 1, max: 2 }), store }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('sendPhones' as const), from: store, count: fc.integer({ min: 1, max: 2 }) }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('receive' as const), pick, lost: fc.integer({ min: 0, max: 1 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('callBack' as const), pick }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant('returnSale' as const), pick, qty: fc.integer({ min: 1, max: 3 }) }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('cancelBill' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('correctBill' as const), pick, qty: fc.integer({ min: 1, max: 4 }) }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('cancelSaleReturn' as const), pick }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('returnPurchase' as const), pick, qty: fc.integer({ min: 1, max: 3 }), namesLot: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('cancelPurchaseReturn' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('cancelPurchase' as const), pick }) },
);

type Row = Record<string, unknown>;
const call = (s: Shop, method: string, path: string, body?: unknown) => send(t, s.who, method, path, body);
/**
 * Wraps the number round the list: 7 on a list of three gives index 1. An empty list gives
 * undefined, which callers treat as nothing to do.
 */
const chosen = <T>(list: readonly T[], n: number): T | undefined => (list.length ? list[n % list.length] : undefined);
/**
 * Declared below `movedSince`, which uses it; that works because the function is first called
 * after the module has loaded.
 */
const live = (d: { live: boolean }) => d.live;
/**
 * Cancelled returns do not count: a bill of 5 with a live return of 2 and a cancelled one of 1 has
 * 2 returned and 3 still open.
 */
const returnedQty = (d: Doc) => d.returns.filter(live).reduce((s, r) => s + r.qty, 0);
/**
 * A phone the customer brought back can be sold, sent or returned to the supplier like a new one,
 * so `Returned` counts as stock. A travelling phone keeps its stock status but is on neither
 * store's shelf.
 */
const onShelf = (p: Place) => !p.travelling && (p.status === Unit.InStock || p.status === Unit.Returned);
/**
 * Serials come out in the order received, because that is the Map's order. Steps that take the
 * first few therefore take the longest held.
 */
const inStock = (m: Model, at: Store) => [...m.units].filter(([, p]) => onShelf(p) && p.store === at).map(([u]) => u);

/**
 * A sale names its goods exactly: rice by lot, phones by serials joined with commas in one field.
 * No discount and no payment is sent.
 */
const saleBody = (s: Shop, d: Pick<Doc, 'item' | 'lot' | 'units' | 'qty' | 'store'>) => ({
  clientRef: randomUUID(),
  partyId: s.ids.customer,
  warehouseId: s.ids[d.store],
  date: DAY,
  saleType: 1,
  lines: [
    d.item === 'rice'
      ? { productId: s.ids.rice, unitId: s.ids.unit, qty: d.qty, rate: 60, discountPercent: 0, containerQty: 0, batchNo: d.lot }
      : { productId: s.ids.phone, unitId: s.ids.unit, qty: d.qty, rate: 9000, discountPercent: 0, containerQty: 0, serial: d.units.join(',') },
  ],
  payments: [],
  documentDiscount: 0,
  salesChannelId: null,
});
/**
 * Unlike a sale, a purchase passes its serials as an array. Without discount or tax each piece
 * costs exactly its rate, 50 for rice and 8000 for a phone, and the stock value in `expectBooks`
 * depends on that.
 */
const purchaseBody = (s: Shop, d: Pick<Doc, 'item' | 'lot' | 'units' | 'qty' | 'store'>) => ({
  clientRef: randomUUID(),
  partyId: s.ids.supplier,
  warehouseId: s.ids[d.store],
  date: DAY,
  purchaseType: 1,
  lines: [
    d.item === 'rice'
      ? { productId: s.ids.rice, unitId: s.ids.unit, qty: d.qty, rate: 50, containerQty: 0, batchNo: d.lot ?? undefined }
      : { productId: s.ids.phone, unitId: s.ids.unit, qty: d.qty, rate: 8000, containerQty: 0, serials: d.units },
  ],
  supplierInvoiceNo: null,
  payments: [],
  documentDiscount: 0,
  taxRate: 0,
});

/**
 * Throws when the outcome differs from the prediction in either direction, so a request that
 * succeeds where a refusal was due also fails the test. Any status other than 200 and 201 counts
 * as a refusal. When it returns, the result equals `ok`.
 */
async function expectStatus(r: { status: number; json: unknown }, ok: boolean, what: string): Promise<boolean> {
  const fine = r.status === 200 || r.status === 201;
  if (fine !== ok) throw new Error(`${what}: ${r.status} ${JSON.stringify(r.json)}`);
  return fine;
}

/**
 * A refused step must return before the model is touched: the comparison that follows then shows
 * that the refusal left the stock and the register unchanged.
 */
async function run(s: Shop, m: Model, st: Step): Promise<void> {
  switch (st.op) {
    case 'buyRice': {
      // Rice is bought and sold in `w1` throughout, so the model needs one figure for each lot and
      // none for each store.
      const d: Doc = { id: '', item: 'rice', store: 'w1', lot: st.lot, units: [], qty: st.qty, live: true, returns: [] };
      const r = await call(s, 'POST', '/api/purchases', purchaseBody(s, d));
      await expectStatus(r, true, 'a purchase of rice');
      d.id = String((r.json as Row).id);
      m.purchases.push(d);
      m.lots[st.lot] += st.qty;
      return;
    }
    case 'buyPhones': {
      // The counter only rises, so a serial is not used again within a shop even after its
      // purchase is cancelled. A fresh model starts with IMEI-1.
      const units = Array.from({ length: st.count }, () => `IMEI-${(m.nextUnit += 1)}`);
      const d: Doc = { id: '', item: 'phone', store: st.store, lot: null, units, qty: st.count, live: true, returns: [] };
      const r = await call(s, 'POST', '/api/purchases', purchaseBody(s, d));
      await expectStatus(r, true, 'a purchase of phones');
      d.id = String((r.json as Row).id);
      m.purchases.push(d);
      moved(m, units, d);
      for (const u of units) place(m, u, { status: Unit.InStock, store: st.store });
      return;
    }
    case 'sellRice': {
      // Sells no more than the lot holds: a wish for 6 from a lot of 4 becomes 4. A lot at zero or
      // below skips the step.
      const qty = Math.min(st.qty, m.lots[st.lot]);
      if (qty <= 0) return;
      const d: Doc = { id: '', item: 'rice', store: 'w1', lot: st.lot, units: [], qty, live: true, returns: [] };
      const r = await call(s, 'POST', '/api/sales/invoices', saleBody(s, d));
      await expectStatus(r, true, 'a sale from a lot');
      d.id = String((r.json as Row).id);
      m.bills.push(d);
      m.lots[st.lot] -= qty;
      return;
    }
    case 'sellPhones': {
      const held = inStock(m, st.store);
      if (held.length === 0) return;
      // Starts at any phone on the shelf, not just the oldest, which is possible because a sale
      // names its serials. With three phones, pick 5 and count 2, it starts at index 2 and gets
      // one phone, so the document's `qty` comes from the units found and not from the wish.
      const units = held.slice(st.pick % held.length).slice(0, st.count);
      const d: Doc = { id: '', item: 'phone', store: st.store, lot: null, units, qty: units.length, live: true, returns: [], before: placesOf(m, units) };
      const r = await call(s, 'POST', '/api/sales/invoices', saleBody(s, d));
      await expectStatus(r, true, 'a sale of phones');
      d.id = String((r.json as Row).id);
      m.bills.push(d);
      moved(m, units, d);
      for (const u of units) place(m, u, { status: Unit.Sold, store: st.store });
      return;
    }
    case 'returnSale': {
      const bill = chosen(m.bills.filter(live), st.pick);
      if (!bill) return;
      // Limited to what has not come back yet: a bill of 3 with 1 returned turns a wish for 3 into
      // 2.
      const qty = Math.min(st.qty, bill.qty - returnedQty(bill));
      if (qty <= 0) return;
      const productId = bill.item === 'rice' ? s.ids.rice : s.ids.phone;
      const r = await call(s, 'POST', '/api/sales/returns', {
        partyId: s.ids.customer,
        warehouseId: s.ids[bill.store],
        salesInvoiceId: bill.id,
        date: DAY,
        lines: [{ productId, unitId: s.ids.unit, qty, rate: 0 }],
        refundAccountId: null,
        refundAmount: null,
        clientRef: randomUUID(),
      });
      await expectStatus(r, true, 'a sales return');
      // The bill's units still out with the customer come back, first received first.
      const out = bill.units.filter((u) => m.units.get(u)?.status === Unit.Sold && !bill.returns.some((x) => x.live && x.units.includes(u)));
      // The request gives a quantity and no serials, so this predicts which phones the engine
      // chooses. Reading `Sold` is not enough: a phone returned on one bill and sold again on
      // another is also in the first bill's units, and the first bill's live return keeps it from
      // being claimed twice.
      const units = [...out].sort(byReceipt(m)).slice(0, qty);
      const ret: Ret = { id: String((r.json as Row).id), qty, units, live: true };
      bill.returns.push(ret);
      // Taken while the phones still read `Sold`, so cancelling this return makes them sold again.
      ret.before = placesOf(m, units);
      moved(m, units, ret);
      if (bill.lot) m.lots[bill.lot] += qty;
      for (const u of units) place(m, u, { status: Unit.Returned, store: bill.store });
      return;
    }
    case 'cancelSaleReturn': {
      // Returns of cancelled bills are left out; the bill and the return stay paired because the
      // lot is recorded on the bill.
      const pairs = m.bills.filter(live).flatMap((b) => b.returns.filter(live).map((r) => ({ b, r })));
      const p = chosen(pairs, st.pick);
      if (!p) return;
      // A unit sold again since it came back cannot be taken back from the shelf.
      const gone = movedSince(m, p.r.units, p.r);
      const r = await call(s, 'POST', `/api/sales/returns/${p.r.id}/cancel`, { reason: null, clientRef: randomUUID() });
      if (!(await expectStatus(r, !gone, 'cancelling a sales return'))) return;
      p.r.live = false;
      // This can take a lot below zero when the returned rice has been sold since. Rice has no
      // units, so `movedSince` is false for it and the cancel is expected to succeed.
      if (p.b.lot) m.lots[p.b.lot] -= p.r.qty;
      putBack(m, p.r.before);
      return;
    }
    case 'cancelBill':
    case 'correctBill': {
      const bill = chosen(m.bills.filter(live), st.pick);
      if (!bill) return;
      // What the customer still has. Of a bill of 6 with 2 returned, 4 go back to the lot on a
      // cancel, because the other 2 went back with the return.
      const back = bill.qty - returnedQty(bill);
      const withReturns = bill.returns.some(live);
      if (st.op === 'correctBill') {
        // The same bill again with another quantity of rice from its lot; phones are corrected as cancels.
        if (bill.item !== 'rice' || !bill.lot) return;
        // The bill's own rice is available again for its replacement: with 1 left in the lot and a
        // bill of 3, up to 4 can be entered.
        const qty = Math.min(st.qty, m.lots[bill.lot] + back);
        if (qty <= 0) return;
        const next: Doc = { id: '', item: 'rice', store: 'w1', lot: bill.lot, units: [], qty, live: true, returns: [] };
        const r = await call(s, 'POST', `/api/sales/invoices/${bill.id}/correct`, { sale: saleBody(s, next) });
        // A bill with returns standing on it is not corrected; nothing moves.
        if (!(await expectStatus(r, !withReturns, 'a bill corrected'))) return;
        next.id = String((r.json as Row).id);
        bill.live = false;
        m.bills.push(next);
        // One net change for the old bill going out and the new one coming in: 3 back and 4 out
        // lowers the lot by 1.
        m.lots[bill.lot] += back - qty;
        return;
      }
      const r = await call(s, 'POST', `/api/sales/invoices/${bill.id}/cancel`, { reason: null, clientRef: randomUUID() });
      // A bill with a live return is either refused, naming the return, or undone with it.
      if (withReturns && r.status === 409) return;
      await expectStatus(r, true, 'a bill cancelled');
      bill.live = false;
      // Adds `back` and not the full quantity. The returns are closed next, but their rice stays
      // in the lot, so adding `bill.qty` would count it twice.
      if (bill.lot) m.lots[bill.lot] += back;
      for (const x of bill.returns) x.live = false;
      putBack(m, bill.before);
      return;
    }
    case 'returnPurchase': {
      const p = chosen(m.purchases.filter(live), st.pick);
      if (!p) return;
      const held = p.item === 'rice' ? m.lots[p.lot as Lot] : inStock(m, p.store).length;
      // Three limits: the wish, what is still open on the purchase, and what is in stock. For
      // phones the last counts the whole shelf of that store, so phones from another purchase may
      // go back against this one.
      const qty = Math.min(st.qty, p.qty - returnedQty(p), held);
      if (qty <= 0) return;
      const productId = p.item === 'rice' ? s.ids.rice : s.ids.phone;
      const r = await call(s, 'POST', '/api/purchases/returns', {
        partyId: s.ids.supplier,
        warehouseId: s.ids[p.store],
        purchaseId: p.id,
        date: DAY,
        lines: [{ productId, unitId: s.ids.unit, qty, rate: 50, ...(st.namesLot && p.lot ? { batchNo: p.lot } : {}) }],
        refundAccountId: null,
        refundAmount: null,
        clientRef: randomUUID(),
      });
      await expectStatus(r, true, 'a purchase return');
      // The bill's own units still on the shelf go first, then the longest held.
      const shelf = inStock(m, p.store);
      // The request names no serials, so the engine's choice is predicted here. If the purchase
      // brought IMEI-3 and IMEI-4, the shelf holds 1, 2 and 3, and two go back, they are IMEI-3
      // and then IMEI-1. For rice the slice is empty.
      const units = [...shelf.filter((u) => p.units.includes(u)), ...shelf.filter((u) => !p.units.includes(u))].slice(0, p.item === 'phone' ? qty : 0);
      const ret: Ret = { id: String((r.json as Row).id), qty, units, live: true, before: placesOf(m, units) };
      p.returns.push(ret);
      moved(m, units, ret);
      if (p.lot) m.lots[p.lot] -= qty;
      for (const u of units) place(m, u, { status: Unit.SentBack, store: p.store });
      return;
    }
    case 'cancelPurchaseReturn': {
      const pairs = m.purchases.filter(live).flatMap((b) => b.returns.filter(live).map((r) => ({ b, r })));
      const p = chosen(pairs, st.pick);
      if (!p) return;
      const r = await call(s, 'POST', `/api/purchases/returns/${p.r.id}/cancel`, { reason: null, clientRef: randomUUID() });
      // No refusal is predicted: sales, transfers and purchase returns take phones from the shelf
      // and sales returns take sold ones, so a phone marked `SentBack` is picked by none of them.
      await expectStatus(r, true, 'cancelling a purchase return');
      p.r.live = false;
      if (p.b.lot) m.lots[p.b.lot] += p.r.qty;
      putBack(m, p.r.before);
      return;
    }
    case 'sendPhones': {
      const to: Store = st.from === 'w1' ? 'w2' : 'w1';
      // The transfer sends a count without serials, and the model expects the longest held phones
      // to travel.
      const units = inStock(m, st.from).slice(0, st.count);
      if (units.length === 0) return;
      const r = await call(s, 'POST', '/api/inventory/transfers', {
        clientRef: randomUUID(),
        fromWarehouseId: s.ids[st.from],
        toWarehouseId: s.ids[to],
        date: DAY,
        lines: [{ productId: s.ids.phone, qtyBase: units.length }],
      });
      await expectStatus(r, true, 'phones sent to the other store');
      const tr: Transfer = { id: String((r.json as Row).id), from: st.from, to, units, live: true, mark: { live: true }, before: placesOf(m, units) };
      m.transfers.push(tr);
      moved(m, units, tr.mark);
      // Status and store stay as they were. The flag alone takes the phone off the sender's shelf
      // while it still counts in the shop's stock value.
      for (const u of units) place(m, u, { ...(m.units.get(u) as Place), travelling: true });
      return;
    }
    case 'receive':
    case 'callBack': {
      const tr = chosen(m.transfers.filter(live), st.pick);
      if (!tr) return;
      if (st.op === 'callBack') {
        const r = await call(s, 'POST', `/api/inventory/transfers/${tr.id}/cancel`, { reason: null });
        await expectStatus(r, true, 'a transfer called back');
        tr.live = false;
        // Clearing the mark removes the transfer from the phones' history, so their purchase can
        // be cancelled again if nothing else moved them.
        tr.mark.live = false;
        putBack(m, tr.before);
        return;
      }
      // The line ids exist only on the server, so they are fetched before receiving. The loss is
      // taken off each line, which is right because `sendPhones` creates a single line; with two
      // lines it would be counted twice.
      const sent = (await call(s, 'GET', `/api/inventory/transfers/${tr.id}`)).json as { lines: { id: string; qtyBase: number }[] };
      const lost = Math.min(st.lost, tr.units.length);
      const r = await call(s, 'POST', `/api/inventory/transfers/${tr.id}/receive`, {
        lines: sent.lines.map((l) => ({ lineId: l.id, receivedQtyBase: l.qtyBase - lost, damagedQtyBase: lost })),
        note: null,
      });
      await expectStatus(r, true, 'a transfer received');
      // `mark` is left live on purpose of the history: once received, the transfer still blocks
      // cancelling the purchase that brought these phones. With two sent and one lost, the first
      // arrives in stock at `to` and the second is written off.
      tr.live = false;
      // The first sent arrive; what was lost on the way is written off.
      tr.units.forEach((u, i) => place(m, u, i < tr.units.length - lost ? { status: Unit.InStock, store: tr.to } : { status: Unit.WrittenOff, store: tr.from }));
      return;
    }
    case 'cancelPurchase': {
      const p = chosen(m.purchases.filter(live), st.pick);
      if (!p) return;
      // Refused while a return hangs on it, or while any unit it brought has left the shelf.
      const refused = p.returns.some(live) || movedSince(m, p.units, p);
      const r = await call(s, 'POST', `/api/purchases/${p.id}/cancel`, { reason: null, clientRef: randomUUID() });
      if (!(await expectStatus(r, !refused, 'a purchase cancelled'))) return;
      p.live = false;
      // Rice already sold does not block the cancel, so a lot may go negative: buy 5, sell 3,
      // cancel the purchase, and it stands at -2. Sales from it are then skipped until more comes
      // in.
      if (p.lot) m.lots[p.lot] -= p.qty;
      // Units the shop never held leave the register.
      for (const u of p.units) m.units.delete(u);
      return;
    }
  }
}

/**
 * Ranks serials by their position in the Map. The order is read once when the comparator is made,
 * so it must be made anew after units are added or removed.
 */
const byReceipt = (m: Model) => {
  const order = [...m.units.keys()];
  return (a: string, b: string) => order.indexOf(a) - order.indexOf(b);
};

/**
 * Gathers each figure from the engine and compares them in one object, so a failure shows all the
 * differences together, with `where` naming the step.
 */
async function expectBooks(s: Shop, m: Model, where: string): Promise<void> {
  const b = s.who.businessId;
  const stored = db()
    .prepare(`SELECT coalesce(batch_no, '') AS lot, sum(qty_base) AS q FROM stock_balances WHERE business_id = ? AND product_id = ? GROUP BY coalesce(batch_no, '')`)
    .all(b, s.ids.rice) as { lot: string; q: number }[];
  // Zero lots are dropped on both sides, so a lot never used and a lot sold out compare as equal.
  // Stored sums get a small tolerance for fractions; negative lots are kept and compared.
  const lots = Object.fromEntries(stored.filter((r) => Math.abs(r.q) > 1e-9).map((r) => [r.lot, r.q]));
  const want = Object.fromEntries(Object.entries(m.lots).filter(([, q]) => q !== 0));
  const phonesIn = (w: Store) =>
    (db().prepare('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE business_id = ? AND product_id = ? AND warehouse_id = ?').get(b, s.ids.phone, s.ids[w]) as { q: number }).q;
  const items: Row[] = [];
  // Forty purchases of up to three phones can make 120 units, more than one page of 100. An empty
  // page also ends the loop, so a total that is never reached cannot keep it running.
  for (let page = 1; ; page += 1) {
    const reg = (await call(s, 'GET', `/api/inventory/serials/register?page=${page}&pageSize=100`)).json as { items: Row[]; total: number };
    items.push(...reg.items);
    if (items.length >= reg.total || reg.items.length === 0) break;
  }
  const register = Object.fromEntries(items.map((u) => [String(u.serial), u.status]));
  const sold = items.filter((u) => u.status === Unit.Sold).map((u) => u.customerName);
  // A unit on its way between stores is still the shop's.
  const places = Object.fromEntries([...m.units].map(([u, p]) => [u, p.travelling ? Unit.InStock : p.status]));
  // Both statements balance at every step, and the balance sheet's stock is what the shop holds at
  // cost, goods on their way between its stores included.
  const sides = await statementSides(t, s.who, '2099-12-31');
  const sheet = (await call(s, 'GET', '/api/reports/balance-sheet?asOf=2099-12-31')).json as { assets: { accountId: string; amount: number }[] };
  // Turned into whole hundredths, so the comparison is between integers. A sheet without the stock
  // account counts as zero.
  const sheetStock = Math.round((sheet.assets.find((a) => a.accountId === 'system:stock')?.amount ?? 0) * 100);
  const held = [...m.units.values()].filter((p) => p.travelling || onShelf(p)).length;
  const riceHeld = Object.values(m.lots).reduce((sum, q) => sum + q, 0);
  // Two expectations are built from the actual values: every sold unit must name Rafiq, while the
  // number sold is checked through `register`, and the two figures of each statement must equal
  // each other. For the stock value, 2 rice and 1 phone give 10,000 + 800,000 = 810,000
  // hundredths.
  expect({ where, lots, phones: [phonesIn('w1'), phonesIn('w2')], register, sold, books: checkBooks(db(), b), sides, sheetStock }).toEqual({
    where,
    lots: want,
    phones: [inStock(m, 'w1').length, inStock(m, 'w2').length],
    register: places,
    sold: sold.map(() => 'Rafiq'),
    books: [],
    sides: { trial: [sides.trial[0], sides.trial[0]], sheet: [sides.sheet[0], sides.sheet[0]] },
    sheetStock: riceHeld * 5_000 + held * 800_000,
  });
}

const freshModel = (): Model => ({ lots: { L1: 0, L2: 0, L3: 0 }, units: new Map(), bills: [], purchases: [], transfers: [], nextUnit: 0, moves: new Map() });

/**
 * A new shop and a new model for each sequence, so a failing list of steps can be played alone
 * with the same picks. Steps run strictly one after another, since each depends on the model the
 * last one left.
 */
async function replay(steps: readonly Step[]): Promise<void> {
  const s = await openShop();
  const m = freshModel();
  for (const [i, st] of steps.entries()) {
    await run(s, m, st);
    await expectBooks(s, m, `step ${i} ${JSON.stringify(st)}`);
  }
}

// Sequences the property shrank to, each kept so it stays mended.
const REGRESSIONS: [string, Step[]][] = [
  [
    'rice sent back against its bill without naming the lot leaves that lot, not the loose stock',
    [
      { op: 'buyRice', lot: 'L1', qty: 5 },
      { op: 'returnPurchase', pick: 0, qty: 1, namesLot: false },
    ],
  ],
  [
    'a phone sent back to its supplier leaves the register’s stock',
    [
      { op: 'buyPhones', count: 2, store: 'w1' },
      { op: 'returnPurchase', pick: 0, qty: 1, namesLot: false },
    ],
  ],
  [
    'a cancelled sales return leaves the phone sold to that bill’s customer',
    [
      { op: 'buyPhones', count: 1, store: 'w1' },
      { op: 'sellPhones', pick: 0, count: 1, store: 'w1' },
      { op: 'returnSale', pick: 0, qty: 1 },
      { op: 'cancelSaleReturn', pick: 0 },
    ],
  ],
  [
    'a returned phone sent back, and that taken back, reads as returned again',
    [
      { op: 'buyPhones', count: 1, store: 'w1' },
      { op: 'sellPhones', pick: 0, count: 1, store: 'w1' },
      { op: 'returnSale', pick: 0, qty: 1 },
      { op: 'returnPurchase', pick: 0, qty: 1, namesLot: false },
      { op: 'cancelPurchaseReturn', pick: 0 },
    ],
  ],
  [
    'a return whose phone was sold and brought back again since is not undone',
    [
      { op: 'buyPhones', count: 1, store: 'w1' },
      { op: 'sellPhones', pick: 0, count: 1, store: 'w1' },
      { op: 'returnSale', pick: 0, qty: 1 },
      { op: 'sellPhones', pick: 0, count: 1, store: 'w1' },
      { op: 'returnSale', pick: 1, qty: 1 },
      { op: 'cancelSaleReturn', pick: 0 },
    ],
  ],
  [
    'phones sent to the branch arrive there, one lost on the way, and sell from there',
    [
      { op: 'buyPhones', count: 2, store: 'w1' },
      { op: 'sendPhones', from: 'w1', count: 2 },
      { op: 'receive', pick: 0, lost: 1 },
      { op: 'sellPhones', pick: 0, count: 1, store: 'w2' },
    ],
  ],
  [
    'phones on their way between the stores, one called back, stay the shop’s stock in both statements',
    [
      { op: 'buyPhones', count: 3, store: 'w1' },
      { op: 'sendPhones', from: 'w1', count: 2 },
      { op: 'sendPhones', from: 'w1', count: 1 },
      { op: 'callBack', pick: 1 },
      { op: 'receive', pick: 0, lost: 1 },
    ],
  ],
  [
    'a cancelled purchase takes its phones out of the register',
    [
      { op: 'buyPhones', count: 1, store: 'w2' },
      { op: 'cancelPurchase', pick: 0 },
    ],
  ],
];

describe('lots and numbered units over a shop’s life', () => {
  // Picks in these lists count from 0 among the documents live at that moment. In the call-back
  // case, pick 1 is the second transfer, carrying IMEI-3; the later receive then brings IMEI-1 to
  // the branch and writes off IMEI-2.
  it.each(REGRESSIONS)('regression: %s', async (_name, steps) => {
    await replay(steps);
  });

  it(`keep every lot’s stock and every unit’s place as the documents left them (${RUNS} runs of ${STEPS} steps)`, async () => {
    // Equal bounds give every run exactly 40 steps, so shrinking simplifies the steps and does not
    // shorten the list. The time limit on this test is 30 minutes.
    await fc.assert(fc.asyncProperty(fc.array(STEP, { minLength: STEPS, maxLength: STEPS }), replay), { numRuns: RUNS });
  }, 1_800_000);
});
