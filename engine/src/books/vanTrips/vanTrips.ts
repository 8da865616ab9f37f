/*
 * Runs a van trip from loading to its end, and a trip row moves only from on the road to settled
 * or cancelled. Starting fixes a ledger position and a clock time on the row; while the trip is
 * open, sales, collections and stock are worked out live from that point, and ending it stores
 * what the presenters then read. Preview and settle share one calculation, so the sheet shown and
 * the figures booked come from the same rules. Sums are done in whole poisha and turned to taka
 * for stored trip columns and replies. Starting, settling and cancelling each make several writes
 * that rely on the caller's transaction to stand or fall together.
 */
import { randomUUID } from 'node:crypto';

import type { VanTrip, VanTripItem, VanTripList, VanTripLoad, VanTripSettlement, VanTripSettlePreview, VanTripSummary } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { LIVE_DOCUMENT_STATUSES, StockMovementType, VanTripStatus } from '@/core/codeTables';
import { percentOfPoisha, sumPoisha, toPoisha, toTaka } from '@/core/money';
import { roundQty } from '@/core/units';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { nextNumber } from '../../docs/common/numbering';
import { requireAllOwned, requireOwned, type Reference } from '../../ledger/owned';
import { badRequest, problemFor } from '../../problems';
import { readRow, writeRow } from '../../replica/changes';
import type { DocKey } from '../../ledger/docKinds';
import { post, type Posting } from '../../ledger/ledger';
import { openDocument } from '../../ledger/lifecycle';
import { takeFromLots } from '../stock/stock';
import { onHand } from '../stock/stockDocuments';
import { receiveTransfer, sendTransfer, transferOf, linesOf } from '../stock/transfers';
import { newRowId } from '../../rowIds';

// A van trip: goods go from a store into the salesperson's van (his own store, with his own cash
// account, made on his first trip as ordinary rows), bills are made from the van's store all day
// and paid into its cash, and the evening settles the goods and the cash. Goods move as transfers;
// what is damaged or missing, the commission and the cash post under the trip. What the
// salesperson owes or is owed is kept on his staff account for payroll.

const COUNT_TOLERANCE = 0.0001;
/**
 * Goes into the SQL text as a ready list, because one placeholder binds one value and can't stand
 * for a whole IN list.
 */
const LIVE = LIVE_DOCUMENT_STATUSES.join(', ');

/**
 * A van_trips row as stored. The money columns are in taka, unlike the poisha used in the
 * calculations, so convert before mixing the two.
 */
interface TripRow {
  id: string;
  number: string;
  employee_id: string;
  date: string;
  status: number;
  source_warehouse_id: string;
  van_warehouse_id: string;
  cash_account_id: string;
  /**
   * The highest posting seq just before the trip's goods were moved. Postings of the trip are
   * those strictly above it.
   */
  started_seq: number;
  started_at_utc: string;
  /**
   * Null while the trip is on the road, which leaves the upper end of the posting window open; the
   * same goes for ended_at_utc and the bill window.
   */
  ended_seq: number | null;
  ended_at_utc: string | null;
  /**
   * Filled at settle. Until then the presenters work out sales, bills and collected cash live
   * instead of reading these columns.
   */
  sales_total: number;
  bill_count: number;
  cash_collected: number;
  cash_deposited: number;
  commission_amount: number;
  cash_short: number;
  missing_value: number;
}

/**
 * One loaded product or variant. in_van_at_end stays null on the road; settling stores what the
 * van held just before it was emptied, and cancelling stores 0.
 */
interface ItemRow {
  line_no: number;
  product_id: string;
  variant_id: string | null;
  loaded: number;
  in_van_at_end: number | null;
}

/**
 * The key settleTrip posts under. collectedOf leaves out the same kind and id, so the two must
 * stay in step.
 */
const tripKey = (id: string): DocKey => ({ kind: 'vanTrip', id });
/**
 * Runs over the postings of all businesses and gives 0 for an empty ledger. That is enough for a
 * position marker, since the queries that use it filter by business themselves.
 */
const lastSeq = (db: Db): number => (db.prepare('SELECT coalesce(max(seq), 0) AS s FROM postings').get() as { s: number }).s;
/**
 * Null and undefined variants give the same key, such as "p1:", so an item sent without a variant
 * matches its stored row.
 */
const keyOf = (productId: string, variantId: string | null | undefined) => `${productId}:${variantId ?? ''}`;

/**
 * The cast leaves no room for a missing row, so it relies on requireOwned stopping first for an id
 * that isn't this business's trip.
 */
export function tripOf(db: Db, businessId: string, id: string): TripRow {
  requireOwned(db, businessId, 'vanTrip', id, 'id');
  return db.prepare('SELECT * FROM van_trips WHERE business_id = ? AND id = ?').get(businessId, id) as TripRow;
}

/**
 * line_no keeps the items in the order they were loaded.
 */
const itemsOf = (db: Db, tripId: string): ItemRow[] =>
  db.prepare('SELECT line_no, product_id, variant_id, loaded, in_van_at_end FROM van_trip_items WHERE trip_id = ? ORDER BY line_no').all(tripId) as ItemRow[];

/**
 * Gives an empty string when the employee row isn't found, so a trip can still be listed.
 */
const nameOfStaff = (db: Db, businessId: string, employeeId: string): string =>
  (db.prepare('SELECT full_name AS n FROM employees WHERE business_id = ? AND id = ?').get(businessId, employeeId) as { n: string } | undefined)?.n ?? '';

/** The bills made from the van's store while the trip was on the road. */
function billsOf(db: Db, businessId: string, t: TripRow): { count: number; total: number } {
  // Each bill is rounded to poisha before the sum, so taka fractions don't drift over many bills:
  // 1250.50 with 200.25 returned adds 125050 - 20025 = 105025. Both ends of the time window are
  // inclusive, and a null end drops the upper limit.
  const r = db
    .prepare(
      `SELECT count(*) AS n, coalesce(sum(round(grand_total * 100) - round(returned_total * 100)), 0) AS p FROM sales_invoices
        WHERE business_id = ? AND warehouse_id = ? AND status IN (${LIVE}) AND created_at_utc >= ? AND (? IS NULL OR created_at_utc <= ?)`,
    )
    .get(businessId, t.van_warehouse_id, t.started_at_utc, t.ended_at_utc, t.ended_at_utc) as { n: number; p: number };
  // The total is held at zero or above, but the count takes in every live bill, even one returned
  // in full. cancelTrip depends on that count.
  return { count: r.n, total: Math.max(0, r.p) };
}

/** Poisha that came into the van's cash on the trip from anything but the trip itself. */
function collectedOf(db: Db, businessId: string, t: TripRow): number {
  // The window goes by posting seq, not by time. The sum is net, so money paid out of the van's
  // cash lowers it. The trip's own postings are left out because settling empties this account,
  // and counting that would wipe out the collection.
  const r = db
    .prepare(
      `SELECT coalesce(sum(amount), 0) AS p FROM postings WHERE business_id = ? AND book = 'account' AND target_id = ? AND seq > ?
        AND (? IS NULL OR seq <= ?) AND NOT (doc_kind = 'vanTrip' AND doc_id = ?)`,
    )
    .get(businessId, t.cash_account_id, t.started_seq, t.ended_seq, t.ended_seq, t.id) as { p: number };
  return r.p;
}

/**
 * The whole present balance of the van's account, not just this trip's share: money already there
 * before the start counts here but not in collectedOf. A missing row or balance reads as 0.
 */
const cashInHandOf = (db: Db, businessId: string, t: TripRow): number => toPoisha(Number(readRow(db, businessId, 'financialAccounts', t.cash_account_id)?.currentBalance ?? 0));

/**
 * Used both for list rows and inside presentTrip. Only an open trip needs the bill query; an ended
 * one shows its stored total.
 */
export function presentSummary(db: Db, businessId: string, t: TripRow): VanTripSummary {
  const open = t.status === VanTripStatus.OnTheRoad;
  return {
    id: t.id,
    number: t.number,
    employeeId: t.employee_id,
    employeeName: nameOfStaff(db, businessId, t.employee_id),
    date: t.date,
    status: t.status,
    vanWarehouseName: String(readRow(db, businessId, 'warehouses', t.van_warehouse_id)?.name ?? ''),
    cashAccountId: t.cash_account_id,
    salesTotal: open ? toTaka(billsOf(db, businessId, t).total) : t.sales_total,
    cashDeposited: t.cash_deposited,
    commissionAmount: t.commission_amount,
    cashShort: t.cash_short,
  };
}

/**
 * Sold is worked out as loaded less what is in the van, not read from bills: 10 loaded with 4
 * still there shows 6 sold. Stock above the loaded quantity gives 0 sold, never a negative.
 */
function itemOut(db: Db, businessId: string, t: TripRow, i: ItemRow): VanTripItem {
  const p = readRow(db, businessId, 'products', i.product_id);
  const v = i.variant_id ? readRow(db, businessId, 'productVariants', i.variant_id) : null;
  const u = p?.baseUnitId ? readRow(db, businessId, 'units', String(p.baseUnitId)) : null;
  // An open trip asks the stock book. An ended one must use its stored figure, because the same
  // van store is emptied at the end and used again by the salesperson's next trip.
  const inVan = t.status === VanTripStatus.OnTheRoad ? onHand(db, businessId, { productId: i.product_id, variantId: i.variant_id }, t.van_warehouse_id) : (i.in_van_at_end ?? 0);
  // Empty parts are dropped before joining, so a product without a variant name has no loose
  // separator. settlementOf takes its preview names from here too.
  const name = [p?.name, v?.variantName].filter((x) => typeof x === 'string' && x !== '').join(' · ');
  return {
    productId: i.product_id,
    variantId: i.variant_id,
    name,
    unitSymbol: typeof u?.symbol === 'string' ? u.symbol : '',
    loaded: i.loaded,
    sold: roundQty(Math.max(0, i.loaded - inVan)),
    inVan: t.status === VanTripStatus.Cancelled ? 0 : inVan,
  };
}

export function presentTrip(db: Db, businessId: string, t: TripRow): VanTrip {
  const open = t.status === VanTripStatus.OnTheRoad;
  // The stored total is turned back to poisha so that both branches give the same unit to the
  // toTaka call below.
  const bills = open ? billsOf(db, businessId, t) : { count: t.bill_count, total: toPoisha(t.sales_total) };
  return {
    trip: presentSummary(db, businessId, t),
    items: itemsOf(db, t.id).map((i) => itemOut(db, businessId, t, i)),
    salesTotal: toTaka(bills.total),
    billCount: bills.count,
    cashCollected: open ? toTaka(collectedOf(db, businessId, t)) : t.cash_collected,
    cashInHand: open ? toTaka(cashInHandOf(db, businessId, t)) : 0,
    missingValue: t.missing_value,
    vanWarehouseId: t.van_warehouse_id,
  };
}

/** A page of the shop's trips, the latest day first. */
export function tripList(db: Db, businessId: string, page: number, pageSize: number): VanTripList {
  const total = (db.prepare('SELECT count(*) AS n FROM van_trips WHERE business_id = ?').get(businessId) as { n: number }).n;
  // rowid settles ties in date and start time, so the order is fixed and a row isn't repeated or
  // skipped between pages of unchanged data. Pages count from 1: page 3 of 20 skips 40 rows.
  const rows = db
    .prepare('SELECT * FROM van_trips WHERE business_id = ? ORDER BY date DESC, started_at_utc DESC, rowid DESC LIMIT ? OFFSET ?')
    .all(businessId, pageSize, (page - 1) * pageSize) as TripRow[];
  return { items: rows.map((t) => presentSummary(db, businessId, t)), page, pageSize, total };
}

/** Whether a store or a cash account is some salesperson's van's own. */
const isVanOf = (db: Db, businessId: string, column: 'warehouse_id' | 'cash_account_id', id: string): boolean =>
  db.prepare(`SELECT 1 FROM staff_vans WHERE business_id = ? AND ${column} = ?`).get(businessId, id) !== undefined;

/** The salesperson's van: its store and cash account, made as ordinary rows on his first trip. */
function vanOf(db: Db, businessId: string, employeeId: string): { warehouseId: string; cashAccountId: string } {
  // The staff_vans row ties one store and one cash account to the salesperson, and later trips
  // reuse them. This is why a second open trip would mix its goods and cash with the first.
  const found = db.prepare('SELECT warehouse_id AS warehouseId, cash_account_id AS cashAccountId FROM staff_vans WHERE business_id = ? AND employee_id = ?').get(businessId, employeeId) as
    | { warehouseId: string; cashAccountId: string }
    | undefined;
  if (found) return found;
  // The name is copied into both rows when they are made; nothing here updates it on later trips.
  const name = nameOfStaff(db, businessId, employeeId);
  const warehouseId = newRowId();
  const cashAccountId = newRowId();
  writeRow(db, businessId, 'warehouses', { id: warehouseId, name: `Van · ${name}`, code: nextNumber(db, businessId, 'vanStore', 'VAN'), isDefault: false, isActive: true });
  writeRow(db, businessId, 'financialAccounts', { id: cashAccountId, name: `Van cash · ${name}`, type: 0, currentBalance: 0, isDefault: false, isActive: true });
  // isVanOf reads this row to recognise the store and the account as a van's, so it has to be
  // written along with them.
  db.prepare('INSERT INTO staff_vans (business_id, employee_id, warehouse_id, cash_account_id) VALUES (?, ?, ?, ?)').run(businessId, employeeId, warehouseId, cashAccountId);
  return { warehouseId, cashAccountId };
}

/**
 * Quantities are in the product's base unit, and a null variantId means the product itself.
 */
interface GoodsLine {
  productId: string;
  variantId: string | null;
  qtyBase: number;
}

/** Goods moved between two stores through a transfer that arrives whole at once. */
function moveGoods(db: Db, m: Member, from: string, to: string, date: string, lines: readonly GoodsLine[]): void {
  // An empty list is normal: a settle where nothing comes back, or a cancel with nothing left in
  // the van. No transfer is made then.
  if (lines.length === 0) return;
  // Each call is a new movement, so it gets a fresh clientRef of its own instead of reusing the
  // trip's.
  const transferId = sendTransfer(db, m, {
    clientRef: randomUUID(),
    fromWarehouseId: from,
    toWarehouseId: to,
    date,
    lines: lines.map((l) => ({ productId: l.productId, ...(l.variantId ? { variantId: l.variantId } : {}), qtyBase: l.qtyBase })),
    note: null,
  });
  const t = transferOf(db, m.businessId, transferId);
  // The receipt is built from the stored lines, since their ids are needed. Each line is received
  // in full with no damage; damaged van goods are written off by settleTrip, not through the
  // transfer.
  const counts = new Map(linesOf(db, transferId).map((l) => [l.id, { lineId: l.id, receivedQtyBase: l.qty_base, damagedQtyBase: 0 }]));
  receiveTransfer(db, m, t, counts, null);
}

/** Starts a trip inside the caller's transaction: one trip on the road per salesperson. */
export function startTrip(db: Db, m: Member, b: VanTripLoad): string {
  // Ownership is checked before anything else reads these ids. The field paths carry the line
  // index so that an error can point at the right row of the form.
  requireAllOwned(db, m.businessId, [
    { kind: 'employee', id: b.employeeId, field: 'employeeId', required: true },
    { kind: 'warehouse', id: b.sourceWarehouseId, field: 'sourceWarehouseId', required: true },
    ...b.lines.flatMap((l, i): Reference[] => [
      { kind: 'product', id: l.productId, field: `lines.${i}.productId`, required: true },
      { kind: 'variant', id: l.variantId, field: `lines.${i}.variantId` },
    ]),
  ]);
  // The cast counts on the required employee check above having passed.
  const staff = db.prepare('SELECT is_active AS a FROM employees WHERE business_id = ? AND id = ?').get(m.businessId, b.employeeId) as { a: number };
  if (staff.a !== 1) throw badRequest('This staff member has left. · এই কর্মী আর কাজে নেই।', { employeeId: ['is not active'] });
  // Stock, bills and cash are all found through the van's store and account, so two open trips of
  // one salesperson couldn't be told apart.
  const onRoad = db.prepare('SELECT number FROM van_trips WHERE business_id = ? AND employee_id = ? AND status = ?').get(m.businessId, b.employeeId, VanTripStatus.OnTheRoad) as
    | { number: string }
    | undefined;
  if (onRoad) throw problemFor('vanTrip.on_the_road', { detail: `This SR already has trip ${onRoad.number} on the road. Settle it first. · এই SR-এর একটি ট্রিপ চলছে, আগে তার হিসাব শেষ করুন।` });
  // Settling reads the van's stock per product and variant. If 10 pieces were loaded as lines of 6
  // and 4, both lines would claim the full 10 held, so a repeated item is refused.
  const keys = new Set<string>();
  b.lines.forEach((l, i) => {
    const k = keyOf(l.productId, l.variantId);
    if (keys.has(k)) throw badRequest('An item is loaded twice. · একই মাল দুবার।', { [`lines.${i}`]: ['names an item already loaded'] });
    keys.add(k);
  });
  // A van's goods belong to its own trip: loading from any van would empty it behind that trip's back.
  if (isVanOf(db, m.businessId, 'warehouse_id', b.sourceWarehouseId)) throw badRequest('The goods are already in a van. · মাল তো গাড়িতেই আছে।', { sourceWarehouseId: ["is an SR's van"] });
  // Comes after the checks, so a refused load doesn't make a van for a new salesperson.
  const van = vanOf(db, m.businessId, b.employeeId);
  const id = newRowId();
  openDocument(db, m.businessId, tripKey(id));
  // The row goes in before the goods move, so started_seq and the start time mark the point before
  // the loading transfer.
  db.prepare(
    `INSERT INTO van_trips (id, business_id, client_ref, number, employee_id, date, status, source_warehouse_id, van_warehouse_id, cash_account_id, started_seq, started_at_utc, created_by_user_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, m.businessId, b.clientRef, nextNumber(db, m.businessId, 'vanTrip', 'VT'), b.employeeId, b.date, VanTripStatus.OnTheRoad, b.sourceWarehouseId, van.warehouseId, van.cashAccountId, lastSeq(db), new Date().toISOString(), m.userId);
  // Rounded once here, so the transfer and the loaded column hold the same quantity.
  const lines = b.lines.map((l) => ({ productId: l.productId, variantId: l.variantId ?? null, qtyBase: roundQty(l.qtyBase) }));
  moveGoods(db, m, b.sourceWarehouseId, van.warehouseId, b.date, lines);
  const addItem = db.prepare('INSERT INTO van_trip_items (business_id, trip_id, line_no, product_id, variant_id, loaded) VALUES (?, ?, ?, ?, ?, ?)');
  lines.forEach((l, i) => addItem.run(m.businessId, id, i + 1, l.productId, l.variantId, l.qtyBase));
  return id;
}

/**
 * Preview, settle and cancel all pass through here, which is what stops a trip from being ended
 * twice. Any status other than settled or on the road is reported as cancelled.
 */
function requireOnTheRoad(t: TripRow): void {
  if (t.status === VanTripStatus.Settled) throw problemFor('vanTrip.settled', { detail: `Trip ${t.number} is already settled. · ট্রিপের হিসাব আগেই শেষ।` });
  if (t.status !== VanTripStatus.OnTheRoad) throw problemFor('vanTrip.cancelled', { detail: `Trip ${t.number} was cancelled. · ট্রিপ বাতিল হয়েছে।` });
}

/**
 * Everything settling needs to book, worked out before anything changes. Only preview holds taka;
 * the other money fields are poisha.
 */
interface Settlement {
  preview: VanTripSettlePreview;
  back: GoodsLine[];
  damaged: (GoodsLine & { value: number })[];
  missing: (GoodsLine & { value: number })[];
  bills: { count: number; total: number };
  /** Poisha. */
  cash: number;
  /**
   * Net money into the van's cash during the trip. It can serve as the commission base and is
   * stored on the trip, while the cash to hand over comes from cash.
   */
  collected: number;
  commission: number;
  /**
   * The part of the commission he takes straight from the van's cash. The rest is credited to his
   * staff account.
   */
  kept: number;
  deposit: number;
  /**
   * What he should hand over less what he deposits. It goes negative when he deposits more.
   */
  short: number;
  /** What is left on his staff account from the cash: the short, less any van cash he paid himself. */
  owed: number;
  /**
   * True only when missing goods have a value and are his to pay. takenNow narrows this to paying
   * with today's cash; otherwise the value goes on his staff account.
   */
  chargedToStaff: boolean;
  takenNow: boolean;
  /**
   * What the van held per item before any goods moved, kept so that settleTrip can store it after
   * the van is emptied.
   */
  inVan: Map<string, number>;
}

/** Works a settlement out from the trip as it stands; writes nothing. */
function settlementOf(db: Db, m: Member, t: TripRow, b: VanTripSettlement): Settlement {
  const refs = (list: VanTripSettlement['returned'], at: string): Reference[] =>
    list.flatMap((l, i): Reference[] => [
      { kind: 'product', id: l.productId, field: `${at}.${i}.productId`, required: true },
      { kind: 'variant', id: l.variantId, field: `${at}.${i}.variantId` },
    ]);
  // The deposit account isn't marked required, so a preview works without one.
  requireAllOwned(db, m.businessId, [{ kind: 'account', id: b.depositAccountId, field: 'depositAccountId' }, ...refs(b.returned, 'returned'), ...refs(b.damaged, 'damaged')]);
  // A van's cash counts on its own trip: a deposit into any van would be that trip's collection.
  if (b.depositAccountId && isVanOf(db, m.businessId, 'cash_account_id', b.depositAccountId)) {
    throw badRequest("A van's cash can't take the deposit. · গাড়ির ক্যাশে জমা হয় না।", { depositAccountId: ["is a van's cash"] });
  }
  const items = itemsOf(db, t.id);
  // Only items on the trip are looked up, so this map also serves as the list of items that may be
  // counted.
  const inVan = new Map(items.map((i) => [keyOf(i.product_id, i.variant_id), onHand(db, m.businessId, { productId: i.product_id, variantId: i.variant_id }, t.van_warehouse_id)]));
  // Adds up repeated lines for one item, so 2 and 3 of the same product count as 5. The limit
  // below is then checked against the sum, not line by line.
  const counted = (list: VanTripSettlement['returned'], at: string): Map<string, number> => {
    const out = new Map<string, number>();
    list.forEach((l, i) => {
      const k = keyOf(l.productId, l.variantId);
      if (!inVan.has(k)) throw badRequest('That item is not on this trip. · এই মাল ট্রিপে নেই।', { [`${at}.${i}.productId`]: ['is not on the trip'] });
      out.set(k, roundQty((out.get(k) ?? 0) + l.qtyBase));
    });
    return out;
  };
  const back = counted(b.returned, 'returned');
  const damagedQty = counted(b.damaged, 'damaged');
  // Uses takeFromLots only for its values and drops the movements. Goods going out carry a
  // negative value, so the sign is turned to give a positive cost.
  const valueOf = (item: ItemRow, qty: number) => -sumPoisha(takeFromLots(db, m.businessId, { productId: item.product_id, variantId: item.variant_id }, t.van_warehouse_id, qty, 0).map((p) => p.value));
  const out = { back: [] as GoodsLine[], damaged: [] as (GoodsLine & { value: number })[], missing: [] as (GoodsLine & { value: number })[] };
  // Splits what the van holds of each item into good, damaged and missing. With 10 held, 6 back
  // and 1 damaged, 3 are missing. An item left off the sheet altogether counts as missing in full.
  for (const i of items) {
    const k = keyOf(i.product_id, i.variant_id);
    const held = inVan.get(k) ?? 0;
    const bq = back.get(k) ?? 0;
    const dq = damagedQty.get(k) ?? 0;
    // Good and damaged are checked together, as both come out of the same stock. The tolerance
    // lets tiny fraction differences pass: 5.00005 against 5 held is accepted.
    if (bq + dq > held + COUNT_TOLERANCE) throw badRequest('Back + damaged is more than is in the van for an item. · কোনো পণ্যে ফেরত + নষ্ট গাড়িতে থাকা মালের চেয়ে বেশি', { returned: [`counts more than the van holds of ${k}`] });
    const line = { productId: i.product_id, variantId: i.variant_id };
    // Caps the count at what is held, so an excess let through by the tolerance never reaches the
    // transfer. Damaged is capped the same way at what remains.
    const goodBack = roundQty(Math.min(bq, held));
    if (goodBack > 0) out.back.push({ ...line, qtyBase: goodBack });
    const damaged = roundQty(Math.min(dq, held - goodBack));
    if (damaged > 0) out.damaged.push({ ...line, qtyBase: damaged, value: valueOf(i, damaged) });
    const missing = roundQty(held - goodBack - damaged);
    // A remainder below the tolerance is rounding noise, not a missing item.
    if (missing >= COUNT_TOLERANCE) out.missing.push({ ...line, qtyBase: missing, value: valueOf(i, missing) });
  }
  const missingValue = sumPoisha(out.missing.map((x) => x.value));
  // Leaving out missingGoods means the same as 0: he is charged. Any other value sends the loss to
  // the write-off in settleTrip.
  const chargedToStaff = (b.missingGoods ?? 0) === 0 && missingValue > 0;
  const takenNow = chargedToStaff && b.missingSettlement === 0;
  const bills = billsOf(db, m.businessId, t);
  const collected = collectedOf(db, m.businessId, t);
  // Basis 1 pays commission on money collected, anything else on the net bill total. A negative
  // collection counts as zero, so commission isn't worked on a minus figure.
  const basis = b.commissionBasis ?? 0;
  const commissionBase = basis === 1 ? Math.max(0, collected) : bills.total;
  const commission = percentOfPoisha(commissionBase, b.commissionPercent);
  const cash = cashInHandOf(db, m.businessId, t);
  // He can't keep more than the van's cash holds. With a commission of 500 taka and 300 in cash he
  // keeps 300, and the other 200 is credited to his staff account. With negative cash he keeps
  // nothing.
  const kept = b.commissionSettlement === 0 ? Math.min(commission, Math.max(0, cash)) : 0;
  // Example in taka: cash 2000, kept 100 and missing goods of 300 taken now make 1900 + 300 = 2200
  // to hand over. A deposit of 2000 leaves him 200 short.
  const toHandOver = Math.max(0, cash - kept) + (takenNow ? missingValue : 0);
  const deposit = toPoisha(b.depositAmount);
  const short = toHandOver - deposit;
  // Van cash below nothing was paid out of his own pocket: the shop owes it to him.
  const owed = short + Math.min(0, cash);
  const names = new Map(items.map((i) => [keyOf(i.product_id, i.variant_id), itemOut(db, m.businessId, t, i).name]));
  return {
    preview: {
      missing: out.missing.map((x) => ({ productId: x.productId, variantId: x.variantId, name: names.get(keyOf(x.productId, x.variantId)) ?? '', qtyBase: x.qtyBase, value: toTaka(x.value) })),
      missingValue: toTaka(missingValue),
      deduction: toTaka(chargedToStaff ? missingValue : 0),
      missingGoods: b.missingGoods ?? 0,
      commissionBasis: basis,
      commissionAmount: toTaka(commission),
      commissionBase: toTaka(commissionBase),
      toHandOver: toTaka(toHandOver),
      cashShort: toTaka(short),
    },
    ...out,
    bills,
    cash,
    collected,
    commission,
    kept,
    deposit,
    short,
    owed,
    chargedToStaff,
    takenNow,
    inVan,
  };
}

/** The settle figures the engine would book for this body, as the trip stands now. */
export function previewSettlement(db: Db, m: Member, id: string, b: VanTripSettlement): VanTripSettlePreview {
  const t = tripOf(db, m.businessId, id);
  // An ended trip is refused because its van store and cash may already belong to a later trip.
  requireOnTheRoad(t);
  return settlementOf(db, m, t, b).preview;
}

/** Settles a trip inside the caller's transaction. */
export function settleTrip(db: Db, m: Member, id: string, b: VanTripSettlement): string {
  const t = tripOf(db, m.businessId, id);
  requireOnTheRoad(t);
  // Must run before moveGoods: it reads the van's stock and cash as they stand, and the quantity
  // for each item would be wrong once goods had left.
  const s = settlementOf(db, m, t, b);
  // Only the settle needs the account: the preview prices a sheet whose account is not picked yet.
  if (s.deposit > 0 && !b.depositAccountId) throw badRequest("Pick where the SR's cash is deposited. · SR-এর টাকা কোথায় জমা হবে বাছুন", { depositAccountId: ['is needed for a deposit'] });
  // A new bill changes both the stock and the money the sheet was counted from. A sheet sent
  // without billCount skips this check.
  if (b.billCount !== undefined && b.billCount !== s.bills.count) {
    throw problemFor('vanTrip.changed', { detail: 'A bill was made from the van since this sheet was counted. Count again. · হিসাবের পরে গাড়ি থেকে নতুন বিল হয়েছে, আবার গুনুন।' });
  }
  // The transfer back and the postings carry the day of settling, not the trip's own date.
  const day = businessToday();
  const doc = tripKey(t.id);
  // Good stock leaves first, so the damaged and missing goods below are taken from the lots still
  // in the van.
  moveGoods(db, m, t.van_warehouse_id, t.source_warehouse_id, day, s.back);
  const goodsOut = (list: readonly GoodsLine[]): Posting[] =>
    list.flatMap((l) => takeFromLots(db, m.businessId, { productId: l.productId, variantId: l.variantId }, t.van_warehouse_id, l.qtyBase, StockMovementType.AdjustmentOut));
  const damagedValue = sumPoisha(s.damaged.map((x) => x.value));
  const missingValue = sumPoisha(s.missing.map((x) => x.value));
  const staffHead = t.employee_id;
  // The money entries are built to offset each other. For cash 2000, commission 100 kept, missing
  // 300 taken now and deposit 2000, they are -2000, +2000, +100 expense and +200 on his staff
  // account. The +300 left over stands against the missing goods going out. Changing one amount
  // here means checking how kept, short and owed are worked out in settlementOf.
  post(db, m.businessId, doc, day, [
    ...goodsOut(s.damaged),
    ...goodsOut(s.missing),
    { book: 'writeOff', head: 'van', amount: damagedValue + (s.chargedToStaff ? 0 : missingValue) },
    // Missing goods charged to him are his to pay, unless he pays them now out of what he hands over.
    { book: 'staff', head: staffHead, amount: s.chargedToStaff && !s.takenNow ? missingValue : 0 },
    // The van's cash is emptied: into the deposit, the commission he keeps, and what he still owes.
    { book: 'account', accountId: t.cash_account_id, amount: -s.cash },
    ...(b.depositAccountId ? [{ book: 'account' as const, accountId: b.depositAccountId, amount: s.deposit }] : []),
    { book: 'expense', head: 'vanCommission', amount: s.commission },
    { book: 'staff', head: staffHead, amount: -(s.commission - s.kept) },
    { book: 'staff', head: staffHead, amount: s.owed },
  ]);
  // Stores the quantity held before the goods left, so damaged and missing pieces don't later show
  // as sold. The coalesce is needed because in SQL a null variant_id never equals a bound value.
  const setEnd = db.prepare('UPDATE van_trip_items SET in_van_at_end = ? WHERE trip_id = ? AND product_id = ? AND coalesce(variant_id, \'\') = ?');
  for (const i of itemsOf(db, t.id)) setEnd.run(s.inVan.get(keyOf(i.product_id, i.variant_id)) ?? 0, t.id, i.product_id, i.variant_id ?? '');
  // Written after the post, so ended_seq takes in the trip's own postings. From here on the
  // presenters read these stored figures and no longer query bills or cash.
  db.prepare(
    `UPDATE van_trips SET status = ?, ended_seq = ?, ended_at_utc = ?, sales_total = ?, bill_count = ?, cash_collected = ?, cash_deposited = ?, deposit_account_id = ?,
       commission_amount = ?, cash_short = ?, missing_value = ? WHERE id = ?`,
  ).run(
    VanTripStatus.Settled,
    lastSeq(db),
    new Date().toISOString(),
    toTaka(s.bills.total),
    s.bills.count,
    toTaka(s.collected),
    toTaka(s.deposit),
    b.depositAccountId,
    toTaka(s.commission),
    toTaka(s.short),
    toTaka(missingValue),
    t.id,
  );
  return t.id;
}

/** Cancels a trip with no bill inside the caller's transaction: everything in the van goes back. */
export function cancelTrip(db: Db, m: Member, id: string): string {
  const t = tripOf(db, m.businessId, id);
  requireOnTheRoad(t);
  // Goes by the number of bills, not their total, so a bill returned in full still blocks the
  // cancel.
  if (billsOf(db, m.businessId, t).count > 0) throw problemFor('vanTrip.has_bills', { detail: 'A bill was made from the van, so the trip can only be settled. · গাড়ি থেকে বিল হয়েছে, তাই ট্রিপ বাতিল করা যায় না।' });
  const items = itemsOf(db, t.id);
  // Sends back what the van holds now, not the loaded quantity, since the stock may have changed
  // since the start.
  const held = items.map((i) => ({ productId: i.product_id, variantId: i.variant_id, qtyBase: onHand(db, m.businessId, { productId: i.product_id, variantId: i.variant_id }, t.van_warehouse_id) }));
  // Items with nothing left are dropped, and if that empties the list no transfer is made.
  moveGoods(db, m, t.van_warehouse_id, t.source_warehouse_id, businessToday(), held.filter((l) => l.qtyBase > 0));
  const setEnd = db.prepare('UPDATE van_trip_items SET in_van_at_end = 0 WHERE trip_id = ?');
  setEnd.run(t.id);
  // Nothing is posted under the trip's own key here and the van's cash account isn't emptied. The
  // new status frees the salesperson for another trip.
  db.prepare('UPDATE van_trips SET status = ?, ended_seq = ?, ended_at_utc = ? WHERE id = ?').run(VanTripStatus.Cancelled, lastSeq(db), new Date().toISOString(), t.id);
  return t.id;
}

/** What a staff member owes the shop (+) or is owed (−), in taka, from his staff account. */
export function staffBalance(db: Db, businessId: string, employeeId: string): number {
  // Sums every staff posting of this person, whichever document made it, not just van trips.
  // Missing goods of 300 taka charged to him and 120 of unpaid commission give 180. With no
  // postings the result is 0.
  const r = db.prepare(`SELECT coalesce(sum(amount), 0) AS p FROM postings WHERE business_id = ? AND book = 'staff' AND target_id = ?`).get(businessId, employeeId) as { p: number };
  return toTaka(r.p);
}
