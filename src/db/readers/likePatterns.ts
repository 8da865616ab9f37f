// The LIKE patterns the replica's readers search with: the first, broad cut in SQL, before the
// search rules in core (itemSearch, nameSearch) decide.
import { searchWords as itemWords } from '@/core/recordSearch';
import { searchTexts } from '@/core/nameSearch';

/** The escape character of the name patterns below; every LIKE that uses them says ESCAPE '\'. */
export const LIKE_ESCAPE = '\\';

/** "%text%" with backslash, "%" and "_" escaped, so the text is matched literally. */
export function likePattern(text: string): string {
  return '%' + text.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c) + '%';
}

/** One LIKE pattern per word; without words the whole folded query; nothing for an empty query. */
export function searchPatterns(query: string): string[] {
  return searchTexts(query).map(likePattern);
}

const BN_DIGIT_OF = '০১২৩৪৫৬৭৮৯';

function escapeBang(word: string): string {
  return word.replace(/[!%_]/g, (c) => '!' + c);
}

/** One entry per query word: the word, and when it holds ASCII digits its twin in Bangla digits. */
export function likeWords(query: string): string[][] {
  return itemWords(query).map((w) => {
    if (!/[0-9]/.test(w)) return [w];
    return [w, w.replace(/[0-9]/g, (d) => BN_DIGIT_OF[Number(d)] ?? d)];
  });
}

/**
 * One entry per query word: "%word%", and when the word holds ASCII digits its twin in Bangla
 * digits, since the columns are not digit-folded in SQL. Use with "escape '!'".
 */
export function likePatterns(query: string): string[][] {
  return likeWords(query).map((forms) => forms.map((w) => '%' + escapeBang(w) + '%'));
}

const ASCII_UPPER = /[A-Z]+/g;

/** The text as SQLite's lower() gives it: ASCII letters lowered, every other character as it is. */
export function sqlLower(text: string): string {
  return text.replace(ASCII_UPPER, (m) => m.toLowerCase());
}
