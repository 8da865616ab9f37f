/*
 * Drives a started test engine through its routes and compares the answers, and the balances in
 * its tables, with figures worked out here. One shop is opened for the whole file, and its cash
 * account, product and buyer are shared, so each case makes its own bepari and measures cash as a
 * change. The first group draws random lots, sales, charges and advances and checks the settlement
 * preview to the poisha. The second sends the same write or cancel at the same moment and checks
 * that the books move once.
 */
import { randomUUID } from 'node:crypto';

import DJ from 'decimal.js';
import * as fc from 'fast-check';

import { businessToday } from '@/core/businessDates';

import { send, type SignedIn } from '../../../areas/__tests__/engineClient';
import { openAratShop, type AratShop } from '../../../testing/arat';
import { seedRows, type TestShop } from '../../../testing/session';
import { startTestEngine, type TestEngine } from '../../../testing/testEngine';

// The engine's patti figures for lots it really holds, against an outside reckoning in decimal.js;
// and what one reference sent twice, or one cancel sent twice, leaves in the books.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
let ids: AratShop['ids'];
const today = businessToday();
const BASE = '/api/purchases/consignment';

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  ({ shop, owner, ids } = await openAratShop(t));
});
afterAll(() => t.stop());

/**
 * A function, because `t` has no value until `beforeAll` has run.
 */
const db = () => t.engine.ctx.db;
/**
 * Decimal arithmetic keeps halves exact: 1.005 taka is 100.5 poisha and rounds to 101, where the
 * floating-point product falls just short of 100.5.
 */
const poisha = (taka: DJ.Value) => new DJ(taka).times(100).toDecimalPlaces(0, DJ.ROUND_HALF_UP).toNumber();

/** A bepari of his own, so the dadon open for him is only what this case gave. */
async function newBepari(): Promise<string> {
  const id = randomUUID();
  await seedRows(t, shop.businessId, 'parties', [{ id, name: `Bepari ${id.slice(0, 4)}`, kind: 1, balance: 0 }]);
  return id;
}

/**
 * Returns the whole response, since the repeat test needs the status as well as the id. Each call
 * gets a new `clientRef` unless one is passed in.
 */
async function openLot(bepari: string, qty: number, clientRef = randomUUID()) {
  const made = await send(t, owner, 'POST', `${BASE}/lots`, {
    consignorPartyId: bepari, date: today, lines: [{ productId: ids.potato, variantId: null, qty }], commissionPercent: 6, commissionPerUnit: null, note: null, clientRef,
  });
  return made;
}

/**
 * Lots opened here have a single line, so the first is the one wanted. A sale names this line's
 * id, not the lot's, in `consignmentLotId`.
 */
async function lineOf(lotId: string): Promise<string> {
  return (((await send(t, owner, 'GET', `${BASE}/lots/${lotId}`)).json as { lines: { id: string }[] }).lines[0]!).id;
}

/**
 * No payment goes with the sale, and a sale that fails stops the case here instead of showing up
 * later as a wrong figure.
 */
async function sellFromLot(lineId: string, qty: number, rate: number): Promise<string> {
  const sale = await send(t, owner, 'POST', '/api/sales/invoices', {
    clientRef: randomUUID(), partyId: ids.paikar, warehouseId: ids.warehouse, date: today, saleType: 1,
    lines: [{ productId: ids.potato, unitId: ids.unit, qty, rate, discountPercent: 0, containerQty: 0, consignmentLotId: lineId }],
    payments: [], documentDiscount: 0, salesChannelId: null,
  });
  expect(sale.status).toBe(201);
  return (sale.json as { id: string }).id;
}

/**
 * Gives the body rather than sending it, so a test can post the very same reference twice.
 */
const dadonBody = (bepari: string, amount: number, clientRef = randomUUID()) => ({ consignorPartyId: bepari, financialAccountId: ids.cash, date: today, amount, note: null, clientRef });

describe('the patti figures the engine previews', () => {
  // `fc.option` makes the rate null in some cases. When there is a rate, the amount drawn beside
  // it is not sent.
  const charge = fc.record({
    keptByArat: fc.boolean(),
    // A per-unit rate is at least a poisha, to four places.
    rate: fc.option(fc.integer({ min: 100, max: 50_000 }).map((n) => n / 10_000)),
    amount: fc.integer({ min: 1, max: 50_000 }).map((n) => n / 100),
  });

  it('hold net = gross − commission − charges − dadon, a rate charge is rate × sold, and an empty dadon takes what it may', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 1, max: 1000 }),
        fc.integer({ min: 1, max: 1000 }).map((n) => n / 1000),
        fc.integer({ min: 1, max: 20_000 }).map((n) => n / 100),
        fc.boolean(),
        fc.integer({ min: 0, max: 2000 }).map((n) => n / 100),
        fc.array(charge, { maxLength: 3 }),
        fc.integer({ min: 0, max: 3_000_000 }).map((n) => n / 100),
        fc.option(fc.double({ min: 0, max: 1, noNaN: true })),
        async (lotQty, soldShare, rate, perUnit, commission, charges, dadon, takeShare) => {
          const bepari = await newBepari();
          const lotId = ((await openLot(bepari, lotQty)).json as { id: string }).id;
          const lineId = await lineOf(lotId);
          // The share is at most 1, so the sale stays within the lot: 7 units at 0.333 sell 2.331.
          const sold = new DJ(lotQty).times(soldShare).toDecimalPlaces(3, DJ.ROUND_DOWN).toNumber() || 0.001;
          await sellFromLot(lineId, sold, rate);
          if (dadon > 0) expect((await send(t, owner, 'POST', `${BASE}/advances`, dadonBody(bepari, dadon))).status).toBe(201);

          // Rounded to the poisha before anything is taken from it: 2.331 × 10.55 = 24.59205 taka,
          // so 2,459 poisha.
          const gross = poisha(new DJ(sold).times(rate));
          // One drawn number serves as a taka rate per unit or as a percentage. The percentage is
          // taken of the rounded gross: 6% of 2,459 is 147.54, so 148 poisha.
          const expectCommission = perUnit ? poisha(new DJ(commission).times(sold)) : new DJ(gross).times(commission).div(100).toDecimalPlaces(0, DJ.ROUND_HALF_UP).toNumber();
          const wire = charges.map((c, i) => ({ label: `c${i}`, keptByArat: c.keptByArat, ratePerUnit: c.rate, amount: c.rate === null ? c.amount : null }));
          // Each charge is rounded by itself before they are summed, because the preview's charges
          // are compared one by one as well as in total.
          const expectCharges = wire.map((c) => (c.ratePerUnit !== null ? poisha(new DJ(c.ratePerUnit).times(sold)) : poisha(c.amount ?? 0)));
          const allCharges = expectCharges.reduce((s, c) => s + c, 0);
          // Charges may exceed the sales. With gross 2,459, commission 148 and charges 3,000 the
          // room is 0, no dadon is taken, and the expected net is −689.
          const room = Math.max(0, gross - expectCommission - allCharges);
          const mayTake = Math.min(poisha(dadon), room);
          // A typed dadon is a share of what may be taken back; none typed takes all it may.
          const typed = takeShare === null ? null : Math.floor(mayTake * takeShare) / 100;
          // The typed sum was rounded down to a whole poisha, so it cannot pass the limit: a share
          // of 0.3337 of 1,000 poisha is typed as 3.33 taka.
          const expectAdvance = typed === null ? mayTake : poisha(typed);

          // What was not sold is declared returned, so sold and returned together make up the
          // whole lot.
          const preview = await send(t, owner, 'POST', `${BASE}/lots/${lotId}/settlement-preview`, {
            date: today,
            commissionPercent: perUnit ? null : commission,
            commissionPerUnit: perUnit ? commission : null,
            charges: wire,
            advanceApplied: typed,
            paidOnAccountId: ids.cash,
            dispositions: [{ lotLineId: lineId, returnedQty: new DJ(lotQty).minus(sold).toNumber(), wastedQty: 0 }],
            note: null,
          });
          // Throws the engine's answer, so a failing run shows the reason and not just a status.
          if (preview.status !== 200) throw new Error(JSON.stringify(preview.json));
          const f = preview.json as { grossSales: number; commissionAmount: number; charges: { amount: number }[]; chargesKept: number; chargesPaidOn: number; advanceApplied: number; netPayable: number };
          expect(poisha(f.grossSales)).toBe(gross);
          expect(poisha(f.commissionAmount)).toBe(expectCommission);
          expect(f.charges.map((c) => poisha(c.amount))).toEqual(expectCharges);
          expect(poisha(f.chargesKept) + poisha(f.chargesPaidOn)).toBe(allCharges);
          expect(poisha(f.advanceApplied)).toBe(expectAdvance);
          expect(poisha(f.netPayable)).toBe(gross - expectCommission - allCharges - expectAdvance);
        },
      ),
      { numRuns: 25 },
    );
  });
});

describe('one write sent twice', () => {
  const count = (sql: string, ...args: unknown[]) => (db().prepare(sql).get(...args) as { n: number }).n;
  const balanceOf = (id: string) => (db().prepare('SELECT balance FROM parties WHERE id = ?').get(id) as { balance: number }).balance;
  const cashOf = () => (db().prepare('SELECT current_balance AS v FROM financial_accounts WHERE id = ?').get(ids.cash) as { v: number }).v;

  it('a lot sent twice at once with one reference opens one lot', async () => {
    const bepari = await newBepari();
    const ref = randomUUID();
    const [one, two] = await Promise.all([openLot(bepari, 40, ref), openLot(bepari, 40, ref)]);
    // Either request may arrive first, so the statuses are sorted: one creates the lot, and the
    // other is answered with the same lot.
    expect([one.status, two.status].sort()).toEqual([200, 201]);
    expect((one.json as { id: string }).id).toBe((two.json as { id: string }).id);
    expect(count('SELECT count(*) AS n FROM consignment_lot_heads WHERE business_id = ? AND consignor_party_id = ?', shop.businessId, bepari)).toBe(1);
  });

  it('a dadon sent twice at once with one reference moves the money once', async () => {
    const bepari = await newBepari();
    const cash = cashOf();
    const body = dadonBody(bepari, 750);
    const answers = await Promise.all([0, 1].map(() => send(t, owner, 'POST', `${BASE}/advances`, body)));
    expect(answers.map((a) => a.status).sort()).toEqual([200, 201]);
    // A dadon given raises the bepari's balance and lowers cash by the same 75,000 poisha; a
    // second one would show as 150,000.
    expect(poisha(balanceOf(bepari))).toBe(75_000);
    expect(poisha(cashOf())).toBe(poisha(cash) - 75_000);
  });

  const books = (bepari: string) => ({ bepari: poisha(balanceOf(bepari)), cash: poisha(cashOf()) });
  /** Makes the document and answers its cancel path, with the books as they stood just before it. */
  type Made = { cancelPath: string; before: { bepari: number; cash: number } };
  // Each maker reads the books just before the document to be cancelled. For the patti that is
  // after its dadon, lot and sale, which the cancel must leave standing.
  it.each([
    ['a dadon', async (bepari: string): Promise<Made> => {
      const before = books(bepari);
      const made = await send(t, owner, 'POST', `${BASE}/advances`, dadonBody(bepari, 500));
      return { before, cancelPath: `${BASE}/advances/${(made.json as { id: string }).id}/cancel` };
    }],
    ['an unsold lot', async (bepari: string): Promise<Made> => {
      const before = books(bepari);
      return { before, cancelPath: `${BASE}/lots/${((await openLot(bepari, 10)).json as { id: string }).id}/cancel` };
    }],
    ['a patti', async (bepari: string): Promise<Made> => {
      await send(t, owner, 'POST', `${BASE}/advances`, dadonBody(bepari, 100));
      const lotId = ((await openLot(bepari, 10)).json as { id: string }).id;
      await sellFromLot(await lineOf(lotId), 10, 30);
      const before = books(bepari);
      // 10 × 30 = 300 gross, less 18 commission at 6%, 20 labour and the whole dadon of 100,
      // leaves the 162 sent as `previewedNetPayable`. The lot is sold out, so there is nothing to
      // return.
      const body = { date: today, commissionPercent: 6, commissionPerUnit: null, charges: [{ label: 'Labour', keptByArat: false, ratePerUnit: null, amount: 20 }], advanceApplied: null, paidOnAccountId: ids.cash, dispositions: [], note: null };
      const made = await send(t, owner, 'POST', `${BASE}/lots/${lotId}/settle`, { ...body, previewedNetPayable: 162, clientRef: randomUUID() });
      expect(made.status).toBe(201);
      // Shows that the settlement moved something; otherwise the final comparison would pass even
      // if the cancel did nothing.
      expect(books(bepari)).not.toEqual(before);
      return { before, cancelPath: `${BASE}/settlements/${(made.json as { id: string }).id}/cancel` };
    }],
  ])('%s cancelled twice at once, and once more after, is reversed exactly once', async (_, make) => {
    const bepari = await newBepari();
    const { cancelPath, before } = await make(bepari);
    const answers = await Promise.all([0, 1].map(() => send(t, owner, 'POST', cancelPath, { reason: null })));
    answers.push(await send(t, owner, 'POST', cancelPath, { reason: null }));
    // The answers may differ, since a repeat can get 200 or 409. It is the books, back exactly
    // where they were, that show a single reversal.
    expect(answers.some((a) => a.status === 200)).toBe(true);
    for (const a of answers) expect([200, 409]).toContain(a.status);
    expect(books(bepari)).toEqual(before);
  });
});
