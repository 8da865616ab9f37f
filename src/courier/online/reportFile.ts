import { detectCourier, missingCourierColumns, previewConsignments, toCourierRow, type ConsignmentPreview } from '@/core/courierReport';
import { parseCsvTable } from '@/core/csvTable';
import type { BilingualText } from '@/core/labelTable';

import { COURIER_MAX_ROWS } from './api';

// A courier's report file, read as the import screen reads it: refused when it is a workbook,
// empty, missing a required column or too long; otherwise its preview and the courier its
// headings name.

export const REPORT_FILE_TYPES = ['text/csv', 'text/comma-separated-values', 'text/plain', 'application/csv'] as const;
export const DEFAULT_FILE_NAME = 'courier.csv';

export type ReportFileReading =
  | { ok: true; preview: ConsignmentPreview; rowCount: number; courier: 'Pathao' | 'RedX' | null }
  | { ok: false; refusal: BilingualText };

export const isWorkbookName = (name: string): boolean => /\.xlsx?$/i.test(name);

export const WORKBOOK_REFUSAL: BilingualText = {
  en: 'Excel files cannot be read on the phone — save it as CSV and pick it again',
  bn: 'এক্সেল ফাইল ফোনে পড়া যায় না — CSV করে সেভ করে আবার বাছুন',
};

/** The file's text as the preview to send, or why it cannot be sent. */
export function readReportText(text: string): ReportFileReading {
  const table = parseCsvTable(text);
  if (table.headers.length === 0 || table.rows.length === 0) return { ok: false, refusal: { en: 'That file has no rows under its headings', bn: 'ফাইলে কোনো সারি নেই' } };
  const missing = missingCourierColumns(table.headers);
  if (missing.length > 0) return { ok: false, refusal: { en: `This sheet has no ${missing.join(' and ')} column`, bn: 'এই ফাইলে প্রয়োজনীয় কলাম নেই' } };
  if (table.rows.length > COURIER_MAX_ROWS) {
    return { ok: false, refusal: { en: `That file has ${table.rows.length} rows — the limit is ${COURIER_MAX_ROWS}`, bn: 'ফাইলে লাইন বেশি — সর্বোচ্চ ৫০,০০০' } };
  }
  return { ok: true, preview: previewConsignments(table.rows.map(toCourierRow)), rowCount: table.rows.length, courier: detectCourier(table.headers) };
}
