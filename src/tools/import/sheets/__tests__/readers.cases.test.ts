/** @jest-environment node */
import { deflateRawSync } from 'node:zlib';

import { readCsv, guessDelimiter } from '../delimited';
import { gridTable, headingRow, type Cell } from '../grid';
import { readPickedSheet } from '../index';
import { markupText, readHtmlTable, readSpreadsheetMl } from '../markup';
import { readSpreadsheetBytes, spreadsheetTable } from '../spreadsheet';
import { rkValue, sharedStrings } from '../xls';
import { parseSharedStrings, parseSheet } from '../xlsx';
import { decodeReferences } from '../xmlText';
import { compoundFile, le16, le32, record, workbookStream, zipOf } from './outsideWriters';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Edits the bytes in place and hands the same array back, so give it a freshly built file. The
 * offsets in the table below follow the layout zipOf writes: length - 6 is the end record's field
 * for where the directory starts, and from a directory entry's start, +20 is the packed size and
 * +42 the local header's offset.
 */
const patched = (bytes: Uint8Array, patch: (view: DataView, length: number) => void) => {
  patch(new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength), bytes.length);
  return bytes;
};
const sheetXml = (rows: string) => `<worksheet><sheetData>${rows}</sheetData></worksheet>`;
/**
 * ZIP method 8 holds bare deflate data with no zlib header, hence deflateRawSync rather than
 * deflateSync.
 */
const xlsx = (rows: string, extra: { name: string; data: Uint8Array; method: 0 | 8 }[] = []) =>
  zipOf([{ name: 'xl/worksheets/sheet1.xml', data: deflateRawSync(sheetXml(rows)), method: 8 }, ...extra]);

describe('the kind of file is told by its content, never by its name', () => {
  // A CSV gives 12 as text while an XLSX gives it as a number, so the expected grids also show
  // which reader ran. A colspan of 3 puts the text in its first column and leaves two nulls, so
  // the next cell lands at index 3. The UTF-16 case writes the low byte first, as its FF FE mark
  // says: '১' (U+09E7) becomes E7 09.
  it.each<[string, Uint8Array, Cell[][]]>([
    ['CSV saved under ".xlsx"', utf8('Name,Price\nTea,12\n'), [['Name', 'Price'], ['Tea', '12']]],
    ['XLSX saved under ".csv"', xlsx('<row><c t="inlineStr"><is><t>Name</t></is></c><c><v>12</v></c></row>'), [['Name', 12]]],
    ['an HTML page saved as ".xls"', utf8('<html><body><table><tr><td colspan="3">Total</td><td>9</td></tr></table></body></html>'), [['Total', null, null, '9']]],
    ['a table fragment after some text', utf8('Report\n<TABLE border=1><TR><TH>Name</TH></TR></TABLE>'), [['Name']]],
    ['UTF-16 text with its mark', Uint8Array.from([0xff, 0xfe, ...[...'a\tb\n১\t2'].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8])]), [['a', 'b'], ['১', '2']]],
  ])('%s', async (_, bytes, grid) => {
    // Only the bytes are passed here, so no file name can take part in the choice.
    expect((await readSpreadsheetBytes(bytes)).grid).toEqual(grid);
  });

  // Every file goes in under the name stock.xlsx, whatever it holds. The ZIP cut at 60 bytes keeps
  // its 30-byte local header, the 24-byte member name and 6 bytes of packed data, so it still
  // starts like a ZIP but has lost the directory that lists its members.
  it.each<[string, Uint8Array, string]>([
    ['a PDF', utf8('%PDF-1.7\n1 0 obj'), 'This is not a spreadsheet. Save it from Excel as .xlsx or .csv.'],
    ['an RTF document', utf8('\uFEFF  {\\rtf1\\ansi hello}'), 'This is not a spreadsheet. Save it from Excel as .xlsx or .csv.'],
    ['a word-processor ZIP', zipOf([{ name: 'word/document.xml', data: utf8('<w:document/>'), method: 0 }]), 'This .xlsx file contains no worksheets.'],
    ['a ZIP cut before its directory', xlsx('<row/>').subarray(0, 60), 'This is not a valid .xlsx file (no ZIP directory found).'],
    ['a member packed by a method no workbook uses', zipOf([{ name: 'xl/worksheets/sheet1.xml', data: utf8('x'), method: 12 }]), 'Unsupported ZIP compression method 12 for xl/worksheets/sheet1.xml.'],
    ['a compound file with no workbook inside', compoundFile('WordDocument', new Uint8Array(600)), 'This file has no Excel workbook inside. Save it again from Excel as .xlsx or .csv.'],
    ['a BIFF4 workbook', compoundFile('Workbook', Uint8Array.from([...record(0x0409, [0, 0, 0x10, 0]), ...record(0x000a, [])])), 'This .xls file could not be read. Save it again from Excel as .xlsx or .csv.'],
    ['an empty file', new Uint8Array(0), 'stock.xlsx is empty.'],
    ['a member claiming 4 GiB of packed data', patched(xlsx('<row/>'), (v, n) => v.setUint32(v.getUint32(n - 6, true) + 20, 0xffffffff, true)), 'This file is cut short or damaged and could not be read.'],
    ['a directory past the end', patched(xlsx('<row/>'), (v, n) => v.setUint32(n - 6, n, true)), 'This file is cut short or damaged and could not be read.'],
    ['a directory entry of another kind', patched(xlsx('<row/>'), (v, n) => v.setUint32(v.getUint32(n - 6, true), 0x04034b50, true)), 'Corrupt .xlsx file (bad ZIP central directory).'],
    ['a local header overwritten', patched(xlsx('<row/>'), (v, n) => v.setUint32(v.getUint32(n - 6, true) + 42, 1, true)), 'Corrupt .xlsx file (bad local header for xl/worksheets/sheet1.xml).'],
    // The directory lies past the cut and reads as zeros, so no stream of that name is found.
    ['an .xls cut before its directory', compoundFile('Workbook', workbookStream([], [])).subarray(0, 1000), 'This file has no Excel workbook inside. Save it again from Excel as .xlsx or .csv.'],
  ])('%s gives its message', async (_, bytes, message) => {
    // readPickedSheet answers with a problem rather than rejecting, so a reader error that escaped
    // it would fail the test here, before any message is compared.
    const read = await readPickedSheet(bytes, 'stock.xlsx');
    expect(read).toMatchObject({ ok: false, problem: { en: message } });
    // The check on ok narrows the result type so that problem can be read. The Bangla text only
    // has to be present; its wording is not pinned.
    if (!read.ok) expect(read.problem.bn).not.toBe('');
  });

  it('refuses a ZIP64 directory', async () => {
    const bytes = xlsx('<row/>');
    // A directory offset of all ones is how a ZIP says that the real value stands in a ZIP64
    // record. The view can start at the buffer's beginning because zipOf returns an array with a
    // buffer of its own.
    new DataView(bytes.buffer).setUint32(bytes.length - 6, 0xffffffff, true);
    expect(await readPickedSheet(bytes, 'x')).toMatchObject({ problem: { en: 'ZIP64 workbooks are not supported. Re-export the report as CSV.' } });
  });
});

describe('the heading row', () => {
  // Rows of numbers only, such as [1, 1200]. They hold no text, so they can push a heading row
  // down without competing with it.
  const filler = (n: number) => Array.from({ length: n }, (_, i): Cell[] => [i + 1, 1200]);

  // The expected number is a zero-based index, so headings in row 3 give 2. In the second case one
  // title row and 23 fillers put the three headings at index 24, past the twenty rows searched,
  // and the two texts of row 0 win.
  it.each<[string, Cell[][], number]>([
    ['a title in row 1, headings in row 3', [['Price list'], [], ['Name', 'Price', 'Qty'], ['Tea', 12, 3]], 2],
    ['headings in row 25 lie past the search: the first twenty rows win', [['Stock of 2024', 'Dhaka'], ...filler(23), ['Name', 'Price', 'Qty']], 0],
    ['years held as numbers count no text', [[2023, 2024], ['Name', 'x']], 1],
    ['figures typed as text count none either', [['1,200', '৳ 500', '12-3', ' '], ['Name']], 1],
    ['figures in Bangla digits are text', [['১,২০০'], [2024]], 0],
    ['no text anywhere: the first row', [[1, 2], [3, 4]], 0],
    ['a tie: the earliest', [['a', 'b'], ['c', 'd']], 0],
  ])('%s', (_, grid, row) => {
    expect(headingRow(grid)).toBe(row);
  });

  // Row 2 wins with two texts against one in the title row. Its headings are trimmed, lower-cased
  // and get a space for the underscore. The row of null and '' vanishes, and numbers become their
  // JavaScript text, so 1e21 arrives as '1e+21'.
  it('drops the rows above it and reads the rest through the CSV rules', () => {
    const table = gridTable([['Price list'], [], ['Name ', 'Sale_Price'], ['  Tea', 0.1], [null, ''], ['Oil, "pure"', 1e21]]);
    expect(table).toEqual({
      headers: ['name', 'sale price'],
      rows: [
        { name: 'Tea', 'sale price': '0.1' },
        { name: 'Oil, "pure"', 'sale price': '1e+21' },
      ],
    });
  });

  // The single heading 'stock list' comes from row 1, so the table has one column: 'Price' and
  // '12' stand beyond it and are left out, and the 23 blank rows between give no table rows.
  it('keeps a sheet whose headings stand in row 25 as data under the first row', async () => {
    const rows = [['Stock list'], ...Array.from({ length: 23 }, () => ['']), ['Name', 'Price'], ['Tea', '12']];
    const table = await spreadsheetTable(utf8(rows.map((r) => r.join(',')).join('\n')));
    expect(table.headers).toEqual(['stock list']);
    expect(table.rows).toEqual([{ 'stock list': 'Name' }, { 'stock list': 'Tea' }]);
  });
});

describe('delimited text', () => {
  // Two lines are ties: with two commas and two tabs the comma wins, with two tabs and two
  // semicolons the tab does. Delimiters inside quotes don't count, so '"a;b;c",d' has one comma
  // and no semicolon, and a line with none falls back to the comma.
  it.each<[string, string]>([
    ['Name;Price;Qty', ';'],
    ['a,b\tc\td,e', ','],
    ['a\tb;c;d\te', '\t'],
    ['"a;b;c",d', ','],
    ['plain', ','],
  ])('the first line %j splits on %j', (line, delimiter) => {
    expect(guessDelimiter(`${line}\r\nx`)).toBe(delimiter);
  });

  // A quoted empty stays '' while an unquoted one is null. The quote opening after b makes the ';'
  // in it part of the text, giving 'bx;y'. CRLF, LF and a lone CR each end a row, and the two
  // blank lines after 'last;' are cut from the end.
  it('opens a quote anywhere, keeps quoted empties and inner blank rows, drops blank rows at the end', () => {
    expect(readCsv('\uFEFFa;b"x;y";""\r\n\n;\rlast;\n;\n\n', ';').grid).toEqual([
      ['a', 'bx;y', ''],
      [null],
      [null, null],
      ['last', null],
    ]);
  });
});

describe('markup sheets', () => {
  // Indexes count from one: cell 3 lands at index 2 after a null, and row 4 follows two empty
  // rows. An index that points backwards, as in the last row, doesn't move the row, which is added
  // at the end as the fifth. 'x1' is typed as a number but isn't one, so it stays text. Only the
  // first worksheet is read.
  it('reads SpreadsheetML rows and cells at their indexes, numbers by their type', () => {
    const xml = `<?xml version="1.0"?><ss:Workbook xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet"><ss:Worksheet>
      <ss:Table><ss:Row><ss:Cell><ss:Data ss:Type="String">Name</ss:Data></ss:Cell><ss:Cell ss:Index="3"><ss:Data ss:Type="Number">75</ss:Data></ss:Cell></ss:Row>
      <ROW ss:Index="4"><cell><data type="number">x1</data></cell><Cell/><Cell><Data ss:Type="String">a &amp;lt; b<br/>c</Data></Cell></ROW>
      <Row ss:Index="2"/></ss:Table></ss:Worksheet><Worksheet><Table><Row><Cell><Data>second sheet</Data></Cell></Row></Table></Worksheet></ss:Workbook>`;
    expect(readSpreadsheetMl(xml)).toEqual([['Name', null, 75], [], [], ['x1', null, 'a &lt; b c'], []]);
  });

  // The colspan of 200 is capped at 100 columns, so the row is 1 + 100 + 1 = 102 cells long. The
  // escaped <b> survives only if tags are stripped before references are decoded; in the other
  // order it would be removed as a tag.
  it('reads an HTML table: header cells, spans capped, nested markup, escaped tags kept as text', () => {
    const html = `<p>before</p><table><tr><th>Name</th><TH>Price</TH></tr>
      <tr><td><b>Tea</b>&nbsp;leaf</td><td colspan = '200'>1</td><td>late</td></tr><tr><td>&lt;b&gt; &#2453;&#x995;</td></tr></table><table><tr><td>other</td></tr></table>`;
    const grid = readHtmlTable(html);
    expect(grid[0]).toEqual(['Name', 'Price']);
    expect(grid[1]?.slice(0, 2)).toEqual(['Tea&nbsp;leaf', '1']);
    expect(grid[1]?.length).toBe(102);
    expect(grid[2]).toEqual(['<b> কক']);
  });

  // One pass only: '&amp;lt;' gives '&lt;', not '<'. 1114111 is 0x10FFFF, the last code point
  // there is, so the next number stays as written, as do &nbsp;, &AMP; and a reference with a
  // capital X.
  it.each([
    ['&amp;lt;', '&lt;'],
    ['&#1114111;&#1114112;', '\u{10FFFF}&#1114112;'],
    ['&#X41;&#x41;&AMP;', '&#X41;A&AMP;'],
    ['&nbsp;&quot;&apos;', '&nbsp;"\''],
  ])('decodes references in %j once', (text, decoded) => {
    expect(decodeReferences(text)).toBe(decoded);
  });

  it('folds white space and line breaks in a cell', () => {
    expect(markupText('  a<BR />b \n\t c  ')).toBe('a b c');
  });
});

describe('XLSX parts', () => {
  // Cells point at these strings by position, so the empty items must keep their places: 'seventh'
  // is at index 7 only because '<si/>' and '<si><t/></si>' count as ''. The last item has no
  // closing tag and is dropped.
  const shared = parseSharedStrings(
    '<sst><si><t>zero</t></si><si/><si><r><t>A &amp; </t></r><r><t xml:space="preserve">B</t></r><rPh><t>ふり</t></rPh></si><si><t/></si><si><t>4</t></si><si><t>5</t></si><si><t>6</t></si><si><t>seventh</t></si><si><t>cut',
  );

  it('reads shared strings, runs and phonetic runs joined, up to the item cut short', () => {
    expect(shared).toEqual(['zero', '', 'A & Bふり', '', '4', '5', '6', 'seventh']);
  });

  // Unlike the SpreadsheetML indexes above, a row's number doesn't place it: rows 1, 2 and 5 come
  // out next to each other. A cell's reference does place it, and a cell without one follows the
  // cell before it, so B1, none, A1 fill columns 1, 2 and 0. '0x10' stays text although Number()
  // would read it as 16, and a shared index that is too large or no number leaves the cell out.
  it.each<[string, string, Cell[][]]>([
    ['a shared string in the third column', '<row><c r="C2" t="s"><v>7</v></c></row>', [[null, null, 'seventh']]],
    ['booleans', '<row><c t="b"><v>0</v></c><c t="b"><v>1</v></c></row>', [['FALSE', 'TRUE']]],
    ['numbers, texts and dates', '<row><c><v> 1e3 </v></c><c t="d"><v>2024-03-05</v></c><c t="str"><v>12</v></c><c t="e"><v>#DIV/0!</v></c><c><v>0x10</v></c></row>', [[1000, '2024-03-05', '12', '#DIV/0!', '0x10']]],
    ['a shared index out of range', '<row><c t="s"><v>99</v></c><c t="s"><v>x</v></c><c>tail</c></row>', [[]]],
    ['cells after a gap and without references', '<row><c r="B1"><v>1</v></c><c><v>2</v></c><c r="A1"><v>0</v></c></row>', [[0, 1, 2]]],
    ['rows 1, 2 and 5 give three grid rows', '<row r="1"><c><v>1</v></c></row><row r="2"/><row r="5"><c><v>5</v></c></row>', [[1], [], [5]]],
    ['a longer element name is not a cell', '<row><cols/><c><v>1</v></c></row>', [[1]]],
    ['a cell cut short ends its row', '<row><c><v>1</v></c><c><v>2</v></row><row><c><v>3</v></c></row>', [[1], [3]]],
    ['a row cut short ends the sheet', '<row><c><v>1</v></c></row><row><c><v>2</v></c>', [[1]]],
    ['an empty inline string is empty', '<row><c t="inlineStr"><is><t></t></is></c><c t="inlineStr"><is><t>a&lt;b</t></is></c></row>', [[null, 'a<b']]],
  ])('%s', (_, rows, grid) => {
    expect(parseSheet(sheetXml(rows), shared)).toEqual(grid);
  });

  // In the first book Sheet1.xml is listed second, so taking the first worksheet would give 'first
  // listed'. In the second, the first member lies below the worksheets folder but is no worksheet
  // and must be passed over.
  it('takes sheet1 by name before any other worksheet, in either case', async () => {
    const member = (name: string, text: string) => ({ name, data: utf8(sheetXml(`<row><c t="inlineStr"><is><t>${text}</t></is></c></row>`)), method: 0 as const });
    const book = zipOf([member('xl/worksheets/zz.xml', 'first listed'), member('xl/worksheets/Sheet1.xml', 'Sheet1')]);
    expect((await readSpreadsheetBytes(book)).grid).toEqual([['Sheet1']]);
    const other = zipOf([member('xl/worksheets/_rels/x.rels', 'rels'), member('xl/worksheets/data.xml', 'data')]);
    expect((await readSpreadsheetBytes(other)).grid).toEqual([['data']]);
  });
});

describe('.xls records', () => {
  // The lowest bit means divide by 100, the next means the upper 30 bits are a signed integer;
  // otherwise they are the top of a double. 0x192 is 402, and 402 >> 2 = 100. 0xc0e7 has both bits
  // set: 49383 >> 2 = 12345, then 123.45. 0xffffffe6 needs a signed shift to give -7.
  it.each([
    [0x00000192, 100],
    [0x0000c0e7, 123.45],
    [0x3ff00000, 1],
    [0xffffffe6, -7],
    [0x3ff00001, 0.01],
  ])('the RK value %s is %s', (rk, value) => {
    expect(rkValue(rk)).toBe(value);
  });

  it('keeps the strings present when the SST claims more, and carries counts across records', () => {
    // Claims five strings, but the records hold three. The first has two characters, of which only
    // 'h' fits here.
    const sst = Uint8Array.from([...le32(5), ...le32(5), ...le16(2), 0, 0x68]);
    // The CONTINUE starts with the flags byte of the rest of "hi", then a string whose count straddles.
    const cont = Uint8Array.from([0, 0x69, 3]);
    // The first zero is the high byte of the count begun in the record before, making it 3; no
    // extra flags byte comes in between, because the split isn't inside characters. In the last
    // string, flags of 8 announce formatting runs: one run, counted before the 'z', whose four
    // bytes follow the text and must be skipped.
    const last = Uint8Array.from([0, 0, 0x61, 0x62, 0x63, ...le16(1), 8, ...le16(1), 0x7a, 1, 2, 3, 4]);
    expect(sharedStrings(sst, [cont, last])).toEqual(['hi', 'abc', 'z']);
  });

  it('reads the worksheet when the first sheet is a chart, and leaves cells past the last column', async () => {
    // The last eight bytes are the double 1, low byte first.
    const number = (row: number, col: number) => record(0x0203, [...le16(row), ...le16(col), ...le16(0), 0, 0, 0, 0, 0, 0, 0xf0, 0x3f]);
    // Column 16384 is one past the last index, 16383, so that cell is dropped. The chart holds a 1
    // at row 0, column 0: reading the chart by mistake would show it where null is expected.
    const stream = workbookStream([], [...number(0, 16384), ...record(0x027e, [...le16(0), ...le16(1), ...le16(0), ...le32(0x00000192)])], number(0, 0));
    expect((await readSpreadsheetBytes(compoundFile('Workbook', stream))).grid).toEqual([[null, 100]]);
  });
});
