// One SMS to one party: where it goes, whether the credit covers it, and the body the engine takes.
// The body names the party, not the number: the engine texts the number saved on the party.
import type { SmsSendBody } from '@/contract';
import { toMsisdn } from '@/core/mobileNumbers';
import { measureSms } from '@/core/smsMeasure';

/** The international number the party's saved phone gives, or '' for none. */
export function destinationOf(phone: string | null | undefined): string {
  return toMsisdn(phone);
}

/** Short only once the balance is known: an unknown or failed balance leaves it to the engine. */
export function isBalanceShort(text: string, balance: number | null): boolean {
  return balance !== null && balance < measureSms(text).segments;
}

export interface SendState {
  businessId: string | null;
  partyKnown: boolean;
  destination: string;
  text: string;
  sending: boolean;
  short: boolean;
}

export function canSendSms(s: SendState): boolean {
  return s.businessId !== null && s.partyKnown && s.destination !== '' && s.text.trim() !== '' && !s.sending && !s.short;
}

export function smsSendBody(clientRef: string, partyId: string, text: string): SmsSendBody {
  return { clientRef, channel: 0, partyId, body: text.trim() };
}
