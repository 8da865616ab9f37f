// How a typed mobile number or e-mail finds its account. The phone sends user names in one of
// two forms (an e-mail address, or "+880" and ten digits); people also type the local "01…"
// form, so every lookup folds a number to the international form first.

/** The pseudo-domain of the e-mail address made for an account opened with a number only; it receives no mail. */
export const DERIVED_DOMAIN = '@phone.halkomi.invalid';

function asciiDigits(text: string): string {
  return text.replace(/[\u09E6-\u09EF]/g, (d) => String(d.charCodeAt(0) - 0x09e6));
}

/** A mobile number as "+880…", an e-mail as typed (trimmed), anything else trimmed. */
export function normalizeLogin(text: string): string {
  const trimmed = text.trim();
  if (trimmed.includes('@')) return trimmed;
  const digits = asciiDigits(trimmed).replace(/[^0-9]/g, '');
  if (digits.length === 11 && digits.startsWith('01')) return `+880${digits.slice(1)}`;
  if (digits.length === 10 && digits.startsWith('1')) return `+880${digits}`;
  if (digits.length === 13 && digits.startsWith('880')) return `+${digits}`;
  return trimmed;
}

/** The local "01…" form of a Bangladesh mobile number, or "" when the text is none. */
export function localMobile(text: string | null | undefined): string {
  let digits = asciiDigits(text ?? '').replace(/[^0-9]/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.startsWith('880')) digits = digits.slice(3);
  if (digits.length === 10 && digits.startsWith('1')) digits = `0${digits}`;
  return /^01[3-9][0-9]{8}$/.test(digits) ? digits : '';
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
