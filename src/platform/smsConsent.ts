import { requireOptionalNativeModule } from 'expo';

import type { SmsConsentModule } from './smsConsentTypes';

export type * from './smsConsentTypes';

const native: SmsConsentModule | null = requireOptionalNativeModule<SmsConsentModule>('SmsConsent');
let current: SmsConsentModule | null = native;

/** The SMS consent reader, or null on a build or phone without it. */
export function smsConsent(): SmsConsentModule | null {
  return current;
}

/** Tests only: a scripted reader, or null for none; `undefined` puts the phone's own back. */
export function setSmsConsentForTests(module: SmsConsentModule | null | undefined): void {
  current = module === undefined ? native : module;
}
