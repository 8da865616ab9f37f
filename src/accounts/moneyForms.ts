import { formatTaka } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';
import { HALF_POISHA, toPoisha, toTaka } from '@/core/money';
import { shopToday } from '@/platform/clock';

import type { AccountAdjustment, CashCountInput, MoneyTransfer } from './api';
import { CHOOSE_ACCOUNT, CHOOSE_BOTH, ENTER_COUNTED, ENTER_HOW_MUCH, PICK_TWO_DIFFERENT } from './texts';

// The checks and bodies of adjusting, transferring and counting money, apart from their screens.

const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * An amount typed in these forms, read as a plain decimal number: spaces around it are fine, Bangla
 * digits, grouping commas or anything else make it unreadable (null). Sent as read; the engine
 * keeps it to the poisha.
 */
export function readAmount(text: string): number | null {
  const t = text.trim();
  if (!PLAIN_DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

const nullIfBlank = (text: string) => (text.trim() === '' ? null : text.trim());

export type Checked<T> = { ok: true; body: T } | { ok: false; error: string | BilingualText };

/** The account an adjustment uses: the one picked; before any pick the route's; else the default; else the first. */
export function adjustedAccountId(
  picked: string | null,
  routeId: string | null | undefined,
  accounts: readonly { id: string; isDefault: boolean }[],
): string | null {
  if (picked) return picked;
  if (routeId) return routeId;
  return (accounts.find((a) => a.isDefault) ?? accounts[0])?.id ?? null;
}

export interface AdjustInput {
  clientRef: string;
  accountId: string | null;
  amountText: string;
  reduction: boolean;
  reason: string;
  today?: string;
}

export function adjustmentOf(input: AdjustInput): Checked<AccountAdjustment> {
  if (!input.accountId) return { ok: false, error: CHOOSE_ACCOUNT };
  const amount = readAmount(input.amountText);
  if (amount === null || !(amount > 0)) return { ok: false, error: ENTER_HOW_MUCH };
  return {
    ok: true,
    body: {
      clientRef: input.clientRef,
      accountId: input.accountId,
      amount,
      isReduction: input.reduction,
      date: input.today ?? shopToday(),
      remarks: nullIfBlank(input.reason),
    },
  };
}

export interface TransferInput {
  clientRef: string;
  fromId: string | null;
  toId: string | null;
  amountText: string;
  note: string;
  today?: string;
}

export function transferOf(input: TransferInput): Checked<MoneyTransfer> {
  if (!input.fromId || !input.toId) return { ok: false, error: CHOOSE_BOTH };
  if (input.fromId === input.toId) return { ok: false, error: PICK_TWO_DIFFERENT };
  const amount = readAmount(input.amountText);
  if (amount === null || !(amount > 0)) return { ok: false, error: ENTER_HOW_MUCH };
  return {
    ok: true,
    body: {
      clientRef: input.clientRef,
      fromAccountId: input.fromId,
      toAccountId: input.toId,
      amount,
      date: input.today ?? shopToday(),
      remarks: nullIfBlank(input.note),
    },
  };
}

export interface CountInput {
  clientRef: string;
  countedText: string;
  note: string;
  today?: string;
}

/** An empty field is no count at all: recording it as 0 would report the whole drawer short. */
export function cashCountOf(input: CountInput): Checked<CashCountInput> {
  const counted = readAmount(input.countedText);
  if (counted === null || counted < 0) return { ok: false, error: ENTER_COUNTED };
  return { ok: true, body: { clientRef: input.clientRef, date: input.today ?? shopToday(), counted, note: nullIfBlank(input.note) } };
}

/** Counted less the book, in whole poisha; null while the field is empty or unreadable. */
export function liveDifference(countedText: string, bookBalance: number): number | null {
  const counted = readAmount(countedText);
  if (counted === null) return null;
  return toTaka(toPoisha(counted) - toPoisha(bookBalance));
}

export type DifferenceSide = 'matched' | 'extra' | 'short';

/** Which way a drawer's difference goes; under half a poisha it matches. */
export function differenceSide(difference: number): DifferenceSide {
  if (Math.abs(difference) < HALF_POISHA) return 'matched';
  return difference > 0 ? 'extra' : 'short';
}

const sizeOf = (difference: number) => formatTaka(Math.abs(difference));

/** The line under the counted field: "মিলে গেছে", "৳20 বেশি" or "৳50 কম". */
export function liveDifferenceText(difference: number): string {
  const side = differenceSide(difference);
  if (side === 'matched') return 'মিলে গেছে';
  return `${sizeOf(difference)} ${side === 'extra' ? 'বেশি' : 'কম'}`;
}

/** The toast of a saved count, from the engine's difference. */
export function countSavedToast(difference: number): BilingualText {
  const side = differenceSide(difference);
  if (side === 'matched') return { en: 'Matched', bn: 'মিলে গেছে' };
  const size = sizeOf(difference);
  return side === 'extra' ? { en: `${size} extra`, bn: `${size} বেশি` } : { en: `${size} short`, bn: `${size} কম` };
}

/** A history row's difference: "মিলেছে", "+৳20" or "-৳50". */
export function historyDifferenceText(difference: number): string {
  const side = differenceSide(difference);
  if (side === 'matched') return 'মিলেছে';
  return `${side === 'extra' ? '+' : '-'}${sizeOf(difference)}`;
}
