/*
 * Checks the full-page challan as an HTML string. One case reads the transport grid as pairs of
 * label and content, to see that gaps become blanks to write on, and the other looks at escaping
 * and at how the customer block closes up or leaves a line when details are missing.
 */
import type { ChallanDoc } from '../challanDoc';
import { challanHtml } from '../challanPage';

const doc = (extra: Partial<ChallanDoc> = {}): ChallanDoc => ({
  shopName: 'Rahim & Sons',
  invoiceNumber: 'INV-0042',
  challanPrefix: 'CHL',
  dateLabel: '30 Dec 2026',
  customer: { name: 'Karim "K" Traders', phone: '01812345678', address: '' },
  lines: [{ name: 'Rice <5kg>', qty: 2, unit: 'bag', batchNo: 'B12', lots: null, emptiesName: null, emptiesQty: 0 }],
  dispatch: { vehicleNo: 'DHA-11' },
  ...extra,
});
/**
 * The content ends at the first closing div that is followed by another cell or a closing div. For
 * a blank this is the blank's own closing tag, so the captured text is its opening tag alone.
 */
const cellsOf = (html: string) => [...html.matchAll(/<div class="cell"><div class="key">(.*?)<\/div>(.*?)<\/div>(?=<div class="cell">|<\/div>)/g)].map((m) => [m[1], m[2]]);

describe('the challan page', () => {
  it('writes every empty transport detail over a dotted blank, "Sent out on" with the date, and no price', () => {
    const html = challanHtml(doc());
    // Compares the whole list, so the number of cells and their order are fixed as well. The date
    // of the challan fills the last cell, though the dispatch has no value for it.
    expect(cellsOf(html)).toEqual([
      ['Vehicle no · গাড়ি নং', '<b>DHA-11</b>'],
      ['Driver / rider · চালক', '<div class="blank">'],
      ['Driver&#39;s mobile · চালকের মোবাইল', '<div class="blank">'],
      ['Transport / courier · পরিবহন', '<div class="blank">'],
      ['Packages · প্যাকেজ', '<div class="blank">'],
      ['Sent out on · পাঠানোর সময়', '<b>30 Dec 2026</b>'],
    ]);
    expect(html).not.toMatch(/৳|Tk/);
  });

  it('escapes what the data carries and leaves a blank line with no address at all', () => {
    const html = challanHtml(doc());
    expect(html).toContain('<h1>Rahim &amp; Sons</h1>');
    // An empty address leaves a blank under the phone for writing one in.
    expect(html).toContain('<b>Karim &quot;K&quot; Traders</b><div>01812345678</div><div class="blank"></div>');
    expect(html).toContain('Rice &lt;5kg&gt;<div class="small">B12</div>');
    expect(html).toContain('<b>CHL-0042</b>');
    // A missing phone, in contrast, leaves no gap: the address follows the name directly.
    expect(challanHtml(doc({ customer: { name: 'K', phone: null, address: 'Dhaka' } }))).toContain('<b>K</b><div>Dhaka</div>');
  });
});
