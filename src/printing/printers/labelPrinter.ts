// The phone's one label printer: which printer, its command language, the stickers loaded in it
// and the tuning of its roll. Stored whole, at once; it belongs to the phone, not to a business.
import { kv } from '@/platform/kv';

import { parseSavedPrinter, type SavedPrinter } from './savedPrinter';

export const LABEL_PRINTER_KEY = 'halkomi.labelPrinter';

export type LabelLanguage = 'tspl' | 'escpos';

export interface LabelPrinterSetting {
  printer: SavedPrinter;
  language: LabelLanguage;
  widthMm: number;
  heightMm: number;
  /** Gap between stickers, 0 to 10 mm; absent means 2. */
  gapMm?: number;
  /** Vertical shift of the image, −5 to +5 mm (negative up); absent means 0, and 0 is never kept. */
  offsetMm?: number;
}

export interface LabelPrinterSize {
  id: string;
  en: string;
  bn: string;
  widthMm: number;
  heightMm: number;
}

/** The sticker sizes offered; a newly chosen label printer starts with the first. */
export const LABEL_PRINTER_SIZES: readonly LabelPrinterSize[] = [
  { id: 'roll-30x20', en: '30 × 20 mm sticker', bn: '৩০ × ২০ মিমি স্টিকার', widthMm: 30, heightMm: 20 },
  { id: 'roll-38x25', en: '38 × 25 mm sticker', bn: '৩৮ × ২৫ মিমি স্টিকার', widthMm: 38, heightMm: 25 },
  { id: 'roll-40x30', en: '40 × 30 mm sticker', bn: '৪০ × ৩০ মিমি স্টিকার', widthMm: 40, heightMm: 30 },
  { id: 'roll-50x25', en: '50 × 25 mm sticker', bn: '৫০ × ২৫ মিমি স্টিকার', widthMm: 50, heightMm: 25 },
  { id: 'roll-50x30', en: '50 × 30 mm sticker', bn: '৫০ × ৩০ মিমি স্টিকার', widthMm: 50, heightMm: 30 },
  { id: 'roll-58x40', en: '58 × 40 mm sticker', bn: '৫৮ × ৪০ মিমি স্টিকার', widthMm: 58, heightMm: 40 },
  { id: 'roll-100x150', en: '4 × 6 in roll', bn: '৪ × ৬ ইঞ্চি রোল', widthMm: 100, heightMm: 150 },
  { id: 'roll-75x100', en: '3 × 4 in roll', bn: '৩ × ৪ ইঞ্চি রোল', widthMm: 75, heightMm: 100 },
  { id: 'roll-a6', en: 'A6 roll', bn: 'A6 রোল', widthMm: 105, heightMm: 148 },
];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The stored record, or nothing when it is missing, unreadable or out of range. Never fails. */
export function parseLabelPrinter(stored: string | null | undefined): LabelPrinterSetting | null {
  if (!stored) return null;
  let v: unknown;
  try {
    v = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isRecord(v) || !isRecord(v.printer)) return null;
  const printer = parseSavedPrinter(JSON.stringify(v.printer));
  if (!printer) return null;
  const widthMm = Number(v.widthMm);
  const heightMm = Number(v.heightMm);
  if (!(widthMm > 0 && widthMm <= 110 && heightMm > 0 && heightMm <= 160)) return null;
  const out: LabelPrinterSetting = { printer, language: v.language === 'escpos' ? 'escpos' : 'tspl', widthMm, heightMm };
  if (v.gapMm !== undefined && v.gapMm !== null) {
    const gap = Number(v.gapMm);
    if (Number.isFinite(gap) && gap >= 0 && gap <= 10) out.gapMm = gap;
  }
  if (v.offsetMm !== undefined && v.offsetMm !== null) {
    const offset = Number(v.offsetMm);
    if (Number.isFinite(offset) && offset >= -5 && offset <= 5 && offset !== 0) out.offsetMm = offset;
  }
  return out;
}

/** The saved label printer, or nothing. */
export async function lastLabelPrinter(): Promise<LabelPrinterSetting | null> {
  try {
    return parseLabelPrinter(await kv.getItem(LABEL_PRINTER_KEY));
  } catch {
    return null;
  }
}

/** Stores the record, or forgets the label printer for nothing. */
export async function rememberLabelPrinter(setting: LabelPrinterSetting | null): Promise<void> {
  try {
    if (setting) await kv.setItem(LABEL_PRINTER_KEY, JSON.stringify(setting));
    else await kv.removeItem(LABEL_PRINTER_KEY);
  } catch {
    // Storage errors are ignored: the screen shows what the user chose for this visit.
  }
}
