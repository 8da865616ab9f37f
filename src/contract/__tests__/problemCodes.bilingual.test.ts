/*
 * Checks the problem code table as data: its fixed texts in both languages, its texts built from
 * figures, and its statuses. The fixed texts are flattened once into a list that the table-wide
 * tests share. Those tests collect the faulty entries or pair each result with its code, so a
 * failure names the code at fault.
 */
import { HOLDS_BANGLA } from '@/core/refusalBangla';

import { isProblemCode, PROBLEM_CODES, problemCode, statusesOf } from '../problemCodes';

const entries = Object.entries(PROBLEM_CODES).map(([code, e]) => ({ code, en: e.text.en, bn: e.text.bn }));

describe('the texts of the problem codes', () => {
  it('are in both languages: English with no Bangla, Bangla with Bangla letters', () => {
    const faults = entries.filter(({ en, bn }) => en.trim() === '' || HOLDS_BANGLA.test(en) || bn.trim() === '' || !HOLDS_BANGLA.test(bn));
    expect(faults).toEqual([]);
    // An empty table would pass the filter above with no faults; the count stops that.
    expect(entries.length).toBeGreaterThan(300);
  });

  it('hold no half of a joined text and no gap left by a figure taken out', () => {
    // A text such as "Due  is over" fails on the double space a removed figure leaves.
    const faults = entries.filter(({ en, bn }) => [en, bn].some((t) => t.includes(' · ') || t.includes('${') || /\s[.,;:।]|\s{2}|^\s|\s$/.test(t)));
    expect(faults).toEqual([]);
  });

  it.each([
    ['credit_limit.confirm', PROBLEM_CODES['credit_limit.confirm'].say({ due: '1250.50', limit: '1000.00' }), ['1250.50', '1000.00']],
    ['credit_limit.blocked', PROBLEM_CODES['credit_limit.blocked'].say({ due: '1250.50', limit: '1000.00' }), ['1250.50', '1000.00']],
    ['stock.insufficient', PROBLEM_CODES['stock.insufficient'].say({ item: 'চাল', onHand: 2, asked: 3.5 }), ['চাল', '2', '3.5']],
  ])('of a case of %s carry its figures in both languages', (_, said, figures) => {
    // The item's name is Bangla and must appear in the English text too, so what stands between
    // single quotes is left out here.
    expect(HOLDS_BANGLA.test(said.en.replace(/'[^']*'/g, ''))).toBe(false);
    expect(HOLDS_BANGLA.test(said.bn)).toBe(true);
    for (const f of figures) expect([f, said.en.includes(f), said.bn.includes(f)]).toEqual([f, true, true]);
  });
});

describe('the codes of the list', () => {
  it('answer with a status of a refusal each, none twice', () => {
    for (const { code } of entries) {
      if (!isProblemCode(code)) throw new Error(code);
      const s = statusesOf(code);
      // The length is checked apart because `every` is true of an empty list; [409, 409] fails on
      // the set's size.
      expect([code, s.length > 0 && new Set(s).size === s.length && s.every((x) => Number.isInteger(x) && x >= 400 && x < 600)]).toEqual([code, true]);
    }
  });

  it('name the codes the app branches on', () => {
    expect(problemCode('credit_limit.confirm')).toBe('credit_limit.confirm');
    expect(statusesOf('credit_limit.confirm')).toEqual([409]);
    expect(statusesOf('credit_limit.blocked')).toEqual([403]);
    expect(isProblemCode('credit_limit.maybe')).toBe(false);
    // `toString` is inherited by plain objects, so a bare `in` lookup would accept it.
    expect(isProblemCode('toString')).toBe(false);
  });
});
