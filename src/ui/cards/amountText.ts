import { toBanglaDigits } from '@/core/digits';
import type { LanguageCode } from '@/core/language';
import { toPoisha } from '@/core/money';
import { formatTaka, formatTakaCompact } from '@/ui/tokens';

const MINUS = '\u2212';
const TAKA = '৳';

export interface AmountText {
  sign: string;
  /** The taka sign, drawn in the Bangla face. */
  taka: string;
  /** The grouped digits after the taka sign. */
  digits: string;
}

/** The parts of a money figure: sign, "৳" and digits of the absolute value, in Bangla digits for "bn". */
export function amountText(value: number, { signed = false, compact = false, lang = 'en' as LanguageCode } = {}): AmountText {
  const v = Number.isFinite(value) ? value : 0;
  const abs = Math.abs(v);
  const text = compact ? formatTakaCompact(abs) : formatTaka(abs);
  const zero = compact ? Math.round(abs) === 0 : toPoisha(v) === 0;
  const sign = zero ? '' : v < 0 ? MINUS : signed && v > 0 ? '+' : '';
  const digits = text.startsWith(TAKA) ? text.slice(TAKA.length) : text;
  return { sign, taka: TAKA, digits: lang === 'bn' ? toBanglaDigits(digits) : digits };
}
