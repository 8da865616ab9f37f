// The catalogue calls the till makes: a customer's own item rates. The brand list is kept on the
// phone with the other cached lists (`brandsCache`).
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';

export interface PartyItemRate {
  productId: string;
  /** Null: the rate holds for every variant of the product. */
  variantId: string | null;
  rate: number;
}

export function getPartyItemRates(businessId: string, partyId: string): Promise<CallResult<PartyItemRate[]>> {
  return call<PartyItemRate[]>(`/api/parties/${encodeURIComponent(partyId)}/item-rates?variants=true`, businessId);
}
