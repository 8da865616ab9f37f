/*
 * Checks how grey values become black or white dots and how text becomes a QR grid and then an SVG
 * drawing. The QR cases read the grid first and hold the drawing against it, so both must agree on
 * size and dark modules.
 */
import { qrMatrix, qrSvg } from '../qr';
import { threshold } from '../monoBitmap';

describe('threshold', () => {
  it('prints 175 black and 176 white at the default cut, and leaves missing dots white', () => {
    expect([...threshold([175, 176, 0, 255], 2, 2).pixels]).toEqual([1, 0, 1, 0]);
    // One value for a 3 × 1 bitmap: the two dots without a source value stay white.
    expect([...threshold([0], 3, 1).pixels]).toEqual([1, 0, 0]);
    expect([...threshold([100, 100], 2, 1, 90).pixels]).toEqual([0, 0]);
  });
});

describe('QR', () => {
  it('picks the smallest version at level M', () => {
    // A QR side is 17 + 4 × version modules, so 21 is version 1 and 33 is version 4.
    expect(qrMatrix('HELLO')?.size).toBe(21);
    const url = qrMatrix('https://halkomi.com/v/0123456789abcdef0123456789abcdef');
    expect(url?.size).toBe(33);
  });

  it('gives nothing for a text no version can hold', () => {
    expect(qrMatrix('x'.repeat(3000))).toBeNull();
    expect(qrSvg('x'.repeat(3000), 84)).toBe('');
  });

  it('writes one rect per dark module, rows from the top, each a hair wider than its cell', () => {
    const text = 'https://example.com/v/abcdefghijklmnopqrstu';
    const grid = qrMatrix(text)!;
    const svg = qrSvg(text, 84);
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 84 84" style="width:100%;height:auto;display:block"><rect ')).toBe(true);
    expect(svg.endsWith('/></svg>')).toBe(true);
    let dark = 0;
    for (let r = 0; r < grid.size; r++) for (let c = 0; c < grid.size; c++) if (grid.dark(r, c)) dark++;
    // The back-reference makes each height repeat its width, so only square cells are counted.
    const rects = [...svg.matchAll(/<rect x="(\d+\.\d\d)" y="(\d+\.\d\d)" width="(\d+\.\d\d)" height="\3"\/>/g)];
    expect(rects).toHaveLength(dark);
    const ys = rects.map((m) => Number(m[2]));
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
  });

  it('sizes cells of a 25-module grid at side 84 as 3.36, written 3.37 wide', () => {
    // Version 2 at level M holds 20 to 26 bytes.
    const text = 'https://hk.example/v/abc';
    expect(qrMatrix(text)?.size).toBe(25);
    const svg = qrSvg(text, 84);
    // 84 / 25 = 3.36, and the extra 0.01 makes neighbouring cells overlap slightly.
    expect(svg).toContain('<rect x="0.00" y="0.00" width="3.37" height="3.37"/>');
    expect(svg).toContain('<rect x="3.36" y="0.00" width="3.37" height="3.37"/>');
  });
});
