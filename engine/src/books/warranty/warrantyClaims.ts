/*
 * Takes warranty claims in against sold units, moves each claim through its steps and answers it
 * back to the screens. A lookup finds the warranty record, which is turned into a claim row; each
 * later step is checked against a state worked out from that row and the steps not yet undone. A
 * step writes its own row, posts stock or money where it has any to move, and then updates the
 * claim, so these writes belong in one transaction, which the caller holds. An undo cancels the
 * step's postings and marks its row undone, and from then on the state no longer counts it. The
 * single-claim read builds its answer from the same state, and the list is made of those answers.
 */
import type { WarrantyClaim, WarrantyClaimInput, WarrantyClaimList, WarrantyClaimListQuery, WarrantyLookupRow } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { PartyKind, StockMovementType } from '@/core/codeTables';
import { toTaka } from '@/core/money';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { nextNumber } from '../../docs/common/numbering';
import { requireOwned } from '../../ledger/owned';
import { problemAs, type ProblemCodeWith, type ProblemStatus } from '../../problems';
import type { DocKey } from '../../ledger/docKinds';
import { post, type Posting } from '../../ledger/ledger';
import { cancelDocument, openDocument } from '../../ledger/lifecycle';
import { defaultWarehouse } from '../../docs/sales/saleRecord';
import { serialPostings, stockIn, takeFromLots } from '../stock/stock';
import { unitWarranty } from './warranty';
import { ClaimStatus, nextSteps, STEP_RULES, UNDO_OF_BODY, UNDO_RULES, vendorOwes, type ClaimState, type ClaimStep, type ClaimUndo } from './warrantyRules';
import { newRowId } from '../../rowIds';

// Warranty claims: taken in against a unit a live bill sold, moved by the steps of the claim rules
// (`warrantyRules.ts`). A step that moves stock or money is a document of its own ('warrantyStep')
// posted through the ledger, so its undo posts the exact negation of what it posted.

const refused = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, detail: string, errors?: Record<string, string[]>) =>
  problemAs(status, code, { title: status === 409 ? 'Conflict' : 'Refused', detail, errors });

/**
 * The form in which serials are compared: " ab12 " and "AB12" both give "AB12". Typed text has to
 * pass through here before it is matched with a serial_key column.
 */
const serialKey = (s: string) => s.trim().toUpperCase();
/**
 * A step's row id is also its ledger document id, which lets an undo find out from the step alone
 * whether anything was posted.
 */
const stepDoc = (id: string): DocKey => ({ kind: 'warrantyStep', id });

/**
 * A claim as stored. The unit, bill and customer are copied in at intake; status, vendor, sent_on,
 * delivered_on and resolution are what the steps write afterwards.
 */
interface ClaimRow {
  id: string;
  number: string;
  record_id: string;
  sale_id: string;
  product_id: string;
  variant_id: string | null;
  serial: string;
  serial_key: string;
  party_id: string | null;
  status: number;
  received_on: string;
  fault: string;
  /**
   * 1 when the unit was not covered on the day it was taken in, which includes a product with no
   * terms. The steps leave it alone, so later changes to the terms do not alter it.
   */
  out_of_warranty: number;
  /**
   * Null until a send names the vendor. It decides where a replacement's cost is booked: on this
   * party, or on warrantyDue while there is none.
   */
  vendor_party_id: string | null;
  sent_on: string | null;
  delivered_on: string | null;
  resolution: number | null;
}

/**
 * One step taken on a claim. Rows are not deleted by an undo, only marked undone, so a claim can
 * hold several rows of the same step.
 */
interface StepRow {
  id: string;
  step: string;
  /**
   * The claim's status just before the step ran; undoing a "back" reads it to return there.
   */
  status_before: number;
  day: string;
  /**
   * Kept in the ledger's own unit, so it goes through toTaka before it is shown or handed to
   * stockIn. It is 0 for steps that carry no cost.
   */
  cost: number;
  serial: string | null;
  /**
   * On a send that moved a replacement's debt to the vendor, the id of that replace step;
   * otherwise null.
   */
  moves_debt_of: string | null;
}

/**
 * The ownership check has to come before the read, because the cast to ClaimRow leaves no room for
 * a row that is not there.
 */
function claimRow(db: Db, businessId: string, id: string): ClaimRow {
  requireOwned(db, businessId, 'warrantyClaim', id, 'id');
  return db.prepare('SELECT * FROM warranty_claims WHERE business_id = ? AND id = ?').get(businessId, id) as ClaimRow;
}

/** The claim's live step of a kind (the one not undone), or none. */
const liveStep = (db: Db, businessId: string, claimId: string, step: string): StepRow | undefined =>
  db.prepare('SELECT * FROM warranty_claim_steps WHERE business_id = ? AND claim_id = ? AND step = ? AND undone = 0 ORDER BY rowid DESC LIMIT 1').get(businessId, claimId, step) as
    | StepRow
    | undefined;

/**
 * Builds what the claim rules judge by. Three of the flags come from live steps rather than stored
 * columns, so undoing a "replace" makes `replaced` false again with no flag to reset; `sent` comes
 * from the claim's sent_on instead.
 */
function stateOf(db: Db, c: ClaimRow, businessId: string): ClaimState {
  return {
    status: c.status,
    replaced: liveStep(db, businessId, c.id, 'replace') !== undefined,
    sent: c.sent_on !== null,
    vendorReceived: liveStep(db, businessId, c.id, 'back') !== undefined,
    vendorRejected: liveStep(db, businessId, c.id, 'vendor-reject') !== undefined,
  };
}

/**
 * Gives undefined for a null id as well as for a party not found, so callers supply their own
 * fallback.
 */
const nameOf = (db: Db, businessId: string, partyId: string | null) =>
  partyId ? (db.prepare('SELECT name, phone FROM parties WHERE business_id = ? AND id = ?').get(businessId, partyId) as { name: string; phone: string | null } | undefined) : undefined;

/**
 * Spread into both the claim and the lookup row, so its keys must fit both contracts. A product
 * not found gives an empty name, a variant not found gives null.
 */
const productOf = (db: Db, businessId: string, productId: string, variantId: string | null) => ({
  productName: (db.prepare('SELECT name FROM products WHERE business_id = ? AND id = ?').get(businessId, productId) as { name: string } | undefined)?.name ?? '',
  variantName: variantId
    ? ((db.prepare('SELECT variant_name AS n FROM product_variants WHERE business_id = ? AND id = ?').get(businessId, variantId) as { n: string } | undefined)?.n ?? null)
    : null,
});

const billNumber = (db: Db, businessId: string, saleId: string) =>
  (db.prepare('SELECT number FROM sales_invoices WHERE business_id = ? AND id = ?').get(businessId, saleId) as { number: string } | undefined)?.number ?? null;

/**
 * Read from the unit at each call, since the claim keeps no copy of the second number.
 */
const secondNumberOf = (db: Db, businessId: string, productId: string, key: string) =>
  (db.prepare('SELECT serial2 FROM serial_units WHERE business_id = ? AND product_id = ? AND serial_key = ?').get(businessId, productId, key) as { serial2: string | null } | undefined)?.serial2 ?? null;

/** The whole claim as every read and step answers it. */
export function presentClaim(db: Db, businessId: string, id: string): WarrantyClaim {
  const c = claimRow(db, businessId, id);
  const s = stateOf(db, c, businessId);
  const replace = liveStep(db, businessId, id, 'replace');
  const back = liveStep(db, businessId, id, 'back');
  const customer = nameOf(db, businessId, c.party_id);
  return {
    id: c.id,
    number: c.number,
    status: c.status,
    receivedOn: c.received_on,
    fault: c.fault,
    outOfWarranty: c.out_of_warranty === 1,
    ...productOf(db, businessId, c.product_id, c.variant_id),
    serial: c.serial,
    serial2: secondNumberOf(db, businessId, c.product_id, c.serial_key),
    partyName: customer?.name ?? '',
    partyPhone: customer?.phone ?? null,
    invoiceNumber: billNumber(db, businessId, c.sale_id),
    vendorPartyId: c.vendor_party_id,
    vendorName: nameOf(db, businessId, c.vendor_party_id)?.name ?? null,
    sentOn: c.sent_on,
    replacedFromStock: s.replaced,
    replacedOn: replace?.day ?? null,
    replacementCost: toTaka(replace?.cost ?? 0),
    receivableAmount: vendorOwes(s) ? toTaka(replace?.cost ?? 0) : 0,
    vendorUnitReceived: s.vendorReceived,
    vendorUnitSerial: back?.serial ?? null,
    vendorRejected: s.vendorRejected,
    deliveredOn: c.delivered_on,
    resolution: c.resolution,
    nextSteps: nextSteps(s),
  };
}

/**
 * SQL text that expects warranty_claims under the alias c. The intake check and the "open" list
 * filter share it, so both agree on what open means: a claim whose unit is back from the vendor
 * still counts until it is delivered or rejected.
 */
const OPEN = `c.status NOT IN (${ClaimStatus.Delivered}, ${ClaimStatus.Rejected})`;

/** The number of a claim still open on the unit, or null. */
const openClaimOn = (db: Db, businessId: string, productId: string, key: string) =>
  (db.prepare(`SELECT number FROM warranty_claims c WHERE c.business_id = ? AND c.product_id = ? AND c.serial_key = ? AND ${OPEN} LIMIT 1`).get(businessId, productId, key) as
    | { number: string }
    | undefined)?.number ?? null;

/**
 * Makes a contains-pattern in which typed wildcards are plain characters: "5%_a" becomes
 * "%5\%\_a%". It only works in a LIKE that names the backslash as its ESCAPE character.
 */
const likeText = (s: string) => `%${s.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;

/** Warranty records found by a unit's number, the bill's number or the customer's phone. */
export function lookupWarranty(db: Db, businessId: string, q: string): WarrantyLookupRow[] {
  const text = q.trim();
  // A single character would match a large share of the records, so it finds nothing.
  if (text.length < 2) return [];
  const digits = text.replace(/\D/g, '');
  // Either serial number matches on any part, the bill number only in full. The phone arm needs at
  // least four digits: "ab12" holds two, so an empty string is bound and `? <> ''` switches the
  // arm off; otherwise "%12%" would bring in unrelated customers. The left joins keep records
  // whose bill has no party or whose unit has no serial row.
  const rows = db
    .prepare(
      `SELECT r.id, r.product_id, r.variant_id, r.serial, r.serial_key, r.day, i.number, c.name, c.phone, u.serial2
       FROM warranty_records r
       JOIN sales_invoices i ON i.business_id = r.business_id AND i.id = r.sale_id
       LEFT JOIN parties c ON c.business_id = i.business_id AND c.id = i.party_id
       LEFT JOIN serial_units u ON u.business_id = r.business_id AND u.product_id = r.product_id AND u.serial_key = r.serial_key
       WHERE r.business_id = ? AND (r.serial_key LIKE ? ESCAPE '\\' OR upper(coalesce(u.serial2, '')) LIKE ? ESCAPE '\\' OR upper(i.number) = ?
         OR (? <> '' AND replace(replace(coalesce(c.phone, ''), ' ', ''), '-', '') LIKE ?))
       ORDER BY r.seq DESC LIMIT 25`,
    )
    .all(businessId, likeText(text.toUpperCase()), likeText(text.toUpperCase()), text.toUpperCase(), digits.length >= 4 ? digits : '', `%${digits}%`) as {
    id: string;
    product_id: string;
    variant_id: string | null;
    serial: string;
    serial_key: string;
    day: string;
    number: string;
    name: string | null;
    phone: string | null;
    serial2: string | null;
  }[];
  // Read once, so that every row is judged on the same day.
  const today = businessToday();
  return rows.map((r) => {
    // Uses the terms as they are now, so changing a product's terms changes this answer for units
    // already sold. The end day itself still counts as covered.
    const w = unitWarranty(db, businessId, r.product_id, r.day, today);
    return {
      warrantyRecordId: r.id,
      serial: r.serial,
      serial2: r.serial2,
      ...productOf(db, businessId, r.product_id, r.variant_id),
      partyName: r.name,
      partyPhone: r.phone,
      invoiceNumber: r.number,
      inWarranty: w.inWarranty,
      zodadoze: w.zodadoze,
      endDate: w.endsOn,
      openClaimNumber: openClaimOn(db, businessId, r.product_id, r.serial_key),
    };
  });
}

/** Takes a unit in; refused while the unit has a claim still open. Answers the new claim's id. */
export function createClaim(db: Db, m: Member, b: WarrantyClaimInput): string {
  const businessId = m.businessId;
  requireOwned(db, businessId, 'warrantyRecord', b.warrantyRecordId, 'warrantyRecordId');
  // Typed without undefined because requireOwned has just vouched for the id; keep the two
  // together.
  const r = db.prepare('SELECT * FROM warranty_records WHERE business_id = ? AND id = ?').get(businessId, b.warrantyRecordId) as {
    sale_id: string;
    product_id: string;
    variant_id: string | null;
    serial: string;
    serial_key: string;
    day: string;
  };
  // The record id already fixes the unit; the typed number confirms that the unit in hand is that
  // one. Keys are compared, so case and outer spaces do not matter.
  if (serialKey(b.serial) !== r.serial_key) {
    throw refused(422, 'warranty.serial_mismatch', `${b.serial} is not the unit of this warranty record. · এই ওয়ারেন্টির মাল ${b.serial} নয়।`, { serial: ['is not the unit of this record'] });
  }
  // Looked up by unit and not by record: a unit sold more than once can have several records, yet
  // may have only one open claim.
  const open = openClaimOn(db, businessId, r.product_id, r.serial_key);
  if (open) {
    throw refused(409, 'warranty.claim_open', `Claim ${open} is already open on this unit · এই মালে ক্লেম ${open} আগে থেকেই চলছে`, { warrantyRecordId: [`claim ${open} is open`] });
  }
  const today = businessToday();
  // A unit out of warranty is still taken in. The result is only noted on the claim, from the day
  // of sale on the record and today's date.
  const w = unitWarranty(db, businessId, r.product_id, r.day, today);
  const sale = db.prepare('SELECT party_id FROM sales_invoices WHERE business_id = ? AND id = ?').get(businessId, r.sale_id) as { party_id: string } | undefined;
  const id = newRowId();
  // The serial is stored as the record spells it, not as typed on the form. Blank notes become
  // null, and a bill that is not found leaves the claim without a customer.
  db.prepare(
    `INSERT INTO warranty_claims (id, business_id, number, record_id, sale_id, product_id, variant_id, serial, serial_key, party_id, status, received_on, fault,
       expected_on, notes, out_of_warranty, warranty_from, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id, businessId, nextNumber(db, businessId, 'warrantyClaim', 'WC'), b.warrantyRecordId, r.sale_id, r.product_id, r.variant_id, r.serial, r.serial_key,
    sale?.party_id ?? null, ClaimStatus.Received, today, b.fault.trim(), b.expectedOn, b.notes?.trim() || null, w.inWarranty ? 0 : 1, r.day, new Date().toISOString(),
  );
  return id;
}

/** The claims, newest first, narrowed by a filter key and a search of claim, serial or customer. */
export function listClaims(db: Db, businessId: string, q: WarrantyClaimListQuery): WarrantyClaimList {
  // Text that is not a number falls back to page 1 and 25 rows, and so does "0"; a negative page
  // gives 1.
  const page = Math.max(1, Number.parseInt(q.page ?? '1', 10) || 1);
  // The size stays within 1 and 100: "500" gives 100 and "-5" gives 1.
  const pageSize = Math.min(100, Math.max(1, Number.parseInt(q.pageSize ?? '25', 10) || 25));
  // The filter key only picks one of these fixed conditions; its own text does not enter the SQL.
  const filters: Record<string, string> = {
    open: OPEN,
    received: `c.status = ${ClaimStatus.Received}`,
    sent: `c.status = ${ClaimStatus.WithVendor}`,
    delivered: `c.status = ${ClaimStatus.Delivered}`,
  };
  const where = ['c.business_id = ?'];
  const args: unknown[] = [businessId];
  // A key not in the table, such as "closed", adds a condition that is true for every row, so the
  // list comes back unfiltered rather than empty.
  if (q.filter) where.push(filters[q.filter] ?? '1 = 1');
  const search = (q.search ?? '').trim();
  if (search) {
    // Four placeholders, so four arguments must follow in the same order. Only the serial pattern
    // is upper-cased, because serial_key is stored that way.
    where.push("(c.number LIKE ? ESCAPE '\\' OR c.serial_key LIKE ? ESCAPE '\\' OR p.name LIKE ? ESCAPE '\\' OR coalesce(p.phone, '') LIKE ? ESCAPE '\\')");
    args.push(likeText(search), likeText(search.toUpperCase()), likeText(search), likeText(search));
  }
  const from = `FROM warranty_claims c LEFT JOIN parties p ON p.business_id = c.business_id AND p.id = c.party_id WHERE ${where.join(' AND ')}`;
  // Counted with the same joins, conditions and arguments as the page below, so the total covers
  // all matches and not just the rows shown.
  const total = (db.prepare(`SELECT count(*) AS n ${from}`).get(...args) as { n: number }).n;
  // Page 3 at 25 a page skips 50 rows.
  const ids = db.prepare(`SELECT c.id ${from} ORDER BY c.rowid DESC LIMIT ? OFFSET ?`).all(...args, pageSize, (page - 1) * pageSize) as { id: string }[];
  // Each claim is read in full, at several queries apiece, which the cap on page size keeps
  // bounded. `vendorOpen` is true while the vendor owes money, or while a replaced claim has
  // neither the vendor's unit nor his refusal; it does not look at the status, so a delivered
  // claim can still show it.
  const items = ids.map(({ id }) => {
    const c = presentClaim(db, businessId, id);
    return {
      id: c.id,
      number: c.number,
      receivedOn: c.receivedOn,
      status: c.status,
      partyName: c.partyName,
      productName: c.productName,
      variantName: c.variantName,
      serial: c.serial,
      fault: c.fault,
      vendorOpen: c.receivableAmount > 0 || (c.replacedFromStock && !c.vendorUnitReceived && !c.vendorRejected),
      vendorName: c.vendorName,
      outOfWarranty: c.outOfWarranty,
    };
  });
  return { items, total };
}

/** What a step asks for beyond its name: the vendor, a unit's number, how it went back. */
export interface StepAsk {
  /**
   * Read by "send" only; left out, the vendor already on the claim is used.
   */
  vendorPartyId?: string | null;
  /**
   * Its meaning depends on the step: the shelf unit given out on "replace", the vendor's unit on
   * "back". On "deliver" it is only noted.
   */
  serial?: string | null;
  /**
   * For "back": must be true when the customer has a live replacement, and must not be true when
   * he has none.
   */
  receiveIntoStock?: boolean;
  /**
   * Counts only on "deliver", and only if the unit was not replaced from the shelf.
   */
  resolution?: number;
  note?: string | null;
}

const notOffered = (step: string) =>
  refused(409, 'warranty.step_not_allowed', `"${step}" is not a step this claim can take now. · এই ক্লেমে এখন এই ধাপ নেওয়া যায় না।`, { step: ['is not offered now'] });

/**
 * Accepts a party that is both customer and vendor. Returns the id so that callers hold a plain
 * string instead of a possibly null one.
 */
function requireVendor(db: Db, businessId: string, id: string | null | undefined): string {
  requireOwned(db, businessId, 'party', id, 'vendorPartyId');
  const kind = (db.prepare('SELECT kind FROM parties WHERE business_id = ? AND id = ?').get(businessId, id) as { kind: number }).kind;
  if (kind !== PartyKind.Vendor && kind !== PartyKind.Both) {
    throw refused(422, 'warranty.not_a_vendor', 'That party is not a vendor. · এই পক্ষ ভেন্ডর নয়।', { vendorPartyId: ['is not a vendor'] });
  }
  return id;
}

const tracksSerials = (db: Db, businessId: string, productId: string) =>
  db.prepare('SELECT 1 FROM products WHERE business_id = ? AND id = ? AND is_serial_tracked = 1').get(businessId, productId) !== undefined;

/**
 * Spaces alone count as missing. `field` names the form field the error is shown against.
 */
function needSerial(serial: string | null | undefined, field: string): string {
  const s = (serial ?? '').trim();
  if (!s) throw refused(422, 'warranty.serial_required', 'This product is numbered: type the unit’s number. · নম্বরসহ পণ্য: মালের নম্বর লিখুন।', { [field]: ['is required'] });
  return s;
}

/**
 * Takes the status from before the step, so callers pass the one they read at the start. The
 * returned id is needed to post the step's document.
 */
function recordStep(db: Db, businessId: string, claimId: string, step: string, statusBefore: number, day: string, extra: { cost?: number; serial?: string | null; note?: string | null; movesDebtOf?: string | null } = {}): string {
  const id = newRowId();
  db.prepare(
    `INSERT INTO warranty_claim_steps (id, business_id, claim_id, step, status_before, day, cost, serial, note, moves_debt_of, at_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, businessId, claimId, step, statusBefore, day, extra.cost ?? 0, extra.serial ?? null, extra.note ?? null, extra.movesDebtOf ?? null, new Date().toISOString());
  return id;
}

/** Posts a step's own document; a debt moved onto the vendor later hangs on the replacement it came from. */
function postStep(db: Db, businessId: string, stepId: string, day: string, postings: Posting[], parent?: string): void {
  // The document is opened before anything is posted under its key. Giving a parent ties it to
  // that step, which is what lets cancelling the parent reach this one as well.
  openDocument(db, businessId, stepDoc(stepId), parent ? stepDoc(parent) : null);
  post(db, businessId, stepDoc(stepId), day, postings);
}

/** The shelf unit given out: one of the claim's product, at the cost its lot carries. */
function shelfUnitOut(db: Db, businessId: string, c: ClaimRow, serial: string | null | undefined): { postings: Posting[]; serial: string | null } {
  if (tracksSerials(db, businessId, c.product_id)) {
    const s = needSerial(serial, 'serial');
    // Only a unit in stock can be given out. Its own variant and warehouse are used, not the
    // claim's, so it can leave from a warehouse other than the default.
    const unit = db.prepare('SELECT variant_id AS variantId, warehouse_id AS warehouseId FROM serial_units WHERE business_id = ? AND product_id = ? AND serial_key = ? AND in_stock = 1').get(
      businessId,
      c.product_id,
      serialKey(s),
    ) as { variantId: string | null; warehouseId: string } | undefined;
    if (!unit) throw refused(404, 'not_found', `No unit ${s} of this product is in stock. · এই পণ্যের ${s} নম্বরের মাল স্টকে নেই।`, { serial: ['is not in stock'] });
    const item = { productId: c.product_id, variantId: unit.variantId };
    // Two records must move together: one piece leaves the lots with its cost, and the numbered
    // unit leaves stock with the customer's id on the posting.
    return { postings: [...takeFromLots(db, businessId, item, unit.warehouseId, 1, StockMovementType.AdjustmentOut), ...serialPostings({ ...item, warehouseId: unit.warehouseId }, [s], -1, c.party_id)], serial: s };
  }
  // Without serial tracking, one piece of the claim's variant leaves the default warehouse. A
  // typed number is kept on the step but not checked against stock.
  const item = { productId: c.product_id, variantId: c.variant_id };
  return { postings: takeFromLots(db, businessId, item, defaultWarehouse(db, businessId), 1, StockMovementType.AdjustmentOut), serial: serial?.trim() || null };
}

/**
 * Stock going out carries negative value, so the sum is turned round: lots of -300 and -200 give a
 * cost of 500. Postings of other books add nothing.
 */
const costOf = (postings: readonly Posting[]) => -postings.reduce((s, p) => s + (p.book === 'stock' ? p.value : 0), 0);

/** Runs one step the claim rules offer, in the caller's transaction. */
export function runStep(db: Db, m: Member, id: string, step: ClaimStep, ask: StepAsk): void {
  const businessId = m.businessId;
  const c = claimRow(db, businessId, id);
  const s = stateOf(db, c, businessId);
  // Checked here against freshly read state, so a step offered on a screen that has since gone
  // stale is refused before anything is written.
  if (!STEP_RULES[step].allowed(s)) throw notOffered(step);
  const day = businessToday();
  // The target status comes from the state before the step, so it must not be worked out again
  // once the step row exists.
  const to = STEP_RULES[step].to(s);
  // Placeholders in `extra` sit between the status and the WHERE clause, and `args` must follow
  // their order.
  const setStatus = (extra = '', ...args: unknown[]) =>
    db.prepare(`UPDATE warranty_claims SET status = ?${extra} WHERE business_id = ? AND id = ?`).run(to, ...args, businessId, id);
  switch (step) {
    case 'send': {
      // A vendor named in the request wins over the one already on the claim.
      const vendor = requireVendor(db, businessId, ask.vendorPartyId ?? c.vendor_party_id);
      const stepId = recordStep(db, businessId, id, step, c.status, day, { note: ask.note });
      // A replacement given before the claim named its vendor: the debt moves onto him now.
      const replace = liveStep(db, businessId, id, 'replace');
      // `c` was read before this step, so a null vendor here means the replacement was booked on
      // warrantyDue. Had a vendor been named by then, the debt would already be his.
      if (replace && !c.vendor_party_id && replace.cost !== 0) {
        db.prepare('UPDATE warranty_claim_steps SET moves_debt_of = ? WHERE id = ?').run(replace.id, stepId);
        // For a replacement that cost 500, warrantyDue stands at +500; this takes it to 0 and puts
        // 500 on the vendor.
        postStep(db, businessId, stepId, day, [{ book: 'warrantyDue', head: 'warranty', amount: -replace.cost }, { book: 'party', partyId: vendor, amount: replace.cost }], replace.id);
      }
      setStatus(', vendor_party_id = ?, sent_on = ?', vendor, day);
      return;
    }
    case 'replace': {
      // Worked out before the step is recorded, because the step row stores the cost these
      // postings give.
      const out = shelfUnitOut(db, businessId, c, ask.serial);
      const cost = costOf(out.postings);
      const stepId = recordStep(db, businessId, id, step, c.status, day, { cost, serial: out.serial });
      // Balances the stock that left: with a unit of 500, stock falls by 500 and the vendor, or
      // warrantyDue while there is none, rises by 500.
      const debt: Posting = c.vendor_party_id ? { book: 'party', partyId: c.vendor_party_id, amount: cost } : { book: 'warrantyDue', head: 'warranty', amount: cost };
      postStep(db, businessId, stepId, day, [...out.postings, debt]);
      setStatus();
      return;
    }
    case 'back': {
      const replace = liveStep(db, businessId, id, 'replace');
      if (replace && ask.receiveIntoStock !== true) {
        throw refused(409, 'warranty.customer_has_unit', 'The customer already has a unit from your shelf: put the vendor’s unit on your shelf. · গ্রাহক আগেই বদলি পেয়েছেন: ভেন্ডরের মাল স্টকে তুলুন।', { receiveIntoStock: ['must be true'] });
      }
      // Only an explicit true is refused here; leaving the flag out means the unit goes to the
      // customer.
      if (!replace && ask.receiveIntoStock === true) {
        throw refused(409, 'warranty.customer_waits', 'The customer is still waiting for his unit: give the vendor’s unit to him. · গ্রাহক এখনও মাল পাননি: ভেন্ডরের মাল তাঁকে দিন।', { receiveIntoStock: ['must be false'] });
      }
      // With no replacement the unit only passes through to the customer, and with no vendor there
      // is no debt of his to clear. The step is recorded and no ledger document is opened.
      if (!replace || !c.vendor_party_id) {
        recordStep(db, businessId, id, step, c.status, day, { serial: ask.serial?.trim() || null });
        setStatus();
        return;
      }
      // The vendor's unit fills the shelf at the cost the replacement took out, and clears his debt.
      const tracked = tracksSerials(db, businessId, c.product_id);
      // A tracked product cannot go on the shelf without its number; for others the number is
      // optional.
      const serial = tracked ? needSerial(ask.serial, 'serial') : ask.serial?.trim() || null;
      const warehouseId = defaultWarehouse(db, businessId);
      const key = { productId: c.product_id, variantId: c.variant_id, warehouseId, batchNo: null };
      // Stock goes up by the replacement's cost and the vendor's debt comes down by the same: +500
      // at "replace" or "send", then -500 here, leaves him owing nothing for it. stockIn is given
      // the cost in taka, while the party posting stays in the ledger's unit.
      const postings: Posting[] = [
        ...stockIn(db, businessId, key, 1, toTaka(replace.cost), StockMovementType.AdjustmentIn),
        ...(tracked && serial ? serialPostings(key, [serial], 1) : []),
        { book: 'party', partyId: c.vendor_party_id, amount: -replace.cost },
      ];
      const stepId = recordStep(db, businessId, id, step, c.status, day, { cost: replace.cost, serial });
      postStep(db, businessId, stepId, day, postings);
      setStatus();
      return;
    }
    case 'vendor-reject': {
      const replace = liveStep(db, businessId, id, 'replace');
      const cost = replace?.cost ?? 0;
      const stepId = recordStep(db, businessId, id, step, c.status, day, { cost, note: ask.note });
      // The vendor will not bear the cost, so it becomes the shop's own: a debt of 500 goes to 0
      // and warranty expense rises by 500.
      if (c.vendor_party_id) postStep(db, businessId, stepId, day, [{ book: 'party', partyId: c.vendor_party_id, amount: -cost }, { book: 'expense', head: 'warranty', amount: cost }]);
      setStatus();
      return;
    }
    case 'deliver': {
      // A customer holding a shelf unit had it replaced, whatever the form said.
      const resolution = s.replaced ? 1 : (ask.resolution ?? 0);
      // Handing over posts nothing, as a shelf unit already left stock at "replace".
      recordStep(db, businessId, id, step, c.status, day, { serial: ask.serial?.trim() || null, note: ask.note });
      setStatus(', delivered_on = ?, resolution = ?', day, resolution);
      return;
    }
    case 'reject': {
      recordStep(db, businessId, id, step, c.status, day, { note: ask.note });
      setStatus();
      return;
    }
  }
}

/** Takes back a step the claim rules let be undone: its postings negated once, the status it left restored. */
export function undoStep(db: Db, m: Member, id: string, named: keyof typeof UNDO_OF_BODY): void {
  const businessId = m.businessId;
  const c = claimRow(db, businessId, id);
  // Turns the name used in the request into the undo the rules know; that rule then tells which
  // step it takes back.
  const undo: ClaimUndo = UNDO_OF_BODY[named];
  if (!UNDO_RULES[undo].allowed(stateOf(db, c, businessId))) throw notOffered(undo);
  const step = liveStep(db, businessId, id, UNDO_RULES[undo].undoes);
  // The rules judge the state as a whole; this makes sure there is an actual live step to reverse.
  if (!step) throw notOffered(undo);
  // The reversal is dated today, not on the day of the step.
  const day = businessToday();
  // Steps that only made a record, such as a "back" without a replacement, have no book document,
  // so there is nothing to cancel.
  const posted = db.prepare("SELECT 1 FROM book_documents WHERE business_id = ? AND kind = 'warrantyStep' AND id = ?").get(businessId, step.id) !== undefined;
  // The debt a later send moved onto the vendor hangs on the replacement and goes back with it.
  if (posted) cancelDocument(db, businessId, stepDoc(step.id), day, { cascade: ['warrantyStep'] });
  // From here liveStep passes over the row, so the same kind of step can be offered again if the
  // rules allow it.
  db.prepare('UPDATE warranty_claim_steps SET undone = 1 WHERE business_id = ? AND id = ?').run(businessId, step.id);
  // Only "back" moved the status; after the hand-back it only filled the shelf and the claim stays delivered.
  if (step.step === 'back' && c.status !== ClaimStatus.Delivered) db.prepare('UPDATE warranty_claims SET status = ? WHERE business_id = ? AND id = ?').run(step.status_before, businessId, id);
}
