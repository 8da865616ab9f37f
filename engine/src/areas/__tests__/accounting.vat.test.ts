/*
 * Checks the engine's monthly VAT figures against a small model that works them out separately.
 * `record` enters documents in three months running and returns the output and input VAT they
 * should give; `expected` turns that into payable, credit and paid for each month, and
 * `expectMonths` compares it with what the engine reports. A test that pays or cancels must change
 * `model.paid` to match before it compares again. The three months are fixed at load and may fall
 * in two fiscal years.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import type { VatMonth, VatOverview } from '@/contract';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type Row } from './engineClient';
import { BUY_RATE, cashOf, made, memberOf, monthBack, openVatShop, purchaseBody, SALE_RATE, SALE_VAT_PCT, saleBody, type VatShop } from './accountingShop';

// VAT month by month from the ledger, against a running balance kept here: two ended months with
// sales, purchases and their returns, input credit in the running month, and a payment of the
// first month with its cancel.

let t: TestEngine;
let shop: VatShop;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());
beforeEach(async () => {
  shop = await openVatShop(t);
});

/**
 * Sums are kept as Decimal and turned into numbers only for comparing, so binary rounding cannot
 * make equal amounts differ.
 */
const pct = (n: number) => new Decimal(n).div(100);
/**
 * Three pieces sold give 100 × 3 × 15% = 45.
 */
const saleVat = (qty: number) => new Decimal(SALE_RATE).mul(qty).mul(pct(SALE_VAT_PCT));
/**
 * Two pieces bought at 10% give 50 × 2 × 10% = 10.
 */
const buyVat = (qty: number, ratePct: number) => new Decimal(BUY_RATE).mul(qty).mul(pct(ratePct));

const first = monthBack(2);
const second = monthBack(1);
/**
 * Day 1 and not the usual day 5, because in the running month the fifth may still lie ahead.
 */
const running = monthBack(0, 1);

/** The month as the engine reports it, read in that month's own fiscal year. */
async function monthOf(m: { year: number; month: number }): Promise<VatMonth> {
  // The fiscal year starts on 1 July: March 2025 belongs to 2024-07-01 and August 2025 to
  // 2025-07-01.
  const fy = `${String(m.month >= 7 ? m.year : m.year - 1)}-07-01`;
  const o = (await send(t, shop.owner, 'GET', `/api/accounting/vat?fy=${fy}`)).json as VatOverview;
  const found = o.months.find((x) => x.year === m.year && x.month === m.month);
  if (!found) throw new Error('month missing');
  return found;
}

const overviewNow = async () => (await send(t, shop.owner, 'GET', '/api/accounting/vat')).json as VatOverview;

/** The running balance: what each month owes, oldest first, and the credit carried on. */
interface Model {
  /**
   * The three lists share one index, oldest month first. `paid` is kept by the month a payment was
   * recorded for, which need not be the month it settles.
   */
  output: Decimal[];
  input: Decimal[];
  paid: Decimal[];
}

/**
 * For the months from `record`, output 15, 45, 0 and input 10, 15, 50 leave 5, 30 and a credit of
 * 50. Payable then reads 5, 35, 35 because arrears add up, and the credit carried reads 0, 0, 50.
 * A credit lowers later months only; it does not reach back to arrears.
 */
function expected(model: Model) {
  const owed: Decimal[] = [];
  let credit = new Decimal(0);
  const carried: Decimal[] = [];
  // What was settled of each month's own VAT, whichever month the payment was recorded for.
  const applied: Decimal[] = model.output.map(() => new Decimal(0));
  model.output.forEach((out, i) => {
    let net = out.minus(model.input[i] ?? 0);
    if (net.isNegative()) {
      // `net` is negative here, so subtracting it adds the excess input VAT to the credit.
      credit = credit.minus(net);
      net = new Decimal(0);
    } else {
      // Takes no more credit than the month needs or than there is, so neither can fall below
      // zero.
      const used = Decimal.min(credit, net);
      credit = credit.minus(used);
      net = net.minus(used);
    }
    owed.push(net);
    let pay = model.paid[i] ?? new Decimal(0);
    // A payment settles the oldest month first. 35 paid for the second month clears the first
    // month's 5 and then its own 30. `owed` holds months up to this one only, so later months are
    // out of reach.
    owed.forEach((o, k) => {
      const settled = Decimal.min(o, pay);
      owed[k] = o.minus(settled);
      applied[k] = (applied[k] ?? new Decimal(0)).plus(settled);
      pay = pay.minus(settled);
    });
    // What is left after all arrears counts as paid for this month and becomes credit.
    applied[i] = (applied[i] ?? new Decimal(0)).plus(pay);
    credit = credit.plus(pay);
    carried.push(credit);
  });
  // Payable is summed after the loop, so an earlier month already reflects payments recorded for
  // later ones.
  return owed.map((_, i) => ({
    payable: owed.slice(0, i + 1).reduce((s, o) => s.plus(o), new Decimal(0)).toNumber(),
    carryForward: carried[i]?.toNumber() ?? 0,
    paid: applied[i]?.toNumber() ?? 0,
  }));
}

async function record(): Promise<Model> {
  // The sale's id is kept because the return below has to name the bill it comes from.
  const sale = await made(t, shop.owner, 'POST', '/api/sales/invoices', saleBody(shop, first.at, 2));
  await made(t, shop.owner, 'POST', '/api/purchases', purchaseBody(shop, first.at, 2, 10));
  // One of the two sold comes back: its share of the bill's VAT goes back with it.
  await made(t, shop.owner, 'POST', '/api/sales/returns', {
    partyId: shop.ids.customer,
    warehouseId: shop.ids.main,
    salesInvoiceId: sale.id,
    date: first.at,
    lines: [{ productId: shop.ids.item, unitId: shop.ids.piece, qty: 1, rate: SALE_RATE }],
    refundAccountId: null,
    refundAmount: null,
    clientRef: randomUUID(),
  });
  await made(t, shop.owner, 'POST', '/api/sales/invoices', saleBody(shop, second.at, 3));
  const bought = await made(t, shop.owner, 'POST', '/api/purchases', purchaseBody(shop, second.at, 4, 10));
  // One of the four bought goes back, so the month's input VAT drops from 20 to 15.
  await made(t, shop.owner, 'POST', '/api/purchases/returns', {
    partyId: shop.ids.vendor,
    warehouseId: shop.ids.main,
    purchaseId: bought.id,
    date: second.at,
    lines: [{ productId: shop.ids.item, variantId: null, unitId: shop.ids.piece, batchNo: null, qty: 1 }],
    refundAccountId: null,
    refundAmount: null,
    clientRef: randomUUID(),
  });
  // Ten bought and none sold: the running month has 50 of input VAT and no output, which is what
  // creates the credit.
  await made(t, shop.owner, 'POST', '/api/purchases', purchaseBody(shop, running.at, 10, 10));
  return {
    output: [saleVat(2).minus(saleVat(1)), saleVat(3), new Decimal(0)],
    input: [buyVat(2, 10), buyVat(4, 10).minus(buyVat(1, 10)), buyVat(10, 10)],
    paid: [new Decimal(0), new Decimal(0), new Decimal(0)],
  };
}

async function expectMonths(model: Model): Promise<void> {
  const want = expected(model);
  // Each month is fetched on its own, since a single fiscal year may not hold all three.
  const got = await Promise.all([first, second, running].map(monthOf));
  expect(got.map((m) => ({ outputVat: m.outputVat, inputVat: m.inputVat, payable: m.payable, carryForward: m.carryForward, paid: m.paid }))).toEqual(
    want.map((w, i) => ({ outputVat: model.output[i]?.toNumber(), inputVat: model.input[i]?.toNumber(), payable: w.payable, carryForward: w.carryForward, paid: w.paid })),
  );
  // Every month's output less its input less what was paid, whichever fiscal year it falls in.
  const net = model.output.reduce((s, out, i) => s.plus(out).minus(model.input[i] ?? 0).minus(model.paid[i] ?? 0), new Decimal(0));
  // May be negative: before any payment it is 5 + 30 - 50 = -15, a credit on the whole.
  expect((await overviewNow()).netPayableNow).toBe(net.toNumber());
}

/**
 * Pays the first month's 5 by default, dated in the month after it. The spaces around the challan
 * number are there to be trimmed.
 */
const payment = (over: Row = {}): Row => ({
  clientRef: randomUUID(),
  periodYear: first.year,
  periodMonth: first.month,
  date: second.at,
  amount: 5,
  financialAccountId: shop.ids.cash,
  challanNo: ' 2025-0012-345678 ',
  note: null,
  lockBooks: false,
  ...over,
});

describe('VAT month by month', () => {
  it('carries arrears and credit, pays the first month once per reference, and its cancel puts everything back', async () => {
    const model = await record();
    await expectMonths(model);
    const cashBefore = await cashOf(t, shop);
    const owedFirst = new Decimal(expected(model)[0]?.payable ?? 0);

    const body = payment({ amount: owedFirst.toNumber() });
    const paid = await send(t, shop.owner, 'POST', '/api/accounting/vat/payments', body);
    const again = await send(t, shop.owner, 'POST', '/api/accounting/vat/payments', body);
    expect(paid.status).toBe(201);
    expect(again).toEqual({ status: 200, json: paid.json });
    expect(paid.json).toMatchObject({ periodYear: first.year, periodMonth: first.month, amount: owedFirst.toNumber(), challanNo: '2025-0012-345678', financialAccountName: 'Cash', status: 1 });
    // The body was sent twice, but the cash drops by the amount once.
    expect(await cashOf(t, shop)).toBe(new Decimal(cashBefore).minus(owedFirst).toNumber());
    model.paid[0] = owedFirst;
    await expectMonths(model);

    const id = String((paid.json as Row).id);
    const cancelled = await send(t, shop.owner, 'POST', `/api/accounting/vat/payments/${id}/cancel`, {});
    expect(cancelled.status).toBe(200);
    expect(cancelled.json).toMatchObject({ status: 9 });
    expect(await cashOf(t, shop)).toBe(cashBefore);
    model.paid[0] = new Decimal(0);
    await expectMonths(model);
    // A payment already cancelled cannot be cancelled again, so its money cannot be put back
    // twice.
    expect((await send(t, shop.owner, 'POST', `/api/accounting/vat/payments/${id}/cancel`, {})).status).toBe(409);
  });

  it('settles the earlier arrears with a later month paid in full, so no earlier month still shows them owed', async () => {
    const model = await record();
    // 35: the second month's own 30 and the 5 still owed from the first.
    const owedSecond = expected(model)[1]?.payable ?? 0;
    await made(t, shop.owner, 'POST', '/api/accounting/vat/payments', payment({ periodYear: second.year, periodMonth: second.month, date: running.at, amount: owedSecond }));
    model.paid[1] = new Decimal(owedSecond);
    await expectMonths(model);
    // The first month's arrears were paid by it, so it reads as paid, not as never filed.
    const owedFirst = expected({ ...model, paid: model.paid.map(() => new Decimal(0)) })[0]?.payable ?? 0;
    expect(owedFirst).toBeGreaterThan(0);
    expect(await monthOf(first)).toMatchObject({ payable: 0, paid: owedFirst });
  });

  it("counts an earlier fiscal year's arrears in what is owed now, and a month still to come owes none of them", async () => {
    // The same month a year back always falls in the fiscal year before this one.
    const lastYear = monthBack(12);
    await made(t, shop.owner, 'POST', '/api/sales/invoices', saleBody(shop, lastYear.at, 4));
    // `record` is not called here, so these four pieces, 60 of VAT, are all that is owed.
    const owed = saleVat(4).toNumber();
    const now = await overviewNow();
    expect(now.netPayableNow).toBe(owed);
    expect((await monthOf(running)).payable).toBe(owed);
    const nextYear = `${String(Number(now.fiscalYearStart.slice(0, 4)) + 1)}-07-01`;
    const ahead = (await send(t, shop.owner, 'GET', `/api/accounting/vat?fy=${nextYear}`)).json as VatOverview;
    // The sum owed now does not depend on which fiscal year is asked for.
    expect(ahead.netPayableNow).toBe(owed);
    expect(ahead.months.map((m) => [m.payable, m.carryForward])).toEqual(ahead.months.map(() => [0, 0]));
  });

  it.each([
    ['a poisha over the payable', (owed: number) => ({ amount: new Decimal(owed).plus(0.01).toNumber() }), 409, 'vat.over_payable'],
    ['money without an account to pay from', () => ({ financialAccountId: null }), 400, 'bad_request'],
    ['a day before the month paid for', () => ({ date: monthBack(3).at }), 400, 'bad_request'],
  ])('refuses %s and moves no money', async (_why, over, status, code) => {
    const model = await record();
    const owed = expected(model)[0]?.payable ?? 0;
    const cashBefore = await cashOf(t, shop);
    const r = await send(t, shop.owner, 'POST', '/api/accounting/vat/payments', payment(over(owed)));
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject({ code });
    expect(await cashOf(t, shop)).toBe(cashBefore);
  });

  it('tells the amount allowed in both languages when a payment is over the payable', async () => {
    const model = await record();
    const owed = new Decimal(expected(model)[0]?.payable ?? 0);
    const r = await send(t, shop.owner, 'POST', '/api/accounting/vat/payments', payment({ amount: owed.plus(0.01).toNumber() }));
    // The text shows two decimals even for a round sum, so 5 owed reads 5.00.
    expect((r.json as Row).detail).toBe(`Enter an amount up to ৳${owed.toFixed(2)} · ৳${owed.toFixed(2)} পর্যন্ত টাকা লিখুন`);
  });

  it('refuses paying and cancelling to a member without the right to post to the books', async () => {
    const model = await record();
    // The owner pays first, so there is a real payment to cancel. The manager's own attempt is for
    // 0, which cannot go over the payable, leaving the missing right as the cause of the 403.
    const paid = await made(t, shop.owner, 'POST', '/api/accounting/vat/payments', payment({ amount: expected(model)[0]?.payable ?? 0 }));
    const manager = await memberOf(t, shop, ['Accounting.ManageAccounts']);
    expect((await send(t, manager, 'POST', '/api/accounting/vat/payments', payment({ amount: 0 }))).status).toBe(403);
    expect((await send(t, manager, 'POST', `/api/accounting/vat/payments/${String(paid.id)}/cancel`, {})).status).toBe(403);
  });
});
