import { PostedSale, SaleInvoiceBody } from '@/contract';

import { requireMember } from '../auth/member';
import { startDelivery } from '../books/delivery';
import { recordSale } from '../books/sales';
import { recordedCommand, writeCommand } from '../books/writeCommand';
import type { EngineApp, EngineContext } from '../context';
import { readSettings } from '../docs/saleMath';
import { checkSale, holdForApproval, mayBeHeld } from '../docs/salePolicies';
import { defaultWarehouse, presentInvoice, walkInParty } from '../docs/saleRecord';

const ACTION = 'Sales.Create';

export function registerSales(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;
  app.post('/api/sales/invoices', { schema: { body: SaleInvoiceBody, response: { 200: PostedSale, 201: PostedSale } } }, async (req, reply) => {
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
        if (body.forDelivery === true) startDelivery(db, m.businessId, made);
        return made;
      },
      reply,
    );
    return presentInvoice(db, m.businessId, id);
  });
}
