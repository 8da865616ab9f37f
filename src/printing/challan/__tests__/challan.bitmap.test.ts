/*
 * Checks the delivery challan printed as a bitmap on a roll. Since text cannot be read back from
 * pixels, most cases replace the drawing methods of the layout and compare the list of what was to
 * be written, in order. The last case lets the real layout draw and measures a write-in line dot
 * by dot, which works only because the replacements are taken off again after each use.
 */
import { installHeadlessTypefaces } from '@/ui/testing/headlessTypefaces';

import { Layout } from '../../thermal/layout';
import { blackPaint, renderTwoPass } from '../../thermal/twoPass';
import { loadReceiptTypefaces, type TypefaceSet } from '../../thermal/typefaces';
import { renderChallanBitmap, RECEIVED, SENT_OUT_ON, TRANSPORT_ENTRIES } from '../challanBitmap';
import type { ChallanDoc } from '../challanDoc';

let tf: TypefaceSet;

// The typefaces must be installed before they are loaded, and the tests below use the loaded set,
// so both steps are awaited here.
beforeAll(async () => {
  await installHeadlessTypefaces();
  tf = await loadReceiptTypefaces();
});

/**
 * The first quantity has five decimals to show the rounding, and the second item has empties to
 * collect. With no dispatch details, the transport entries are left to be filled in by hand.
 */
const doc = (extra: Partial<ChallanDoc> = {}): ChallanDoc => ({
  shopName: 'Rahim Store',
  invoiceNumber: 'INV-0042',
  challanPrefix: 'CHL',
  dateLabel: '30 Dec 2026',
  customer: { name: 'Karim Traders', phone: null, address: 'House 5, Dhaka' },
  lines: [
    { name: 'Rice', qty: 1.23456, unit: 'bag', batchNo: null, lots: null, emptiesName: null, emptiesQty: 0 },
    { name: 'Milk', qty: 3, unit: 'ltr', batchNo: null, lots: null, emptiesName: 'Milk crate', emptiesQty: 2 },
  ],
  dispatch: {},
  ...extra,
});

/** What the builder wrote, in order: lines and rows as text, each write-in line as "____". */
function written(d: ChallanDoc): string[] {
  // The replacements go on the prototype because the renderer creates its own Layout. They record
  // only when the layout has a canvas: a pass that just measures has none, and without this test
  // its calls would be listed as well.
  const out: string[] = [];
  const line = jest.spyOn(Layout.prototype, 'line').mockImplementation(function (this: Layout, text: string) {
    if (this.canvas) out.push(text);
  });
  const row = jest.spyOn(Layout.prototype, 'row').mockImplementation(function (this: Layout, left: string, right: string) {
    if (this.canvas) out.push(`${left} | ${right}`);
  });
  const writeIn = jest.spyOn(Layout.prototype, 'writeIn').mockImplementation(function (this: Layout) {
    if (this.canvas) out.push('____');
  });
  try {
    renderChallanBitmap(d, tf, '80mm');
  } finally {
    // Restored even when rendering throws, or later tests would draw with the empty replacements.
    line.mockRestore();
    row.mockRestore();
    writeIn.mockRestore();
  }
  return out;
}

describe('the challan on a roll', () => {
  it('prints a write-in line after every empty transport detail, while "Sent out on" carries the date', () => {
    const out = written(doc());
    // An empty detail is written as a line with the label alone, followed by the write-in line; a
    // filled one is a row of label and value.
    for (const [label] of TRANSPORT_ENTRIES) expect(out[out.indexOf(label) + 1]).toBe('____');
    expect(out).toContain(`${SENT_OUT_ON} | 30 Dec 2026`);
    const filled = written(doc({ dispatch: { vehicleNo: 'DHA-11', packages: '3 cartons' } }));
    expect(filled).toContain('Vehicle no · গাড়ি নং | DHA-11');
    expect(filled).toContain('Packages · প্যাকেজ | 3 cartons');
    // On an array toContain compares whole entries, so this rules out the label standing alone and
    // not the row that has it beside its value.
    expect(filled).not.toContain('Vehicle no · গাড়ি নং');
  });

  it('gives every item a line to tick as received, writes quantities in three decimals and the empties with their name', () => {
    const out = written(doc());
    // Cuts from the first item to two entries after the second, so an extra or missing line
    // between the items fails too. 1.23456 is written as 1.235.
    expect(out.slice(out.indexOf('1. Rice | 1.235 bag'), out.indexOf('2. Milk | 3 ltr') + 3)).toEqual([
      '1. Rice | 1.235 bag',
      RECEIVED,
      '____',
      '2. Milk | 3 ltr',
      RECEIVED,
      '____',
    ]);
    expect(out).toContain('CHL-0042');
    expect(out).toContain('Empties collected back · খালি পাত্র ফেরত: Milk crate | 2');
  });

  // An address of spaces counts as empty and gives way to the customer's own; a real one replaces
  // it.
  it.each([
    [{ dispatch: { address: ' ' } }, 'House 5, Dhaka'],
    [{ dispatch: { address: 'Shop 9' } }, 'Shop 9'],
  ])('addresses %j to %s', (extra, address) => {
    expect(written(doc(extra))).toContain(address);
  });

  it('prints no address line without one', () => {
    const out = written(doc({ customer: { name: 'Karim', phone: null, address: '' } }));
    // With neither phone nor address, the entry after the name must already be the first item.
    expect(out[out.indexOf('Karim') + 1]).toBe('1. Rice | 1.235 bag');
  });

  it('draws a write-in line on 80 mm as 78 dashes from x 16 to x 555', () => {
    // The callback draws the line and returns the height reached, which the bitmap needs.
    const b = renderTwoPass(576, (canvas) => {
      const l = new Layout(canvas, 576, tf, blackPaint());
      l.writeIn();
      return l.y;
    })!;
    // The bitmap has one entry per dot, row after row, so this slice is the fifth row of 576 dots.
    const row = Array.from(b.pixels.subarray(4 * 576, 5 * 576));
    // A dash starts at a black dot whose left neighbour is not black. 78 starts from 16 to 555 are
    // (555 − 16) / 77 = 7 dots apart.
    const starts = row.flatMap((p, x) => (p === 1 && row[x - 1] !== 1 ? [x] : []));
    expect(starts).toHaveLength(78);
    expect([starts[0], starts[77]]).toEqual([16, 555]);
    expect(renderChallanBitmap(doc(), tf, '58mm')!.width).toBe(384);
  });
});
