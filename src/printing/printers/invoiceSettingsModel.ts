// The invoice print settings screen's rules, kept apart from the screen so they are plain functions.
import type { PrintSettings } from '@/state/settingsTypes';

import { LABEL_PRINTER_SIZES, type LabelPrinterSetting } from './labelPrinter';
import type { SavedPrinter } from './savedPrinter';

export type CustomerPart = 'phone' | 'address';

const FIELD: Record<CustomerPart, 'showCustomerPhone' | 'showCustomerAddress'> = {
  phone: 'showCustomerPhone',
  address: 'showCustomerAddress',
};

/** A customer-contact switch shows on unless the master switch or its own is off. */
export function customerSwitchOn(doc: PrintSettings, part: CustomerPart): boolean {
  return doc.showCustomerContact !== false && doc[FIELD[part]] !== false;
}

/** Turning one part on while the whole contact is off shows that part alone; any other flip changes only the part. */
export function flipCustomerSwitch(doc: PrintSettings, part: CustomerPart, next: boolean): PrintSettings {
  if (next && doc.showCustomerContact === false) {
    const other = FIELD[part === 'phone' ? 'address' : 'phone'];
    return { ...doc, showCustomerContact: true, [FIELD[part]]: true, [other]: false };
  }
  return { ...doc, [FIELD[part]]: next };
}

export type ReceiptFlag = 'showPhone' | 'showAddress' | 'showEmail' | 'showRegistrationNo' | 'showItemUnit' | 'showPartyBalance' | 'showBusinessLogo' | 'showSignature' | 'showBankAccount' | 'showNotes';

/** A receipt switch: a customer-contact part, or a flag that is on only when set. */
export function switchOn(doc: PrintSettings, field: ReceiptFlag | CustomerPart): boolean {
  return field === 'phone' || field === 'address' ? customerSwitchOn(doc, field) : doc[field] === true;
}

export function flipSwitch(doc: PrintSettings, field: ReceiptFlag | CustomerPart, next: boolean): PrintSettings {
  return field === 'phone' || field === 'address' ? flipCustomerSwitch(doc, field, next) : { ...doc, [field]: next };
}

/**
 * The fields an edit changed, laid over the ones changed before. The save sends only these, so a
 * field the studio (or another phone) changed meanwhile keeps the engine's value.
 */
export function withEdit(changes: PrintSettings, shown: PrintSettings, edited: PrintSettings): PrintSettings {
  const next: PrintSettings = { ...changes };
  for (const key of Object.keys(edited) as (keyof PrintSettings)[]) {
    if (edited[key] !== shown[key]) Object.assign(next, { [key]: edited[key] });
  }
  return next;
}

export const DEFAULT_GAP_MM = 2;
export const GAP_CHOICES = [0, 2, 3, 4] as const;
export const POSITION_STEP_MM = 0.5;
export const POSITION_LIMIT_MM = 5;

/** A fresh record for a newly picked printer: language and size carried over, gap and position back to their defaults. */
export function labelRecordFor(printer: SavedPrinter, current: LabelPrinterSetting | null): LabelPrinterSetting {
  const first = LABEL_PRINTER_SIZES[0]!;
  return {
    printer,
    language: current?.language ?? 'tspl',
    widthMm: current?.widthMm ?? first.widthMm,
    heightMm: current?.heightMm ?? first.heightMm,
  };
}

/** The record with the print position moved, held within ±5 mm at one decimal; a position of 0 is not kept. */
export function movePosition(record: LabelPrinterSetting, deltaMm: number): LabelPrinterSetting {
  const raw = Math.min(POSITION_LIMIT_MM, Math.max(-POSITION_LIMIT_MM, (record.offsetMm ?? 0) + deltaMm));
  const next = Math.round(raw * 10) / 10;
  const { offsetMm: _old, ...rest } = record;
  return next === 0 ? rest : { ...rest, offsetMm: next };
}

/** "as designed" for 0, else the shift in mm with its sign: "+1.5 mm", "-0.5 mm". */
export function positionText(offsetMm: number | undefined): string {
  const mm = offsetMm ?? 0;
  if (mm === 0) return 'as designed · ডিজাইনের মতো';
  return `${mm > 0 ? '+' : ''}${mm} mm`;
}
