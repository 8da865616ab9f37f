// How a typed mobile number or e-mail becomes the user name the engine knows, and the e-mail
// address of an account opened with a number only.

import { loginName } from '@/core/mobileNumbers';

/**
 * The pseudo-domain of the address made for an account opened with a mobile number only. The
 * ".invalid" name never receives mail. Stored accounts carry it: never change it.
 */
export const DERIVED_DOMAIN = '@phone.halkomi.invalid';

/** A mobile number as "+880" and ten digits (typed in any of its forms); an e-mail (anything with "@") or other text as typed, trimmed. */
export const normalizeUserName = loginName;

/** The log-in e-mail of a user name: an e-mail as it is, a number as its digits at `DERIVED_DOMAIN`. */
export function emailForUserName(name: string): string {
  const trimmed = name.trim();
  if (trimmed.includes('@')) return trimmed;
  return normalizeUserName(trimmed).replace(/[^0-9]/g, '') + DERIVED_DOMAIN;
}

/** Whether an address was made from a phone user name (so no mailbox is behind it). */
export function isDerivedEmail(address: string | null | undefined): boolean {
  return (address ?? '').toLowerCase().endsWith(DERIVED_DOMAIN);
}
