import type { DsrFloatInput } from '@/contract';
import { AGENT_KIND_FLOAT_IN, AGENT_KIND_FLOAT_OUT, AGENT_POINT, type AgentFeePoint, agentPointOf, agentPoisha } from '@/core/agentFees';
import type { BilingualText } from '@/core/labelTable';
import { percentShare } from '@/core/money';
import { toAmount } from '@/ui/fields/typedDecimal';

import { AGENT_KIND_RECHARGE, type AgentAccount, agentDrawersFor, agentFloatsFor, defaultDrawer } from './entryForm';

// The balance-with-the-DSR screen apart from its views: what it holds, the figures it shows,
// the checks of a save and its body.

export interface DsrState {
  readonly kind: number;
  readonly balance: string;
  readonly settled: string;
  /** Until the user types in the paid box it follows the balance less the due. */
  readonly settledTyped: boolean;
  readonly due: string;
  readonly reference: string;
  readonly floatPick: string | null;
  readonly cashPick: string | null;
  readonly partyId: string | null;
}

/** Kind 7 gives balance to the DSR; anything else takes it from him. */
export function startDsr(kindParam: string | undefined): DsrState {
  return {
    kind: kindParam === String(AGENT_KIND_FLOAT_OUT) ? AGENT_KIND_FLOAT_OUT : AGENT_KIND_FLOAT_IN,
    balance: '',
    settled: '',
    settledTyped: false,
    due: '',
    reference: '',
    floatPick: null,
    cashPick: null,
    partyId: null,
  };
}

export interface DsrFigures {
  readonly floats: readonly AgentAccount[];
  readonly float: AgentAccount | null;
  readonly atPurchase: boolean;
  readonly drawers: readonly AgentAccount[];
  readonly drawer: AgentAccount | null;
  readonly balance: number;
  readonly due: number;
  readonly settled: number;
  readonly gap: number;
  /** The gap as a share of the money given for the load (paid now and due), for the commission line. */
  readonly gapPercent: number | null;
}

export function dsrFigures(s: DsrState, accounts: readonly AgentAccount[], points: readonly AgentFeePoint[]): DsrFigures {
  const floats = agentFloatsFor(AGENT_KIND_RECHARGE, accounts);
  const float = floats.find((a) => a.id === s.floatPick) ?? floats[0] ?? null;
  const atPurchase = float !== null && agentPointOf(points, float.id, float.type) === AGENT_POINT.AtPurchase;
  const drawers = agentDrawersFor(float?.id ?? null, accounts);
  const drawer = drawers.find((a) => a.id === s.cashPick) ?? defaultDrawer(drawers) ?? null;
  const balance = toAmount(s.balance) ?? 0;
  // A due typed stays in the box when the DSR is cleared, but counts only while one is chosen.
  const due = s.partyId !== null ? Math.max(0, toAmount(s.due) ?? 0) : 0;
  const settled = s.settledTyped ? Math.max(0, toAmount(s.settled) ?? 0) : Math.max(0, agentPoisha(balance - due));
  const gap = agentPoisha(balance - settled - due);
  const given = settled + due;
  const gapPercent = gap > 0 && given > 0 ? agentPoisha(percentShare(gap, given)) : null;
  return { floats, float, atPurchase, drawers, drawer, balance, due, settled, gap, gapPercent };
}

const said = (en: string, bn: string): BilingualText => ({ en, bn });

/** The first of the save's checks that fails, or null. */
export function dsrProblem(s: DsrState, f: DsrFigures): BilingualText | null {
  const taking = s.kind === AGENT_KIND_FLOAT_IN;
  if (!f.float) return said('Add a wallet or recharge SIM first', 'আগে ওয়ালেট বা রিচার্জ সিম যোগ করুন');
  if (!(f.balance > 0)) return said('Enter the balance', 'ব্যালেন্স লিখুন');
  if (f.gap < 0) {
    return taking
      ? said("Paid now and due together can't be more than the balance", 'এখন দেওয়া ও বাকি মিলে ব্যালেন্সের বেশি হতে পারে না')
      : said("Received now and due together can't be more than the balance given", 'এখন পাওয়া ও বাকি মিলে দেওয়া ব্যালেন্সের বেশি হতে পারে না');
  }
  if (taking && f.gap > 0 && !f.atPurchase) {
    return said(
      'This wallet earns commission on each transaction, not from the DSR. Make paid now + due equal the balance.',
      'এই ওয়ালেটে কমিশন প্রতি লেনদেনে; দেওয়া + বাকি = ব্যালেন্স হতে হবে',
    );
  }
  if (f.settled > 0 && !f.drawer) return said('Pick the cash or bank account', 'নগদ বা ব্যাংক হিসাব বাছুন');
  return null;
}

/** The body of a save that passed its checks. */
export function dsrBody(s: DsrState, f: DsrFigures, today: string, clientRef: string): DsrFloatInput {
  const reference = s.reference.trim();
  return {
    kind: s.kind,
    floatAccountId: (f.float as AgentAccount).id,
    date: today,
    amount: f.balance,
    settled: f.settled,
    cashAccountId: f.settled > 0 ? (f.drawer?.id ?? null) : null,
    due: f.due,
    partyId: s.partyId,
    reference: reference === '' ? null : reference,
    clientRef,
  };
}
