const BANGLA_DIGITS = '০১২৩৪৫৬৭৮৯';

/** ASCII digits 0–9 become Bangla digits one for one; the point, the minus sign and everything else stay. */
export function toBanglaDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => BANGLA_DIGITS.charAt(d.charCodeAt(0) - 48));
}

/** Bangla digits ০–৯ become ASCII digits one for one; everything else stays. */
export function toLatinDigits(text: string): string {
  return text.replace(/[০-৯]/g, (d) => String(BANGLA_DIGITS.indexOf(d)));
}
