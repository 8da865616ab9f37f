// The party calls: create, read, change and delete one party, move its balance by hand, and the
// engine's own list of who owes the shop.
import { call, callUser } from '@/api/call';
import type { CallResult } from '@/api/types';
import type {
  BalanceAdjustmentBody,
  CollectionAnswer,
  ContainerHoldings,
  Khata,
  KhataBody,
  KhataSummary,
  Party,
  PartyCreateBody,
  PartyItemRate,
  PartyItemRatesBody,
  PartyMessage,
  PartyMessagePage,
  PartyStatementAnswer,
  PartyUpdateBody,
  SmsCreditBalance,
  SmsCreditBrief,
  SmsSendBody,
  Waiver,
  WaiverBody,
  WaiverCancelBody,
} from '@/contract';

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

// The khata: agreed prices, the promise to pay and the note, lifetime totals, waivers, containers
// and texts. Every write goes through `call`, so a success asks the sync loop for a pass and the
// party's new balance reaches the replica.

export function savePartyItemRates(businessId: string, partyId: string, rates: PartyItemRatesBody): Promise<CallResult<PartyItemRate[]>> {
  return call<PartyItemRate[]>(`${partyPath(partyId)}/item-rates`, businessId, { method: 'PUT', body: rates });
}

/** The party's statement as the engine's books hold it: every document that moved what it owes. */
export function fetchPartyStatement(businessId: string, partyId: string): Promise<CallResult<PartyStatementAnswer>> {
  return call<PartyStatementAnswer>(`${partyPath(partyId)}/statement`, businessId);
}

export function fetchKhataSummary(businessId: string, partyId: string): Promise<CallResult<KhataSummary>> {
  return call<KhataSummary>(`${partyPath(partyId)}/khata-summary`, businessId);
}

/** The engine's half of saving a promise and note; the caller copies the answer into the replica row. */
export function setKhata(businessId: string, partyId: string, body: KhataBody): Promise<CallResult<Khata>> {
  return call<Khata>(`${partyPath(partyId)}/khata`, businessId, { method: 'PUT', body });
}

export function waiveBalance(businessId: string, partyId: string, body: WaiverBody): Promise<CallResult<Waiver>> {
  return call<Waiver>(`${partyPath(partyId)}/waive`, businessId, {
    method: 'POST',
    body,
    offlineMessage: { en: 'Waiving needs internet', bn: 'ছাড়ের জন্য ইন্টারনেট লাগবে' },
  });
}

export function cancelWaiver(businessId: string, waiverId: string, reason: string): Promise<CallResult<Waiver>> {
  const body: WaiverCancelBody = { reason };
  return call<Waiver>(`/api/parties/waivers/${encodeURIComponent(waiverId)}/cancel`, businessId, { method: 'POST', body });
}

const CONTAINERS_OFFLINE = { en: 'Container balances need internet', bn: 'খালি পাত্রের হিসাব দেখতে ইন্টারনেট লাগবে' };

export function fetchContainerHoldings(businessId: string): Promise<CallResult<ContainerHoldings>> {
  return call<ContainerHoldings>('/api/parties/containers', businessId, { offlineMessage: CONTAINERS_OFFLINE });
}

export function fetchPartyContainers(businessId: string, partyId: string): Promise<CallResult<ContainerHoldings>> {
  return call<ContainerHoldings>(`${partyPath(partyId)}/containers`, businessId, { offlineMessage: CONTAINERS_OFFLINE });
}

export function fetchPartyMessages(businessId: string, partyId: string, page = 1, pageSize = 20): Promise<CallResult<PartyMessagePage>> {
  return call<PartyMessagePage>(`/api/notifications/parties/${encodeURIComponent(partyId)}/messages?page=${page}&pageSize=${pageSize}`, businessId);
}

export function sendSms(businessId: string, body: SmsSendBody): Promise<CallResult<PartyMessage>> {
  return call<PartyMessage>('/api/notifications/send', businessId, {
    method: 'POST',
    body,
    offlineMessage: { en: 'Sending a text needs internet', bn: 'এসএমএস পাঠাতে ইন্টারনেট লাগবে' },
  });
}

export function smsBalance(): Promise<CallResult<SmsCreditBalance>> {
  return callUser<SmsCreditBalance>('/api/sms/balance');
}

/** The short form of the credit that Home shows; the user's, whichever shop is open. */
export function smsBalanceBrief(): Promise<CallResult<SmsCreditBrief>> {
  return callUser<SmsCreditBrief>('/api/sms/balance/brief');
}
