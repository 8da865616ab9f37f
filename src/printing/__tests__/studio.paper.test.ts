/*
 * Follows a paper setting to the page it prints: settings become a paper code, the code becomes a
 * size in millimetres and a CSS size, and the invoice page adds margins and a zoom to suit. A4 is
 * the plain case, without a size or a zoom, and also the fallback for codes that are not
 * understood.
 */
import { renderStudioInvoiceHtml } from '../studio/invoicePage';
import { regularPageCss, regularPageMm, regularPaperOf } from '../studio/paper';
import { receipt } from './support/receipts';

/**
 * Returns null when the page has no zoom rule, which keeps "not zoomed" apart from a zoom of 1.
 */
const zoomOf = (html: string): number | null => {
  const m = /body\{zoom:([\d.]+)\}/.exec(html);
  return m ? Number(m[1]) : null;
};

describe('the regular paper', () => {
  it('is A4 without settings, with no page size, 12 mm margins and no zoom', () => {
    expect(regularPaperOf(null)).toBe('A4');
    expect(regularPageMm('A4')).toBeNull();
    const html = renderStudioInvoiceHtml(receipt(), { width: 'A4' });
    expect(html).toContain('@page{size:A4;margin:12mm}');
    expect(zoomOf(html)).toBeNull();
  });

  // Missing sizes become 150 × 210. A width of 50 is raised to 80, a height of 320 is cut to 300,
  // and 99.5 is rounded to 100.
  it.each([
    [{}, 'CUSTOM:150x210'],
    [{ paperWidthMm: 50, paperHeightMm: 320 }, 'CUSTOM:80x300'],
    [{ paperWidthMm: 99.5, paperHeightMm: 150 }, 'CUSTOM:100x150'],
  ])('custom paper %p is %p', (sizes, code) => {
    expect(regularPaperOf({ regularPageSize: 'CUSTOM', ...sizes })).toBe(code);
  });

  // A custom code must hold whole millimetres: 10.5 makes the code unreadable, so it gives null
  // and A4.
  it.each([
    ['A5', { widthMm: 148, heightMm: 210 }, 'A5'],
    ['A5L', { widthMm: 210, heightMm: 148 }, 'A5 landscape'],
    ['CUSTOM:100x150', { widthMm: 100, heightMm: 150 }, '100mm 150mm'],
    ['CUSTOM:10.5x20', null, 'A4'],
    ['Letter', null, 'A4'],
  ])('%p gives page %p and size rule %p', (code, mm, css) => {
    expect(regularPageMm(code)).toEqual(mm);
    expect(regularPageCss(code)).toBe(css);
  });

  // The zoom follows the width within limits: 80 mm gives 0.55, 100 mm gives 0.57, and 140, 148
  // and 210 mm all give 0.8.
  it.each([
    ['CUSTOM:100x150', 0.57],
    ['CUSTOM:80x150', 0.55],
    ['CUSTOM:140x200', 0.8],
    ['A5', 0.8],
    ['A5L', 0.8],
  ])('%p pages are zoomed by %p with 6 mm and 8 mm margins', (code, zoom) => {
    const html = renderStudioInvoiceHtml(receipt(), { width: code });
    expect(zoomOf(html)).toBe(zoom);
    expect(html).toContain(`margin:6mm 8mm}`);
  });
});
