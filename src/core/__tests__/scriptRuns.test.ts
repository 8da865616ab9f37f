/*
 * Checks the cutting of a text into runs of Bangla and other script, which lose no character when
 * joined. Digits, spaces and common punctuation are neutral: they join the run in progress, or
 * open a non-Bangla one at the start. The two script questions and the memo of past answers are
 * checked after that.
 */
import { hasBangla, isMixedScript, splitScriptRuns } from '../scriptRuns';

const en = (text: string) => ({ text, bangla: false });
const bn = (text: string) => ({ text, bangla: true });

describe('splitScriptRuns', () => {
  it.each([
    ['empty text', '', []],
    ['digits and a space lead as non-Bangla', '12 টাকা', [en('12 '), bn('টাকা')]],
    ['space and digits join a Bangla run', 'টাকা 12', [bn('টাকা 12')]],
    ['English then Bangla', 'Cash নগদ', [en('Cash '), bn('নগদ')]],
    ['Bangla then English in brackets', 'নগদ (Cash)', [bn('নগদ ('), en('Cash)')]],
    ['Bangla digits are Bangla', '১২৩৪', [bn('১২৩৪')]],
    ['the danda is its own non-Bangla run', 'ধন্যবাদ।', [bn('ধন্যবাদ'), en('।')]],
    ['a zero-width joiner splits a word', 'র\u200Dযা', [bn('র'), en('\u200D'), bn('যা')]],
    ['a zero-width non-joiner splits a word', 'ক\u200Cষ', [bn('ক'), en('\u200C'), bn('ষ')]],
    ['an emoji is one non-Bangla character', 'ভালো😀', [bn('ভালো'), en('😀')]],
    ['the middle dot and dashes take the run they follow', 'Paid · পরিশোধ — ৳৫০০…', [en('Paid · '), bn('পরিশোধ — ৳৫০০…')]],
    ['punctuation after Bangla stays Bangla', 'নগদ, "বাকি"!', [bn('নগদ, "বাকি"!')]],
    ['no-break and ideographic spaces are neutral', 'নগদ\u00A0\u3000x', [bn('নগদ\u00A0\u3000'), en('x')]],
  ])('%s', (_name, text, runs) => {
    expect(splitScriptRuns(text)).toEqual(runs);
  });

  const neutral = [
    ...'\u00b7.,:;!?()[]{}<>/\\|@#$%^&*_+=~"\'`\u2013\u2014\u2026-0123456789',
    ...' \t\n\v\f\r\u00a0\u1680\u2000\u2005\u200a\u2028\u2029\u202f\u205f\u3000\ufeff',
  ];
  // Both directions are needed: a character tied to one script would pass one of these checks and
  // fail the other.
  it.each(neutral)('%j joins the run in progress', (ch) => {
    expect(splitScriptRuns(`ক${ch}x`)).toEqual([bn(`ক${ch}`), en('x')]);
    expect(splitScriptRuns(`x${ch}ক`)).toEqual([en(`x${ch}`), bn('ক')]);
  });

  // Such a character joins one of the two texts and splits the other, so the runs add up to 1 + 2
  // = 3; a neutral one would give 2.
  it.each(['\u0964', '\u200b', '\u0085', '\u2212', '×', '৳'])('%j is not neutral', (ch) => {
    expect(splitScriptRuns(`ক${ch}`).length + splitScriptRuns(`x${ch}`).length).toBe(3);
  });

  it('keeps characters outside the basic plane whole', () => {
    const runs = splitScriptRuns('𝐀ক');
    expect(runs).toEqual([en('𝐀'), bn('ক')]);
    expect(runs.map((r) => r.text).join('')).toBe('𝐀ক');
  });

  it('never leaves two neighbouring runs of one script', () => {
    const text = 'Rice চাল 5kg, ডাল (Dal) ১কেজি — total ৳120।';
    const runs = splitScriptRuns(text);
    expect(runs.map((r) => r.text).join('')).toBe(text);
    // After slice(1), index i points at the run just before r, so this compares neighbours.
    runs.slice(1).forEach((r, i) => expect(r.bangla).not.toBe(runs[i]?.bangla));
  });
});

describe('hasBangla and isMixedScript', () => {
  it.each([
    ['', false, false],
    ['Cash', false, false],
    ['নগদ', true, false],
    ['১২৩', true, false],
    ['Cash · নগদ', true, true],
    ['12 টাকা', true, true],
  ])('%j', (text, bangla, mixed) => {
    expect(hasBangla(text)).toBe(bangla);
    expect(isMixedScript(text)).toBe(mixed);
  });
});

describe('the run memo', () => {
  it('answers a repeated text with the same list, and starts over after 1,000 texts', () => {
    // A fresh copy of the module starts with an empty memo; texts split by the earlier tests would
    // otherwise use up part of the 1,000.
    jest.isolateModules(() => {
      const split = jest.requireActual<typeof import('../scriptRuns')>('../scriptRuns').splitScriptRuns;
      const first = split('নগদ 0');
      for (let i = 1; i < 1000; i += 1) split(`নগদ ${i}`);
      // The first text and the 999 of the loop fill the memo exactly, so the answer is still the
      // same array. Callers share it, and changing it would change later answers.
      expect(split('নগদ 0')).toBe(first);

      split('a text past the limit');
      const again = split('নগদ 0');
      expect(again).not.toBe(first);
      expect(again).toEqual(first);
    });
  });
});
