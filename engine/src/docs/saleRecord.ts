/*
 * Turns one sales bill into database bookings and can reverse them again. recordSale walks the
 * lines, converts each quantity to base units, stores the line and books its stock, then stores
 * the bill row, moves the accounts, the customer's balance and the reward points, and last saves
 * the request body as JSON. unwindSale reads that saved body back and sends it through the same
 * stock code with the sign turned. Both make many separate writes and open no transaction
 * themselves, so the caller has to wrap each call in one.
 */
import { randomUUID } from 'node:crypto';

import { toTaka } from '@/core/money';
import { pointsSpentFor } from '@/core/saleFigures';
import { saleBalanceDelta } from '@/core/saleTotals';

import type { Db } from '../db';
import { ProblemError } from '../problems';
import { patchRow, readRow, writeRow, type Row } from '../replica/changes';
import { moveAccount, moveParty, moveStock } from './balances';
import { nextNumber } from './numbering';
import type { SaleBody, SaleFigures, SaleLineBody, Settings } from './saleMath';

const SALE_MOVEMENT = 3;
/**
 * Marks a stock movement as belonging to a sales bill. unwindSale looks up movements by this value
 * and the bill id, so changing it would hide rows already stored.
 */
const SALES_INVOICE_TARGET = 0;

interface ComboPart {
  productId: string;
  variantId: string | null;
  qty: number;
}

/** A combo's parts, or null when the id is not a combo of the business. */
export function comboParts(db: Db, businessId: string, id: string): ComboPart[] | null {
  // Checks the owner first, because the components query below filters by combo id alone. A combo
  // without components gives an empty array, not null, so callers still treat it as a combo.
  const combo = db.prepare('SELECT id FROM combos WHERE business_id = ? AND id = ?').get(businessId, id);
  if (!combo) return null;
  return db
    .prepare('SELECT product_id AS productId, variant_id AS variantId, qty FROM combo_components WHERE combo_id = ? ORDER BY line_no')
    .all(id) as ComboPart[];
}

/** Base units in one of the line's unit: a pack or second unit of the product, else 1. */
export function unitFactor(db: Db, businessId: string, productId: string, unitId: string): number {
  // A product_units row wins over the product's own second unit; a factor of zero or less is
  // ignored.
  const pu = db
    .prepare('SELECT conversion_to_base AS f FROM product_units WHERE business_id = ? AND product_id = ? AND unit_id = ?')
    .get(businessId, productId, unitId) as { f: number } | undefined;
  if (pu && pu.f > 0) return pu.f;
  const product = readRow(db, businessId, 'products', productId);
  // This factor counts the other way round, second units per base unit, hence the division: with a
  // factor of 12, one second unit is 1/12 of a base unit.
  const factor = Number(product?.secondaryUnitFactor ?? 0);
  if (product && product.secondaryUnitId === unitId && factor > 0) return 1 / factor;
  return 1;
}

export function baseQtyOf(db: Db, businessId: string, line: SaleLineBody): number {
  // Nine decimals keep long binary fractions out of stored stock: 1 unit at a factor of 1/3 gives
  // 0.333333333.
  return Number((line.qty * unitFactor(db, businessId, line.productId, line.unitId)).toFixed(9));
}

/**
 * Creates the shop's walk-in party on first need, so even this lookup may write.
 */
export function walkInParty(db: Db, businessId: string): string {
  const found = db.prepare('SELECT id FROM parties WHERE business_id = ? AND is_system_walk_in = 1').get(businessId) as
    | { id: string }
    | undefined;
  if (found) return found.id;
  const id = randomUUID();
  writeRow(db, businessId, 'parties', { id, name: 'Walk-in customer', kind: 0, isSystemWalkIn: true });
  return id;
}

/**
 * Prefers the default warehouse, then the first by name. A shop with no warehouse gets an empty
 * string, not an error.
 */
export function defaultWarehouse(db: Db, businessId: string): string {
  const w = db.prepare('SELECT id FROM warehouses WHERE business_id = ? ORDER BY is_default DESC, name LIMIT 1').get(businessId) as
    | { id: string }
    | undefined;
  return w?.id ?? '';
}

/**
 * Accepts serials parted by commas, semicolons or line breaks: "A1;B2,,C3" becomes "IMEI/SN: A1,
 * B2, C3". invoiceDetail cuts off this exact prefix and splits on the same separator, so the two
 * must change together.
 */
function printNote(serial: string | null | undefined): string | null {
  const serials = (serial ?? '')
    .split(/[,;\n\r]+/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return serials.length > 0 ? `IMEI/SN: ${serials.join(', ')}` : null;
}

interface Movement {
  productId: string;
  variantId: string | null;
  batchNo: string | null;
  delta: number;
}

/** The stock a line takes out (and its empties bring back), and what it takes from a consignment lot. */
function movementsOf(db: Db, businessId: string, line: SaleLineBody, qtyBase: number): { moves: Movement[]; consigned: number } {
  const out: Movement[] = [];
  let consigned = 0;
  const parts = comboParts(db, businessId, line.productId);
  if (parts) {
    for (const p of parts) {
      // A variant fixed by the combo wins; the choice sent with the line counts where the combo
      // leaves it open.
      const chosen = line.comboVariants?.find((v) => v.productId === p.productId)?.variantId ?? null;
      out.push({ productId: p.productId, variantId: p.variantId ?? chosen, batchNo: null, delta: -qtyBase * p.qty });
    }
  } else if (line.consignmentLotId) {
    // Consigned goods are counted on their lot alone, so no movement of the product itself is
    // added.
    consigned = qtyBase;
  } else {
    const numbered = line.lotId ? readRow(db, businessId, 'stockBalances', line.lotId) : null;
    const batchNo = typeof numbered?.batchNo === 'string' ? numbered.batchNo : (line.batchNo ?? null);
    out.push({ productId: line.productId, variantId: line.variantId ?? null, batchNo, delta: -qtyBase });
  }
  const product = parts ? null : readRow(db, businessId, 'products', line.productId);
  const container = typeof product?.containerProductId === 'string' ? product.containerProductId : null;
  // Empties are a plus beside the sale's minus: selling 5 with 3 empties handed in gives -5 for
  // the product and +3 for its container. Consignment lines reach this too, combos do not.
  if (container && (line.containerQty ?? 0) > 0) out.push({ productId: container, variantId: null, batchNo: null, delta: line.containerQty ?? 0 });
  return { moves: out, consigned };
}

/** Books a line's stock: `sign` 1 for the sale, -1 to take it back. */
function bookLineStock(db: Db, businessId: string, line: SaleLineBody, qtyBase: number, warehouseId: string, invoiceId: string, sign: 1 | -1, at: string): void {
  const { moves, consigned } = movementsOf(db, businessId, line, qtyBase);
  if (line.consignmentLotId && consigned > 0) {
    const lot = db.prepare('SELECT remaining FROM consignment_lots WHERE business_id = ? AND id = ?').get(businessId, line.consignmentLotId) as
      | { remaining: number }
      | undefined;
    // Can be raised after earlier lines were written, so the caller's transaction must roll back
    // on it.
    if (!lot) throw new ProblemError(422, { title: 'Unknown lot', detail: 'No such consignment lot in this shop.', code: 'sale.unknown_lot' });
    // With 10 left and 4 sold the lot goes to 6; taken back with sign -1 it returns to 10.
    db.prepare('UPDATE consignment_lots SET remaining = ? WHERE id = ?').run(Number((lot.remaining - sign * consigned).toFixed(9)), line.consignmentLotId);
  }
  for (const m of moves) {
    const delta = sign * m.delta;
    const item = { productId: m.productId, variantId: m.variantId, warehouseId, batchNo: m.batchNo };
    // Must run before the movement is written, which stores the running quantity returned here.
    const runningQty = moveStock(db, businessId, item, delta);
    writeRow(db, businessId, 'stockMovements', {
      id: randomUUID(),
      productId: m.productId,
      variantId: m.variantId,
      warehouseId,
      movementType: SALE_MOVEMENT,
      qtyBaseDelta: delta,
      runningQty,
      occurredAtUtc: at,
      sourceDocumentType: SALES_INVOICE_TARGET,
      sourceDocumentId: invoiceId,
    });
  }
}

/** Records one sales bill: its lines, the stock going out and coming back, the money in, the due. */
export function recordSale(db: Db, businessId: string, body: SaleBody, figures: SaleFigures, settings: Settings, warehouseId: string, partyId: string): string {
  // Made up front because the lines and movements refer to the bill before its own row is written.
  const id = randomUUID();
  const now = new Date().toISOString();
  body.lines.forEach((line, i) => {
    const qtyBase = baseQtyOf(db, businessId, line);
    // Paired by position, so figures.lines must keep the order of body.lines; a line without
    // figures is stored with zeros.
    const f = figures.lines[i] ?? { discount: 0, total: 0 };
    // lineNo counts from 1 in body order. unwindSale and invoiceDetail sort by it to match stored
    // rows with the saved body again.
    writeRow(db, businessId, 'salesInvoiceLines', {
      id: randomUUID(),
      salesInvoiceId: id,
      productId: line.productId,
      variantId: line.variantId ?? null,
      unitId: line.unitId,
      qty: line.qty,
      qtyBase,
      rate: line.rate,
      discountAmount: f.discount,
      lineTotal: f.total,
      lineNo: i + 1,
      printNote: printNote(line.serial),
    });
    bookLineStock(db, businessId, line, qtyBase, warehouseId, id, 1, now);
  });
  const { grandTotal, paid, reward, credit } = figures;
  writeRow(db, businessId, 'salesInvoices', {
    id,
    number: nextNumber(db, businessId, 'sale', typeof settings.salesPrefix === 'string' && settings.salesPrefix ? settings.salesPrefix : 'INV'),
    partyId,
    warehouseId,
    date: body.date,
    dueDate: body.dueDate ?? null,
    status: figures.status,
    subTotal: figures.subTotal,
    discountTotal: figures.discountTotal,
    taxTotal: figures.taxTotal,
    grandTotal,
    paidAmount: paid,
    clientRef: body.clientRef,
    createdAtUtc: now,
    returnSettled: credit,
    rewardRedeemed: reward,
    creditApplied: credit,
    isWholesale: body.isWholesale === true,
  });
  for (const p of body.payments ?? []) moveAccount(db, businessId, p.financialAccountId, p.amount);
  moveParty(db, businessId, partyId, figures.partyMove);
  spendRewardPoints(db, businessId, partyId, reward, settings);
  // The body is kept because the stored lines lack what a reversal needs, such as the consignment
  // lot, the empties handed in and the chosen combo variants.
  db.prepare('INSERT INTO sales_invoice_posted (business_id, sales_invoice_id, body, line_rates, coupon_discount) VALUES (?, ?, ?, ?, ?)').run(
    businessId,
    id,
    JSON.stringify(body),
    JSON.stringify(figures.lineRates),
    figures.bill.couponDiscount,
  );
  return id;
}

/** What a bill was posted from; null for a bill recorded before this was kept. */
export interface PostedSaleFacts {
  body: SaleBody;
  lineRates: number[];
  couponDiscount: number;
}

export function postedSaleFacts(db: Db, businessId: string, invoiceId: string): PostedSaleFacts | null {
  const row = db
    .prepare('SELECT body, line_rates AS lineRates, coupon_discount AS couponDiscount FROM sales_invoice_posted WHERE business_id = ? AND sales_invoice_id = ?')
    .get(businessId, invoiceId) as { body: string; lineRates: string; couponDiscount: number } | undefined;
  if (!row) return null;
  return { body: JSON.parse(row.body) as SaleBody, lineRates: JSON.parse(row.lineRates) as number[], couponDiscount: row.couponDiscount };
}

/** Spends (`sign` 1) or gives back (-1) the points a bill's reward was worth. */
function spendRewardPoints(db: Db, businessId: string, partyId: string, reward: number, settings: Settings, sign: 1 | -1 = 1): void {
  const value = typeof settings.rewardRedeemValue === 'number' ? settings.rewardRedeemValue : 0;
  if (!(reward > 0) || !(value > 0)) return;
  const party: Row | null = readRow(db, businessId, 'parties', partyId);
  if (!party) return;
  // If the reward is worth 40 points, 120 becomes 80 on the sale and 120 again with sign -1. The
  // floor at 0 keeps stored points from going negative.
  const points = Math.max(0, Number(party.rewardPoints ?? 0) - sign * pointsSpentFor(reward, value));
  patchRow(db, businessId, 'parties', partyId, { rewardPoints: points });
}

/**
 * Takes a posted bill's bookings back inside the caller's transaction: its stock returns to the
 * shelf, the money it took leaves its accounts, the customer's balance and points are as before it.
 * The bill's own row is the caller's to mark.
 */
export function unwindSale(db: Db, businessId: string, invoiceId: string, payments: readonly { financialAccountId: string | null; amount: number }[], settings: Settings): void {
  const inv = readRow(db, businessId, 'salesInvoices', invoiceId);
  if (!inv) throw new Error('a bill to unwind was not stored');
  const warehouseId = String(inv.warehouseId);
  const partyId = String(inv.partyId);
  const now = new Date().toISOString();
  const posted = postedSaleFacts(db, businessId, invoiceId);
  const rows = db
    .prepare('SELECT qty_base AS qtyBase FROM sales_invoice_lines WHERE business_id = ? AND sales_invoice_id = ? ORDER BY line_no')
    .all(businessId, invoiceId) as { qtyBase: number }[];
  if (posted) {
    // Uses the base quantity stored at sale time, so a unit factor changed since does not alter
    // what comes back; it is worked out again only when the stored line is missing.
    posted.body.lines.forEach((line, i) => bookLineStock(db, businessId, line, rows[i]?.qtyBase ?? baseQtyOf(db, businessId, line), warehouseId, invoiceId, -1, now));
  } else {
    // A bill from before its body was kept: its own movements, turned round.
    const moves = db
      .prepare('SELECT id FROM stock_movements WHERE business_id = ? AND source_document_type = ? AND source_document_id = ?')
      .all(businessId, SALES_INVOICE_TARGET, invoiceId) as { id: string }[];
    for (const { id } of moves) {
      const m = readRow(db, businessId, 'stockMovements', id);
      if (!m) continue;
      const item = { productId: String(m.productId), variantId: typeof m.variantId === 'string' ? m.variantId : null, warehouseId, batchNo: null };
      const delta = -Number(m.qtyBaseDelta ?? 0);
      const runningQty = moveStock(db, businessId, item, delta);
      // Copies the old row under a fresh id, so the original movement stays in the history beside
      // its reversal: -6 is followed by +6.
      writeRow(db, businessId, 'stockMovements', { ...m, id: randomUUID(), qtyBaseDelta: delta, runningQty, occurredAtUtc: now });
    }
  }
  for (const p of payments) moveAccount(db, businessId, p.financialAccountId, -p.amount);
  const reward = Number(inv.rewardRedeemed ?? 0);
  // Worked out from the stored bill row, with a missing figure counted as 0; the minus undoes the
  // effect on the customer's balance.
  moveParty(db, businessId, partyId, -toTaka(saleBalanceDelta({ grandTotal: Number(inv.grandTotal ?? 0), paidAmount: Number(inv.paidAmount ?? 0), rewardRedeemed: reward })));
  spendRewardPoints(db, businessId, partyId, reward, settings, -1);
}
