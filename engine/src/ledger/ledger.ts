import { MAX_TAKA } from '@/contract/fields';
import { dec, round } from '@/core/decimal';
import { lineAmountPoisha, toPoisha, toTaka } from '@/core/money';

import { canDefer, deferWrite, sqlMarks, sqlRows, type Db } from '../db';
import { requireBalanceOwner } from './owned';
import { problemAs, type ProblemCodeWith, problemFor, type ProblemStatus } from '../problems';
import { patchRow, patchRowHeld, patchRows, readRow, readRowsWhere, writeNewRows, writeRow, type Row, type RowPatch } from '../replica/changes';
import { noteAccountMove, noteStockMove } from './balanceRules';
import { refuseLockedDay } from './booksLock';
import { DOC_SOURCE_TYPE, type DocKey } from './docKinds';
import { noteVariantCost } from './itemCost';
import { newRowId } from '../rowIds';

// The books are postings: each document writes what it moves once, and every stored balance (a
// party's due, an account's money, stock per store and lot, a serial's place) is kept from them in
// the same transaction. An undo posts the exact negation of what its document posted, so nothing is
// ever worked out again from a document's current state.

/** Heads of the shop's own books, beside the balances of parties, accounts and stock. */
export type HeadBook =
  | 'revenue'
  | 'discount'
  | 'charges'
  | 'vat'
  | 'inputVat'
  | 'cogs'
  | 'expense'
  | 'income'
  | 'sellingCost'
  | 'capital'
  | 'reward'
  | 'writeOff'
  | 'roundOff'
  | 'carried'
  // Owed to a lender, per loan; a fixed asset's cost and the wear booked against it, per asset.
  | 'loan'
  | 'fixedAsset'
  | 'accumulatedDepreciation'
  // A staff member's account for payroll, headed by the staff record: + he owes the shop, − the shop owes him.
  | 'staff'
  /** What a vendor owes for a warranty replacement while the claim names no vendor yet. */
  | 'warrantyDue'
  /** An agent's commission on balance bought from the DSR, per float, not yet earned by selling it. */
  | 'agentDeferred'
  /** Goods on their way between the shop's own stores, per transfer, at the value they left with: still its stock. */
  | 'stockInTransit';

/** Poisha: + means the party owes the shop more. */
export interface PartyPosting {
  book: 'party';
  partyId: string;
  amount: number;
}

/** Poisha: + means money came into the account. */
export interface AccountPosting {
  book: 'account';
  accountId: string;
  amount: number;
}

/** Base units (+ in, − out) of one product, variant, store and lot, and the cost they carry in poisha. */
export interface StockPosting {
  book: 'stock';
  productId: string;
  variantId: string | null;
  warehouseId: string;
  batchNo: string | null;
  qty: number;
  value: number;
  movementType: number;
}

/** One numbered unit: +1 comes into the store, −1 leaves it. */
export interface SerialPosting {
  book: 'serial';
  productId: string;
  variantId: string | null;
  warehouseId: string;
  serial: string;
  /** The unit's second number (a second IMEI, an engine number), kept on the unit. */
  serial2?: string | null;
  qty: 1 | -1;
  partyId?: string | null;
}

/** Poisha on one of the shop's own heads, in its natural sense (a sale's revenue is +). */
export interface HeadPosting {
  book: HeadBook;
  head?: string | null;
  amount: number;
}

export type Posting = PartyPosting | AccountPosting | StockPosting | SerialPosting | HeadPosting;

/** A stored posting as the ledger keeps it. */
export interface PostedRow {
  seq: number;
  doc_kind: string;
  doc_id: string;
  reversal: number;
  book: string;
  target_id: string | null;
  variant_id: string | null;
  warehouse_id: string | null;
  batch_no: string | null;
  amount: number;
  qty: number;
  movement_type: number | null;
  day: string;
}

const MICRO = 1_000_000;

/** Quantities are kept in millionths of a base unit, so stock adds up exactly. */
export function toMicro(qty: number): number {
  return Number(round(dec(qty), 6, 'away') / BigInt(MICRO));
}

export const fromMicro = (micro: number): number => micro / MICRO;

const problem = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, detail: string) => problemAs(status, code, { title: status === 409 ? 'Conflict' : 'Refused', detail });

/** Where a posting lands and how much, as the postings table keeps it. */
function stored(p: Posting): Omit<PostedRow, 'seq' | 'doc_kind' | 'doc_id' | 'reversal' | 'day'> {
  switch (p.book) {
    case 'party':
      return { book: p.book, target_id: p.partyId, variant_id: null, warehouse_id: null, batch_no: null, amount: p.amount, qty: 0, movement_type: null };
    case 'account':
      return { book: p.book, target_id: p.accountId, variant_id: null, warehouse_id: null, batch_no: null, amount: p.amount, qty: 0, movement_type: null };
    case 'stock':
      return { book: p.book, target_id: p.productId, variant_id: p.variantId, warehouse_id: p.warehouseId, batch_no: p.batchNo, amount: p.value, qty: toMicro(p.qty), movement_type: p.movementType };
    case 'serial':
      return { book: p.book, target_id: p.productId, variant_id: p.variantId, warehouse_id: p.warehouseId, batch_no: p.serial, amount: 0, qty: p.qty * MICRO, movement_type: null };
    default:
      return { book: p.book, target_id: p.head ?? null, variant_id: null, warehouse_id: null, batch_no: null, amount: p.amount, qty: 0, movement_type: null };
  }
}

const MAX_POSTING_POISHA = MAX_TAKA * 100;
const TOO_LARGE = () =>
  problemFor('amount.too_large', {
    detail: 'An amount here is too large for the books to keep. Check the quantities and prices. · একটি অঙ্ক হিসাবে রাখার পক্ষে অনেক বড়, পরিমাণ ও দাম দেখে নিন।',
  });

function checkWhole(p: Posting): void {
  const amount = p.book === 'stock' ? p.value : p.book === 'serial' ? 0 : p.amount;
  // A figure past the largest amount a document may carry (a huge quantity at a huge rate, which
  // would otherwise reach the books cut short) is refused, and the shopkeeper reads the rule, not the figure.
  if (!Number.isSafeInteger(amount) || Math.abs(amount) > MAX_POSTING_POISHA) throw TOO_LARGE();
}

/** Moves a stored balance by whole poisha, exactly. */
function moveTaka(db: Db, businessId: string, table: 'parties' | 'financialAccounts', field: 'balance' | 'currentBalance', id: string, amount: number): void {
  if (amount === 0) return;
  // Money never goes nowhere: an account or party of another shop is refused like one that does not
  // exist. Found once, it stays found for the write until what marks a party gone is written.
  requireBalanceOwner(db, businessId, table === 'parties' ? 'party' : 'account', id);
  const row = readRow(db, businessId, table, id);
  if (!row) throw new Error(`a posting names ${table} ${id}, which this shop does not have`);
  const moved = { [field]: toTaka(toPoisha(Number(row[field] ?? 0)) + amount) };
  // Held, so a balance that several postings of the write move is written once; the next posting
  // to it reads it as this one left it.
  patchRowHeld(db, businessId, table, id, moved, row);
  if (table === 'financialAccounts') noteAccountMove(businessId, id, amount);
}

interface StockKey {
  productId: string;
  variantId: string | null;
  warehouseId: string;
  batchNo: string | null;
}

const balanceKey = (k: Partial<Record<'productId' | 'variantId' | 'warehouseId' | 'batchNo', unknown>>) =>
  [k.productId, k.variantId ?? '', k.warehouseId, k.batchNo ?? ''].map(String).join('\u0000');

/**
 * The stock rows a document's postings will move, read in one look-up; a key held by two rows is
 * left to the look-up of one, so it moves the row it always has.
 */
function balancesOf(db: Db, businessId: string, rows: readonly ReturnType<typeof stored>[]): Map<string, Row | null> {
  const keys = new Map<string, string>();
  for (const r of rows) if (r.book === 'stock' && r.qty !== 0) keys.set(balanceKey({ productId: r.target_id, variantId: r.variant_id, warehouseId: r.warehouse_id, batchNo: r.batch_no }), String(r.target_id));
  const out = new Map<string, Row | null>();
  if (keys.size === 0) return out;
  const products = [...new Set(keys.values())];
  const seen = new Map<string, Row[]>();
  for (const row of readRowsWhere(db, businessId, 'stockBalances', `product_id IN (${sqlMarks(products.length)})`, products)) {
    const k = balanceKey(row);
    seen.set(k, [...(seen.get(k) ?? []), row]);
  }
  for (const k of keys.keys()) {
    const held = seen.get(k) ?? [];
    if (held.length <= 1) out.set(k, held[0] ?? null);
  }
  return out;
}

/**
 * Writes the stock rows moved so far in one statement. Moves of rows read with the document's
 * others wait here while its stock postings follow one another, and are written before anything
 * else is, so the rows change, and are logged, in the order they always have.
 */
function flushStock(db: Db, businessId: string, a: Applying): void {
  if (a.stockPatches.length === 0) return;
  const patches = a.stockPatches.splice(0);
  a.patchedIds.clear();
  patchRows(db, businessId, 'stockBalances', patches);
}

/** Moves stock on hand of one product, variant, store and lot by millionths; the quantity after it. */
function moveStockMicro(db: Db, businessId: string, k: StockKey, micro: number, withinHeld: boolean, a: Applying): number {
  noteStockMove(businessId, k, micro, withinHeld);
  const { balances } = a;
  const key = balanceKey(k);
  const kept = balances.get(key);
  if (kept) {
    // The row as it stands is the map's, so its write can wait for the others'.
    const after = fromMicro(toMicro(Number(kept.qtyBase ?? 0)) + micro);
    // A row moved twice in a row is written between, so the trail keeps each move.
    const id = String(kept.id);
    if (a.patchedIds.has(id)) flushStock(db, businessId, a);
    a.stockPatches.push({ id, fields: { qtyBase: after }, asRead: kept });
    a.patchedIds.add(id);
    balances.set(key, { ...kept, qtyBase: after });
    return after;
  }
  flushStock(db, businessId, a);
  const found =
    balances.has(key)
      ? null
      : readRowsWhere(db, businessId, 'stockBalances', "product_id = ? AND coalesce(variant_id, '') = ? AND warehouse_id = ? AND coalesce(batch_no, '') = ?", [k.productId, k.variantId ?? '', k.warehouseId, k.batchNo ?? ''])[0];
  const after = fromMicro(toMicro(Number(found?.qtyBase ?? 0)) + micro);
  if (found) {
    patchRow(db, businessId, 'stockBalances', String(found.id), { qtyBase: after }, found);
    balances.set(key, { ...found, qtyBase: after });
  } else {
    writeRow(db, businessId, 'stockBalances', { id: newRowId(), productId: k.productId, variantId: k.variantId, warehouseId: k.warehouseId, batchNo: k.batchNo, qtyBase: after });
    balances.delete(key);
  }
  return after;
}

/** Puts a numbered unit in its store (+1) or takes it out (−1); a unit is never in two places. */
function moveSerial(
  db: Db,
  businessId: string,
  doc: DocKey,
  p: { productId: string; variantId: string | null; warehouseId: string | null; serial: string; qty: number; partyId?: string | null; reversal?: boolean },
): void {
  const key = p.serial.trim().toUpperCase();
  const unit = db.prepare('SELECT in_stock AS inStock FROM serial_units WHERE business_id = ? AND product_id = ? AND serial_key = ?').get(businessId, p.productId, key) as
    | { inStock: number }
    | undefined;
  const inStock = (unit?.inStock ?? 0) + (p.qty > 0 ? 1 : -1);
  if (inStock < 0) throw problem(409, 'serial.not_in_stock', `${p.serial} is not in stock. · সিরিয়াল ${p.serial} স্টকে নেই।`);
  if (inStock > 1) throw problem(409, 'serial.in_stock', `${p.serial} is already in stock. · সিরিয়াল ${p.serial} আগেই স্টকে আছে।`);
  // An undo leaves the unit where the last document still standing put it (a cancelled return
  // leaves it sold to that bill's customer), not at the document being undone.
  const standing = p.reversal ? lastStanding(db, businessId, p.productId, key) : undefined;
  if (standing && standing.seq > ownSeq(db, businessId, doc, p.productId, key)) {
    // A later document still stands on where this one put the unit: undoing this first would leave
    // that one's history of the unit untrue.
    throw problem(409, 'serial.moved_since', `${p.serial} has moved since; undo the later document first. · সিরিয়াল ${p.serial}-এর পরে আবার লেনদেন হয়েছে — আগে পরের কাগজটি ফিরিয়ে নিন।`);
  }
  if (p.reversal && !standing && inStock === 0) {
    // Every document that brought it in was undone: the shop never held it.
    db.prepare('DELETE FROM serial_units WHERE business_id = ? AND product_id = ? AND serial_key = ?').run(businessId, p.productId, key);
    return;
  }
  const last = standing ?? { kind: doc.kind, id: doc.id, partyId: p.partyId ?? null };
  db.prepare(
    `INSERT INTO serial_units (business_id, product_id, serial_key, serial, variant_id, warehouse_id, in_stock, last_doc_kind, last_doc_id, party_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (business_id, product_id, serial_key) DO UPDATE SET in_stock = excluded.in_stock, variant_id = excluded.variant_id,
       warehouse_id = excluded.warehouse_id, last_doc_kind = excluded.last_doc_kind, last_doc_id = excluded.last_doc_id, party_id = excluded.party_id`,
  ).run(businessId, p.productId, key, p.serial.trim(), p.variantId, p.warehouseId, inStock, last.kind, last.id, last.partyId);
}

/** Where a document's own posting of a unit stands in the ledger. */
function ownSeq(db: Db, businessId: string, doc: DocKey, productId: string, key: string): number {
  const r = db
    .prepare(
      `SELECT max(seq) AS seq FROM postings WHERE business_id = ? AND doc_kind = ? AND doc_id = ? AND reversal = 0 AND book = 'serial' AND target_id = ? AND upper(trim(batch_no)) = ?`,
    )
    .get(businessId, doc.kind, doc.id, productId, key) as { seq: number | null };
  return r.seq ?? 0;
}

/** The latest serial posting of a unit whose document has not been undone, with the customer of a sale. */
function lastStanding(db: Db, businessId: string, productId: string, key: string): { kind: string; id: string; seq: number; partyId: string | null } | undefined {
  const row = db
    .prepare(
      `SELECT ps.doc_kind AS kind, ps.doc_id AS id, ps.seq FROM postings ps
        WHERE ps.business_id = ? AND ps.book = 'serial' AND ps.target_id = ? AND upper(trim(ps.batch_no)) = ? AND ps.reversal = 0
          AND NOT EXISTS (SELECT 1 FROM postings r WHERE r.business_id = ps.business_id AND r.doc_kind = ps.doc_kind AND r.doc_id = ps.doc_id AND r.reversal = 1)
        ORDER BY ps.seq DESC LIMIT 1`,
    )
    .get(businessId, productId, key) as { kind: string; id: string; seq: number } | undefined;
  if (!row) return undefined;
  const party = row.kind === 'sale' ? (db.prepare('SELECT party_id AS p FROM sales_invoices WHERE business_id = ? AND id = ?').get(businessId, row.id) as { p: string | null } | undefined) : undefined;
  return { ...row, partyId: party?.p ?? null };
}

/** Applies one stored posting to the balance it belongs to, with its stock movement row. */
interface Applying {
  at: string;
  /** The stock movements the postings make, written together once they are all applied. */
  movements: Row[];
  /** The stock rows they move, as they stand. */
  balances: Map<string, Row | null>;
  /** Moves of those rows not yet written. */
  stockPatches: RowPatch[];
  /** The ids of the rows those moves name. */
  patchedIds: Set<string>;
}

function apply(db: Db, businessId: string, doc: DocKey, r: ReturnType<typeof stored>, a: Applying, partyOfSerial: string | null, withinHeld = false, reversal = false): void {
  const { at, movements } = a;
  // The heads move no stored row; a balance of any other book is written after the stock before it.
  if (r.book === 'party' || r.book === 'account' || r.book === 'serial') flushStock(db, businessId, a);
  switch (r.book) {
    case 'party':
      return moveTaka(db, businessId, 'parties', 'balance', String(r.target_id), r.amount);
    case 'account':
      return moveTaka(db, businessId, 'financialAccounts', 'currentBalance', String(r.target_id), r.amount);
    case 'stock': {
      if (r.qty === 0) return;
      const k = { productId: String(r.target_id), variantId: r.variant_id, warehouseId: String(r.warehouse_id), batchNo: r.batch_no };
      const runningQty = moveStockMicro(db, businessId, k, r.qty, withinHeld, a);
      // Written with the document's others once its balances have moved: nothing reads them before.
      movements.push({
        id: newRowId(),
        productId: k.productId,
        variantId: k.variantId,
        warehouseId: k.warehouseId,
        movementType: r.movement_type ?? 0,
        qtyBaseDelta: fromMicro(r.qty),
        runningQty,
        occurredAtUtc: at,
        sourceDocumentType: DOC_SOURCE_TYPE[doc.kind] ?? null,
        sourceDocumentId: doc.id,
      });
      if (k.variantId) {
        flushStock(db, businessId, a);
        noteVariantCost(db, businessId, k.productId, k.variantId);
      }
      return;
    }
    case 'serial':
      return moveSerial(db, businessId, doc, { productId: String(r.target_id), variantId: r.variant_id, warehouseId: r.warehouse_id, serial: String(r.batch_no), qty: r.qty, partyId: partyOfSerial, reversal });
    default:
      return;
  }
}

interface Stored {
  r: ReturnType<typeof stored>;
  reversal: 0 | 1;
  day: string;
}

// Fourteen values a posting; SQLite binds far more, this keeps each text small.
const POSTINGS_PER_INSERT = 200;

type PostingValues = unknown[];

function writePostings(db: Db, rows: readonly PostingValues[]): void {
  for (let i = 0; i < rows.length; i += POSTINGS_PER_INSERT) {
    const part = rows.slice(i, i + POSTINGS_PER_INSERT);
    db.prepare(
      `INSERT INTO postings (business_id, doc_kind, doc_id, reversal, book, target_id, variant_id, warehouse_id, batch_no, amount, qty, movement_type, day, at_utc)
       VALUES ${sqlRows(part.length, 14)}`,
    ).run(...part.flat());
  }
}

// The postings a write holds, to write those of all its documents together (see `deferWrite`).
const heldPostings = new WeakMap<Db, PostingValues[]>();

/** Writes postings in the order given, each chunk one statement: their sequence is that order. */
function insertAll(db: Db, businessId: string, doc: DocKey, rows: readonly Stored[], at: string): void {
  const values = rows.map(({ r, reversal, day }) => [businessId, doc.kind, doc.id, reversal, r.book, r.target_id, r.variant_id, r.warehouse_id, r.batch_no, r.amount, r.qty, r.movement_type, day, at]);
  if (!canDefer(db)) return writePostings(db, values);
  const held = heldPostings.get(db) ?? [];
  heldPostings.set(db, held);
  held.push(...values);
  deferWrite(
    db,
    'postings',
    () => writePostings(db, held.splice(0)),
    () => held.splice(0),
  );
}

function insert(db: Db, businessId: string, doc: DocKey, r: ReturnType<typeof stored>, reversal: 0 | 1, day: string, at: string): void {
  insertAll(db, businessId, doc, [{ r, reversal, day }], at);
}

export interface PostOptions {
  /** The stock it takes out must be held, whatever the shop allows (goods sent back without their bill). */
  withinHeld?: boolean;
}

/**
 * Writes a document's postings and moves every balance they touch, inside the caller's
 * transaction; before it commits, the write path holds what they moved to the shop's rules
 * (`balanceRules.ts`). Postings that move nothing are left out.
 */
export function post(db: Db, businessId: string, doc: DocKey, day: string, postings: readonly Posting[], opts: PostOptions = {}): void {
  const at = new Date().toISOString();
  postings.forEach(checkWhole);
  const moving = postings.map((p) => ({ p, r: stored(p) })).filter(({ r }) => r.amount !== 0 || r.qty !== 0);
  if (moving.length === 0) return;
  refuseLockedDay(db, businessId, day);
  // All the document's postings in one statement, then each balance they move, in their order:
  // no balance is read from the postings, so the order of the two is free.
  insertAll(db, businessId, doc, moving.map(({ r }) => ({ r, reversal: 0, day })), at);
  const applying: Applying = { at, movements: [], balances: balancesOf(db, businessId, moving.map(({ r }) => r)), stockPatches: [], patchedIds: new Set() };
  for (const { p, r } of moving) {
    apply(db, businessId, doc, r, applying, p.book === 'serial' ? (p.partyId ?? null) : null, opts.withinHeld === true);
    if (p.book === 'serial' && p.serial2) {
      db.prepare('UPDATE serial_units SET serial2 = ? WHERE business_id = ? AND product_id = ? AND serial_key = ?').run(p.serial2, businessId, p.productId, p.serial.trim().toUpperCase());
    }
  }
  flushStock(db, businessId, applying);
  writeNewRows(db, businessId, 'stockMovements', applying.movements, { madeHere: true });
}

/** The postings a document wrote itself (its reversal left out). */
export function postingsOf(db: Db, businessId: string, doc: DocKey): PostedRow[] {
  return db
    .prepare('SELECT * FROM postings WHERE business_id = ? AND doc_kind = ? AND doc_id = ? AND reversal = 0 ORDER BY seq')
    .all(businessId, doc.kind, doc.id) as PostedRow[];
}

/**
 * Refuses an undo, dated `day`, of postings that lie on a closed day: taking them back would
 * change a closed day, whatever day the undo is dated, and whether the undo is a reversal or a
 * document of its own (a stock correction's take-back).
 */
export function refuseUndoOfLockedDay(db: Db, businessId: string, rows: readonly Pick<PostedRow, 'day'>[], day: string): void {
  for (const d of new Set([day, ...rows.map((r) => r.day)])) refuseLockedDay(db, businessId, d);
}

/**
 * Posts the exact negation of everything the document posted, once: the balances stand as before
 * it. Stock goes back to the store and lot it left; `movementType` names the movement the phone
 * shows for it (a sale's undo reads as stock coming back).
 */
export function reverse(db: Db, businessId: string, doc: DocKey, day: string, movementType?: (original: number) => number): void {
  // The document's postings and any reversal of them, in one read.
  const all = db.prepare('SELECT * FROM postings WHERE business_id = ? AND doc_kind = ? AND doc_id = ? ORDER BY seq').all(businessId, doc.kind, doc.id) as PostedRow[];
  if (all.some((r) => r.reversal === 1)) throw problem(409, 'document.already_undone', 'This document has already been undone. · এই কাগজ আগেই ফিরিয়ে নেওয়া হয়েছে।');
  const at = new Date().toISOString();
  const rows = all.filter((r) => r.reversal === 0);
  refuseUndoOfLockedDay(db, businessId, rows, day);
  const negated = rows.map((row) => ({
    book: row.book,
    target_id: row.target_id,
    variant_id: row.variant_id,
    warehouse_id: row.warehouse_id,
    batch_no: row.batch_no,
    amount: -row.amount,
    qty: -row.qty,
    movement_type: row.movement_type !== null && movementType ? movementType(row.movement_type) : row.movement_type,
  }));
  // A numbered unit's undo asks which documents still stand: this one does not from its first
  // reversal row on, so writing them all first reads the same.
  insertAll(db, businessId, doc, negated.map((r) => ({ r, reversal: 1, day })), at);
  const applying: Applying = { at, movements: [], balances: balancesOf(db, businessId, negated), stockPatches: [], patchedIds: new Set() };
  for (const r of negated) apply(db, businessId, doc, r, applying, null, false, true);
  flushStock(db, businessId, applying);
  writeNewRows(db, businessId, 'stockMovements', applying.movements, { madeHere: true });
}

/**
 * Dates a live document's own postings on `day`, inside the caller's transaction: a document whose
 * date is edited reads on its new day in every report, as if it had been made there. No balance
 * moves. Neither a closed day it leaves nor a closed day it lands on may change.
 */
export function moveToDay(db: Db, businessId: string, doc: DocKey, day: string): void {
  const leaving = postingsOf(db, businessId, doc).filter((r) => r.day !== day);
  if (leaving.length === 0) return;
  refuseUndoOfLockedDay(db, businessId, leaving, day);
  db.prepare('UPDATE postings SET day = ? WHERE business_id = ? AND doc_kind = ? AND doc_id = ? AND reversal = 0').run(day, businessId, doc.kind, doc.id);
}

/** The sum of a document's postings on one book, in poisha (stock: the value), reversal included. */
export function docTotal(db: Db, businessId: string, doc: DocKey, book: string, target?: string): number {
  const r = db
    .prepare(
      `SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND doc_kind = ? AND doc_id = ? AND book = ?${target === undefined ? '' : ' AND target_id = ?'}`,
    )
    .get(...[businessId, doc.kind, doc.id, book, ...(target === undefined ? [] : [target])]) as { v: number };
  return r.v;
}

/** Books whose natural sense is a debit; every other head is a credit. */
export const DEBIT_BOOKS: ReadonlySet<string> = new Set(['account', 'party', 'stock', 'stockInTransit', 'fixedAsset', 'inputVat', 'cogs', 'expense', 'discount', 'sellingCost', 'reward', 'writeOff']);

/**
 * The documents whose postings do not net to nothing across debits and credits, with what they
 * are out by in poisha. Balances laid in before the books (the carried postings) stand one-sided.
 */
export function unbalancedDocuments(db: Db, businessId: string): { doc: string; off: number }[] {
  const rows = db
    .prepare(`SELECT doc_kind || ':' || doc_id AS doc, book, sum(amount) AS v FROM postings WHERE business_id = ? AND doc_kind <> 'carried' GROUP BY doc_kind, doc_id, book`)
    .all(businessId) as { doc: string; book: string; v: number }[];
  const off = new Map<string, number>();
  for (const r of rows) off.set(r.doc, (off.get(r.doc) ?? 0) + (DEBIT_BOOKS.has(r.book) ? r.v : -r.v));
  return [...off].filter(([, v]) => v !== 0).map(([doc, v]) => ({ doc, off: v }));
}

/** A stored balance that does not equal the sum of its postings. */
export interface BookMismatch {
  book: string;
  key: string;
  stored: number;
  posted: number;
}

/** Recomputes every party, account and stock balance of the shop from its postings. */
export function checkBooks(db: Db, businessId: string): BookMismatch[] {
  const out: BookMismatch[] = [];
  const sums = (book: string) =>
    new Map(
      (db.prepare('SELECT target_id AS k, sum(amount) AS v FROM postings WHERE business_id = ? AND book = ? GROUP BY target_id').all(businessId, book) as { k: string; v: number }[]).map(
        (r) => [r.k, r.v],
      ),
    );
  const money = (book: 'party' | 'account', table: string, column: string) => {
    const posted = sums(book);
    const rows = db.prepare(`SELECT id, ${column} AS v FROM ${table} WHERE business_id = ?`).all(businessId) as { id: string; v: number }[];
    for (const r of rows) {
      const p = posted.get(r.id) ?? 0;
      if (toPoisha(r.v) !== p) out.push({ book, key: r.id, stored: toPoisha(r.v), posted: p });
    }
  };
  money('party', 'parties', 'balance');
  money('account', 'financial_accounts', 'current_balance');
  const stockPosted = new Map(
    (
      db
        .prepare(
          `SELECT target_id || '|' || coalesce(variant_id, '') || '|' || warehouse_id || '|' || coalesce(batch_no, '') AS k, sum(qty) AS v
           FROM postings WHERE business_id = ? AND book = 'stock' GROUP BY k`,
        )
        .all(businessId) as { k: string; v: number }[]
    ).map((r) => [r.k, r.v]),
  );
  const balances = db
    .prepare(
      `SELECT product_id || '|' || coalesce(variant_id, '') || '|' || warehouse_id || '|' || coalesce(batch_no, '') AS k, sum(qty_base) AS v
       FROM stock_balances WHERE business_id = ? GROUP BY k`,
    )
    .all(businessId) as { k: string; v: number }[];
  const seen = new Set<string>();
  for (const b of balances) {
    seen.add(b.k);
    const p = stockPosted.get(b.k) ?? 0;
    if (toMicro(b.v) !== p) out.push({ book: 'stock', key: b.k, stored: toMicro(b.v), posted: p });
  }
  // Units the register holds against the units its postings put there.
  const units = db
    .prepare(
      `SELECT u.product_id || '|' || u.serial_key AS k, u.in_stock AS stored, coalesce((SELECT sum(p.qty) FROM postings p WHERE p.business_id = u.business_id
         AND p.book = 'serial' AND p.target_id = u.product_id AND upper(trim(p.batch_no)) = u.serial_key), 0) / ${MICRO} AS posted
       FROM serial_units u WHERE u.business_id = ?`,
    )
    .all(businessId) as { k: string; stored: number; posted: number }[];
  for (const u of units) if (u.stored !== u.posted) out.push({ book: 'serial', key: u.k, stored: u.stored, posted: u.posted });
  for (const [k, v] of stockPosted) if (!seen.has(k) && v !== 0) out.push({ book: 'stock', key: k, stored: 0, posted: v });
  out.push(...checkStockHeld(db, businessId));
  return out;
}

/** What `stock_held` keeps of each item's stock against the sums of its postings (a copy made before it was kept has none to check). */
function checkStockHeld(db: Db, businessId: string): BookMismatch[] {
  if (db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'stock_held'").get() === undefined) return [];
  const rows = db
    .prepare(
      `SELECT k, sum(sm) AS sm, sum(pm) AS pm, sum(sv) AS sv, sum(pv) AS pv FROM (
         SELECT product_id || '|' || variant_key || '|' || placed || '|' || warehouse_key || '|' || batch_key AS k, micro AS sm, 0 AS pm, value AS sv, 0 AS pv
           FROM stock_held WHERE business_id = ?
         UNION ALL
         SELECT coalesce(target_id, '') || '|' || coalesce(variant_id, '') || '|' || (warehouse_id IS NOT NULL) || '|' || coalesce(warehouse_id, '') || '|' || coalesce(batch_no, ''), 0, qty, 0, amount
           FROM postings WHERE business_id = ? AND book = 'stock')
       GROUP BY k HAVING sum(sm) <> sum(pm) OR sum(sv) <> sum(pv)`,
    )
    .all(businessId, businessId) as { k: string; sm: number; pm: number; sv: number; pv: number }[];
  return rows.flatMap((r) => [
    ...(r.sm !== r.pm ? [{ book: 'stockHeld', key: r.k, stored: r.sm, posted: r.pm }] : []),
    ...(r.sv !== r.pv ? [{ book: 'stockHeldValue', key: r.k, stored: r.sv, posted: r.pv }] : []),
  ]);
}

/**
 * Carries whatever a stored balance holds beyond its postings as an opening posting, for rows laid
 * in directly (the test seeds), so that every balance is again the sum of its postings.
 */
export function carryStored(db: Db, businessId: string): void {
  const at = new Date().toISOString();
  const doc: DocKey = { kind: 'carried', id: businessId };
  for (const m of checkBooks(db, businessId)) {
    const diff = m.stored - m.posted;
    if (m.book === 'party' || m.book === 'account') {
      insert(db, businessId, doc, { book: m.book, target_id: m.key, variant_id: null, warehouse_id: null, batch_no: null, amount: diff, qty: 0, movement_type: null }, 0, '2000-01-01', at);
    } else if (m.book === 'stock') {
      // Stock laid in is worth the product's own cost.
      const [productId, variantId, warehouseId, batchNo] = m.key.split('|') as [string, string, string, string];
      const cost = db.prepare('SELECT cost_price AS c FROM products WHERE business_id = ? AND id = ?').get(businessId, productId) as { c: number | null } | undefined;
      const value = lineAmountPoisha(Number(cost?.c ?? 0), fromMicro(diff));
      insert(db, businessId, doc, { book: 'stock', target_id: productId, variant_id: variantId || null, warehouse_id: warehouseId, batch_no: batchNo || null, amount: value, qty: diff, movement_type: null }, 0, '2000-01-01', at);
    }
  }
}

/**
 * Takes into the books a document stored before they kept it (an old folder's waiver, a row laid
 * in by hand): its postings are written as it made them, without moving a balance, since the
 * stored balance already holds them as carried; the carried posting gives that part up. From then
 * on it is undone like any other document.
 */
export function adopt(db: Db, businessId: string, doc: DocKey, day: string, postings: readonly Posting[]): void {
  const at = new Date().toISOString();
  const carried: DocKey = { kind: 'carried', id: businessId };
  for (const p of postings) {
    checkWhole(p);
    const r = stored(p);
    if (r.amount === 0 && r.qty === 0) continue;
    insert(db, businessId, doc, r, 0, day, at);
    insert(db, businessId, carried, { ...r, amount: -r.amount, qty: -r.qty }, 0, '2000-01-01', at);
  }
}
