/*
 * Answers the list of letters of credit and a single letter by its id, both read under the
 * business of a member who holds the Purchase.LC right.
 */
import { routes } from '@/contract';

import { requireMember } from '../auth/member';
import { listLcs, readLc } from '../books/purchases/lettersOfCredit';
import type { EngineArea } from '../context';
import { on } from '../routes';

// Import letters of credit, read only (books/lettersOfCredit.ts).

const LC = 'Purchase.LC';

export const lettersOfCreditArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;
  on(app, routes['GET /lc'], async (req) => listLcs(db, requireMember(ctx, req, LC).businessId, req.query));
  on(app, routes['GET /lc/:id'], async (req) => readLc(db, requireMember(ctx, req, LC).businessId, req.params.id));
};
