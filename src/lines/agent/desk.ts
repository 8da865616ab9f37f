/*
 * Turns the summary and the entries into finished strings and flags, so the view has only to place
 * them. `deskCard` makes the card from the totals and `deskRow` makes one row from one entry. A
 * null line means that the view has nothing to show there.
 */
import type { AgentSummary, AgentTransaction } from '@/contract';
import { AGENT_KIND_COMMISSION, agentKindName, isAgentSend } from '@/core/agentFees';
import { formatTaka } from '@/core/formatTaka';
import type { LanguageCode } from '@/core/language';
import { HALF_POISHA, toPoisha, toTaka } from '@/core/money';

// What the desk shows of its thirty days, in the reader's language: the commission card's lines and each entry's row.

export const DESK_DAYS = 30;

export interface DeskCard {
  readonly totalFee: string;
  readonly countLine: string;
  readonly netLine: string | null;
  readonly cashbackLine: string | null;
}

/**
 * A missing summary or member counts as zero, but the count falls back to the number of entries at
 * hand.
 */
export function deskCard(summary: Partial<AgentSummary> | null, entries: readonly AgentTransaction[], lang: LanguageCode): DeskCard {
  const bn = lang === 'bn';
  const fee = summary?.totalFee ?? 0;
  const discount = summary?.discountGiven ?? 0;
  const charges = summary?.dsrCharges ?? 0;
  const cashback = summary?.offerCashback ?? 0;
  const count = summary?.count ?? entries.length;
  // Subtracted in poisha to keep decimal fractions from drifting: 100.10 - 20.05 - 5 gives 75.05.
  // Cashback is not added, being part of the fee already.
  const net = toTaka(toPoisha(fee) - toPoisha(discount) - toPoisha(charges));
  return {
    totalFee: formatTaka(fee),
    countLine: bn ? `গত ${DESK_DAYS} দিনে ${count}টি লেনদেন` : `${count} transactions in the last ${DESK_DAYS} days`,
    netLine:
      discount > HALF_POISHA || charges > HALF_POISHA
        ? bn
          ? `ছাড় ${formatTaka(discount)} ও DSR চার্জ ${formatTaka(charges)} বাদে নিট আয় ${formatTaka(net)}`
          : `Net earned ${formatTaka(net)} after discounts ${formatTaka(discount)} and DSR charges ${formatTaka(charges)}`
        : null,
    cashbackLine:
      cashback > HALF_POISHA
        ? bn
          ? `অফার ক্যাশব্যাক ${formatTaka(cashback)}, কমিশনের ভেতরেই ধরা`
          : `Offer / drive-pack cashback ${formatTaka(cashback)}, already inside the commission`
        : null,
  };
}

export interface DeskRow {
  readonly service: string;
  readonly who: string;
  readonly trx: string;
  readonly discountLine: string | null;
  readonly dueLine: string | null;
  readonly amount: string;
  /**
   * True for a commission and for the kinds that count as a send, where the customer hands money
   * over.
   */
  readonly moneyIn: boolean;
  readonly earned: string | null;
  readonly slip: boolean;
  readonly correct: boolean;
  readonly cancel: boolean;
}

/**
 * A cancelled entry keeps its amount and earnings but loses its discount and due lines, its slip
 * and both actions.
 */
export function deskRow(t: AgentTransaction, mayManage: boolean, lang: LanguageCode): DeskRow {
  const bn = lang === 'bn';
  const live = !t.isCancelled;
  const commission = t.kind === AGENT_KIND_COMMISSION;
  // Correcting stops at kind 4 while cancelling has no such limit, so a DSR float move of kind 7
  // can be cancelled but not corrected.
  return {
    service: `${agentKindName(t.kind)[lang]}${t.isCancelled ? (bn ? ' · বাতিল' : ' · cancelled') : ''}`,
    who: `${t.partyName ? `${t.partyName} · ` : ''}${t.customerMsisdn || t.number} · ${t.floatName}`,
    trx: `TrxID ${t.reference || '—'} · ${t.number}`,
    discountLine: live && (t.discount ?? 0) > 0 ? `${bn ? 'ছাড়' : 'Discount'} ${formatTaka(t.discount)}` : null,
    dueLine: live && (t.due ?? 0) > 0 ? `${bn ? 'বাকি' : 'Due'} ${formatTaka(t.due)}` : null,
    amount: formatTaka(t.amount),
    moneyIn: commission || isAgentSend(t.kind),
    earned: commission ? null : `+${t.fee.toFixed(2)} ${bn ? 'আয়' : 'earned'}`,
    slip: !commission && live,
    correct: mayManage && live && t.kind <= 4,
    cancel: mayManage && live,
  };
}
