import type { CallResult } from '@/api/types';
import { joinBilingual } from '@/core/labelTable';
import { useSave } from '@/ui/save/useSave';
import type { ToastOptions } from '@/ui/toast/toastModel';

/**
 * How a delivery sheet sends its change, through the one save sequence: a hold for the owner closes
 * the sheet quietly (the approval path has said so), a refusal stays on the sheet, success closes
 * it, syncs and says what was done.
 */
export function useSheetSend(onClose: () => void, onDone: () => void) {
  const saver = useSave();
  const send = async (call: () => Promise<CallResult<unknown>>, done: Omit<ToastOptions, 'icon'>) => {
    await saver.save({
      send: call,
      saved: { ...done, icon: 'check' },
      sync: true,
      whenHeld: onClose,
      then: () => {
        onClose();
        onDone();
      },
    });
  };
  const error = saver.error === null ? null : typeof saver.error === 'string' ? saver.error : joinBilingual(saver.error);
  return { busy: saver.saving, error, send };
}
