// The print studio's form: filled from the print settings, summed up in one line, and saved as
// the studio's own fields only.
import { formatPct } from '@/core/percent';
import { A4_TEMPLATES, choiceOf, PRINT_LANGUAGES, THERMAL_TEMPLATES } from '@/core/printChoices';
import type { PrintSettings } from '@/state/settingsTypes';

export interface StudioChoice {
  key: string;
  bn: string;
  en: string;
}

export const A4_DESIGNS: readonly StudioChoice[] = [
  { key: 'classic', bn: 'ক্লাসিক কাউন্টার', en: 'Everyday counter bill' },
  { key: 'traditional', bn: 'প্রচলিত ক্যাশ মেমো', en: 'Memo pad look, ~30 lines a sheet, light on ink' },
  { key: 'bold', bn: 'বোল্ড (বাকি আগে)', en: 'Due printed big on top' },
  { key: 'modern', bn: 'মডার্ন', en: 'Paid / partial / due stamp' },
  { key: 'minimal', bn: 'মিনিমাল', en: 'For B/W printers' },
  { key: 'khata', bn: 'খাতা রশিদ', en: 'Previous → paid → latest' },
  { key: 'memo', bn: 'বাকির মেমো', en: 'Name in bold, bill under date, Due' },
];

export const THERMAL_DESIGNS: readonly StudioChoice[] = [
  { key: 'classic', bn: 'ক্লাসিক', en: 'Barcode top, QR middle' },
  { key: 'ornate', bn: 'অর্নেট', en: 'Decorated header' },
  { key: 'plain', bn: 'প্লেইন', en: 'Fastest to print' },
  { key: 'qrslip', bn: 'QR স্লিপ', en: 'Verify QR first' },
];

export const RETURN_CHOICES: readonly StudioChoice[] = [
  { key: 'policy', bn: 'ফেরতের সময়সীমা থেকে', en: 'From the return window' },
  { key: 'noreturn', bn: 'বিক্রিত মাল ফেরত হয় না', en: 'Sold goods not taken back' },
  { key: 'custom', bn: 'নিজের লেখা', en: 'My own words' },
  { key: 'off', bn: 'ছাপবে না', en: 'Do not print' },
];

export const LANGUAGE_PILLS = [
  { key: 'auto', label: 'অটো', en: 'Auto' },
  { key: 'bn', label: 'বাংলা' },
  { key: 'en', label: 'English' },
] as const;

export const REGULAR_PAPER_PILLS = [
  { key: 'A4', label: 'A4' },
  { key: 'A5', label: 'A5' },
  { key: 'A5L', label: '21×15' },
  { key: 'CUSTOM', label: 'নিজের মাপ', en: 'Own size' },
] as const;

export const THERMAL_PAPER_PILLS = [
  { key: '80mm', label: '80mm' },
  { key: '58mm', label: '58mm' },
] as const;

export interface StudioForm {
  a4Template: string;
  thermalTemplate: string;
  brandColor: string;
  showWatermark: boolean;
  watermarkOpacity: string;
  footerMessage: string;
  receiptTitle: string;
  printLanguage: string;
  regularPageSize: string;
  paperWidthCm: string;
  paperHeightCm: string;
  thermalPageSize: string;
  showBusinessLogo: boolean;
  showPhone: boolean;
  showAddress: boolean;
  showPartyBalance: boolean;
  showCashier: boolean;
  showVerifyQr: boolean;
  showBarcode: boolean;
  showAmountInWords: boolean;
  returnChoice: string;
  returnNoticeText: string;
  memoTagline: string;
}

export type StudioSwitch =
  | 'showBusinessLogo'
  | 'showPhone'
  | 'showAddress'
  | 'showPartyBalance'
  | 'showCashier'
  | 'showVerifyQr'
  | 'showBarcode'
  | 'showAmountInWords';

const str = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);
const flag = (v: unknown, fallback: boolean): boolean => (typeof v === 'boolean' ? v : fallback);
const cm = (mm: unknown, fallback: string): string => (typeof mm === 'number' && Number.isFinite(mm) ? String(mm / 10) : fallback);

/** The form values of a document; absent fields take the studio's defaults, unknown values stay as they are. */
export function studioFormFrom(doc: PrintSettings | null): StudioForm {
  const d: PrintSettings = doc ?? {};
  return {
    a4Template: str(d.a4Template, 'classic'),
    thermalTemplate: str(d.thermalTemplate, 'classic'),
    brandColor: str(d.brandColor, ''),
    showWatermark: flag(d.showWatermark, false),
    watermarkOpacity: typeof d.watermarkOpacity === 'number' ? String(d.watermarkOpacity) : '6',
    footerMessage: str(d.footerMessage, ''),
    receiptTitle: str(d.receiptTitle, ''),
    printLanguage: str(d.printLanguage, 'auto'),
    regularPageSize: str(d.regularPageSize, 'A4'),
    paperWidthCm: cm(d.paperWidthMm, '15'),
    paperHeightCm: cm(d.paperHeightMm, '21'),
    thermalPageSize: str(d.thermalPageSize, '80mm'),
    // The studio shows these on when the document leaves them out, and saves them so.
    showBusinessLogo: flag(d.showBusinessLogo, true),
    showPhone: flag(d.showPhone, true),
    showAddress: flag(d.showAddress, true),
    showPartyBalance: flag(d.showPartyBalance, true),
    showCashier: flag(d.showCashier, false),
    showVerifyQr: flag(d.showVerifyQr, true),
    showBarcode: flag(d.showBarcode, true),
    showAmountInWords: flag(d.showAmountInWords, true),
    returnChoice: d.showReturnPolicy === false ? 'off' : str(d.returnNotice, 'policy'),
    returnNoticeText: str(d.returnNoticeText, ''),
    memoTagline: str(d.memoTagline, ''),
  };
}

/** Centimetres typed (a comma may stand for the point) as whole millimetres held within 80 and 300; the default otherwise. */
export function cmToMm(typed: string, fallback: number): number {
  const n = Number(typed.replace(',', '.'));
  if (!Number.isFinite(n) || n <= 0) return fallback;
  return Math.min(300, Math.max(80, Math.round(n * 10)));
}

/** The watermark strength to save: 6 for nothing or 0, else held within 2 and 30, not rounded. */
export function opacityToSave(typed: string): number {
  const n = Number(typed.trim());
  const v = Number.isFinite(n) && n !== 0 ? n : 6;
  return Math.min(30, Math.max(2, v));
}

/** The PUT body: the studio's own fields only. */
export function studioBody(f: StudioForm): PrintSettings {
  const footer = f.footerMessage.trim();
  const title = f.receiptTitle.trim();
  const returnsShown = f.returnChoice !== 'off';
  return {
    // The design each renderer would print, so a name stored before the lists were held saves as what it printed.
    a4Template: choiceOf(A4_TEMPLATES, f.a4Template) ?? 'classic',
    thermalTemplate: choiceOf(THERMAL_TEMPLATES, f.thermalTemplate.trim()) ?? 'classic',
    printLanguage: choiceOf(PRINT_LANGUAGES, f.printLanguage) ?? 'auto',
    regularPageSize: f.regularPageSize as PrintSettings['regularPageSize'],
    thermalPageSize: f.thermalPageSize as PrintSettings['thermalPageSize'],
    brandColor: f.brandColor.trim(),
    showWatermark: f.showWatermark,
    watermarkOpacity: opacityToSave(f.watermarkOpacity),
    // Sent even when emptied, so the engine clears the old text and the design's default prints.
    footerMessage: footer,
    receiptTitle: title,
    paperWidthMm: cmToMm(f.paperWidthCm, 150),
    paperHeightMm: cmToMm(f.paperHeightCm, 210),
    showBusinessLogo: f.showBusinessLogo,
    showPhone: f.showPhone,
    showAddress: f.showAddress,
    showPartyBalance: f.showPartyBalance,
    showCashier: f.showCashier,
    showVerifyQr: f.showVerifyQr,
    showBarcode: f.showBarcode,
    showAmountInWords: f.showAmountInWords,
    showReturnPolicy: returnsShown,
    ...(returnsShown ? { returnNotice: f.returnChoice as PrintSettings['returnNotice'] } : {}),
    returnNoticeText: f.returnNoticeText.trim(),
    memoTagline: f.memoTagline,
  };
}

const A4_SUMMARY: Record<string, string> = {
  classic: 'ক্লাসিক কাউন্টার',
  bold: 'বোল্ড — বাকি উপরে বড়',
  modern: 'মডার্ন — সিল',
  minimal: 'মিনিমাল — সাদা-কালো',
  khata: 'খাতা রশিদ — আগের জের → জমা → শেষ স্থিতি',
  traditional: 'প্রচলিত ক্যাশ মেমো',
  memo: 'বাকির মেমো',
};

const THERMAL_SUMMARY: Record<string, string> = {
  classic: 'থার্মাল ক্লাসিক',
  ornate: 'অর্নেট',
  plain: 'প্লেইন (দ্রুত)',
};

/** The preview's one-line sum of the choices. */
export function studioSummary(f: StudioForm): string {
  // A design only another client stores is named by its own key.
  const a4 = A4_SUMMARY[f.a4Template] ?? f.a4Template;
  const thermal = THERMAL_SUMMARY[f.thermalTemplate] ?? 'QR স্লিপ';
  const paper =
    f.regularPageSize === 'A5L' ? '21×15 cm' : f.regularPageSize === 'CUSTOM' ? `${f.paperWidthCm}×${f.paperHeightCm} cm` : f.regularPageSize;
  const brand = f.brandColor.trim() || 'ডিজাইনের রং';
  let line = `${a4} · ${thermal} · ${paper} / ${f.thermalPageSize} · ${brand}`;
  if (f.showWatermark) {
    const n = Number(f.watermarkOpacity.trim());
    line += ` · জলছাপ ${formatPct(Number.isFinite(n) ? n : 0, 'bn')}`;
  }
  if (f.printLanguage !== 'auto') line += ` · ${f.printLanguage === 'bn' ? 'বাংলা' : 'English'}`;
  return line;
}
