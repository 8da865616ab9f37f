import type { CommissionBalance, CommissionPayoutInput } from '@/contract';
import { formatTaka } from '@/core/formatTaka';
import { toPoisha, toTaka } from '@/core/money';
import { toAmount } from '@/ui/fields/typedDecimal';

// The payout's checks and body: the amount typed is read with the shared decimal reader (nothing
// typed pays all that is owed) and the money leaves the account picked.

export const amountOf = (text: string, row: CommissionBalance) => (text.trim() === '' ? row.outstanding : (toAmount(text) ?? 0));

export function payoutProblem(text: string, row: CommissionBalance, accountId: string | null): string | null {
  const amount = amountOf(text, row);
  if (!(toPoisha(amount) > 0)) return 'Enter how much · কত টাকা লিখুন';
  if (toPoisha(amount) > toPoisha(row.outstanding)) return `They are only owed ${formatTaka(row.outstanding)} · এর বেশি দেওয়া যাবে না`;
  if (!accountId) return 'This shop has no cash or bank account set up yet · দোকানে এখনও কোনো নগদ/ব্যাংক অ্যাকাউন্ট নেই';
  return null;
}

export function payoutBody(text: string, note: string, row: CommissionBalance, accountId: string, today: string, clientRef: string): CommissionPayoutInput {
  return { clientRef, providerId: row.providerId, financialAccountId: accountId, amount: toTaka(toPoisha(amountOf(text, row))), date: today, note: note.trim() === '' ? null : note.trim() };
}
