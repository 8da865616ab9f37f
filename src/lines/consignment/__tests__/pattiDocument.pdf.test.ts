/** @jest-environment node */
import { printThroughChromium } from '@/printing/testing/headlessPdf';

import { renderPattiHtml, type PattiModel } from '../pattiDocument';

// Each case calls printThroughChromium twice, which could outlast Jest's default limit of five
// seconds per test.
jest.setTimeout(120_000);

// The patti as the browser prints it: each paper its own size, the roll as long as its rows, and a
// cancelled patti marked on every paper.

const MM = 72 / 25.4;
/**
 * Ten copies of this sale add up to the gross of 6000 and the qtySold of 200 in the model below.
 */
const sale = { date: '2026-12-02', invoiceNumber: 'INV-1', partyName: 'Rina', productName: 'Potato', qty: 20, rate: 30, amount: 600 };
/**
 * The figures agree with each other: 6000 − 360 commission − (300 + 100 + 50) charges − 2000
 * advance = 3190 net.
 */
const ten: PattiModel = {
  businessName: 'Karim Arat',
  number: 'PT-0001',
  date: '2026-12-05T10:00:00Z',
  lotNumber: 'LOT-0001',
  consignorName: 'Karim Bepari',
  sales: Array.from({ length: 10 }, (_, i) => ({ ...sale, invoiceNumber: `INV-${i + 1}` })),
  gross: 6000,
  qtySold: 200,
  commissionPercent: 6,
  commissionPerUnit: null,
  commission: 360,
  charges: [
    { label: 'Labour', keptByArat: false, ratePerUnit: null, amount: 300 },
    { label: 'Khajna', keptByArat: true, ratePerUnit: 0.5, amount: 100 },
    { label: 'Van', keptByArat: false, ratePerUnit: null, amount: 50 },
  ],
  advanceApplied: 2000,
  net: 3190,
  qtyReturned: 300,
  qtyWasted: 0,
  cancelled: false,
};

describe('the printed patti', () => {
  // The roll's 250 mm comes from pattiPageMm: ten sales count 20 rows and three charges 3, so (23
  // + 12) × 6 + 40 = 250.
  it.each([
    ['A4', 595, 842],
    ['A5', 420, 595],
    ['THERMAL', Math.round(80 * MM), Math.round(250 * MM)],
  ] as const)('on %s with ten sales and three charges is a %s × %s pt page, marked when cancelled', (paper, w, h) => {
    const active = printThroughChromium(renderPattiHtml(ten, paper, 'en'));
    // A single page shows that the height worked out from the row count really holds the rows once
    // they are laid out.
    expect(active.pages).toBe(1);
    expect([Math.round(active.widthPt), Math.round(active.heightPt)]).toEqual([w, h]);
    expect(active.pageTexts.join('')).not.toContain('CANCELLED');
    const cancelled = printThroughChromium(renderPattiHtml({ ...ten, cancelled: true }, paper, 'en'));
    // The mark is looked for in the text of each page, not in the joined text.
    expect(cancelled.pageTexts.every((text) => text.includes('CANCELLED'))).toBe(true);
  });
});
