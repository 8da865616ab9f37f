// The name-and-number folding done inside SQL, so LIKE can meet a folded query. The ten digit
// replacements cost something per row, so callers ask for them only when the query has a digit.
import { BN_DIGITS } from './nameSearch';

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
