// The catalogue calls the till makes: a customer's own item rates and the brand list.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { Brand, PartyItemRate } from '@/contract';

export type { Brand, PartyItemRate };

export function getPartyItemRates(businessId: string, partyId: string): Promise<CallResult<PartyItemRate[]>> {
  return call<PartyItemRate[]>(`/api/parties/${encodeURIComponent(partyId)}/item-rates?variants=true`, businessId);
}

export function listBrands(businessId: string): Promise<CallResult<Brand[]>> {
  return call<Brand[]>('/api/catalog/brands', businessId);
}
