// The placeholders of a saved message. The engine fills them per recipient before it measures and
// sends; the phone measures a template with the tokens in place.

export const TEMPLATE_TOKENS = {
  name: { token: '{{name}}', en: "the customer's name", bn: 'কাস্টমারের নাম' },
  shop: { token: '{{shop}}', en: 'your shop name', bn: 'আপনার দোকানের নাম' },
  balance: { token: '{{balance}}', en: 'what they owe', bn: 'তার বাকি' },
  amount: { token: '{{amount}}', en: 'the amount', bn: 'টাকার অঙ্ক' },
  date: { token: '{{date}}', en: 'the date', bn: 'তারিখ' },
} as const;

export type TemplateValues = Partial<Record<keyof typeof TEMPLATE_TOKENS, string>>;

const TOKEN = /\{\{(name|shop|balance|amount|date)\}\}/g;

/** The body with each known token replaced by its value; a token without a value becomes empty. Unknown braces stay. */
export function fillTemplate(body: string, values: TemplateValues): string {
  return body.replace(TOKEN, (_whole, key: keyof typeof TEMPLATE_TOKENS) => values[key] ?? '');
}
