/*
 * Binds the jewellery counter's routes to the rate, piece and bill functions, checking the
 * member's right first and passing on the business id which that check returns. Rates, quotes and
 * bills are given the day from businessToday(). The two writes run inside writeCommand, and their
 * answers are read back from the database afterwards.
 */
import { routes } from '@/contract';
import { businessToday } from '@/core/businessDates';

import { requireMember } from '../../auth/member';
import { writeCommand } from '../../ledger/writeCommand';
import type { EngineArea } from '../../context';
import { on } from '../../routes';
import { presentBill, sellJewellery } from './bill';
import { findPiece, presentOldGold, pricePiece, valueOldGold } from './pieces';
import { presentRates, ratesOn, setRate } from './rates';

// The jewellery counter's calls (rates.ts the day's rates, pieces.ts the prices, bill.ts the bill).
// Every write goes through the one write path.

const READ = 'Sales.List';
const SELL = 'Sales.Create';
const MANAGE = 'Settings.Manage';

export const jewelleryArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /jewellery/rates'], async (req) => presentRates(db, requireMember(ctx, req, READ).businessId, businessToday()));

  on(app, routes['PUT /jewellery/rates'], async (req) => {
    const m = requireMember(ctx, req, MANAGE);
    // Read once, so the rate saved and the list answered belong to the same day even if the date
    // turns in between.
    const day = businessToday();
    writeCommand(ctx, m.businessId, { kind: 'goldRate', target: req.body.karat }, () => setRate(db, m.businessId, day, req.body));
    return presentRates(db, m.businessId, day);
  });

  on(app, routes['GET /jewellery/pieces/find'], async (req) => findPiece(db, requireMember(ctx, req, READ).businessId, req.query.serial));

  on(app, routes['POST /jewellery/quote'], async (req) => {
    const { businessId } = requireMember(ctx, req, READ);
    // A karat with no rate today is reported against the 'serial' field. Only the taka figures go
    // out, not the poisha linePrice.
    return pricePiece(db, businessId, req.body.productId, req.body.serial, ratesOn(db, businessId, businessToday()), 'serial').quote;
  });

  on(app, routes['POST /jewellery/old-gold/quote'], async (req) => {
    const { businessId } = requireMember(ctx, req, READ);
    // 'body' starts the error path: a third entry without a rate is reported at body.2.karat.
    return presentOldGold(valueOldGold(ratesOn(db, businessId, businessToday()), req.body, 'body'));
  });

  on(app, routes['POST /jewellery/bills'], async (req, reply) => {
    const m = requireMember(ctx, req, SELL);
    const { id } = writeCommand(ctx, m.businessId, { kind: 'jewellery.bill', clientRef: req.body.clientRef, target: '' }, () => sellJewellery(db, m, req.body, businessToday()), reply);
    return presentBill(db, m.businessId, id);
  });
};
