/*
 * Declares listing, reading, saving and deleting combos.
 */
import { ComboPayload, ComboRecord, ComboRecordList, NewComboPayload, SavedId } from '../catalogueViews';
import { NoBody } from '../fields';
import { RecordIdParams } from '../products';
import { route } from '../route';

/**
 * Both saves answer with a SavedId, not the ComboRecord, so a caller needing the stored record
 * reads GET /combos/:id afterwards. Creating and editing take different payload types.
 */
export const combosRoutes = {
  'GET /combos': route('GET', '/api/combos', { response: { 200: ComboRecordList } }),
  'GET /combos/:id': route('GET', '/api/combos/:id', { params: RecordIdParams, response: { 200: ComboRecord } }),
  'POST /combos': route('POST', '/api/combos', { body: NewComboPayload, response: { 200: SavedId, 201: SavedId } }),
  'PUT /combos/:id': route('PUT', '/api/combos/:id', { params: RecordIdParams, body: ComboPayload, response: { 200: SavedId } }),
  'DELETE /combos/:id': route('DELETE', '/api/combos/:id', { params: RecordIdParams, body: NoBody }),
} as const;
