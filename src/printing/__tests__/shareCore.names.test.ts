/*
 * Checks the helpers that name shared files, turn millimetres into points and sort print errors.
 * The cases call a helper directly with literal values, so they need no setup and share no state.
 * The cancellation cases come in two groups, one that must count as the user backing out and one
 * that must not, and together they fix where the line lies.
 */
import { Cancelled, isCancellation, mmToPoints, receiptFileName, safeFileName } from '../shareCore';

describe('file names and page sizes', () => {
  it.each([
    ['INV/2025/001', 'INV-2025-001'],
    ["  Karim's bill  ", 'Karim-s-bill'],
    ['রহিম ১২৩', 'fallback'],
    ['a - b', 'a---b'],
    ['--x--', 'x'],
  ])('safeFileName(%p) is %p', (text, name) => {
    // In "a - b" the dash stays and each space turns into another, which gives three; dashes left
    // at the ends are dropped, and a text with nothing usable gives the fallback.
    expect(safeFileName(text, 'fallback')).toBe(name);
  });

  it('names a receipt file after its reference, or "receipt"', () => {
    expect(receiptFileName('OFFLINE-AB12')).toBe('Receipt-OFFLINE-AB12');
    expect(receiptFileName('চালান')).toBe('Receipt-receipt');
  });

  // Points are mm × 72 / 25.4, rounded: 148 mm is 419.53 and gives 420, 80 mm is 226.77 and gives
  // 227.
  it.each([
    [148, 420],
    [210, 595],
    [80, 227],
    [300, 850],
  ])('%p mm is %p points', (mm, pt) => {
    expect(mmToPoints(mm)).toBe(pt);
  });

  it('tells a cancelled or dismissed dialog from a failure', () => {
    expect(isCancellation(new Error('Printing did not complete'))).toBe(true);
    expect(isCancellation(Object.assign(new Error('The print was not finished'), { code: 'ERR_PRINT_INCOMPLETE' }))).toBe(true);
    expect(isCancellation(new Cancelled())).toBe(true);
    expect(isCancellation(new Error('Printer not found'))).toBe(false);
  });

  // A failure that only mentions cancelling, dismissing or not completing is still a failure.
  it.each([
    ['a connection the printer cancelled', new Error('Bluetooth connection cancelled by the printer')],
    ['a dismissed permission', new Error('Storage permission dialog was dismissed before the file was written')],
    ['an upload that did not complete', new Error('The PDF did not complete: disk full')],
    ['a plain text', 'Printing cancelled'],
    ['a coded failure whose words say cancel', Object.assign(new Error('Printing did not complete'), { code: 'ERR_PRINTING_JOB_FAILED' })],
  ])('does not take %s for the user backing out', (_name, error) => {
    // The last row has the same message as a case that counts as cancelled above, so a failure
    // code must outweigh the words. The plain text row shows that a bare string is not enough
    // either.
    expect(isCancellation(error)).toBe(false);
  });
});
