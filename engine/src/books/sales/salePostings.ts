import { StockMovementType } from '@/core/codeTables';
import { toPoisha } from '@/core/money';
import { firstSerial } from '@/core/serialText';

import type { Db } from '../../db';
import { readRow } from '../../replica/changes';
import { baseQtyOf, comboParts } from '../../docs/sales/saleRecord';
import type { SaleBody, SaleFigures, SaleLineBody } from '../../docs/sales/saleMath';
import { bepariOfLine } from '../consignment/consignment';
import { materialsOf } from '../services/serviceMaterials';
import type { Posting, SerialPosting, StockPosting } from '../../ledger/ledger';
import { isService, productCost, serialPostings, stockIn, stockOut, type StockKey } from '../stock/stock';

// What a sales bill posts: the customer's due, the shop's heads (revenue, VAT, charges, round-off,
// points), and line by line the stock it took, at the cost that stock carried, with its cost of
// goods. A service takes no stock of its own, only the materials it uses up; a consigned line is not
// the shop's stock.

/** The numbers typed on a line, one per unit. */
export function serialsOf(line: Pick<SaleLineBody, 'serial'>): string[] {
  return (line.serial ?? '')
    .split(/[,;\n\r]+/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

const knownUnit = (db: Db, businessId: string, productId: string, typed: string) =>
  db.prepare('SELECT 1 FROM serial_units WHERE business_id = ? AND product_id = ? AND serial_key = ?').get(businessId, productId, (firstSerial(typed) ?? typed).toUpperCase()) !== undefined;

// A unit leaves the register when its product keeps numbers, or the register already knows it.
function tracksSerials(db: Db, businessId: string, productId: string, serials: readonly string[]): boolean {
  if (serials.length === 0) return false;
  if (readRow(db, businessId, 'products', productId)?.isSerialTracked === true) return true;
  return serials.some((s) => knownUnit(db, businessId, productId, s));
}

/** A unit is sold by either of its numbers: a shelf unit's second number stands for the unit. */
function unitNumber(db: Db, businessId: string, productId: string, typed: string): string {
  if (knownUnit(db, businessId, productId, typed)) return typed;
  const bySecond = db
    .prepare('SELECT serial FROM serial_units WHERE business_id = ? AND product_id = ? AND upper(serial2) = ? AND in_stock = 1')
    .get(businessId, productId, typed.trim().toUpperCase()) as { serial: string } | undefined;
  return bySecond?.serial ?? typed;
}

/** The lot a line sells from: the stock row it names, else the batch number it carries. */
export function lotOf(db: Db, businessId: string, line: SaleLineBody): string | null {
  const numbered = line.lotId ? readRow(db, businessId, 'stockBalances', line.lotId) : null;
  if (typeof numbered?.batchNo === 'string' && numbered.batchNo !== '') return numbered.batchNo;
  return line.batchNo ? line.batchNo : null;
}

export interface LinePostings {
  stock: StockPosting[];
  serials: SerialPosting[];
  /** Poisha: the cost of what the line took, less the empties it brought back. */
  cogs: number;
}

/** The stock one line takes out (and its empties bring back) of a store, each piece at its cost. */
export function linePostings(db: Db, businessId: string, line: SaleLineBody, qtyBase: number, warehouseId: string, partyId: string | null): LinePostings {
  const stock: StockPosting[] = [];
  const parts = comboParts(db, businessId, line.productId);
  const key = (productId: string, variantId: string | null, batchNo: string | null): StockKey => ({ productId, variantId, warehouseId, batchNo });
  if (parts) {
    for (const p of parts) {
      const chosen = line.comboVariants?.find((v) => v.productId === p.productId)?.variantId ?? null;
      stock.push(...stockOut(db, businessId, key(p.productId, p.variantId ?? chosen, null), Number((qtyBase * p.qty).toFixed(9)), StockMovementType.Sale));
    }
  } else if (!line.consignmentLotId) {
    stock.push(...stockOut(db, businessId, key(line.productId, line.variantId ?? null, lotOf(db, businessId, line)), qtyBase, StockMovementType.Sale));
    // A service takes the materials it uses up off the shelf, at their cost; goods never ask (the till's hot path).
    if (isService(db, businessId, line.productId)) for (const m of materialsOf(db, businessId, line.productId)) stock.push(...stockOut(db, businessId, key(m.productId, null, null), Number((qtyBase * m.qty).toFixed(9)), StockMovementType.Sale));
  }
  const product = parts ? null : readRow(db, businessId, 'products', line.productId);
  const container = typeof product?.containerProductId === 'string' && product.containerProductId !== '' ? product.containerProductId : null;
  const empties = line.containerQty ?? 0;
  if (container && empties > 0) stock.push(...stockIn(db, businessId, key(container, null, null), empties, productCost(db, businessId, container), StockMovementType.Sale));
  const serials = serialsOf(line).map((s) => unitNumber(db, businessId, line.productId, s));
  const units = !parts && !line.consignmentLotId && tracksSerials(db, businessId, line.productId, serials)
    ? serialPostings({ productId: line.productId, variantId: line.variantId ?? null, warehouseId }, serials, -1, partyId)
    : [];
  return { stock, serials: units, cogs: -stock.reduce((s, p) => s + p.value, 0) };
}

export interface SalePosting {
  postings: Posting[];
  /** Poisha per line, in the bill's order. */
  lineCogs: number[];
}

/**
 * Everything a bill posts but its money: the customer owes the bill less the points it used (the
 * credit it used is what the shop already owed the customer), the heads of its figures, and the
 * stock and cost of each line. Selling costs leave the account they were paid from.
 */
export function salePostings(db: Db, businessId: string, body: SaleBody, figures: SaleFigures, warehouseId: string, partyId: string, costAccountId: string | null): SalePosting {
  const grand = toPoisha(figures.grandTotal);
  const reward = toPoisha(figures.reward);
  const vat = toPoisha(figures.taxTotal);
  const charges = toPoisha(figures.bill.serviceCharge);
  const roundOff = toPoisha(figures.bill.tax.roundingAdj);
  // A line sold from a lot is the bepari's: its total, less its share of the bill's discount, goes
  // onto his account, not the shop's revenue.
  const consigned: Posting[] = body.lines.flatMap((line, i) => {
    const bepari = line.consignmentLotId ? bepariOfLine(db, businessId, line.consignmentLotId) : null;
    return bepari ? [{ book: 'party' as const, partyId: bepari, amount: -(figures.consigned[i] ?? 0) }] : [];
  });
  const forOthers = -consigned.reduce((s, p) => s + (p as { amount: number }).amount, 0);
  const postings: Posting[] = [
    { book: 'party', partyId, amount: grand - reward },
    { book: 'reward', amount: reward },
    { book: 'revenue', amount: grand - vat - charges - roundOff - forOthers },
    ...consigned,
    { book: 'vat', amount: vat },
    { book: 'charges', amount: charges },
    { book: 'roundOff', amount: roundOff },
  ];
  const lineCogs: number[] = [];
  body.lines.forEach((line) => {
    const l = linePostings(db, businessId, line, baseQtyOf(db, businessId, line), warehouseId, partyId);
    postings.push(...l.stock, ...l.serials, { book: 'cogs', head: line.productId, amount: l.cogs });
    lineCogs.push(l.cogs);
  });
  const costs = (body.saleCosts ?? []).reduce((s, c) => s + toPoisha(c.amount), 0);
  if (costs > 0 && costAccountId) postings.push({ book: 'account', accountId: costAccountId, amount: -costs }, { book: 'sellingCost', amount: costs });
  return { postings, lineCogs };
}
