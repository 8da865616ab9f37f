/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { JSDOM } from 'jsdom';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import type { CourierLabelRow } from '@/contract';
import { formatTaka } from '@/core/formatTaka';
import { buildCourierLabelDocument, courierLabelSize, loadReceiptTypefaces, renderCourierLabelBitmap } from '@/printing';
import { printThroughChromium } from '@/printing/testing/headlessPdf';
import { installHeadlessTypefaces } from '@/ui/testing/headlessTypefaces';

import { labelFromRow } from '../labelModel';
import { allPicked, pickAll, togglePick, type Selection } from '../labels/labelSelection';

// These tests drive a headless Chromium and load a WebAssembly decoder, which can take far longer
// than Jest's default five seconds.
jest.setTimeout(60_000);

// The labels a batch prints: the pages of a sheet, names as text, a barcode a scanner reads, and the
// selection that survives a change of range.

const row = (n: number, over: Partial<CourierLabelRow> = {}): CourierLabelRow => ({
  id: `bill-${n}`,
  number: `S-${n}`,
  date: '2025-01-05',
  partyName: `Buyer ${n}`,
  phone: '01711000000',
  address: 'House 4, Road 2',
  city: 'Dhaka',
  codAmount: 350,
  items: [{ name: 'Rice', qty: 2 }],
  itemCount: 1,
  courier: 'Steadfast',
  consignmentNo: `SF10${n}`,
  trackingCode: null,
  note: null,
  multiBranch: false,
  branchAddress: null,
  branchPhone: null,
  ...over,
});
/**
 * No print settings are given, so the sender's name is the one passed here.
 */
const label = (r: CourierLabelRow) => labelFromRow(r, null, 'en', 'Rahim Store');

describe('a batch of labels', () => {
  it('puts ten labels on "A4 · 8 a page" into a PDF of two pages', () => {
    const size = courierLabelSize('a4-8');
    expect(size.bn).toBe('A4 · পাতায় ৮টি');
    const html = buildCourierLabelDocument(Array.from({ length: 10 }, (_, i) => label(row(i))), size, 'en', formatTaka) ?? '';
    // Eight labels fill the first sheet and the other two start a second. Counting the pages of a
    // real PDF also catches a stray blank page, which the HTML alone would not show.
    expect(printThroughChromium(html).pages).toBe(2);
  });

  it('keeps names holding <, & and " as text', () => {
    // The name already holds "&amp;" as typed text. It must come back unchanged: unescaped, it
    // would be read as a plain "&", and the tag would become an element.
    const odd = 'Rina <img src=x> &amp; "Karim"';
    const html = buildCourierLabelDocument([label(row(1, { partyName: odd }))], courierLabelSize('roll-100x150'), 'en', formatTaka) ?? '';
    const doc = new JSDOM(html).window.document;
    expect(doc.body.textContent).toContain(odd);
    expect(doc.querySelector('img')).toBeNull();
  });

  it("draws a barcode that decodes to the parcel's consignment number", async () => {
    // The decoder reads its texts as UTF-16; the test world's stand-in decoder knows only UTF-8.
    globalThis.TextDecoder = NodeTextDecoder as typeof globalThis.TextDecoder;
    // The decoder's own binary from the package, not from the network.
    const wasm = path.join(path.dirname(require.resolve('zxing-wasm/reader')), '../../reader/zxing_reader.wasm');
    // Starts loading at once and is awaited, so a broken decoder fails here and not in the middle
    // of reading the bitmap.
    await prepareZXingModule({ overrides: { wasmBinary: fs.readFileSync(wasm).buffer as ArrayBuffer }, fireImmediately: true });
    await installHeadlessTypefaces();
    const tf = await loadReceiptTypefaces();
    const bitmap = renderCourierLabelBitmap(label(row(7, { consignmentNo: 'SF1234567' })), { widthMm: 100, heightMm: 150 }, tf, 'en', formatTaka);
    // The reader wants four bytes a pixel, while the bitmap has one entry each. Pixel 3 fills
    // bytes 12 to 15; a set pixel becomes black, an unset one white, both fully opaque.
    const rgba = new Uint8ClampedArray(bitmap.width * bitmap.height * 4);
    for (let i = 0; i < bitmap.width * bitmap.height; i++) {
      const v = bitmap.pixels[i] ? 0 : 255;
      rgba.set([v, v, v, 255], i * 4);
    }
    const found = await readBarcodes({ data: rgba, width: bitmap.width, height: bitmap.height, colorSpace: 'srgb' } as ImageData, { formats: ['Code128'] });
    expect(found.map((b) => b.text)).toContain('SF1234567');
  });
});

describe('picking bills to label', () => {
  // The two lists share only bill-1, and each builds its own row object for it, so a selection has
  // to match bills by id and not by reference.
  const today = [row(1), row(2), row(3)];
  const week = [row(1), row(4), row(5), row(6)];

  it('keeps a selection made under "আজ" under "৭ দিন"', () => {
    let sel: Selection = new Map();
    for (const r of today) sel = togglePick(sel, r);
    // The week's list is read; nothing of it is picked yet, and the three stay.
    expect([...sel.keys()]).toEqual(['bill-1', 'bill-2', 'bill-3']);
    // One of the week's four bills is picked already, but "all" needs the other three too.
    expect(allPicked(sel, week)).toBe(false);
    // Adds bill-4 to bill-6 to the three held. Bill-1 is neither doubled nor moved.
    sel = pickAll(sel, week);
    expect([...sel.keys()]).toEqual(['bill-1', 'bill-2', 'bill-3', 'bill-4', 'bill-5', 'bill-6']);
    // The same call now finds the whole week picked and takes its four bills out. Bill-2 and
    // bill-3 are not in that list, so they stay.
    sel = pickAll(sel, week);
    expect([...sel.keys()]).toEqual(['bill-2', 'bill-3']);
  });
});
