// How the team's page names a write refused because its sender was no longer on the team.
import type { RefusedMemberWrite } from '@/contract';
import { routes } from '@/contract/paths';
import { toBusinessDate } from '@/core/businessDates';
import { formatTakaExact } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';

/**
 * Builds the method, a space and the path, the same shape `describeRefusedWrite` expects in
 * `what`.
 */
const keyOf = (r: { method: string; path: string }) => `${r.method} ${r.path}`;

/**
 * Keys come from the contract's routes, so a changed path is followed here without an edit. The
 * lookup is exact.
 */
const KINDS: ReadonlyMap<string, BilingualText> = new Map([
  [keyOf(routes['POST /sales/invoices']), { en: 'Sale', bn: 'বিক্রি' }],
  [keyOf(routes['POST /payments']), { en: 'Payment', bn: 'টাকা লেনদেন' }],
  [keyOf(routes['POST /cashbook/entries']), { en: 'Cash book entry', bn: 'ক্যাশবুক এন্ট্রি' }],
  [keyOf(routes['POST /inventory/adjustments']), { en: 'Stock change', bn: 'স্টক পরিবর্তন' }],
]);

const OTHER: BilingualText = { en: 'Entry', bn: 'এন্ট্রি' };

/** The row's two lines: who and what, then how much, in both languages. */
export function describeRefusedWrite(w: RefusedMemberWrite): { title: BilingualText; detail: BilingualText } {
  // A write of a kind not in the map still gets a row, under the general name.
  const kind = KINDS.get(w.what) ?? OTHER;
  // Only `null` leaves the amount out; an amount of 0 is still shown.
  const amount = w.amount === null ? '' : ` · ${formatTakaExact(w.amount)}`;
  // No lines adds nothing, 1 gives "1 line" and 3 gives "3 lines"; the Bangla form is the same for
  // each count.
  const lines = w.lineCount > 0 ? { en: ` · ${w.lineCount} line${w.lineCount === 1 ? '' : 's'}`, bn: ` · ${w.lineCount}টি লাইন` } : { en: '', bn: '' };
  const day = toBusinessDate(w.refusedAtUtc);
  return {
    title: { en: `${w.displayName}: ${kind.en}${amount}`, bn: `${w.displayName}: ${kind.bn}${amount}` },
    detail: {
      en: `Refused ${day}: no longer on the team${lines.en}`,
      bn: `${day} গ্রহণ করা হয়নি: আর টিমে নেই${lines.bn}`,
    },
  };
}
