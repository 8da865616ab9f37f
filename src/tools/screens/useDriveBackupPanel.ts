import { useCallback, useEffect, useState } from 'react';

import { isZodadoze } from '@/api/engineOrigin';
import { useActiveBusiness } from '@/state/businessStore';
import { useOwnerStatus } from '@/state/membership';
import { useReloadOnFocus } from '@/state/useReloadOnFocus';

import type { DriveRunRecord } from '../drive/backupRunner';
import { groupDriveBackups, type DriveBackupFile, type DriveBackupGroup } from '../drive/driveRules';
import { useGoogleDriveConnected } from '../drive/useGoogleDriveConnected';
import { listGoogleDriveBackups, webDrive, type WebDrive } from '../drive/webDrive';
import { useOneTask } from './useOneTask';

// The cloud edition copies the open shop, not the phone, and restores it through the cloud.
export const cloudEdition = !isZodadoze;

export type DriveBusy = 'connect' | 'backup' | 'disconnect' | 'restore' | 'list';

export interface PanelState {
  /** undefined while the first read runs; null when this build has no drive. */
  drive: WebDrive | null | undefined;
  email: string | null;
  auto: boolean;
  last: DriveRunRecord | null;
  groups: DriveBackupGroup[] | null;
  hidden: number;
  listError: string | null;
}

const START: PanelState = { drive: undefined, email: null, auto: true, last: null, groups: null, hidden: 0, listError: null };

/** The drive panel's reads: the drive, its account, the last copy and the copies to restore, read again on focus. */
export function useDriveBackupPanel() {
  const [state, setState] = useState<PanelState>(START);
  const [chosen, setChosen] = useState<DriveBackupFile | null>(null);
  const { task: busy, run: act } = useOneTask<DriveBusy>();
  const business = useActiveBusiness();
  const ownerStatus = useOwnerStatus();
  // A sign-in or a withdrawn grant changes the flag while the panel is open.
  const connected = useGoogleDriveConnected(state.drive?.auth.googleDriveStore);

  const load = useCallback(async () => {
    const drive = await webDrive().catch(() => null);
    if (!drive || !drive.auth.isGoogleDriveConfigured()) {
      setState({ ...START, drive: null });
      return;
    }
    const scope = drive.runner.currentScope();
    const [connected, email, auto, last] = await Promise.all([
      drive.auth.isDriveConnected(),
      drive.auth.connectedEmail(),
      drive.runner.getDriveAuto(),
      scope ? drive.runner.lastDriveRun(scope) : Promise.resolve(null),
    ]);
    setState((s) => ({ ...s, drive, email, auto, last, listError: null, ...(connected && scope ? {} : { groups: null, hidden: 0 }) }));
    if (!connected || !scope) return;
    try {
      const [files, installId] = await Promise.all([listGoogleDriveBackups(drive.files), drive.installId()]);
      const { groups, hidden } = groupDriveBackups(files, installId, scope);
      setState((s) => ({ ...s, groups, hidden }));
    } catch (e) {
      setState((s) => ({ ...s, listError: e instanceof Error ? e.message : String(e) }));
    }
  }, []);
  const reload = useCallback(() => void load(), [load]);
  useEffect(reload, [reload]);
  useReloadOnFocus(reload);

  return { state, setState, chosen, setChosen, busy, act, business, ownerStatus, connected, load };
}
