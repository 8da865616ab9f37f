/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';

import { businessToday } from '@/core/businessDates';
import { heldForOwner } from '@/api/approvals';
import { api } from '@/api/client';
import { routes } from '@/contract/paths';
import { randomUuid } from '@/platform/uuid';
import { expiryWriteOffPlan, getExpiryReport, recordAdjustment } from '@/stock';

import { shortWriteTimeOut } from '../../accounts/__tests__/support/moneyShop';
import { openMovesShop, type MovesShop } from '../../stock/__tests__/support/movesShop';
import { createWriteOff, EXPIRY_REASON, type WriteOffServices } from '../writeOff';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('../../stock/__tests__/support/movesShop').expoRouterMock);

// The write-off against a running engine: three stores each holding an expired lot of soap.

let s: MovesShop;
/**
 * Set again for each test, because every test opens a new shop and adds this store to it.
 */
let third: string;
beforeEach(async () => {
  s = await openMovesShop();
  third = randomUuid();
  await s.shop.seed('warehouses', [{ id: third, name: 'Godown', code: 'GD', isDefault: false }]);
  // Four balances over three stores: the last is a second lot in the third store with nothing on
  // hand. It must not be counted, which is why the tests expect 3 lots and not 4.
  await s.shop.seed(
    'stockBalances',
    [s.branch, s.shop.ids.warehouse, third, third].map((warehouseId, i) => ({ id: randomUuid(), productId: s.soap, warehouseId, batchNo: `X${i}`, expiryDate: '2020-01-01', qtyBase: i === 3 ? 0 : 2 })),
  );
});
afterEach(() => s.close());

/**
 * Reads the engine's own table, so the tests check what was booked and not just what was answered.
 * The rowid settles the order of documents created at the same instant.
 */
const written = () =>
  s.shop.engine().engine.ctx.db.prepare("SELECT warehouse_id AS store, reason FROM stock_documents WHERE kind = 'adjustment' ORDER BY created_at_utc, rowid").all() as { store: string; reason: number }[];

/**
 * Real report, plan and record calls, with the question answered yes. `asked` keeps the lots and
 * stores of each question; `over` comes last, so a test can swap a single service.
 */
function services(over: Partial<WriteOffServices> = {}): WriteOffServices & { asked: number[][] } {
  const asked: number[][] = [];
  return {
    asked,
    fetchReport: () => getExpiryReport(s.shop.businessId),
    plan: (report) => expiryWriteOffPlan(report.rows),
    confirm: async (lots, stores) => {
      asked.push([lots, stores]);
      return true;
    },
    record: (body) => recordAdjustment(s.shop.businessId, body),
    held: (r) => heldForOwner(r, { stay: true }),
    newRef: randomUuid,
    today: businessToday,
    ...over,
  };
}

describe('writing expired stock off', () => {
  it('sends one adjustment per store, in the order the stores first come, asking once for the lots', async () => {
    const sv = services();
    expect(await createWriteOff(sv)()).toEqual({ kind: 'written', message: null, held: false });
    // One question for the whole run, naming 3 lots in 3 stores.
    expect(sv.asked).toEqual([[3, 3]]);
    expect(written()).toEqual([s.branch, s.shop.ids.warehouse, third].map((store) => ({ store, reason: EXPIRY_REASON })));
    // The lots are gone from the shelf: another press finds nothing.
    expect(await createWriteOff(services())()).toEqual({ kind: 'nothing' });
  });

  it('leaves the others written when the second of three fails, and says why', async () => {
    // Counts the record calls. The second is answered with an offline failure and never reaches
    // the engine, so the middle store gets no document.
    let n = 0;
    const sv = services({
      record: (body) => {
        n += 1;
        return n === 2 ? Promise.resolve({ ok: false, status: 500, offline: true, error: { en: '', bn: '' } }) : recordAdjustment(s.shop.businessId, body);
      },
    });
    // Still "written", since two stores went through; the message carries the failure of the
    // other.
    expect(await createWriteOff(sv)()).toEqual({ kind: 'written', message: 'This needs internet · এটার জন্য ইন্টারনেট লাগবে', held: false });
    expect(written().map((w) => w.store)).toEqual([s.branch, third]);
  });

  it('regression: a press after an answer that never came, before the report shows it, books that store once', async () => {
    // Stock may go below nothing here, so a second booking would show.
    const read = await api(routes['GET /settings'], { businessId: s.shop.businessId });
    await api(routes['PUT /settings'], { businessId: s.shop.businessId, body: { allowNegativeStock: true, version: read.ok ? read.data?.version : 0 } });
    // Read before anything is written off, so it still lists every expired lot.
    const report = await getExpiryReport(s.shop.businessId);
    if (!report.ok || !report.data) throw new Error('no expiry report');
    // Plays a report that has not caught up: it goes on listing the branch's lot after the first
    // press.
    const stale = { ...report, data: { ...report.data, rows: report.data.rows.filter((r) => r.warehouseId === s.branch) } };
    let reads = 0;
    // One `run` serves both presses, because the reference of an unanswered write is remembered
    // inside it. A new one would send a new reference, and the engine could book the store twice.
    const run = createWriteOff(services({ fetchReport: async () => (reads++ === 0 ? report : stale) }));
    // The reply is delayed by 300 and the write limit cut to 50, so the caller gives up while the
    // engine can still finish the booking.
    await s.shop.fault({ method: 'POST', path: '/api/inventory/adjustments', delayMs: 300 });
    const restore = shortWriteTimeOut(50);
    const first = await run();
    restore();
    expect(first).toMatchObject({ kind: 'written', message: expect.stringMatching(/confirm/i) });
    const branch = () => written().filter((w) => w.store === s.branch);
    // The booking may land after the first press has returned, so it is waited for before pressing
    // again.
    await waitFor(() => expect(branch()).toHaveLength(1));
    expect(await run()).toEqual({ kind: 'written', message: null, held: false });
    expect(branch()).toHaveLength(1);
    // One document per store over both presses.
    expect(written()).toHaveLength(3);
  });

  it('writes nothing when the question is declined', async () => {
    expect(await createWriteOff(services({ confirm: async () => false }))()).toEqual({ kind: 'declined' });
    expect(written()).toEqual([]);
  });
});
