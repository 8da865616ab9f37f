import type { AppointmentAdvanceInput, AppointmentCheckoutInput, AppointmentLine, ServiceAppointment, ServicePack } from '@/contract';
import { lineAmountPoisha, sumPoisha, toPoisha, toTaka } from '@/core/money';
import { asksAboutAdvance, packsCoverLines, statusChips } from '@/core/serviceOrders';
import { accountTypeToPaymentMethod } from '@/core/sharedRules';
import { toAmount } from '@/ui/fields/typedDecimal';

import { accountFor, type Account } from './bookForm';

// The appointment screen's rules as pure functions: its chips, when a move asks first, its total
// with the lines paid from packs, the checkout's body on each try, and the advance's body.

const CHIP_LABELS: Record<number, string> = {
  0: 'Scheduled · নির্ধারিত',
  1: 'Confirmed · নিশ্চিত',
  2: 'In progress · চলছে',
  4: 'Ready · তৈরি',
  10: 'Did not come · আসেনি',
  9: 'Cancelled · বাতিল',
};

export function statusChipsOf(status: number): { code: 0 | 1 | 2 | 4 | 9 | 10; label: string; selected: boolean }[] {
  return statusChips(status).map((code) => ({ code: code as 0 | 1 | 2 | 4 | 9 | 10, label: CHIP_LABELS[code] ?? '', selected: code === status }));
}

/** Cancelling or a no-show with an advance held asks first that it stays as credit. */
export const asksFirst = asksAboutAdvance;

type Line = Pick<AppointmentLine, 'id' | 'productId' | 'qty' | 'rate' | 'paidFromPack'>;

/** Poisha a line costs: nothing when a pack pays it, chosen now or on its bill. */
export const lineCharge = (l: Line, chosen: Readonly<Record<string, string>>): number => (l.paidFromPack || (l.id && chosen[l.id]) ? 0 : lineAmountPoisha(l.rate, l.qty));

/** Poisha: the lines at quantity × rate, a line paid from a pack counting nothing. */
export function screenTotal(lines: readonly Line[], chosen: Readonly<Record<string, string>>): number {
  return sumPoisha(lines.map((l) => lineCharge(l, chosen)));
}

/** Poisha the hero shows: once billed, what the bill charged, not the lines at full price; a free follow-up bills nothing. */
export function heroTotal(
  a: Pick<ServiceAppointment, 'billedTotal' | 'salesInvoiceId'> & { freeFollowUp?: boolean },
  lines: readonly Line[],
  chosen: Readonly<Record<string, string>>,
): number {
  if (a.salesInvoiceId && typeof a.billedTotal === 'number') return toPoisha(a.billedTotal);
  if (a.freeFollowUp === true) return 0;
  return screenTotal(lines, chosen);
}

export function redemptions(lines: readonly Line[], chosen: Readonly<Record<string, string>>): { appointmentLineId: string; packId: string }[] {
  return lines.flatMap((l) => (l.id && chosen[l.id] ? [{ appointmentLineId: l.id, packId: chosen[l.id]! }] : []));
}

export const PACK_SHORT = 'That pack does not have enough sessions · প্যাকে যথেষ্ট সেশন নেই';

/** Whether the packs chosen can pay their lines; the engine holds the same check. */
export function packsFit(lines: readonly Line[], packs: Readonly<Record<string, readonly ServicePack[]>>, chosen: Readonly<Record<string, string>>): boolean {
  return packsCoverLines(lines, (p) => packs[p] ?? [], (id) => chosen[id]);
}

/** The first try sends the packs or null; the try after agreeing to go over the limit says so. */
export function checkoutBody(redeem: readonly { appointmentLineId: string; packId: string }[], overLimit: boolean): AppointmentCheckoutInput {
  if (!overLimit && redeem.length === 0) return null;
  return { ...(overLimit ? { confirmOverCreditLimit: true } : {}), ...(redeem.length > 0 ? { redeem: [...redeem] } : {}) };
}

export type AdvanceAsk = { problem: string } | { body: AppointmentAdvanceInput };

export function advanceBody(text: string, chosenAccount: string | null, accounts: readonly Account[], clientRef: string): AdvanceAsk {
  const amount = toTaka(toPoisha(toAmount(text) ?? 0));
  if (!(amount > 0)) return { problem: 'Enter the advance · অগ্রিমের টাকা লিখুন' };
  const account = accountFor(chosenAccount, accounts);
  if (!account) return { problem: 'Where did the advance go? · অগ্রিম কোথায় জমা হলো?' };
  return { body: { clientRef, financialAccountId: account.id, method: accountTypeToPaymentMethod(account.type), amount } };
}
