// The SMS and message-history screens' words, and how one sent message reads.
import type { PartyMessage } from '@/contract';

export const SMS = {
  title: 'Send a message',
  bn: 'এসএমএস পাঠান',
  goingTo: 'Going to · যাবে',
  noNumber: 'This customer has no mobile number saved, so nothing can be sent. মোবাইল নম্বর নেই।',
  field: { label: 'MESSAGE', bn: 'বার্তা' },
  buy: { en: 'Buy SMS', bn: 'এসএমএস কিনুন' },
  send: { en: 'Send', bn: 'পাঠান' },
  sending: 'Sending…',
  note: 'This uses your SMS balance and cannot be taken back once sent. পাঠানোর পরে ফেরানো যায় না।',
  history: { en: 'Messages sent before', bn: 'আগে পাঠানো মেসেজ' },
  sent: { en: 'Message sent', bn: 'বার্তা পাঠানো হয়েছে' },
} as const;

export const HISTORY = {
  title: 'Messages sent',
  bn: 'আগে পাঠানো মেসেজ',
  none: { en: 'No messages sent yet', bn: 'এখনও কোনো মেসেজ পাঠানো হয়নি' },
  older: { en: 'Show older', bn: 'আরও আগের' },
  auto: 'অটো তাগাদা',
} as const;

export const keptFor = (months: number): string => `মেসেজের হিসাব ${months} মাস রাখা হয়।`;

/** Messages asked for per press of "Show older". */
export const MESSAGE_PAGE = 20;

const CHANNELS: Record<number, string> = { 0: 'এসএমএস', 1: 'হোয়াটসঅ্যাপ', 2: 'ই-মেইল' };

/** The channel's Bangla name; nothing for a code we do not know. */
export const channelName = (channel: number): string => CHANNELS[channel] ?? '';

const FAILED = 4;
const OPENED_IN_WHATSAPP = 6;

export type PillTone = 'warn' | 'amber' | 'good';

export function statusPill(status: number): { text: string; tone: PillTone } {
  if (status === FAILED) return { text: 'যায়নি', tone: 'warn' };
  if (status === OPENED_IN_WHATSAPP) return { text: 'হোয়াটসঅ্যাপে খোলা হয়েছে', tone: 'amber' };
  return { text: 'পাঠানো হয়েছে', tone: 'good' };
}

/** To whom, by whom and what it cost, whichever of them are known. */
export function messageDetail(m: Pick<PartyMessage, 'toAddress' | 'sentBy' | 'credits'>): string {
  const parts: string[] = [];
  if (m.toAddress) parts.push(m.toAddress);
  if (m.sentBy) parts.push(`by ${m.sentBy}`);
  if (m.credits === 1) parts.push('1 SMS credit');
  else if (m.credits > 1) parts.push(`${m.credits} SMS credits`);
  return parts.join(' · ');
}

/** Why it failed, for a failed message that says. */
export const failureOf = (m: Pick<PartyMessage, 'status' | 'errorMessage'>): string | null => (m.status === FAILED && m.errorMessage ? m.errorMessage : null);
