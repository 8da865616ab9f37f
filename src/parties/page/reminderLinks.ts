// The outside links a reminder travels by: a click-to-chat link and a mail link.
import { toMsisdn } from '@/core/mobileNumbers';

const CHAT_HOST = 'https://wa.me/';

/** The chat link for the party's number, or null when the number holds no digit. */
export function chatLink(phone: string | null | undefined, text: string): string | null {
  const number = toMsisdn(phone);
  return number === '' ? null : `${CHAT_HOST}${number}?text=${encodeURIComponent(text)}`;
}

export function reminderSubject(businessName: string | null | undefined): string {
  const name = (businessName ?? '').trim();
  return name === '' ? 'Payment reminder' : `${name} — Payment reminder`;
}

export function mailLink(address: string, subject: string, body: string): string {
  return `mailto:${encodeURIComponent(address)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
