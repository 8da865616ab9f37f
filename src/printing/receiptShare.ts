// The receipt's way through the system print dialog and the share sheet.
import { printHtml, sharePdf } from './printHtml';
import { receiptFileName, type PageSize } from './shareCore';

export { Cancelled, isCancellation, safeFileName } from './shareCore';

export function printReceipt(html: string, size?: PageSize | null): Promise<void> {
  return printHtml(html, size);
}

/** Shares the page as "Receipt-{reference}.pdf". */
export function shareReceipt(html: string, reference: string, size?: PageSize | null): Promise<void> {
  return sharePdf(html, receiptFileName(reference), size);
}
