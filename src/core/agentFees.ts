import { add, cmp, dec, type Decimal, div, floorWhole, mul, roundRatio, sub, toNumber } from './decimal';
import { toLatinDigits } from './digits';
import type { BilingualText, LabelTable } from './labelTable';
import { HALF_POISHA } from './money';

// Kinds of a mobile-money agent's transactions. 6 and 7 are float moves with the distributor and have no name.
export const AGENT_TXN_KIND_NAMES: LabelTable<BilingualText> = {
  0: { en: 'Cash in', bn: 'ক্যাশ ইন' },
  1: { en: 'Cash out', bn: 'ক্যাশ আউট' },
  2: { en: 'Recharge', bn: 'রিচার্জ' },
  3: { en: 'Bill pay', bn: 'বিল পে' },
  4: { en: 'Send money', bn: 'সেন্ড মানি' },
  5: { en: 'Commission received', bn: 'কমিশন পেলাম' },
};
const AGENT_TXN_OTHER: BilingualText = { en: 'Transaction', bn: 'লেনদেন' };

/** An entry kind's name; the float moves are a plain transaction. */
export const agentKindName = (kind: number): BilingualText => AGENT_TXN_KIND_NAMES[kind] ?? AGENT_TXN_OTHER;

const KIND_CASH_OUT = 1;
export const AGENT_KIND_COMMISSION = 5;
export const AGENT_KIND_FLOAT_IN = 6;
export const AGENT_KIND_FLOAT_OUT = 7;

export const COMMISSION_MODE = { Percent: 0, PerThousand: 1 } as const;

export const COMMISSION_MODE_LABELS: LabelTable<string> = { 0: 'Percent (%)', 1: 'Taka per 1,000' };

/** When a wallet's commission is earned: as a fee on each transaction, or as extra balance when float is bought. */
export const AGENT_POINT = { PerTransaction: 0, AtPurchase: 1 } as const;
export type AgentPoint = (typeof AGENT_POINT)[keyof typeof AGENT_POINT];

export interface AgentFeeRule {
  readonly kind: number;
  readonly mode: number;
  /** Per cent of the amount, or taka per 1,000 taka of it. */
  readonly value: number;
  /** The wallet or SIM the rule is for; empty means every wallet. */
  readonly floatAccountId?: string | null;
}

export interface AgentFeePoint {
  readonly floatAccountId: string;
  readonly point: AgentPoint;
}

export interface AgentMoves {
  /** Signed change of the cash drawer, taka. */
  readonly cash: number;
  /** Signed change of the float account (wallet or SIM), taka. */
  readonly float: number;
}

const RECHARGE_SIM_ACCOUNT_TYPE = 4;
const CASH_ACCOUNT_TYPE = 0;

/** The account fields the float and drawer rules read; `isAgent` marks an agent wallet. */
export interface AgentAccountKind {
  readonly type: number;
  readonly isAgent?: boolean | null;
}

/**
 * A float the desk moves e-money through: a recharge SIM, or an account flagged as an agent wallet.
 * A plain mobile wallet is the shop's own money, not a float, and no cash drawer is ever one.
 */
export function isAgentFloat(a: AgentAccountKind): boolean {
  return a.type === RECHARGE_SIM_ACCOUNT_TYPE || (a.isAgent === true && a.type !== CASH_ACCOUNT_TYPE);
}

/** A drawer the desk's cash goes through: neither a SIM nor an agent wallet. */
export function isAgentDrawer(a: AgentAccountKind): boolean {
  return a.type !== RECHARGE_SIM_ACCOUNT_TYPE && a.isAgent !== true;
}

/**
 * The accounts a customer's money for the shop's own work goes into: every one but the agent floats,
 * whose e-money is the provider's. `flagged` is the engine's list, which knows which wallets are agent ones.
 */
export function withoutAgentFloats<A extends { readonly id: string; readonly type: number }>(accounts: readonly A[], flagged: readonly { readonly id: string; readonly isAgent?: unknown }[] | null | undefined): A[] {
  const agent = new Set((flagged ?? []).filter((f) => f.isAgent === true).map((f) => f.id));
  return accounts.filter((a) => !isAgentFloat({ type: a.type, isAgent: agent.has(a.id) }));
}

const HUNDRED = dec(100);
const HALF = dec(0.5);

// Halves go upward, worked on the exact decimal so 1.005 is 1.01 and the engine posts what the screen showed.
function halfUpToPoisha(d: Decimal): number {
  return toNumber(div(floorWhole(add(mul(d, HUNDRED), HALF)), HUNDRED));
}

/** A taka amount rounded to poisha, halves upward. */
export function agentPoisha(x: number): number {
  return halfUpToPoisha(dec(x));
}

// Sums and differences of taka, exact: 4.1 − 1000 is −995.9, not −995.9000000000001.
function exact(first: number, ...terms: readonly [sign: 1 | -1, value: number][]): Decimal {
  let total = dec(first);
  for (const [sign, value] of terms) total = sign > 0 ? add(total, dec(value)) : sub(total, dec(value));
  return total;
}

/** A rule for this wallet wins over one for every wallet; among equals the earlier one. Rules of value 0 don't count. */
export function findAgentRule(
  rules: readonly AgentFeeRule[],
  kind: number,
  floatAccountId?: string | null,
): AgentFeeRule | undefined {
  const kept = rules.filter((r) => r.kind === kind && r.value > 0);
  const forWallet = floatAccountId ? kept.find((r) => r.floatAccountId === floatAccountId) : undefined;
  return forWallet ?? kept.find((r) => !r.floatAccountId);
}

export function computeAgentFee(
  rules: readonly AgentFeeRule[],
  kind: number,
  amount: number,
  floatAccountId?: string | null,
): number {
  const rule = findAgentRule(rules, kind, floatAccountId);
  if (!rule || !(amount > 0)) return 0;
  const per = rule.mode === COMMISSION_MODE.PerThousand ? 1000 : 100;
  return feeOf(amount, rule.value, per);
}

// amount × rate ÷ per, rounded once, halves upward; every figure is positive here.
function feeOf(amount: number, rate: number, per: number): number {
  return toNumber(roundRatio(dec(amount), dec(rate), dec(per), 2, 'away'));
}

export function agentPointOf(
  points: readonly AgentFeePoint[] | null | undefined,
  floatAccountId: string,
  accountType: number,
): AgentPoint {
  const entry = points?.find((p) => p.floatAccountId === floatAccountId);
  if (entry) return entry.point;
  return accountType === RECHARGE_SIM_ACCOUNT_TYPE ? AGENT_POINT.AtPurchase : AGENT_POINT.PerTransaction;
}

/**
 * How one agent transaction moves the drawer and the float. `earned` is the fee plus the customer's
 * charge; `cashPaid` is the cash paid or received for a float move.
 */
export function agentMoneyMoves(
  kind: number,
  amount: number,
  earned: number,
  charge: number,
  due = 0,
  discount = 0,
  cashPaid = 0,
): AgentMoves {
  const fee = exact(earned, [-1, charge]);
  const n = (d: Decimal): number => toNumber(d);
  switch (kind) {
    case AGENT_KIND_COMMISSION:
      return { cash: 0, float: n(dec(amount)) };
    case AGENT_KIND_FLOAT_IN:
      return { cash: n(exact(0, [-1, cashPaid])), float: n(dec(amount)) };
    case AGENT_KIND_FLOAT_OUT:
      return { cash: n(dec(cashPaid)), float: n(exact(0, [-1, amount])) };
    case KIND_CASH_OUT:
      return { cash: n(exact(charge, [-1, amount])), float: n(add(dec(amount), fee)) };
    default:
      return { cash: n(exact(amount, [1, charge], [-1, due], [-1, discount])), float: n(sub(fee, dec(amount))) };
  }
}

/** Kinds in which e-money leaves the agent's float for the customer. */
export function isAgentSend(kind: number): boolean {
  return kind !== KIND_CASH_OUT && kind !== AGENT_KIND_COMMISSION && !isDsrKind(kind);
}

/** The float moves with the distributor. */
export function isDsrKind(kind: number): boolean {
  return kind === AGENT_KIND_FLOAT_IN || kind === AGENT_KIND_FLOAT_OUT;
}

/** The fee plus any negative deferred part, turned positive. */
export function agentEarned(txn: { readonly fee: number; readonly deferred?: number | null }): number {
  return txn.fee + Math.max(0, -(txn.deferred ?? 0));
}

export type DiscountMode = 'amount' | 'percent';

/** The customer's discount in taka, typed as taka or as a per cent of the amount; not capped here. */
export function discountFor(amount: number, mode: DiscountMode, typed: number): number {
  if (!(amount > 0) || !(typed > 0)) return 0;
  return mode === 'percent' ? feeOf(amount, typed, 100) : agentPoisha(typed);
}

export interface AgentBill {
  readonly payable: number;
  readonly paid: number;
  readonly due: number;
  /** Paid in full. */
  readonly full: boolean;
  /** A paid amount was typed. */
  readonly typed: boolean;
  /** The typed amount is above the payable. */
  readonly tooMuch: boolean;
  /** The typed amount is below 0. */
  readonly negative: boolean;
  /** Something was typed that reads as no number; the screen keeps the save back. */
  readonly unreadable: boolean;
}

const SIGNED_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

// Bangla digits read as their ASCII twins: "৮১০" is 810, never 0.
function readSigned(text: string): Decimal | null {
  const t = toLatinDigits(text.trim());
  return SIGNED_DECIMAL.test(t) ? dec(t) : null;
}

const HALF_POISHA_DEC = dec(HALF_POISHA);

/** What the customer pays and still owes, from the amount, the charge, the discount and the paid text. */
export function agentBill(amount: number, charge: number, discount: number, paidText: string): AgentBill {
  const payableDec = exact(amount, [1, charge], [-1, discount]);
  const payable = Math.max(0, halfUpToPoisha(payableDec));
  const typed = paidText.trim() !== '';
  const readDec = typed ? readSigned(paidText) : null;
  const unreadable = typed && readDec === null;
  const read = typed ? (readDec === null ? 0 : halfUpToPoisha(readDec)) : payable;
  const gap = sub(dec(read), dec(payable));
  const within = cmp(gap, HALF_POISHA_DEC) <= 0 && cmp(gap, sub(dec(0), HALF_POISHA_DEC)) >= 0;
  const full = !typed || within;
  const paid = full ? payable : Math.min(payable, Math.max(0, read));
  const due = full ? 0 : halfUpToPoisha(exact(payable, [-1, paid]));
  return {
    payable,
    paid,
    due,
    full,
    typed,
    tooMuch: cmp(gap, HALF_POISHA_DEC) > 0,
    negative: read < 0,
    unreadable,
  };
}

/** The fields of a recorded entry the correction, the desk and the slip read. */
export interface AgentEntry {
  readonly id: string;
  readonly kind: number;
  readonly date: string;
  readonly number: string;
  readonly amount: number;
  readonly fee: number;
  readonly cashFee?: number | null;
  readonly discount?: number | null;
  readonly due?: number | null;
  readonly deferred?: number | null;
  readonly customerMsisdn?: string | null;
  readonly reference?: string | null;
  readonly partyId?: string | null;
  readonly floatAccountId: string;
  readonly floatName?: string | null;
  readonly cashAccountId: string;
  readonly isCancelled?: boolean;
  readonly offerCashback?: boolean;
}

/** The route parameters that open the new-entry screen on an entry to correct it. */
export interface CorrectionParams {
  readonly correct: string;
  readonly date: string;
  readonly kind: string;
  readonly float: string;
  readonly cash: string;
  readonly amount: string;
  readonly fee: string;
  readonly charge: string;
  readonly msisdn: string;
  readonly ref: string;
  readonly party: string;
  readonly due: string;
  readonly discount: string;
  readonly offer: string;
}

const shortest = (n: number): string => String(n);

export function correctionParams(txn: AgentEntry): CorrectionParams {
  const charge = txn.cashFee ?? 0;
  return {
    correct: txn.id,
    date: txn.date,
    kind: shortest(txn.kind),
    float: txn.floatAccountId,
    cash: txn.cashAccountId,
    amount: shortest(txn.amount),
    fee: shortest(toNumber(exact(txn.fee, [-1, charge]))),
    charge: shortest(charge),
    msisdn: txn.customerMsisdn ?? '',
    ref: txn.reference ?? '',
    party: txn.partyId ?? '',
    due: shortest(txn.due ?? 0),
    discount: shortest(txn.discount ?? 0),
    offer: txn.offerCashback ? '1' : '',
  };
}

type Param = string | readonly string[] | null | undefined;

function numberParam(value: Param): number {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return 0;
  const d = readSigned(text);
  return d === null ? 0 : toNumber(d);
}

/** The discount and paid texts a correction opens with; both empty for a new entry. */
export function correctionStart(params: Readonly<Record<string, Param>>): { discount: string; paid: string } {
  const correct = Array.isArray(params.correct) ? params.correct[0] : params.correct;
  if (!correct) return { discount: '', paid: '' };
  const discount = Math.max(0, agentPoisha(numberParam(params.discount)));
  const due = numberParam(params.due);
  const paid =
    due > 0
      ? shortest(
          Math.max(
            0,
            halfUpToPoisha(
              exact(numberParam(params.amount), [1, numberParam(params.charge)], [-1, discount], [-1, due]),
            ),
          ),
        )
      : '';
  return { discount: discount > 0 ? shortest(discount) : '', paid };
}

const BULLET = '\u2022';

/** The customer's number as a slip shows it: bullets for all but the last four digits. */
export function maskMsisdn(text: string | null | undefined): string {
  const digits = toLatinDigits(text ?? '').replace(/[^0-9]/g, '');
  if (digits.length <= 4) return digits;
  return BULLET.repeat(digits.length - 4) + digits.slice(-4);
}

/** Every entry but a commission received or a cancelled one gets a slip. */
export function canSlip(txn: Pick<AgentEntry, 'kind' | 'isCancelled'>): boolean {
  return txn.kind !== AGENT_KIND_COMMISSION && !txn.isCancelled;
}

export interface SlipFigures {
  readonly amount: number;
  readonly charge: number;
  readonly discount: number;
  readonly due: number;
  readonly cash: number;
  /** The customer received the cash. */
  readonly paidOut: boolean;
}

export function slipFigures(txn: Pick<AgentEntry, 'kind' | 'amount' | 'cashFee' | 'discount' | 'due'>): SlipFigures {
  const charge = txn.cashFee ?? 0;
  if (txn.kind === KIND_CASH_OUT) {
    const cash = halfUpToPoisha(exact(txn.amount, [-1, charge]));
    return { amount: txn.amount, charge, discount: 0, due: 0, cash, paidOut: true };
  }
  const discount = txn.discount ?? 0;
  const due = txn.due ?? 0;
  const cash = halfUpToPoisha(exact(txn.amount, [1, charge], [-1, discount], [-1, due]));
  return { amount: txn.amount, charge, discount, due, cash, paidOut: false };
}
