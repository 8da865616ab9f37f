// The name-and-number folding done inside SQL, so LIKE can meet a folded query. The ten digit
// replacements cost something per row, so callers ask for them only when the query has a digit.
import { BN_DIGITS } from '@/core/nameSearch';
import { LIKE_ESCAPE, likePattern } from './likePatterns';
import { raw, sql, type Sql } from './sqlText';

/** SQL expression: the column lower-cased, with Bangla digits turned ASCII when `digits`. */
export function foldedText(column: string, digits: boolean): string {
  let expr = `lower(${column})`;
  if (digits) BN_DIGITS.forEach((d, i) => (expr = `replace(${expr}, '${d}', '${i}')`));
  return expr;
}

/** SQL expression: `foldedText` without the spaces, dashes, plus signs and brackets of a phone. */
export function phoneDigits(column: string, digits: boolean): string {
  let expr = foldedText(column, digits);
  for (const c of [' ', '-', '+', '(', ')']) expr = `replace(${expr}, '${c}', '')`;
  return expr;
}

/** A GLOB pattern: the text anywhere, each ASCII digit also matching its Bangla digit. */
export function digitBlindGlob(text: string): string {
  const body = [...text]
    .map((c) => {
      if (c >= '0' && c <= '9') return `[${c}${BN_DIGITS[Number(c)]}]`;
      return c === '*' || c === '?' || c === '[' ? `[${c}]` : c;
    })
    .join('');
  return `*${body}*`;
}

/**
 * SQL test: the lower-cased column holds the folded text, a Bangla digit in the column meeting
 * its ASCII digit in the text. Same answer as `foldedText(column, true) LIKE likePattern(text)`,
 * but a GLOB with digit classes costs one comparison per row instead of ten replacements.
 */
export function foldedContains(column: string, text: string): Sql {
  if (/[0-9]/.test(text)) return sql`lower(${raw(column)}) GLOB ${digitBlindGlob(text)}`;
  return sql`lower(${raw(column)}) LIKE ${likePattern(text)} ESCAPE ${LIKE_ESCAPE}`;
}
