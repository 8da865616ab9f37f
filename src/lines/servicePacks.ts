// A customer's prepaid service packs, which pay for a service at the till.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { PartyPack, ServicePack } from '@/contract';
import { routes } from '@/contract/paths';

export type { PartyPack, ServicePack };

const OFFLINE = { en: 'Packs need internet', bn: 'প্যাক দেখতে ইন্টারনেট লাগবে' } as const;

/** The customer's prepaid packs that can pay for this service. */
export function fetchRedeemablePacks(businessId: string, partyId: string, productId: string): Promise<CallResult<ServicePack[]>> {
  return call(routes['GET /sales/packs'], businessId, {
    query: { partyId, productId },
    offlineMessage: OFFLINE,
  });
}

/** Every pack of the party, whatever its state. */
export function fetchPartyPacks(businessId: string, partyId: string): Promise<CallResult<PartyPack[]>> {
  return call(routes['GET /parties/:id/packs'], businessId, { params: { id: partyId }, offlineMessage: OFFLINE });
}
