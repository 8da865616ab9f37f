import { randomUUID } from 'node:crypto';

import { pointsSpentFor } from '@/core/saleFigures';

import type { Db } from '../db';
import { ProblemError } from '../problems';
import { patchRow, readRow, writeRow, type Row } from '../replica/changes';
import { moveAccount, moveParty, moveStock } from './balances';
import { nextNumber } from './numbering';
import type { SaleBody, SaleFigures, SaleLineBody, Settings } from './saleMath';

const SALE_MOVEMENT = 3;
const SALES_INVOICE_TARGET = 0;

interface ComboPart {
  productId: string;
  variantId: string | null;
  qty: number;
}

/** A combo's parts, or null when the id is not a combo of the business. */
export function comboParts(db: Db, businessId: string, id: string): ComboPart[] | null {
  const combo = db.prepare('SELECT id FROM combos WHERE business_id = ? AND id = ?').get(businessId, id);
  if (!combo) return null;
  return db
    .prepare('SELECT product_id AS productId, variant_id AS variantId, qty FROM combo_components WHERE combo_id = ? ORDER BY line_no')
    .all(id) as ComboPart[];
}

/** Base units in one of the line's unit: a pack or second unit of the product, else 1. */
export function unitFactor(db: Db, businessId: string, productId: string, unitId: string): number {
  const pu = db
    .prepare('SELECT conversion_to_base AS f FROM product_units WHERE business_id = ? AND product_id = ? AND unit_id = ?')
    .get(businessId, productId, unitId) as { f: number } | undefined;
  if (pu && pu.f > 0) return pu.f;
  const product = readRow(db, businessId, 'products', productId);
  const factor = Number(product?.secondaryUnitFactor ?? 0);
  if (product && product.secondaryUnitId === unitId && factor > 0) return 1 / factor;
  return 1;
}

export function baseQtyOf(db: Db, businessId: string, line: SaleLineBody): number {
  return Number((line.qty * unitFactor(db, businessId, line.productId, line.unitId)).toFixed(9));
}

export function walkInParty(db: Db, businessId: string): string {
  const found = db.prepare('SELECT id FROM parties WHERE business_id = ? AND is_system_walk_in = 1').get(businessId) as
    | { id: string }
    | undefined;
  if (found) return found.id;
  const id = randomUUID();
  writeRow(db, businessId, 'parties', { id, name: 'Walk-in customer', kind: 0, isSystemWalkIn: true });
  return id;
}

export function defaultWarehouse(db: Db, businessId: string): string {
  const w = db.prepare('SELECT id FROM warehouses WHERE business_id = ? ORDER BY is_default DESC, name LIMIT 1').get(businessId) as
    | { id: string }
    | undefined;
  return w?.id ?? '';
}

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

function movementsOf(db: Db, businessId: string, line: SaleLineBody, qtyBase: number): Movement[] {
  const out: Movement[] = [];
  const parts = comboParts(db, businessId, line.productId);
  if (parts) {
    for (const p of parts) {
      const chosen = line.comboVariants?.find((v) => v.productId === p.productId)?.variantId ?? null;
      out.push({ productId: p.productId, variantId: p.variantId ?? chosen, batchNo: null, delta: -qtyBase * p.qty });
    }
  } else if (line.consignmentLotId) {
    const lot = db.prepare('SELECT remaining FROM consignment_lots WHERE business_id = ? AND id = ?').get(businessId, line.consignmentLotId) as
      | { remaining: number }
      | undefined;
    if (!lot) throw new ProblemError(422, { title: 'Unknown lot', detail: 'No such consignment lot in this shop.', code: 'sale.unknown_lot' });
    db.prepare('UPDATE consignment_lots SET remaining = ? WHERE id = ?').run(Number((lot.remaining - qtyBase).toFixed(9)), line.consignmentLotId);
  } else {
    const numbered = line.lotId ? readRow(db, businessId, 'stockBalances', line.lotId) : null;
    const batchNo = typeof numbered?.batchNo === 'string' ? numbered.batchNo : (line.batchNo ?? null);
    out.push({ productId: line.productId, variantId: line.variantId ?? null, batchNo, delta: -qtyBase });
  }
  const product = parts ? null : readRow(db, businessId, 'products', line.productId);
  const container = typeof product?.containerProductId === 'string' ? product.containerProductId : null;
  if (container && (line.containerQty ?? 0) > 0) out.push({ productId: container, variantId: null, batchNo: null, delta: line.containerQty ?? 0 });
  return out;
}

/** Records one sales bill: its lines, the stock going out and coming back, the money in, the due. */
export function recordSale(db: Db, businessId: string, body: SaleBody, figures: SaleFigures, settings: Settings, warehouseId: string, partyId: string): string {
  const id = randomUUID();
  const now = new Date().toISOString();
  body.lines.forEach((line, i) => {
    const qtyBase = baseQtyOf(db, businessId, line);
    const f = figures.lines[i] ?? { discount: 0, total: 0 };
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
    for (const m of movementsOf(db, businessId, line, qtyBase)) {
      const item = { productId: m.productId, variantId: m.variantId, warehouseId, batchNo: m.batchNo };
      const runningQty = moveStock(db, businessId, item, m.delta);
      writeRow(db, businessId, 'stockMovements', {
        id: randomUUID(),
        productId: m.productId,
        variantId: m.variantId,
        warehouseId,
        movementType: SALE_MOVEMENT,
        qtyBaseDelta: m.delta,
        runningQty,
        occurredAtUtc: now,
        sourceDocumentType: SALES_INVOICE_TARGET,
        sourceDocumentId: id,
      });
    }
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
  return id;
}

function spendRewardPoints(db: Db, businessId: string, partyId: string, reward: number, settings: Settings): void {
  const value = typeof settings.rewardRedeemValue === 'number' ? settings.rewardRedeemValue : 0;
  if (!(reward > 0) || !(value > 0)) return;
  const party: Row | null = readRow(db, businessId, 'parties', partyId);
  if (!party) return;
  const points = Math.max(0, Number(party.rewardPoints ?? 0) - pointsSpentFor(reward, value));
  patchRow(db, businessId, 'parties', partyId, { rewardPoints: points });
}
