/*
 * Draws barcodes on real roll widths and compares a row of printed dots with the row computed from
 * the encoder. The page helper runs the layout through the two-pass renderer, and expectedRow
 * builds the same row without the layout, so module width and centring are checked independently.
 * The typefaces must be loaded before any case runs, since each layout takes them.
 */
import { installHeadlessTypefaces } from '@/growth/testing/headlessTypefaces';
import type { DrawingCanvas } from '@/platform/drawing';

import { code128Bars } from '../code128';
import { ROLL_WIDTH_DOTS } from '../escpos';
import { Layout, QUIET_MODULES } from '../layout';
import type { MonoBitmap } from '../monoBitmap';
import { renderReceiptBitmap } from '../receiptBitmap';
import { blackPaint, renderTwoPass } from '../twoPass';
import { loadReceiptTypefaces, type TypefaceSet } from '../typefaces';
import { receipt } from './support/receiptFixtures';

let tf: TypefaceSet;

beforeAll(async () => {
  await installHeadlessTypefaces();
  tf = await loadReceiptTypefaces();
});

const BAR_HEIGHT = 30;

function barcodePage(width: number, text: string): { bitmap: MonoBitmap; height: number } {
  // Overwritten each time the builder runs, so it ends with the cursor of the last pass.
  let height = 0;
  const bitmap = renderTwoPass(width, (canvas: DrawingCanvas | null) => {
    const l = new Layout(canvas, width, tf, blackPaint());
    l.barcode(text, BAR_HEIGHT);
    height = l.y;
    return Math.ceil(l.y);
  });
  return { bitmap: bitmap!, height };
}

/** One dot row across the bars, as "1" for ink and "0" for paper. */
const rowAt = (b: MonoBitmap, y: number): string => Array.from(b.pixels.subarray(y * b.width, (y + 1) * b.width)).join('');

/** The row the bars should make: each module `module` dots wide, the symbol centred. */
function expectedRow(width: number, text: string, module: number): string {
  const sym = code128Bars(text, module);
  const left = Math.round((width - sym.width) / 2);
  const dots = Array<string>(width).fill('0');
  // The module width is a whole number here, so bar edges fall on whole dots and can index the
  // array.
  for (const bar of sym.bars) for (let x = bar.x; x < bar.x + bar.w; x++) dots[left + x] = '1';
  return dots.join('');
}

// Bill numbers as receipts carry them: the engine's, a long engine number, and the phone's own.
const SHORT = 'INV-0042';
/**
 * 13 characters make 11 × 13 + 35 = 178 modules. At 2 dots that is 356 of 384, leaving 14 a side,
 * too little for the quiet zone, so the narrow roll drops to 1.
 */
const LONG = 'INV-2025-0042';
const LOCAL = 'OFFLINE-AB12';
/**
 * 31 characters make 376 modules, which leaves only 4 dots a side on 384 but 100 a side on 576.
 */
const TOO_LONG = 'RS-2025-000042-BRANCH-DHANMONDI';

describe('Code 128 on a roll', () => {
  it.each([
    ['58mm', SHORT, 2],
    ['58mm', LONG, 1],
    ['58mm', LOCAL, 2],
    ['80mm', SHORT, 3],
    ['80mm', LONG, 2],
    ['80mm', LOCAL, 3],
    ['80mm', TOO_LONG, 1],
  ] as const)('on %s draws %s at %i whole dots a module with its quiet zone', (paper, text, module) => {
    const width = ROLL_WIDTH_DOTS[paper];
    const { bitmap, height } = barcodePage(width, text);
    expect(height).toBe(BAR_HEIGHT + 8);
    // The bars start 8 dots down, so this row cuts through their middle.
    const row = rowAt(bitmap, 8 + BAR_HEIGHT / 2);
    expect(row).toBe(expectedRow(width, text, module));
    const quiet = QUIET_MODULES * module;
    expect(row.indexOf('1')).toBeGreaterThanOrEqual(quiet);
    expect(width - 1 - row.lastIndexOf('1')).toBeGreaterThanOrEqual(quiet);
  });

  it('leaves out a code that cannot keep one dot a module and its quiet zone on 58 mm, taking no space', () => {
    const { bitmap, height } = barcodePage(ROLL_WIDTH_DOTS['58mm'], TOO_LONG);
    // The cursor has not moved, so whatever follows takes the barcode's place.
    expect(height).toBe(0);
    expect(bitmap.pixels.every((p) => p === 0)).toBe(true);
  });

  it('still prints the bill number as text on a 58 mm receipt whose barcode is left out', () => {
    // These spies still call the real methods; they only record the arguments.
    const lines = jest.spyOn(Layout.prototype, 'line');
    const barcodes = jest.spyOn(Layout.prototype, 'barcode');
    try {
      renderReceiptBitmap(receipt({ reference: TOO_LONG }), tf, '58mm', { showBarcode: true });
      expect(barcodes).toHaveBeenCalledWith(TOO_LONG, 29);
      expect(lines.mock.calls.some((c) => c[0] === TOO_LONG)).toBe(true);
    } finally {
      // Restored even after a failed check, because the spies sit on the shared prototype.
      lines.mockRestore();
      barcodes.mockRestore();
    }
  });
});
