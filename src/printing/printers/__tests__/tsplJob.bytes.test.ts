/*
 * Compares the bytes of TSPL label jobs with jobs put together by hand. packOneBit turns a bitmap
 * with one byte per dot into rows of eight dots per byte, tsplProblem names what is wrong with a
 * job or answers null, and buildTsplJob writes the commands around the image. Position changes are
 * checked by which rows are sent and at which Y. The job helper asks tsplProblem first, so a
 * refused spec fails there and not in the byte comparison.
 */
import type { MonoBitmap } from '../../thermal/monoBitmap';
import { buildTsplJob, packOneBit, tsplProblem, type PackedRaster, type TsplJobSpec } from '../tsplJob';

/** A bitmap whose every row differs, so a test sees which rows went out. */
function striped(width: number, height: number): MonoBitmap {
  const pixels = new Uint8Array(width * height);
  // The remainder shifts from row to row: the first dot of row 0 gives 0 and is black, that of row
  // 1 gives 13 % 5 = 3 and is white.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) pixels[y * width + x] = (x * 7 + y * 13) % 5 === 0 ? 1 : 0;
  return { width, height, pixels };
}

const ascii = (text: string) => [...Buffer.from(text, 'ascii')];
/**
 * A packed row takes widthDots / 8 bytes, rounded up. The raster marks black with 1 and the job
 * sends black as 0, so each byte is flipped; the mask brings the negative result of ~ back into 0
 * to 255.
 */
const invertedRows = (r: PackedRaster, from: number, count: number) =>
  [...r.data.subarray(from * Math.ceil(r.widthDots / 8), (from + count) * Math.ceil(r.widthDots / 8))].map((b) => ~b & 0xff);

const job = (raster: PackedRaster, extra: Partial<Omit<TsplJobSpec, 'raster'>> = {}) => {
  const spec = { widthMm: 30, heightMm: 20, raster, ...extra };
  expect(tsplProblem(spec)).toBeNull();
  return [...buildTsplJob(spec)];
};

describe('the TSPL label job', () => {
  // At 8 dots per millimetre, 240 × 160 dots fill the 30 × 20 mm label exactly.
  const raster = packOneBit(striped(240, 160));

  it('writes the 30 × 20 mm label byte for byte: 68 bytes of commands, 4800 inverted image bytes, 13 after (4,881)', () => {
    const bytes = job(raster);
    // The 30 after the two zeros is the row width in bytes, 240 / 8, and 160 is the number of
    // rows.
    const head = ascii('SIZE 30 mm,20 mm\r\nGAP 2 mm,0\r\nDIRECTION 1\r\nCLS\r\nBITMAP 0,0,30,160,0,');
    expect(head).toHaveLength(68);
    expect(bytes).toEqual([...head, ...invertedRows(raster, 0, 160), ...ascii('\r\nPRINT 1,1\r\n')]);
    expect(bytes).toHaveLength(4881);
  });

  // An offset turns into 8 rows per millimetre. Moving up by 1 mm skips the first 8 rows and stays
  // at Y 0, as Y cannot go below the edge. Moving down by 1.5 mm starts at Y 12 and drops the last
  // 12 rows, so 12 + 148 still ends at row 160.
  it.each([
    // offset mm, Y, rows sent, first row sent
    [-1, 0, 152, 8],
    [1.5, 12, 148, 0],
    [-5, 0, 120, 40],
    [5, 40, 120, 0],
  ])('with an offset of %d mm starts at Y %i and sends %i rows from row %i', (offsetMm, y, rows, from) => {
    const bytes = job(raster, { offsetMm });
    const head = ascii(`SIZE 30 mm,20 mm\r\nGAP 2 mm,0\r\nDIRECTION 1\r\nCLS\r\nBITMAP 0,${y},30,${rows},0,`);
    expect(bytes).toEqual([...head, ...invertedRows(raster, from, rows), ...ascii('\r\nPRINT 1,1\r\n')]);
  });

  it('keeps one row of a 30-row image moved up 5 mm', () => {
    // Moving up 5 mm would skip 40 rows, more than the image has.
    const short = packOneBit(striped(240, 30));
    const text = Buffer.from(job(short, { offsetMm: -5 })).toString('latin1');
    expect(text).toContain('BITMAP 0,0,30,1,0,');
    // Writing 1 in place of 160 saves two characters, one row is 30 bytes, and 13 bytes follow.
    // Latin-1 gives one character per byte, so the text length is the byte count.
    expect(text.length).toBe(68 - 2 + 30 + 13);
  });

  it('writes a gap of 0 and a width of 37.5 mm in their shortest form', () => {
    const text = Buffer.from(job(packOneBit(striped(8, 1)), { widthMm: 37.5, gapMm: 0 })).toString('latin1');
    expect(text.startsWith('SIZE 37.5 mm,20 mm\r\nGAP 0 mm,0\r\n')).toBe(true);
  });

  it('packs a 9-dot row into 2 bytes, the ninth dot in the top bit, and sends the spare bits white', () => {
    const nine: MonoBitmap = { width: 9, height: 1, pixels: Uint8Array.from([1, 0, 0, 0, 0, 0, 0, 1, 1]) };
    const packed = packOneBit(nine);
    expect([...packed.data]).toEqual([0b10000001, 0b10000000]);
    const bytes = job(packed);
    // The last 13 bytes are the print command, so these two are the image. The seven unused bits
    // were 0 and go out as 1, which is white.
    expect(bytes.slice(-15, -13)).toEqual([0b01111110, 0b01111111]);
  });

  it('cuts an image wider than 832 dots on the right', () => {
    const wide: MonoBitmap = { width: 840, height: 1, pixels: new Uint8Array(840).fill(1) };
    const packed = packOneBit(wide);
    expect(packed.widthDots).toBe(832);
    expect(packed.data).toHaveLength(104);
  });

  // 16 × 2 dots pack into 4 bytes, so the 3-byte entry below has the wrong length. The 833-dot
  // entry does not fit its data either, yet is answered with the width, so the ranges are checked
  // before the length.
  const ok = packOneBit(striped(16, 2));
  it.each([
    [null, 'Bad paper size.'],
    [{ widthMm: Number.NaN, heightMm: 20, raster: ok }, 'Bad paper size.'],
    [{ widthMm: 111, heightMm: 20, raster: ok }, 'Bad paper size.'],
    [{ widthMm: 30, heightMm: 0, raster: ok }, 'Bad paper size.'],
    [{ widthMm: 30, heightMm: 20, raster: null }, 'Nothing to print.'],
    [{ widthMm: 30, heightMm: 20, raster: { ...ok, height: 1.5 } }, 'Bad image size.'],
    [{ widthMm: 30, heightMm: 20, raster: { ...ok, widthDots: 833 } }, 'Image width is out of range.'],
    [{ widthMm: 30, heightMm: 20, raster: { widthDots: 8, height: 1281, data: new Uint8Array(1281) } }, 'Image height is out of range.'],
    [{ widthMm: 30, heightMm: 20, raster: { ...ok, data: new Uint8Array(3) } }, 'Image data is the wrong length.'],
    [{ widthMm: 30, heightMm: 20, raster: ok, gapMm: -1 }, 'Bad label gap.'],
    [{ widthMm: 30, heightMm: 20, raster: ok, offsetMm: 5.5 }, 'Bad label position.'],
    [{ widthMm: 30, heightMm: 20, raster: ok, offsetMm: Number.POSITIVE_INFINITY }, 'Bad label position.'],
  ] as const)('refuses %j with %s', (spec, reason) => {
    expect(tsplProblem(spec as TsplJobSpec | null)).toBe(reason);
  });
});
