import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { enterSale, SALE_ACTION } from '../books/sales/saleEntry';
import { takeAtCounter } from '../books/money/counters';
import { liveLinked } from '../ledger/lifecycle';
import { writeCommand } from '../ledger/writeCommand';
import type { EngineArea } from '../context';
import { floorReplaysOf } from '../docs/sales/salePolicies';
import { textAfterEvent } from '../docs/messages/instantSms';
import { presentInvoice } from '../docs/sales/saleRecord';
import { on } from '../routes';

// A sale taken at the till (books/saleEntry.ts), and the owner's list of floor replays.

export const salesArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;
  on(app, routes['POST /sales/invoices'], async (req, reply) => {
    const m = requireMember(ctx, req, SALE_ACTION);
    const cmd = { kind: 'sale', clientRef: req.body.clientRef, target: '' };
    const { id } = writeCommand(
      ctx,
      m.businessId,
      cmd,
      () => {
        const made = enterSale(db, m, req.body);
        textAfterEvent(ctx, m.businessId, 'sale', () => {
          const sold = db.prepare('SELECT party_id, number, grand_total, paid_amount FROM sales_invoices WHERE business_id = ? AND id = ?').get(m.businessId, made) as {
            party_id: string;
            number: string;
            grand_total: number;
            paid_amount: number;
          };
          return { partyId: sold.party_id, amount: sold.grand_total, paid: sold.paid_amount, invoice: sold.number, clientRef: made };
        });
        // The bill's receipts are looked up only when there is a counter to tie them to.
        const bill = { kind: 'sale', id: made } as const;
        if (req.body.counterId) takeAtCounter(db, m.businessId, req.body.counterId, [bill, ...liveLinked(db, m.businessId, bill, ['payment'])]);
        return made;
      },
      reply,
    );
    return presentInvoice(db, m.businessId, id);
  });

  // The owner's list of offline sales taken below the floor that rose while they waited.
  on(app, routes['GET /sales/floor-replays'], async (req) => floorReplaysOf(db, requireMember(ctx, req, 'Sales.View').businessId));
};
