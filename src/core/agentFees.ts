import type { LabelTable } from './labelTable';

// Kinds of a mobile-money agent's transactions. 6 and 7 are float moves with the distributor and have no name.
export const AGENT_TXN_KIND_LABELS: LabelTable<string> = {
  0: 'Cash in',
  1: 'Cash out',
  2: 'Recharge',
  3: 'Bill pay',
  4: 'Send money',
  5: 'Commission received',
};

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

// Halves up, in doubles: the agent desk has always rounded its fees this way.
function roundToPoisha(x: number): number {
  return Math.round(x * 100) / 100;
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
  return roundToPoisha((amount * rule.value) / per);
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
  const fee = earned - charge;
  switch (kind) {
    case AGENT_KIND_COMMISSION:
      return { cash: 0, float: amount };
    case AGENT_KIND_FLOAT_IN:
      return { cash: 0 - cashPaid, float: amount };
    case AGENT_KIND_FLOAT_OUT:
      return { cash: cashPaid, float: 0 - amount };
    case KIND_CASH_OUT:
      return { cash: charge - amount, float: amount + fee };
    default:
      return { cash: amount + charge - due - discount, float: fee - amount };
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
