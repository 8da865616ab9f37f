/*
 * Declares the calls that list, sum up, post, correct and cancel agent transactions, and those
 * that read and save the agent settings. Posting, correcting, cancelling and the `dsr` call share
 * one answer schema, so a caller can handle their results alike.
 */
import { AgentListQuery, AgentPeriodQuery, AgentSettings, AgentSettingsBody, AgentSummary, AgentTransaction, AgentTransactionInput, AgentTransactionList, AgentTxnIdParams, DsrFloatInput } from '../agent';
import { NoBody } from '../fields';
import { route } from '../route';

/**
 * A correction takes the same full AgentTransactionInput as a new transaction, not a partial
 * change, plus the id in the path. Reading and saving settings both answer AgentSettings, so the
 * saved answer can replace what was read.
 */
export const agentRoutes = {
  'GET /agent/transactions': route('GET', '/api/agent/transactions', { querystring: AgentListQuery, response: { 200: AgentTransactionList } }),
  'GET /agent/summary': route('GET', '/api/agent/summary', { querystring: AgentPeriodQuery, response: { 200: AgentSummary } }),
  'POST /agent/transactions': route('POST', '/api/agent/transactions', { body: AgentTransactionInput, response: { 200: AgentTransaction, 201: AgentTransaction } }),
  'POST /agent/transactions/:id/correct': route('POST', '/api/agent/transactions/:id/correct', { params: AgentTxnIdParams, body: AgentTransactionInput, response: { 200: AgentTransaction, 201: AgentTransaction } }),
  'POST /agent/transactions/:id/cancel': route('POST', '/api/agent/transactions/:id/cancel', { params: AgentTxnIdParams, body: NoBody, response: { 200: AgentTransaction } }),
  'POST /agent/dsr': route('POST', '/api/agent/dsr', { body: DsrFloatInput, response: { 200: AgentTransaction, 201: AgentTransaction } }),
  'GET /agent/settings': route('GET', '/api/agent/settings', { response: { 200: AgentSettings } }),
  'PUT /agent/settings': route('PUT', '/api/agent/settings', { body: AgentSettingsBody, response: { 200: AgentSettings } }),
} as const;
