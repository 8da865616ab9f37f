// What the instant-text settings screen shows of a rule: the events in their order, the wording an
// event would go out with, and that wording filled with sample values for its preview.
import type { InstantSmsRule, InstantSmsRuleBody } from '@/contract';
import { INSTANT_SMS_WORDING } from '@/core/instantSmsWording';

export type InstantSmsEventKey = 'sale' | 'booking' | 'payment';
type Language = InstantSmsRuleBody['language'];

export const INSTANT_SMS_EVENTS: readonly { key: InstantSmsEventKey; en: string; bn: string; hint: string; placeholders: string }[] = [
  {
    key: 'sale',
    en: 'Bill / sale',
    bn: 'বিল / বিক্রি',
    hint: 'কাস্টমারসহ প্রতিটি বিক্রি (পস, ইনভয়েস, সার্ভিস) · Not walk-in sales',
    placeholders: '{{name}} {{invoice}} {{total}} {{paid}} {{due}} {{shop}}',
  },
  {
    key: 'booking',
    en: 'Booking / appointment',
    bn: 'বুকিং / অ্যাপয়েন্টমেন্ট',
    hint: 'বুকিং হলে তারিখ ও সময়সহ · With its date and time',
    placeholders: '{{name}} {{booking}} {{date}} {{time}} {{service}} {{shop}}',
  },
  {
    key: 'payment',
    en: 'Payment received',
    bn: 'টাকা জমা',
    hint: 'আলাদা করে বাকি পরিশোধ করলে · A payment on a bill is in that bill’s text',
    placeholders: '{{name}} {{amount}} {{balance}} {{shop}}',
  },
];

export const INSTANT_SMS_SAMPLE: Readonly<Record<string, string>> = {
  name: 'Karim',
  shop: 'Shop',
  invoice: 'INV-2026-0142',
  total: '1,250',
  paid: '1,000',
  due: '250',
  booking: 'BK-0031',
  date: '12/11/2026',
  time: '6:30 PM',
  service: 'Facial',
  amount: '500',
  balance: '750',
};

/** The seven fields a save sends back, all the screen edits. */
export type InstantSmsDraft = Omit<InstantSmsRuleBody, 'version'>;

export const draftOf = (rule: InstantSmsRule): InstantSmsDraft => ({
  saleEnabled: rule.saleEnabled,
  bookingEnabled: rule.bookingEnabled,
  paymentEnabled: rule.paymentEnabled,
  language: rule.language,
  saleBody: rule.saleBody,
  bookingBody: rule.bookingBody,
  paymentBody: rule.paymentBody,
});

const SAMPLE_TOKEN = /\{\{\s*([A-Za-z0-9_.]+)\s*\}\}/g;

/** Each placeholder with a sample value filled, spaces inside the braces allowed; others stay as typed. */
export const fillSample = (text: string): string => text.replace(SAMPLE_TOKEN, (whole, key: string) => INSTANT_SMS_SAMPLE[key] ?? whole);

const ENGINE_WORDING = { sale: 'defaultSaleBody', booking: 'defaultBookingBody', payment: 'defaultPaymentBody' } as const;

/** The built-in wording: the engine's while the language is the loaded rule's, else the phone's own copy. */
export function builtInWording(loaded: InstantSmsRule, language: Language, event: InstantSmsEventKey): string {
  return language === loaded.language ? loaded[ENGINE_WORDING[event]] : INSTANT_SMS_WORDING[language][event];
}

/** What the event's text would say: the own wording when it has more than spaces, else the built-in one. */
export function eventWording(loaded: InstantSmsRule, draft: InstantSmsDraft, event: InstantSmsEventKey): string {
  const own = draft[`${event}Body`];
  return own && own.trim() ? own : builtInWording(loaded, draft.language, event);
}

/** The body a save sends: each own wording trimmed, and null where nothing is left. */
export function bodyToSave(draft: InstantSmsDraft, version: number): InstantSmsRuleBody {
  const trimmed = (t: string | null) => t?.trim() || null;
  return { ...draft, saleBody: trimmed(draft.saleBody), bookingBody: trimmed(draft.bookingBody), paymentBody: trimmed(draft.paymentBody), version };
}
