// The catalogue calls the till makes: a customer's own item rates. The brand list is kept on the
// phone with the other cached lists (`brandsCache`).
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { PartyItemRate } from '@/contract';

export type { PartyItemRate };

export function getPartyItemRates(businessId: string, partyId: string): Promise<CallResult<PartyItemRate[]>> {
  return call<PartyItemRate[]>(`/api/parties/${encodeURIComponent(partyId)}/item-rates?variants=true`, businessId);
}
