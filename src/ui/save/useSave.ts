// The one save sequence of a form: a saving flag, the engine's answer, a write held for the owner,
// the toast, a pull of what changed, and a safe way back. Forms say only what differs.
import { useCallback, useRef, useState } from 'react';

import { heldForOwner } from '@/api/approvals';
import type { ApiFailure, ApiResult, CallFailure, CallResult } from '@/api/types';
import { forceSync } from '@/sync/tick';

import { safeBack } from '../chrome/safeBack';
import type { FormMessage } from '../fields/formMessage';
import { toast, type ToastOptions } from '../toast/toastModel';

export type SaveAnswer<T> = ApiResult<T> | CallResult<T>;

/**
 * How a save ended: taken, held for the owner, refused with its message, not started (one was
 * under way), or stopped by the user before anything was written.
 */
export type SaveOutcome = 'saved' | 'held' | 'refused' | 'busy' | 'stopped';

export interface SaveSteps<T> {
  /**
   * The write itself; anything it reads first (defaults, a confirmation) belongs in it too. Null
   * when the user declined a confirmation the engine asked for: nothing was written, nothing is said.
   */
  send: () => Promise<SaveAnswer<T> | null>;
  /** Said once the engine took the write. */
  saved?: ToastOptions | ((data: T | undefined) => ToastOptions);
  /** Where the form goes once saved: back (the default), nowhere, or a step of its own. */
  then?: 'back' | 'stay' | ((data: T | undefined) => void);
  /**
   * A write held for the owner goes back too, unless the form stays (a sheet closes itself instead)
   * or shows the hold as any other refusal.
   */
  whenHeld?: 'back' | 'stay' | 'refuse' | (() => void);
  /** Pulls the engine's change down at once. */
  sync?: boolean;
  /** Renews the form's client reference once the engine has the write (taken or held). */
  renewRef?: () => void;
  /** The message of a refusal, when the form words one itself (no network, say); else the engine's. */
  refusal?: (failure: ApiFailure | CallFailure) => FormMessage;
  /** Shown when the write throws instead of answering; without it the throw goes on up. */
  failed?: FormMessage | ((e: unknown) => FormMessage);
}

export interface Saver {
  saving: boolean;
  /** The refusal of the last save, or a message the form set itself. */
  error: FormMessage | null;
  setError: (message: FormMessage | null) => void;
  save: <T>(steps: SaveSteps<T>) => Promise<SaveOutcome>;
}

/** One save at a time for a form; a second press while one is under way does nothing. */
export function useSave(): Saver {
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<FormMessage | null>(null);
  const running = useRef(false);

  const save = useCallback(async <T,>(steps: SaveSteps<T>): Promise<SaveOutcome> => {
    if (running.current) return 'busy';
    running.current = true;
    setSaving(true);
    setError(null);
    let r: SaveAnswer<T> | null;
    try {
      r = await steps.send();
    } catch (e) {
      if (!steps.failed) throw e;
      setError(typeof steps.failed === 'function' ? steps.failed(e) : steps.failed);
      return 'refused';
    } finally {
      running.current = false;
      setSaving(false);
    }
    if (r === null) return 'stopped';
    const stay = steps.whenHeld === 'stay' || typeof steps.whenHeld === 'function';
    if (steps.whenHeld !== 'refuse' && heldForOwner(r, { stay })) {
      steps.renewRef?.();
      if (typeof steps.whenHeld === 'function') steps.whenHeld();
      return 'held';
    }
    if (!r.ok) {
      setError(steps.refusal ? steps.refusal(r) : r.error);
      return 'refused';
    }
    steps.renewRef?.();
    if (steps.saved) toast(typeof steps.saved === 'function' ? steps.saved(r.data) : steps.saved);
    if (steps.sync) void forceSync();
    const then = steps.then ?? 'back';
    if (then === 'back') safeBack();
    else if (then !== 'stay') then(r.data);
    return 'saved';
  }, []);

  return { saving, error, setError, save };
}
