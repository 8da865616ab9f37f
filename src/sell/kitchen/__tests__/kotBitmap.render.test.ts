/*
 * Draws one ticket at both roll widths with real typefaces and checks the bitmap's size and ink.
 * The typefaces must be installed before they are loaded, and both cases share the loaded set.
 */
import { loadReceiptTypefaces, type TypefaceSet } from '@/printing';
import { installHeadlessTypefaces } from '@/ui/testing/headlessTypefaces';

import { buildKot } from '../kot';
import { renderKotBitmap } from '../kotBitmap';

let tf: TypefaceSet;
beforeAll(async () => {
  await installHeadlessTypefaces();
  tf = await loadReceiptTypefaces();
});

/**
 * Bangla and Latin text, a variant, notes and a cancelled line take the drawing through its
 * optional branches.
 */
const ticket = buildKot({ shopName: 'ঢাকা ধাবা', label: 'Table 4', note: 'কম ঝাল', lines: [{ name: 'Beef bhuna', variantName: 'Half', qty: 2, unit: 'plate', note: 'parcel' }, { name: 'Tea', qty: 1, cancel: true }] });

describe('the kitchen ticket on a roll', () => {
  it.each([
    ['58mm', 384],
    ['80mm', 576],
  ] as const)('is drawn %s wide at %i dots, with ink on it', (paper, width) => {
    const bitmap = ticket ? renderKotBitmap(ticket, tf, paper) : null;
    expect(bitmap?.width).toBe(width);
    expect(bitmap?.height).toBeGreaterThan(100);
    // The right size alone would also pass for a blank bitmap; a pixel of 1 is ink.
    expect(bitmap?.pixels.some((p) => p === 1)).toBe(true);
  });
});
