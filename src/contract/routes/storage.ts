/*
 * Declares the calls on storage lots: list, summary, one lot, one farmer, and the steps that take
 * in, release, advance against or cancel a lot.
 */
import {
  StorageAdvanceInput,
  StorageCancelBody,
  StorageDone,
  StorageFarmer,
  StorageFarmerParams,
  StorageIdParams,
  StorageLot,
  StorageLotInput,
  StorageLotPage,
  StorageLotQuery,
  StoragePreviewQuery,
  StorageReleaseInput,
  StorageReleasePreview,
  StorageSummary,
} from '../storage';

import { route } from '../route';

/**
 * Prefixed to each path below but not to the keys, which spell out /storage themselves.
 */
const BASE = '/api/storage';
/**
 * Spread into each lot route that has :id. The farmer route is left out because its parameter is
 * partyId.
 */
const byId = { params: StorageIdParams };

/**
 * The release preview is a GET with its input in the querystring, while the release itself is a
 * POST with a body. Cancel lists only 200, unlike the other POSTs.
 */
export const storageRoutes = {
  'GET /storage/lots': route('GET', `${BASE}/lots`, { querystring: StorageLotQuery, response: { 200: StorageLotPage } }),
  'GET /storage/summary': route('GET', `${BASE}/summary`, { response: { 200: StorageSummary } }),
  'GET /storage/lots/:id': route('GET', `${BASE}/lots/:id`, { ...byId, response: { 200: StorageLot } }),
  'GET /storage/farmers/:partyId': route('GET', `${BASE}/farmers/:partyId`, { params: StorageFarmerParams, response: { 200: StorageFarmer } }),
  'GET /storage/lots/:id/release-preview': route('GET', `${BASE}/lots/:id/release-preview`, { ...byId, querystring: StoragePreviewQuery, response: { 200: StorageReleasePreview } }),
  'POST /storage/lots': route('POST', `${BASE}/lots`, { body: StorageLotInput, response: { 200: StorageLot, 201: StorageLot } }),
  'POST /storage/lots/:id/release': route('POST', `${BASE}/lots/:id/release`, { ...byId, body: StorageReleaseInput, response: { 200: StorageLot, 201: StorageLot } }),
  'POST /storage/lots/:id/advance': route('POST', `${BASE}/lots/:id/advance`, { ...byId, body: StorageAdvanceInput, response: { 200: StorageDone, 201: StorageDone } }),
  'POST /storage/lots/:id/cancel': route('POST', `${BASE}/lots/:id/cancel`, { ...byId, body: StorageCancelBody, response: { 200: StorageDone } }),
} as const;
