import { useEffect, useRef } from 'react';

import { onAppStateChange } from '@/platform/appState';
import { clock } from '@/platform/clock';

export const BACKUP_EVERY_MS = 3_600_000;

export interface BackupSteps {
  /** The engine's own backup when one is due; absent in a build without the engine. */
  engineBackup?: () => Promise<void>;
  driveBackup: () => Promise<void>;
}

/** One pass at a time: a pass asked for while one runs is skipped, not queued. */
export function createBackupPass(steps: BackupSteps): { run(): Promise<void>; running(): boolean } {
  let busy = false;
  return {
    running: () => busy,
    async run() {
      if (busy) return;
      busy = true;
      try {
        if (steps.engineBackup) await steps.engineBackup();
        await steps.driveBackup();
      } catch {
        // A pass that fails ends quietly; the next one tries again.
      } finally {
        busy = false;
      }
    },
  };
}

/** While `active`: a pass at once, then every hour and on each return to the foreground. */
export function useBackupPass(active: boolean, steps: BackupSteps): void {
  const pass = useRef<ReturnType<typeof createBackupPass> | null>(null);
  pass.current ??= createBackupPass(steps);
  useEffect(() => {
    if (!active) return;
    const p = pass.current;
    if (!p) return;
    void p.run();
    const timer = clock.setInterval(() => void p.run(), BACKUP_EVERY_MS);
    const off = onAppStateChange((s) => {
      if (s === 'active') void p.run();
    });
    return () => {
      clock.clearInterval(timer);
      off();
    };
  }, [active]);
}
