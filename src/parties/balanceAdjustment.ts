// The balance adjustment's arithmetic and words: which way each chip moves the balance for this
// kind of party, and what the balance becomes.
import type { BalanceAdjustmentBody } from '@/contract';
import { PartyKind } from '@/core/codeTables';
import { formatTaka } from '@/core/formatTaka';
import type { LanguageCode } from '@/core/language';
import { oldBalanceHead } from '@/core/oldBalance';
import { toPoisha, toTaka } from '@/core/money';
import { toAmount } from '@/ui/fields/typedDecimal';

import { BALANCE } from './texts';

/** The two chips, the raising one first: a supplier's words for a supplier, a customer's for the rest. */
export function adjustmentChips(kind: number, lang: LanguageCode = 'en'): { increase: string; decrease: string } {
  if (lang === 'bn') return kind === PartyKind.Vendor ? BALANCE.supplierChipsBn : BALANCE.customerChipsBn;
  return kind === PartyKind.Vendor ? BALANCE.supplierChips : BALANCE.customerChips;
}

/** Where the change is booked, as the engine books it: the owner's capital, a write-off or other income. */
export const adjustmentBooked = (kind: number, increase: boolean): string => BALANCE.booked[oldBalanceHead(kind, increase)];

/** The typed amount, 0 when it reads as nothing; Bangla digits and commas read, a minus sign dropped. */
export function typedAdjustment(text: string): number {
  return toTaka(toPoisha(toAmount(text) ?? 0));
}

/** The balance once the adjustment is booked, to the poisha. */
export function balanceAfter(balance: number, amount: number, increase: boolean): number {
  return toTaka(toPoisha(balance) + (increase ? 1 : -1) * toPoisha(amount));
}

/** "Now ৳500 → after this ৳300 · দিতে হবে"; nothing while the amount is 0. */
export function adjustmentPreview(balance: number, amount: number, increase: boolean): string | null {
  if (!(amount > 0)) return null;
  const after = balanceAfter(balance, amount, increase);
  return BALANCE.preview(formatTaka(Math.abs(balance)), formatTaka(Math.abs(after)), after >= 0 ? BALANCE.willGet : BALANCE.willPay);
}

export function adjustmentBody(clientRef: string, amount: number, increase: boolean, why: string, date: string): BalanceAdjustmentBody {
  const remarks = why.trim();
  return { clientRef, amount, increase, date, remarks: remarks === '' ? null : remarks };
}
