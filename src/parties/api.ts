// The party calls: create, read, change and delete one party, move its balance by hand, and the
// engine's own list of who owes the shop.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { BalanceAdjustmentBody, CollectionAnswer, ContainerHoldings, Khata, KhataBody, KhataSummary, Party, PartyCreateBody, PartyItemRate, PartyItemRatesBody, PartyMessage, PartyMessagePage, PartyStatementAnswer, PartyUpdateBody, SmsSendBody, Waiver, WaiverBody, WaiverCancelBody } from '@/contract';
import { routes } from '@/contract/paths';

export function createParty(businessId: string, body: PartyCreateBody): Promise<CallResult<Party>> {
  return call(routes['POST /parties'], businessId, { body });
}

export function getParty(businessId: string, partyId: string): Promise<CallResult<Party>> {
  return call(routes['GET /parties/:id'], businessId, { params: { id: partyId } });
}

export function updateParty(businessId: string, partyId: string, body: PartyUpdateBody): Promise<CallResult<Party>> {
  return call(routes['PUT /parties/:id'], businessId, { params: { id: partyId }, body });
}

export function deleteParty(businessId: string, partyId: string): Promise<CallResult<undefined>> {
  return call(routes['DELETE /parties/:id'], businessId, { params: { id: partyId } });
}

export function adjustPartyBalance(businessId: string, partyId: string, body: BalanceAdjustmentBody): Promise<CallResult<Party>> {
  return call(routes['POST /parties/:id/adjust-balance'], businessId, { params: { id: partyId }, body });
}

export function fetchCollection(businessId: string): Promise<CallResult<CollectionAnswer>> {
  return call(routes['GET /parties/collection'], businessId, {
    offlineMessage: { en: 'Collection list needs internet', bn: 'তালিকার জন্য ইন্টারনেট লাগবে' },
  });
}

// The khata: agreed prices, the promise to pay and the note, lifetime totals, waivers, containers
// and texts. Every write goes through `call`, so a success asks the sync loop for a pass and the
// party's new balance reaches the replica.

export function savePartyItemRates(businessId: string, partyId: string, rates: PartyItemRatesBody): Promise<CallResult<PartyItemRate[]>> {
  return call(routes['PUT /parties/:id/item-rates'], businessId, { params: { id: partyId }, body: rates });
}

/** The party's statement as the engine's books hold it: every document that moved what it owes. */
export function fetchPartyStatement(businessId: string, partyId: string): Promise<CallResult<PartyStatementAnswer>> {
  return call(routes['GET /parties/:id/statement'], businessId, { params: { id: partyId } });
}

export function fetchKhataSummary(businessId: string, partyId: string): Promise<CallResult<KhataSummary>> {
  return call(routes['GET /parties/:id/khata-summary'], businessId, { params: { id: partyId } });
}

/** The engine's half of saving a promise and note; the caller copies the answer into the replica row. */
export function setKhata(businessId: string, partyId: string, body: KhataBody): Promise<CallResult<Khata>> {
  return call(routes['PUT /parties/:id/khata'], businessId, { params: { id: partyId }, body });
}

export function waiveBalance(businessId: string, partyId: string, body: WaiverBody): Promise<CallResult<Waiver>> {
  return call(routes['POST /parties/:id/waive'], businessId, {
    params: { id: partyId },
    body,
    offlineMessage: { en: 'Waiving needs internet', bn: 'ছাড়ের জন্য ইন্টারনেট লাগবে' },
  });
}

export function cancelWaiver(businessId: string, waiverId: string, reason: string): Promise<CallResult<Waiver>> {
  const body: WaiverCancelBody = { reason };
  return call(routes['POST /parties/waivers/:id/cancel'], businessId, { params: { id: waiverId }, body });
}

const CONTAINERS_OFFLINE = { en: 'Container balances need internet', bn: 'খালি পাত্রের হিসাব দেখতে ইন্টারনেট লাগবে' };

export function fetchContainerHoldings(businessId: string): Promise<CallResult<ContainerHoldings>> {
  return call(routes['GET /parties/containers'], businessId, { offlineMessage: CONTAINERS_OFFLINE });
}

export function fetchPartyContainers(businessId: string, partyId: string): Promise<CallResult<ContainerHoldings>> {
  return call(routes['GET /parties/:id/containers'], businessId, { params: { id: partyId }, offlineMessage: CONTAINERS_OFFLINE });
}

export function fetchPartyMessages(businessId: string, partyId: string, page = 1, pageSize = 20): Promise<CallResult<PartyMessagePage>> {
  return call(routes['GET /notifications/parties/:id/messages'], businessId, { params: { id: partyId }, query: { page, pageSize } });
}

export function sendSms(businessId: string, body: SmsSendBody): Promise<CallResult<PartyMessage>> {
  return call(routes['POST /notifications/send'], businessId, {
    body,
    offlineMessage: { en: 'Sending a text needs internet', bn: 'এসএমএস পাঠাতে ইন্টারনেট লাগবে' },
  });
}

export { shopSmsBalance } from '@/growth';
