import type { BiometricKind, BiometricOutcome, BiometricPlatform } from '../biometricsTypes';

export type ScriptedCheck = 'success' | 'cancel' | 'failure';

export interface ScriptedBiometricsOptions {
  hardware?: boolean;
  enrolled?: boolean;
  kinds?: BiometricKind[];
}

/** A phone for tests: answers its checks from a script, and keeps protected items in memory. */
export interface ScriptedBiometrics extends BiometricPlatform {
  /** The outcomes of the next checks, in order; an empty script answers success. */
  script(...outcomes: ScriptedCheck[]): void;
  /** How many checks the phone showed (reading a protected item counts). */
  checks: number;
  items: Map<string, string>;
  /** Makes every call fail, as a broken keystore would. */
  breakAll(): void;
}

const OUTCOME: Record<ScriptedCheck, BiometricOutcome> = {
  success: { success: true },
  cancel: { success: false, reason: 'cancelled' },
  failure: { success: false, reason: 'failed' },
};

export function scriptedBiometrics(options: ScriptedBiometricsOptions = {}): ScriptedBiometrics {
  const queue: ScriptedCheck[] = [];
  let broken = false;
  const guard = () => {
    if (broken) throw new Error('keystore unavailable');
  };
  const next = (): ScriptedCheck => {
    phone.checks += 1;
    return queue.shift() ?? 'success';
  };
  const phone: ScriptedBiometrics = {
    checks: 0,
    items: new Map(),
    script: (...outcomes) => void queue.push(...outcomes),
    breakAll: () => {
      broken = true;
    },
    hasHardware: async () => (guard(), options.hardware ?? true),
    isEnrolled: async () => (guard(), options.enrolled ?? true),
    supportedKinds: async () => (guard(), options.kinds ?? ['fingerprint']),
    authenticate: async () => (guard(), OUTCOME[next()]),
    saveProtected: async (key, value) => {
      guard();
      phone.items.set(key, value);
    },
    readProtected: async (key) => {
      guard();
      if (!phone.items.has(key)) return null;
      const outcome = next();
      if (outcome !== 'success') throw new Error(outcome === 'cancel' ? 'User canceled the authentication' : 'Authentication failed');
      return phone.items.get(key) ?? null;
    },
    removeProtected: async (key) => {
      guard();
      phone.items.delete(key);
    },
  };
  return phone;
}
