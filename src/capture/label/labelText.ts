// Text helpers every label rule shares: digits of both scripts, Bangla letters and the letter-for-digit repair.

const BANGLA_DIGITS = '০১২৩৪৫৬৭৮৯';

/** Bangla digits made Latin; nothing else changes. */
export function latinDigits(text: string): string {
  return text.replace(/[০-৯]/g, (d) => String(BANGLA_DIGITS.indexOf(d)));
}

/** Whether a text holds a Bangla letter or sign (the whole Bengali block). */
export function hasBangla(text: string): boolean {
  return /[\u0980-\u09FF]/.test(text);
}

// Readers take 0 for O, 5 for S and 1 for l; a token that is mostly digits is a number misread.
const REPAIR_TOKEN = /(?<![A-Za-z0-9|])[A-Za-z|]{0,2}[0-9][A-Za-z0-9|]*/g;

/** A digit-heavy token's look-alike letters made digits; ordinary words stay as read. */
export function repairDigits(text: string): string {
  return text.replace(REPAIR_TOKEN, (token) => {
    const digits = token.replace(/[^0-9]/g, '').length;
    if (digits * 2 < token.length) return token;
    return lookAlikesToDigits(token);
  });
}

/** o, O, Q, D, d → 0; s, S → 5; l, I, | → 1; z, Z → 2. */
export function lookAlikesToDigits(text: string): string {
  return text
    .replace(/[oOQDd]/g, '0')
    .replace(/[sS]/g, '5')
    .replace(/[lI|]/g, '1')
    .replace(/[zZ]/g, '2');
}

/** Regex source text with its special characters escaped. */
export function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
