import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import { requireMember } from '../auth/member';
import type { EngineContext } from '../context';
import type { Db } from '../db';
import { moveAccount, moveParty, moveStock } from '../docs/balances';
import { postOnce } from '../docs/idempotent';
import { round2 } from '../docs/money';
import { nextNumber } from '../docs/numbering';
import { ProblemError } from '../problems';
import { readRow, writeRow } from '../replica/changes';

const DocumentStatus = { Confirmed: 1, PartiallyPaid: 2, Paid: 3 } as const;
const SALE_MOVEMENT = 3;
const SALES_INVOICE_TARGET = 0;

interface SaleLine {
  productId: string;
  variantId?: string | null;
  unitId: string;
  qty: number;
  rate: number;
  discountPercent?: number;
  batchNo?: string | null;
  serial?: string | null;
}

interface SaleBody {
  clientRef: string;
  partyId: string | null;
  warehouseId: string | null;
  date: string;
  saleType: number;
  lines: SaleLine[];
  payments: { financialAccountId: string | null; method: number; amount: number }[];
  documentDiscount?: number;
  charges?: number;
  taxRate?: number;
  creditApplied?: number;
  rewardRedeemed?: number;
  dueDate?: string;
  isWholesale?: boolean;
  isReplay?: boolean;
  confirmOverCreditLimit?: boolean;
}

const uuid = { type: 'string', minLength: 1, maxLength: 64 };
const day = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' };
const money = { type: 'number', minimum: 0 };

export const SALE_SCHEMA = {
  type: 'object',
  required: ['clientRef', 'date', 'lines'],
  properties: {
    clientRef: uuid,
    partyId: { type: ['string', 'null'] },
    warehouseId: { type: ['string', 'null'] },
    date: day,
    dueDate: day,
    saleType: { type: 'integer', enum: [0, 1] },
    lines: {
      type: 'array',
      minItems: 1,
      maxItems: 2000,
      items: {
        type: 'object',
        required: ['productId', 'unitId', 'qty', 'rate'],
        properties: {
          productId: uuid,
          variantId: { type: ['string', 'null'] },
          unitId: { type: 'string' },
          qty: { type: 'number', exclusiveMinimum: 0 },
          rate: money,
          discountPercent: { type: 'number', minimum: 0, maximum: 100 },
          batchNo: { type: ['string', 'null'] },
          serial: { type: ['string', 'null'] },
        },
      },
    },
    payments: {
      type: 'array',
      items: {
        type: 'object',
        required: ['amount'],
        properties: { financialAccountId: { type: ['string', 'null'] }, method: { type: 'integer' }, amount: money },
      },
    },
    documentDiscount: money,
    charges: { type: 'number' },
    taxRate: money,
    creditApplied: money,
    rewardRedeemed: money,
    isWholesale: { type: 'boolean' },
    isReplay: { type: 'boolean' },
    confirmOverCreditLimit: { type: 'boolean' },
  },
} as const;

function unitFactor(db: Db, businessId: string, productId: string, unitId: string): number {
  const pu = db
    .prepare('SELECT conversion_to_base AS f FROM product_units WHERE business_id = ? AND product_id = ? AND unit_id = ?')
    .get(businessId, productId, unitId) as { f: number } | undefined;
  return pu?.f ?? 1;
}

function walkInParty(db: Db, businessId: string): string {
  const found = db.prepare('SELECT id FROM parties WHERE business_id = ? AND is_system_walk_in = 1').get(businessId) as
    | { id: string }
    | undefined;
  if (found) return found.id;
  const id = randomUUID();
  writeRow(db, businessId, 'parties', { id, name: 'Walk-in customer', kind: 0, isSystemWalkIn: true });
  return id;
}

function defaultWarehouse(db: Db, businessId: string): string {
  const w = db
    .prepare('SELECT id FROM warehouses WHERE business_id = ? ORDER BY is_default DESC, name LIMIT 1')
    .get(businessId) as { id: string } | undefined;
  return w?.id ?? '';
}

/** Records one sales bill: its lines, the stock going out, the money coming in and the due. */
function recordSale(db: Db, businessId: string, body: SaleBody): string {
  const id = randomUUID();
  const warehouseId = body.warehouseId || defaultWarehouse(db, businessId);
  const partyId = body.partyId || walkInParty(db, businessId);
  let subTotal = 0;
  let discountTotal = 0;
  body.lines.forEach((line, i) => {
    if (!readRow(db, businessId, 'products', line.productId)) {
      throw new ProblemError(422, { title: 'Unknown product', detail: `No product ${line.productId} in this shop.`, code: 'sale.unknown_product' });
    }
    const gross = line.qty * line.rate;
    const discount = round2((gross * (line.discountPercent ?? 0)) / 100);
    const lineTotal = round2(gross - discount);
    subTotal += lineTotal;
    discountTotal += discount;
    const qtyBase = line.qty * unitFactor(db, businessId, line.productId, line.unitId);
    writeRow(db, businessId, 'salesInvoiceLines', {
      id: randomUUID(),
      salesInvoiceId: id,
      productId: line.productId,
      variantId: line.variantId ?? null,
      unitId: line.unitId,
      qty: line.qty,
      qtyBase,
      rate: line.rate,
      discountAmount: discount,
      lineTotal,
      lineNo: i + 1,
      printNote: line.serial?.trim() || null,
    });
    const item = { productId: line.productId, variantId: line.variantId ?? null, warehouseId, batchNo: line.batchNo ?? null };
    const runningQty = moveStock(db, businessId, item, -qtyBase);
    writeRow(db, businessId, 'stockMovements', {
      id: randomUUID(),
      ...item,
      movementType: SALE_MOVEMENT,
      qtyBaseDelta: -qtyBase,
      runningQty,
      occurredAtUtc: new Date().toISOString(),
      sourceDocumentType: SALES_INVOICE_TARGET,
      sourceDocumentId: id,
    });
  });
  subTotal = round2(subTotal);
  const net = subTotal - (body.documentDiscount ?? 0);
  const taxTotal = body.taxRate ? round2((net * body.taxRate) / 100) : 0;
  const grandTotal = round2(net + (body.charges ?? 0) + taxTotal);
  const paid = round2(body.payments?.reduce((s, p) => s + p.amount, 0) ?? 0);
  const settledBy = round2(paid + (body.creditApplied ?? 0) + (body.rewardRedeemed ?? 0));
  writeRow(db, businessId, 'salesInvoices', {
    id,
    number: nextNumber(db, businessId, 'sale', 'INV'),
    partyId,
    warehouseId,
    date: body.date,
    dueDate: body.dueDate ?? null,
    status: settledBy >= grandTotal ? DocumentStatus.Paid : settledBy > 0 ? DocumentStatus.PartiallyPaid : DocumentStatus.Confirmed,
    subTotal,
    discountTotal: round2(discountTotal + (body.documentDiscount ?? 0)),
    taxTotal,
    grandTotal,
    paidAmount: paid,
    clientRef: body.clientRef,
    createdAtUtc: new Date().toISOString(),
    rewardRedeemed: body.rewardRedeemed ?? 0,
    creditApplied: body.creditApplied ?? 0,
    isWholesale: body.isWholesale === true,
  });
  for (const p of body.payments ?? []) moveAccount(db, businessId, p.financialAccountId, p.amount);
  moveParty(db, businessId, partyId, round2(grandTotal - settledBy));
  return id;
}

export function presentInvoice(db: Db, businessId: string, id: string) {
  const invoice = readRow(db, businessId, 'salesInvoices', id);
  const lines = db
    .prepare('SELECT id FROM sales_invoice_lines WHERE business_id = ? AND sales_invoice_id = ? ORDER BY line_no')
    .all(businessId, id) as { id: string }[];
  return { ...invoice, lines: lines.map((l) => readRow(db, businessId, 'salesInvoiceLines', l.id)) };
}

export function registerSales(app: FastifyInstance, ctx: EngineContext): void {
  app.post('/api/sales/invoices', { schema: { body: SALE_SCHEMA } }, async (req, reply) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    const body = req.body as SaleBody;
    return postOnce(ctx, reply, m.businessId, 'salesInvoices', body.clientRef, () => recordSale(ctx.db, m.businessId, body), (id) =>
      presentInvoice(ctx.db, m.businessId, id),
    );
  });
}
