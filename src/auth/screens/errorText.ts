/** What a screen shows for something thrown on the way: its message, else a plain sentence. */
export function errorText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  return 'Something went wrong.';
}
