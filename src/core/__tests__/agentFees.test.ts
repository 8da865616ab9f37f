/*
 * Checks how a fee rule is picked for an agent transaction, what fee it yields, and how the
 * transaction moves the cash drawer and the float. A rule is found by kind and wallet, then its
 * mode turns the amount into a fee in taka. The expected results are worked out by hand, and the
 * functions under test take plain values, so no case depends on another.
 */
import {
  AGENT_POINT,
  agentEarned,
  agentMoneyMoves,
  agentPointOf,
  computeAgentFee,
  COMMISSION_MODE,
  findAgentRule,
  isAgentSend,
  isDsrKind,
  type AgentFeeRule,
} from '../agentFees';

const CASH_IN = 0;
const CASH_OUT = 1;

describe('agent fee rules', () => {
  // The every-wallet rule stands first in the list, so when W earns 50 (0.5 % of 10,000) and not
  // 40 (4 per thousand), the narrower rule has won on its wallet and not on its place.
  const anyWallet: AgentFeeRule = { kind: CASH_IN, mode: COMMISSION_MODE.PerThousand, value: 4, floatAccountId: '' };
  const walletW: AgentFeeRule = { kind: CASH_IN, mode: COMMISSION_MODE.Percent, value: 0.5, floatAccountId: 'W' };
  const rules = [anyWallet, walletW];

  it.each([
    ['through wallet W', 'W', 50],
    ['through another wallet', 'X', 40],
    ['with no wallet given', undefined, 40],
  ])('a wallet rule beats the every-wallet rule: 10,000 taka %s', (_n, wallet, fee) => {
    expect(computeAgentFee(rules, CASH_IN, 10_000, wallet)).toBe(fee);
  });

  it('rounds a per-thousand fee to whole poisha', () => {
    const r: AgentFeeRule = { kind: CASH_OUT, mode: COMMISSION_MODE.PerThousand, value: 4.1 };
    // 2500 × 4.1 / 1000 is 10.25 exactly, while 1.5 % of 333.33 is 4.99995 and has to come out as
    // 5.
    expect(computeAgentFee([r], CASH_OUT, 2500)).toBe(10.25);
    expect(computeAgentFee([{ ...r, mode: COMMISSION_MODE.Percent, value: 1.5 }], CASH_OUT, 333.33)).toBe(5);
  });

  it('skips a rule of value 0 so the every-wallet rule behind it applies', () => {
    const zero: AgentFeeRule = { ...walletW, value: 0 };
    // toBe compares identity, so the rule has to come back as the very object from the list.
    expect(findAgentRule([zero, anyWallet], CASH_IN, 'W')).toBe(anyWallet);
    expect(computeAgentFee([zero, anyWallet], CASH_IN, 10_000, 'W')).toBe(40);
  });

  it('prefers the earlier of two equal rules', () => {
    const later: AgentFeeRule = { ...anyWallet, value: 9 };
    expect(findAgentRule([anyWallet, later], CASH_IN)).toBe(anyWallet);
  });

  // NaN needs its own case because every comparison with it is false, so a plain "amount <= 0"
  // guard would let it through into the fee.
  it.each([0, -100, Number.NaN])('charges nothing for an amount of %p', (amount) => {
    expect(computeAgentFee(rules, CASH_IN, amount, 'W')).toBe(0);
  });

  it('charges nothing for a kind without a rule, or a wallet rule alone for another wallet', () => {
    expect(computeAgentFee(rules, 3, 1000)).toBe(0);
    expect(computeAgentFee([walletW], CASH_IN, 1000, 'X')).toBe(0);
  });
});

describe('agentPointOf', () => {
  // The account's type decides only while the account has no entry of its own: type 4 then
  // defaults to at purchase and type 2 to per transaction. An entry for the account overrides
  // either default.
  it.each([
    ['a recharge SIM without an entry', undefined, 4, AGENT_POINT.AtPurchase],
    ['a wallet without an entry', [], 2, AGENT_POINT.PerTransaction],
    ['a recharge SIM set per transaction', [{ floatAccountId: 'S', point: AGENT_POINT.PerTransaction }], 4, 0],
    ['a wallet set at purchase', [{ floatAccountId: 'S', point: AGENT_POINT.AtPurchase }], 2, 1],
  ] as const)('%s', (_n, points, type, point) => {
    expect(agentPointOf(points, 'S', type)).toBe(point);
  });
});

describe('agentMoneyMoves', () => {
  it('cash out pays the amount less the charge, and the float gains the amount and the fee', () => {
    // The third argument includes the charge: 24 less the 20 taken in cash leaves 4 for the float,
    // giving 1004, while the drawer pays 1000 − 20 = 980.
    expect(agentMoneyMoves(CASH_OUT, 1000, 24, 20)).toEqual({ cash: -980, float: 1004 });
  });

  it('cash in takes amount and charge less due and discount, and the float loses the amount but gains the fee', () => {
    // The drawer takes 1000 + 10 − 100 − 5 = 905, and the float moves by −1000 + (14 − 10) = −996.
    expect(agentMoneyMoves(CASH_IN, 1000, 14, 10, 100, 5)).toEqual({ cash: 905, float: -996 });
  });

  // The last argument, 490, is the cash that changed hands. It counts for kinds 6 and 7 only; kind
  // 5 leaves the drawer alone, and the unknown kind moves the full 500.
  it.each([
    ['commission received', 5, { cash: 0, float: 500 }],
    ['float in', 6, { cash: -490, float: 500 }],
    ['float out', 7, { cash: 490, float: -500 }],
    ['an unknown kind moves like a cash in', 42, { cash: 500, float: -500 }],
  ])('%s', (_n, kind, moves) => {
    expect(agentMoneyMoves(kind, 500, 0, 0, 0, 0, 490)).toEqual(moves);
  });

  it('leaves the drawer at plain zero for a float move without cash', () => {
    // Negating a cash amount of 0 gives −0, which equals 0 under === but not under Object.is.
    expect(Object.is(agentMoneyMoves(6, 500, 0, 0).cash, 0)).toBe(true);
  });
});

describe('agent kinds and earnings', () => {
  it.each([
    [0, true, false],
    [1, false, false],
    [2, true, false],
    [3, true, false],
    [4, true, false],
    [5, false, false],
    [6, false, true],
    [7, false, true],
  ])('kind %i: send %s, distributor %s', (kind, send, dsr) => {
    expect(isAgentSend(kind)).toBe(send);
    expect(isDsrKind(kind)).toBe(dsr);
  });

  // Only a negative deferred part adds to the earnings: 10 with −5 is 15, while 10 with 5 stays
  // 10.
  it.each([
    [{ fee: 10, deferred: -5 }, 15],
    [{ fee: 10, deferred: 5 }, 10],
    [{ fee: 10 }, 10],
    [{ fee: 10, deferred: null }, 10],
  ])('agentEarned(%j) is %p', (txn, earned) => {
    expect(agentEarned(txn)).toBe(earned);
  });
});
