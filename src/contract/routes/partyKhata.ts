/*
 * Declares what hangs off a party's account: container holdings, agreed item rates, khata settings
 * with summary and statement, and waivers that can be granted and later cancelled.
 */
import { ContainerHoldings, Khata, KhataBody, KhataSummary, PartyItemRates, PartyItemRatesBody, PartyParams, PartyStatementAnswer, Waiver, WaiverBody, WaiverCancelBody, WaiverParams } from '../parties';
import { route } from '../route';
import { ItemRatesQuery } from '../tillLookups';

/**
 * In waivers/:id/cancel the id is that of the waiver, hence WaiverParams, whereas the other ids
 * here are party ids. Containers for all parties and for one share the ContainerHoldings schema.
 * The fixed path parties/containers also fits GET /parties/:id in the parties table, so it has to
 * win over that pattern.
 */
export const partyKhataRoutes = {
  'GET /parties/containers': route('GET', '/api/parties/containers', { response: { 200: ContainerHoldings } }),
  'GET /parties/:id/containers': route('GET', '/api/parties/:id/containers', { params: PartyParams, response: { 200: ContainerHoldings } }),
  'GET /parties/:id/item-rates': route('GET', '/api/parties/:id/item-rates', { params: PartyParams, querystring: ItemRatesQuery, response: { 200: PartyItemRates } }),
  'PUT /parties/:id/item-rates': route('PUT', '/api/parties/:id/item-rates', { params: PartyParams, body: PartyItemRatesBody, response: { 200: PartyItemRates } }),
  'GET /parties/:id/khata-summary': route('GET', '/api/parties/:id/khata-summary', { params: PartyParams, response: { 200: KhataSummary } }),
  'GET /parties/:id/statement': route('GET', '/api/parties/:id/statement', { params: PartyParams, response: { 200: PartyStatementAnswer } }),
  'PUT /parties/:id/khata': route('PUT', '/api/parties/:id/khata', { params: PartyParams, body: KhataBody, response: { 200: Khata } }),
  'POST /parties/:id/waive': route('POST', '/api/parties/:id/waive', { params: PartyParams, body: WaiverBody, response: { 200: Waiver, 201: Waiver } }),
  'POST /parties/waivers/:id/cancel': route('POST', '/api/parties/waivers/:id/cancel', { params: WaiverParams, body: WaiverCancelBody, response: { 200: Waiver } }),
} as const;
