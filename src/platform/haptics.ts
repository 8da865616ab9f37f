// Vibration feedback over expo-haptics; tests put a recording driver in its place.
import type * as ExpoHaptics from 'expo-haptics';

export type HapticPattern = 'light' | 'warning' | 'success';

export type HapticDriver = (pattern: HapticPattern) => Promise<void>;

// Loaded on first use, like the sound player.
let native: typeof ExpoHaptics | null = null;

const expoDriver: HapticDriver = (pattern) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  native ??= require('expo-haptics') as typeof ExpoHaptics;
  const Haptics = native;
  if (pattern === 'light') return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
  return Haptics.notificationAsync(
    pattern === 'warning' ? Haptics.NotificationFeedbackType.Warning : Haptics.NotificationFeedbackType.Success,
  );
};

let driver: HapticDriver = expoDriver;

export const haptics = {
  give: (pattern: HapticPattern): Promise<void> => driver(pattern),
};

/** Tests only: swaps the driver; with no argument the native one comes back. */
export function setHapticDriver(next?: HapticDriver): void {
  driver = next ?? expoDriver;
}
