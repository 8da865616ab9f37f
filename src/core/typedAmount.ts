import { asciiDigits } from './mobileNumbers';

// How a typed text becomes an amount: the phone keyboard may give Bangla digits, a paste may bring
// commas, and a minus sign is never ours to take. The form rules read typed texts through this too.

export type CleanDecimalOptions = { decimals?: number };

export function cleanDecimal(text: string, options: CleanDecimalOptions = {}): string {
  const limit = options.decimals;
  let out = '';
  let pointAt = -1;
  for (const ch of asciiDigits(text)) {
    if (ch >= '0' && ch <= '9') {
      if (pointAt >= 0 && limit !== undefined && out.length - pointAt - 1 >= limit) continue;
      out += ch;
    } else if (ch === '.' && pointAt < 0 && (limit === undefined || limit > 0)) {
      pointAt = out.length;
      out += ch;
    }
  }
  return out;
}

export function toAmount(text: string): number | null {
  const cleaned = cleanDecimal(text);
  if (cleaned === '' || cleaned === '.') return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}
