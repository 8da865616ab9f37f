/*
 * Checks product labels on the finished picture, both by decoding the barcode and by measuring
 * where its bars begin and end. The expected bar positions are worked out from the same metrics
 * the drawing uses, then compared with the actual black dots, so layout numbers and drawing cannot
 * drift apart unnoticed. The typefaces are loaded once and shared by all cases.
 */
import { installHeadlessTypefaces } from '@/ui/testing/headlessTypefaces';

import { LABEL_PRINTER_SIZES } from '../../printers/labelPrinter';
import { formatTakaExact } from '../../formatTakaExact';
import type { MonoBitmap } from '../../thermal/monoBitmap';
import { loadReceiptTypefaces, type TypefaceSet } from '../../thermal/typefaces';
import { productLabelMetrics, renderProductLabelBitmap, type ProductLabelItem } from '../productLabelBitmap';
import { readCode128 } from './support/readBarcode';

let tf: TypefaceSet;

beforeAll(async () => {
  await installHeadlessTypefaces();
  tf = await loadReceiptTypefaces();
});

const money = (n: number) => formatTakaExact(n);
const draw = (item: ProductLabelItem, widthMm: number, heightMm: number, shop = 'Rahim Store') =>
  renderProductLabelBitmap(shop, item, { widthMm, heightMm }, tf, money);

/** The rows of the unbroken black run in column x that passes through row y. */
function runThrough(b: MonoBitmap, x: number, y: number): [number, number] {
  const black = (r: number) => b.pixels[r * b.width + x] === 1;
  let top = y;
  let bottom = y;
  while (top > 0 && black(top - 1)) top--;
  while (bottom < b.height - 1 && black(bottom + 1)) bottom++;
  return [top, bottom + 1];
}

const EAN = '8901234567890';
const ITEMS: ProductLabelItem[] = [
  { name: 'Miniket rice 5 kg', code: EAN, price: 420 },
  { name: 'চিনি ১ কেজি', code: 'SKU-0042', price: null },
  { name: 'Soap', code: 'A1', price: 35.5 },
];

describe('product labels', () => {
  it.each(LABEL_PRINTER_SIZES.flatMap((size) => ITEMS.map((item) => [size.id, item.code, size, item] as const)))(
    'on %s the barcode of %s reads back as its code, on a sticker no wider than 832 dots',
    (_id, code, size, item) => {
      const b = draw(item, size.widthMm, size.heightMm);
      expect(b.width).toBe(Math.min(832, Math.round(size.widthMm * 8)));
      expect(b.height).toBe(Math.round(size.heightMm * 8));
      expect(readCode128(b)).toBe(code);
    },
  );

  it('draws the 30 × 20 mm label at 240 × 160 dots, bars 60 high from row 47, the 13-digit code at one dot a module, centred', () => {
    // 20 mm is 160 dots. The bars start at 8 + 1.2 × 13.6 + 1.15 × 16.8 + 3 = 46.64, rounded to
    // row 47, and end before row 107.
    const k = productLabelMetrics(160, { shop: true, nameLines: 1, price: true });
    const expected = { margin: 8, shop: 13.6, name: 16.8, code: 13.6, price: 24, barHeight: 60 };
    for (const [key, value] of Object.entries(expected)) expect(k[key as keyof typeof k]).toBeCloseTo(value, 9);
    const b = draw(ITEMS[0]!, 30, 20);
    expect([b.width, b.height]).toEqual([240, 160]);
    // 178 modules at one dot in a 224-dot box: 23 dots of box each side, 31 from the sticker's edge.
    const row = Array.from(b.pixels.subarray(77 * 240, 78 * 240));
    // With one symbol a digit the code is 15 × 11 + 13 = 178 modules. Two dots a module would need
    // 356, more than the 224-dot box, so one dot is used and 46 dots remain to share between the
    // sides.
    expect(row.indexOf(1)).toBe(8 + 23);
    expect(row.lastIndexOf(1)).toBe(240 - 8 - 23 - 1);
    expect(runThrough(b, 31, 77)).toEqual([47, 107]);
  });

  it('gives the bars 0.7 of the inner height, from row 30, without shop name and price', () => {
    // The margins leave 160 − 16 = 144 dots, and 0.7 of that is 100.8, rounded to 101. The shop
    // name of two spaces in the drawing below counts as none.
    expect(productLabelMetrics(160, { shop: false, nameLines: 1, price: false }).barHeight).toBe(101);
    const b = draw({ ...ITEMS[0]!, price: null }, 30, 20, '  ');
    expect(runThrough(b, 31, 60)).toEqual([30, 131]);
  });

  it.each([
    [50, 30, 2, 63],
    [40, 30, 2, 63],
    [38, 25, 1, null],
  ])('on %i × %i mm a long name takes %i lines', (w, h, lines, bar) => {
    const long = { name: 'Fresh full cream powdered milk family pack', code: EAN, price: 650 };
    const k = productLabelMetrics(h * 8, { shop: true, nameLines: lines, price: true });
    if (bar !== null) {
      // Both of these stickers are 30 mm high, so they share one result: the second name line
      // takes the bars from 92 dots down to 63.
      expect(productLabelMetrics(h * 8, { shop: true, nameLines: 1, price: true }).barHeight).toBe(92);
      expect(k.barHeight).toBe(bar);
    }
    const b = draw(long, w, h);
    const barTop = Math.round(k.margin + 1.2 * k.shop + 1.15 * k.name * lines + 3);
    // Looks a few rows below the expected top for the first black dot, which belongs to the first
    // bar; measuring that column then shows the true top and bottom.
    const column = Array.from(b.pixels.subarray((barTop + 5) * b.width, (barTop + 6) * b.width)).indexOf(1);
    expect(runThrough(b, column, barTop + 5)).toEqual([barTop, barTop + k.barHeight]);
    expect(readCode128(b)).toBe(EAN);
  });
});
