// Name-and-number search for parties, bill numbers and phone numbers. Folding is strict here
// (NFC, zero-width marks kept), and there is no spaceless form: a name must match word by word.
// The replica's LIKE patterns for the same words are in db/readers/likePatterns.ts.
import { asciiDigits } from './recordSearch';

export const BN_DIGITS: readonly string[] = ['০', '১', '২', '৩', '৪', '৫', '৬', '৭', '৮', '৯'];

// Combining marks count as word characters: a Bangla vowel sign or hasanta must not cut a word
// into single letters, or a Bangla query would match almost every name.
const NON_WORD = /[^\p{L}\p{N}\p{M}%_]+/gu;

/** NFC, lower case, ASCII digits, single spaces, trimmed. */
export function foldSearch(text: string): string {
  return asciiDigits(text.normalize('NFC').toLowerCase()).replace(/\s+/g, ' ').trim();
}

/** The query's distinct words, no limit. */
export function searchWords(query: string): string[] {
  const form = foldSearch(query).replace(NON_WORD, ' ').trim();
  if (form === '') return [];
  return [...new Set(form.split(' '))];
}

/** Whether the text holds every word of the query (or, without words, the folded query itself). */
export function matchesSearchText(text: string, query: string): boolean {
  const q = foldSearch(query);
  if (q === '') return true;
  const t = foldSearch(text);
  const words = searchWords(q);
  if (words.length === 0) return t.includes(q);
  return words.every((w) => t.includes(w));
}

/** The texts a query is searched for: its words, or without words the whole folded query. */
export function searchTexts(query: string): string[] {
  const words = searchWords(query);
  if (words.length > 0) return words;
  const q = foldSearch(query);
  return q === '' ? [] : [q];
}

/** 0 equal (or empty query), 1 begins with, 2 contains or holds every word, −1 no match. */
export function rankSearchText(text: string, query: string): number {
  const q = foldSearch(query);
  if (q === '') return 0;
  const t = foldSearch(text);
  if (t === q) return 0;
  if (t.startsWith(q)) return 1;
  if (t.includes(q)) return 2;
  return matchesSearchText(t, q) ? 2 : -1;
}

/** The digits of a phone number, a Bangladesh mobile number in its 11-digit "01…" form. */
export function phoneKey(text: string): string {
  let digits = asciiDigits(text).replace(/[^0-9]/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.startsWith('880')) digits = digits.slice(3);
  if (digits.length === 10 && digits.startsWith('1')) digits = '0' + digits;
  return digits;
}

function dropPrefix(text: string, prefix: string): string {
  return text.startsWith(prefix) ? text.slice(prefix.length) : text;
}

/** The digit texts a phone column is searched for, each of at least 3 digits. */
export function phoneSearchTerms(query: string): string[] {
  const key = phoneKey(query);
  if (key === '') return [];
  const without880 = dropPrefix(key, '880');
  const terms = [key, without880, dropPrefix(key, '0'), dropPrefix(without880, '0')];
  return [...new Set(terms)].filter((t) => t.length >= 3);
}

/** Whether the phone's key holds the query's key. */
export function phoneMatches(phone: string | null | undefined, query: string): boolean {
  const q = phoneKey(query);
  if (q === '' || !phone) return false;
  return phoneKey(phone).includes(q);
}
