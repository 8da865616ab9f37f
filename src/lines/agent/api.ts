// The agent desk's calls. Every path comes from the route table, which encodes each id it is given,
// so an entry id such as "../settings" stays one segment and names no other endpoint.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { AgentSettings, AgentSettingsBody, AgentSummary, AgentTransaction, AgentTransactionInput, BranchMoneyAccount, DsrFloatInput } from '@/contract';
import { routes } from '@/contract/paths';

/** The entries of the days; of one party's only when it is named, so a party page asks for no one else's. */
export function agentTransactions(businessId: string, from: string, to: string, partyId?: string): Promise<CallResult<AgentTransaction[]>> {
  return call(routes['GET /agent/transactions'], businessId, { query: partyId === undefined ? { from, to } : { from, to, partyId } });
}

export function agentSummary(businessId: string, from: string, to: string): Promise<CallResult<AgentSummary>> {
  return call(routes['GET /agent/summary'], businessId, { query: { from, to } });
}

export function agentSettings(businessId: string): Promise<CallResult<AgentSettings>> {
  return call(routes['GET /agent/settings'], businessId);
}

export function agentAccounts(businessId: string): Promise<CallResult<BranchMoneyAccount[]>> {
  return call(routes['GET /payments/accounts'], businessId);
}

export function createAgentTxn(businessId: string, body: AgentTransactionInput): Promise<CallResult<AgentTransaction>> {
  return call(routes['POST /agent/transactions'], businessId, { body });
}

export function correctAgentTxn(businessId: string, id: string, body: AgentTransactionInput): Promise<CallResult<AgentTransaction>> {
  return call(routes['POST /agent/transactions/:id/correct'], businessId, { params: { id }, body });
}

export function cancelAgentTxn(businessId: string, id: string): Promise<CallResult<AgentTransaction>> {
  return call(routes['POST /agent/transactions/:id/cancel'], businessId, { params: { id }, body: null });
}

export function createDsrFloat(businessId: string, body: DsrFloatInput): Promise<CallResult<AgentTransaction>> {
  return call(routes['POST /agent/dsr'], businessId, { body });
}

/** Sends only the members being changed; the engine keeps those left null or out. */
export function saveAgentSettings(businessId: string, body: AgentSettingsBody): Promise<CallResult<AgentSettings>> {
  return call(routes['PUT /agent/settings'], businessId, { body });
}
