import { randomUUID } from 'node:crypto';

import DJ from 'decimal.js';

import { businessToday } from '@/core/businessDates';

import { send, type SignedIn } from '../../../areas/__tests__/engineClient';
import { lotBody, openColdStore, type ColdStore } from '../../../testing/coldStore';
import { seedRows } from '../../../testing/session';
import { startTestEngine, type TestEngine } from '../../../testing/testEngine';
import { checkBooks } from '../../../ledger/ledger';

// A cold store that charges VAT and rounds its cash bills off, and takes rent before the bags go
// out: a release bills bags × rate to the poisha and nothing else, its rent taken in full leaves
// nothing due, a correction or a return of a rent bill is refused with the lot untouched, and the
// cancel puts the bags back. Then dadon is counted from what was lent and what repaid it, whatever
// else the farmer's khata holds. A hand ledger in decimal.js stands beside the engine's books.

let t: TestEngine;
let owner: SignedIn;
let ids: ColdStore['ids'];
const today = businessToday();
const RATE = 287.35;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  ({ owner, ids } = await openColdStore(t, {
    vatEnabled: true,
    defaultTaxRate: 15,
    taxComputation: 0,
    enableRoundOff: true,
    roundingMode: 1,
    roundingPrecision: 10,
    coldStorageRentBeforeRelease: true,
  }));
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
const D = (v: DJ.Value) => new DJ(v);
const partyBalance = (id: string) => D((db().prepare('SELECT balance FROM parties WHERE id = ?').get(id) as { balance: number }).balance).toFixed(2);
const cashBalance = () => D((db().prepare('SELECT current_balance AS v FROM financial_accounts WHERE id = ?').get(ids.cash) as { v: number }).v).toFixed(2);
const vatHead = () => (db().prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book IN ('vat', 'roundOff')").get(owner.businessId) as { v: number }).v;

interface Lot {
  id: string;
  bagsOut: number;
  bagsBalance: number;
  rentBilled: number;
  advanceOutstanding: number;
  releases: { invoiceId: string; bags: number; rent: number; invoiceDue: number; status: number }[];
}
const lotOf = async (id: string) => (await send(t, owner, 'GET', `/api/storage/lots/${id}`)).json as Lot;
const release = (lotId: string, bags: number, paid: number | null, over: Record<string, unknown> = {}) =>
  send(t, owner, 'POST', `/api/storage/lots/${lotId}/release`, {
    bags,
    date: today,
    clientRef: randomUUID(),
    releaseAnyway: false,
    payments: paid === null ? null : [{ financialAccountId: ids.cash, method: 0, amount: paid }],
    ...over,
  });

describe('rent bills in a VAT shop that rounds its bills off', () => {
  it('bills bags × rate exactly, and a correction or a return leaves the lot as its bills say', async () => {
    const ledger = { farmer: D(0), cash: D(0) };
    const expectBooks = () => {
      expect({ farmer: partyBalance(ids.farmer), cash: cashBalance(), vat: vatHead() }).toEqual({ farmer: ledger.farmer.toFixed(2), cash: ledger.cash.toFixed(2), vat: 0 });
      expect(checkBooks(db(), owner.businessId)).toEqual([]);
    };
    const lot = (await send(t, owner, 'POST', '/api/storage/lots', lotBody(ids, { date: today, ratePerBag: RATE }))).json as Lot;

    const rent7 = D(RATE).times(7);
    expect(rent7.toFixed(2)).toBe('2011.45');
    expect(await release(lot.id, 7, 2011.44)).toMatchObject({ status: 409, json: { code: 'storage.rent_first' } });
    const first = await release(lot.id, 7, rent7.toNumber());
    expect(first.status).toBe(201);
    ledger.cash = ledger.cash.plus(rent7);
    expectBooks();
    const bill7 = (first.json as Lot).releases[0]!;
    expect(bill7).toMatchObject({ bags: 7, rent: 2011.45, invoiceDue: 0 });
    const bill = (await send(t, owner, 'GET', `/api/sales/invoices/${bill7.invoiceId}`)).json as { grandTotal: number; taxTotal: number; roundOff?: number | null; rentOfLot: { id: string } | null };
    expect(bill).toMatchObject({ grandTotal: 2011.45, taxTotal: 0, rentOfLot: { id: lot.id } });

    const rent8 = D(RATE).times(8);
    const second = await release(lot.id, 8, rent8.toNumber());
    expect(second.status).toBe(201);
    ledger.cash = ledger.cash.plus(rent8);
    expectBooks();
    const bill8 = (second.json as Lot).releases[1]!;
    const untouched = await lotOf(lot.id);
    expect(untouched).toMatchObject({ bagsOut: 15, bagsBalance: 105, rentBilled: rent7.plus(rent8).toNumber() });

    // Neither a correction nor a return changes a rent bill: the lot would then say one thing and the bill another.
    const rentLine = (await send(t, owner, 'GET', `/api/sales/invoices/${bill8.invoiceId}`)).json as { lines: { productId: string; unitId: string }[] };
    const correction = await send(t, owner, 'POST', `/api/sales/invoices/${bill8.invoiceId}/correct`, {
      sale: { clientRef: randomUUID(), partyId: ids.farmer, date: today, lines: [{ productId: rentLine.lines[0]!.productId, unitId: rentLine.lines[0]!.unitId, qty: 6, rate: RATE }], payments: [] },
    });
    expect(correction).toMatchObject({ status: 409, json: { code: 'storage.rent_bill' } });
    const returnOf = (salesInvoiceId: string | null) =>
      send(t, owner, 'POST', '/api/sales/returns', {
        partyId: ids.farmer,
        warehouseId: null,
        salesInvoiceId,
        date: today,
        lines: [{ productId: rentLine.lines[0]!.productId, unitId: rentLine.lines[0]!.unitId, qty: 2, rate: RATE }],
        refundAccountId: null,
        refundAmount: null,
        clientRef: randomUUID(),
      });
    expect(await returnOf(bill8.invoiceId)).toMatchObject({ status: 409, json: { code: 'storage.rent_bill' } });
    expect(await returnOf(null)).toMatchObject({ status: 409, json: { code: 'storage.rent_bill' } });
    expect(await lotOf(lot.id)).toEqual(untouched);
    expectBooks();

    // Cancelling the bill is the way: its bags come back, its rent and the money taken with it go.
    expect((await send(t, owner, 'POST', `/api/sales/invoices/${bill8.invoiceId}/cancel`, { reason: null })).status).toBe(200);
    ledger.cash = ledger.cash.minus(rent8);
    expectBooks();
    expect(await lotOf(lot.id)).toMatchObject({ bagsOut: 7, bagsBalance: 113, rentBilled: 2011.45 });
  });
});

describe('dadon counted from what was lent and what repaid it', () => {
  interface Case {
    /** What his khata stood at before the season: above 0 he owes the shop. */
    before: number;
    /** A receipt naming no bill before the dadon; it repays none of it. */
    paidBefore: number;
    lent: number;
    repaid: number;
    open: number;
  }
  it.each<[string, Case]>([
    ['an old ৳5,000 due who borrows ৳3,000 and repays it has none open', { before: 5000, paidBefore: 0, lent: 3000, repaid: 3000, open: 0 }],
    ['one the shop owes ৳20,000 who borrows ৳10,000 has it all open', { before: -20000, paidBefore: 0, lent: 10000, repaid: 0, open: 10000 }],
    ['a part repaid leaves the rest open', { before: 0, paidBefore: 0, lent: 4000, repaid: 1500, open: 2500 }],
    ['money paid before the dadon repays none of it', { before: 2000, paidBefore: 2000, lent: 1000, repaid: 0, open: 1000 }],
    ['a receipt beyond the dadon stays on his khata', { before: 0, paidBefore: 0, lent: 1000, repaid: 1800, open: 0 }],
  ])('%s', async (_, c) => {
    const farmer = randomUUID();
    await seedRows(t, owner.businessId, 'parties', [{ id: farmer, name: `Farmer ${farmer.slice(0, 4)}`, phone: null, kind: 0, balance: 0 }]);
    let khata = D(0);
    if (c.before !== 0) {
      const adjusted = await send(t, owner, 'POST', `/api/parties/${farmer}/adjust-balance`, { clientRef: randomUUID(), amount: Math.abs(c.before), increase: c.before > 0, date: today, remarks: null });
      expect(adjusted.status).toBeLessThan(300);
      khata = khata.plus(c.before);
    }
    const receipt = (amount: number) => send(t, owner, 'POST', '/api/payments', { clientRef: randomUUID(), direction: 0, financialAccountId: ids.cash, method: 0, date: today, amount, partyId: farmer, note: null });
    if (c.paidBefore > 0) {
      expect((await receipt(c.paidBefore)).status).toBe(201);
      khata = khata.minus(c.paidBefore);
    }
    const lot = (await send(t, owner, 'POST', '/api/storage/lots', lotBody({ farmer }, { date: today, bags: 10, ratePerBag: 300 }))).json as Lot;
    expect((await send(t, owner, 'POST', `/api/storage/lots/${lot.id}/advance`, { date: today, amount: c.lent, financialAccountId: ids.cash, note: null, clientRef: randomUUID() })).status).toBe(201);
    khata = khata.plus(c.lent);
    if (c.repaid > 0) {
      expect((await receipt(c.repaid)).status).toBe(201);
      khata = khata.minus(c.repaid);
    }
    expect(partyBalance(farmer)).toBe(khata.toFixed(2));
    expect(await lotOf(lot.id)).toMatchObject({ advanceOutstanding: c.open });
    expect((await send(t, owner, 'GET', `/api/storage/farmers/${farmer}`)).json).toMatchObject({ advanceOutstanding: c.open, balance: khata.toNumber() });
    // The bags are held while dadon is open, and let go when none is.
    const out = await release(lot.id, 1, 300);
    expect(out.status).toBe(c.open > 0 ? 409 : 201);
    if (c.open > 0) expect(out.json).toMatchObject({ code: 'storage.advance_open' });
    // His statement names the dadon by its number.
    const statement = (await send(t, owner, 'GET', `/api/parties/${farmer}/statement`)).json as { lines: { docKind: string; number: string | null }[] };
    expect(statement.lines.filter((l) => l.docKind === 'storageAdvance').map((l) => l.number)).toEqual([expect.stringMatching(/^DDN/)]);
  });
});
