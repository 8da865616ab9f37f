/** @jest-environment node */
import { deflateRawSync } from 'node:zlib';

import ExcelJS from 'exceljs';
import * as fc from 'fast-check';

import { readPickedSheet } from '../index';
import { biffText, compoundFile, le16, le32, record, workbookStream, zipOf } from './outsideWriters';

// Files of every kind, then damaged at random: whatever the damage, the reader answers a table or a
// problem, never an exception the screen would have to catch.
async function samples(): Promise<Uint8Array[]> {
  // A workbook written by ExcelJS, with text beyond ASCII, a fraction and a boolean, so the damage
  // also meets a full set of parts.
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Stock');
  sheet.addRow(['Name', 'Price', 'Active']);
  sheet.addRow(['চাল', 1200.5, true]);
  const sst = record(0x00fc, [...le32(1), ...le32(1), ...biffText('Name')]);
  const cells = [...record(0x00fd, [...le16(0), ...le16(0), ...le16(0), ...le32(0)]), ...record(0x027e, [...le16(1), ...le16(0), ...le16(0), ...le32(0x192)])];
  const text = (t: string) => new TextEncoder().encode(t);
  // Besides that workbook come a bare zipped sheet, the same old-format workbook short and padded
  // with zeros to 5000 bytes, an XML workbook with skipped rows and cells, and an HTML table.
  return [
    new Uint8Array(await workbook.xlsx.writeBuffer()),
    zipOf([{ name: 'xl/worksheets/sheet1.xml', data: deflateRawSync('<worksheet><sheetData><row><c r="B1"><v>1</v></c></row></sheetData></worksheet>'), method: 8 }]),
    compoundFile('Workbook', workbookStream(sst, cells)),
    compoundFile('Workbook', Uint8Array.from({ length: 5000 }, (_, i) => [...workbookStream(sst, cells), ...new Array<number>(5000).fill(0)][i] ?? 0)),
    text('<?xml version="1.0"?><Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet"><Worksheet><Table><Row ss:Index="2"><Cell ss:Index="3"><Data ss:Type="Number">7</Data></Cell></Row></Table></Worksheet></Workbook>'),
    text('<table><tr><td colspan="3">a</td></tr></table>'),
  ];
}

it('answers a table or a problem for any damage to a file of any kind', async () => {
  // Built once and shared by all 1500 runs.
  const files = await samples();
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...files.keys()),
      fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { minLength: 1, maxLength: 8 }),
      fc.option(fc.nat()),
      async (which, changes, cut) => {
        // A copy, because writing into the shared sample would carry damage over into later runs.
        const bytes = Uint8Array.from(files[which] as Uint8Array);
        // The remainder keeps any position inside the file: 1003 in a file of 1000 bytes changes
        // byte 3.
        for (const [at, value] of changes) bytes[at % bytes.length] = value;
        // Null keeps the full length. Otherwise the remainder runs from 0 to the length itself, so
        // an empty file and an uncut one can both occur.
        const damaged = cut === null ? bytes : bytes.subarray(0, cut % (bytes.length + 1));
        const read = await readPickedSheet(damaged, 'damaged');
        // An exception would reject the property and fail the test too; a refusal must carry words
        // in both languages.
        expect(read.ok || (read.problem.en !== '' && read.problem.bn !== '')).toBe(true);
      },
    ),
    { numRuns: 1500 },
  );
});
