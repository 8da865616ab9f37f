import type { AgentSummary, AgentTransaction } from '@/contract';
import { AGENT_KIND_COMMISSION, isAgentSend } from '@/core/agentFees';
import { formatTaka } from '@/core/formatTaka';
import { HALF_POISHA, toPoisha, toTaka } from '@/core/money';

import { serviceLabel } from './slipSend';

// What the desk shows of its thirty days: the commission card's lines and each entry's row.

export const DESK_DAYS = 30;

export interface DeskCard {
  readonly totalFee: string;
  readonly countLine: string;
  readonly netLine: string | null;
  readonly cashbackLine: string | null;
}

export function deskCard(summary: Partial<AgentSummary> | null, entries: readonly AgentTransaction[]): DeskCard {
  const fee = summary?.totalFee ?? 0;
  const discount = summary?.discountGiven ?? 0;
  const charges = summary?.dsrCharges ?? 0;
  const cashback = summary?.offerCashback ?? 0;
  const count = summary?.count ?? entries.length;
  const net = toTaka(toPoisha(fee) - toPoisha(discount) - toPoisha(charges));
  return {
    totalFee: formatTaka(fee),
    countLine: `${count} transactions in the last ${DESK_DAYS} days`,
    netLine:
      discount > HALF_POISHA || charges > HALF_POISHA
        ? `Net earned ${formatTaka(net)} after discounts ${formatTaka(discount)} and DSR charges ${formatTaka(charges)} · ছাড় ও DSR চার্জ বাদে নিট আয়`
        : null,
    cashbackLine: cashback > HALF_POISHA ? `Offer / drive-pack cashback ${formatTaka(cashback)}, already inside the commission · অফার ক্যাশব্যাক ${formatTaka(cashback)}, কমিশনের ভেতরেই ধরা` : null,
  };
}

export interface DeskRow {
  readonly service: string;
  readonly who: string;
  readonly trx: string;
  readonly discountLine: string | null;
  readonly dueLine: string | null;
  readonly amount: string;
  readonly moneyIn: boolean;
  readonly earned: string | null;
  readonly slip: boolean;
  readonly correct: boolean;
  readonly cancel: boolean;
}

export function deskRow(t: AgentTransaction, mayManage: boolean): DeskRow {
  const live = !t.isCancelled;
  const commission = t.kind === AGENT_KIND_COMMISSION;
  return {
    service: `${serviceLabel(t.kind)}${t.isCancelled ? ' · cancelled' : ''}`,
    who: `${t.partyName ? `${t.partyName} · ` : ''}${t.customerMsisdn || t.number} · ${t.floatName}`,
    trx: `TrxID ${t.reference || '—'} · ${t.number}`,
    discountLine: live && (t.discount ?? 0) > 0 ? `Discount ${formatTaka(t.discount)} · ছাড়` : null,
    dueLine: live && (t.due ?? 0) > 0 ? `Due ${formatTaka(t.due)} · বাকি` : null,
    amount: formatTaka(t.amount),
    moneyIn: commission || isAgentSend(t.kind),
    earned: commission ? null : `+${t.fee.toFixed(2)} earned`,
    slip: !commission && live,
    correct: mayManage && live && t.kind <= 4,
    cancel: mayManage && live,
  };
}
