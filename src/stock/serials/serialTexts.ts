// Where a serial-numbered unit is now, and what its block in the lookup says.
import type { SerialRegisterEntry } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import type { LabelTable, ToneLabel } from '@/core/labelTable';

/**
 * These numbers are compared with the status of a register entry, so they must stay equal to the
 * codes the entries carry.
 */
export const SerialStatus = { InStock: 0, Sold: 1, WrittenOff: 2, SentBack: 3, Returned: 4 } as const;

export const SERIAL_STATUS_LABELS: LabelTable<ToneLabel> = {
  [SerialStatus.InStock]: { en: 'In stock', bn: 'স্টকে আছে', tone: 'in' },
  [SerialStatus.Sold]: { en: 'Sold', bn: 'বিক্রি হয়েছে', tone: 'flat' },
  [SerialStatus.WrittenOff]: { en: 'Written off', bn: 'বাদ', tone: 'out' },
  [SerialStatus.SentBack]: { en: 'Sent back', bn: 'সরবরাহকারীকে ফেরত', tone: 'due' },
  [SerialStatus.Returned]: { en: 'Returned', bn: 'ফেরত এসেছে', tone: 'due' },
};

/**
 * Names the two numbers only when there is a second one; a unit with a single serial gets null. A
 * missing label falls back to its default, giving 'Serial / Serial 2' when both are null.
 */
export function serialLabelsLine(e: Pick<SerialRegisterEntry, 'serial2' | 'serialLabel' | 'serial2Label'>): string | null {
  if (!e.serial2) return null;
  return `${e.serialLabel ?? 'Serial'} / ${e.serial2Label ?? 'Serial 2'}`;
}

export function boughtLine(e: Pick<SerialRegisterEntry, 'receivedOn' | 'supplierName'>): string {
  const date = shortDateLabel(e.receivedOn);
  return `Bought ${date}${e.supplierName ? ` from ${e.supplierName}` : ''} · কেনা ${date}`;
}

/**
 * The customer name decides whether there is a line at all. With no invoice number the text would
 * begin with a space, which trim removes: ' Karim' becomes 'Karim'.
 */
export function buyerLine(e: Pick<SerialRegisterEntry, 'invoiceNumber' | 'customerName' | 'customerPhone'>): string | null {
  if (!e.customerName) return null;
  return `${e.invoiceNumber ?? ''} ${e.customerName}${e.customerPhone ? ` · ${e.customerPhone}` : ''}`.trim();
}

export function warrantyLine(e: SerialRegisterEntry): string | null {
  // Warranty fields on a unit that is not sold are ignored, so the order of these checks matters.
  if (e.status !== SerialStatus.Sold) return null;
  // Tested before the end date, so it wins when an entry carries both.
  if (e.warrantyZodadoze) return 'Warranty: lifetime · ওয়ারেন্টি: আজীবন';
  if (e.warrantyEndsOn) {
    const d = shortDateLabel(e.warrantyEndsOn);
    return `Warranty until ${d} · ওয়ারেন্টি শেষ ${d}`;
  }
  return 'No warranty · ওয়ারেন্টি নেই';
}
