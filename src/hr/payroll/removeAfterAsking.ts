import type { CallResult } from '@/api/types';
import type { BilingualText } from '@/core/labelTable';
import { confirmAsync, type ConfirmOptions } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

/**
 * Asks before a payroll row is taken off, then sends the removal: an engine refusal is an error
 * toast, a removal the toast given. Answers whether the row is gone.
 */
export async function removeAfterAsking(
  ask: Omit<ConfirmOptions, 'destructive' | 'icon'>,
  remove: () => Promise<CallResult<unknown>>,
  done: BilingualText,
  setBusy: (busy: boolean) => void,
): Promise<boolean> {
  if (!(await confirmAsync({ ...ask, destructive: true, icon: 'trash' }))) return false;
  setBusy(true);
  const r = await remove();
  setBusy(false);
  if (!r.ok) {
    toast({ en: r.error.en, bn: r.error.bn, tone: 'error' });
    return false;
  }
  toast({ ...done, icon: 'check' });
  return true;
}
