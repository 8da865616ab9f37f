/*
 * Pins down which digits of a printed page turn Bangla and which must stay ASCII. Small HTML
 * fragments go straight through pageFiguresIn first; then a whole receipt goes through
 * renderReceiptPage, where the language comes from the print settings, and visibleText picks out
 * what a reader would see.
 */
import type { PrintSettings } from '@/state/settingsTypes';

import { pageFiguresIn } from '../pageFigures';
import { renderReceiptPage } from '../receiptJobs';
import { receipt, visibleText } from './support/receipts';

describe('a printed page in Bangla digits', () => {
  // Only text a reader sees may change. Digits in style sheets, tag attributes, drawings and
  // references such as &#39; are syntax or coordinates, and Bangla digits there would break them.
  // The bill number also keeps its digits, while the month name is translated along with its date.
  it.each([
    ['a total', '<div class="v">৳1,23,456.50</div>', '<div class="v">৳১,২৩,৪৫৬.৫০</div>'],
    ['a negative discount', '<td>\u2212৳25</td>', '<td>\u2212৳২৫</td>'],
    ['a date with its month', '<span>7 Mar 2025 14:05</span>', '<span>৭ মার্চ ২০২৫ ১৪:০৫</span>'],
    ['a bill number and a unit', '<b>INV-0042</b> 2.5 kg', '<b>INV-0042</b> ২.৫ kg'],
    ['sizes in a tag and a style sheet', '<style>.a{font-size:12px;width:80mm}</style><div style="width:48mm" data-n="3">3</div>', '<style>.a{font-size:12px;width:80mm}</style><div style="width:48mm" data-n="3">৩</div>'],
    ['a drawing', '<svg viewBox="0 0 10 10"><rect x="1.5" y="0"/><text>12</text></svg> 12', '<svg viewBox="0 0 10 10"><rect x="1.5" y="0"/><text>12</text></svg> ১২'],
    ['a character reference', 'Rahim&#39;s 2 &amp; 3', 'Rahim&#39;s ২ &amp; ৩'],
  ])('%s', (_what, html, shown) => {
    expect(pageFiguresIn(html, 'bn')).toBe(shown);
  });

  it.each(['en', undefined] as const)('leaves the page as written for %p', (lang) => {
    const html = '<div>৳1,23,456.50 · 7 Mar 2025</div>';
    expect(pageFiguresIn(html, lang)).toBe(html);
  });
});

describe('the receipt page as the print settings choose its language', () => {
  // The amount is long enough to show lakh grouping, and 2.5 × 493827.156 gives exactly
  // 1234567.89, so line and total agree.
  const data = receipt({ total: 1234567.89, paid: 1234567.89, due: 0, subTotal: 1234567.89, lines: [{ name: 'Miniket rice', qty: 2.5, unit: 'kg', rate: 493827.156, amount: 1234567.89 }] });

  it.each(['80mm', '58mm', 'A4'] as const)('a shop printing in Bangla reads its figures in Bangla digits on %s, the money exact', (paper) => {
    const page = renderReceiptPage(data, paper, { printLanguage: 'bn' } as PrintSettings, null);
    const text = visibleText(page.html);
    expect(text).toContain('১২,৩৪,৫৬৭.৮৯');
    expect(text).toContain('INV-0042');
    // One taka sign followed by an ASCII digit is enough to fail, which catches a single amount
    // that was missed.
    expect(text).not.toMatch(/৳[0-9]/);
    // The page's own sizes stay as the printer reads them.
    expect(page.html).toMatch(/@page\{size:[0-9A-Za-z ]+/);
  });

  // Only an explicit bn switches the digits; auto and null count as no choice of Bangla.
  it.each([['auto'], ['en'], [null]])('a shop printing %p keeps ASCII digits', (printLanguage) => {
    const page = renderReceiptPage(data, '80mm', { printLanguage } as PrintSettings, null);
    expect(visibleText(page.html)).toContain('12,34,567.89');
    expect(page.html).not.toMatch(/[০-৯]{2}/);
  });
});
