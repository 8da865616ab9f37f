/*
 * Runs buildSalePayload over a fixed one-line bill of 500 and checks which payments and line VAT
 * rates come out. Each case overrides just the fields it is about; the helpers lay those over the
 * defaults, and the reference and date are constants, so no result depends on the clock.
 */
import { buildSalePayload, CREDIT_METHOD, PAID_PAST_BILL, type SaleInput, type SaleInputLine } from '../salePayload';

// What a bill correction sends through the till's payload builder: every posted payment as a list,
// and each line's posted VAT rate; a till sale sends neither.

const line = (over: Partial<SaleInputLine> = {}): SaleInputLine => ({ productId: 'p', unitId: 'u', qty: 1, price: 500, ...over });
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

/**
 * Together 300 + 200 meet the 500 bill exactly, which is why the first case expects it settled.
 */
const cash = { financialAccountId: 'cash', method: 0, amount: 300 };
const bank = { financialAccountId: 'bank', method: 1, amount: 200 };

describe('a correction through the sale payload', () => {
  it('sends every posted payment, not one collapsed payment', () => {
    const built = build({ payments: [cash, bank] });
    expect(built.payload.payments).toEqual([cash, bank]);
    expect(built).toMatchObject({ paid: 500, settled: true });
  });

  it.each([
    ['leaves out a zero payment', { payments: [cash, { ...bank, amount: 0 }] }, [cash]],
    ['sends none on credit', { method: CREDIT_METHOD, payments: [cash] }, []],
  ])('%s', (_case, over, expected) => {
    expect(build(over).payload.payments).toEqual(expected);
  });

  // 300 + 201 makes 501 against a bill of 500.
  it('refuses payments that come to more than the bill', () => {
    expect(() => build({ payments: [cash, { ...bank, amount: 201 }] })).toThrow(PAID_PAST_BILL);
  });

  // A missing key also reads as undefined through the map, so the second line passes without the
  // field.
  it('sends a line’s posted VAT rate, and none for a till line', () => {
    const built = build({ lines: [line({ taxRatePct: 5 }), line()] });
    expect(built.payload.lines.map((l) => l.taxRatePct)).toEqual([5, undefined]);
  });
});
