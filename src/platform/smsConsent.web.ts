import type { SmsConsentModule } from './smsConsentTypes';

export type * from './smsConsentTypes';

// A browser has no SMS to read: codes are typed or pasted.
let current: SmsConsentModule | null = null;

export function smsConsent(): SmsConsentModule | null {
  return current;
}

export function setSmsConsentForTests(module: SmsConsentModule | null | undefined): void {
  current = module ?? null;
}
