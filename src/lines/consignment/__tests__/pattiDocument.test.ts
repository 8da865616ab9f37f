/*
 * Checks the formatters, the page size and the rendered HTML without a real browser. Expected
 * money and quantities come from Node's own Intl, so the hand-written grouping is measured against
 * an independent one. The page tests vary one settled model, render it to a string, parse that
 * with jsdom and read back the text and elements. Layout is not measured here, because jsdom does
 * none.
 */
import { JSDOM } from 'jsdom';

import { pattiModelFrom, pattiMoney, pattiPageMm, pattiQty, renderPattiHtml, type PattiModel, type PattiPaper } from '../pattiDocument';

// The patti page and its formats, read back the way a browser would.

const base: PattiModel = {
  businessName: 'Karim Arat',
  number: 'PT-0001',
  date: '2026-12-05T10:00:00Z',
  lotNumber: 'LOT-0001',
  consignorName: 'Karim Bepari',
  sales: [{ date: '2026-12-02', invoiceNumber: 'INV-1', partyName: 'Rina', productName: 'Potato', qty: 200, rate: 30, amount: 6000 }],
  gross: 6000,
  qtySold: 200,
  commissionPercent: 6,
  commissionPerUnit: null,
  commission: 360,
  charges: [{ label: 'Labour', keptByArat: false, ratePerUnit: null, amount: 300 }],
  advanceApplied: 2000,
  net: 3340,
  qtyReturned: 300,
  qtyWasted: 0,
  cancelled: false,
};
/**
 * Parses the rendered string afresh for each call, so a test reads what escaping left behind and
 * shares no DOM with another.
 */
const page = (m: PattiModel, paper: PattiPaper = 'A4', lang: 'bn' | 'en' = 'en') => new JSDOM(renderPattiHtml(m, paper, lang)).window.document;
/**
 * Each row reads as its label and its amount run together, since textContent puts nothing between
 * cells.
 */
const sumRows = (doc: Document) => [...doc.querySelectorAll('table.sum tr')].map((r) => r.textContent ?? '');

describe('the patti formats', () => {
  // Only the maximum of decimals is set, so Intl drops trailing zeros just as the formatters must.
  const intl = (lang: string, max: number) => new Intl.NumberFormat(lang, { maximumFractionDigits: max, useGrouping: true });
  // 99.999 rounds up into the next whole number and reads 100, 0.05 must keep its inner zero, and
  // 1234567.5 is where English and Bangla grouping part ways.
  it.each([0, 12.5, 1200, 1234567.5, 99.999, 10000000, 0.05])('money %s reads as Node formats it in both languages', (v) => {
    expect(pattiMoney(v, 'en')).toBe(`৳${intl('en-US', 2).format(v)}`);
    expect(pattiMoney(v, 'bn')).toBe(`৳${intl('bn-BD', 2).format(v)}`);
  });
  it.each([0, 1234.5678, 5.0005, 1000000])('quantity %s groups by thousands with at most three decimals', (v) => {
    expect(pattiQty(v, 'en')).toBe(intl('en-US', 3).format(v));
  });
  it('writes the examples of the sheet', () => {
    expect(pattiMoney(1234567.5, 'bn')).toBe('৳১২,৩৪,৫৬৭.৫');
    expect(pattiQty(1234.5678, 'bn')).toBe('১,২৩৪.৫৬৮');
  });
});

describe('the patti page size', () => {
  // Only the lengths of the two lists matter to the size, so the same sale and charge are
  // repeated.
  const withRows = (sales: number, charges: number) => ({ sales: Array.from({ length: sales }, () => base.sales[0]!), charges: Array.from({ length: charges }, () => base.charges[0]!) });
  // The roll cases sit around both limits: no rows give 112 and one charge 118, both raised to
  // 120; one sale gives 124 and stands; 41 sales give 604 and are cut to 600.
  it.each([
    ['A4', 0, 0, 210, 297],
    ['A5', 0, 0, 148, 210],
    ['THERMAL', 0, 0, 80, 120],
    ['THERMAL', 0, 1, 80, 120],
    ['THERMAL', 1, 0, 80, 124],
    ['THERMAL', 10, 3, 80, 250],
    ['THERMAL', 41, 0, 80, 600],
    ['THERMAL', 200, 0, 80, 600],
  ] as const)('%s with %s sales and %s charges is %s × %s mm', (paper, sales, charges, w, h) => {
    expect(pattiPageMm(paper, withRows(sales, charges))).toEqual({ widthMm: w, heightMm: h });
  });
});

describe('the patti page', () => {
  it('keeps hostile names as text', () => {
    const hostile = '</td><script>x</script>&"';
    // The name closes a cell and opens a script, so one unescaped spot would show up as a script
    // element or as broken text.
    const doc = page({ ...base, businessName: hostile, consignorName: hostile, sales: [{ ...base.sales[0]!, partyName: hostile }], charges: [{ ...base.charges[0]!, label: hostile }] });
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.querySelector('h1')?.textContent).toBe(hostile);
    expect(doc.body.textContent).toContain(`Less: ${hostile}`);
  });

  it('lists the deductions the figures hold, and the leftovers', () => {
    // A charge of zero keeps its row, unlike a commission or an advance of zero, which the next
    // model leaves out.
    const doc = page({ ...base, charges: [...base.charges, { label: 'Khajna', keptByArat: true, ratePerUnit: 0.5, amount: 0 }] });
    expect(sumRows(doc)).toEqual(['Gross sales (200)৳6,000', 'Less: Commission (6% × ৳6,000)\u2212 ৳360', 'Less: Labour\u2212 ৳300', 'Less: Khajna (৳0.5 × 200)\u2212 ৳0', 'Less: Dadon taken back\u2212 ৳2,000', 'Bepari gets৳3,340']);
    expect(doc.querySelector('.note')?.textContent).toBe('Unsold, returned to bepari: 300');
    // A commission rate alone makes no row; the amount decides. Net stays 3340 although the
    // deductions are gone, because the page prints the given figures and works none out.
    const none = page({ ...base, commission: 0, advanceApplied: 0, charges: [], qtyReturned: 0, commissionPerUnit: 1.5 });
    expect(sumRows(none)).toEqual(['Gross sales (200)৳6,000', 'Bepari gets৳3,340']);
    expect(none.querySelector('.note')).toBeNull();
    // 1.5 × 200 would be 300, yet the given 360 is printed: the basis in brackets only explains
    // the amount and does not produce it.
    expect(sumRows(page({ ...base, commissionPerUnit: 1.5 }))[1]).toBe('Less: Commission (৳1.5 × 200)\u2212 ৳360');
  });

  it.each([
    ['en', 'Bepari owes৳800'],
    ['bn', 'বেপারী দেবেন৳৮০০'],
  ] as const)('in %s a patti whose charges outrun its sales says what the bepari owes', (lang, net) => {
    // With nothing sold, the 800 charge leaves a net of −800, which is printed without a sign
    // under the label for owing.
    const doc = page({ ...base, sales: [], gross: 0, qtySold: 0, commission: 0, advanceApplied: 0, charges: [{ label: 'Truck fare', keptByArat: false, ratePerUnit: null, amount: 800 }], net: -800 }, 'A4', lang);
    expect(sumRows(doc).at(-1)).toBe(net);
  });

  // The returned sale takes 10 from the quantity and 300 from the gross, hence 190 and 5700.
  it('lists a sale brought back with its minus, so the rows add to the gross', () => {
    const back = { date: '2026-12-03', invoiceNumber: 'SR-1', partyName: 'Rina', productName: 'Potato', qty: -10, rate: 30, amount: -300 };
    const doc = page({ ...base, sales: [...base.sales, back], gross: 5700, qtySold: 190 });
    const cells = [...doc.querySelectorAll('table.sales tr')].at(-1)?.querySelectorAll('td');
    // The quantity leads with a plain hyphen and the money with the typographic minus U+2212,
    // placed before the taka sign.
    expect([...(cells ?? [])].map((c) => c.textContent).slice(-3)).toEqual(['-10', '৳30', '\u2212৳300']);
  });

  it.each(['A4', 'A5', 'THERMAL'] as const)('on %s a cancelled patti carries the mark and an active one does not', (paper) => {
    expect(page({ ...base, cancelled: true }, paper, 'bn').querySelector('.mark')?.textContent).toBe('বাতিল');
    expect(page(base, paper).querySelector('.mark')).toBeNull();
  });

  it('the roll puts item and buyer in one cell, with no header row', () => {
    const doc = page(base, 'THERMAL');
    expect(doc.querySelectorAll('table.sales th')).toHaveLength(0);
    // The line break between buyer and quantity adds no text, so "Rina" and "200" touch here.
    expect(doc.querySelector('table.sales td')?.textContent).toBe('Potato · Rina200 × ৳30');
    expect(page(base).querySelectorAll('table.sales th')).toHaveLength(7);
  });

  it('is built from an issued patti, cancelled by its status', () => {
    // Status 9 is the value pattiModelFrom must read as cancelled.
    const m = pattiModelFrom('Shop', {
      id: 's1', number: 'PT-1', date: '2026-12-05', lotNumber: 'LOT-1', consignorName: 'K', status: 9, sales: [],
      figures: { grossSales: 1, qtySold: 1, commissionPercent: 0, commissionPerUnit: null, commissionAmount: 0, charges: [], chargesKept: 0, chargesPaidOn: 0, advanceApplied: 0, netPayable: 1, qtyReturned: 0, qtyWasted: 0 },
    });
    expect(m).toMatchObject({ businessName: 'Shop', cancelled: true, net: 1 });
    expect(page(m).title).toBe('Patti (settlement) PT-1');
  });
});
