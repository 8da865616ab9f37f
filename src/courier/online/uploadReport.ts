import type { CallFailure } from '@/api/types';
import type { CourierImportRow } from '@/contract';
import type { ConsignmentPreview, ReportCourier } from '@/core/courierReport';
import { randomUuid } from '@/platform/uuid';

import { abortCourierImport, COURIER_CHUNK_SIZE, finishCourierImport, sendCourierChunk, startCourierImport } from './api';

// One upload of a read report: start, the chunks one after another, then finish; a failed chunk
// aborts the import naming its first row, and nothing more is sent.

export interface UploadProgress {
  done: number;
  total: number;
}

export type UploadOutcome =
  | { ok: true; written: number }
  /** importId is null when the start itself failed, so there is no history to re-read. */
  | { ok: false; failure: CallFailure; importId: string | null };

/** The start body: the file's row count, the exact refused count beside the listed refusals. */
export function importStartBody(courier: ReportCourier, fileName: string | null, rowCount: number, preview: ConsignmentPreview) {
  return {
    courier,
    fileName,
    fileSizeBytes: 0,
    totalRows: rowCount,
    skipped: preview.skipped.length,
    refused: preview.totalRows,
    duplicatesInFile: preview.duplicatesInFile,
    reportJson: JSON.stringify({ skipReasons: preview.skipped.map((s) => s.reason) }),
  };
}

export async function uploadReport(
  businessId: string,
  start: ReturnType<typeof importStartBody>,
  rows: readonly CourierImportRow[],
  onProgress: (p: UploadProgress) => void,
): Promise<UploadOutcome> {
  // One upload is one import: its reference is made here, once.
  const started = await startCourierImport(businessId, { ...start, clientRef: randomUuid() });
  if (!started.ok) return { ok: false, failure: started, importId: null };
  const importId = started.data?.id ?? '';
  let written = 0;
  for (let offset = 0; offset < rows.length; offset += COURIER_CHUNK_SIZE) {
    const chunk = rows.slice(offset, offset + COURIER_CHUNK_SIZE);
    const sent = await sendCourierChunk(businessId, importId, chunk);
    if (!sent.ok) {
      await abortCourierImport(businessId, importId, `Chunk upload failed at row ${offset + 1}.`);
      return { ok: false, failure: sent, importId };
    }
    written += sent.data?.written ?? 0;
    onProgress({ done: Math.min(offset + chunk.length, rows.length), total: rows.length });
  }
  const finished = await finishCourierImport(businessId, importId, { written, accepted: rows.length });
  return finished.ok ? { ok: true, written } : { ok: false, failure: finished, importId };
}
