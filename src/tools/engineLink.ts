// The engine link's own chores the engine gate runs once the app is through: the drive backup and
// the engine's update check. The update feed is not built yet.
import { clock } from '@/platform/clock';

import { isDriveBackupDue } from './drive/backupSchedule';
import { webDrive } from './drive/webDrive';

/** The drive backup of the engine link: copies the newest engine backup when one is due; never rejects. */
export async function runDriveAutoBackup(): Promise<void> {
  try {
    const drive = await webDrive();
    if (!drive || !isDriveBackupDue(await drive.runner.lastGoodAt(), clock.now())) return;
    await drive.runner.runDriveAutoBackup();
  } catch {
    // An automatic run reports nothing; the runner's record says how it went.
  }
}

/** The engine's update check, told whether the app's screens are through the gate. */
export function useZodadozeUpdates(_through: boolean): void {
  // No update check until the engine link exists.
}
