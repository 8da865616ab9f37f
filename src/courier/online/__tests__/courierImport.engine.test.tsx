/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { businessStore } from '@/state/businessStore';
import { registerConfirmHost, type ConfirmOptions } from '@/ui/sheets/confirmModel';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';
import { renderInFrame } from '@/ui/__tests__/support';

import { openLiveShop, sentRequests, type LiveShop } from '../../../sync/__tests__/support/liveShop';
import { readReportText } from '../reportFile';
import { CourierImport } from '../screens/CourierImport';
import { courierSheetCsv, sampleParcel } from '../testing/courierSheets';
import { importStartBody, uploadReport, type UploadProgress } from '../uploadReport';

// The factory loads the router mock itself because Jest moves mock calls above the imports, where
// an imported name is not ready yet.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
/**
 * Files the fake picker hands out, first in, first out. A test queues one entry for each press of
 * the pick button it will make.
 */
const picked: { name: string; text: string }[] = [];
jest.mock('@/platform/documentPicker', () => ({
  pickFile: jest.fn(async () => {
    // Each pick uses up one queued file, and an empty queue answers null. The text stays behind
    // `readText`, so a file refused by its name alone need not be opened.
    const f = picked.shift();
    return f ? { name: f.name, readText: async () => f.text } : null;
  }),
}));
// One test can wait several times for up to 30 seconds each, which would overrun Jest's default
// limit of five seconds.
jest.setTimeout(120_000);

// The import screen over the engine, with courier sheets a spreadsheet library wrote and saved as
// CSV: read, previewed, sent in chunks, and sent again without changing the parcel book.

let shop: LiveShop;
/**
 * Both arrays are filled by the hosts registered in `beforeEach` and emptied in place there, so an
 * assertion sees only its own test's messages.
 */
const toasts: ShownToast[] = [];
const asked: ConfirmOptions[] = [];
let unhost: (() => void)[] = [];
// The shop has to be open before the business is set, since the business takes its id from it.
beforeEach(async () => {
  shop = await openLiveShop();
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  toasts.length = 0;
  asked.length = 0;
  unhost = [
    registerToastHost((t) => toasts.push(t)),
    registerConfirmHost(async (o) => {
      // Records the question and answers yes, so an upload goes on without a tap while its wording
      // can still be checked.
      asked.push(o);
      return true;
    }),
  ];
});
afterEach(async () => {
  // The hosts are taken down before the shop closes, and the next test registers new ones.
  unhost.forEach((u) => u());
  await shop.close();
});

/**
 * A function rather than a constant: `shop` is replaced before each test, and a handle taken at
 * load time would have no shop to read.
 */
const db = () => shop.engine().engine.ctx.db;
const AT = '2026-12-20 10:30';
/**
 * Builds n parcels numbered from 1, all with the same time, so row 3 of a sheet is always parcel
 * 3.
 */
const sheet = (n: number, layout: 'Pathao' | 'Steadfast' = 'Pathao') => courierSheetCsv(layout, Array.from({ length: n }, (_, i) => sampleParcel(i + 1, AT)));
/**
 * The request log is cut at a length noted earlier instead of being cleared. Whatever was sent
 * before that mark is left out.
 */
const importCalls = (from: number) => sentRequests.slice(from).filter((r) => r.includes('/api/f-commerce/imports'));
/**
 * Sorted by consignment key, so two snapshots compare equal whatever order the rows were written
 * in.
 */
const book = () => db().prepare('SELECT consignment_no, outcome, cod_poisha, phone, address FROM courier_parcels WHERE business_id = ? ORDER BY consignment_key').all(shop.businessId);
const LONG = { timeout: 30_000 };
/**
 * Toasts pile up during a test and `toContain` wants an exact entry, so "0 parcels saved" is not
 * satisfied by an earlier "1000 parcels saved".
 */
const toastSaid = (en: string) => waitFor(() => expect(toasts.map((t) => t.en)).toContain(en), LONG);

describe('the courier report import', () => {
  it('reads a 1,000-row Pathao sheet, takes Pathao as the courier, sends 400, 400 and 200 rows; the same file again changes nothing', async () => {
    const text = await sheet(1000);
    // Two copies of the same file, one for each of the two presses below.
    picked.push({ name: 'pathao-december.csv', text }, { name: 'pathao-december.csv', text });
    renderInFrame(<CourierImport />);
    const before = sentRequests.length;
    fireEvent.press(await screen.findByLabelText('ফাইল বেছে নিন'));
    fireEvent.press(await screen.findByLabelText('1000টি পার্সেল পাঠান', {}, LONG));
    await toastSaid('1000 parcels saved');
    expect(asked[0]?.bodyBn).toBe('একই নম্বর আগে থাকলে এই ফাইলের তথ্য বেশি চূড়ান্ত হলেই রাখা হবে, তাই একই ফাইল দুবার পাঠানো নিরাপদ।');
    const chunks = `POST /api/f-commerce/imports/`;
    // The import id differs on each run, so it is replaced by a fixed mark. The pattern needs a
    // slash after the segment, which leaves `imports/start` as it is. Three chunk calls carry 400
    // + 400 + 200 rows.
    expect(importCalls(before).filter((r) => r.startsWith('POST')).map((r) => r.replace(/imports\/[^/]+\//, 'imports/{id}/'))).toEqual([
      `${chunks}start`,
      `${chunks}{id}/chunks`,
      `${chunks}{id}/chunks`,
      `${chunks}{id}/chunks`,
      `${chunks}{id}/finish`,
    ]);
    const first = book();
    expect(first).toHaveLength(1000);
    // The cell's commas and line break arrive as written; the taka sign and separators go.
    expect(first[2]).toEqual({ consignment_no: 'DH000003', outcome: 'Delivered', cod_poisha: 100350, phone: '01710000003', address: 'House 3, Road 4,\nDhanmondi' });
    // With no row refused, written equals the total. Only one import exists at this point, so the
    // query needs no order.
    expect(db().prepare('SELECT courier, total_rows AS rows, refused, written, status FROM courier_imports WHERE business_id = ?').get(shop.businessId)).toEqual({ courier: 'Pathao', rows: 1000, refused: 0, written: 1000, status: 'Completed' });

    fireEvent.press(await screen.findByLabelText('ফাইল বেছে নিন'));
    fireEvent.press(await screen.findByLabelText('1000টি পার্সেল পাঠান', {}, LONG));
    await toastSaid('0 parcels saved');
    // The whole book is compared, not just its size, so a changed amount or address in an existing
    // parcel would show.
    expect(book()).toEqual(first);
    // Exactly one history line may read all zeros: the repeat. The first import saved 1000 and
    // cannot match.
    expect(await screen.findAllByText('0 সেভ · 0 বাদ · 0 ডুপ্লিকেট', {}, LONG)).toHaveLength(1);
  });

  it('reports progress chunk by chunk; a failure of the second chunk aborts naming row 401 and sends no finish', async () => {
    const reading = readReportText(await sheet(1000, 'Steadfast'));
    if (!reading.ok) throw new Error('the sheet should read');
    // This layout does not tell the reader whose sheet it is, so the courier is passed to
    // `importStartBody` by hand. The Pathao sheet above was recognised.
    expect(reading.courier).toBeNull();
    const rows = reading.preview.rows.map((r) => r.row);
    const start = importStartBody('Steadfast', 'steadfast.csv', reading.rowCount, reading.preview);

    const seen: UploadProgress[] = [];
    // Progress is a running total, not the size of the chunk: 400, then 800, then 1000 with the
    // last 200 rows.
    expect(await uploadReport(shop.businessId, start, rows, (p) => seen.push(p))).toEqual({ ok: true, written: 1000 });
    expect(seen).toEqual([
      { done: 400, total: 1000 },
      { done: 800, total: 1000 },
      { done: 1000, total: 1000 },
    ]);

    // Empties the book, so the 400 parcels counted at the end can only come from the failing
    // upload.
    db().prepare('DELETE FROM courier_parcels').run();
    const failing: UploadProgress[] = [];
    const before = sentRequests.length;
    // The fault is set from the progress callback because that runs after the first chunk is in.
    // Set any earlier it would hit chunk one, and the path needs an import id that exists only
    // once the import has started.
    const outcome = await uploadReport(shop.businessId, start, rows, (p) => {
      failing.push(p);
      // The engine refuses the next chunk, the second.
      shop.engine().engine.ctx.faults.set({ method: 'POST', path: `/api/f-commerce/imports/${importId()}/chunks`, status: 500, title: 'Server error', times: 1 });
    });
    expect(outcome.ok).toBe(false);
    // The refused chunk reports no progress, so the callback ran once.
    expect(failing).toEqual([{ done: 400, total: 1000 }]);
    const calls = importCalls(before).map((r) => r.split('/').pop());
    expect(calls).toEqual(['start', 'chunks', 'chunks', 'abort']);
    // The successful upload above left a row too, so the newest is taken, with rowid settling
    // equal times. Row 401 is the first row of the failed chunk: 400 done, plus one.
    expect(db().prepare('SELECT status, error FROM courier_imports WHERE business_id = ? ORDER BY created_at_utc DESC, rowid DESC').get(shop.businessId)).toEqual({
      status: 'Failed',
      error: 'Chunk upload failed at row 401.',
    });
    // Aborting does not undo the first chunk; its 400 parcels stay in the book.
    expect(book()).toHaveLength(400);
  });

  it('refuses a sheet of 50,001 rows before any call, and reads one of 50,000', async () => {
    const parcels = Array.from({ length: 50_001 }, (_, i) => sampleParcel(i + 1, AT));
    // The limit itself is still accepted; one row more is refused below.
    expect(readReportText(await courierSheetCsv('Steadfast', parcels.slice(0, 50_000)))).toMatchObject({ ok: true, rowCount: 50_000 });
    const big = await courierSheetCsv('Steadfast', parcels);
    picked.push({ name: 'steadfast.csv', text: big });
    renderInFrame(<CourierImport />);
    // The screen's own history call must be in the log before the mark is taken. Arriving later,
    // it would count as an import call and break the empty list expected below.
    await waitFor(() => expect(sentRequests.some((r) => r.startsWith('GET /api/f-commerce/imports'))).toBe(true));
    const before = sentRequests.length;
    fireEvent.press(await screen.findByLabelText('ফাইল বেছে নিন'));
    await toastSaid('That file has 50001 rows — the limit is 50000');
    expect(importCalls(before)).toEqual([]);
    expect(screen.getByText('steadfast.csv')).toBeTruthy();
  });

  it.each([
    ['report.XLSX', 'Excel files cannot be read on the phone — save it as CSV and pick it again'],
    ['empty.csv', 'That file has no rows under its headings'],
    ['columns.csv', 'This sheet has no consignment id and phone column'],
  ])('refuses %s with "%s"', async (name, refusal) => {
    // The rows under the headings in `empty.csv` hold only a comma or a space, and such blank rows
    // do not count. The upper-case extension shows that the check on the name ignores case.
    const texts: Record<string, string> = { 'report.XLSX': 'never read', 'empty.csv': 'Consignment ID,Phone\r\n,\r\n \r\n', 'columns.csv': 'Name,Address\r\nRahim,Dhaka\r\n' };
    picked.push({ name, text: texts[name] ?? '' });
    renderInFrame(<CourierImport />);
    fireEvent.press(await screen.findByLabelText('ফাইল বেছে নিন'));
    await toastSaid(refusal);
    // The pattern leaves the count open, so a send button for any number of rows would fail the
    // test.
    expect(screen.queryByLabelText(/টি পার্সেল পাঠান$/)).toBeNull();
  });
});

/** The running import's id, as the engine holds it. */
function importId(): string {
  // Call it only between start and finish or abort. Finished and failed imports are filtered out,
  // and with none running there is no row to read an id from.
  const row = db().prepare("SELECT id FROM courier_imports WHERE business_id = ? AND status = 'Running'").get(shop.businessId) as { id: string };
  return row.id;
}
