/*
 * Fixes the exact bytes sent to a receipt printer for a one-bit picture. A job is an initialise
 * command, the picture cut into raster bands, then a feed and a cut. The small cases compare whole
 * byte strings, the large ones only lengths and band headers.
 */
import { concat, rasterImage, receiptJob, ROLL_WIDTH_DOTS } from '../escpos';
import type { MonoBitmap } from '../monoBitmap';

const bitmap = (width: number, height: number, fill: (x: number, y: number) => number = () => 0): MonoBitmap => {
  const pixels = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) pixels[y * width + x] = fill(x, y);
  return { width, height, pixels };
};

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');

describe('ESC/POS raster job', () => {
  it('knows the two roll widths', () => {
    expect(ROLL_WIDTH_DOTS).toEqual({ '80mm': 576, '58mm': 384 });
  });

  it('prints a tiny bitmap byte for byte', () => {
    // 10 × 2: row 0 has dots 0 and 9, row 1 has dot 7.
    const job = receiptJob(bitmap(10, 2, (x, y) => (y === 0 && (x === 0 || x === 9)) || (y === 1 && x === 7) ? 1 : 0));
    // After the initialise pair comes the band header: 2 bytes a row and 2 rows, low byte first.
    // Dot 0 is the top bit of the first byte (80), dot 9 the second bit of the next (40), and dot
    // 7 the lowest bit (01).
    expect(hex(job)).toBe('1b 40 1d 76 30 00 02 00 02 00 80 40 01 00 1b 64 04 1d 56 01');
  });

  it('cuts a 576 × 600 page into bands of 255, 255 and 90 rows', () => {
    const job = receiptJob(bitmap(576, 600));
    // 2 + 3 × 8 header bytes + 72 × 600 picture bytes + 6 closing bytes = 43232.
    expect(job).toHaveLength(43232);
    const band = 8 + 72 * 255;
    expect(hex(job.slice(2, 10))).toBe('1d 76 30 00 48 00 ff 00');
    expect(hex(job.slice(2 + band, 10 + band))).toBe('1d 76 30 00 48 00 ff 00');
    expect(hex(job.slice(2 + 2 * band, 10 + 2 * band))).toBe('1d 76 30 00 48 00 5a 00');
    expect(hex(job.slice(-6))).toBe('1b 64 04 1d 56 01');
  });

  it('prints the one white row as a single band, and an empty page as initialise, feed and cut', () => {
    expect(receiptJob(bitmap(384, 1))).toHaveLength(2 + 8 + 48 + 6);
    expect(hex(receiptJob(bitmap(384, 0)))).toBe('1b 40 1b 64 04 1d 56 01');
  });

  it('pads rows of a 300-dot bitmap to 38 bytes with the last four bits clear', () => {
    const band = rasterImage(bitmap(300, 3, () => 1));
    expect(hex(band.slice(0, 8))).toBe('1d 76 30 00 26 00 03 00');
    for (let r = 0; r < 3; r++) {
      expect(band[8 + r * 38]).toBe(0xff);
      // 300 = 37 × 8 + 4, so byte 38 carries four dots in its high half.
      expect(band[8 + r * 38 + 37]).toBe(0xf0);
    }
  });

  it('prints any pixel value other than 0 as black', () => {
    // Dots 1, 2, 3 and 7 are set: 0111 0001 is 71.
    expect(hex(rasterImage({ width: 8, height: 1, pixels: Uint8Array.from([0, 1, 2, 255, 0, 0, 0, 7]) }).slice(8))).toBe('71');
    expect(rasterImage(bitmap(0, 5))).toHaveLength(0);
  });

  it('joins byte sequences in order', () => {
    expect(hex(concat([Uint8Array.from([1]), new Uint8Array(0), Uint8Array.from([2, 3])]))).toBe('01 02 03');
  });
});
