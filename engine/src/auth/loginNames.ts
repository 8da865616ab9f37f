// How a typed mobile number or e-mail finds its account. The phone sends user names in one of
// two forms (an e-mail address, or "+880" and ten digits); people also type the local "01…"
// form, so every lookup folds a number to the international form first, with the core's one
// reading of a typed number.

import { isValidBdMobile, loginName, normalizeBdMobile } from '@/core/mobileNumbers';

/** The pseudo-domain of the e-mail address made for an account opened with a number only; it receives no mail. */
export const DERIVED_DOMAIN = '@phone.halkomi.invalid';

/** A mobile number as "+880…", an e-mail as typed (trimmed), anything else trimmed. */
export const normalizeLogin = loginName;

/** The local "01…" form of a Bangladesh mobile number, or "" when the text is none. */
export function localMobile(text: string | null | undefined): string {
  return isValidBdMobile(text) ? normalizeBdMobile(text) : '';
}

export function isDerivedEmail(address: string | null | undefined): boolean {
  return (address ?? '').toLowerCase().endsWith(DERIVED_DOMAIN);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function looksLikeEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** What the user is shown of where a code went: all but the last three digits, or the mailbox's ends. */
export function maskDestination(channel: number, destination: string): string {
  if (channel === 0) {
    const local = localMobile(destination) || destination.replace(/[^0-9]/g, '');
    const hidden = Math.max(0, local.length - 3);
    return '*'.repeat(hidden) + local.slice(hidden);
  }
  const at = destination.indexOf('@');
  if (at <= 0) return destination;
  const name = destination.slice(0, at);
  const keep = name.length <= 2 ? name.slice(0, 1) : name.slice(0, 1) + '*'.repeat(name.length - 2) + name.slice(-1);
  return keep + destination.slice(at);
}
