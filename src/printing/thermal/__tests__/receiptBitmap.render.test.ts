/*
 * Draws whole receipts with real typefaces and checks the finished bitmap: its width, its share of
 * dark dots and the height that pictures add. The typefaces are installed and then loaded once,
 * before the first test, and shared by all of them. Each bitmap checked for size is also saved as
 * a PNG to look at.
 */
import { installHeadlessTypefaces } from '@/growth/testing/headlessTypefaces';
import { fillRect, makePaint, makeSurface } from '@/platform/drawing';

import { bytesToBase64 } from '../../imageData';

import { renderReceiptBitmap } from '../receiptBitmap';
import { loadReceiptTypefaces, type TypefaceSet } from '../typefaces';
import { receipt } from './support/receiptFixtures';
import { saveMonoPng } from './support/monoPng';

/** A picture as a receipt carries it: a PNG data address, here a frame with a bar across. */
function pictureUri(w: number, h: number): string {
  const s = makeSurface(w, h)!;
  s.clear('#FFFFFF');
  const ink = makePaint('#000000', false);
  fillRect(s.canvas, 0, 0, w, 6, ink);
  fillRect(s.canvas, 0, h - 6, w, 6, ink);
  fillRect(s.canvas, 0, 0, 6, h, ink);
  fillRect(s.canvas, w - 6, 0, 6, h, ink);
  // The bar is 6 dots high and centred, so it starts 3 dots above the middle: for a height of 200
  // it covers rows 97 to 102.
  fillRect(s.canvas, 0, h / 2 - 3, w, 6, ink);
  // The PNG has to be encoded before the surface is disposed.
  const png = s.encodePng()!;
  s.dispose();
  return `data:image/png;base64,${bytesToBase64(png)}`;
}

let tf: TypefaceSet;

beforeAll(async () => {
  await installHeadlessTypefaces();
  tf = await loadReceiptTypefaces();
});

const VERIFY = 'https://halkomi.com/v/7Hq2kP9xWm4';

describe('rendered receipts', () => {
  it.each([
    ['80mm', 'classic', 576],
    ['58mm', 'qrslip', 384],
    ['80mm', 'ornate', 576],
  ] as const)('draws a Bangla receipt on %s in the %s design', (paper, template, width) => {
    const bitmap = renderReceiptBitmap(receipt(), tf, paper, {
      verifyUrl: VERIFY,
      showBarcode: true,
      thermalTemplate: template,
      returnDays: 7,
      footerMessage: 'আবার আসবেন',
    })!;
    expect(bitmap.width).toBe(width);
    // One entry for each dot, not packed bits; packing eight dots to a byte happens only when the
    // printer job is built.
    expect(bitmap.pixels).toHaveLength(width * bitmap.height);
    expect(bitmap.height).toBeGreaterThan(600);
    // With dark dots as 1 and light ones as 0, the mean is the inked share of the page. The wide
    // bounds catch a blank or nearly solid page without depending on exact glyph shapes.
    const ink = bitmap.pixels.reduce((n, p) => n + p, 0) / bitmap.pixels.length;
    expect(ink).toBeGreaterThan(0.02);
    expect(ink).toBeLessThan(0.4);
    saveMonoPng(bitmap, `receipt-${paper}-${template}`);
  });

  it('draws the logo in its box and the signature above the thank-you line on the plain design', () => {
    const base = receipt();
    const data = {
      ...base,
      shop: { ...base.shop!, showBusinessLogo: true, showSignature: true },
      logoDataUri: pictureUri(1000, 200),
      signatureDataUri: pictureUri(300, 120),
    };
    const plain = renderReceiptBitmap(data, tf, '58mm', { thermalTemplate: 'plain' })!;
    // Keeps both picture addresses and takes back only the shop's flags, so the height difference
    // is the pictures alone. The logo scales by min(320/1000, 60/200) = 0.3 to 300 × 60, the
    // signature by 160/300 to 160 × 64; with 8 dots each that makes 140.
    const without = renderReceiptBitmap({ ...data, shop: base.shop }, tf, '58mm', { thermalTemplate: 'plain' })!;
    // The logo box on 58 mm is 320 × 60: 300 × 60 drawn plus 8 dots; the signature 160 × 64 plus 8.
    expect(plain.height - without.height).toBe(60 + 8 + 64 + 8);
    saveMonoPng(plain, 'receipt-58mm-plain-logo');
  });
});
