/*
 * Checks how label pictures become printer jobs: the order of copies, one job per picture, and the
 * bytes for each printer language. The setting's language picks between ESC/POS and TSPL, and a
 * batch is either built whole or refused with an error.
 */
import { receiptJob } from '../../thermal/escpos';
import type { MonoBitmap } from '../../thermal/monoBitmap';
import type { LabelPrinterSetting } from '../labelPrinter';
import { buildLabelJobs, labelBatchOrder, labelJobFor } from '../labelJobs';

const bitmap = (width: number, height: number, ink = 1): MonoBitmap => ({ width, height, pixels: new Uint8Array(width * height).fill(ink) });
const setting = (extra: Partial<LabelPrinterSetting> = {}): LabelPrinterSetting => ({
  printer: { kind: 'bt', name: 'L', address: 'AA' },
  language: 'tspl',
  widthMm: 30,
  heightMm: 20,
  ...extra,
});
/**
 * ESC d 4 feeds four lines and GS V 1 makes the cut, so each label comes free of the next.
 */
const CUT = [0x1b, 0x64, 0x04, 0x1d, 0x56, 0x01];

describe('label batches', () => {
  // Copies are cut to a whole number and never fall below one: 2.7 gives two of each, 0 and -3
  // give one.
  it.each([
    [2.7, ['A', 'A', 'B', 'B']],
    [1, ['A', 'B']],
    [0, ['A', 'B']],
    [-3, ['A', 'B']],
    [5, ['A', 'A', 'A', 'A', 'A', 'B', 'B', 'B', 'B', 'B']],
  ])('with copies %d puts each item’s labels together: %j', (copies, order) => {
    expect(labelBatchOrder(['A', 'B'], copies)).toEqual(order);
  });

  it('makes one ESC/POS job per label for a receipt printer, each at the label’s width and ending in a cut', () => {
    const labels = [bitmap(240, 160), bitmap(240, 160, 0), bitmap(16, 3)];
    const made = buildLabelJobs(labels, setting({ language: 'escpos' }));
    if (!made.ok) throw new Error(made.error);
    expect(made.jobs).toEqual(labels.map(receiptJob));
    for (const job of made.jobs) expect([...job.slice(-6)]).toEqual(CUT);
  });

  // The good first label is not returned either, so a batch cannot stop half printed.
  it('refuses the whole batch when one label is taller than the printer takes, returning no job', () => {
    expect(buildLabelJobs([bitmap(240, 160), bitmap(240, 1281), bitmap(240, 160)], setting())).toEqual({
      ok: false,
      error: 'Image height is out of range.',
    });
    expect(buildLabelJobs([], setting())).toEqual({ ok: false, error: 'Nothing to print.' });
  });

  it('writes the setting’s gap and position into each TSPL job', () => {
    const made = labelJobFor(bitmap(240, 160), setting({ gapMm: 3, offsetMm: -1 }));
    if (!made.ok) throw new Error(made.error);
    const text = Buffer.from(made.job).toString('latin1');
    // 240 dots make 30 bytes per row. At 8 dots per mm, -1 mm takes 8 of the 160 rows, leaving
    // 152, and y stays 0.
    expect(text.startsWith('SIZE 30 mm,20 mm\r\nGAP 3 mm,0\r\nDIRECTION 1\r\nCLS\r\nBITMAP 0,0,30,152,0,')).toBe(true);
  });
});
