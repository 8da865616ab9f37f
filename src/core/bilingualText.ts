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

/**
 * A two-language hint ("যেমন: নোট · e.g. Note", either half first) with the reader's language
 * leading. The halves part where the Bangla pieces end; a hint in one language, or one whose
 * Bangla is not all on one side, stays as written.
 */
export function readerFirst(text: string, lang: 'en' | 'bn'): string {
  const pieces = text.split(SEPARATOR);
  const bangla = pieces.map((piece) => BANGLA_WORDS.test(piece));
  const count = bangla.filter(Boolean).length;
  if (count === 0 || count === pieces.length) return text;
  const bnFirst = bangla.slice(0, count).every(Boolean);
  const bnLast = bangla.slice(pieces.length - count).every(Boolean);
  if (!bnFirst && !bnLast) return text;
  const bn = (bnFirst ? pieces.slice(0, count) : pieces.slice(pieces.length - count)).join(SEPARATOR);
  const en = (bnFirst ? pieces.slice(count) : pieces.slice(0, pieces.length - count)).join(SEPARATOR);
  return lang === 'bn' ? `${bn}${SEPARATOR}${en}` : `${en}${SEPARATOR}${bn}`;
}
