/*
 * Tries the rule that decides whether the lines read so far are enough to stop. A read must carry
 * a date, a price and enough clear lines, and each refused row spoils one of these.
 */
import type { OcrLine } from '../../labelTypes';
import { readEnough } from '../host';

const clear = (text: string): OcrLine => ({ text, confidence: 90 });
/**
 * Fills up the count of clear lines without adding a date or a price; the 250 is a weight, not a
 * price. The row with too few lines keeps one of these, three in all.
 */
const FOUR_CLEAR = ['Mango Juice', 'PRAN Foods', 'Net 250 ml', 'Best Drink'].map(clear);

describe('the stop rule', () => {
  it.each<[string, OcrLine[], boolean]>([
    ['dated, priced and clear', [clear('EXP 12/2026'), clear('MRP Tk 120'), ...FOUR_CLEAR], true],
    ['a faint price does not count', [clear('EXP 12/2026'), { text: 'MRP Tk 120', confidence: 59 }, ...FOUR_CLEAR], false],
    ['MRP 5 is one digit', [clear('EXP 12/2026'), clear('MRP 5'), ...FOUR_CLEAR], false],
    ['three clear lines are too few', [clear('EXP 12/2026'), clear('৳ ১২০'), ...FOUR_CLEAR.slice(0, 1)], false],
    ['a Bangla date word and price', [clear('মেয়াদ: ১২/২০২৬'), clear('মূল্য ৮৫ টাকা'), ...FOUR_CLEAR], true],
    ['the single-letter ya does not date', [clear('মে\u09DFাদ: ১২/২০২৬'), clear('মূল্য ৮৫ টাকা'), ...FOUR_CLEAR], false],
  ])('%s', (_why, lines, enough) => {
    expect(readEnough(lines)).toBe(enough);
  });
});
