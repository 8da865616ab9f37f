// The party calls: create, read, change and delete one party, move its balance by hand, and the
// engine's own list of who owes the shop.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { BalanceAdjustmentBody, CollectionAnswer, Party, PartyCreateBody, PartyUpdateBody } from '@/contract';

const partyPath = (partyId: string) => `/api/parties/${encodeURIComponent(partyId)}`;

export function createParty(businessId: string, body: PartyCreateBody): Promise<CallResult<Party>> {
  return call<Party>('/api/parties', businessId, { method: 'POST', body });
}

export function getParty(businessId: string, partyId: string): Promise<CallResult<Party>> {
  return call<Party>(partyPath(partyId), businessId);
}

export function updateParty(businessId: string, partyId: string, body: PartyUpdateBody): Promise<CallResult<Party>> {
  return call<Party>(partyPath(partyId), businessId, { method: 'PUT', body });
}

export function deleteParty(businessId: string, partyId: string): Promise<CallResult<unknown>> {
  return call(partyPath(partyId), businessId, { method: 'DELETE' });
}

export function adjustPartyBalance(businessId: string, partyId: string, body: BalanceAdjustmentBody): Promise<CallResult<Party>> {
  return call<Party>(`${partyPath(partyId)}/adjust-balance`, businessId, { method: 'POST', body });
}

export function fetchCollection(businessId: string): Promise<CallResult<CollectionAnswer>> {
  return call<CollectionAnswer>('/api/parties/collection', businessId, {
    offlineMessage: { en: 'Collection list needs internet', bn: 'তালিকার জন্য ইন্টারনেট লাগবে' },
  });
}
