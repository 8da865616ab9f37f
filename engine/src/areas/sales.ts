import { FloorReplayList, routes } from '@/contract';

import { requireMember } from '../auth/member';
import { startDelivery } from '../books/delivery';
import { recordSale } from '../books/sales';
import { recordedCommand, writeCommand } from '../books/writeCommand';
import type { EngineArea } from '../context';
import { readSettings } from '../docs/saleMath';
import { checkSale, holdForApproval, mayBeHeld, noteFloorReplay } from '../docs/salePolicies';
import { defaultWarehouse, presentInvoice, walkInParty } from '../docs/saleRecord';
import { on } from '../routes';

const ACTION = 'Sales.Create';

export const salesArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;
  on(app, routes['POST /sales/invoices'], async (req, reply) => {
    const m = requireMember(ctx, req, ACTION);
    const body = req.body;
    const cmd = { kind: 'sale', clientRef: body.clientRef, target: '' };
    const settings = readSettings(db, m.businessId);
    const warehouseId = body.warehouseId || defaultWarehouse(db, m.businessId);
    // A new sale an approval policy covers must pass the shop's rules before it waits for the owner.
    if (recordedCommand(db, m.businessId, cmd) === null && mayBeHeld(db, m, ACTION)) {
      holdForApproval(db, m, ACTION, body.clientRef, body, checkSale(db, m, body, settings, warehouseId).grandTotal);
    }
    const { id } = writeCommand(
      ctx,
      m.businessId,
      cmd,
      () => {
        const figures = checkSale(db, m, body, settings, warehouseId);
        const partyId = body.partyId || walkInParty(db, m.businessId);
        const made = recordSale(db, m, { body, figures, settings, warehouseId, partyId });
        if (figures.belowFloorReplay) noteFloorReplay(db, m.businessId, made, body);
        if (body.forDelivery === true) startDelivery(db, m.businessId, made);
        return made;
      },
      reply,
    );
    return presentInvoice(db, m.businessId, id);
  });

  // The owner's list of offline sales taken below the floor that rose while they waited.
  on(app, routes['GET /sales/floor-replays'], async (req) => {
    const m = requireMember(ctx, req, 'Sales.View');
    return db
      .prepare(
        `SELECT r.sales_invoice_id AS salesInvoiceId, i.number AS number, i.grand_total AS grandTotal, r.queued_at_utc AS queuedAtUtc, r.recorded_at_utc AS recordedAtUtc
           FROM floor_replays r JOIN sales_invoices i ON i.id = r.sales_invoice_id AND i.business_id = r.business_id
          WHERE r.business_id = ? ORDER BY r.recorded_at_utc DESC`,
      )
      .all(m.businessId) as FloorReplayList;
  });
};
