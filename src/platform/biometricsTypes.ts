// The phone's biometric check (fingerprint or face, with the phone's PIN or pattern as fall-back)
// and the secure-store items that open only after it.

export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export type BiometricOutcome = { success: true } | { success: false; reason: 'cancelled' | 'failed' | 'unavailable' };

export interface BiometricPrompt {
  promptMessage: string;
  cancelLabel: string;
  /** The phone's PIN or pattern may stand in for the biometric. */
  allowDeviceFallback: boolean;
}

export interface BiometricPlatform {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  supportedKinds(): Promise<BiometricKind[]>;
  authenticate(prompt: BiometricPrompt): Promise<BiometricOutcome>;
  /** Writes an item that can be read back only after a biometric check with this prompt. */
  saveProtected(key: string, value: string, prompt: string): Promise<void>;
  /** Reads a protected item (the phone shows its check); null when absent; rejects when cancelled or refused. */
  readProtected(key: string, prompt: string): Promise<string | null>;
  removeProtected(key: string): Promise<void>;
}
