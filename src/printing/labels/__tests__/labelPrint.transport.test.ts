/*
 * Follows labels from drawing to the bytes a printer receives, over a real local TCP socket and
 * over a scripted Bluetooth bridge. Items are put in batch order, drawn, turned into jobs and
 * sent; the received jobs are then decoded back into pictures and their barcodes read. This
 * catches a wrong bit order, a shifted picture or mixed-up copies, which a check of job lengths
 * would miss.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type AddressInfo } from 'node:net';

import { setBtPrinterForTests } from '@/platform/btPrinter';
import { scriptedBtPrinter } from '@/platform/testing/scriptedBtPrinter';
import { installHeadlessTypefaces } from '@/ui/testing/headlessTypefaces';

import { formatTakaExact } from '../../formatTakaExact';
import { buildLabelJobs, labelBatchOrder } from '../../printers/labelJobs';
import type { LabelPrinterSetting } from '../../printers/labelPrinter';
import { netPrinter } from '../../printers/savedPrinter';
import { printLabelBatch } from '../../printers/transport';
import type { MonoBitmap } from '../../thermal/monoBitmap';
import { loadReceiptTypefaces, type TypefaceSet } from '../../thermal/typefaces';
import { renderProductLabelBitmap, type ProductLabelItem } from '../productLabelBitmap';
import { readCode128 } from './support/readBarcode';

let tf: TypefaceSet;

beforeAll(async () => {
  await installHeadlessTypefaces();
  tf = await loadReceiptTypefaces();
});

beforeEach(() => AsyncStorage.clear());
afterEach(() => setBtPrinterForTests());

/** The picture a TSPL job carries, read back as the printer reads it: BITMAP rows, 0 bits burnt. */
function pictureOfTsplJob(job: Buffer, widthDots: number): { text: string; bitmap: MonoBitmap } {
  // Latin-1 turns each byte into one character, so the match position in the text is also the byte
  // offset in the job. A multi-byte decoding would shift the start of the picture data.
  const head = /BITMAP 0,(\d+),(\d+),(\d+),0,/.exec(job.toString('latin1'));
  if (!head) throw new Error('no BITMAP command');
  const [y, perRow, rows] = [Number(head[1]), Number(head[2]), Number(head[3])];
  const start = head.index + head[0].length;
  const data = job.subarray(start, start + perRow * rows);
  // The array starts at zero, meaning white, so the y rows above the picture stay blank and the
  // result has the full drawn height.
  const pixels = new Uint8Array(widthDots * (y + rows));
  for (let r = 0; r < rows; r++) {
    // The leftmost dot is the highest bit of its byte: x = 10 is read from byte 1 with mask 0x20.
    // A cleared bit is black here, the reverse of the bitmap's own 1 for black.
    for (let x = 0; x < widthDots; x++) if ((data[r * perRow + (x >> 3)]! & (0x80 >> (x & 7))) === 0) pixels[(y + r) * widthDots + x] = 1;
  }
  return { text: job.subarray(start + perRow * rows).toString('latin1'), bitmap: { width: widthDots, height: y + rows, pixels } };
}

const A: ProductLabelItem = { name: 'Miniket rice 5 kg', code: '8901234567890', price: 420 };
const B: ProductLabelItem = { name: 'Soap', code: 'SKU-0042', price: 35 };
const draw = (item: ProductLabelItem, setting: LabelPrinterSetting) =>
  renderProductLabelBitmap('Rahim Store', item, { widthMm: setting.widthMm, heightMm: setting.heightMm }, tf, formatTakaExact);

describe('labels sent to a label printer', () => {
  it('go to a network printer one connection a label, and each job carries back exactly the drawn picture', async () => {
    const received: Promise<Buffer>[] = [];
    const server = createServer((socket) => {
      const parts: Buffer[] = [];
      // Each connection adds one promise, which resolves when the sender ends its side. The list
      // is therefore in connection order, and its length is the number of connections made.
      received.push(new Promise((resolve) => socket.on('data', (d: Buffer) => parts.push(d)).on('end', () => resolve(Buffer.concat(parts)))));
    });
    // Port 0 lets the system pick a free port; the setting below reads the chosen one from the
    // server.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    setBtPrinterForTests(scriptedBtPrinter({ tcp: 'socket' }));
    try {
      const setting: LabelPrinterSetting = {
        printer: netPrinter('Label', '127.0.0.1', (server.address() as AddressInfo).port),
        language: 'tspl',
        widthMm: 50,
        heightMm: 30,
      };
      // Two copies of two items give A, A, B, B, which is why the first two codes checked below
      // are A's.
      const drawn = labelBatchOrder([A, B], 2).map((item) => draw(item, setting));
      const made = buildLabelJobs(drawn, setting);
      if (!made.ok) throw new Error(made.error);
      expect(await printLabelBatch(setting.printer, made.jobs)).toEqual({ ok: true });
      const jobs = await Promise.all(received);
      expect(jobs).toHaveLength(4);
      jobs.forEach((job, i) => {
        // 50 mm at 8 dots a millimetre is 400 dots; the width is passed in because the job is read
        // here only for its bytes a row.
        const { text, bitmap } = pictureOfTsplJob(job, 400);
        expect(text).toBe('\r\nPRINT 1,1\r\n');
        expect(bitmap).toEqual(drawn[i]);
        expect(readCode128(bitmap)).toBe(i < 2 ? A.code : B.code);
      });
    } finally {
      await new Promise((r) => server.close(r));
    }
  });

  it('sends 2 items × 5 copies as ten jobs, five of the first then five of the second, over one Bluetooth connection', async () => {
    const bridge = scriptedBtPrinter();
    setBtPrinterForTests(bridge);
    const setting: LabelPrinterSetting = { printer: { kind: 'bt', name: 'L', address: 'AA:01' }, language: 'tspl', widthMm: 30, heightMm: 20 };
    const made = buildLabelJobs(labelBatchOrder([A, B], 5).map((item) => draw(item, setting)), setting);
    if (!made.ok) throw new Error(made.error);
    expect(await printLabelBatch(setting.printer, made.jobs)).toEqual({ ok: true });
    // One connect and one disconnect around all ten writes show that the connection is kept
    // between labels; the lengths tie each write to its job.
    expect(bridge.events).toEqual(['connect AA:01', ...made.jobs.map((j) => `write ${j.length}`), 'disconnect']);
    const codes = bridge.written.map((job) => readCode128(pictureOfTsplJob(Buffer.from(job), 240).bitmap));
    expect(codes).toEqual([...Array<string>(5).fill(A.code), ...Array<string>(5).fill(B.code)]);
  });
});
