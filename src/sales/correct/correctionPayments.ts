// A bill paid in several parts keeps them: while the user leaves the payment alone, every posted
// payment goes again into its own account by its own method, fitted to the new amount due.
import { HALF_POISHA, toPoisha, toTaka } from '@/core/money';
import type { MoneyAccountRow } from '@/db/readers/accountReaders';
import { methodForAccountType } from '@/core/branchPick';
import type { SalePayment } from '@/sell';

import type { PostedSalesInvoice } from './postedBill';

/** The posted payments that can go again as they were; null when one names no account. */
export function postedPaymentsToKeep(bill: PostedSalesInvoice, offered: readonly MoneyAccountRow[]): SalePayment[] | null {
  const posted = (bill.payments ?? []).filter((p) => p.amount > HALF_POISHA);
  if (posted.length === 0) return null;
  const kept: SalePayment[] = [];
  for (const p of posted) {
    if (!p.accountId) return null;
    const type = offered.find((a) => a.id === p.accountId)?.type;
    const method = p.method ?? (type !== undefined ? methodForAccountType(type) : 0);
    kept.push({ financialAccountId: p.accountId, method, amount: p.amount });
  }
  return kept;
}

/**
 * The posted payments fitted to the new amount due. A bill paid in full stays paid in full, the
 * difference falling on its first payment when it grows; what no longer fits comes off the last
 * payments first, so no money is taken that the bill does not ask for.
 */
export function fitPostedPayments(kept: readonly SalePayment[], bill: PostedSalesInvoice, amountDue: number): SalePayment[] {
  const due = toPoisha(amountDue);
  const paid = kept.reduce((sum, p) => sum + toPoisha(p.amount), 0);
  const paidInFull = bill.grandTotal - bill.paidAmount <= HALF_POISHA;
  const target = paidInFull ? due : Math.min(paid, due);
  const amounts = kept.map((p) => toPoisha(p.amount));
  if (target >= paid) {
    amounts[0] = (amounts[0] ?? 0) + (target - paid);
  } else {
    let over = paid - target;
    for (let i = amounts.length - 1; i >= 0 && over > 0; i--) {
      const take = Math.min(amounts[i] ?? 0, over);
      amounts[i] = (amounts[i] ?? 0) - take;
      over -= take;
    }
  }
  return kept.flatMap((p, i) => ((amounts[i] ?? 0) > 0 ? [{ ...p, amount: toTaka(amounts[i] ?? 0) }] : []));
}
