import { installHeadlessTypefaces } from '@/growth/testing/headlessTypefaces';

import { renderReceiptBitmap } from '../receiptBitmap';
import { loadReceiptTypefaces, type TypefaceSet } from '../typefaces';
import { receipt } from './support/receiptFixtures';
import { saveMonoPng } from './support/monoPng';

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
    });
    expect(bitmap.width).toBe(width);
    expect(bitmap.pixels).toHaveLength(width * bitmap.height);
    expect(bitmap.height).toBeGreaterThan(600);
    const ink = bitmap.pixels.reduce((n, p) => n + p, 0) / bitmap.pixels.length;
    expect(ink).toBeGreaterThan(0.02);
    expect(ink).toBeLessThan(0.4);
    saveMonoPng(bitmap, `receipt-${paper}-${template}`);
  });
});
