import { FloorReplayList, PostedSale, SaleInvoiceBody } from '@/contract';

import { requireMember, type Member } from '../auth/member';
import { startDelivery } from './delivery';
import type { EngineApp, EngineContext } from '../context';
import type { Db } from '../db';
import { postOnce } from '../docs/idempotent';
import { isOwned, requireAllOwned } from '../docs/owned';
import { requireLinesFit } from '../docs/lineFit';
import { saleReferences } from '../docs/references';
import { readSettings, saleFigures, type SaleBody, type SaleFigures, type Settings } from '../docs/saleMath';
import { checkCreditLimit, checkPriceFloors, checkRewardRedeemed, checkSettlement, holdForApproval, noteFloorReplay } from '../docs/salePolicies';
import { baseQtyOf, defaultWarehouse, recordSale, walkInParty } from '../docs/saleRecord';
import { ProblemError } from '../problems';
import { readRow } from '../replica/changes';

export function existingId(db: Db, businessId: string, clientRef: string): string | null {
  const hit = db.prepare('SELECT id FROM sales_invoices WHERE business_id = ? AND client_ref = ?').get(businessId, clientRef) as
    | { id: string }
    | undefined;
  return hit?.id ?? null;
}

function checkProducts(db: Db, businessId: string, body: SaleBody): void {
  for (const line of body.lines) {
    if (isOwned(db, businessId, 'product', line.productId) || isOwned(db, businessId, 'combo', line.productId)) continue;
    throw new ProblemError(422, { title: 'Unknown product', detail: `No product ${line.productId} in this shop.`, code: 'sale.unknown_product' });
  }
}

/** The shop's rules a new bill must pass, against the balances as they stand; answers its figures. */
export function checkSale(db: Db, m: Member, body: SaleBody, settings: Settings, warehouseId: string): SaleFigures & { belowFloorReplay: boolean } {
  requireAllOwned(db, m.businessId, saleReferences(body));
  requireLinesFit(db, m.businessId, body.lines, warehouseId);
  checkProducts(db, m.businessId, body);
  const figures = saleFigures(db, m.businessId, body, settings);
  checkSettlement(db, m.businessId, body.partyId, figures);
  checkRewardRedeemed(db, m.businessId, body.partyId, figures, settings);
  const baseQtys = body.lines.map((l) => baseQtyOf(db, m.businessId, l));
  const belowFloorReplay = checkPriceFloors(db, m.businessId, body, figures, settings, warehouseId, baseQtys);
  if (body.partyId) checkCreditLimit(db, m, body.partyId, body, figures, settings);
  return { ...figures, belowFloorReplay };
}

export function presentInvoice(db: Db, businessId: string, id: string): PostedSale {
  const invoice = readRow(db, businessId, 'salesInvoices', id);
  const lines = db
    .prepare('SELECT id FROM sales_invoice_lines WHERE business_id = ? AND sales_invoice_id = ? ORDER BY line_no')
    .all(businessId, id) as { id: string }[];
  return { ...invoice, lines: lines.map((l) => readRow(db, businessId, 'salesInvoiceLines', l.id)) };
}

export function registerSales(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;
  app.post('/api/sales/invoices', { schema: { body: SaleInvoiceBody, response: { 200: PostedSale, 201: PostedSale } } }, async (req, reply) => {
    const m = requireMember(ctx, req, 'Sales.Create');
    const body = req.body;
    const settings = readSettings(db, m.businessId);
    const warehouseId = body.warehouseId || defaultWarehouse(db, m.businessId);
    // A repeat of a recorded sale answers with it; a new one must pass the shop's rules first,
    // and may wait for the owner.
    let belowFloorReplay = false;
    if (existingId(db, m.businessId, body.clientRef) === null) {
      const figures = checkSale(db, m, body, settings, warehouseId);
      holdForApproval(db, m, 'Sales.Create', body.clientRef, body, figures.grandTotal);
      belowFloorReplay = figures.belowFloorReplay;
    }
    const write = () => {
      const figures = saleFigures(db, m.businessId, body, settings);
      const id = recordSale(db, m.businessId, body, figures, settings, warehouseId, body.partyId || walkInParty(db, m.businessId));
      if (belowFloorReplay) noteFloorReplay(db, m.businessId, id, body);
      if (body.forDelivery === true) startDelivery(db, m.businessId, id);
      return id;
    };
    return postOnce(ctx, reply, m.businessId, 'salesInvoices', body.clientRef, write, (id) => presentInvoice(db, m.businessId, id));
  });

  // The owner's list of offline sales taken below the floor that rose while they waited.
  app.get('/api/sales/floor-replays', { schema: { response: { 200: FloorReplayList } } }, async (req) => {
    const m = requireMember(ctx, req, 'Sales.View');
    return db
      .prepare(
        `SELECT r.sales_invoice_id AS salesInvoiceId, i.number AS number, i.grand_total AS grandTotal, r.queued_at_utc AS queuedAtUtc, r.recorded_at_utc AS recordedAtUtc
           FROM floor_replays r JOIN sales_invoices i ON i.id = r.sales_invoice_id AND i.business_id = r.business_id
          WHERE r.business_id = ? ORDER BY r.recorded_at_utc DESC`,
      )
      .all(m.businessId) as FloorReplayList;
  });
}
