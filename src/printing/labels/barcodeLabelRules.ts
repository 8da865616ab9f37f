// What the barcode label screen shows and prints, worked out from the listed items and the choices.
import type { LabelSheetItem } from './labelSheet';
import { labelCode } from './labelSheet';

export interface LabelListRow {
  id: string;
  name: string;
  barcode: string | null;
  sku: string;
  price: number;
  isService: boolean;
}

export const COPY_CHOICES = [1, 2, 5, 10, 20] as const;
export const COLUMN_CHOICES = [
  { columns: 2, label: 'Big · বড়' },
  { columns: 3, label: 'Small · ছোট' },
  { columns: 4, label: 'Tiny · খুব ছোট' },
] as const;

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The listed goods; services never carry a label. */
export const labelRows = (rows: readonly LabelListRow[]): LabelListRow[] => rows.filter((r) => !r.isService);

/** Chosen rows that the list shows and that have a code, in list order. */
export function chosenLabelItems(rows: readonly LabelListRow[], chosen: ReadonlySet<string>, printPrice: boolean): LabelSheetItem[] {
  return labelRows(rows).flatMap((r) => {
    const code = labelCode(r);
    return chosen.has(r.id) && code ? [{ name: r.name, code, price: printPrice ? r.price : null }] : [];
  });
}

export const withoutCode = (rows: readonly LabelListRow[]): number => labelRows(rows).filter((r) => labelCode(r) === null).length;

export const printButtonText = (labels: number): string => `Print ${plural(labels, 'label')}`;
export const codeButtonText = (missing: number): string => `Give ${plural(missing, 'item')} a barcode`;
export const madeCodesText = (made: number): string => (made > 0 ? `${made} barcodes made` : 'Nothing was missing one');
export const sentLabelsToast = (n: number) => ({ en: `Sent ${n} labels to the label printer`, bn: `${n}টি লেবেল প্রিন্টারে পাঠানো হয়েছে` });
