/*
 * Tests buildSalePayload without a database: how a total is divided between reward, credit and
 * money, which keys reach the JSON, and whether the sums hold for random carts. The fixed cases
 * spell out single rules with small numbers. The property test at the end recomputes everything
 * with decimal arithmetic and expects exact agreement.
 */
import { Decimal } from 'decimal.js';
import * as fc from 'fast-check';

import { buildSalePayload, CREDIT_METHOD, NO_MONEY_ACCOUNT, NOTHING_IN_CART, type SaleInput, type SaleInputLine } from '../salePayload';

const line = (over: Partial<SaleInputLine> = {}): SaleInputLine => ({ productId: 'p', unitId: 'u', qty: 1, price: 500, ...over });
/**
 * One line of 1 × 500 matches the grandTotal of 500, so the cases below can be read against that
 * figure.
 */
const input = (over: Partial<SaleInput> = {}): SaleInput => ({
  lines: [line()],
  method: 0,
  partyId: 'k',
  warehouseId: 'w',
  grandTotal: 500,
  financialAccountId: 'cash',
  taxRatePct: null,
  ...over,
});
const build = (over: Partial<SaleInput> = {}) => buildSalePayload(input(over), { clientRef: 'ref', date: '2026-12-26' });

describe('what the payload settles', () => {
  // The reward is taken first, credit from what is left, and money last. A reward of 600 is cut to
  // 500; after a reward of 100, a credit of 1000 is cut to 400; cash of 800 is cut to 500. The
  // last two columns are the sale type, 1 when something stays due, and the number of payments, 0
  // when no money is taken.
  it.each([
    ['a reward above the total', { rewardRedeemed: 600 }, { redeemed: 500, credit: 0, paid: 0, settled: true }, 0, 0],
    ['reward and credit', { rewardRedeemed: 100, creditApplied: 1000 }, { redeemed: 100, credit: 400, paid: 0, settled: true }, 0, 0],
    ['cash in full', {}, { paid: 500, settled: true }, 0, 1],
    ['a part payment', { paidAmount: 200 }, { paid: 200, settled: false }, 1, 1],
    ['more than due', { paidAmount: 800 }, { paid: 500, settled: true }, 0, 1],
    ['credit with money typed', { method: CREDIT_METHOD, paidAmount: 200 }, { paid: 0, settled: false }, 1, 0],
    ['cash of 0 needs no account', { paidAmount: 0, financialAccountId: null }, { paid: 0, settled: false }, 1, 0],
  ])('%s', (_case, over, expected, saleType, payments) => {
    const built = build(over);
    expect(built).toMatchObject(expected);
    expect(built.payload.saleType).toBe(saleType);
    expect(built.payload.payments).toHaveLength(payments);
  });

  // In floating point 0.1 + 0.2 is slightly more than 0.3, so a direct comparison would leave the
  // bill open. In poisha both sides are 30.
  it('compares in poisha, so 0.1 + 0.2 paid with 0.30 is settled', () => {
    const built = build({ lines: [line({ price: 0.1 }), line({ price: 0.2 })], grandTotal: 0.1 + 0.2, paidAmount: 0.3 });
    expect(built.settled).toBe(true);
  });

  it('throws its two faults before building anything', () => {
    expect(() => build({ lines: [] })).toThrow(NOTHING_IN_CART);
    expect(() => build({ financialAccountId: null })).toThrow(NO_MONEY_ACCOUNT);
  });
});

describe('the JSON it sends', () => {
  // Blank text is dropped and other text trimmed, and the note of 600 characters is cut to 500. A
  // tax rate of 0 is a real value and stays, while null removes the key.
  it('leaves out what is not set and keeps the wire order', () => {
    const built = buildSalePayload(
      input({
        lines: [line({ serial: '   ' }), line({ variantId: 'v', serial: ' A1 ', serviceProviderId: 'sp', commissionPercent: 10, consignmentLotId: 'L' })],
        taxRatePct: 0,
        rxDoctor: '  ',
        rxNote: `  ${'n'.repeat(600)}`,
        grandTotal: 1000,
      }),
      { clientRef: 'ref', date: '2026-12-26', isReplay: true },
    );
    // Going through JSON text drops undefined keys and keeps the order in which the others were
    // added, so the comparison below checks the order as well as the names.
    const json = JSON.parse(JSON.stringify(built.payload)) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['partyId', 'warehouseId', 'date', 'saleType', 'lines', 'payments', 'documentDiscount', 'taxRate', 'salesChannelId', 'rxNote', 'isReplay', 'clientRef']);
    expect(json.taxRate).toBe(0);
    expect((json.rxNote as string).length).toBe(500);
    const [plain, rich] = json.lines as Record<string, unknown>[];
    expect(plain).toEqual({ productId: 'p', unitId: 'u', qty: 1, rate: 500, discountPercent: 0, containerQty: 0 });
    expect(rich).toMatchObject({ variantId: 'v', serial: 'A1', consignmentLotId: 'L', serviceProviderId: 'sp', commissionPercent: 10 });
    expect(build({ taxRatePct: null }).payload).not.toHaveProperty('taxRate');
  });
});

describe('on random carts', () => {
  // Made from whole poisha, so amounts have at most two decimals and run from 0 to 50,000.
  const money = fc.integer({ min: 0, max: 5_000_000 }).map((p) => p / 100);
  const arbLine = fc.record({
    price: money,
    qty: fc.integer({ min: 1, max: 5000 }).map((q) => q / 100),
    discountPercent: fc.integer({ min: 0, max: 10000 }).map((d) => d / 100),
  });

  it('agrees with decimal arithmetic on totals, reward, credit, paid and settled', () => {
    // The grand total, reward and credit are drawn independently of the lines, so the split is
    // also tried with a total of 0 and with rewards above the total. A missing paid amount means
    // the full due is paid.
    fc.assert(
      fc.property(fc.array(arbLine, { minLength: 1, maxLength: 20 }), money, money, money, fc.option(money, { nil: undefined }), (ls, grand, reward, credit, paidAmount) => {
        const built = buildSalePayload(
          input({ lines: ls.map((l) => line(l)), grandTotal: grand, rewardRedeemed: reward, creditApplied: credit, ...(paidAmount === undefined ? {} : { paidAmount }) }),
          { clientRef: 'r', date: '2026-12-26' },
        );
        let sub = new Decimal(0);
        ls.forEach((l, i) => {
          const gross = new Decimal(l.price).times(l.qty);
          // The discount is rounded to four places, half to even, before it is subtracted. For
          // 0.01 at 1.25 with 50% off, the gross is 0.0125, the discount 0.00625 becomes 0.0062,
          // and the 0.0063 left rounds to 1 poisha.
          const off = gross.times(l.discountPercent).div(100).toDecimalPlaces(4, Decimal.ROUND_HALF_EVEN);
          const lineSub = gross.minus(off);
          sub = sub.plus(lineSub);
          expect(built.totals.lineTotals[i]).toBe(lineSub.times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber());
        });
        // The subtotal adds the lines before they are rounded to poisha and rounds once at the
        // end. Two lines of 0.005 each show 1 poisha, yet together they make 1 poisha, not 2.
        expect(built.totals.subTotal).toBe(sub.times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber());
        const g = new Decimal(grand);
        const r = Decimal.min(new Decimal(reward), g);
        const left = g.minus(r);
        // Credit applies only to what the reward leaves, and to nothing once that is 0.
        const c = left.lte(0) ? new Decimal(0) : Decimal.min(new Decimal(credit), left);
        const due = g.minus(r).minus(c);
        const p = paidAmount === undefined ? due : Decimal.min(new Decimal(paidAmount), due);
        expect(built.redeemed).toBe(r.toNumber());
        expect(built.credit).toBe(c.toNumber());
        expect(built.paid).toBe(p.toNumber());
        expect(built.settled).toBe(p.plus(r).plus(c).gte(g));
      }),
    );
  });
});
