// The import's engine calls. A sheet goes in chunks, each under a client reference the screen keeps
// with its rows, so a chunk sent again after an answer that never came is answered, not imported twice.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { ComboImportRow, ImportResult, ItemImportPreview, ItemImportRow, PartyImportRow } from '@/contract/imports';
import { IMPORT_CHUNK_ROWS } from '@/contract/codes';
import { routes } from '@/contract/paths';
import type { BilingualText } from '@/core/labelTable';

export type { ImportResult, ItemImportPreview } from '@/contract/imports';

export const CHECK_OFFLINE: BilingualText = { en: 'Checking the sheet needs internet', bn: 'ইন্টারনেট লাগবে' };
export const IMPORT_OFFLINE: BilingualText = { en: 'Importing needs internet', bn: 'আনতে ইন্টারনেট লাগবে' };
export const UNCONFIRMED: BilingualText = {
  en: 'The engine did not answer in time, so some rows may already be in. Check the list, then bring them in again: rows already in are not made twice.',
  bn: 'উত্তর আসেনি — কিছু সারি হয়তো এসে গেছে। তালিকা দেখে আবার আনুন, একই সারি দুবার হবে না।',
};

// A chunk of 500 rows each through its own service takes a while on a slow phone's engine.
export const IMPORT_TIMEOUT_MS = 180_000;

/** One request's rows and the reference it is sent under, every time it is sent. */
export interface Chunk<T> {
  clientRef: string;
  rows: T[];
}

/** Rows in chunks of at most the engine's size; `groupOf` keeps rows of one group (a combo) in one chunk. */
export function chunkRows<T>(rows: readonly T[], newRef: () => string, groupOf: (row: T) => string = () => '', size = IMPORT_CHUNK_ROWS): Chunk<T>[] {
  const groups = new Map<string, T[]>();
  rows.forEach((r, i) => {
    const key = groupOf(r) || `#${String(i)}`;
    groups.set(key, [...(groups.get(key) ?? []), r]);
  });
  const chunks: Chunk<T>[] = [];
  let at: T[] = [];
  for (const g of groups.values()) {
    if (at.length > 0 && at.length + g.length > size) {
      chunks.push({ clientRef: newRef(), rows: at });
      at = [];
    }
    at = [...at, ...g];
  }
  if (at.length > 0) chunks.push({ clientRef: newRef(), rows: at });
  return chunks;
}

export const comboGroup = (r: ComboImportRow) => r.combo.trim().toLowerCase();

export function previewItemImport(businessId: string, rows: ItemImportRow[]): Promise<CallResult<ItemImportPreview>> {
  return call(routes['POST /import/items/preview'], businessId, { body: { rows }, offlineMessage: CHECK_OFFLINE, timeoutMs: IMPORT_TIMEOUT_MS });
}

const options = { offlineMessage: IMPORT_OFFLINE, timeoutMs: IMPORT_TIMEOUT_MS };

export function importItems(businessId: string, chunk: Chunk<ItemImportRow>, createMissingMasters: boolean): Promise<CallResult<ImportResult>> {
  return call(routes['POST /import/items'], businessId, { body: { ...chunk, createMissingMasters }, ...options });
}

export function importParties(businessId: string, chunk: Chunk<PartyImportRow>): Promise<CallResult<ImportResult>> {
  return call(routes['POST /import/parties'], businessId, { body: chunk, ...options });
}

export function importCombos(businessId: string, chunk: Chunk<ComboImportRow>): Promise<CallResult<ImportResult>> {
  return call(routes['POST /import/combos'], businessId, { body: chunk, ...options });
}

/**
 * Sends the chunks one after another and adds up their answers; the first failure stops the run
 * with what came in so far. A time-out whose outcome is unknown says to check the list first.
 */
export async function sendChunks<T>(chunks: readonly Chunk<T>[], send: (chunk: Chunk<T>) => Promise<CallResult<ImportResult>>): Promise<{ result: ImportResult; error: BilingualText | null }> {
  const result: ImportResult = { imported: 0, failed: 0, errors: [] };
  for (const chunk of chunks) {
    const r = await send(chunk);
    if (!r.ok) return { result, error: r.unconfirmed ? UNCONFIRMED : r.error };
    if (!r.data) continue;
    result.imported += r.data.imported;
    result.failed += r.data.failed;
    result.errors.push(...r.data.errors);
  }
  return { result, error: null };
}
