import { isNeedsConfirmation } from '@/api/creditLimit';
import type { BranchMoneyAccount } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import type { SaveAnswer } from '@/ui/save/useSave';
import { confirmAsync } from '@/ui/sheets/confirmModel';

// What the entry and DSR screens share around their save: the repeated-reference question and the
// accounts their pickers show.

/** Asks whether to record a reference the shop already holds; the engine's detail names the entry. */
/**
 * Sends `body`; a reference the engine already holds is sent again, as `resend` flags it, only
 * once the user says it is another one. Null when they say no: the save ends with nothing said.
 */
export async function sendConfirmingRepeat<B, T>(
  send: (body: B) => Promise<SaveAnswer<T>>,
  body: B,
  resend: (body: B) => B,
  title: BilingualText,
  bodyBn: string,
): Promise<SaveAnswer<T> | null> {
  const answer = await send(body);
  if (answer.ok || !isNeedsConfirmation(answer)) return answer;
  const again = await confirmAsync({
    title: title.en,
    titleBn: title.bn,
    body: answer.detail ?? answer.error.en,
    bodyBn,
    icon: 'alert',
    confirmLabel: 'Record anyway',
    confirmLabelBn: 'তবুও লিখুন',
  });
  return again ? sendConfirmingRepeat(send, resend(body), resend, title, bodyBn) : null;
}

/** The loaded accounts among those offered, in the picker's shape, each with its balance. */
export function pickerAccounts(loaded: readonly BranchMoneyAccount[], offered: readonly { id: string }[]) {
  return loaded.filter((a) => offered.some((x) => x.id === a.id)).map((a) => ({ ...a, balance: a.currentBalance }));
}
