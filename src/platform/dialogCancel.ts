// How the phone's print dialog tells of a user who backed out. The print module rejects with a
// coded error when its dialog or printer picker closes without printing (iOS); the share sheet
// settles quietly when closed on both systems, and the browser's print dialog says nothing either
// way. Any other failure is a failure, whatever its words.

/** The codes the print module gives a dialog closed without printing. */
export const DIALOG_CANCEL_CODES: ReadonlySet<string> = new Set(['ERR_PRINT_INCOMPLETE', 'ERR_PICKER_CANCELED']);

/** Its exact words for the same, for an error that arrives without its code. */
export const DIALOG_CANCEL_MESSAGES: ReadonlySet<string> = new Set(['Printing did not complete', 'Printer picker has been cancelled']);

/** Whether the error is the platform saying the user closed its dialog without finishing. */
export function isDialogCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && code !== '') return DIALOG_CANCEL_CODES.has(code);
  return typeof message === 'string' && DIALOG_CANCEL_MESSAGES.has(message.trim());
}
