/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { constants, createDeflateRaw, deflateRawSync } from 'node:zlib';

import { readSpreadsheetBytes } from '../spreadsheet';
import { compoundFile, f64, le16, record, workbookStream, zipOf } from './outsideWriters';

// Each crafted file asks for gibibytes; the reader must refuse it well before (one process reads them
// all, so the peak is the highest any of them reached).
const PEAK_MIB = 512;
/**
 * Three cases end here. The .xls has 300 rows of 16,384 columns, 4,915,200 cells; the HTML table
 * has 500 rows of 100 cells spanning 100 columns, 5,000,000; the XLSX has 300,000 rows as wide as
 * a sheet can be.
 */
const MANY_CELLS = 'This sheet has more than 4 million cells, too many to read on a phone. Save only the rows and columns you need.';

let dir = '';
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'halkomi-hostile-'));
});
// The force option keeps the cleanup from failing if the folder is already gone.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A GiB of zeros packed in about a MiB, fed through the packer a slice at a time. */
async function bomb(): Promise<Uint8Array> {
  const deflate = createDeflateRaw({ level: constants.Z_BEST_SPEED });
  const parts: Buffer[] = [];
  deflate.on('data', (b: Buffer) => parts.push(b));
  // Listening starts before the first write, so the end event cannot be missed.
  const done = new Promise((resolve) => deflate.on('end', resolve));
  const slice = Buffer.alloc(16 * 1024 * 1024);
  // 64 slices of 16 MiB make the GiB. When write returns false the packer's buffer is full, and
  // waiting for drain keeps the slices from piling up in memory.
  for (let i = 0; i < 64; i++) if (!deflate.write(slice)) await new Promise((resolve) => deflate.once('drain', resolve));
  deflate.end();
  await done;
  return new Uint8Array(Buffer.concat(parts));
}

/**
 * Method 8 is raw DEFLATE in a ZIP, so the part is packed without a zlib header. The sheet is the
 * only part in the archive.
 */
const xlsxWithSheet = (xml: string) => zipOf([{ name: 'xl/worksheets/sheet1.xml', data: deflateRawSync(xml), method: 8 }]);

/** A small valid .xls, then patched where the crafted file differs. */
function xls(patch: (bytes: Uint8Array, view: DataView) => void): Uint8Array {
  // One number record, value 5 at row 0, column 0. The last test reads this file unpatched.
  const bytes = compoundFile('Workbook', workbookStream([], record(0x0203, [...le16(0), ...le16(0), ...le16(0), ...f64(5)])));
  // The view covers the same memory as the bytes, so a patch through either one changes the file;
  // the offset and length keep it right should the array be part of a larger buffer.
  patch(bytes, new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  return bytes;
}

/** The directory entry named `name`, found by its UTF-16 name. */
function entryAt(bytes: Uint8Array, name: string): number {
  const needle = Buffer.from(name, 'utf16le');
  // Gives the byte offset where the entry starts, as its name comes first, or -1 when there is
  // none. A caller adds the offset of a field, such as 120 for the stream size.
  return Buffer.from(bytes).indexOf(needle);
}

it('refuses every crafted file with its message, the memory staying bounded', async () => {
  // Each case is a name, a function that builds the file and the exact message expected; the name
  // is for the reader and is not compared.
  const cases: [string, () => Promise<Uint8Array> | Uint8Array, string][] = [
    [
      'a ZIP bomb',
      async () => zipOf([{ name: 'xl/worksheets/sheet1.xml', data: await bomb(), method: 8 }]),
      'A part of this .xlsx file unpacks to more than 64 MiB, too much to read on a phone. Save it as .csv.',
    ],
    [
      'a column past XFD',
      () => xlsxWithSheet('<worksheet><sheetData><row><c r="XFDAAAA1" t="inlineStr"><is><t>x</t></is></c></row></sheetData></worksheet>'),
      'This sheet names a column past the last one a spreadsheet has (XFD, column 16,384).',
    ],
    [
      'a SpreadsheetML row index of 10^9',
      () =>
        new TextEncoder().encode(
          '<?xml version="1.0"?><Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet"><Worksheet><Table><Row ss:Index="1000000000"><Cell><Data ss:Type="String">x</Data></Cell></Row></Table></Worksheet></Workbook>',
        ),
      'This sheet names a row past the last one a spreadsheet has (row 1,048,576).',
    ],
    [
      'a SpreadsheetML cell index past the last column',
      () =>
        new TextEncoder().encode(
          '<?xml version="1.0"?><Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet"><Worksheet><Table><Row><Cell ss:Index="999999999999"><Data ss:Type="String">x</Data></Cell></Row></Table></Worksheet></Workbook>',
        ),
      'This sheet names a column past the last one a spreadsheet has (XFD, column 16,384).',
    ],
    [
      'an XLSX with one cell at XFD in every row',
      () => xlsxWithSheet(`<worksheet><sheetData>${'<row><c r="XFD1"><v>1</v></c></row>'.repeat(300_000)}</sheetData></worksheet>`),
      MANY_CELLS,
    ],
    [
      'an .xls with one cell in the last column of every row',
      () => compoundFile('Workbook', workbookStream([], Array.from({ length: 300 }, (_, r) => record(0x0203, [...le16(r), ...le16(16383), ...le16(0), ...f64(r)])).flat())),
      MANY_CELLS,
    ],
    [
      'an HTML table of wide spans',
      () => new TextEncoder().encode(`<table>${`<tr>${'<td colspan=100>x</td>'.repeat(100)}</tr>`.repeat(500)}</table>`),
      MANY_CELLS,
    ],
    ['a sector shift of 30', () => xls((_, v) => v.setUint16(30, 30, true)), 'This .xls file is damaged (its sector size is not one Excel writes).'],
    [
      'a stream of 4 GiB',
      () => xls((b, v) => v.setUint32(entryAt(b, 'Workbook') + 120, 0xffffffff, true)),
      'This .xls file is damaged (a stream is larger than the file).',
    ],
    [
      'a directory chain that loops',
      () =>
        xls((_, v) => {
          const dirStart = v.getUint32(48, true);
          const fatSector = v.getUint32(76, true);
          // Makes the directory's first sector its own successor. The header fills 512 bytes, so
          // sector s starts at (s + 1) * 512, and each table entry takes 4 bytes: with the table
          // in sector 0 and the directory in sector 1, the entry is at 516.
          v.setUint32((fatSector + 1) * 512 + 4 * dirStart, dirStart, true);
        }),
      'This .xls file is damaged (a loop in its sector chain).',
    ],
    [
      'a DIFAT that counts more sectors than the file has',
      () =>
        xls((_, v) => {
          v.setUint32(72, 0xffffffff, true);
          v.setUint32(68, 0, true);
          // The last 4 bytes of a DIFAT sector name the next one. The chain is set to start at
          // sector 0, and this makes sector 0 follow itself, so with the huge count set above the
          // chain never ends by itself.
          v.setUint32(512 + 508, 0, true);
        }),
      'This .xls file is damaged (a loop in its sector chain).',
    ],
  ];
  const files: string[] = [];
  // The files are written and passed on in the order of the cases, which is what lets the answers
  // be matched by position.
  for (const [i, [, build]] of cases.entries()) {
    const path = join(dir, `case${i}`);
    writeFileSync(path, await build());
    files.push(path);
  }
  // Five levels up from this folder is the project root, where the tsx command is found.
  const root = join(__dirname, '../../../../..');
  const tsx = join(root, 'node_modules/.bin/tsx');
  // Reading in a child process keeps the memory this test spends on building the files out of the
  // measured peak. A child that exits with an error makes this call throw.
  const answers = JSON.parse(execFileSync(tsx, [join(__dirname, 'hostileRead.ts'), ...files], { encoding: 'utf8', cwd: root })) as {
    answer: string;
    peakMiB: number;
  }[];
  // Whole lists are compared, so a missing, extra or misplaced answer fails as well.
  expect(answers.map((a) => a.answer)).toEqual(cases.map(([, , message]) => message));
  expect(Math.max(...answers.map((a) => a.peakMiB))).toBeLessThan(PEAK_MIB);
});

it('reads the small .xls the crafted ones are patched from', async () => {
  // Shows that the base file reads as a single cell holding 5, so the refusals of the patched
  // copies come from their patches and not from a base that could not be read anyway.
  expect((await readSpreadsheetBytes(xls(() => undefined))).grid).toEqual([[5]]);
});
