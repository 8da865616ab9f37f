// What the import screens say about a sheet: its kind's names, what was found, what was left out.
import type { ImportResult } from '@/contract/imports';

import type { SheetProblem } from './mapRows';
import type { ImportKind } from './templates';

export const KIND_TEXTS: Record<ImportKind, { title: string; bn: string; noun: string }> = {
  items: { title: 'Import Products', bn: 'পণ্য ইম্পোর্ট', noun: 'products' },
  parties: { title: 'Bring in contacts', bn: 'কাস্টমার আনুন', noun: 'contacts' },
  combos: { title: 'Bring in combos', bn: 'কম্বো আনুন', noun: 'combo lines' },
};

/** The sheet screen's kind from its route parameter: anything else is contacts. */
export const kindOf = (param: unknown): ImportKind => (param === 'items' || param === 'combos' ? param : 'parties');

export const grouped = (n: number) => n.toLocaleString('en-US');

export const SHEET_FILE_TYPES = [
  'text/csv',
  'text/comma-separated-values',
  'text/plain',
  'application/csv',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-excel',
  'application/octet-stream',
  'text/html',
  'text/xml',
] as const;

const SHOWN_PROBLEM_LINES = 3;

/** The amber note under the rows found: how many rows are left out and at which lines. */
export function problemsNote(problems: readonly SheetProblem[]): string {
  const n = problems.length;
  const lines = problems.slice(0, SHOWN_PROBLEM_LINES).map((p) => String(p.line)).join(', ');
  const more = n > SHOWN_PROBLEM_LINES ? '…' : '';
  return `${String(n)} row${n === 1 ? '' : 's'} had no name and will be skipped (line ${lines}${more}). নাম ছাড়া সারি বাদ যাবে।`;
}

export const SHOWN_RESULT_ERRORS = 20;

/** The result card's lines: what came in, and the first refused rows with their messages. */
export function resultLines(result: ImportResult): { head: string; bn: string; errors: string[]; more: string | null } {
  const extra = result.errors.length - SHOWN_RESULT_ERRORS;
  return {
    head: `${grouped(result.imported)} brought in`,
    bn: result.failed > 0 ? `${String(result.failed)} সারি নেওয়া যায়নি` : 'সব সারি নেওয়া হয়েছে',
    errors: result.errors.slice(0, SHOWN_RESULT_ERRORS).map((e) => `Line ${String(e.row)}: ${e.message}`),
    more: extra > 0 ? `…and ${String(extra)} more` : null,
  };
}
