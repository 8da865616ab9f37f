/*
 * Checks the folding that is done inside SQL against the folding done in JavaScript, running the
 * generated expressions on a real replica. One test uses a fixed text, one compares two ways of
 * searching on random texts, and the last checks a property of phone terms without a database.
 */
import * as fc from 'fast-check';

import { freshReplica } from '@/db/testing/freshReplica';

import { foldSearch, phoneSearchTerms } from '@/core/nameSearch';
import { LIKE_ESCAPE, likePattern } from '../likePatterns';
import { foldedContains, foldedText, phoneDigits } from '../sqlFolds';
import { raw, sql } from '../sqlText';

/**
 * Includes the special characters of both GLOB and LIKE, so that a missing escape in either form
 * shows up as a difference.
 */
const ALPHABET = ['a', 'B', 'z', 'Q', '0', '1', '7', '৭', '০', '১', '*', '?', '[', ']', '%', '_', '\\', '-', ' ', 'চ', 'া', 'ল'];
const text = fc.array(fc.constantFrom(...ALPHABET), { maxLength: 8 }).map((cs) => cs.join(''));

describe('the folds done in SQL', () => {
  it('fold Bangla digits and case like the query fold, and strip phone punctuation', async () => {
    const { db } = await freshReplica();
    const row = await db.get<{ t: string; p: string }>(
      `SELECT ${foldedText('c', true)} AS t, ${phoneDigits('c', true)} AS p FROM (SELECT ? AS c)`,
      ['INV-০১৭ (+88) 01'],
    );
    expect(row).toEqual({ t: 'inv-017 (+88) 01', p: 'inv01788' + '01' });
  });

  // The global search tests digits with a GLOB of digit classes instead of ten replacements.
  it('answers foldedContains exactly as the replace-and-LIKE form would', async () => {
    const { db } = await freshReplica();
    await fc.assert(
      fc.asyncProperty(text, text, async (stored, typed) => {
        const needle = foldSearch(typed);
        // An empty needle is skipped, so the equality is claimed for non-empty queries only.
        fc.pre(needle !== '');
        const fast = foldedContains('c', needle);
        // Both forms run in one SELECT over the same stored text. foldedText returns SQL source
        // and so goes in through raw.
        const q = sql`SELECT (${fast}) AS fast,
            (${raw(foldedText('c', true))} LIKE ${likePattern(needle)} ESCAPE ${LIKE_ESCAPE}) AS slow
          FROM (SELECT ${stored} AS c)`;
        const row = await db.get<{ fast: number; slow: number }>(q.text, q.params);
        expect(row?.fast).toBe(row?.slow);
      }),
      { numRuns: 300 },
    );
  });

  // Party search asks SQL for the shortest phone term alone.
  it('gives phone terms that are all tails of the first', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[+0-9০-৯ ()-]{0,16}$/), (q) => {
        const terms = phoneSearchTerms(q);
        // If a stored number contains '01712' it also contains the tail '1712', so a search for
        // the shortest term loses nothing.
        expect(terms.every((t) => terms[0]?.endsWith(t))).toBe(true);
      }),
    );
  });
});
