import type { BranchMoneyAccount } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { confirmAsync } from '@/ui/sheets/confirmModel';

// What the entry and DSR screens share around their save: the repeated-reference question and the
// accounts their pickers show.

/** Asks whether to record a reference the shop already holds; the engine's detail names the entry. */
export function confirmRepeatedReference(answer: { detail?: string; error: BilingualText }, title: BilingualText, bodyBn: string): Promise<boolean> {
  return confirmAsync({
    title: title.en,
    titleBn: title.bn,
    body: answer.detail ?? answer.error.en,
    bodyBn,
    icon: 'alert',
    confirmLabel: 'Record anyway',
    confirmLabelBn: 'তবুও লিখুন',
  });
}

/** The loaded accounts among those offered, in the picker's shape, each with its balance. */
export function pickerAccounts(loaded: readonly BranchMoneyAccount[], offered: readonly { id: string }[]) {
  return loaded.filter((a) => offered.some((x) => x.id === a.id)).map((a) => ({ ...a, balance: a.currentBalance }));
}
