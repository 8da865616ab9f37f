import { useCallback, useRef, useState } from 'react';

import { toast } from '@/ui/toast/toastModel';

/**
 * One task of a screen at a time, named while it runs; one asked for meanwhile is ignored. A
 * failure shows its own message, with a fixed Bangla line.
 */
export function useOneTask<T extends string>() {
  const [task, setTask] = useState<T | null>(null);
  const running = useRef(false);
  const run = useCallback(async (name: T, action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setTask(name);
    try {
      await action();
    } catch (e) {
      toast({ en: e instanceof Error ? e.message : String(e), bn: 'কাজটি হয়নি', tone: 'error' });
    } finally {
      running.current = false;
      setTask(null);
    }
  }, []);
  return { task, run };
}
