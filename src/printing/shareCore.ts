// What every print and share has in common: file names and page sizes in points. Names and
// cancels are the platform's, shared with the designs, and passed on from here.
import { safeFileName } from '@/platform/shareNames';

export { Cancelled, isCancellation, safeFileName, SHARING_UNAVAILABLE, sortFailure } from '@/platform/shareNames';

export interface PageSize {
  widthMm: number;
  heightMm: number;
}

/** Millimetres to whole points, as the print service takes them. */
export function mmToPoints(mm: number): number {
  return Math.round((mm * 72) / 25.4);
}

export function pagePoints(size: PageSize | null | undefined): { width: number; height: number } | null {
  return size ? { width: mmToPoints(size.widthMm), height: mmToPoints(size.heightMm) } : null;
}

export const receiptFileName = (reference: string): string => `Receipt-${safeFileName(reference, 'receipt')}`;
