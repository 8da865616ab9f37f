// The engine link's own chores the engine gate runs once the app is through: the drive backup and
// the engine's update check. Neither the drive link nor the update feed is built yet.

/** The drive backup of the engine link: runs one backup when due; never rejects. */
export async function runDriveAutoBackup(): Promise<void> {
  // Nothing to back up to until the drive link exists.
}

/** The engine's update check, told whether the app's screens are through the gate. */
export function useZodadozeUpdates(_through: boolean): void {
  // No update check until the engine link exists.
}
