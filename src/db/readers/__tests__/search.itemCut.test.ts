/*
 * Compares the in-memory word search with SQLite's own LIKE on random texts. For each word form,
 * the test asks the database for the plain and the spaceless match and expects the same two
 * answers from sqlLower and includes.
 */
import * as fc from 'fast-check';

import { freshReplica } from '@/db/testing/freshReplica';

import { likePatterns, likeWords, sqlLower } from '../likePatterns';

/**
 * Holds characters on which JavaScript and SQLite may disagree about lower case, both LIKE
 * wildcards, and '!', the escape character used below.
 */
const ALPHABET = ['a', 'R', 'i', 'C', 'e', 'É', 'é', 'İ', 'ß', 'Ｒ', '0', '5', '৫', '০', 'চ', 'া', 'ল', ' ', '%', '_', '!', '-', '\u200d'];
const text = fc.array(fc.constantFrom(...ALPHABET), { maxLength: 10 }).map((cs) => cs.join(''));

// The product search makes its broad cut in memory; it must find exactly what the LIKE cut in SQL found.
describe('the item search cut', () => {
  it("finds a query's words in a text exactly as lower(text) LIKE '%word%' does, with and without spaces", async () => {
    const { db } = await freshReplica();
    await fc.assert(
      fc.asyncProperty(text, text, async (stored, typed) => {
        const words = likeWords(typed);
        const patterns = likePatterns(typed);
        fc.pre(words.length > 0);
        for (const [i, forms] of words.entries()) {
          for (const [j, form] of forms.entries()) {
            // words and patterns are paired by index. A missing pattern becomes '', which LIKE
            // matches with an empty text alone.
            const row = await db.get<{ plain: number; compact: number }>(
              `SELECT lower(?) LIKE ? ESCAPE '!' AS plain, replace(lower(?), ' ', '') LIKE ? ESCAPE '!' AS compact`,
              [stored, patterns[i]?.[j] ?? '', stored, patterns[i]?.[j] ?? ''],
            );
            const lowered = sqlLower(stored);
            expect([lowered.includes(sqlLower(form)), lowered.replace(/ /g, '').includes(sqlLower(form))]).toEqual([row?.plain === 1, row?.compact === 1]);
          }
        }
      }),
      { numRuns: 400 },
    );
  });
});
