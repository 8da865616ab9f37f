// How a typed mobile number or e-mail becomes the user name the engine knows, and the e-mail
// address of an account opened with a number only.

/**
 * The pseudo-domain of the address made for an account opened with a mobile number only. The
 * ".invalid" name never receives mail. Stored accounts carry it: never change it.
 */
export const DERIVED_DOMAIN = '@phone.halkomi.invalid';

/** A mobile number as "+880" and ten digits; an e-mail (anything with "@") or other text as typed, trimmed. */
export function normalizeUserName(text: string): string {
  const trimmed = text.trim();
  if (trimmed.includes('@')) return trimmed;
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits.length === 11 && digits.startsWith('01')) return `+880${digits.slice(1)}`;
  if (digits.length === 10 && digits.startsWith('1')) return `+880${digits}`;
  if (digits.length === 13 && digits.startsWith('880')) return `+${digits}`;
  return trimmed;
}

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
