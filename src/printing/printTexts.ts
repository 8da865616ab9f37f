// The words every print path uses when a print does not happen.

export const PRINT_FAILED = 'Could not print · প্রিন্ট করা যায়নি';

export const RECEIPT_NOT_DRAWN = 'The receipt could not be drawn on this phone · এই ফোনে রসিদটি আঁকা যায়নি';

/** "Could not print" with the reason under it, when there is one. */
export function printFailureText(reason: string | null | undefined): string {
  const why = (reason ?? '').trim();
  return why === '' ? PRINT_FAILED : `${PRINT_FAILED}\n${why}`;
}

/** The reason a thrown failure gives, or null. */
export function reasonOf(error: unknown): string | null {
  if (error instanceof Error) return error.message.trim() || null;
  return typeof error === 'string' && error.trim() !== '' ? error.trim() : null;
}
