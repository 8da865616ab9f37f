// Mobile numbers reach us typed with +880, with spaces, in Bangla digits…; every rule here folds
// them to the one form first, so two spellings of one number never disagree. The phone and the
// engine both send to the number these give.

export const DEFAULT_DIALING_CODE = '880';

const BN_ZERO = 0x09e6;

/** Every Bangla digit becomes the ASCII digit of the same value; nothing else changes. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u09E6-\u09EF]/g, (d) => String(d.charCodeAt(0) - BN_ZERO));
}

function foldDigits(text: string | null | undefined): string {
  return asciiDigits(text ?? '').replace(/[^0-9]/g, '');
}

/** The local 11-digit form (01…) of a Bangladesh mobile number, or the digits as typed when it is not one. */
export function normalizeBdMobile(text: string | null | undefined): string {
  let digits = foldDigits(text);
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.startsWith('880')) digits = digits.slice(3);
  if (digits.length === 10 && digits.startsWith('1')) digits = `0${digits}`;
  return digits;
}

export function isValidBdMobile(text: string | null | undefined): boolean {
  return /^01[3-9][0-9]{8}$/.test(normalizeBdMobile(text));
}

/** The number in international form without a plus (8801…); empty when the text holds no digit. */
export function toMsisdn(text: string | null | undefined, dialingCode: string = DEFAULT_DIALING_CODE): string {
  let digits = foldDigits(text);
  if (digits === '') return '';
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.startsWith(dialingCode)) return digits;
  if (digits.startsWith('0')) return dialingCode + digits.slice(1);
  return dialingCode + digits;
}

/** A sign-in name: a mobile number as "+880" and ten digits, an e-mail or any other text as typed, trimmed. */
export function loginName(text: string): string {
  const trimmed = text.trim();
  if (trimmed.includes('@')) return trimmed;
  const local = normalizeBdMobile(trimmed);
  return /^01[0-9]{9}$/.test(local) ? `+880${local.slice(1)}` : trimmed;
}
