// The engine link's own chores the engine gate runs once the app is through: the drive backup and
// the engine's update check.
import Constants from 'expo-constants';
import { useEffect } from 'react';

import { callUser } from '@/api';
import { cloudBase } from '@/api/engineOrigin';
import { routes } from '@/contract/paths';
import { clock, type TimerHandle } from '@/platform/clock';
import { HalkomiEngine } from '@/platform/halkomiEngine';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

import { webDrive } from './drive/webDrive';
import { createEngineBackup } from './engineBackups';
import { createEngineUpdates } from './engineUpdates';

/**
 * The drive backup of the engine link: the runner copies the engine's newest backup when this app
 * run has not copied it yet. No interval applies: each new engine backup is copied once.
 */
export async function runDriveAutoBackup(): Promise<void> {
  try {
    const drive = await webDrive();
    if (!drive) return;
    await drive.runner.runDriveAutoBackup();
  } catch {
    // An automatic run reports nothing; the runner's record says how it went.
  }
}

/** The release feed's origin: the one the engine names (the web edition's), else the cloud's. */
async function feedOrigin(): Promise<string> {
  const status = await callUser(routes['GET /desktop/status']);
  return (status.ok ? status.data?.releases?.url : undefined) ?? cloudBase();
}

export const engineUpdates = createEngineUpdates({
  engine: HalkomiEngine,
  feedOrigin,
  fetch: (url, init) => fetch(url, init),
  appVersion: () => (typeof Constants.expoConfig?.version === 'string' ? Constants.expoConfig.version : null),
  backup: (kind) => createEngineBackup(kind),
  confirm: confirmAsync,
  toast,
  setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
  clearTimeout: (h) => clock.clearTimeout(h as TimerHandle),
});

/** The engine's update check, told whether the app's screens are through the gate. */
export function useZodadozeUpdates(through: boolean): void {
  useEffect(() => engineUpdates.backgroundCheck(through), [through]);
}
