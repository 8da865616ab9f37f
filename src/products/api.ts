// The catalogue calls the till makes: a customer's own item rates and the brand list.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';

export interface PartyItemRate {
  productId: string;
  /** Null: the rate holds for every variant of the product. */
  variantId: string | null;
  rate: number;
}

export interface Brand {
  id: string;
  name: string;
  isActive: boolean;
}

export function getPartyItemRates(businessId: string, partyId: string): Promise<CallResult<PartyItemRate[]>> {
  return call<PartyItemRate[]>(`/api/parties/${encodeURIComponent(partyId)}/item-rates?variants=true`, businessId);
}

export function listBrands(businessId: string): Promise<CallResult<Brand[]>> {
  return call<Brand[]>('/api/catalog/brands', businessId);
}
