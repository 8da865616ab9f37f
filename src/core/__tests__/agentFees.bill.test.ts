/*
 * Checks the arithmetic behind a mobile money agent's entries: fee, discount, cash and float
 * moves, the bill, reopening an entry for correction, and the slip. Fees and discounts are
 * compared with a separate high-precision reckoning over random input, the rest with worked
 * figures. The parts lean on each other: a correction turns a stored entry into text parameters
 * and then into the paid text that the bill would read, so a blank text has to mean paid in full
 * in both places.
 */
import { Decimal } from 'decimal.js';
import * as fc from 'fast-check';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import {
  agentBill,
  agentMoneyMoves,
  type AgentEntry,
  canSlip,
  COMMISSION_MODE,
  computeAgentFee,
  correctionParams,
  correctionStart,
  discountFor,
  maskMsisdn,
  slipFigures,
} from '../agentFees';
import { toMsisdn } from '../mobileNumbers';

/**
 * A private clone with 60 digits, so products and quotients keep their digits until the one
 * rounding to two places, and the library's shared settings stay as they are.
 */
const D = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP });
const halfUp = (d: Decimal): number => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();

describe('the fee and the discount', () => {
  // 18.5 × 1234 / 1000 = 22.829, which becomes 22.83. The last two rows both come to exactly 1.005
  // and must go up to 1.01.
  it.each([
    ['18.5 per thousand on 1,234', COMMISSION_MODE.PerThousand, 18.5, 1234, 22.83],
    ['1.75 % on 700', COMMISSION_MODE.Percent, 1.75, 700, 12.25],
    ['4.1 per thousand on 2,500', COMMISSION_MODE.PerThousand, 4.1, 2500, 10.25],
    ['1 % on 100.5, an exact half poisha going up', COMMISSION_MODE.Percent, 1, 100.5, 1.01],
    ['0.5 % on 201, 1.005 taken up where doubles round it down', COMMISSION_MODE.Percent, 0.5, 201, 1.01],
  ])('%s', (_n, mode, value, amount, fee) => {
    expect(computeAgentFee([{ kind: 0, mode, value }], 0, amount)).toBe(fee);
  });

  // Amounts are drawn as whole poisha and divided by 100, giving 0.01 to 10,000,000 taka with no
  // more than two decimals. Rates run from 0.001 to 100 in steps of a thousandth.
  const taka = fc.integer({ min: 1, max: 10_000_000_00 }).map((p) => p / 100);
  const rate = fc.integer({ min: 1, max: 100_000 }).map((r) => r / 1000);

  it('equals the exact reckoning, halves up, for any amount and rate', () => {
    fc.assert(
      fc.property(taka, rate, fc.constantFrom(0, 1), (amount, value, mode) => {
        const per = mode === COMMISSION_MODE.PerThousand ? 1000 : 100;
        const want = halfUp(new D(amount).times(value).div(per));
        expect(computeAgentFee([{ kind: 2, mode, value }], 2, amount)).toBe(want);
      }),
    );
  });

  // Rules of every shape for two wallets: the one that counts is this wallet's first live rule of the
  // kind, else the first live every-wallet rule; its fee is then the exact reckoning.
  const rule = fc.record({
    kind: fc.integer({ min: 0, max: 4 }),
    mode: fc.constantFrom(COMMISSION_MODE.PerThousand, COMMISSION_MODE.Percent),
    value: fc.oneof(fc.constant(0), rate),
    floatAccountId: fc.constantFrom(null, '', 'W', 'X'),
  });

  it('picks the rule a wallet answers to among any set of rules, and charges it exactly', () => {
    fc.assert(
      fc.property(fc.array(rule, { maxLength: 8 }), fc.integer({ min: 0, max: 4 }), fc.constantFrom(undefined, 'W', 'X'), taka, (rules, kind, wallet, amount) => {
        // A rule with value 0 is not live, so it does not block a later rule of the same kind.
        const live = rules.filter((r) => r.kind === kind && r.value > 0);
        // A wallet's own rule wins even when an every-wallet rule stands before it in the list.
        // Without a wallet, only rules with a null or empty account can match.
        const chosen = live.find((r) => wallet !== undefined && r.floatAccountId === wallet) ?? live.find((r) => r.floatAccountId === null || r.floatAccountId === '');
        const want = chosen ? halfUp(new D(amount).times(chosen.value).div(chosen.mode === COMMISSION_MODE.PerThousand ? 1000 : 100)) : 0;
        expect(computeAgentFee(rules, kind, amount, wallet)).toBe(want);
      }),
    );
  });

  it('takes a discount in taka or per cent exactly', () => {
    fc.assert(
      fc.property(taka, rate, (amount, value) => {
        expect(discountFor(amount, 'percent', value)).toBe(halfUp(new D(amount).times(value).div(100)));
        // A discount typed in taka is rounded as well: 1.005 becomes 1.01.
        expect(discountFor(amount, 'amount', value)).toBe(halfUp(new D(value)));
      }),
    );
  });

  it.each([
    [0, 'amount', 5],
    [100, 'percent', 0],
    [100, 'amount', -3],
  ] as const)('gives no discount on amount %p, %s %p', (amount, mode, typed) => {
    expect(discountFor(amount, mode, typed)).toBe(0);
  });

  // The limit is applied later, in agentBill, which holds the payable at 0.
  it('does not cap a discount above the amount', () => {
    expect(discountFor(100, 'amount', 150)).toBe(150);
    expect(discountFor(100, 'percent', 12.5)).toBe(12.5);
  });
});

describe('money moves', () => {
  // The earned figure includes the customer's charge. Cash in: the drawer gains 1000 + 10 = 1010
  // and the float loses 1000 less the provider's 14.1 - 10 = 4.1, so -995.9. In the recharge row,
  // plain doubles give 0.3 - 0.1 = 0.19999999999999998, which toEqual would refuse.
  it.each([
    ['cash in 1,000, fee 4.10, charge 10', 0, 1000, 14.1, 10, { cash: 1010, float: -995.9 }],
    ['cash out 5,000, fee 20.50, charge 50', 1, 5000, 70.5, 50, { cash: -4950, float: 5020.5 }],
    ['a recharge of 0.3 with a fee of 0.1', 2, 0.3, 0.1, 0, { cash: 0.3, float: -0.2 }],
  ])('%s', (_n, kind, amount, earned, charge, moves) => {
    expect(agentMoneyMoves(kind, amount, earned, charge)).toEqual(moves);
  });
});

describe('agentBill', () => {
  // The payable is 1000 + 10 - 0 = 1010. Blank and "0" are opposites here: the first pays
  // everything, the second nothing. Unreadable text also pays 0 but carries its own flag, so it
  // can be told from a typed zero.
  it.each([
    ['nothing typed is paid in full', '', { payable: 1010, paid: 1010, due: 0, full: true, typed: false }],
    ['"0" leaves the whole payable due', '0', { paid: 0, due: 1010, full: false, typed: true }],
    ['within half a poisha is full', '1010.004', { paid: 1010, due: 0, full: true }],
    ['810 leaves 200 due', ' 810 ', { paid: 810, due: 200, full: false }],
    ['Bangla digits read as the number', '৮১০', { paid: 810, due: 200, unreadable: false }],
    ['too much is held at the payable', '1100', { paid: 1010, tooMuch: true, full: false }],
    ['a negative pays nothing', '-5', { paid: 0, due: 1010, negative: true }],
    ['a text that is no number is marked', 'abc', { paid: 0, unreadable: true, typed: true }],
    ['an exponent is no number', '1e3', { unreadable: true }],
  ])('%s', (_n, text, want) => {
    expect(agentBill(1000, 10, 0, text)).toMatchObject(want);
  });

  // 100 + 10 - 500 would be -390.
  it('never asks for less than nothing', () => {
    expect(agentBill(100, 10, 500, '')).toMatchObject({ payable: 0, paid: 0, due: 0 });
  });

  it('leaves 200 due on a bill pay of 1,000 with a charge and a discount', () => {
    expect(agentBill(1000, 15.5, 5.5, '810')).toMatchObject({ payable: 1010, due: 200 });
  });
});

/**
 * The fee of 14.1 contains the cashFee of 10. Overrides are spread last, so they replace these
 * values, and an explicit undefined removes one.
 */
const entry = (over: Partial<AgentEntry> = {}): AgentEntry => ({
  id: 'e1',
  kind: 3,
  date: '2026-12-30',
  number: 'AG-7',
  amount: 1000,
  fee: 14.1,
  cashFee: 10,
  floatAccountId: 'w1',
  cashAccountId: 'c1',
  ...over,
});

describe('correction', () => {
  // Every parameter is text. The fee is 14.1 - 10 = '4.1'; a missing reference or party becomes an
  // empty string and a missing discount '0'.
  it('opens on the entry with the provider fee apart from the charge', () => {
    expect(correctionParams(entry({ due: 200, customerMsisdn: '017', offerCashback: true }))).toEqual({
      correct: 'e1',
      date: '2026-12-30',
      kind: '3',
      float: 'w1',
      cash: 'c1',
      amount: '1000',
      fee: '4.1',
      charge: '10',
      msisdn: '017',
      ref: '',
      party: '',
      due: '200',
      discount: '0',
      offer: '1',
    });
  });

  // Paid is worked back from the due: 1000 + 10 - 200 = 810, and with the discount 1000 + 10 -
  // 12.5 - 200 = 797.5. With no due it stays blank, which agentBill takes as paid in full.
  it.each([
    ['a due of 200 reopens paid 810', { due: 200 }, { discount: '', paid: '810' }],
    ['no due reopens paid in full', {}, { discount: '', paid: '' }],
    ['a discount reopens as taka', { due: 200, discount: 12.5 }, { discount: '12.5', paid: '797.5' }],
  ])('%s', (_n, over, want) => {
    expect(correctionStart({ ...correctionParams(entry(over)) })).toEqual(want);
  });

  // Without the `correct` id, the due and discount are ignored.
  it('starts empty without an entry to correct', () => {
    expect(correctionStart({ due: '200', discount: '5' })).toEqual({ discount: '', paid: '' });
  });
});

describe('the customer number', () => {
  // Only digits are counted, one dot for each hidden one: 13 digits give nine dots and the last
  // four. A number of just four digits shows whole.
  it.each([
    ['an 11-digit number', '01712345678', '•••••••5678'],
    ['with the country code and spaces', '+880 1712 345678', '•••••••••5678'],
    ['four digits', '5678', '5678'],
    ['no digits', 'none', ''],
    ['none at all', null, ''],
  ])('%s', (_n, text, masked) => {
    expect(maskMsisdn(text)).toBe(masked);
  });

  it.each(['01712345678', '+8801712345678', '008801712345678', '০১৭১২৩৪৫৬৭৮'])('%s goes to the same number as libphonenumber', (typed) => {
    // Bangla digits are mapped to Latin ones by their index, and 'BD' lets the local form starting
    // with 0 parse. The slice below drops the leading plus, which toMsisdn does not return.
    const parsed = parsePhoneNumberFromString(typed.replace(/[০-৯]/g, (d) => String('০১২৩৪৫৬৭৮৯'.indexOf(d))), 'BD');
    expect(toMsisdn(typed)).toBe(parsed?.number.slice(1));
  });
});

describe('slip figures', () => {
  // The discount of 5 and due of 100 are set on the entry to prove they are ignored: cash is 1000
  // - 10 = 990.
  it('a cash out pays the amount less the charge and shows no discount or due', () => {
    expect(slipFigures(entry({ kind: 1, discount: 5, due: 100 }))).toEqual({
      amount: 1000,
      charge: 10,
      discount: 0,
      due: 0,
      cash: 990,
      paidOut: true,
    });
  });

  it('a bill pay takes the amount and charge less discount and due; missing parts read 0', () => {
    // 1000 + 10 - 5 - 200 = 805.
    expect(slipFigures(entry({ discount: 5, due: 200 }))).toMatchObject({ cash: 805, paidOut: false });
    expect(slipFigures(entry({ cashFee: undefined }))).toMatchObject({ charge: 0, discount: 0, due: 0, cash: 1000 });
  });

  // Kind 5 gets no slip even when it is not cancelled.
  it.each([
    [0, false, true],
    [5, false, false],
    [6, false, true],
    [2, true, false],
  ])('kind %i, cancelled %s: slip %s', (kind, isCancelled, can) => {
    expect(canSlip({ kind, isCancelled })).toBe(can);
  });
});
