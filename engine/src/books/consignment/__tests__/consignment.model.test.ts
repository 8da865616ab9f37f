/*
 * Fast-check draws arrays of steps, and each array is played against a real test engine through
 * its HTTP routes. A sequence gets its own bepari and lot, while the shop and engine are shared,
 * so business-wide totals are compared as differences from the sequence's start. Each step picks
 * its target from the sales or returns made so far, sends the request, checks the status, and only
 * then moves the model. Balances, the lot and the postings are then read back and compared with
 * it.
 */
import { randomUUID } from 'node:crypto';

import DJ from 'decimal.js';
import * as fc from 'fast-check';

import { businessToday } from '@/core/businessDates';

import { send, type SignedIn } from '../../../areas/__tests__/engineClient';
import { openAratShop, type AratShop } from '../../../testing/arat';
import { seedRows, type TestShop } from '../../../testing/session';
import { startTestEngine, type TestEngine } from '../../../testing/testEngine';
import { checkBooks } from '../../../ledger/ledger';

// A lot's life as random sequences against a model kept here in integer poisha: sales from the lot
// (some beside a service of the shop's own, some with a discount off the bill), returns of part of a
// sale, their cancels, bills cancelled, the patti issued and cancelled. After every step the bepari's
// account, the lot's quantity left and gross, and the shop's revenue are the model's; the shop's
// stock never moves; a step the lot refuses (a return or an undo on a settled lot) changes nothing.

const RUNS = Number(process.env.CONSIGNMENT_MODEL_RUNS ?? 25);
const STEPS = 14;
/**
 * A sale draws at most 60 kg, so seven full ones are enough to run the lot dry and reach the
 * clipped quantity in the sell step.
 */
const LOT_KG = 400;

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
let ids: AratShop['ids'] & { loading: string };
const today = businessToday();
const BASE = '/api/purchases/consignment';

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  const arat = await openAratShop(t);
  ({ shop, owner } = arat);
  ids = { ...arat.ids, loading: randomUUID() };
  // The loading charge is a service at ৳50, the same figure the sell step counts as 5000 poisha;
  // the two must change together.
  await seedRows(t, shop.businessId, 'products', [{ id: ids.loading, name: 'Loading', sku: 'L', categoryId: 'c', baseUnitId: ids.unit, salePrice: 50, isService: true }]);
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
const b = () => shop.businessId;
/**
 * Rounding to whole poisha absorbs float noise from products such as quantity times rate: 0.29 ×
 * 100 is 28.999999999999996 in plain numbers and 29 here.
 */
const poishaOf = (taka: number) => new DJ(taka).times(100).toDecimalPlaces(0, DJ.ROUND_HALF_UP).toNumber();

/**
 * The pick and share fields are raw numbers, resolved against the state at run time, so a step
 * stays playable when earlier ones are dropped from the array.
 */
type Step =
  | { kind: 'sell'; qty: number; rate: number; loading: boolean; discount: number }
  | { kind: 'return'; pick: number; share: number }
  | { kind: 'voidReturn'; pick: number }
  | { kind: 'cancelSale'; pick: number }
  | { kind: 'patti' }
  | { kind: 'cancelPatti' };

/**
 * Selling has 4 chances in 11 and returning 3, so there is usually something to undo or settle.
 * Rates and discounts are drawn in whole poisha and divided by 100, which keeps rates between
 * ৳20.00 and ৳40.00 without finer fractions.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('sell' as const), qty: fc.integer({ min: 1, max: 60 }), rate: fc.integer({ min: 2000, max: 4000 }).map((p) => p / 100), loading: fc.boolean(), discount: fc.integer({ min: 0, max: 3000 }).map((p) => p / 100) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('return' as const), pick: fc.nat(), share: fc.integer({ min: 1, max: 100 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('voidReturn' as const), pick: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('cancelSale' as const), pick: fc.nat() }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'patti' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'cancelPatti' as const }) },
);

interface Sale {
  id: string;
  qty: number;
  /** Poisha the lot line put on the bepari, and what returns took back of it. */
  amount: number;
  back: number;
  backQty: number;
  /** Poisha of the shop's own revenue the bill booked. */
  own: number;
  live: boolean;
  /**
   * Counts returns still standing, not all ever made; a bill can be cancelled only when this is
   * back at zero.
   */
  returns: number;
}
/**
 * The amounts are kept as booked because an undo must reverse exactly these; working the share out
 * again could differ by a poisha.
 */
interface Return {
  id: string;
  sale: Sale;
  qty: number;
  /** Poisha off the bepari, and the shop's own part of what the customer got back. */
  bepari: number;
  own: number;
  live: boolean;
}
interface Model {
  /**
   * Negative when the shop owes him: a sale lowers it by the lot line's amount, and a return or
   * the patti's commission raises it.
   */
  bepari: number;
  remaining: number;
  gross: number;
  revenue: number;
  /**
   * Null while the lot is open. The income is held so that cancelling the patti takes back the
   * same rounded commission.
   */
  settled: { id: string; income: number } | null;
}

/** A line's share of the bill discount the way largest remainders hand it out: the larger cut-off fraction takes the odd poisha, the lot's line on a tie. */
function lotShare(lotTotal: number, ownTotal: number, discount: number): number {
  if (ownTotal === 0) return discount;
  // With 10000 for the lot, 5000 for the shop and 100 off, the exact shares are 66.67 and 33.33.
  // The floors add to 99, so one poisha is odd, and the lot's larger fraction takes it: 67.
  const exact = new DJ(discount).times(lotTotal).div(lotTotal + ownTotal);
  const whole = exact.floor();
  const fraction = exact.minus(whole);
  const other = new DJ(discount).times(ownTotal).div(lotTotal + ownTotal);
  const odd = discount - whole.toNumber() - other.floor().toNumber();
  return whole.toNumber() + (odd > 0 && fraction.gte(other.minus(other.floor())) ? 1 : 0);
}

const revenueHead = () => (db().prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'revenue'").get(b()) as { v: number }).v;
const incomeHead = () => (db().prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'income'").get(b()) as { v: number }).v;
/**
 * Counts rows instead of summing amounts, so two stock postings that cancel each other would still
 * show.
 */
const stockRows = () => (db().prepare("SELECT count(*) AS n FROM postings WHERE business_id = ? AND book = 'stock'").get(b()) as { n: number }).n;

async function run(steps: Step[]): Promise<void> {
  const bepari = randomUUID();
  await seedRows(t, b(), 'parties', [{ id: bepari, name: `Bepari ${bepari.slice(0, 4)}`, kind: 1, balance: 0 }]);
  const lotId = ((await send(t, owner, 'POST', `${BASE}/lots`, { consignorPartyId: bepari, date: today, lines: [{ productId: ids.potato, variantId: null, qty: LOT_KG }], commissionPercent: 6, commissionPerUnit: null, note: null, clientRef: randomUUID() })).json as { id: string }).id;
  const lot = () => send(t, owner, 'GET', `${BASE}/lots/${lotId}`).then((r) => r.json as { remaining: number; grossSales: number; lines: { id: string }[] });
  const line = (await lot()).lines[0]!.id;
  // These heads cover the whole business and keep what earlier sequences booked, so only the
  // growth from here belongs to this lot.
  const start = { revenue: revenueHead(), income: incomeHead(), stock: stockRows() };
  const m: Model = { bepari: 0, remaining: LOT_KG, gross: 0, revenue: 0, settled: null };
  const sales: Sale[] = [];
  const returns: Return[] = [];

  const expectModel = async (at: string) => {
    const bal = poishaOf((db().prepare('SELECT balance FROM parties WHERE id = ?').get(bepari) as { balance: number }).balance);
    const l = await lot();
    // The step's label stands on both sides, so it never causes a mismatch but names the failing
    // step in the printed difference.
    expect({ at, bepari: bal, remaining: l.remaining, gross: poishaOf(l.grossSales), revenue: revenueHead() - start.revenue, income: incomeHead() - start.income, stock: stockRows() - start.stock }).toEqual({
      at,
      bepari: m.bepari,
      remaining: m.remaining,
      gross: m.gross,
      revenue: m.revenue,
      income: m.settled?.income ?? 0,
      stock: 0,
    });
    expect(checkBooks(db(), b())).toEqual([]);
  };

  for (const [i, s] of steps.entries()) {
    const at = `step ${i} ${s.kind}`;
    if (s.kind === 'sell') {
      // Asking for 60 kg with 25 left sells 25; with nothing left the step is skipped without a
      // request.
      const qty = Math.min(s.qty, m.remaining);
      if (qty <= 0 || m.settled) continue;
      const lotTotal = poishaOf(qty * s.rate);
      const ownTotal = s.loading ? 5000 : 0;
      // The discount cannot pass the bill: 1 kg at ৳20 with ৳30 drawn is capped at 2000 poisha,
      // and the bepari's amount is then zero.
      const discount = Math.min(poishaOf(s.discount), lotTotal + ownTotal);
      const lines = [
        { productId: ids.potato, unitId: ids.unit, qty, rate: s.rate, discountPercent: 0, containerQty: 0, consignmentLotId: line },
        ...(s.loading ? [{ productId: ids.loading, unitId: ids.unit, qty: 1, rate: 50, discountPercent: 0, containerQty: 0 }] : []),
      ];
      const made = await send(t, owner, 'POST', '/api/sales/invoices', { clientRef: randomUUID(), partyId: ids.paikar, warehouseId: ids.warehouse, date: today, saleType: 1, lines, payments: [], documentDiscount: discount / 100 });
      expect(made.status).toBe(201);
      // For 2 kg at ৳30 with loading and ৳10 off, the lot's share of the discount is 545, so the
      // bepari gets 5455 and the shop 4545, together the 10000 the bill comes to.
      const amount = lotTotal - lotShare(lotTotal, ownTotal, discount);
      const own = lotTotal + ownTotal - discount - amount;
      sales.push({ id: (made.json as { id: string }).id, qty, amount, back: 0, backQty: 0, own, live: true, returns: 0 });
      m.bepari -= amount;
      m.remaining -= qty;
      m.gross += amount;
      m.revenue += own;
    } else if (s.kind === 'return') {
      const live = sales.filter((x) => x.live && x.qty - x.backQty > 0);
      // The pick wraps round the candidates: 7 among three gives index 1. With none, the modulus
      // is 1 rather than 0, the lookup gives undefined and the step is skipped.
      const sale = live[s.pick % Math.max(1, live.length)];
      if (!sale) continue;
      const left = sale.qty - sale.backQty;
      // At least 1 kg goes back however small the share: 1 % of 60 kg floors to 0 and becomes 1,
      // while 50 % of 7 kg gives 3.
      const qty = Math.max(1, Math.floor((left * s.share) / 100));
      const r = await send(t, owner, 'POST', '/api/sales/returns', {
        partyId: ids.paikar, warehouseId: ids.warehouse, salesInvoiceId: sale.id, date: today, lines: [{ productId: ids.potato, unitId: ids.unit, qty, rate: 0 }], refundAccountId: null, refundAmount: null, clientRef: randomUUID(),
      });
      // The request is sent on a settled lot too, to prove the refusal. This branch leaves the
      // model untouched and compares it here, because continue jumps past the check at the loop's
      // end.
      if (m.settled) {
        expect(r).toMatchObject({ status: 409, json: { code: 'consignment.return_settled' } });
        await expectModel(at);
        continue;
      }
      expect(r.status).toBe(201);
      const id = (r.json as { id: string }).id;
      // The last of a line takes all the bepari still carries of it; a part, its share, halves up.
      const bepariBack = qty === left ? sale.amount - sale.back : new DJ(sale.amount).times(qty).div(sale.qty).toDecimalPlaces(0, DJ.ROUND_HALF_UP).toNumber();
      // The customer's total is taken from the stored return, not modelled; what the check proves
      // is how it splits between the bepari and the shop's revenue.
      const customer = poishaOf((db().prepare('SELECT grand_total AS v FROM sales_returns WHERE id = ?').get(id) as { v: number }).v);
      returns.push({ id, sale, qty, bepari: bepariBack, own: customer - bepariBack, live: true });
      sale.back += bepariBack;
      sale.backQty += qty;
      sale.returns += 1;
      m.bepari += bepariBack;
      m.remaining += qty;
      m.gross -= bepariBack;
      m.revenue -= customer - bepariBack;
    } else if (s.kind === 'voidReturn') {
      const live = returns.filter((x) => x.live);
      const r = live[s.pick % Math.max(1, live.length)];
      if (!r) continue;
      const res = await send(t, owner, 'POST', `/api/sales/returns/${r.id}/cancel`, { reason: null });
      if (m.settled) {
        expect(res.status).toBe(409);
        await expectModel(at);
        continue;
      }
      expect(res.status).toBe(200);
      r.live = false;
      // Lowering the sale's own tallies makes these kilos returnable again and keeps the
      // take-all-that-is-left rule right for the next return.
      r.sale.back -= r.bepari;
      r.sale.backQty -= r.qty;
      r.sale.returns -= 1;
      m.bepari -= r.bepari;
      m.remaining -= r.qty;
      m.gross += r.bepari;
      m.revenue += r.own;
    } else if (s.kind === 'cancelSale') {
      const live = sales.filter((x) => x.live);
      const sale = live[s.pick % Math.max(1, live.length)];
      if (!sale) continue;
      const res = await send(t, owner, 'POST', `/api/sales/invoices/${sale.id}/cancel`, { reason: null });
      // A standing return blocks the cancel even on an open lot, so a cancel that succeeds can
      // reverse the sale's full amount and quantity.
      if (m.settled || sale.returns > 0) {
        expect(res.status).toBe(409);
        await expectModel(at);
        continue;
      }
      expect(res.status).toBe(200);
      sale.live = false;
      m.bepari += sale.amount;
      m.remaining += sale.qty;
      m.gross -= sale.amount;
      m.revenue -= sale.own;
    } else if (s.kind === 'patti') {
      if (m.settled) continue;
      // Everything left is handed back, with no charges and no advance, so the commission is the
      // only thing this patti moves on the bepari's account.
      const patti = { date: today, commissionPercent: 6, commissionPerUnit: null, charges: [], advanceApplied: 0, paidOnAccountId: null, dispositions: [{ lotLineId: line, returnedQty: m.remaining, wastedQty: 0 }], note: null, clientRef: randomUUID() };
      const res = await send(t, owner, 'POST', `${BASE}/lots/${lotId}/settle`, patti);
      expect(res.status).toBe(201);
      // The 6 must match the percentage sent above. A gross of 12345 poisha gives 740.7, booked as
      // 741; a lot with no sales gives 0.
      const income = new DJ(m.gross).times(6).div(100).toDecimalPlaces(0, DJ.ROUND_HALF_UP).toNumber();
      m.settled = { id: (res.json as { id: string }).id, income };
      m.bepari += income;
      m.remaining = 0;
    } else {
      if (!m.settled) continue;
      expect((await send(t, owner, 'POST', `${BASE}/settlements/${m.settled.id}/cancel`, { reason: null })).status).toBe(200);
      m.bepari -= m.settled.income;
      // What the patti handed back is left on the lot again.
      m.remaining = LOT_KG - sales.filter((x) => x.live).reduce((sum, x) => sum + x.qty - x.backQty, 0);
      m.settled = null;
    }
    // Steps that went through are compared here; refused ones did so before their continue, and
    // skipped ones sent nothing.
    await expectModel(at);
  }
}

describe('a lot against its model', () => {
  it('holds the bepari, the lot and the shop to the model over random sequences', async () => {
    // A failed expectation rejects the run, and fast-check then shrinks the array to a shorter
    // failing one. The time limit covers all the runs together, so raising their number may call
    // for a longer one.
    await fc.assert(fc.asyncProperty(fc.array(step, { minLength: 4, maxLength: STEPS }), run), { numRuns: RUNS });
  }, 240_000);
});
