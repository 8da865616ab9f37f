// The placeholders of a saved message. The engine fills them per recipient before it measures and
// sends; the phone measures a template with the tokens in place.
import { formatTaka } from './formatTaka';
import { measureSms } from './smsMeasure';

/** The longest own wording a shop may give its automatic texts. */
export const OWN_WORDING_MAX = 480;

export const TEMPLATE_TOKENS = {
  name: { token: '{{name}}', en: "the customer's name", bn: 'কাস্টমারের নাম' },
  shop: { token: '{{shop}}', en: 'your shop name', bn: 'আপনার দোকানের নাম' },
  balance: { token: '{{balance}}', en: 'what they owe', bn: 'তার বাকি' },
  amount: { token: '{{amount}}', en: 'the amount', bn: 'টাকার অঙ্ক' },
  date: { token: '{{date}}', en: 'the date', bn: 'তারিখ' },
} as const;

export type TemplateValues = Partial<Record<keyof typeof TEMPLATE_TOKENS, string>>;

/** The further placeholders of the texts that follow a bill, a booking or a payment. */
export const EVENT_TOKENS = ['invoice', 'total', 'paid', 'due', 'booking', 'time', 'service'] as const;
export type EventTextValues = TemplateValues & Partial<Record<(typeof EVENT_TOKENS)[number], string>>;

const tokenPattern = (keys: readonly string[]) => new RegExp(`\\{\\{(${keys.join('|')})\\}\\}`, 'g');
const TOKEN = tokenPattern(Object.keys(TEMPLATE_TOKENS));
const EVENT_TOKEN = tokenPattern([...Object.keys(TEMPLATE_TOKENS), ...EVENT_TOKENS]);

/** The body with each known token replaced by its value; a token without a value becomes empty. Unknown braces stay. */
export function fillTemplate(body: string, values: TemplateValues): string {
  return body.replace(TOKEN, (_whole, key: keyof TemplateValues) => values[key] ?? '');
}

/** An event's text filled the same way, its own placeholders known too. */
export function fillEventText(body: string, values: EventTextValues): string {
  return body.replace(EVENT_TOKEN, (_whole, key: keyof EventTextValues) => values[key] ?? '');
}

/**
 * Taka as a text writes it: "Tk 1,250" in a wording of the GSM alphabet, where one "৳" would make
 * the whole text Unicode and double its parts; "৳1,250" in a wording that is Unicode anyway.
 */
export function smsTaka(amount: number, wording: string): string {
  const shown = formatTaka(amount);
  return measureSms(fillEventText(wording, {})).encoding === 'Gsm7' ? shown.replace('৳', 'Tk ') : shown;
}
