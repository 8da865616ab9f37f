/*
 * Pins how heard text becomes tokens, how tokens read as numbers and how words reduce to sound
 * keys. Text goes through speechTokens first; numberAt then gives a value and the count of tokens
 * it took, so the number cases check both. Tables hold chosen spellings, while loops run through
 * the Bangla number words and the English words for 0 to 99,999. Key similarity is also compared
 * with a separate Levenshtein library on random keys.
 */
import * as fc from 'fast-check';
import { distance } from 'fastest-levenshtein';
import { toWords } from 'number-to-words';

import { keySimilarity, romanize, soundKey } from '../soundKeys';
import { NUMBER_WORDS, numberAt, speechTokens } from '../words';

/**
 * Reads from the first token only, so a number later in the text does not count.
 */
const read = (text: string): { value: number; length: number } | null => numberAt(speechTokens(text), 0);

describe('speech tokens', () => {
  it.each([
    ['১,৫০০ টাকা', ['1500', 'টাকা']],
    ['৫কেজি', ['5', 'কেজি']],
    ['২টা', ['2', 'টা']],
    ['দুইটা', ['দুইটা']],
    ['1.5kg', ['1.5', 'kg']],
    ['1,00,000', ['100000']],
    ['3,5', ['3', '5']],
    ['চাল। ডাল... (ডিম)', ['চাল', 'ডাল', 'ডিম']],
    ['চা\u200Cল', ['চাল']],
  ])('%s', (text, tokens) => {
    expect(speechTokens(text)).toEqual(tokens);
  });
});

describe('numbers said in words', () => {
  it.each([
    ['দুই হাজার পাঁচশো পঞ্চাশ', 2550, 4],
    ['তিন লাখ পঞ্চাশ হাজার', 350000, 4],
    ['সাড়ে তিন কেজি', 3.5, 2],
    ['সাড়ে তিনশো', 350, 2],
    ['পৌনে তিনশো', 275, 2],
    ['সোয়া দুই', 2.25, 2],
    ['পৌনে দুই', 1.75, 2],
    ['দেড় হাজার', 1500, 2],
    ['দেড়টা', 1.5, 1],
    ['আড়াই শো', 250, 2],
    // The market fractions of a hundred said as one word.
    ['দেড়শো', 150, 1],
    ['আড়াইশো টাকা', 250, 1],
    ['একশো পাঁচ', 105, 2],
    ['one hundred fifty', 150, 3],
    ['দুইটা', 2, 1],
    ['duita', 2, 1],
    ['2', 2, 1],
    ['ekta', 1, 1],
    ['হাতটা', 7, 1],
    ['zero', 0, 1],
    ['বিশ পাঁচ', 20, 1],
    ['150 50', 150, 1],
    ['200 50', 250, 2],
    ['হাজার ২০০০', 1000, 1],
    ['লাখ', 100000, 1],
    ['পৌনে শূন্য', -0.25, 2],
    // English tens take a following one-to-nine word; each was read short before.
    ['twenty five kg', 25, 2],
    ['ninety nine taka', 99, 2],
    ['one hundred twenty five', 125, 4],
  ])('%s reads %p over %p tokens', (text, value, length) => {
    // The length matters as much as the value, since a caller skips that many tokens: "200 50"
    // joins into 250 over two, while "150 50" stops at 150 after one.
    expect(read(text)).toEqual({ value, length });
  });

  it.each(['হাত', 'কেজি', 'পৌনে কেজি', ''])('%p is no number', (text) => {
    expect(read(text)).toBeNull();
  });

  it('gives null at or past the end of the tokens', () => {
    expect(numberAt(['2'], 1)).toBeNull();
    expect(numberAt(['2'], 5)).toBeNull();
  });

  // Keeps the words with a letter in the Bengali Unicode block, so Latin spellings are left out.
  const banglaWords = [...NUMBER_WORDS].filter(([word]) => /[\u0980-\u09FF]/.test(word));

  it('reads every Bangla number word alone, in hundreds and in thousands', () => {
    for (const [word, n] of banglaWords) {
      expect(numberAt([word], 0)).toEqual({ value: n, length: 1 });
      if (n >= 1 && n < 100 && n !== 100) {
        expect(numberAt([word, 'শো'], 0)).toEqual({ value: n * 100, length: 2 });
        expect(numberAt([word, 'হাজার'], 0)).toEqual({ value: n * 1000, length: 2 });
        // For the word worth 2 this is 2 × 1000 + 500 + 2 = 2502 over four tokens.
        expect(numberAt([word, 'হাজার', 'পাঁচশো', word], 0)).toEqual({ value: n * 1000 + 500 + n, length: 4 });
      }
    }
  });

  it('covers 0 to 100 in Bangla words', () => {
    // Several spellings of one number collapse in the set; the test needs at least one for each
    // value.
    const values = new Set(banglaWords.map(([, n]) => n));
    for (let n = 0; n <= 100; n++) expect(values.has(n)).toBe(true);
  });

  it('reads back English words for 0 to 99,999', () => {
    for (let n = 0; n <= 99999; n++) {
      const words = speechTokens(toWords(n));
      const got = numberAt(words, 0);
      // The length check proves that no word was left unread, and the thrown text shows which
      // words failed and how they were read.
      if (got?.value !== n || got.length !== words.length) throw new Error(`${words.join(' ')} read ${JSON.stringify(got)}`);
    }
  });
});

describe('sound keys', () => {
  it.each([
    ['চাল', 'cal'], ['chal', 'cal'], ['সাত', 'hat'], ['হাত', 'hat'], ['কলম', 'kalam'], ['kolom', 'kalam'],
    ['ব্যাগ', 'bag'], ['টিভি', 'tibi'], ['বিস্কুট', 'biskat'], ['biscuit', 'biskait'], ['rice', 'rik'],
    ['cake', 'kak'], ['tree', 'tri'], ['!!', ''], ['মেঘনা', 'migana'],
  ])('%s gives %p', (word, key) => {
    expect(soundKey(word)).toBe(key);
  });

  it.each([['কলম', 'kolom'], ['বাংলা', 'bangla'], ['ব্যাগ', 'byag'], ['chal 5', 'chal 5']])('romanizes %s as %s', (t, r) => {
    expect(romanize(t)).toBe(r);
  });

  it('treats the precomposed and the nukta forms alike', () => {
    expect(soundKey('\u09DC')).toBe(soundKey('\u09A1\u09BC'));
  });

  it.each([
    ['abc', 'abcd', 0.8], ['ab', 'abc', 1 - 1 / 3], ['biskat', 'biskait', 1 - 1 / 7], ['', 'abc', 0], ['abc', 'abc', 1],
  ])('%s against %s is %p', (a, b, s) => {
    // "abc" against "abcd" is 0.75 by edits, but the prefix rule lifts it to 0.8; "ab" is too
    // short for that rule and stays at 2/3.
    expect(keySimilarity(a, b)).toBeCloseTo(s, 10);
  });

  it('measures the edit distance of random keys as a reference Levenshtein does', () => {
    // Few letters and short keys make shared letters and prefixes likely.
    const key = fc.string({ unit: fc.constantFrom(...'abcdikmst'), maxLength: 9 });
    fc.assert(
      fc.property(key, key, (a, b) => {
        // Empty and equal keys have fixed results, 0 and 1, checked in the table above.
        if (a.length === 0 || b.length === 0 || a === b) return;
        const s = 1 - distance(a, b) / Math.max(a.length, b.length);
        // The prefix rule is a floor, not a cap: eight letters against the same eight plus one
        // keep 1 - 1/9, about 0.89.
        const p = a.length >= 3 && b.length >= 3 && (a.startsWith(b) || b.startsWith(a)) ? 0.8 : 0;
        expect(keySimilarity(a, b)).toBeCloseTo(Math.max(s, p), 12);
      }),
    );
  });
});
