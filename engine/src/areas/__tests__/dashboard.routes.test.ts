/*
 * Asks the sales summary and preferences routes for answers from one engine started once for the
 * file. Two businesses share that engine: one holds the seeded bills and settings, and the other
 * is asked the same questions and must come back empty, which shows the data is kept apart. Bills
 * go in as rows through `seedRows`, not through a sale, so each can carry whatever status and
 * total a case needs.
 */
import { randomUUID } from 'node:crypto';

import { DocumentStatus } from '@/core/codeTables';

import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

let t: TestEngine;
let owner: SignedIn;
let cashier: SignedIn;
let otherOwner: SignedIn;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Rahim Store' } });
  cashier = await signIn(t, { joinBusinessId: owner.businessId, memberPermissions: ['Sales.Create'] });
  otherOwner = await signIn(t, { business: { name: 'Karim Traders' } });
});
afterAll(() => t.stop());

const bill = (number: string, grandTotal: number, status: number) => ({
  id: randomUUID(),
  number,
  partyId: 'walk-in',
  warehouseId: 'main',
  date: '2026-12-01',
  status,
  grandTotal,
  createdAtUtc: '2026-12-01T04:00:00.000Z',
});

describe('lifetime sales summary', () => {
  it('counts the live bills of the business alone and sums them to the poisha', async () => {
    // The cancelled 500 and the draft 70 stay out, so three of five rows count: 0.1 + 0.2 + 100.35
    // = 100.65. `toEqual` compares the number exactly, so a sum carrying a floating-point
    // remainder would fail.
    await seedRows(t, owner.businessId, 'salesInvoices', [
      bill('S-1', 0.1, DocumentStatus.Paid),
      bill('S-2', 0.2, DocumentStatus.Confirmed),
      bill('S-3', 100.35, DocumentStatus.PartiallyReturned),
      bill('S-4', 500, DocumentStatus.Cancelled),
      bill('S-5', 70, DocumentStatus.Draft),
    ]);
    expect(await send(t, owner, 'GET', '/api/sales/invoices/summary')).toEqual({ status: 200, json: { count: 3, revenue: 100.65 } });
    expect(await send(t, otherOwner, 'GET', '/api/sales/invoices/summary')).toEqual({ status: 200, json: { count: 0, revenue: 0 } });
  });
});

describe('preferences', () => {
  it('merges a body into the stored document, so keys it leaves out keep their values', async () => {
    // This read has to come before the first PUT: a business that has saved nothing answers 200
    // with an empty object.
    expect(await send(t, owner, 'GET', '/api/preferences')).toEqual({ status: 200, json: {} });
    await send(t, owner, 'PUT', '/api/preferences', { shortcuts: ['sell'], theme: 'dark', insights: { open: true } });
    // The shop's preferences are its settings: a member who only sells may not change them.
    expect((await send(t, cashier, 'PUT', '/api/preferences', { shortcuts: ['dues'] })).status).toBe(403);
    const manager = await signIn(t, { joinBusinessId: owner.businessId, memberPermissions: ['Settings.Manage'] });
    // The merge works on whole top-level keys: the new `shortcuts` list replaces `['sell']` and is
    // not joined to it.
    const saved = await send(t, manager, 'PUT', '/api/preferences', { shortcuts: ['dues', 'collect'] });
    const whole = { shortcuts: ['dues', 'collect'], theme: 'dark', insights: { open: true } };
    expect(saved).toEqual({ status: 200, json: whole });
    expect((await send(t, owner, 'GET', '/api/preferences')).json).toEqual(whole);
    expect((await send(t, otherOwner, 'GET', '/api/preferences')).json).toEqual({});
  });
});
