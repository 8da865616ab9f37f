import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { writeCommand } from '../books/writeCommand';
import type { EngineArea } from '../context';
import { draftMessage, messageById, partyMessages, sendPartyMessage } from '../docs/partyMessages';
import { on } from '../routes';

// Texts to a shop's parties (docs/partyMessages.ts); the credit they spend is areas/smsCredit.ts.

export const notificationsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['POST /notifications/send'], async (req, reply) => {
    const m = requireMember(ctx, req, 'Sms.Send');
    const b = req.body;
    const checked = draftMessage(db, m.businessId, b);
    if ('sent' in checked) {
      reply.code(200);
      return checked.sent;
    }
    const { id } = writeCommand(ctx, m.businessId, { kind: 'partyMessage', clientRef: b.clientRef, target: '' }, () => sendPartyMessage(ctx, m, b.clientRef, checked.draft), reply);
    return messageById(db, m.businessId, id);
  });

  on(app, routes['GET /notifications/parties/:id/messages'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    return partyMessages(db, businessId, req.params.id, req.query.page ?? 1, req.query.pageSize ?? 20);
  });
};
