/*
 * Checks the traditional cash memo, whose item grid is padded with empty rows like a printed pad.
 * The grid comes as up to two tables, a first one and a tail with the last rows, so the tests
 * count rows, fillers and headers per table before they turn to serials, header cells, adjustments
 * and zoom. The page keeps its own rules for units and zoom, which differ from those of the roll
 * and the card templates.
 */
import { renderStudioInvoiceHtml } from '../studio/invoicePage';
import { memoSerial } from '../studio/traditionalPage';
import { receipt, visibleText } from './support/receipts';

const line = (i: number) => ({ name: `Item ${i}`, qty: 1, unit: 'pc', rate: 10, amount: 10 });
const lines = (n: number) => Array.from({ length: n }, (_, i) => line(i + 1));
const memo = (over: Parameters<typeof receipt>[0], o: Record<string, unknown> = {}) =>
  renderStudioInvoiceHtml(receipt(over), { a4Template: 'traditional', ...o });

/**
 * Counts rows by the start of their class, so a filler row is in both counts: rows 8 with fill 5
 * means three real items. The match ends at the first closing table tag, so it needs grids without
 * a table inside.
 */
function tables(html: string): { rows: number; fill: number; head: boolean }[] {
  return [...html.matchAll(/<table class="grid">([\s\S]*?)<\/table>/g)].map((m) => {
    const body = m[1] ?? '';
    return { rows: (body.match(/<tr class="it/g) ?? []).length, fill: (body.match(/class="it fill"/g) ?? []).length, head: body.includes('<thead>') };
  });
}

describe('the traditional cash memo', () => {
  // Three items need seven fillers to reach ten rows; five go into the first table and two make up
  // the tail.
  it('pads three lines on A4 to ten rows, two of them in the tail', () => {
    expect(tables(memo({ lines: lines(3) }, { width: 'A4' }))).toEqual([
      { rows: 8, fill: 5, head: true },
      { rows: 2, fill: 2, head: false },
    ]);
  });

  // Past ten items nothing is padded, and the last two items themselves form the tail.
  it('puts twelve lines without fillers: ten first, two in the tail', () => {
    expect(tables(memo({ lines: lines(12) }))).toEqual([
      { rows: 10, fill: 0, head: true },
      { rows: 2, fill: 0, head: false },
    ]);
  });

  // With a single row everything is in the tail, which then has to carry the column header that
  // the first table has otherwise.
  it('has no fillers and no first table for one line on A5 landscape', () => {
    expect(tables(memo({ lines: lines(1) }, { width: 'A5L' }))).toEqual([{ rows: 1, fill: 0, head: true }]);
  });

  // The page's own serials are padded to two Bangla digits, so 1 gives ০১; a number of three
  // digits is not cut.
  it.each([
    [1, false, '০১'],
    [2, false, '০২'],
    [10, true, '10'],
    [100, true, '100'],
  ])('serial %p (English %p) is %p', (n, en, text) => {
    expect(memoSerial(n, en)).toBe(text);
  });

  it('counts items only from two lines, in the page language', () => {
    expect(visibleText(memo({ lines: lines(1) }))).not.toContain('মোট পণ্য');
    // The count itself stays in Western digits on the Bangla page too.
    expect(visibleText(memo({ lines: lines(2) }))).toContain('মোট পণ্য: 2');
    expect(visibleText(memo({ lines: lines(2) }, { printLanguage: 'en' }))).toContain('Items: 2');
  });

  it('draws the monogram in the brand colour without a logo', () => {
    // The name starts with a space, which must be skipped to reach its first letter. No colour is
    // passed, so the border shows the template's default.
    const html = memo({ shopName: ' রহিম স্টোর' });
    expect(html).toContain('<div class="mono">র</div>');
    expect(html).toContain('border:2px solid #111827');
  });

  it('keeps four header cells without a phone row or a verify link', () => {
    // The cells stay in the row, empty, so that the header keeps its columns when there is nothing
    // to put in them.
    const html = memo({ shop: { ...receipt().shop!, contactRows: [] } });
    expect(html).toContain('<td class="vc"></td>');
    expect(html).not.toContain('class="pv"');
    expect(html).toMatch(/<td class="s2"><\/td>/);
  });

  it('prints units when the switch is absent, and every adjustment above the total', () => {
    // 500 − 20 + 15 is 495, and the total is 495.3, so the remaining 0.30 is printed as charges
    // and rounding. Units appear although the switch is missing.
    const text = visibleText(
      memo({ shop: { ...receipt().shop!, showItemUnit: undefined }, subTotal: 500, discount: 20, tax: 15, total: 495.3, due: 195.3 }),
    );
    expect(text).toContain('2.5 kg');
    const order = ['মোট দাম ৳500.00', 'ছাড় \u2212৳20.00', 'ভ্যাট ৳15.00', 'Charges & rounding · অন্যান্য খরচ ৳0.30', 'সর্বমোট ৳495.30'];
    const at = order.map((s) => text.indexOf(s));
    // A text that is not found gives −1, which could still sort into place, so presence is checked
    // before order. The copy is needed because sort changes its array.
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  // The zoom is smaller than for the card templates: 0.74 on A5, where those use 0.8.
  it.each([
    ['A5', 0.74],
    ['A5L', 0.74],
    ['CUSTOM:100x150', 0.55],
  ])('scales %p pages by %p and leaves A4 alone', (width, zoom) => {
    expect(memo({}, { width })).toContain(`body{zoom:${zoom}}`);
    expect(memo({}, { width: 'A4' })).not.toContain('zoom');
  });
});
