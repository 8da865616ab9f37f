import { useHeldCarts } from '@/sell/heldCarts';

// What the frame reads from features; a stand-in stays here until its feature exports the real thing.

/** The number of held baskets of the active business. */
export function useHeldBasketCount(): number {
  return useHeldCarts().length;
}

/** The drive backup of the engine link (subsystem 24): runs one backup when due; never rejects. */
export async function runDriveAutoBackup(): Promise<void> {
  // Nothing to back up to until the drive link exists.
}

/** The engine's update check (subsystem 24), told whether the app's screens are through the gate. */
export function useZodadozeUpdates(_through: boolean): void {
  // No update check until the engine link exists.
}
