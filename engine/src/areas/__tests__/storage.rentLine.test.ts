/*
 * Starts one engine with one cold store and looks at rent from both sides: releasing bags of a lot
 * makes the bill, and two other sale roads turn the same item away. The first test takes a lot in,
 * releases three bags and leaves the rent product's id in `rentItem`. The refusal cases put that
 * id on their own sale lines, so they need the first test to have run. Both tests finish on the
 * shop's statements, so a half-posted sale would show.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { businessToday } from '@/core/businessDates';
import { localTimeToUtc } from '@/core/serviceOrders';

import { readRow } from '../../replica/changes';
import { lotBody, openColdStore, type ColdStore } from '../../testing/coldStore';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, statementSides, type Row } from './engineClient';

// A cold store that charges 5 % VAT and rounds its bills to ৳10: rent is billed by a release alone,
// at the bags and the lot's rate to the poisha; the rent item on any other sale road is refused.

let t: TestEngine;
let store: ColdStore;
let rentItem = '';
const today = businessToday();
const LOTS = '/api/storage/lots';

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  // These settings would show if they reached the rent: 938.25 plus 5 % is 985.16, which rounds to
  // 990, while the release must bill 938.25.
  store = await openColdStore(t, { vatEnabled: true, defaultTaxRate: 5, taxComputation: 0, enableRoundOff: true, roundingMode: 1, roundingPrecision: 10 });
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
const bills = () => (db().prepare('SELECT count(*) AS n FROM sales_invoices WHERE business_id = ?').get(store.owner.businessId) as { n: number }).n;
const farmerOwes = () => new Decimal(Number(readRow(db(), store.owner.businessId, 'parties', store.ids.farmer)?.balance ?? 0));
async function expectBalanced() {
  const s = await statementSides(t, store.owner, today);
  expect([s.trial[0], s.sheet[0]]).toEqual([s.trial[1], s.sheet[1]]);
}

describe('rent is billed by a release alone', () => {
  it('bills 3 bags at ৳312.75 as ৳938.25 exactly: no VAT and no round-off', async () => {
    const lot = await send(t, store.owner, 'POST', LOTS, lotBody(store.ids, { date: today, ratePerBag: 312.75 }));
    expect(lot.status).toBe(201);
    const r = await send(t, store.owner, 'POST', `${LOTS}/${String((lot.json as Row).id)}/release`, { bags: 3, date: today, clientRef: randomUUID(), releaseAnyway: false, payments: null });
    expect(r.status).toBe(201);
    const rent = new Decimal(312.75).times(3);
    // No id and no ORDER BY: the query takes the first row it meets, so it relies on the release
    // having made the store's only bill so far.
    const bill = db().prepare('SELECT id FROM sales_invoices WHERE business_id = ?').get(store.owner.businessId) as { id: string };
    const made = readRow(db(), store.owner.businessId, 'salesInvoices', bill.id);
    expect([made?.grandTotal, made?.taxTotal]).toEqual([rent.toNumber(), 0]);
    // The release sent no payments, so the whole rent stays due from the farmer.
    expect(farmerOwes().toFixed(2)).toBe(rent.toFixed(2));
    rentItem = (db().prepare('SELECT product_id AS id FROM storage_rent_products WHERE business_id = ?').get(store.owner.businessId) as { id: string }).id;
    // Kept off the till's lists, which show active items only.
    expect(readRow(db(), store.owner.businessId, 'products', rentItem)).toMatchObject({ name: 'Cold storage rent · হিমাগার ভাড়া', isActive: false });
    await expectBalanced();
  });

  // A function, since the case table below is built before any test runs, when `rentItem` is not
  // yet filled.
  const rentLine = () => ({ productId: rentItem, unitId: store.ids.unit, qty: 3, rate: 312.75 });
  it.each<[string, () => Promise<{ status: number; json: unknown }>]>([
    ['a till bill', () =>
      send(t, store.owner, 'POST', '/api/sales/invoices', {
        clientRef: randomUUID(), partyId: store.ids.farmer, warehouseId: store.ids.warehouse, date: today, saleType: 0, lines: [rentLine()],
        payments: [{ financialAccountId: store.ids.cash, method: 0, amount: 990 }],
      })],
    ['an appointment’s checkout', async () => {
      const a = await send(t, store.owner, 'POST', '/api/services/appointments', {
        clientRef: randomUUID(), partyId: store.ids.farmer, providerId: null, referrerId: null, scheduledStartUtc: localTimeToUtc(today, 10), deliveryDate: null, advance: null, notes: null,
        lines: [{ productId: rentItem, providerId: null, qty: 3, rate: 312.75, note: null }],
      });
      // Only the checkout's answer is returned, so the refusal is looked for there and not at the
      // booking.
      return send(t, store.owner, 'POST', `/api/services/appointments/${String((a.json as Row).id)}/checkout`, null);
    }],
  ])('refuses the rent item on %s in both languages, billing nothing', async (_, sale) => {
    // Taken before the sale because the first test already left a bill and a due; a refusal must
    // leave both as they were.
    const before = { bills: bills(), owes: farmerOwes().toFixed(2) };
    const r = await sale();
    expect([r.status, (r.json as Row).code]).toEqual([409, 'storage.rent_by_release']);
    expect(String((r.json as Row).detail)).toMatch(/^Cold-storage rent is billed only by releasing .* · হিমাগারের/);
    expect({ bills: bills(), owes: farmerOwes().toFixed(2) }).toEqual(before);
    await expectBalanced();
  });
});
