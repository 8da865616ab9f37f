// The import's engine calls. A sheet goes in chunks, each under a client reference the screen keeps
// with its rows, so a chunk sent again after an answer that never came is answered, not imported twice.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { ComboImportRow, ExistingRows, ImportResult, ItemImportPreview, ItemImportRow, PartyImportPreview, PartyImportRow } from '@/contract/imports';
import { IMPORT_CHUNK_ROWS } from '@/contract/codes';
import { routes } from '@/contract/paths';
import type { BilingualText } from '@/core/labelTable';

export type { ExistingRows, ImportResult, ItemImportPreview, PartyImportPreview } from '@/contract/imports';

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

/** How many rows have been checked or sent so far. */
export type Progress = (done: number) => void;

/** The check of a sheet of any size, a chunk at a time as the import goes; the first failure stops it. */
async function checkInChunks<T, P>(rows: readonly T[], send: (rows: T[]) => Promise<CallResult<P>>, onProgress?: Progress): Promise<CallResult<P[]>> {
  const answers: P[] = [];
  for (let at = 0; at < rows.length; at += IMPORT_CHUNK_ROWS) {
    const part = rows.slice(at, at + IMPORT_CHUNK_ROWS);
    const r = await send(part);
    if (!r.ok) return r;
    if (r.data) answers.push(r.data);
    onProgress?.(at + part.length);
  }
  return { ok: true, data: answers };
}

/** Each name once, as first spelt, whatever its case or spaces around it. */
function mergedNames(lists: readonly (readonly string[])[]): string[] {
  const seen = new Map<string, string>();
  for (const name of lists.flat()) if (!seen.has(name.trim().toLowerCase())) seen.set(name.trim().toLowerCase(), name);
  return [...seen.values()];
}

/** The chunks' previews as one: new names merged, the lines already in the shop in sheet order. */
export function mergeItemPreviews(parts: readonly ItemImportPreview[]): ItemImportPreview {
  return {
    newCategories: mergedNames(parts.map((p) => p.newCategories)),
    newUnits: mergedNames(parts.map((p) => p.newUnits)),
    existingLines: parts.flatMap((p) => p.existingLines ?? []),
  };
}

export async function previewItemImport(businessId: string, rows: readonly ItemImportRow[], onProgress?: Progress): Promise<CallResult<ItemImportPreview>> {
  const r = await checkInChunks(rows, (part) => call(routes['POST /import/items/preview'], businessId, { body: { rows: part }, offlineMessage: CHECK_OFFLINE, timeoutMs: IMPORT_TIMEOUT_MS }), onProgress);
  return r.ok ? { ok: true, data: mergeItemPreviews(r.data ?? []) } : r;
}

/** The lines of a contacts sheet that the shop already has. */
export async function previewPartyImport(businessId: string, rows: readonly PartyImportRow[], onProgress?: Progress): Promise<CallResult<PartyImportPreview>> {
  const r = await checkInChunks(rows, (part) => call(routes['POST /import/parties/preview'], businessId, { body: { rows: part }, offlineMessage: CHECK_OFFLINE, timeoutMs: IMPORT_TIMEOUT_MS }), onProgress);
  return r.ok ? { ok: true, data: { existingLines: (r.data ?? []).flatMap((p) => p.existingLines) } } : r;
}

const options = { offlineMessage: IMPORT_OFFLINE, timeoutMs: IMPORT_TIMEOUT_MS };

export function importItems(businessId: string, chunk: Chunk<ItemImportRow>, createMissingMasters: boolean, existing: ExistingRows): Promise<CallResult<ImportResult>> {
  return call(routes['POST /import/items'], businessId, { body: { ...chunk, createMissingMasters, existing }, ...options });
}

export function importParties(businessId: string, chunk: Chunk<PartyImportRow>, existing: ExistingRows): Promise<CallResult<ImportResult>> {
  return call(routes['POST /import/parties'], businessId, { body: { ...chunk, existing }, ...options });
}

export function importCombos(businessId: string, chunk: Chunk<ComboImportRow>): Promise<CallResult<ImportResult>> {
  return call(routes['POST /import/combos'], businessId, { body: chunk, ...options });
}

/**
 * Sends the chunks one after another and adds up their answers, saying after each how many rows
 * have gone; the first failure stops the run with what came in so far. A time-out whose outcome
 * is unknown says to check the list first.
 */
export async function sendChunks<T>(
  chunks: readonly Chunk<T>[],
  send: (chunk: Chunk<T>) => Promise<CallResult<ImportResult>>,
  onProgress?: Progress,
): Promise<{ result: ImportResult; error: BilingualText | null }> {
  const result: ImportResult = { imported: 0, failed: 0, errors: [], skipped: [] };
  let done = 0;
  for (const chunk of chunks) {
    const r = await send(chunk);
    if (!r.ok) return { result, error: r.unconfirmed ? UNCONFIRMED : r.error };
    done += chunk.rows.length;
    onProgress?.(done);
    if (!r.data) continue;
    result.imported += r.data.imported;
    result.failed += r.data.failed;
    result.errors.push(...r.data.errors);
    result.skipped?.push(...(r.data.skipped ?? []));
  }
  return { result, error: null };
}
