// The one way a lot, a patti or a dadon is cancelled from a screen: a destructive confirm, the
// call, and the screen reads again, also when the owner must approve first (that is no error).
import { heldForOwner } from '@/api/approvals';
import type { CallResult } from '@/api/types';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

import { CT } from './texts';

export interface CancelSteps {
  label: { en: string; bn: string };
  /** What is cancelled, the same in both languages. */
  body: string;
  run: () => Promise<CallResult<unknown>>;
  reread: () => void;
}

/** Asks, cancels and says so; true when the engine took the cancel or holds it for the owner. */
export async function confirmAndCancel({ label, body, run, reread }: CancelSteps): Promise<boolean> {
  const yes = await confirmAsync({ title: label.en, titleBn: label.bn, body, bodyBn: body, confirmLabel: label.en, confirmLabelBn: label.bn, destructive: true });
  if (!yes) return false;
  const r = await run();
  if (heldForOwner(r, { stay: true })) {
    reread();
    return true;
  }
  if (!r.ok) {
    toast({ en: r.error.en, bn: r.error.bn, tone: 'error', icon: 'alert' });
    return false;
  }
  toast({ ...CT.cancelled, icon: 'check' });
  reread();
  return true;
}
