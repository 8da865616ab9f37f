import { cleanDecimal, toAmount, type CleanDecimalOptions } from '@/core/typedAmount';

export { cleanDecimal, toAmount, type CleanDecimalOptions };

// Every amount, quantity, rate or percentage typed anywhere goes through these: the phone
// keyboard may give Bangla digits, a paste may bring commas, and a minus sign is never ours to take.

export type TypedDecimal = { text: string; value: number | null };

const TYPED_NUMBER = /^[0-9\u09E6-\u09EF]*\.?[0-9\u09E6-\u09EF]*$/;

/**
 * A whole typed text as one number: ASCII or Bangla digits with at most one point, else null. Where
 * a box must not misread what was typed, "1,5", "-3" and "1e3" are no number here, while `toAmount`
 * would drop the stray signs and read 15, 3 and 13.
 */
export function readTypedNumber(text: string): number | null {
  const t = text.trim();
  return TYPED_NUMBER.test(t) ? toAmount(t) : null;
}

export function typeDecimal(text: string, decimals?: number): TypedDecimal {
  const cleaned = cleanDecimal(text, decimals === undefined ? {} : { decimals });
  return { text: cleaned, value: toAmount(cleaned) };
}

/** The text a field shows for a stored number: 0 and nothing show as an empty box. */
export function fromValue(value: number | null | undefined): string {
  if (value === null || value === undefined || value === 0 || !Number.isFinite(value)) return '';
  return plainDecimal(value);
}

// String() switches to exponent form below 1e-6 and from 1e21; a box must never show "1e-7".
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', lead = '', tail = '', exp = '0'] = match;
  const digits = lead + tail;
  const pointAt = 1 + Number(exp);
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  return sign + digits.padEnd(pointAt, '0');
}
