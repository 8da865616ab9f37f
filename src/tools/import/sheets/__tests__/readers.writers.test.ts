/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import ExcelJS from 'exceljs';
import * as fc from 'fast-check';

import type { Cell } from '../grid';
import { readSpreadsheetBytes, spreadsheetTable } from '../spreadsheet';
import {
  biffText,
  compoundFile,
  f64,
  le16,
  le32,
  needTool,
  python,
  record,
  trimmed,
  workbookStream,
  xlrdGrid,
} from './outsideWriters';

/**
 * One temporary folder serves all tests here, so each file name must be used by one test only.
 */
let dir = '';
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'halkomi-sheets-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const file = (name: string) => join(dir, name);
/**
 * Expected grids go through trimmed as well, so these tests can't tell whether empties at the end
 * of a row or sheet were kept.
 */
const gridOf = async (path: string) => trimmed((await readSpreadsheetBytes(new Uint8Array(readFileSync(path)))).grid);

// What a shop's product sheet holds: Bangla headings, taka prices, a float that is not short, whole numbers, flags.
const PRODUCTS: (string | number | boolean | null)[][] = [
  ['পণ্যের নাম', 'Sale Price', 'Stock', 'Active', 'Note'],
  ['চাল (মিনিকেট)', 0.30000000000000004, 75, true, 'Oil, "pure" & fresh'],
  ['Soap <bar>', 1200.5, -3, false, null],
  ['ডাল', 1e21, 1e-7, true, 'line one\nline two'],
  ['Empty middle', null, 0, null, 'x'],
];
/**
 * The readers give flags as the texts TRUE and FALSE, so expected values are put in that form.
 */
const asCell = (v: string | number | boolean | null): Cell => (typeof v === 'boolean' ? (v ? 'TRUE' : 'FALSE') : v);

describe('XLSX written by exceljs', () => {
  const expected = trimmed([...PRODUCTS.map((r) => r.map(asCell)), ['Formulas', 150, 'Oil!', 'Bold and plain']]);

  // The streaming writer needs each row committed, and the workbook itself committed at the end to
  // finish the file. Only that writer has a workbook commit, hence the flag and the cast.
  async function writeWith(workbook: ExcelJS.Workbook | ExcelJS.stream.xlsx.WorkbookWriter, commit: boolean) {
    const sheet = workbook.addWorksheet('Products');
    PRODUCTS.forEach((r) => sheet.addRow(r).commit());
    // The second formula's stored result, 'Oil!', is not what A3 would give, since A3 holds 'Soap
    // <bar>'. The expected row therefore matches only if the stored result is read and nothing is
    // calculated.
    sheet
      .addRow([
        'Formulas',
        { formula: 'C2*2', result: 150 },
        { formula: 'A3&"!"', result: 'Oil!' },
        { richText: [{ text: 'Bold', font: { bold: true } }, { text: ' and plain' }] },
      ])
      .commit();
    if (commit) await (workbook as ExcelJS.stream.xlsx.WorkbookWriter).commit();
  }

  it('reads shared and rich strings, booleans, cached results and numbers cell for cell', async () => {
    const workbook = new ExcelJS.Workbook();
    await writeWith(workbook, false);
    await workbook.xlsx.writeFile(file('shared.xlsx'));
    expect(await gridOf(file('shared.xlsx'))).toEqual(expected);
  });

  it('reads inline strings the streaming writer leaves in the sheet', async () => {
    // With shared strings off, the texts are written inside the sheet's own XML, so the reader has
    // to take them from the cells.
    const workbook = new ExcelJS.stream.xlsx.WorkbookWriter({ filename: file('inline.xlsx'), useSharedStrings: false });
    await writeWith(workbook, true);
    expect(await gridOf(file('inline.xlsx'))).toEqual(expected);
  });

  it('reads a workbook whose members are stored, not packed, the same', async () => {
    needTool('command -v zip', 'zip');
    needTool('command -v unzip', 'unzip');
    const workbook = new ExcelJS.Workbook();
    await writeWith(workbook, false);
    await workbook.xlsx.writeFile(file('deflated.xlsx'));
    const parts = file('parts');
    mkdirSync(parts);
    execFileSync('unzip', ['-q', file('deflated.xlsx'), '-d', parts]);
    // -0 stores members without packing them and -X leaves out extra file attributes. Running
    // inside the unpacked folder keeps member names such as xl/workbook.xml relative to its root;
    // zipping from elsewhere would put a folder in front and the worksheet would not be found by
    // name.
    execFileSync('zip', ['-q', '-0', '-r', '-X', file('stored.xlsx'), '.'], { cwd: parts });
    expect(await gridOf(file('stored.xlsx'))).toEqual(expected);
  });

  // The heading row is not part of table.rows, so rows[0] is the second line of PRODUCTS and
  // rows[2] the fourth.
  it('brings the float and the whole number to the import as their shortest texts', async () => {
    const workbook = new ExcelJS.Workbook();
    await writeWith(workbook, false);
    const table = await spreadsheetTable(new Uint8Array(await workbook.xlsx.writeBuffer()));
    expect(table.rows[0]).toMatchObject({ 'sale price': '0.30000000000000004', stock: '75', active: 'TRUE' });
    expect(table.rows[2]).toMatchObject({ 'sale price': '1e+21', stock: '1e-7' });
  });
});

// Cells of any kind a sheet holds: texts with markup characters and Bangla, doubles of every size, flags, gaps.
const anyCell = fc.oneof(
  fc.string({ unit: fc.constantFrom('a', 'Z', '9', ' ', '&', '<', '>', '"', "'", ',', '\n', '৳', 'চ', '১', '&amp;', '😀') }),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (Object.is(n, -0) ? 0 : n)),
  fc.integer({ min: -1e9, max: 1e9 }),
  fc.boolean(),
  fc.constant(null),
);
/**
 * Rows may be empty or differ in length, so trimming is needed on both sides before grids are
 * compared.
 */
const anyGrid = fc.array(fc.array(anyCell, { maxLength: 8 }), { minLength: 1, maxLength: 12 });
const expectedOf = (rows: readonly (readonly (string | number | boolean | null)[])[]) =>
  trimmed(rows.map((r) => r.map((c) => (typeof c === 'boolean' ? (c ? 'TRUE' : 'FALSE') : c))));

it('reads any sheet exceljs writes as it was written', async () => {
  await fc.assert(
    fc.asyncProperty(anyGrid, async (rows) => {
      const workbook = new ExcelJS.Workbook();
      const sheet = workbook.addWorksheet('Any');
      // Every row is written, empty ones too, so the file leaves none out.
      rows.forEach((r, i) => {
        // exceljs numbers rows from one. An empty row gets an 'x' because the XLSX reader lists
        // the rows it finds without looking at their numbers: a row missing from the file would
        // move all later rows up by one.
        sheet.getRow(i + 1).values = r.length > 0 ? r : ['x'];
      });
      // Makes the same swap as the writing loop above; the two must stay alike.
      const expected = expectedOf(rows.map((r) => (r.length > 0 ? r : ['x'])));
      const grid = trimmed((await readSpreadsheetBytes(new Uint8Array(await workbook.xlsx.writeBuffer()))).grid);
      expect(grid).toEqual(expected);
    }),
    { numRuns: 25 },
  );
});

it('reads any sheet xlwt writes as xlrd reads it', async () => {
  // A null arrives as None and is not written, which leaves a real gap in the sheet.
  const script = `
import sys, json, xlwt
wb = xlwt.Workbook(encoding='utf-8')
ws = wb.add_sheet('Any')
for r, row in enumerate(json.loads(sys.argv[2])):
    for c, v in enumerate(row):
        if v is not None: ws.write(r, c, v)
wb.save(sys.argv[1])
`;
  // The fixed seed gives the same six grids on each run, so a failure can be repeated. Each grid
  // costs two Python processes, one to write and one to read back.
  for (const [i, rows] of fc.sample(anyGrid, { numRuns: 6, seed: 78 }).entries()) {
    const path = file(`any${i}.xls`);
    python(script, path, JSON.stringify(rows));
    // Compared with xlrd's reading rather than with the rows themselves, so what xlwt changes
    // while writing doesn't count against the reader.
    expect(await gridOf(path)).toEqual(trimmed(xlrdGrid(path)));
  }
});

describe('XLSX written by openpyxl', () => {
  it('reads what openpyxl reads back, cell for cell', async () => {
    const script = `
import sys, json, openpyxl
rows = json.loads(sys.argv[2])
wb = openpyxl.Workbook()
ws = wb.active
for r in rows: ws.append(r)
ws.cell(row=7, column=3, value='=1+2')
wb.save(sys.argv[1])
back = openpyxl.load_workbook(sys.argv[1], data_only=True).active
def cell(v):
    if isinstance(v, bool): return 'TRUE' if v else 'FALSE'
    return v
print(json.dumps([[cell(c.value) for c in row] for row in back.iter_rows()]))
`;
    // Six rows go in, so the formula the script puts in row 7 stands alone there. Read as empty,
    // that row is trimmed from both grids; if the reader gave the formula's text instead, a
    // seventh row would remain.
    const rows = [...PRODUCTS, ['শেষ সারি', 12, 'tail']];
    const oracle = JSON.parse(python(script, file('openpyxl.xlsx'), JSON.stringify(rows))) as Cell[][];
    // A formula openpyxl writes carries no stored result: both read it as empty.
    expect(await gridOf(file('openpyxl.xlsx'))).toEqual(trimmed(oracle));
  });
});

describe('.xls written by outside programs, read as xlrd reads them', () => {
  it('xlwt: shared strings running over CONTINUE records, RK and double numbers, booleans, empty rows', async () => {
    // Two names in three are Bangla and every third is plain Latin, so both character widths occur
    // among the shared strings. Nothing is written in rows 1500 to 1503, and the last row must
    // still land at index 1504, since the .xls reader places rows by their number.
    // 0.30000000000000004 needs a full double, while -7 and 123.45 fit the short RK form.
    const script = `
import sys, xlwt
wb = xlwt.Workbook(encoding='utf-8')
ws = wb.add_sheet('Products')
ws.write(0, 0, 'পণ্যের নাম'); ws.write(0, 1, 'Price'); ws.write(0, 2, 'Stock'); ws.write(0, 3, 'Active')
for i in range(1, 1500):
    name = ('চাল-%d ' % i) * (1 + i % 7) if i % 3 else 'Rice item %d, long text' % i
    ws.write(i, 0, name); ws.write(i, 1, i * 1.25); ws.write(i, 2, i * 100); ws.write(i, 3, bool(i % 2))
ws.write(1504, 1, 0.30000000000000004); ws.write(1504, 2, -7); ws.write(1504, 3, 123.45)
wb.save(sys.argv[1])
`;
    python(script, file('xlwt.xls'));
    expect(await gridOf(file('xlwt.xls'))).toEqual(trimmed(xlrdGrid(file('xlwt.xls'))));
  });

  it.each([
    ['Excel 95', 'Gnumeric_Excel:excel_biff7'],
    ['Excel 97', 'Gnumeric_Excel:excel_biff8'],
  ])('gnumeric writing %s', async (_, exporter) => {
    needTool('command -v ssconvert', 'gnumeric');
    const csv = 'Name,Price,Qty,Note\nCafé crème,1200.5,75,"a, b"\nSoap,0.30000000000000004,-3,\n,,,\nTea,1e21,12,last\n';
    writeFileSync(file('source.csv'), csv);
    // The exporter's name holds a colon, so each character that isn't a letter, digit or
    // underscore is replaced before it becomes a file name.
    const out = file(`${exporter.replace(/\W/g, '_')}.xls`);
    execFileSync('ssconvert', ['--export-type', exporter, file('source.csv'), out], { stdio: 'ignore' });
    const grid = await gridOf(out);
    expect(grid).toEqual(trimmed(xlrdGrid(out)));
    // Agreement with xlrd alone would miss a mistake both readers make, so one row is also pinned
    // by value, with an accented text, a fraction and a quoted comma.
    expect(grid[1]).toEqual(['Café crème', 1200.5, 75, 'a, b']);
  });
});

describe('an HTML page written by gnumeric', () => {
  it('reads into the same table as the CSV it was made from', async () => {
    needTool('command -v ssconvert', 'gnumeric');
    // Holds characters HTML must escape, a comma inside quotes and a blank line. The CSV and the
    // page are compared as tables, where each value is text; four data lines give three rows
    // because the blank one is dropped.
    const csv = 'Name,Price,Qty,Note\nCafé & crème,1200.5,75,"a, b"\nSoap <x>,12,3,\n,,,\nচা পাতা,7,12,last\n';
    writeFileSync(file('page.csv'), csv);
    execFileSync('ssconvert', ['--export-type', 'Gnumeric_html:html40', file('page.csv'), file('page.html')], { stdio: 'ignore' });
    const fromHtml = await spreadsheetTable(new Uint8Array(readFileSync(file('page.html'))));
    expect(fromHtml).toEqual(await spreadsheetTable(new TextEncoder().encode(csv)));
    expect(fromHtml.rows).toHaveLength(3);
  });
});

describe('.xls built record by record in a small compound file', () => {
  // "ab" then, in a CONTINUE record, "অআ": the string's characters change width at the record's edge.
  const sst = record(0x00fc, [...le32(3), ...le32(3), ...le16(4), 0, 0x61, 0x62]);
  // A CONTINUE that splits a string's characters starts with a new flags byte, here 1 for two
  // bytes each. The count of 4 in the SST covers both halves. 'Total' and 'মোট' then begin as new
  // strings, at indexes 1 and 2.
  const cont = record(0x003c, [1, ...le16(0x0985), ...le16(0x0986), ...biffText('Total'), ...biffText('মোট')]);
  // Cell records start with row, column and format. The cells point at strings 0 and 2, skipping
  // 'Total', so a string read at the wrong place shows up. The 0x00bd record holds two RK values
  // from column 1 and ends with its last column, 2. Of the two 0x0205 records the first is TRUE
  // and the second an error, read as empty. The first formula's two 0xff bytes say its result is a
  // text, which the 0x0207 record after it carries.
  const cells = [
    ...record(0x00fd, [...le16(0), ...le16(0), ...le16(0), ...le32(0)]),
    ...record(0x00fd, [...le16(0), ...le16(1), ...le16(0), ...le32(2)]),
    ...record(0x0204, [...le16(1), ...le16(0), ...le16(0), ...biffText('Label text')]),
    ...record(0x0203, [...le16(1), ...le16(1), ...le16(0), ...f64(-12.5)]),
    ...record(0x027e, [...le16(3), ...le16(0), ...le16(0), ...le32(0x0000c0e7)]),
    ...record(0x00bd, [...le16(3), ...le16(1), ...le16(0), ...le32(0x00000192), ...le16(0), ...le32(0xffffffe6), ...le16(2)]),
    ...record(0x0205, [...le16(4), ...le16(0), ...le16(0), 1, 0]),
    ...record(0x0205, [...le16(4), ...le16(1), ...le16(0), 7, 1]),
    ...record(0x0006, [...le16(4), ...le16(2), ...le16(0), 0, 0, 0, 0, 0, 0, 0xff, 0xff, 0, 0, 0, 0, 0, 0, 0, 0]),
    ...record(0x0207, biffText('formula text')),
    ...record(0x0006, [...le16(4), ...le16(3), ...le16(0), ...f64(42), 0, 0, 0, 0, 0, 0, 0, 0]),
  ];

  it('reads the mini stream, the width switch and every kind of cell as xlrd does', async () => {
    writeFileSync(file('hand.xls'), compoundFile('Workbook', workbookStream([...sst, ...cont], cells)));
    const grid = await gridOf(file('hand.xls'));
    expect(grid).toEqual(trimmed(xlrdGrid(file('hand.xls'))));
    // Row 2 has no records at all and must appear as an empty row, so that row 3 keeps its place.
    expect(grid).toEqual([
      ['abঅআ', 'মোট'],
      ['Label text', -12.5],
      [],
      [123.45, 100, -7],
      ['TRUE', null, 'formula text', 42],
    ]);
  });

  it('gives the password message for a workbook saved with a password to open', async () => {
    // Placed first among the globals, before the strings. What follows is left unencrypted, so the
    // error has to come from meeting this record, not from failing on scrambled data later.
    const filepass = record(0x002f, [1, 0, 1, 0, ...new Array<number>(48).fill(0)]);
    const bytes = compoundFile('Workbook', workbookStream([...filepass, ...sst, ...cont], cells));
    // readSpreadsheetBytes rejects with the message, whereas readPickedSheet hands such messages
    // back as a problem.
    await expect(readSpreadsheetBytes(bytes)).rejects.toThrow(
      'This Excel file is password-protected. Open it in Excel, remove the password, and save it again.',
    );
  });
});
