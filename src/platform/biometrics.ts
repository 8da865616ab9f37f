import { requireOptionalNativeModule } from 'expo';
import * as SecureStore from 'expo-secure-store';

import type { BiometricKind, BiometricOutcome, BiometricPlatform, BiometricPrompt } from './biometricsTypes';

export type * from './biometricsTypes';

// The native biometric module, when the build carries it (expo-local-authentication's); without
// it the phone reads as having no biometrics.
interface LocalAuthenticationModule {
  hasHardwareAsync(): Promise<boolean>;
  isEnrolledAsync(): Promise<boolean>;
  supportedAuthenticationTypesAsync(): Promise<number[]>;
  authenticateAsync(options: Record<string, unknown>): Promise<{ success: boolean; error?: string } | undefined>;
}

const KIND_BY_CODE: Record<number, BiometricKind> = { 1: 'fingerprint', 2: 'face', 3: 'iris' };
const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);

function nativePlatform(m: LocalAuthenticationModule | null): BiometricPlatform {
  return {
    // Only a plain true counts: a module that answers anything else has no biometrics to offer.
    hasHardware: async () => (m ? (await m.hasHardwareAsync()) === true : false),
    isEnrolled: async () => (m ? (await m.isEnrolledAsync()) === true : false),
    async supportedKinds() {
      const codes: unknown = m ? await m.supportedAuthenticationTypesAsync() : [];
      if (!Array.isArray(codes)) return [];
      return codes.map((c: number) => KIND_BY_CODE[c]).filter((k): k is BiometricKind => k !== undefined);
    },
    async authenticate(prompt: BiometricPrompt): Promise<BiometricOutcome> {
      if (!m) return { success: false, reason: 'unavailable' };
      const r = await m.authenticateAsync({
        promptMessage: prompt.promptMessage,
        cancelLabel: prompt.cancelLabel,
        disableDeviceFallback: !prompt.allowDeviceFallback,
        requireConfirmation: false,
      });
      if (r?.success === true) return { success: true };
      return { success: false, reason: r?.error && CANCELLED.has(r.error) ? 'cancelled' : 'failed' };
    },
    saveProtected: (key, value, prompt) => SecureStore.setItemAsync(key, value, { requireAuthentication: true, authenticationPrompt: prompt }),
    readProtected: (key, prompt) => SecureStore.getItemAsync(key, { requireAuthentication: true, authenticationPrompt: prompt }),
    removeProtected: (key) => SecureStore.deleteItemAsync(key),
  };
}

const native = nativePlatform(requireOptionalNativeModule<LocalAuthenticationModule>('ExpoLocalAuthentication'));
let current: BiometricPlatform = native;

/** The phone's biometrics. */
export function biometricPlatform(): BiometricPlatform {
  return current;
}

/** Tests only: a scripted phone; `undefined` puts the real one back. */
export function setBiometricPlatformForTests(platform: BiometricPlatform | undefined): void {
  current = platform ?? native;
}
