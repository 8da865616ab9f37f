/*
 * Declares gold rates, piece lookup, price quotes and jewellery bills. Quotes for pieces and for
 * old gold are separate calls from the bill itself.
 */
import { GoldRateInput, GoldRates, JewelleryBillInput, JewelleryBillResult, JewelleryPiece, OldGoldList, OldGoldQuote, PieceQuery, PieceQuote, PieceQuoteInput } from '../jewellery';
import { route } from '../route';

/**
 * Saving a rate answers the same GoldRates as reading them, so a caller can replace its copy
 * without a second request. Quotes are POST because their input travels in a body.
 */
export const jewelleryRoutes = {
  'GET /jewellery/rates': route('GET', '/api/jewellery/rates', { response: { 200: GoldRates } }),
  'PUT /jewellery/rates': route('PUT', '/api/jewellery/rates', { body: GoldRateInput, response: { 200: GoldRates } }),
  'GET /jewellery/pieces/find': route('GET', '/api/jewellery/pieces/find', { querystring: PieceQuery, response: { 200: JewelleryPiece } }),
  'POST /jewellery/quote': route('POST', '/api/jewellery/quote', { body: PieceQuoteInput, response: { 200: PieceQuote } }),
  'POST /jewellery/old-gold/quote': route('POST', '/api/jewellery/old-gold/quote', { body: OldGoldList, response: { 200: OldGoldQuote } }),
  'POST /jewellery/bills': route('POST', '/api/jewellery/bills', { body: JewelleryBillInput, response: { 200: JewelleryBillResult, 201: JewelleryBillResult } }),
} as const;
