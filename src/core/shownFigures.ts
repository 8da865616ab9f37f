// The figures of a finished text in the reader's language. Formatters write ASCII digits and English
// month names in every language (receipts and files keep them); a screen in Bangla turns them here.
import { MONTH_ABBREVIATIONS, MONTH_ABBREVIATIONS_BN } from './businessDates';
import { toBanglaDigits } from './digits';
import type { LanguageCode } from './language';

// "5 Jan", "5 Jan 2027": the day and the month as the date labels write them.
const DAY_MONTH = new RegExp(`\\b(\\d{1,2}) (${MONTH_ABBREVIATIONS.join('|')})\\b`, 'g');
// A run of letters and digits, joined by hyphens, slashes or underscores: a number, or a code.
const TOKEN = /[A-Za-z0-9]+(?:[-_/][A-Za-z0-9]+)*/g;
const LATIN_LETTER = /[A-Za-z]/;
// A compact amount's tail, thousands or lakhs ("৳12.3k", "৳5.42L"): a number still.
const COMPACT = /^[0-9]+[kL]$/;
// A Bangla letter or sign, not a Bangla digit.
const BANGLA_LETTER = /[\u0980-\u09E5\u09F0-\u09FF]/;

/**
 * The text as a reader of `lang` reads it. In Bangla: a day and month ("5 Jan 2027") with the Bangla
 * month, and every number in Bangla digits; a code that holds Latin letters ("INV-000002", "A4",
 * "2XL") stays as the books write it, so it can be read out and searched for. English: unchanged.
 */
export function figuresIn(text: string, lang: LanguageCode | undefined): string {
  if (lang !== 'bn' || !/[0-9]/.test(text)) return text;
  const months = text.replace(DAY_MONTH, (_, day: string, month: string) => `${day} ${MONTH_ABBREVIATIONS_BN[MONTH_ABBREVIATIONS.indexOf(month as (typeof MONTH_ABBREVIATIONS)[number])] ?? month}`);
  return months.replace(TOKEN, (token) => (LATIN_LETTER.test(token) && !COMPACT.test(token) ? token : toBanglaDigits(token)));
}

/**
 * A bilingual label ("Low · কম (2)") as a reader of `lang` reads it: in Bangla each half written in
 * Bangla, or of figures alone ("· 3", "22:00"), takes Bangla digits; a half in Latin letters (its
 * English, a code, a name as the shop typed it, "5200 Transport") stays as written. English: unchanged.
 */
export function banglaHalvesFigures(text: string, lang: LanguageCode | undefined): string {
  if (lang !== 'bn' || !/[0-9]/.test(text)) return text;
  return text
    .split(' · ')
    .map((half) => (BANGLA_LETTER.test(half) || !LATIN_LETTER.test(half) ? figuresIn(half, lang) : half))
    .join(' · ');
}
