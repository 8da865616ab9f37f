// What the frame reads from features that are not in the app yet. Each line goes once its
// feature exports the real thing.

/** The number of held baskets of the active business (the till's `useHeldCarts`). */
export function useHeldBasketCount(): number {
  return 0;
}

/** The drive backup of the engine link (subsystem 24): runs one backup when due; never rejects. */
export async function runDriveAutoBackup(): Promise<void> {
  // Nothing to back up to until the drive link exists.
}

/** The engine's update check (subsystem 24), told whether the app's screens are through the gate. */
export function useZodadozeUpdates(_through: boolean): void {
  // No update check until the engine link exists.
}
