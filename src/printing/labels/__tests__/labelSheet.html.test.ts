/*
 * Checks the A4 label sheet by reading its HTML back into cells and comparing their order, text
 * and bars. The cell pattern follows the markup exactly, so a changed tag or class makes cells
 * vanish from the result rather than raise an error; the tests on counts and contents then fail.
 */
import { labelCode, renderLabelSheetHtml, type LabelSheetItem } from '../labelSheet';

const A: LabelSheetItem = { name: 'Rice <5kg> & more', code: '8901234567890', price: 420 };
const B: LabelSheetItem = { name: 'Soap', code: 'abc', price: null };

/** The cells in order, each as its name, code and price text. */
function cells(html: string): { name: string; code: string; price: string | null; svg: string }[] {
  const out = [];
  // The price block is optional in the pattern, so a cell without one is still found and gets a
  // null price.
  for (const m of html.matchAll(/<div class="label"><div class="name">(.*?)<\/div>(<svg.*?<\/svg>)<div class="code">(.*?)<\/div>(?:<div class="price">(.*?)<\/div>)?<\/div>/g)) {
    out.push({ name: m[1]!, svg: m[2]!, code: m[3]!, price: m[4] ?? null });
  }
  return out;
}

describe('the A4 label sheet', () => {
  // Both codes are trimmed and a blank counts as missing: the barcode wins, then the SKU, then
  // null.
  it.each([
    [{ barcode: ' 890 ', sku: 'S1' }, '890'],
    [{ barcode: '   ', sku: '  SKU-9 ' }, 'SKU-9'],
    [{ barcode: null, sku: '' }, null],
    [{}, null],
  ])('labels %j with the code %j', (item, code) => {
    expect(labelCode(item)).toBe(code);
  });

  it('writes two items × 3 copies as six cells, the first item’s three first, on a 3-column grid', () => {
    const html = renderLabelSheetHtml({ shopName: 'Rahim & Sons', columns: 3, copies: 3, items: [A, B] });
    expect(cells(html).map((c) => [c.name, c.code, c.price])).toEqual([
      ...Array(3).fill(['Rice &lt;5kg&gt; &amp; more', '8901234567890', '৳420.00']),
      ...Array(3).fill(['Soap', 'abc', null]),
    ]);
    expect(html).toContain('grid-template-columns:repeat(3,1fr)');
    expect(html).toContain('<div class="head">Rahim &amp; Sons</div>');
    expect(html).toContain('@page{size:A4;margin:8mm}');
  });

  // Copies are cut to a whole number and are at least one, so 1.9 and 0 both give one cell an
  // item.
  it.each([0, 1.9])('with copies %d writes one cell an item', (copies) => {
    expect(cells(renderLabelSheetHtml({ shopName: '', columns: 2, copies, items: [A, B] }))).toHaveLength(2);
  });

  // Start, three letters and check symbol take 11 modules each and the stop takes 13: 5 × 11 + 13
  // = 68, and 68 × 1.6 = 108.8. The first bar is two modules wide, hence 3.20.
  it('draws "abc" at 1.6 a module: view box 0 0 108.80 36, first bar at 0.00, 3.20 wide', () => {
    const [cell] = cells(renderLabelSheetHtml({ shopName: '', columns: 4, copies: 1, items: [B] }));
    expect(cell!.svg).toContain('viewBox="0 0 108.80 36"');
    expect(cell!.svg).toMatch(/^<svg class="bc"[^>]*width="100%" height="36" fill="#000"><rect x="0.00" y="0" width="3.20" height="36"\/>/);
  });
});
