// Money on paper: always two decimals, ASCII digits, Indian grouping, in every language.
import { toPoisha } from '@/core/money';

function groupIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const pairs: string[] = [];
  for (let end = head.length; end > 0; end -= 2) pairs.unshift(head.slice(Math.max(0, end - 2), end));
  return `${pairs.join(',')},${whole.slice(-3)}`;
}

/** An amount in taka as "৳1,23,456.70"; "-৳0.50" for a negative amount (ASCII minus); "৳0.00" when not finite. */
export function formatTakaExact(amount: number): string {
  const p = toPoisha(amount);
  const abs = Math.abs(p);
  const whole = Math.floor(abs / 100);
  const rest = String(abs % 100).padStart(2, '0');
  return `${p < 0 ? '-' : ''}৳${groupIndian(String(whole))}.${rest}`;
}

/** Whole taka with Indian grouping and no decimals: 123457 → "1,23,457". */
export function groupTakaDigits(wholeTaka: number): string {
  return groupIndian(String(Math.abs(Math.trunc(wholeTaka))));
}
