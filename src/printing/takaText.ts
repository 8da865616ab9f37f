// Money on paper: always two decimals, ASCII digits, Indian grouping, in every language.
import { toPoisha } from '@/core/money';

import { formatTakaExact as poishaText } from './formatTakaExact';

/** An amount in taka as "৳1,23,456.70"; "-৳0.50" for a negative amount (ASCII minus); "৳0.00" when not finite. */
export function formatTakaExact(amount: number): string {
  return poishaText(toPoisha(amount));
}

/** Whole taka with Indian grouping and no decimals: 123457 → "1,23,457". */
export function groupTakaDigits(wholeTaka: number): string {
  return poishaText(Math.abs(Math.trunc(wholeTaka)) * 100).slice(1, -3);
}
