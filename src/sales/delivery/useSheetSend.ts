import { useState } from 'react';

import { heldForOwner } from '@/api/approvals';
import type { CallResult } from '@/api/types';
import { joinBilingual } from '@/core/labelTable';
import { tick } from '@/sync/tick';
import { toast, type ToastOptions } from '@/ui/toast/toastModel';

/**
 * How a delivery sheet sends its change: a hold for the owner closes the sheet quietly (the approval
 * path has said so), a refusal stays on the sheet, success closes it, syncs and says what was done.
 */
export function useSheetSend(onClose: () => void, onDone: () => void) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const send = async (call: () => Promise<CallResult<unknown>>, done: Omit<ToastOptions, 'icon'>) => {
    setBusy(true);
    setError(null);
    const r = await call();
    setBusy(false);
    if (heldForOwner(r, { stay: true })) {
      onClose();
      return;
    }
    if (!r.ok) {
      setError(joinBilingual(r.error));
      return;
    }
    onClose();
    void tick({ force: true });
    toast({ ...done, icon: 'check' });
    onDone();
  };
  return { busy, error, send };
}
