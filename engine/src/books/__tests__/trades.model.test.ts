/*
 * Replays random lists of steps through the engine's API and holds each result against a small
 * model kept in memory. For each list, `replay` or `replayCounter` opens a fresh shop, then
 * alternates between carrying out one step and comparing the whole model with the database. The
 * step functions change the model when a request is accepted and leave it alone when one is
 * refused, so the same comparison serves both outcomes. All runs share one engine and one `seen`
 * set, which collects the outcomes met. The closing test of each `describe` reads that set, so it
 * needs the seeded runs before it in the same process.
 */
import * as fc from 'fast-check';
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { addDays, businessToday } from '@/core/businessDates';
import { localTimeToUtc } from '@/core/serviceOrders';

import { createProduct, openCatalogueShop, productBody } from '../../areas/__tests__/catalogueShop';
import { send, statementSides, type SignedIn } from '../../areas/__tests__/engineClient';
import { openTestShop, seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { checkBooks } from '../../ledger/ledger';
import { stockValue } from '../stock/stock';
import { REACH_TABLE } from '../undo/reachTable';
import { standClockAt } from './standingClock';

// The trades' documents that reach a bill, in random order with the bills' cancels and
// corrections: a pack sold and sessions paid from it, a coupon, an appointment and a booking with
// their advances, a phone under warranty with a claim taken in; and at a gold counter, old gold
// taken in towards a bill. Each cancel or correction is
// refused or goes through as the table of what reaches a bill says: refused, nothing at all moves;
// gone through, the customer, the drawer and the shelf are as if the bill and what it carried never
// were, against a ledger kept here in decimals. After every step the books balance.

const SEEDS = [11, 2027, 31_337, 424_242, 7_000_001];
/**
 * Only an unset variable falls back to 20, which makes 5 × 20 = 100 runs of 30 steps for the
 * trades. The tests that read `seen` need enough runs to meet rare outcomes, so a much smaller
 * number can fail them with every run itself correct.
 */
const RUNS_PER_SEED = Number(process.env.TRADES_MODEL_RUNS ?? 20);
const STEPS = 30;
// A fixed day, so a run is the same on any day it is made.
standClockAt('2026-12-15T06:00:00Z');
/**
 * Read after the clock is set just above. The same day goes into the requests and into the
 * statements asked for at the end of each comparison.
 */
const today = businessToday();

/**
 * One engine serves all the runs. They stay apart because each opens its own business and the
 * comparisons filter by its id.
 */
let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

type Row = Record<string, unknown>;
const FACIAL = new Decimal(1200);
const PACK = new Decimal(3000);
const PACK_SESSIONS = 3;
const PHONE = new Decimal(12000);
const PHONE_COST = new Decimal(9000);
const NIGHT = new Decimal(2500);
const COUPON_OFF = new Decimal(10);
/**
 * Low enough for thirty steps to reach it: the third live coupon bill is refused, and a correction
 * can meet the coupon with both uses taken.
 */
const COUPON_LIMIT = 2;
/**
 * More than STEPS. A step sells at most one phone, so a run of 30 steps can't empty a shelf of 40.
 */
const PHONES = 40;

interface Shop {
  owner: SignedIn;
  ids: { piece: string; store: string; cash: string; customer: string; vendor: string; facial: string; pack: string; phone: string; night: string };
  coupon: string;
}

/**
 * Sets up the state that `replay` writes down as its opening model. Products and parties come
 * first, because the phone purchase names the vendor, the store and the phone by id. A change to
 * the stock, cash or balances here needs the same change in that model.
 */
async function openShop(): Promise<Shop> {
  const shop = await openCatalogueShop(t, 'Trades shop');
  const owner = shop.owner;
  const b = owner.businessId;
  // The facial and the pack start with empty ids because `createProduct` answers with theirs; the
  // other ids are chosen here and seeded.
  const ids = { piece: shop.ids.piece, store: shop.ids.store, cash: randomUUID(), customer: randomUUID(), vendor: randomUUID(), facial: '', pack: '', phone: randomUUID(), night: randomUUID() };
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seedRows(t, b, 'parties', [
    { id: ids.customer, name: 'Rupa', kind: 0, balance: 0 },
    { id: ids.vendor, name: 'Phone House', kind: 1, balance: 0 },
  ]);
  // `over` is spread last, so its fields win over the defaults. The facial has to be created
  // before the pack, which names it in `packCoversProductId`.
  const service = (name: string, salePrice: number, over: Row = {}) =>
    createProduct(t, owner, productBody(shop, { name, salePrice, costPrice: 0, isService: true, openingStockQty: 0, reorderLevel: 0, ...over }));
  ids.facial = String((await service('Facial', FACIAL.toNumber())).id);
  ids.pack = String((await service('Facial ×3', PACK.toNumber(), { isPack: true, packSessions: PACK_SESSIONS, packCoversProductId: ids.facial })).id);
  await seedRows(t, b, 'products', [
    { id: ids.phone, name: 'Walton X', sku: 'WX', categoryId: shop.ids.grocery, baseUnitId: ids.piece, salePrice: PHONE.toNumber(), costPrice: PHONE_COST.toNumber(), isSerialTracked: true },
    { id: ids.night, name: 'Room night', sku: 'RN', categoryId: shop.ids.grocery, baseUnitId: ids.piece, salePrice: NIGHT.toNumber(), productType: 1 },
  ]);
  expectOk(await send(t, owner, 'POST', '/api/test/warranty-terms', { businessId: b, productId: ids.phone, months: 12, zodadoze: false }));
  // Bought through the API, not seeded, so the phones arrive with postings and serials. 40 × 9,000
  // puts 360,000 of stock on the shelf, and with no payments the cash account stays at 0, as the
  // model opens it.
  expectOk(
    await send(t, owner, 'POST', '/api/purchases', {
      partyId: ids.vendor,
      warehouseId: ids.store,
      date: today,
      purchaseType: 1,
      lines: [{ productId: ids.phone, unitId: ids.piece, qty: PHONES, rate: PHONE_COST.toNumber(), containerQty: 0, serials: serials() }],
      supplierInvoiceNo: null,
      payments: [],
      taxRate: 0,
      documentDiscount: 0,
      clientRef: randomUUID(),
    }),
  );
  const coupon = `TRADE${randomUUID().slice(0, 6).toUpperCase()}`;
  expectOk(
    await send(t, owner, 'POST', '/api/coupons', {
      code: coupon,
      description: null,
      discountType: 1,
      value: COUPON_OFF.toNumber(),
      maxDiscount: null,
      minPurchase: 0,
      startsOn: null,
      endsOn: null,
      usageLimit: COUPON_LIMIT,
      perCustomerLimit: null,
      isActive: true,
      clientRef: randomUUID(),
    }),
  );
  return { owner, ids, coupon };
}

/**
 * Gives the same names on every call, so the purchase and the model's list of free phones agree
 * without being passed around.
 */
const serials = () => Array.from({ length: PHONES }, (_, i) => `IMEI-${i + 1}`);

/**
 * With no codes given, 200 and 201 both pass; given codes replace that pair. Any other status
 * throws with the answer's body, so a failing run shows the engine's own message. An empty body
 * comes back as `{}`.
 */
function expectOk(r: { status: number; json: unknown }, ...ok: number[]): Row {
  if (!(ok.length > 0 ? ok : [200, 201]).includes(r.status)) throw new Error(`answered ${r.status}: ${JSON.stringify(r.json)}`);
  return (r.json ?? {}) as Row;
}

// ---- the model --------------------------------------------------------------------------------

type What = 'facial' | 'pack' | 'usePack' | 'coupon' | 'phone';
/**
 * `rate` keeps the full price even on a line paid from a pack. `redeemPackId` is what makes
 * `billTotal` count that line as nothing.
 */
interface Line {
  productId: string;
  qty: number;
  rate: Decimal;
  redeemPackId?: string;
  serial?: string;
}
/**
 * Stands for a live bill. A cancelled one is dropped from `Model.bills` and a corrected one is
 * swapped for its replacement, so anything counted over that list counts live bills alone.
 */
interface Bill {
  id: string;
  lines: Line[];
  coupon: boolean;
  /** Paid with the bill at the till. */
  tillPaid: Decimal;
  total: Decimal;
  /** The appointment or booking it was checked out from. */
  from?: { kind: 'appointment' | 'booking'; id: string };
  /** The pack this bill opened, by id. */
  opened?: string;
}
/**
 * `bill` is the bill that sold the pack, not one that uses it. A correction of that bill puts a
 * new entry here under a new id.
 */
interface Pack {
  id: string;
  bill: string;
  /** A bill has taken a session of it (since undone or not). */
  paidOnce?: boolean;
}
/**
 * `bill` is null before checkout and again after the bill is cancelled, so the visit can then be
 * checked out a second time.
 */
interface Visit {
  kind: 'appointment' | 'booking';
  id: string;
  advance: Decimal;
  bill: string | null;
}
/**
 * A rejected claim stays in the list with `open` false. It no longer blocks an undo, but it still
 * marks the bill as one that once had a claim.
 */
interface Claim {
  id: string;
  bill: string;
  open: boolean;
}
interface Model {
  /**
   * What the customer owes the shop; below zero is credit. An advance of 500 with no bill yet
   * makes it −500.
   */
  owes: Decimal;
  cash: Decimal;
  /**
   * Moves together with `free`: `book` takes a phone off both or puts it back on both.
   */
  phones: number;
  /** The phones' value on the shelf. */
  phoneValue: Decimal;
  free: string[];
  bills: Bill[];
  packs: Pack[];
  visits: Visit[];
  claims: Claim[];
}

/**
 * A step holds no ids, just a number to choose with. The target is looked up in the model when the
 * step runs, so a list that has been shortened to find a smaller failing case still makes sense.
 */
type Step =
  | { op: 'sell'; what: What; paid: boolean; pick: number }
  | { op: 'visit'; kind: 'appointment' | 'booking'; advance: number }
  | { op: 'checkout'; pick: number }
  | { op: 'claim'; pick: number }
  | { op: 'rejectClaim'; pick: number }
  | { op: 'cancelBill'; pick: number }
  | { op: 'correctBill'; pick: number; off: number };

/**
 * Wider than the lists it chooses from, since `chosen` takes the remainder: 1000 against three
 * bills gives 1000 % 3 = 1, the second bill.
 */
const pick = fc.nat(1000);
/**
 * The weights add up to 18, so a sale comes up 5 times in 18. `usePack` is listed twice among the
 * six sales, because a pack must be used three times before it is full. An advance of 0 sends
 * none, and 1200 is exactly the facial's price.
 */
const STEP: fc.Arbitrary<Step> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ op: fc.constant('sell' as const), what: fc.constantFrom<What>('facial', 'pack', 'usePack', 'usePack', 'coupon', 'phone'), paid: fc.boolean(), pick }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('visit' as const), kind: fc.constantFrom('appointment' as const, 'booking' as const), advance: fc.constantFrom(0, 1, 500, 1200) }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('checkout' as const), pick }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('claim' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('rejectClaim' as const), pick }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant('cancelBill' as const), pick }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant('correctBill' as const), pick, off: fc.integer({ min: 0, max: 300 }) }) },
);

/**
 * Gives undefined for an empty list. The callers then return without sending anything, so a step
 * with no target leaves the books and the model as they are.
 */
const chosen = <T>(list: readonly T[], n: number): T | undefined => (list.length === 0 ? undefined : list[n % list.length]);
const sum = (xs: readonly Decimal[]) => xs.reduce((a, x) => a.plus(x), new Decimal(0));
/**
 * A line paid from a pack adds 0, and the coupon takes a flat 10 off the whole bill: a facial with
 * a coupon is 1200 − 10 = 1190.
 */
const billTotal = (lines: readonly Line[], coupon: boolean) => sum(lines.map((l) => (l.redeemPackId ? new Decimal(0) : l.rate.times(l.qty)))).minus(coupon ? COUPON_OFF : 0);
/**
 * Counted afresh from the live bills and not stored, so dropping a bill from the model gives its
 * session back with no further step.
 */
const liveUses = (m: Model, pack: string) => m.bills.flatMap((b) => b.lines).filter((l) => l.redeemPackId === pack).reduce((a, l) => a + l.qty, 0);
/**
 * Counted from the live bills as well, so a cancelled bill frees its coupon use.
 */
const couponUses = (m: Model) => m.bills.filter((b) => b.coupon).length;
const phoneLines = (b: Bill) => b.lines.filter((l) => l.serial !== undefined);
/** What a bill is, as the tally of outcomes names it. */
const kindOf = (b: Bill): string => b.from?.kind ?? (b.opened ? 'pack' : b.lines.some((l) => l.redeemPackId) ? 'pack use' : b.coupon ? 'coupon' : phoneLines(b).length > 0 ? 'phone' : 'facial');
/** Each road an undo took, by the kind of bill: what the runs reached between them. */
const seen = new Set<string>();
/**
 * Matched by id, so the visit found is the model's own object and setting its `bill` changes the
 * model.
 */
const visitOf = (m: Model, b: Bill) => (b.from ? m.visits.find((v) => v.id === b.from?.id) : undefined);

/**
 * Shared by new sales and corrections, with a new `clientRef` for each call. Whether money goes
 * along follows from `tillPaid`: a pack use totals 0, so even a step marked as paid goes out with
 * `saleType` 1 and no payment. The full rate is sent for such a line, and the engine has to bring
 * it to nothing itself.
 */
function saleBody(shop: Shop, b: Pick<Bill, 'lines' | 'coupon' | 'tillPaid'>): Row {
  return {
    clientRef: randomUUID(),
    partyId: shop.ids.customer,
    warehouseId: shop.ids.store,
    date: today,
    saleType: b.tillPaid.gt(0) ? 0 : 1,
    lines: b.lines.map((l) => ({
      productId: l.productId,
      unitId: shop.ids.piece,
      qty: l.qty,
      rate: l.rate.toNumber(),
      discountPercent: 0,
      containerQty: 0,
      ...(l.redeemPackId ? { redeemPackId: l.redeemPackId } : {}),
      ...(l.serial ? { serial: l.serial } : {}),
    })),
    payments: b.tillPaid.gt(0) ? [{ financialAccountId: shop.ids.cash, method: 0, amount: b.tillPaid.toNumber() }] : [],
    documentDiscount: 0,
    salesChannelId: null,
    ...(b.coupon ? { couponCode: shop.coupon } : {}),
  };
}

/** What a bill moves, booked (+1) or taken back (−1); an advance set against it stays where it is. */
function book(m: Model, b: Bill, sign: 1 | -1): void {
  // A facial of 1200 on credit adds 1200 here and nothing to cash; paid at the till it adds
  // nothing here and 1200 to cash. Taking it back reverses both, so a cancelled paid bill pays the
  // money out again.
  m.owes = m.owes.plus(b.total.minus(b.tillPaid).times(sign));
  m.cash = m.cash.plus(b.tillPaid.times(sign));
  const phones = phoneLines(b);
  m.phones -= sign * phones.length;
  // The shelf is valued at the purchase cost of 9,000 a phone, whatever the bill charged.
  m.phoneValue = m.phoneValue.minus(PHONE_COST.times(phones.length).times(sign));
  // A sold serial leaves the free list and a returned one joins its end, where a later step can
  // sell it again.
  for (const l of phones) {
    if (sign === 1) m.free = m.free.filter((s) => s !== l.serial);
    else m.free.push(l.serial ?? '');
  }
}

/**
 * A function and not a constant, because `t` is assigned in `beforeAll`, after this line has run.
 */
const db = () => t.engine.ctx.db;
const dec = (v: unknown) => new Decimal(Number(v ?? 0));

/** Everything the books hold that a refused undo must leave as it was: postings, balances and stock, with the kind's own rows. */
function booksSnapshot(businessId: string, own: Record<string, string>): string {
  // Binds one value, the business id, so a query passed in `own` must have exactly one placeholder
  // and filter by it.
  const rows = (sql: string) => db().prepare(sql).all(businessId);
  const kinds = Object.fromEntries(Object.entries(own).map(([name, sql]) => [name, rows(sql)]));
  // Compared as text, so the queries need a fixed order. Postings are listed row by row and not
  // summed: an entry and its reversal cancel out in the balances but still show up here.
  return JSON.stringify({
    postings: rows('SELECT doc_kind, doc_id, book, amount FROM postings WHERE business_id = ? ORDER BY rowid'),
    parties: rows('SELECT id, balance FROM parties WHERE business_id = ? ORDER BY id'),
    accounts: rows('SELECT id, current_balance FROM financial_accounts WHERE business_id = ? ORDER BY id'),
    stock: rows('SELECT product_id, warehouse_id, qty_base FROM stock_balances WHERE business_id = ? ORDER BY product_id, warehouse_id'),
    ...kinds,
  });
}

/**
 * Adds the rows an undo of a trades bill could touch: the bills, their packs and the sessions
 * used, and the warranty claims.
 */
function snapshot(shop: Shop): string {
  return booksSnapshot(shop.owner.businessId, {
    bills: 'SELECT id, status, paid_amount FROM sales_invoices WHERE business_id = ? ORDER BY id',
    packs: 'SELECT id, cancelled FROM service_packs WHERE business_id = ? ORDER BY id',
    uses: 'SELECT pack_id, sales_invoice_id, given_back FROM service_pack_uses WHERE business_id = ? ORDER BY rowid',
    claims: 'SELECT id, status FROM warranty_claims WHERE business_id = ? ORDER BY id',
  });
}

/**
 * Builds `got` from the database and `want` from the model, and compares them as JSON text. The
 * keys must therefore stand in the same order in both. Lists of live ids are sorted on both sides,
 * while `used`, `bills` and `visits` follow the order of the model's own lists.
 */
async function expectBooks(shop: Shop, m: Model, history: readonly Step[]): Promise<void> {
  const b = shop.owner.businessId;
  // Puts the business id in front of the other values, so the first placeholder of each query must
  // be `business_id`. Gives undefined when no row matches.
  const one = (sql: string, ...args: unknown[]) => (db().prepare(sql).get(b, ...args) as { v: number } | undefined)?.v;
  const phones = one('SELECT coalesce(sum(qty_base), 0) AS v FROM stock_balances WHERE business_id = ? AND product_id = ?', shop.ids.phone) ?? 0;
  // Sessions given back are subtracted, because the row of an undone use stays in the table.
  const usedOf = (pack: string) => one('SELECT coalesce(sum(sessions - given_back), 0) AS v FROM service_pack_uses WHERE business_id = ? AND pack_id = ?', pack) ?? 0;
  const livePacks = (db().prepare('SELECT id FROM service_packs WHERE business_id = ? AND cancelled = 0 ORDER BY id').all(b) as { id: string }[]).map((r) => r.id);
  const openClaims = (db().prepare('SELECT id FROM warranty_claims WHERE business_id = ? AND status <> 9 ORDER BY id').all(b) as { id: string }[]).map((r) => r.id);
  // Postings are in hundredths, hence the division, while the balances read below are used as they
  // stand. This sums the stock book of the whole shop, so any other good stocked at a cost would
  // need its value in the model too. Inside this function the name hides the imported
  // `stockValue`.
  const stockValue = dec(one("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'stock'")).div(100);
  const got = {
    owes: dec(one('SELECT balance AS v FROM parties WHERE business_id = ? AND id = ?', shop.ids.customer)).toFixed(2),
    cash: dec(one('SELECT current_balance AS v FROM financial_accounts WHERE business_id = ? AND id = ?', shop.ids.cash)).toFixed(2),
    phones,
    packs: livePacks,
    used: m.packs.map((p) => usedOf(p.id)),
    claims: openClaims,
    bills: m.bills.map((x) => dec(one('SELECT grand_total AS v FROM sales_invoices WHERE business_id = ? AND id = ?', x.id)).toFixed(2)),
    visits: m.visits.map((v) => one(`SELECT sales_invoice_id AS v FROM ${v.kind === 'booking' ? 'bookings' : 'service_appointments'} WHERE business_id = ? AND id = ?`, v.id) ?? null),
    live: (db().prepare('SELECT id FROM sales_invoices WHERE business_id = ? AND status <> 9 AND replaced_by_invoice_id IS NULL ORDER BY id').all(b) as { id: string }[]).map((r) => r.id),
  };
  const want = {
    owes: m.owes.toFixed(2),
    cash: m.cash.toFixed(2),
    phones: m.phones,
    packs: m.packs.map((p) => p.id).sort(),
    used: m.packs.map((p) => liveUses(m, p.id)),
    claims: m.claims.filter((c) => c.open).map((c) => c.id).sort(),
    bills: m.bills.map((x) => x.total.toFixed(2)),
    visits: m.visits.map((v) => v.bill),
    live: m.bills.map((x) => x.id).sort(),
  };
  // Checked in one go, so the message shows all the differences together with the steps that led
  // to them.
  if (JSON.stringify(got) !== JSON.stringify(want)) throw new Error(`the books differ from the model after ${JSON.stringify(history)}:\n got  ${JSON.stringify(got)}\n want ${JSON.stringify(want)}`);
  // The phones on the shelf at what they cost; the books balance.
  expect(stockValue.toFixed(2)).toBe(m.phoneValue.toFixed(2));
  // Looks at the ledger by itself: the figures above can match the model while the postings behind
  // them do not add up.
  expect(checkBooks(db(), b)).toEqual([]);
  // Each statement comes back as a pair of sides, and the two sides must be equal.
  const sides = await statementSides(t, shop.owner, today);
  expect({ trial: sides.trial[0], sheet: sides.sheet[0] }).toEqual({ trial: sides.trial[1], sheet: sides.sheet[1] });
}

/** A refused undo: the code named, both languages, and nothing at all written. */
async function expectRefused(shop: Shop, r: Promise<{ status: number; json: unknown }>, code: string | null): Promise<void> {
  // The request has already been started by the caller. No await may come between that and this
  // snapshot, or the engine could act first and `before` would hold the state after it.
  const before = snapshot(shop);
  const answer = await r;
  // With a null code the status alone is checked, since both sides then carry null.
  expect({ status: answer.status, code: code === null ? null : (answer.json as Row).code }).toEqual({ status: 409, code });
  expect(String((answer.json as Row).detail).split(' · ')).toHaveLength(2);
  expect(snapshot(shop)).toBe(before);
}

/** Why the model says an undo of the bill is refused, on a road; null where it goes through. */
function refusal(m: Model, b: Bill): string | null {
  // A rejected claim no longer counts. The order of the two tests makes no difference here: each
  // bill in this model has one line, so none has both a phone and a pack.
  if (m.claims.some((c) => c.open && c.bill === b.id)) return 'sale.claimed';
  // A pack blocks the undo of its bill while a live bill uses it. Once those bills are undone the
  // count is 0 and the undo goes through, even though sessions were used in between.
  if (b.opened && liveUses(m, b.opened) > 0) return 'pack.used';
  return null;
}

/**
 * Reads the pack from its table by the bill that sold it, so it can be called once the engine has
 * accepted the bill and its id is known. Throws if the bill opened none, because the model can't
 * go on without an id.
 */
function newPackOf(shop: Shop, bill: string): string {
  const row = db().prepare('SELECT id FROM service_packs WHERE business_id = ? AND sales_invoice_id = ?').get(shop.owner.businessId, bill) as { id: string } | undefined;
  if (!row) throw new Error(`bill ${bill} opened no pack`);
  return row.id;
}

/**
 * Carries out one step and brings the model to where the books should be. What the model expects
 * is worked out from the state before the step, and the model changes after the engine's answer
 * has been checked, so a refusal leaves it as it was.
 */
async function run(shop: Shop, m: Model, s: Step): Promise<void> {
  const { owner, ids } = shop;
  switch (s.op) {
    case 'sell': {
      const lines: Line[] = [];
      if (s.what === 'facial' || s.what === 'coupon') lines.push({ productId: ids.facial, qty: 1, rate: FACIAL });
      if (s.what === 'pack') lines.push({ productId: ids.pack, qty: 1, rate: PACK });
      if (s.what === 'phone') {
        const serial = chosen(m.free, s.pick);
        if (!serial) return;
        lines.push({ productId: ids.phone, qty: 1, rate: PHONE, serial });
      }
      let exhausted = false;
      if (s.what === 'usePack') {
        const pack = chosen(m.packs, s.pick);
        if (!pack) return;
        // The new bill isn't in the model yet, so this counts earlier uses: with three of them, 3
        // >= 3 and the fourth must be refused.
        exhausted = liveUses(m, pack.id) >= PACK_SESSIONS;
        lines.push({ productId: ids.facial, qty: 1, rate: FACIAL, redeemPackId: pack.id });
      }
      const coupon = s.what === 'coupon';
      const total = billTotal(lines, coupon);
      // The id stays empty until the engine answers. Nothing reads it before then, as `saleBody`
      // takes just the lines, the coupon and the payment.
      const bill: Bill = { id: '', lines, coupon, total, tillPaid: s.paid ? total : new Decimal(0) };
      const sent = send(t, owner, 'POST', '/api/sales/invoices', saleBody(shop, bill));
      // A pack with every session used pays no more; a coupon used up takes no more bills.
      const usedUp = exhausted ? 'pack' : coupon && couponUses(m) >= COUPON_LIMIT ? 'coupon' : null;
      if (usedUp) {
        seen.add(`${usedUp} used up: refused`);
        return expectRefused(shop, sent, null);
      }
      bill.id = String(expectOk(await sent, 201).id);
      // Stays set when the paying bill is undone later. That is how an undo of the pack's bill can
      // tell a pack never used from one whose uses were all taken back.
      for (const p of m.packs) if (lines.some((l) => l.redeemPackId === p.id)) p.paidOnce = true;
      book(m, bill, 1);
      m.bills.push(bill);
      if (s.what === 'pack') {
        bill.opened = newPackOf(shop, bill.id);
        m.packs.push({ id: bill.opened, bill: bill.id });
      }
      return;
    }
    case 'visit': {
      const advance = new Decimal(s.advance);
      // An advance of 0 is sent as null, not as a payment of nothing.
      const money = advance.gt(0) ? { financialAccountId: ids.cash, method: 0, amount: advance.toNumber() } : null;
      const r =
        s.kind === 'appointment'
          ? await send(t, owner, 'POST', '/api/services/appointments', {
              clientRef: randomUUID(),
              partyId: ids.customer,
              providerId: null,
              referrerId: null,
              scheduledStartUtc: localTimeToUtc(today, 10),
              deliveryDate: null,
              advance: money,
              notes: null,
              lines: [{ productId: ids.facial, providerId: null, qty: 1, rate: FACIAL.toNumber(), note: null }],
            })
          : await send(t, owner, 'POST', '/api/booking/bookings', {
              clientRef: randomUUID(),
              partyId: ids.customer,
              productId: ids.night,
              resourceId: null,
              checkIn: today,
              checkOut: addDays(today, 1),
              units: 1,
              rate: NIGHT.toNumber(),
              notes: null,
              startTime: null,
              endTime: null,
              advance: money,
              seatNos: null,
            });
      const id = String(expectOk(r, 201).id);
      if (s.kind === 'booking') expectOk(await send(t, owner, 'PUT', `/api/booking/bookings/${id}/status`, { status: 2 }), 200);
      m.visits.push({ kind: s.kind, id, advance, bill: null });
      // An advance is money in before there is a bill. With 500, cash rises by 500 and `owes`
      // falls to −500; checking out a facial then adds 1200, which leaves 700 owed.
      m.cash = m.cash.plus(advance);
      m.owes = m.owes.minus(advance);
      return;
    }
    case 'checkout': {
      // Includes visits whose bill was cancelled, so the same appointment or booking can go
      // through checkout more than once in a run.
      const v = chosen(
        m.visits.filter((x) => x.bill === null),
        s.pick,
      );
      if (!v) return;
      const r =
        v.kind === 'appointment'
          ? await send(t, owner, 'POST', `/api/services/appointments/${v.id}/checkout`, null)
          : await send(t, owner, 'POST', `/api/booking/bookings/${v.id}/checkout`, { clientRef: randomUUID(), payments: [], discountAmount: 0, discountPercent: 0, extras: [] });
      const id = String(expectOk(r).salesInvoiceId);
      const line: Line = v.kind === 'appointment' ? { productId: ids.facial, qty: 1, rate: FACIAL } : { productId: ids.night, qty: 1, rate: NIGHT };
      // `tillPaid` is 0 even if there was an advance, because that money was booked when the visit
      // was made. Counting it again would put it in the cash twice.
      const bill: Bill = { id, lines: [line], coupon: false, tillPaid: new Decimal(0), total: line.rate, from: { kind: v.kind, id: v.id } };
      book(m, bill, 1);
      m.bills.push(bill);
      v.bill = id;
      // The advance is set against the bill as far as it goes.
      const paid = dec((db().prepare('SELECT paid_amount AS v FROM sales_invoices WHERE id = ?').get(id) as { v: number }).v);
      expect(paid.toFixed(2)).toBe(Decimal.min(v.advance, bill.total).toFixed(2));
      return;
    }
    case 'claim': {
      // Leaves out a bill that has an open claim. After a rejection the bill qualifies again, so
      // one phone can collect several claims in a run.
      const bill = chosen(
        m.bills.filter((b) => phoneLines(b).length > 0 && !m.claims.some((c) => c.open && c.bill === b.id)),
        s.pick,
      );
      if (!bill) return;
      const serial = phoneLines(bill)[0]?.serial ?? '';
      // The lookup answers with a list, while `expectOk` is typed for a single object, hence the
      // cast. The first match supplies the warranty record that the claim must name.
      const [row] = expectOk(await send(t, owner, 'GET', `/api/warranty-claims/lookup?q=${serial}`), 200) as unknown as { warrantyRecordId: string }[];
      expect(row).toBeDefined();
      const made = expectOk(
        await send(t, owner, 'POST', '/api/warranty-claims', { fault: 'No sound', warrantyRecordId: row?.warrantyRecordId, serial, expectedOn: null, notes: null, clientRef: randomUUID() }),
        201,
      );
      m.claims.push({ id: String(made.id), bill: bill.id, open: true });
      return;
    }
    case 'rejectClaim': {
      const claim = chosen(
        m.claims.filter((c) => c.open),
        s.pick,
      );
      if (!claim) return;
      expectOk(await send(t, owner, 'POST', `/api/warranty-claims/${claim.id}/reject`, { clientRef: randomUUID(), note: 'Water damage' }));
      // Kept in the list and not removed, because the undo steps look for a closed claim to record
      // that outcome in `seen`.
      claim.open = false;
      return;
    }
    case 'cancelBill': {
      // Live bills alone are offered, so a bill already cancelled or replaced is never undone a
      // second time.
      const bill = chosen(m.bills, s.pick);
      if (!bill) return;
      const sent = send(t, owner, 'POST', `/api/sales/invoices/${bill.id}/cancel`, { reason: null, clientRef: randomUUID() });
      const why = refusal(m, bill);
      // Noted before the answer is checked. A wrong answer throws below and fails the run, so an
      // outcome noted in error can't go by quietly.
      seen.add(`cancel ${kindOf(bill)}: ${why ?? 'undone'}`);
      // With no refusal, any claim still found on this bill has been rejected.
      if (!why && m.claims.some((c) => c.bill === bill.id)) seen.add('cancel phone, its claim rejected: undone');
      if (!why && m.packs.some((p) => p.bill === bill.id && p.paidOnce)) seen.add('cancel pack, the bills it paid undone: undone');
      if (why) return expectRefused(shop, sent, why);
      expectOk(await sent, 200);
      // As if it never was: the sessions it took back in their pack, the pack it opened gone, the
      // visit it came from open again with its advance the customer's credit.
      book(m, bill, -1);
      // This also gives back the sessions and the coupon use the bill held, as both are counted
      // over this list.
      m.bills = m.bills.filter((x) => x !== bill);
      m.packs = m.packs.filter((p) => p.bill !== bill.id);
      const v = visitOf(m, bill);
      // The advance itself isn't touched. A facial checked out with 500 paid ahead left 700 owed;
      // cancelling takes 1200 off and leaves −500, as before the checkout.
      if (v) v.bill = null;
      return;
    }
    case 'correctBill': {
      const bill = chosen(m.bills, s.pick);
      if (!bill) return;
      // The first line a price is charged for costs a little less; the rest as they were.
      const at = bill.lines.findIndex((l) => !l.redeemPackId);
      // If all the lines are pack uses, `at` is −1, no index matches and the lines go back
      // unchanged. Reductions add up over repeated corrections, since each starts from the current
      // rate: 1200 less 300, then less 300 again, is 600. The rate stops at 1.
      const lines = bill.lines.map((l, i) => (i === at ? { ...l, rate: Decimal.max(1, l.rate.minus(s.off)) } : l));
      // A bill paid at the till is paid in full again at its new total: from 1200 to 1000, cash
      // goes down by 200 and nothing is owed. An unpaid bill stays unpaid.
      const next: Bill = { ...bill, id: '', lines, total: billTotal(lines, bill.coupon), tillPaid: bill.tillPaid.gt(0) ? billTotal(lines, bill.coupon) : new Decimal(0) };
      const sent = send(t, owner, 'POST', `/api/sales/invoices/${bill.id}/correct`, { sale: saleBody(shop, next), reason: 'Price put right' });
      const why = refusal(m, bill);
      seen.add(`correct ${kindOf(bill)}: ${why ?? 'undone'}`);
      if (!why && m.claims.some((c) => c.bill === bill.id)) seen.add('correct phone, its claim rejected: undone');
      if (!why && m.packs.some((p) => p.bill === bill.id && p.paidOnce)) seen.add('correct pack, the bills it paid undone: undone');
      // The bill's own use is given back before the replacement takes it again: a coupon at its
      // limit, or a pack with every session used, still pays the corrected bill.
      if (!why && bill.coupon && couponUses(m) >= COUPON_LIMIT) seen.add('correct coupon at its limit: undone');
      // The count includes this bill's own session, so a pack with three uses is full even though
      // one of them is about to be replaced.
      const packFull = bill.lines.some((l) => l.redeemPackId && liveUses(m, l.redeemPackId) >= PACK_SESSIONS);
      if (!why && packFull) seen.add('correct pack use, every session used: undone');
      if (why) return expectRefused(shop, sent, why);
      next.id = String(expectOk(await sent, 201).id);
      // The old bill is taken back before the new one is booked. The other way round, a phone's
      // serial would leave the free list first and then be put back, so the model would offer a
      // sold phone again.
      book(m, bill, -1);
      book(m, next, 1);
      m.bills = m.bills.map((x) => (x === bill ? next : x));
      // What the old bill carried goes onto the replacement: its pack (open anew), its visit, its claims.
      if (bill.opened) {
        // The replacement opens a pack of its own, so the id copied over from the old bill has to
        // be overwritten.
        next.opened = newPackOf(shop, next.id);
        // The new entry has no `paidOnce`, since nothing has been paid from this pack yet. The old
        // id drops out here, as `expectBooks` expects the old pack to be cancelled.
        m.packs = m.packs.map((p) => (p.bill === bill.id ? { id: next.opened ?? '', bill: next.id } : p));
      }
      const v = visitOf(m, bill);
      if (v) v.bill = next.id;
      // An open claim would have been refused above, so these are rejected ones. They move along
      // so that a later undo of the replacement still counts as one with a rejected claim.
      for (const c of m.claims) if (c.bill === bill.id) c.bill = next.id;
      return;
    }
  }
}

/**
 * Opens a new shop for each list of steps, including the shorter lists tried after a failure, so
 * nothing carries over between them.
 */
async function replay(steps: readonly Step[]): Promise<void> {
  const shop = await openShop();
  // Must match what `openShop` leaves behind: 40 phones worth 360,000, an empty cash account and a
  // customer who owes nothing.
  const m: Model = { owes: new Decimal(0), cash: new Decimal(0), phones: PHONES, phoneValue: PHONE_COST.times(PHONES), free: serials(), bills: [], packs: [], visits: [], claims: [] };
  const done: Step[] = [];
  // Compared once before any step, so a mismatch in the setup isn't blamed on the first step.
  await expectBooks(shop, m, done);
  for (const s of steps) {
    await run(shop, m, s);
    // Added before the comparison, so the message on a mismatch includes the step that caused it.
    done.push(s);
    await expectBooks(shop, m, done);
  }
}

// The kinds of the table this model reaches a bill with.
const KINDS = ['the pack sold on it', 'the pack sessions it used', 'the coupon use', 'the booking', 'the appointment', 'the open warranty claim'];

describe('the trades’ documents that reach a bill, against a model in decimals', () => {
  it('reaches a bill with kinds the table lists', () => {
    // Ties this model to the engine's table by its English names. A kind renamed there fails here
    // and is listed by name.
    const names = REACH_TABLE.map((r) => r.name.en);
    expect(KINDS.filter((k) => !names.includes(k))).toEqual([]);
  });

  it.each(SEEDS)(`cancels and corrects after packs, coupons, appointments, bookings and claims (seed %d, ${RUNS_PER_SEED} runs of ${STEPS} steps)`, async (seed) => {
    // With the seed fixed the lists are the same in every run, so a failure can be repeated. The
    // lists have a fixed length of 30, so early steps can build up what later ones cancel.
    await fc.assert(
      fc.asyncProperty(fc.array(STEP, { minLength: STEPS, maxLength: STEPS }), (steps) => replay(steps)),
      { numRuns: RUNS_PER_SEED, seed },
    );
  }, 600_000);

  it('took every road between the runs: each kind’s bill cancelled and corrected, and each refusal met', () => {
    // Two roads, each with seven kinds undone and two refusals, make 18 outcomes. The texts must
    // match letter for letter what `run` adds to `seen`, and the seven kinds are the names
    // `kindOf` can return.
    const roads = ['cancel', 'correct'].flatMap((road) => [
      ...['facial', 'pack', 'pack use', 'coupon', 'phone', 'appointment', 'booking'].map((kind) => `${road} ${kind}: undone`),
      `${road} pack: pack.used`,
      `${road} phone: sale.claimed`,
    ]);
    // Filtered down to what is missing, so a failure names the outcomes that were not met.
    expect(roads.filter((r) => !seen.has(r))).toEqual([]);
    expect([...seen]).toEqual(expect.arrayContaining(['pack used up: refused', 'coupon used up: refused', 'correct coupon at its limit: undone', 'correct pack use, every session used: undone', 'cancel phone, its claim rejected: undone', 'correct phone, its claim rejected: undone', 'cancel pack, the bills it paid undone: undone']));
  });
});

// ---- the gold counter -------------------------------------------------------------------------

// A ring of 40.5 roti at 1,20,000 the vori with 1,500 making is 52,125; old gold bought at 1,12,000
// the vori, 6 roti is 7,000: every figure whole poisha.
const RATE = { karat: '22K', sellPerVori: 120_000, buyPerVori: 112_000 };
const RING_ROTI = 40.5;
const MAKING = 1_500;
/**
 * Fewer rings than the 20 steps of a run. When all are sold, a bill step finds none and does
 * nothing until a cancel brings one back.
 */
const RINGS = Array.from({ length: 12 }, (_, i) => `R-${i + 1}`);
/**
 * The rate is per vori and the weight in roti, 96 to the vori: 40.5 / 96 × 120,000 = 50,625, and
 * 1,500 on top gives 52,125.
 */
const ringPrice = new Decimal(RING_ROTI).div(96).times(RATE.sellPerVori).plus(MAKING);
/**
 * Uses the buying rate, so 12 roti come to 14,000, and 0 roti to 0, which lets `goldBook` run for
 * a bill with no old gold.
 */
const goldWorth = (roti: number) => new Decimal(roti).div(96).times(RATE.buyPerVori);

interface Counter {
  owner: SignedIn;
  ids: { unit: string; store: string; vendor: string; customer: string; cash: string; ring: string };
}

/**
 * The rings are bought on credit, so cash opens at 0. Their pieces are then entered under the same
 * serials the purchase brought in, with weight and making charge, and the rate is set last, before
 * any bill needs it.
 */
async function openCounter(): Promise<Counter> {
  const shop = await openTestShop(t, 'Gold counter');
  const owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = owner.businessId;
  const ids = { unit: randomUUID(), store: randomUUID(), vendor: randomUUID(), customer: randomUUID(), cash: randomUUID(), ring: randomUUID() };
  await seedRows(t, b, 'warehouses', [{ id: ids.store, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'parties', [
    { id: ids.vendor, name: 'Gold House', kind: 1 },
    { id: ids.customer, name: 'Karim', kind: 0, balance: 0 },
  ]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seedRows(t, b, 'products', [{ id: ids.ring, name: 'Ring', sku: 'RG', categoryId: 'c', baseUnitId: ids.unit, salePrice: 0, costPrice: 1000, isSerialTracked: true }]);
  expectOk(
    await send(t, owner, 'POST', '/api/purchases', {
      partyId: ids.vendor, warehouseId: ids.store, date: today, purchaseType: 1, supplierInvoiceNo: null, payments: [], taxRate: 0, documentDiscount: 0, clientRef: randomUUID(),
      lines: [{ productId: ids.ring, unitId: ids.unit, qty: RINGS.length, rate: 1000, containerQty: 0, serials: RINGS }],
    }),
  );
  expectOk(await send(t, null, 'POST', '/api/test/jewellery-pieces', { businessId: b, pieces: RINGS.map((serial) => ({ productId: ids.ring, serial, karat: '22K', weightRoti: RING_ROTI, makingAmount: MAKING })) }));
  expectOk(await send(t, owner, 'PUT', '/api/jewellery/rates', RATE));
  return { owner, ids };
}

/**
 * `ring` is the serial of the one ring sold. `price` is before old gold, which is kept apart as a
 * weight in `roti` and a purchase id in `gold`.
 */
interface CounterBill {
  id: string;
  ring: string;
  price: Decimal;
  paid: Decimal;
  roti: number;
  /** The old gold bought in with it, a purchase hanging on the bill. */
  gold: string | null;
}
interface CounterModel {
  owes: Decimal;
  cash: Decimal;
  /** The old gold on the shelf, at what it was bought for. */
  gold: Decimal;
  /**
   * Serials of the rings on the shelf; its length is also the stock count expected of the engine.
   */
  free: string[];
  bills: CounterBill[];
}

type CounterStep =
  | { op: 'bill'; pick: number; roti: 0 | 6 | 12; paid: 0 | 10_000 }
  | { op: 'cancelBill'; pick: number }
  | { op: 'correctBill'; pick: number; off: number }
  | { op: 'cancelGold'; pick: number }
  | { op: 'correctGold'; pick: number };

/**
 * The most a correction takes off is 2,000, which leaves 50,125. That is still well above the
 * 10,000 that may have been paid.
 */
const COUNTER_STEP: fc.Arbitrary<CounterStep> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ op: fc.constant('bill' as const), pick, roti: fc.constantFrom(0 as const, 6 as const, 12 as const), paid: fc.constantFrom(0 as const, 10_000 as const) }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('cancelBill' as const), pick }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('correctBill' as const), pick, off: fc.integer({ min: 0, max: 2_000 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('cancelGold' as const), pick }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('correctGold' as const), pick }) },
);

/**
 * Books the sale alone and leaves old gold to `goldBook`, because a correction rebooks the sale
 * while the gold stays put. With 10,000 paid, a ring adds 42,125 to what is owed; 6 roti of old
 * gold then bring that down to 35,125.
 */
function counterBook(m: CounterModel, b: CounterBill, sign: 1 | -1): void {
  m.owes = m.owes.plus(b.price.minus(b.paid).times(sign));
  m.cash = m.cash.plus(b.paid.times(sign));
  if (sign === 1) m.free = m.free.filter((r) => r !== b.ring);
  else m.free.push(b.ring);
}

/** What the old gold moves: bought in against the bill, so the customer owes that much less. */
function goldBook(m: CounterModel, b: CounterBill, sign: 1 | -1): void {
  const worth = goldWorth(b.roti).times(sign);
  m.owes = m.owes.minus(worth);
  m.gold = m.gold.plus(worth);
}

/**
 * Null both when the bill has no row in the table and when its row names no purchase.
 */
const goldOf = (c: Counter, bill: string) =>
  (db().prepare('SELECT purchase_id AS id FROM jewellery_bills WHERE business_id = ? AND sales_invoice_id = ?').get(c.owner.businessId, bill) as { id: string | null } | undefined)?.id ?? null;

function counterSnapshot(c: Counter): string {
  return booksSnapshot(c.owner.businessId, {
    purchases: 'SELECT id, status FROM purchases WHERE business_id = ? ORDER BY id',
    bills: 'SELECT id, status FROM sales_invoices WHERE business_id = ? ORDER BY id',
  });
}

/**
 * The counter's counterpart of `expectBooks`, with the same rule that the keys of `got` and `want`
 * stand in the same order. Purchases are looked up by customer, which keeps out the opening
 * purchase of rings from the vendor.
 */
async function expectCounter(c: Counter, m: CounterModel, history: readonly CounterStep[]): Promise<void> {
  const b = c.owner.businessId;
  const one = (sql: string, ...args: unknown[]) => (db().prepare(sql).get(b, ...args) as { v: number } | undefined)?.v;
  // Finds the products that hold old gold through their own table; before any is taken in the list
  // is empty and their value sums to 0.
  const goldItem = (db().prepare('SELECT product_id AS id FROM old_gold_items WHERE business_id = ?').all(b) as { id: string }[]).map((r) => r.id);
  const got = {
    owes: dec(one('SELECT balance AS v FROM parties WHERE business_id = ? AND id = ?', c.ids.customer)).toFixed(2),
    cash: dec(one('SELECT current_balance AS v FROM financial_accounts WHERE business_id = ? AND id = ?', c.ids.cash)).toFixed(2),
    gold: new Decimal(goldItem.reduce((a, id) => a + stockValue(db(), b, { productId: id }), 0)).div(100).toFixed(2),
    rings: one('SELECT coalesce(sum(qty_base), 0) AS v FROM stock_balances WHERE business_id = ? AND product_id = ?', c.ids.ring),
    live: (db().prepare('SELECT id FROM sales_invoices WHERE business_id = ? AND status <> 9 AND replaced_by_invoice_id IS NULL ORDER BY id').all(b) as { id: string }[]).map((r) => r.id),
    // The old gold a live bill took in stands; no other does.
    gold_bought: (db().prepare('SELECT id FROM purchases WHERE business_id = ? AND status <> 9 AND replaced_by IS NULL AND party_id = ? ORDER BY id').all(b, c.ids.customer) as { id: string }[]).map((r) => r.id),
  };
  const want = {
    owes: m.owes.toFixed(2),
    cash: m.cash.toFixed(2),
    gold: m.gold.toFixed(2),
    rings: m.free.length,
    live: m.bills.map((x) => x.id).sort(),
    gold_bought: m.bills.flatMap((x) => (x.gold ? [x.gold] : [])).sort(),
  };
  if (JSON.stringify(got) !== JSON.stringify(want)) throw new Error(`the counter differs from the model after ${JSON.stringify(history)}:\n got  ${JSON.stringify(got)}\n want ${JSON.stringify(want)}`);
  expect(checkBooks(db(), b)).toEqual([]);
  const sides = await statementSides(t, c.owner, today);
  expect({ trial: sides.trial[0], sheet: sides.sheet[0] }).toEqual({ trial: sides.trial[1], sheet: sides.sheet[1] });
}

/**
 * Undoing a bill is expected to succeed each time here, and undoing its old gold on its own to be
 * refused each time.
 */
async function runCounter(c: Counter, m: CounterModel, s: CounterStep): Promise<void> {
  const { owner, ids } = c;
  const payments = (paid: Decimal) => (paid.gt(0) ? [{ financialAccountId: ids.cash, method: 0, amount: paid.toNumber() }] : []);
  switch (s.op) {
    case 'bill': {
      const ring = chosen(m.free, s.pick);
      if (!ring) return;
      const bill: CounterBill = { id: '', ring, price: ringPrice, paid: new Decimal(s.paid), roti: s.roti, gold: null };
      // The ring goes out with a rate of 0, so the engine has to work the price out from weight,
      // rate and making; `expectedTotal` carries the 52,125 the model arrives at. That figure
      // doesn't take the old gold off.
      const r = await send(t, owner, 'POST', '/api/jewellery/bills', {
        clientRef: randomUUID(),
        oldGold: s.roti > 0 ? [{ karat: '22K', weightRoti: s.roti, cutPercent: 0 }] : null,
        sale: { partyId: ids.customer, date: today, saleType: 1, goldRates: [RATE], expectedTotal: ringPrice.toNumber(), lines: [{ productId: ids.ring, unitId: ids.unit, qty: 1, rate: 0, serials: [ring] }], payments: payments(bill.paid) },
      });
      bill.id = String((expectOk(r, 201).sale as Row).id);
      // The purchase of the old gold is found through the bill's row. The check below also makes
      // sure that a bill without old gold has none attached.
      bill.gold = goldOf(c, bill.id);
      expect(bill.gold !== null).toBe(s.roti > 0);
      counterBook(m, bill, 1);
      goldBook(m, bill, 1);
      m.bills.push(bill);
      return;
    }
    case 'cancelBill': {
      const bill = chosen(m.bills, s.pick);
      if (!bill) return;
      expectOk(await send(t, owner, 'POST', `/api/sales/invoices/${bill.id}/cancel`, { reason: null, clientRef: randomUUID() }), 200);
      seen.add(`cancel counter bill${bill.gold ? ' with old gold' : ''}: undone`);
      // The old gold goes back to the customer with the bill.
      counterBook(m, bill, -1);
      // Called for a bill without old gold as well, where it moves 0.
      goldBook(m, bill, -1);
      m.bills = m.bills.filter((x) => x !== bill);
      return;
    }
    case 'correctBill': {
      const bill = chosen(m.bills, s.pick);
      if (!bill) return;
      // Taken off the list price and not off the bill's current one, so repeated corrections don't
      // add up: 500 off and later 200 off ends at 51,925. The ring, the payment and the old gold
      // are copied as they were.
      const next: CounterBill = { ...bill, price: ringPrice.minus(s.off) };
      const r = await send(t, owner, 'POST', `/api/sales/invoices/${bill.id}/correct`, {
        sale: {
          clientRef: randomUUID(), partyId: ids.customer, warehouseId: ids.store, date: today, saleType: next.paid.gt(0) ? 0 : 1,
          lines: [{ productId: ids.ring, unitId: ids.unit, qty: 1, rate: next.price.toNumber(), serial: bill.ring }],
          payments: payments(next.paid),
        },
        reason: 'Making charge keyed wrong',
      });
      next.id = String(expectOk(r, 201).id);
      seen.add(`correct counter bill${bill.gold ? ' with old gold' : ''}: undone`);
      // The old gold is carried as it stood: the customer still owes that much less.
      counterBook(m, bill, -1);
      // Booked after the old bill is taken back, so the ring ends up off the free list. `goldBook`
      // isn't called, and `next.gold` still names the same purchase, which must therefore stay
      // live under its old id.
      counterBook(m, next, 1);
      m.bills = m.bills.map((x) => (x === bill ? next : x));
      return;
    }
    case 'cancelGold':
    case 'correctGold': {
      const bill = chosen(
        m.bills.filter((x) => x.gold !== null),
        s.pick,
      );
      // Covers the case where no live bill has old gold, and also tells the compiler that `gold`
      // is not null from here on.
      if (!bill?.gold) return;
      const gold = db().prepare('SELECT product_id AS id FROM old_gold_items WHERE business_id = ?').get(owner.businessId) as { id: string };
      const sent =
        s.op === 'cancelGold'
          ? send(t, owner, 'POST', `/api/purchases/${bill.gold}/cancel`, { reason: null, clientRef: randomUUID() })
          : send(t, owner, 'POST', `/api/purchases/${bill.gold}/correct`, {
              purchase: { partyId: ids.customer, warehouseId: ids.store, date: today, purchaseType: 1, lines: [{ productId: gold.id, unitId: ids.unit, qty: 1, rate: 50, containerQty: 0 }], supplierInvoiceNo: null, payments: [], taxRate: 0, documentDiscount: 0, clientRef: randomUUID() },
            });
      // Old gold taken towards a live bill goes only with that bill.
      const before = counterSnapshot(c);
      // The snapshot above has to be taken before this await, which gives the engine its chance to
      // act.
      const answer = await sent;
      expect({ status: answer.status, code: (answer.json as Row).code }).toEqual({ status: 409, code: 'purchase.with_bill' });
      expect(String((answer.json as Row).detail).split(' · ')).toHaveLength(2);
      expect(counterSnapshot(c)).toBe(before);
      // The step's own name makes the text, and the closing test looks for `cancelGold: refused`
      // and `correctGold: refused`.
      seen.add(`${s.op}: refused`);
      return;
    }
  }
}

async function replayCounter(steps: readonly CounterStep[]): Promise<void> {
  const c = await openCounter();
  // `free` gets a copy, because `counterBook` pushes onto the model's list and `RINGS` is shared
  // by all the runs.
  const m: CounterModel = { owes: new Decimal(0), cash: new Decimal(0), gold: new Decimal(0), free: [...RINGS], bills: [] };
  const done: CounterStep[] = [];
  await expectCounter(c, m, done);
  for (const s of steps) {
    await runCounter(c, m, s);
    done.push(s);
    await expectCounter(c, m, done);
  }
}

describe('old gold taken in with a counter bill, against a model in decimals', () => {
  it.each(SEEDS)(`cancels and corrects the bill and refuses the old gold's own undo (seed %d, ${RUNS_PER_SEED} runs of 20 steps)`, async (seed) => {
    await fc.assert(
      fc.asyncProperty(fc.array(COUNTER_STEP, { minLength: 20, maxLength: 20 }), (steps) => replayCounter(steps)),
      { numRuns: RUNS_PER_SEED, seed },
    );
  }, 600_000);

  it('refused the old gold’s own cancel and correction between the runs', () => {
    // The two undone outcomes with old gold are asked for too, so the refusals are not all that
    // was met. Like the earlier check, this fails when run without the seeded runs before it.
    expect([...seen]).toEqual(expect.arrayContaining(['cancelGold: refused', 'correctGold: refused', 'cancel counter bill with old gold: undone', 'correct counter bill with old gold: undone']));
  });
});
