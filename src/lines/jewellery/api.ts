// The jewellery counter's calls. Rates, prices and bills live in the engine only: nothing here is
// queued, and each call fails with its own offline text. The tag goes through the route table's
// query, which encodes it, so "/" and "&" in a tag reach the engine whole.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { GoldRateInput, GoldRates, JewelleryBillInput, JewelleryBillResult, JewelleryPiece, OldGoldInput, OldGoldQuote, PieceQuote } from '@/contract';
import { routes } from '@/contract/paths';
import { problemCode } from '@/contract/problemCodes';

export type { GoldRateInput, GoldRates, JewelleryBillInput, JewelleryBillResult, JewelleryPiece, OldGoldInput, OldGoldQuote, PieceQuote };

const OFFLINE = { en: 'Gold prices and bills need internet', bn: 'স্বর্ণের দাম ও বিলের জন্য ইন্টারনেট লাগবে' } as const;

/** The problem code of a rate that moves far from the last one, asked to be confirmed. */
export const BIG_CHANGE_CODE = problemCode('gold.rate_big_change');
/** The problem code of a bill priced from rates changed since. */
export const STALE_TOTAL_CODE = problemCode('jewellery.stale_total');

export function goldRates(businessId: string): Promise<CallResult<GoldRates>> {
  return call(routes['GET /jewellery/rates'], businessId);
}

export function setGoldRate(businessId: string, body: GoldRateInput): Promise<CallResult<GoldRates>> {
  return call(routes['PUT /jewellery/rates'], businessId, { body, offlineMessage: OFFLINE });
}

export function findPiece(businessId: string, serial: string): Promise<CallResult<JewelleryPiece>> {
  return call(routes['GET /jewellery/pieces/find'], businessId, { query: { serial }, offlineMessage: OFFLINE });
}

export function quotePiece(businessId: string, productId: string, serial: string): Promise<CallResult<PieceQuote>> {
  return call(routes['POST /jewellery/quote'], businessId, { body: { productId, serial }, offlineMessage: OFFLINE });
}

export function quoteOldGold(businessId: string, entries: OldGoldInput[]): Promise<CallResult<OldGoldQuote>> {
  return call(routes['POST /jewellery/old-gold/quote'], businessId, { body: entries, offlineMessage: OFFLINE });
}

/** Books once per client reference: a resend after a lost answer answers with the first bill. */
export function sellJewellery(businessId: string, body: JewelleryBillInput): Promise<CallResult<JewelleryBillResult>> {
  return call(routes['POST /jewellery/bills'], businessId, { body, offlineMessage: OFFLINE });
}
