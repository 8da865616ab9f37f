// The engine speaks English; every refusal the user reads gets a Bangla half.
import { bilingualFromText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';
import { banglaForRefusal, HOLDS_BANGLA } from '@/core/refusalBangla';

/** The engine's message with its Bangla half; a message that already holds Bangla is read as it stands. */
export function bilingualServerError(message: string, status: number, title?: string, code?: string): BilingualText {
  const text = message.trim();
  if (HOLDS_BANGLA.test(text)) return bilingualFromText(text);
  return { en: text, bn: banglaForRefusal(text, status, title, code) };
}
