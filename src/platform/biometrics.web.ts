import type { BiometricPlatform } from './biometricsTypes';

export type * from './biometricsTypes';

// A browser offers no biometric check here, and no item that only a check opens.
const none: BiometricPlatform = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  supportedKinds: async () => [],
  authenticate: async () => ({ success: false, reason: 'unavailable' }),
  saveProtected: async () => {
    throw new Error('This browser cannot keep a sign-in behind a fingerprint.');
  },
  readProtected: async () => null,
  removeProtected: async () => undefined,
};
let current: BiometricPlatform = none;

export function biometricPlatform(): BiometricPlatform {
  return current;
}

export function setBiometricPlatformForTests(platform: BiometricPlatform | undefined): void {
  current = platform ?? none;
}
