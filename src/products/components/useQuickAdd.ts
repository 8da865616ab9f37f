import { useRef, useState } from 'react';

import type { CallResult } from '@/api/types';
import type { BilingualText } from '@/core/labelTable';
import { useClientRef } from '@/api/useClientRef';

export interface QuickAdd {
  open: boolean;
  text: string;
  error: BilingualText | null;
  /** A request is under way: the add controls are off, so repeated taps cannot make duplicates. */
  pending: boolean;
  setOpen: (open: boolean) => void;
  setText: (text: string) => void;
  add: () => Promise<void>;
}

/**
 * One inline "+ New …" input: sends the trimmed name once at a time, under one client reference
 * until it succeeds, keeps the text and shows the error on failure, closes and clears on success.
 */
export function useQuickAdd<T>(
  send: ((name: string, clientRef: string) => Promise<CallResult<T>>) | null,
  onAdded: (data: T, name: string) => void,
): QuickAdd {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [error, setError] = useState<BilingualText | null>(null);
  const [pending, setPending] = useState(false);
  const [clientRef, renewRef] = useClientRef();
  // A second tap in the same frame sees this before the disabled state is drawn.
  const inFlight = useRef(false);
  const add = async () => {
    const name = text.trim();
    if (!send || name === '' || inFlight.current) return;
    inFlight.current = true;
    setPending(true);
    setError(null);
    try {
      const r = await send(name, clientRef);
      if (!r.ok) {
        setError(r.error);
        return;
      }
      if (r.data !== undefined) onAdded(r.data, name);
      renewRef();
      setOpen(false);
      setText('');
    } finally {
      inFlight.current = false;
      setPending(false);
    }
  };
  return { open, text, error, pending, setOpen, setText, add };
}
