/*
 * Checks the kitchen ticket from input to print: buildKot filters and trims the lines, kotQty and
 * kotName word them, kotHtml places them in a page, and kotSizes scales the bitmap's text. The
 * cases need no drawing surface or typefaces, since they compare only plain values and strings.
 */
import { buildKot, isKitchenType, kotName, kotQty } from '../kot';
import { kotHtml } from '../kotHtml';
import { kotSizes } from '../kotBitmap';

/**
 * Months count from zero, so 11 is December. The one-digit hour and minute make the expected 09:05
 * prove the zero padding as well.
 */
const at = new Date(2026, 11, 30, 9, 5);

describe('a kitchen ticket', () => {
  it('is none when no line has a quantity to make', () => {
    // Zero fails the test for more than 0 and NaN the finite test, so no line is left.
    expect(buildKot({ shopName: 'Dhaba', lines: [{ name: 'Tea', qty: 0 }, { name: 'Cake', qty: Number.NaN }] })).toBeNull();
  });

  // The cancelled line expects the true minus sign U+2212, not a hyphen. 0.33333 becomes 333
  // thousandths, hence 0.333, and the unit pcs is left out.
  it.each([
    [{ name: 'Rice', qty: 2, unit: 'plate', cancel: true }, '\u22122 plate', 'Rice (cancel · বাতিল)'],
    [{ name: 'Tea', qty: 1.5, unit: 'pcs' }, '1.5', 'Tea'],
    [{ name: 'Dal', qty: 0.33333, unit: 'kg' }, '0.333 kg', 'Dal'],
  ])('writes %o as its quantity and name', (input, qty, name) => {
    const t = buildKot({ shopName: 'Dhaba', lines: [input], at });
    const l = t?.lines[0];
    expect(l && [kotQty(l), kotName(l)]).toEqual([qty, name]);
  });

  it('carries the time of printing and prints Counter when no label is given', () => {
    const t = buildKot({ shopName: 'Dhaba', label: '  ', note: ' ', lines: [{ name: 'Tea', qty: 1 }], at });
    // Blank text must become null, not an empty string: the page falls back to Counter through ??,
    // which lets an empty string pass.
    expect(t).toMatchObject({ timeLabel: '09:05', label: null, note: null });
    expect(t && kotHtml(t)).toContain('Counter · কাউন্টার');
  });

  it('escapes every text it places in the page', () => {
    const t = buildKot({
      shopName: 'Fish & "Chips"',
      label: '<b>T1</b>',
      note: 'no <script>',
      lines: [{ name: 'Roll <i>', variantName: 'A&B', qty: 1, unit: '<u>', note: '"hot"' }],
      at,
    });
    const html = t ? kotHtml(t) : '';
    // Bare quotes and angle brackets can't be searched for, because the page's own markup holds
    // them; each raw piece here occurs only in ticket text.
    for (const raw of ['<b>', '<i>', '<u>', '<script>', '"hot"', '"Chips"']) expect(html).not.toContain(raw);
    for (const safe of ['Fish &amp; &quot;Chips&quot;', '&lt;b&gt;T1&lt;/b&gt;', 'Roll &lt;i&gt;', 'A&amp;B', '1 &lt;u&gt;', '&quot;hot&quot;', 'no &lt;script&gt;']) {
      expect(html).toContain(safe);
    }
  });

  // 58 mm paper has 384 dots against 576, a scale of 2/3: 34 gives 22.67, rounded to 23, and 26
  // gives 17.33, rounded to 17.
  it.each([
    ['58mm', { shop: 17, who: 23, item: 19, meta: 13 }],
    ['80mm', { shop: 26, who: 34, item: 28, meta: 20 }],
  ] as const)('draws its text on %s paper at %o dots', (paper, sizes) => {
    expect(kotSizes(paper)).toEqual(sizes);
  });

  it.each([[7, true], ['7', true], [49, true], [1, false], [null, false]] as const)('counts business type %p as a kitchen: %p', (type, yes) => {
    expect(isKitchenType(type)).toBe(yes);
  });
});
