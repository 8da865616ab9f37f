/*
 * Renders a ReportDoc as CSV and as a printable HTML page, then reads the output back with real
 * parsers, Papa Parse and parse5, so that most checks are on what a reader of it would get. The
 * doc helper starts with no rows or totals, and tests add the parts they need. Both outputs must
 * carry typed-in text without letting it act as a formula or as markup.
 */
import Papa from 'papaparse';
import { parse, type DefaultTreeAdapterMap } from 'parse5';

import { csvField, renderReportCsv, renderReportHtml, type ReportDoc } from '../export';

// Every CSV written here is read back by a real CSV parser, as a spreadsheet would.

const doc = (over: Partial<ReportDoc> = {}): ReportDoc => ({ shopName: 'Rahim Store', title: 'Sales register', subtitle: '1 Dec 2026 – 17 Dec 2026', rows: [], totals: [], ...over });
/**
 * Keeps empty lines, so the blank line between rows and totals comes back as a row of one empty
 * field.
 */
const read = (csv: string) => Papa.parse<string[]>(csv, { skipEmptyLines: false }).data;

describe('the CSV', () => {
  // Text starting with =, +, -, @, tab or CR gets an apostrophe in front, and a field with a
  // comma, quote or line break is quoted with its own quotes doubled. The apostrophe goes inside
  // the quotes, so it is part of the value read back. A tab alone needs no quoting, a CR does.
  it.each([
    ['a comma', 'Rina, Mirpur', '"Rina, Mirpur"'],
    ['a doubled quote', 'The "big" sack', '"The ""big"" sack"'],
    ['a line break', 'two\r\nlines', '"two\r\nlines"'],
    ['plain Bangla', 'রহিম স্টোর', 'রহিম স্টোর'],
    ['a formula', '=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['a plus', '+8801711', "'+8801711"],
    ['a minus', '-40 off', "'-40 off"],
    ['an at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\tcmd', "'\tcmd"],
    ['a leading CR', '\rcmd', '"\'\rcmd"'],
  ])('writes %s as one field', (_, value, field) => {
    expect(csvField(value)).toBe(field);
  });

  it('reads back to the same fields: Bangla intact, formulas as text, amounts plain numbers', () => {
    const csv = renderReportCsv(
      doc({
        rows: [
          { when: '09:05', label: 'SALES — রহিম, মিরপুর', meta: 'INV-1 · the "big" one', amount: 1234567 },
          { when: '', label: '=HYPERLINK("http://x")', meta: '@me', amount: -40 },
          { when: '10:00', label: '+plus', amount: 0 },
        ],
        totals: [
          { label: 'Money in · জমা', amount: 1234567 },
          { label: 'Money out · খরচ', amount: -40 },
        ],
      }),
    );
    // The amount −40 stays a bare -40.00, without the apostrophe that text gets, so a spreadsheet
    // can still add it up.
    expect(read(csv)).toEqual([
      ['When', 'Description', 'Detail', 'Amount (BDT)'],
      ['09:05', 'SALES — রহিম, মিরপুর', 'INV-1 · the "big" one', '1234567.00'],
      ['', '\'=HYPERLINK("http://x")', "'@me", '-40.00'],
      ['10:00', "'+plus", '', '0.00'],
      [''],
      ['Money in · জমা', '', '', '1234567.00'],
      ['Money out · খরচ', '', '', '-40.00'],
    ]);
    // A document with totals ends on its last total.
    expect(csv.endsWith('-40.00')).toBe(true);
    // Header, 3 rows, blank line and 2 totals make 7; a CR LF after the last total would make 8.
    expect(csv.split('\r\n')).toHaveLength(7);
  });

  it.each([
    ['rows and no totals', [{ when: '', label: 'x', amount: 250 }], 'When,Description,Detail,Amount (BDT)\r\n,x,,250.00\r\n'],
    ['nothing at all', [], 'When,Description,Detail,Amount (BDT)\r\n'],
  ])('with %s ends with the CR LF after the last row', (_, rows, csv) => {
    expect(renderReportCsv(doc({ rows }))).toBe(csv);
  });
});

type Node = DefaultTreeAdapterMap['childNode'];
/**
 * Lists tag names depth first and ignores text, so two pages of the same structure give equal
 * arrays.
 */
const elements = (node: Node | DefaultTreeAdapterMap['document']): string[] =>
  'childNodes' in node ? node.childNodes.flatMap((c) => ('tagName' in c ? [c.tagName, ...elements(c)] : [])) : [];
const textOf = (node: Node | DefaultTreeAdapterMap['document']): string =>
  'value' in node && node.nodeName === '#text' ? node.value : 'childNodes' in node ? node.childNodes.map(textOf).join('') : '';

describe('the printed page', () => {
  const hostile = '<script>alert(1)</script>&"\'';
  const page = (over: Partial<ReportDoc>) => parse(renderReportHtml(doc(over)));

  it('keeps hostile text as text: no element beyond the page’s own', () => {
    const plain = elements(page({ rows: [{ when: '09:00', label: 'x', meta: 'm', amount: 1 }], totals: [{ label: 't', amount: 1 }] }));
    // Same shape as the plain page, one row with meta and one total, so a difference in tags can
    // only come from the text.
    const tree = page({ title: hostile, shopName: hostile, subtitle: hostile, rows: [{ when: hostile, label: hostile, meta: hostile, amount: 1 }], totals: [{ label: hostile, amount: 1 }] });
    expect(elements(tree)).toEqual(plain);
    // The title twice (the page's own and its heading), the subtitle, shop, when, label, meta and total.
    expect(textOf(tree).split(hostile).length - 1).toBe(8);
  });

  it('writes amounts in Indian grouping, a loss in terracotta, nothing in jade', () => {
    const html = renderReportHtml(doc({ shopName: 'Rahim & Sons', rows: [{ when: '', label: 'a', amount: 1234567 }, { when: '', label: 'b', amount: -40 }, { when: '', label: 'c', amount: 0 }] }));
    const text = textOf(parse(html));
    expect(text).toContain('৳12,34,567.00');
    expect(text).toContain('-৳40.00');
    expect(text).toContain('৳0.00');
    expect(text).toContain('Rahim & Sons');
    // The colours are in the markup, which textOf drops, so these two look at the raw HTML. Zero
    // is not a loss and takes the other colour.
    expect(html).toMatch(/color:#B4472F">-৳40\.00/);
    expect(html).toMatch(/color:#087A5B">৳0\.00/);
  });

  it('without rows or totals has the header, the table head and the footer', () => {
    const text = textOf(page({}));
    expect(text).toContain('Sales register');
    // The heading cells run together because nothing stands between them; whitespace between the
    // cells would come through textOf and break this.
    expect(text).toContain('WhenDescriptionAmount');
    expect(text).toContain('Halkomi · হিসাব সহজ');
  });
});
