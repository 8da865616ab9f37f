// Money as text. On screen: whole taka without decimals, poisha only when there are some.
// On paper: always two decimals. Both with ASCII digits and Indian grouping, in every language.
import { toPoisha } from './money';

const MINUS = '\u2212';
const TAKA = '৳';

// 1234567 → "12,34,567": the last three digits, then pairs.
function groupIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const pairs: string[] = [];
  for (let end = head.length; end > 0; end -= 2) pairs.unshift(head.slice(Math.max(0, end - 2), end));
  return `${pairs.join(',')},${whole.slice(-3)}`;
}

/** "৳12,34,567.50", "−৳0.50", "৳0"; ASCII digits, rounded to poisha half away from zero. */
export function formatTaka(amount: number): string {
  if (!Number.isFinite(amount)) return `${TAKA}0`;
  const poisha = toPoisha(amount);
  if (poisha === 0) return `${TAKA}0`;
  const abs = Math.abs(poisha);
  const whole = Math.floor(abs / 100);
  const rest = abs % 100;
  const sign = poisha < 0 ? MINUS : '';
  const tail = rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`;
  return `${sign}${TAKA}${groupIndian(String(whole))}${tail}`;
}

/** Short money for tiles and chart labels: "৳5.42L", "৳12.3k", "৳999". */
export function formatTakaCompact(amount: number): string {
  if (!Number.isFinite(amount)) return formatTaka(amount);
  const abs = Math.abs(amount);
  // toFixed rounds the binary value to the nearer decimal, an exact half upward, as tiles want.
  if (abs >= 100000) return `${amount < 0 ? MINUS : ''}${TAKA}${(abs / 100000).toFixed(2).replace(/\.00$/, '')}L`;
  if (abs >= 1000) return `${amount < 0 ? MINUS : ''}${TAKA}${(abs / 1000).toFixed(1).replace(/\.0$/, '')}k`;
  return formatTaka(Math.round(amount));
}

/** An amount in taka as "৳1,23,456.70"; "-৳0.50" for a negative amount (ASCII minus); "৳0.00" when not finite. */
export function formatTakaExact(amount: number): string {
  const p = toPoisha(amount);
  const abs = Math.abs(p);
  const whole = Math.floor(abs / 100);
  const rest = String(abs % 100).padStart(2, '0');
  return `${p < 0 ? '-' : ''}${TAKA}${groupIndian(String(whole))}.${rest}`;
}

/** Whole taka with Indian grouping and no decimals: 123457 → "1,23,457". */
export function groupTakaDigits(wholeTaka: number): string {
  return groupIndian(String(Math.abs(Math.trunc(wholeTaka))));
}
