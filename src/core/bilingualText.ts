import type { BilingualText } from './labelTable';

const SEPARATOR = ' · ';
// Bangla letters and signs; the taka sign and the digits turn up in English texts too.
const BANGLA_WORDS = /[\u0980-\u09E5\u09F0\u09F1\u09FC-\u09FF]/;

/**
 * The one-line form, "English · বাংলা": how a message shows on one line and how the outbox keeps a
 * refusal. A missing half leaves the other alone.
 */
export function bilingualToText(text: BilingualText): string {
  if (text.bn === '' || text.bn === text.en) return text.en;
  if (text.en === '') return text.bn;
  return `${text.en}${SEPARATOR}${text.bn}`;
}

/**
 * Reads the one-line form back, halves trimmed. English holds no Bangla words, so the halves part at the
 * last " · " with none before it and Bangla (or nothing) after it; a text in one language, as older
 * outbox rows hold, fills its own half only.
 */
export function bilingualFromText(text: string): BilingualText {
  for (let at = text.lastIndexOf(SEPARATOR); at > 0; at = text.lastIndexOf(SEPARATOR, at - 1)) {
    const en = text.slice(0, at).trim();
    const bn = text.slice(at + SEPARATOR.length).trim();
    if (!BANGLA_WORDS.test(en) && (bn === '' || BANGLA_WORDS.test(bn))) return { en, bn };
  }
  const whole = text.trim();
  return BANGLA_WORDS.test(whole) ? { en: '', bn: whole } : { en: whole, bn: '' };
}
