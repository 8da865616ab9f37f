/*
 * Sells three serial-tracked units through the HTTP routes and checks what the warranty report
 * says about them. Setup seeds the shop, sets the terms of both products, buys the units and then
 * sells them, so each serial is in stock before its sale. One phone goes out three years ago, the
 * other phone and the fan today, which gives one expired, one active and one lifetime warranty.
 * Both tests only read, so they can share that setup in either order.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';

import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

// The warranty register over the units the shop sold: what is left of each warranty today.

let t: TestEngine;
let owner: SignedIn;
const id = () => randomUUID();
const today = businessToday();
/**
 * First day of this month three years back: 2026-03-15 gives 2023-03-01. Day 01 exists in every
 * month, so a run on 29 February still yields a valid date, and a 12-month term from then has run
 * out.
 */
const longAgo = `${Number(today.slice(0, 4)) - 3}${today.slice(4, 8)}01`;
const ids = { warehouse: id(), piece: id(), cash: id(), customer: id(), vendor: id(), phone: id(), fan: id() };

/**
 * Fails with the status and body when a call is refused; otherwise a bad setup step would only
 * surface later as a wrong count.
 */
async function ok(p: Promise<{ status: number; json: unknown }>): Promise<unknown> {
  const r = await p;
  if (r.status >= 300) throw new Error(`${r.status} ${JSON.stringify(r.json)}`);
  return r.json;
}

const line = (productId: string, serial: string, rate: number) => ({ productId, unitId: ids.piece, qty: 1, rate, discountPercent: 0, containerQty: 0, serial });
const sell = (date: string, lines: object[]) =>
  ok(send(t, owner, 'POST', '/api/sales/invoices', { clientRef: id(), partyId: ids.customer, warehouseId: ids.warehouse, date, saleType: 1, lines, payments: [], documentDiscount: 0 }));

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Phone Shop' } });
  const b = owner.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.piece, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seedRows(t, b, 'parties', [
    { id: ids.customer, name: 'Rahim', kind: 0, balance: 0 },
    { id: ids.vendor, name: 'Phone House', kind: 1, balance: 0 },
  ]);
  await seedRows(t, b, 'products', [
    { id: ids.phone, name: 'Walton X', sku: 'WX', categoryId: 'c', baseUnitId: ids.piece, salePrice: 100, costPrice: 50, isSerialTracked: true },
    { id: ids.fan, name: 'Fan', sku: 'FN', categoryId: 'c', baseUnitId: ids.piece, salePrice: 100, costPrice: 50, isSerialTracked: true },
  ]);
  await ok(send(t, owner, 'POST', '/api/test/warranty-terms', { businessId: b, productId: ids.phone, months: 12, zodadoze: false }));
  // Months is 0 here, so the flag alone has to make the fan's warranty a lifetime one.
  await ok(send(t, owner, 'POST', '/api/test/warranty-terms', { businessId: b, productId: ids.fan, months: 0, zodadoze: true }));
  await ok(
    send(t, owner, 'POST', '/api/purchases', {
      partyId: ids.vendor,
      warehouseId: ids.warehouse,
      date: longAgo,
      purchaseType: 1,
      lines: [
        { productId: ids.phone, unitId: ids.piece, qty: 2, rate: 50, containerQty: 0, serials: ['IMEI-1', 'IMEI-2'] },
        { productId: ids.fan, unitId: ids.piece, qty: 1, rate: 50, containerQty: 0, serials: ['FAN-1'] },
      ],
      supplierInvoiceNo: null,
      payments: [],
      taxRate: 0,
      documentDiscount: 0,
      clientRef: id(),
    }),
  );
  await sell(longAgo, [line(ids.phone, 'IMEI-1', 100)]);
  await sell(today, [line(ids.phone, 'IMEI-2', 100), line(ids.fan, 'FAN-1', 100)]);
});
afterAll(() => t.stop());

it('counts active, expired and lifetime warranties, each row with what is left', async () => {
  const r = (await ok(send(t, owner, 'GET', `/api/reports/warranty?from=${longAgo}&to=${today}`))) as { rows: { serial: string; daysRemaining: number | null }[] };
  expect(r).toMatchObject({ activeCount: 1, expiredCount: 1, zodadozeCount: 1 });
  const left = Object.fromEntries(r.rows.map((row) => [row.serial, row.daysRemaining]));
  // Null is the lifetime case. A fan missing from the rows would give undefined and fail here.
  expect(left['FAN-1']).toBeNull();
  // Twelve months from today span 365 days, or 366 across a leap day, hence a lower bound.
  expect(left['IMEI-2']).toBeGreaterThanOrEqual(365);
  // An expired warranty counts on below zero rather than stopping at 0.
  expect(left['IMEI-1']).toBeLessThan(0);
  expect(r.rows.find((row) => row.serial === 'IMEI-2')).toMatchObject({ product: 'Walton X', party: 'Rahim' });
});

it('lists only the units sold in the range', async () => {
  // Two empty patterns demand exactly two rows, whatever they hold: IMEI-2 and FAN-1, with the old
  // sale of IMEI-1 left out.
  expect(await ok(send(t, owner, 'GET', `/api/reports/warranty?from=${today}&to=${today}`))).toMatchObject({ expiredCount: 0, rows: [{}, {}] });
});
