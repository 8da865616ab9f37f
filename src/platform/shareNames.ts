// What every share has in common: safe file names, and telling a user's cancel apart from a failure.
import { isDialogCancel } from './dialogCancel';

/** The user closed the print dialog or the share sheet without finishing. */
export class Cancelled extends Error {
  constructor() {
    super('');
    this.name = 'Cancelled';
  }
}

export const SHARING_UNAVAILABLE = 'Sharing is not available on this phone.';

/** ASCII letters, digits and "-" only; the fallback when nothing is left. */
export function safeFileName(text: string, fallback: string): string {
  const name = String(text)
    .replace(/[^A-Za-z0-9-]+/g, '-')
    .replace(/^-+/, '')
    .replace(/-+$/, '');
  return name === '' ? fallback : name;
}

/** Whether an error tells of a cancelled or dismissed dialog: only the platform's own signal, never a word in a failure's text. */
export function isCancellation(error: unknown): boolean {
  return error instanceof Cancelled || isDialogCancel(error);
}

/** The error as it should reach a caller: `Cancelled` for a cancellation, else unchanged. */
export function sortFailure(error: unknown): unknown {
  return isCancellation(error) ? new Cancelled() : error;
}
