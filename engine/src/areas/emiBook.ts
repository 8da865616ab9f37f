/*
 * Serves the instalment list to members holding Sales.List, passing emiBook their shop, the asked
 * filter or 'active' when none is sent, and today's business date.
 */
import { routes } from '@/contract';
import { businessToday } from '@/core/businessDates';

import { requireMember } from '../auth/member';
import { emiBook } from '../books/sales/emiBook';
import type { EngineArea } from '../context';
import { on } from '../routes';

// The instalment book (books/emiBook.ts).

export const emiBookArea: EngineArea = async (app, { ctx }) => {
  on(app, routes['GET /sales/emi'], async (req) => {
    const m = requireMember(ctx, req, 'Sales.List');
    return emiBook(ctx.db, m.businessId, req.query.filter ?? 'active', businessToday());
  });
};
