/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import { Decimal } from 'decimal.js';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { call } from '@/api/call';
import { getSession, setSession } from '@/api/session';
import { routes } from '@/contract/paths';
import { businessStore } from '@/state/businessStore';
import { registerConfirmHost, type ConfirmOptions } from '@/ui/sheets/confirmModel';
import { registerToastHost } from '@/ui/toast/toastModel';
import { renderInFrame } from '@/ui/__tests__/support';

import { openLiveShop, type LiveShop } from '../../../sync/__tests__/support/liveShop';
import { python } from '../sheets/__tests__/outsideWriters';
import { ImportSheet } from '../screens/ImportSheet';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
/**
 * Files waiting to be picked, held as bytes because a real xlsx is binary. The same bytes are
 * queued for both picks.
 */
const picked: { name: string; bytes: Uint8Array }[] = [];
jest.mock('@/platform/documentPicker', () => ({
  pickFile: jest.fn(async () => {
    const f = picked.shift();
    return f ? { name: f.name, readText: async () => new TextDecoder().decode(f.bytes), readBytes: async () => f.bytes } : null;
  }),
}));
// One test covers the check, the import and the second pick of 20,000 rows, so its limit must
// exceed the 600 seconds a single wait may take.
jest.setTimeout(900_000);

// A price list of 20,000 products, written by openpyxl as Excel writes it, read on the phone,
// checked against the shop in chunks, brought in once over the real engine, and picked again. What
// the shop should then hold is summed here from the rows the sheet was written from, in decimals.

const ROWS = 20_000;
/**
 * Rows take their category from the index modulo this number, so the check must report exactly
 * this many new categories.
 */
const CATEGORIES = 12;

/**
 * One product as it is written to the sheet. A null code becomes an empty cell, and stock may be
 * fractional.
 */
interface SheetRow {
  name: string;
  code: string | null;
  category: string;
  unit: string;
  sale: number;
  cost: number;
  stock: number;
}

// Every other product without a code, as many shops keep them; a weighed half now and then.
const sheetRows: SheetRow[] = Array.from({ length: ROWS }, (_, i) => ({
  name: `Ware ${String(i + 1).padStart(5, '0')}`,
  code: i % 2 === 0 ? `C${String(i + 1)}` : null,
  category: `Aisle ${String((i % CATEGORIES) + 1)}`,
  unit: i % 5 === 0 ? 'kg' : 'pc',
  sale: Number(((i % 997) * 1.37 + 5).toFixed(2)),
  cost: Number(((i % 991) * 1.13 + 3.07).toFixed(2)),
  stock: i % 7 === 0 ? 12.5 : (i % 40) + 1,
}));

/**
 * Takes the path of the JSON rows and then the output path. A write-only workbook starts without a
 * sheet, so one has to be created. The values of each row must keep the order of the header, since
 * the cells are matched to columns only by position.
 */
const WRITE_XLSX = `
import sys, json
from openpyxl import Workbook
rows = json.load(open(sys.argv[1]))
wb = Workbook(write_only=True)
ws = wb.create_sheet('Price list')
ws.append(['Product Name', 'Barcode', 'Category', 'Unit', 'Sale Price', 'Cost Price', 'Opening Stock'])
for r in rows:
    ws.append([r['name'], r['code'], r['category'], r['unit'], r['sale'], r['cost'], r['stock']])
wb.save(sys.argv[2])
`;

/**
 * Hands the rows to Python through a temporary folder. The file is read into memory before the
 * folder is deleted, so the returned bytes do not depend on it.
 */
function writeSheet(): Uint8Array {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'large-sheet-'));
  const input = path.join(dir, 'rows.json');
  const out = path.join(dir, 'price-list.xlsx');
  fs.writeFileSync(input, JSON.stringify(sheetRows));
  python(WRITE_XLSX, input, out);
  const bytes = new Uint8Array(fs.readFileSync(out));
  fs.rmSync(dir, { recursive: true, force: true });
  return bytes;
}

let shop: LiveShop;
let sheet: Uint8Array;
const asked: ConfirmOptions[] = [];
let unhost: (() => void)[] = [];
const { setRouteParams } = jest.requireActual<{ setRouteParams: (p: Record<string, string | undefined>) => void }>('../../../../jest/routerMock');

// Runs once, as writing the sheet and opening the shop serve the whole test; the second pick needs
// the shop that the first import filled.
beforeAll(async () => {
  sheet = writeSheet();
  shop = await openLiveShop();
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  const session = await getSession();
  // Besides the product permissions the session holds Cost.View and Report.View, as the test goes
  // on to read stock values from a report.
  if (session) await setSession({ ...session, permissions: ['Product.Create', 'Product.Update', 'Cost.View', 'Report.View'] });
  unhost = [
    registerToastHost(() => undefined),
    registerConfirmHost(async (o) => {
      asked.push(o);
      return true;
    }),
  ];
  setRouteParams({ kind: 'items' });
});
afterAll(async () => {
  unhost.forEach((u) => u());
  await shop.close();
});

const LONG = { timeout: 600_000 };
const productsMade = () => (shop.engine().engine.ctx.db.prepare("SELECT count(*) AS n FROM products WHERE business_id = ? AND name LIKE 'Ware %'").get(shop.businessId) as { n: number }).n;

/** The opening stock the sheet holds, each product's value at its cost to the poisha, as the books round it. */
function sheetStock(): { qty: string; value: string } {
  let qty = new Decimal(0);
  let value = new Decimal(0);
  // Rounded product by product before adding, since rounding only the total could differ by some
  // poisha. The first row costs 3.07 with 12.5 in stock: 38.375 becomes 38.38.
  for (const r of sheetRows) {
    qty = qty.plus(r.stock);
    value = value.plus(new Decimal(r.cost).times(r.stock).toDecimalPlaces(2, Decimal.ROUND_HALF_UP));
  }
  return { qty: qty.toFixed(3), value: value.toFixed(2) };
}

/**
 * Queues the file before the press, because the mocked picker takes it from the queue at that
 * moment. Used for both picks.
 */
async function pick(label: string): Promise<void> {
  picked.push({ name: 'price-list.xlsx', bytes: sheet });
  fireEvent.press(await screen.findByLabelText(label));
  await screen.findByText('20,000 products found', {}, LONG);
}

describe('a price list of 20,000 products', () => {
  // The faults: past 500 rows the check died at "Some fields are not valid.", at 20,000 at the size of the request.
  it('is checked in chunks, brought in once with its count as it goes, holds the stock the sheet sums to, and picked again brings nothing in twice', async () => {
    renderInFrame(<ImportSheet />);
    await pick('Pick a file · ফাইল বাছুন');
    fireEvent.press(screen.getByLabelText('Check the sheet · ফাইলটি দেখুন'));
    // The progress label is there only while the check runs, so it is awaited before the result;
    // the pattern accepts whatever count is showing.
    await screen.findByLabelText(/^Checking [\d,]+ of 20,000$/, {}, LONG);
    await screen.findByText(`New categories (${String(CATEGORIES)}) · নতুন ক্যাটেগরি`, {}, LONG);
    // The sheet uses two units, kg for every fifth product and pc for the others, and only one of
    // them is new to this shop.
    expect(screen.getByText('New units (1) · নতুন একক')).toBeTruthy();
    expect(screen.queryByTestId('import-existing')).toBeNull();

    fireEvent.press(screen.getByLabelText('Bring in 20,000 · আনুন'));
    await screen.findByLabelText(/^Bringing in [\d,]+ of 20,000$/, {}, LONG);
    await screen.findByText('20,000 brought in', {}, LONG);
    expect(asked.map((a) => a.title)).toEqual(['Bring in 20,000 products?']);
    expect(screen.getByText('সব সারি নেওয়া হয়েছে')).toBeTruthy();
    expect(productsMade()).toBe(ROWS);

    const report = await call(routes['GET /reports/stock-by-location'], shop.businessId);
    // Stops with a clear message instead of failing later on missing rows.
    if (!report.ok || !report.data) throw new Error('the stock report did not answer');
    const ours = report.data.rows.filter((r) => r.product.startsWith('Ware '));
    expect(ours).toHaveLength(ROWS);
    // A product can have several cells in the report, so the inner sum adds them all onto the
    // running total. Decimal keeps 20,000 additions free of floating-point drift.
    const held = ours.reduce((sum, r) => r.cells.reduce((s, c) => s.plus(c.qty), sum), new Decimal(0));
    const worth = ours.reduce((sum, r) => sum.plus(r.value), new Decimal(0));
    // Compared as fixed strings, with three decimals for quantity and two for value, the same form
    // sheetStock returns.
    expect({ qty: held.toFixed(3), value: worth.toFixed(2) }).toEqual(sheetStock());

    // Picked again: found already in the shop row by row, and nothing brought in twice without asking.
    fireEvent.press(screen.getByLabelText('Bring in another file · আরেকটি ফাইল'));
    await pick('Pick a file · ফাইল বাছুন');
    fireEvent.press(screen.getByLabelText('Check the sheet · ফাইলটি দেখুন'));
    const note = await screen.findByTestId('import-existing', {}, LONG);
    expect(note).toBeTruthy();
    // Every second product has no code, yet all 20,000 match, so an empty code on both sides
    // counts as the same.
    expect(
      screen.getByText('20,000 rows match what your shop already has (same name and code) and will be left out (line 2, 3, 4…). আগে থেকেই আছে, বাদ যাবে।'),
    ).toBeTruthy();
    expect(screen.getByText('Everything in the sheet matches what you already have. সব মিলে গেছে।')).toBeTruthy();
    const bring = screen.getByLabelText('Bring in 0 · আনুন');
    // The disabled state may be exposed through either prop, so both are looked at. The press that
    // follows must do nothing: no second question and no new product.
    expect(bring.props.accessibilityState?.disabled ?? bring.props['aria-disabled']).toBe(true);
    fireEvent.press(bring);
    expect(asked).toHaveLength(1);
    expect(productsMade()).toBe(ROWS);
  });
});
