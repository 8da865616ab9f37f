/*
 * Declares creating, reading, updating and deleting a party, a collection read, and a balance
 * adjustment that answers the Party.
 */
import { NoContent } from '../answers';
import { BalanceAdjustmentBody, CollectionAnswer, Party, PartyCreateBody, PartyParams, PartyUpdateBody } from '../parties';
import { route } from '../route';

/**
 * The path parties/collection also fits parties/:id, so the fixed path has to win. Delete declares
 * no body schema here, unlike the deletes elsewhere that state NoBody.
 */
export const partiesRoutes = {
  'POST /parties': route('POST', '/api/parties', { body: PartyCreateBody, response: { 200: Party, 201: Party } }),
  'GET /parties/collection': route('GET', '/api/parties/collection', { response: { 200: CollectionAnswer } }),
  'GET /parties/:id': route('GET', '/api/parties/:id', { params: PartyParams, response: { 200: Party } }),
  'PUT /parties/:id': route('PUT', '/api/parties/:id', { params: PartyParams, body: PartyUpdateBody, response: { 200: Party } }),
  'DELETE /parties/:id': route('DELETE', '/api/parties/:id', { params: PartyParams, response: { 204: NoContent } }),
  'POST /parties/:id/adjust-balance': route('POST', '/api/parties/:id/adjust-balance', { params: PartyParams, body: BalanceAdjustmentBody, response: { 200: Party, 201: Party } }),
} as const;
