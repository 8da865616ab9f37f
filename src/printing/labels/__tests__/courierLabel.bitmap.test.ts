/*
 * Draws courier labels as one-bit pictures at 8 dots a millimetre and checks them in two ways. The
 * barcode is read back from the finished picture by a separate decoder, so a bar that is drawn but
 * unreadable fails. The size tables are compared as plain numbers and need no typefaces.
 */
import { formatTaka } from '@/core/formatTaka';
import { installHeadlessTypefaces } from '@/ui/testing/headlessTypefaces';

import { LABEL_PRINTER_SIZES } from '../../printers/labelPrinter';
import { loadReceiptTypefaces, type TypefaceSet } from '../../thermal/typefaces';
import { sizeClassOf } from '../courierLabel';
import { courierSizesDots, renderCourierLabelBitmap } from '../courierLabelBitmap';
import { parcel } from './support/courierLabels';
import { readCode128 } from './support/readBarcode';

let tf: TypefaceSet;

beforeAll(async () => {
  await installHeadlessTypefaces();
  tf = await loadReceiptTypefaces();
});

const money = (n: number) => formatTaka(n);

describe('courier labels for a label printer', () => {
  // Each printer size gets two parcels: one with a courier, whose consignment number is the
  // barcode, and one without, where the invoice number takes its place.
  it.each(
    LABEL_PRINTER_SIZES.flatMap((size) => [
      [size.id, 'SF123456', size, parcel()],
      [size.id, 'INV-0042', size, parcel({ courier: null, cod: 0 })],
    ] as const),
  )('on %s the barcode reads back as %s, on a sticker no wider than 832 dots', (_id, code, size, label) => {
    const b = renderCourierLabelBitmap(label, size, tf, 'bn', money);
    // The 832-dot cap is reached at 104 mm; a wider sticker is still drawn at 832.
    expect(b.width).toBe(Math.min(832, Math.round(size.widthMm * 8)));
    expect(b.width).toBeLessThanOrEqual(832);
    expect(readCode128(b)).toBe(code);
  });

  it.each([
    [100, 150, 'large', { key: 18, meta: 23, body: 25, name: 42, phone: 45, addr: 33, cod: 59, bar: 160, code: 26 }],
    [50, 30, 'small', { key: 11, meta: 13, body: 14, name: 20, phone: 22, addr: 17, cod: 26, bar: 42, code: 13 }],
  ])('on %i × %i mm is %s with its sizes in dots', (widthMm, heightMm, cls, dots) => {
    expect(sizeClassOf(heightMm)).toBe(cls);
    expect(courierSizesDots({ widthMm, heightMm })).toEqual(dots);
  });

  it('is medium on 75 × 100 mm with k = 0.8', () => {
    expect(sizeClassOf(100)).toBe('medium');
    // 12 mm × 8 dots × 0.8 is 76.8, which rounds to 77.
    expect(courierSizesDots({ widthMm: 75, heightMm: 100 }).bar).toBe(Math.round(12 * 8 * 0.8));
  });
});
