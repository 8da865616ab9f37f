/*
 * Builds the handlers behind the drive panel's buttons around a drive known to be there. They hold
 * no state: the panel hook lends its task runner, its loader and its setters, and each handler
 * calls the drive, says the outcome and has the panel load again where something may have changed.
 * Disconnecting and restoring on the phone ask first, outside the runner.
 */
import type { Dispatch, SetStateAction } from 'react';

import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

import { restorePromise } from '../drive/copyLabels';
import type { DriveBackupFile, DriveBackupGroup } from '../drive/driveRules';
import type { WebDrive } from '../drive/webDrive';
import { cloudEdition, type DriveBusy, type PanelState } from './useDriveBackupPanel';

interface PanelMoves {
  busy: DriveBusy | null;
  /**
   * Comes from useOneTask: a second action is ignored while one runs, and a thrown error is
   * toasted there.
   */
  act(name: DriveBusy, action: () => Promise<void>): Promise<void>;
  load(): Promise<void>;
  setState: Dispatch<SetStateAction<PanelState>>;
  setChosen(file: DriveBackupFile): void;
}

/** What the panel's buttons do with a drive that is there: connect, copy now, disconnect, restore, the daily copy. */
export function driveBackupActions(live: WebDrive, { busy, act, load, setState, setChosen }: PanelMoves) {
  const connect = () =>
    act('connect', async () => {
      const r = await live.auth.connectGoogleDrive();
      if (r.ok) {
        toast({ en: 'Google Drive connected', bn: 'গুগল ড্রাইভ যুক্ত হয়েছে', tone: 'success' });
        // Only a successful sign-in loads again; a refused or cancelled one leaves the panel as it
        // was.
        await load();
      } else if (!('cancelled' in r)) {
        toast({ en: r.error || 'Google Drive was not connected', bn: 'গুগল ড্রাইভ যুক্ত হয়নি', tone: 'error' });
      }
    });

  const backUp = () =>
    act('backup', async () => {
      const r = await live.runner.backUpToDriveNow();
      if (r.ok) toast({ en: 'Backed up and checked on Google Drive', bn: 'গুগল ড্রাইভে ব্যাকআপ হয়েছে ও যাচাই হয়েছে', tone: 'success' });
      else toast({ en: r.error || 'The backup did not finish', bn: 'ব্যাকআপ শেষ হয়নি, পরে আবার চেষ্টা হবে', tone: 'error' });
      // Unlike connect, this loads after a refusal too, so the last run on the panel is read again
      // either way.
      await load();
    });

  async function disconnect() {
    const yes = await confirmAsync({
      title: 'Disconnect Google Drive?',
      titleBn: 'গুগল ড্রাইভ বিচ্ছিন্ন করবেন?',
      body: 'Copies stop. The copies already on your Drive stay yours.',
      bodyBn: 'আর কপি যাবে না। ড্রাইভে যা আছে তা আপনারই থাকবে।',
      destructive: true,
      confirmLabel: 'Disconnect',
      confirmLabelBn: 'বিচ্ছিন্ন করুন',
    });
    if (!yes) return;
    await act('disconnect', async () => {
      await live.auth.disconnectGoogleDrive();
      toast({ en: 'Google Drive disconnected', bn: 'গুগল ড্রাইভ বিচ্ছিন্ন হয়েছে' });
      await load();
    });
  }

  async function restore(file: DriveBackupFile, group: DriveBackupGroup) {
    // Stops before any dialog opens. act checks once more after the answer, since another task may
    // have started meanwhile.
    if (busy) return;
    if (cloudEdition) {
      // In the cloud edition the file is only marked as chosen, with no dialog and no restore from
      // here.
      setChosen(file);
      return;
    }
    // The dialog's words depend on the file and on the device its group belongs to, so the
    // question fits the copy that was tapped.
    const promise = restorePromise(file, group.device);
    const yes = await confirmAsync({
      title: 'Restore this copy?',
      titleBn: 'এই কপি ফেরত আনবেন?',
      body: promise.en,
      bodyBn: promise.bn,
      icon: 'ret',
      destructive: true,
      confirmLabel: 'Restore',
      confirmLabelBn: 'ফেরত আনুন',
    });
    if (!yes) return;
    await act('restore', async () => {
      await live.runner.restoreZodadozeCopy(file);
      toast({ en: 'Restored from Google Drive', bn: 'গুগল ড্রাইভ থেকে ফেরত আনা হয়েছে', tone: 'success' });
      await load();
    });
  }

  // The switch moves at once and the choice is stored behind it, outside act, so it works during a
  // task. The next load sets auto from the stored value.
  function setAuto(on: boolean) {
    setState((s) => ({ ...s, auto: on }));
    void live.runner.setDriveAuto(on).catch(() => undefined);
  }

  return { connect, backUp, disconnect, restore, setAuto };
}
