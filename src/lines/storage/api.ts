// The engine's cold-storage calls. Every call names its route, so each id is encoded as one path
// segment and the bag count goes as a whole-number query; an id that does not look like one (it
// came from a link) gets the frame's error and no call is made.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { StorageAdvanceInput, StorageFarmer, StorageLot, StorageLotInput, StorageLotPage, StorageLotQuery, StorageReleaseInput, StorageReleasePreview, StorageSummary } from '@/contract';
import { routes } from '@/contract/paths';
import { storageLotQuery } from '@/core/storageRules';

import { isIdShaped } from '../consignment/api';
import { BAD_LINK_MESSAGE } from '@/api/messages';

/**
 * Goes with the four calls that change something; the five reads pass no offline message of their
 * own.
 */
const WRITE_OFFLINE = { en: 'Receiving bags, releasing and dadon need internet', bn: 'বস্তা জমা, খালাস ও অগ্রিমের জন্য ইন্টারনেট লাগবে' };

/**
 * Resolves instead of rejecting, in the same shape as a failed engine call, so a caller needs one
 * `ok` test for both. `offline: false` keeps it apart from a lost connection.
 */
const badId = <T>(): Promise<CallResult<T>> => Promise.resolve({ ok: false, status: 400, offline: false, error: BAD_LINK_MESSAGE, code: 'route.bad_id' });
/**
 * `run` is a function rather than a started promise because the check has to come before the
 * request; a promise passed in here would already have sent the call.
 */
const withId = <T>(id: string, run: (id: string) => Promise<CallResult<T>>): Promise<CallResult<T>> => (isIdShaped(id) ? run(id) : badId<T>());

export const listStorageLots = (businessId: string, q: StorageLotQuery = {}): Promise<CallResult<StorageLotPage>> =>
  call(routes['GET /storage/lots'], businessId, { query: storageLotQuery(q) });

/** The store's figures over every open lot. */
export const storageSummary = (businessId: string): Promise<CallResult<StorageSummary>> => call(routes['GET /storage/summary'], businessId);

export const getStorageLot = (businessId: string, id: string): Promise<CallResult<StorageLot>> =>
  withId(id, (lot) => call(routes['GET /storage/lots/:id'], businessId, { params: { id: lot } }));

/**
 * Takes the party's id, not the lot's: loadLotView gets it from the lot it has just read.
 */
export const getStorageFarmer = (businessId: string, partyId: string): Promise<CallResult<StorageFarmer>> =>
  withId(partyId, (party) => call(routes['GET /storage/farmers/:partyId'], businessId, { params: { partyId: party } }));

export function previewStorageRelease(businessId: string, id: string, bags: number): Promise<CallResult<StorageReleasePreview>> {
  // Stops 0, 2.5 and NaN before the id is looked at, with the same link error. There is no upper
  // limit here, so 50 bags asked of a lot holding 40 still goes to the engine.
  if (!Number.isInteger(bags) || bags < 1) return badId<StorageReleasePreview>();
  return withId(id, (lot) => call(routes['GET /storage/lots/:id/release-preview'], businessId, { params: { id: lot }, query: { bags } }));
}

export const receiveStorageLot = (businessId: string, body: StorageLotInput): Promise<CallResult<StorageLot>> =>
  call(routes['POST /storage/lots'], businessId, { body, offlineMessage: WRITE_OFFLINE });

/**
 * The answer is the lot itself, which lets ReleasePanel find the new release in it without a
 * second call.
 */
export const releaseStorageBags = (businessId: string, id: string, body: StorageReleaseInput): Promise<CallResult<StorageLot>> =>
  withId(id, (lot) => call(routes['POST /storage/lots/:id/release'], businessId, { params: { id: lot }, body, offlineMessage: WRITE_OFFLINE }));

export const lendAgainstLot = (businessId: string, id: string, body: StorageAdvanceInput): Promise<CallResult<{ id: string }>> =>
  withId(id, (lot) => call(routes['POST /storage/lots/:id/advance'], businessId, { params: { id: lot }, body, offlineMessage: WRITE_OFFLINE }));

/**
 * Without a reason the body still carries `reason: null`; the key is not left out.
 */
export const cancelStorageLot = (businessId: string, id: string, reason: string | null = null): Promise<CallResult<{ id: string }>> =>
  withId(id, (lot) => call(routes['POST /storage/lots/:id/cancel'], businessId, { params: { id: lot }, body: { reason }, offlineMessage: WRITE_OFFLINE }));
