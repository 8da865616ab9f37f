import { Cancelled, isCancellation, mmToPoints, receiptFileName, safeFileName } from '../shareCore';

describe('file names and page sizes', () => {
  it.each([
    ['INV/2025/001', 'INV-2025-001'],
    ["  Karim's bill  ", 'Karim-s-bill'],
    ['রহিম ১২৩', 'fallback'],
    ['a - b', 'a---b'],
    ['--x--', 'x'],
  ])('safeFileName(%p) is %p', (text, name) => {
    expect(safeFileName(text, 'fallback')).toBe(name);
  });

  it('names a receipt file after its reference, or "receipt"', () => {
    expect(receiptFileName('OFFLINE-AB12')).toBe('Receipt-OFFLINE-AB12');
    expect(receiptFileName('চালান')).toBe('Receipt-receipt');
  });

  it.each([
    [148, 420],
    [210, 595],
    [80, 227],
    [300, 850],
  ])('%p mm is %p points', (mm, pt) => {
    expect(mmToPoints(mm)).toBe(pt);
  });

  it('tells a cancelled or dismissed dialog from a failure', () => {
    expect(isCancellation(new Error('User did not complete the share'))).toBe(true);
    expect(isCancellation(new Error('Print job was DISMISSED'))).toBe(true);
    expect(isCancellation('Printing cancelled')).toBe(true);
    expect(isCancellation(new Cancelled())).toBe(true);
    expect(isCancellation(new Error('Printer not found'))).toBe(false);
  });
});
