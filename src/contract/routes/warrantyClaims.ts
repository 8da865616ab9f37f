/*
 * Declares the calls that look up a warranty, open a claim and move it along. Once created, a
 * claim is sent, replaced, taken back, rejected, delivered or undone by a POST on its id, and each
 * step answers the claim itself.
 */
import { route } from '../route';
import {
  ClaimBackBody,
  ClaimDeliverBody,
  ClaimNoteBody,
  ClaimReplaceBody,
  ClaimSendBody,
  ClaimUndoBody,
  WarrantyClaim,
  WarrantyClaimInput,
  WarrantyClaimList,
  WarrantyClaimListQuery,
  WarrantyClaimParams,
  WarrantyLookup,
  WarrantyLookupQuery,
} from '../warrantyClaims';

/**
 * Named params so the routes below can use the shorthand property.
 */
const params = WarrantyClaimParams;
/**
 * Shared by the routes that act on an existing claim. Creation spells out its own map because it
 * also lists 201.
 */
const answered = { 200: WarrantyClaim };

/**
 * GET /warranty-claims/lookup must be matched ahead of /warranty-claims/:id. The vendor's
 * rejection and the plain rejection share ClaimNoteBody, so the path alone tells them apart.
 */
export const warrantyClaimsRoutes = {
  'GET /warranty-claims': route('GET', '/api/warranty-claims', { querystring: WarrantyClaimListQuery, response: { 200: WarrantyClaimList } }),
  'GET /warranty-claims/lookup': route('GET', '/api/warranty-claims/lookup', { querystring: WarrantyLookupQuery, response: { 200: WarrantyLookup } }),
  'POST /warranty-claims': route('POST', '/api/warranty-claims', { body: WarrantyClaimInput, response: { 200: WarrantyClaim, 201: WarrantyClaim } }),
  'GET /warranty-claims/:id': route('GET', '/api/warranty-claims/:id', { params, response: answered }),
  'POST /warranty-claims/:id/send': route('POST', '/api/warranty-claims/:id/send', { params, body: ClaimSendBody, response: answered }),
  'POST /warranty-claims/:id/replace': route('POST', '/api/warranty-claims/:id/replace', { params, body: ClaimReplaceBody, response: answered }),
  'POST /warranty-claims/:id/back': route('POST', '/api/warranty-claims/:id/back', { params, body: ClaimBackBody, response: answered }),
  'POST /warranty-claims/:id/vendor-reject': route('POST', '/api/warranty-claims/:id/vendor-reject', { params, body: ClaimNoteBody, response: answered }),
  'POST /warranty-claims/:id/deliver': route('POST', '/api/warranty-claims/:id/deliver', { params, body: ClaimDeliverBody, response: answered }),
  'POST /warranty-claims/:id/reject': route('POST', '/api/warranty-claims/:id/reject', { params, body: ClaimNoteBody, response: answered }),
  'POST /warranty-claims/:id/undo': route('POST', '/api/warranty-claims/:id/undo', { params, body: ClaimUndoBody, response: answered }),
} as const;
