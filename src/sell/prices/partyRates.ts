// The customer's own rates in the cart: the phone's copy first (or a held basket's rates), then
// the engine's fresh answer.
import { getPartyItemRates, type PartyItemRate } from '@/products';
import { answerSeries } from '@/state/effectAnswers';
import { businessSettings } from '@/state/settingsStores';

import { cachedPartyRates, keepPartyRates } from './partyRateCache';
import { rateKey } from './priceRules';
import { cart } from '../cart/cartStore';
import { sellCustomer } from '../cart/sellCustomer';

export type SellRatesOutcome = 'none' | 'cached' | 'unavailable' | 'loaded';

/** The party rate map of a rate list: rates above 0 under their key, a later entry winning. */
export function ratesByKey(rates: readonly PartyItemRate[]): Record<string, number> {
  const map: Record<string, number> = {};
  for (const r of rates) {
    if (typeof r.rate === 'number' && r.rate > 0) map[rateKey(r.productId, r.variantId ?? null)] = r.rate;
  }
  return map;
}

export async function fetchPartyRates(businessId: string, partyId: string): Promise<Record<string, number> | null> {
  const answer = await getPartyItemRates(businessId, partyId);
  if (!answer.ok || !Array.isArray(answer.data)) return null;
  const rates = ratesByKey(answer.data);
  keepPartyRates(businessId, partyId, rates);
  return rates;
}

// The latest call: the next one drops it, so an earlier customer's rates never land after it.
const latestCall = answerSeries();

/** Puts the party's rates into the cart; only the latest call, for the customer still chosen, may change it. */
export async function loadSellRates(
  businessId: string,
  partyId: string | null,
  fallback?: Readonly<Record<string, number>> | null,
): Promise<SellRatesOutcome> {
  const mine = latestCall.next();
  const current = () => mine.standing && (sellCustomer.get()?.id ?? null) === partyId;
  if (partyId === null || businessSettings.get()?.enablePartyWiseRate !== true) {
    cart.setPartyRates({});
    return 'none';
  }
  const start = (await cachedPartyRates(businessId, partyId)) ?? fallback ?? null;
  if (!current()) return 'none';
  cart.setPartyRates(start ?? {});
  const fresh = await fetchPartyRates(businessId, partyId);
  if (!current()) return 'none';
  if (fresh === null) return start ? 'cached' : 'unavailable';
  cart.setPartyRates(fresh);
  return 'loaded';
}
