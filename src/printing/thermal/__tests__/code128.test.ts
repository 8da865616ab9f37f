/*
 * Pins the Code 128 encoder from character values to bar positions. A text becomes a start value,
 * one value per character, a check value and a stop, and the bars follow from the pattern of each
 * value. The expected numbers are worked out by hand, so a changed table or check sum shows up
 * here.
 */
import { code128Bars, code128Pattern, code128Rects, code128Values } from '../code128';

describe('Code 128 code set B', () => {
  it('encodes "abc" with its check and the stop bar at the end', () => {
    // The check is (104 + 1 × 65 + 2 × 66 + 3 × 67) mod 103 = 502 mod 103 = 90.
    expect(code128Values('abc')).toEqual([104, 65, 66, 67, 90, 106]);
    const sym = code128Bars('abc', 1);
    // Five characters of 11 modules and a stop of 13 make 68.
    expect(sym.width).toBe(68);
    expect(sym.bars).toHaveLength(19);
    expect(sym.bars.slice(0, 3)).toEqual([{ x: 0, w: 2 }, { x: 3, w: 1 }, { x: 6, w: 1 }]);
    expect(sym.bars.at(-1)).toEqual({ x: 66, w: 2 });
    const wide = code128Bars('abc', 2);
    expect(wide.width).toBe(136);
    expect(wide.bars[0]).toEqual({ x: 0, w: 4 });
  });

  it('keeps digits in code set B', () => {
    expect(code128Values('123')).toEqual([104, 17, 18, 19, 8, 106]);
    expect(code128Bars('123', 1).width).toBe(68);
  });

  it.each([
    ['', 35, 10],
    ['a', 46, 13],
    ['HALKOMI-0042', 11 * 12 + 35, 3 * 14 + 4],
  ])('gives "%s" 11n + 35 modules and 3(n + 2) + 4 bars', (text, modules, bars) => {
    // The 35 is start and check at 11 each plus the stop at 13.
    const sym = code128Bars(text, 1);
    expect(sym.width).toBe(modules);
    expect(sym.bars).toHaveLength(bars);
  });

  it('checks an empty text as 1 and refuses it only in the guarded form', () => {
    expect(code128Values('')).toEqual([104, 1, 106]);
    expect(code128Rects('')).toBeNull();
    expect(code128Rects(null)).toBeNull();
    expect(code128Rects('abc')).toEqual(code128Bars('abc', 1));
  });

  it('turns characters outside space … tilde into spaces', () => {
    expect(code128Values('aé')).toEqual(code128Values('a '));
    // The slice drops the start value; a space has value 0.
    expect(code128Values('a\u0995\n\u007f').slice(1, 5)).toEqual([65, 0, 0, 0]);
  });

  it('lays fractional module widths without rounding', () => {
    const sym = code128Bars('abc', 1.6);
    expect(sym.width).toBeCloseTo(108.8, 9);
    expect(sym.bars[1]!.x).toBeCloseTo(4.8, 9);
  });

  it('holds a table of 107 distinct characters: 11 modules each with an even bar sum, 13 for the stop', () => {
    const seen = new Set<string>();
    for (let v = 0; v <= 106; v++) {
      const p = code128Pattern(v);
      seen.add(p.join(''));
      expect(p.reduce((a, b) => a + b, 0)).toBe(v === 106 ? 13 : 11);
      // Even positions in a pattern are bars, odd ones are spaces.
      expect(p.filter((_, i) => i % 2 === 0).reduce((a, b) => a + b, 0) % 2).toBe(0);
    }
    expect(seen.size).toBe(107);
  });
});
