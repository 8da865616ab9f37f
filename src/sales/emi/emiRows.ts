// What a line of the instalment book reads, from the engine's plan of the bill.
import type { EmiBookEntry, EmiFilter } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { emiIsLate, emiIsPaidOff } from '@/core/emiSchedule';
import type { MoneyTone } from '@/ui/tokens';

/** The book's filters in the order the chips show them, the first chosen at the start. */
export const EMI_FILTER_CHIPS: readonly { filter: EmiFilter; label: string; en: string }[] = [
  { filter: 'active', label: 'চলছে', en: 'Running' },
  { filter: 'overdue', label: 'মেয়াদ পার', en: 'Overdue' },
  { filter: 'completed', label: 'শেষ', en: 'Paid off' },
  { filter: 'all', label: 'সব', en: 'All' },
];

export const EMI_TEXTS = {
  title: 'EMI book',
  bn: 'কিস্তির খাতা',
  owed: 'OWED · বাকি',
  late: 'LATE · পার',
  due: 'DUE · এ মাসে',
  failed: 'Could not load · আনা যায়নি',
  retry: 'আবার চেষ্টা করুন',
  loading: 'আনা হচ্ছে… · Loading',
  empty: { en: 'No EMI sales here', bn: 'এখানে কিস্তির বিক্রি নেই' },
} as const;

export interface EmiRowView {
  name: string;
  /** "{number} · {paid}/{months} কিস্তি দেওয়া" */
  progress: string;
  /** The third line, and whether it is red; empty when there is nothing to say. */
  note: { text: string; late: boolean };
  tone: MoneyTone;
  /** Shown under the amount while late. */
  lateAmount: number | null;
  label: string;
}

export function emiRowView(e: EmiBookEntry): EmiRowView {
  const plan = e.emi;
  const paid = plan.schedule.filter((s) => s.status === 'Paid').length;
  const late = emiIsLate(plan);
  const paidOff = emiIsPaidOff(plan);
  let note = { text: '', late: false };
  if (paidOff) note = { text: 'সব কিস্তি শোধ · Paid off', late: false };
  else if (late) note = { text: `${plan.overdueCount} কিস্তি মেয়াদ পার`, late: true };
  else if (plan.nextDueDate) note = { text: `পরের কিস্তি ${shortDateLabel(plan.nextDueDate)}`, late: false };
  return {
    name: e.partyName,
    progress: `${e.number} · ${paid}/${plan.months} কিস্তি দেওয়া`,
    note,
    tone: paidOff ? 'flat' : late ? 'out' : 'due',
    lateAmount: late ? plan.overdueAmount : null,
    label: `${e.partyName}, ${e.number}`,
  };
}

export const lateAccountsLine = (n: number) => `${n} জন`;
