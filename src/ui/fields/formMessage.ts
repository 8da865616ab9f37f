import { bilingualToText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';

/** A form's message: a text of the screen's own, or a failure's record. */
export type FormMessage = string | BilingualText;

/** The message as its line shows it: a record on one line, English first, as every message of the app. */
export function messageText(message: FormMessage | null | undefined): string {
  if (!message) return '';
  return typeof message === 'string' ? message : bilingualToText(message);
}
