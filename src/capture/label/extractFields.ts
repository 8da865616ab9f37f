// Product fields from the text lines read off one photo of a label: prices, pack, barcode, dates, batch, name.
import { validBarcode } from './barcode';
import { labelDates } from './labelDates';
import { labelNames } from './labelNames';
import { labelPack } from './labelPack';
import { labelPrices, money, MRP_KEYWORD_SOURCE } from './labelPrices';
import { latinDigits } from './labelText';
import type { LabelFields, OcrLine, UnsureField } from './labelTypes';

const CLEAR_CONFIDENCE = 60;
const ROUGH_FLOOR = 20;
const PLACEHOLDER_BARCODES = new Set(['1234567890128', '12345670', '123456789012']);

// A lone digit between an MRP or price word and the figure is the taka sign misread (৳ read as ৮):
// the figure after it is whole (two digits or more together) or in the other script's digits.
const SIGN_MISREAD = new RegExp(`(${MRP_KEYWORD_SOURCE}|price|মূল্য|দাম)([^0-9০-৯]{0,20}?)(?<![0-9০-৯])([0-9০-৯]) +(?=([0-9০-৯]+))`.normalize('NFC'), 'giu');
const isBanglaDigit = (d: string): boolean => /[০-৯]/.test(d);

function guessSigns(text: string): { text: string; guessed: boolean } {
  let guessed = false;
  const out = text.replace(SIGN_MISREAD, (all, keyword: string, gap: string, lone: string, figure: string) => {
    if (figure.length < 2 && isBanglaDigit(lone) === isBanglaDigit(figure)) return all;
    guessed = true;
    return `${keyword}${gap}৳ `;
  });
  return { text: out, guessed };
}

// Letter-spaced figures (1 2 0, 1 5 0 . 0 0) are read a digit at a time, whatever the words beside them.
const SPACED_FIGURE = /(?<![0-9০-৯.,])[0-9০-৯](?![0-9০-৯])(?: [0-9০-৯](?![0-9০-৯]))+(?: ?\. ?[0-9০-৯](?![0-9০-৯])(?: [0-9০-৯](?![0-9০-৯]))*)?/gu;

/** A text's figures as printed: the taka sign taken for a digit put back, spaced digits closed up. */
function mendFigures(text: string): { text: string; mended: boolean; guessed: boolean } {
  const signs = guessSigns(text);
  const closed = signs.text.replace(SPACED_FIGURE, (run) => run.replace(/ /g, ''));
  return { text: closed, mended: signs.guessed || closed !== signs.text, guessed: signs.guessed };
}

interface Cleaned {
  readonly text: string;
  /** The reader's text was mended (a sign guessed, letter-spaced print closed up): its figures are not as printed. */
  readonly mended: boolean;
  /** A taka sign was guessed: no figure of the line is as printed. */
  readonly guessed: boolean;
}

function cleanText(raw: string): Cleaned {
  const spaced = raw
    .normalize('NFC')
    .replace(/[|_~`^*<>{}[\]\\]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[\s.,:;-]+|[\s.,:;-]+$/g, '');
  const signs = mendFigures(spaced);
  let t = signs.text;
  let mended = signs.mended;
  const words = t.split(' ');
  // Letter-spaced print (P R A N) is read one letter at a time; close it up.
  if ((/[\u0980-\u09FF]/.test(t) || t === t.toUpperCase()) && words.length >= 3 && words.every((w) => [...w].length <= 3)) {
    // Closing up changes a figure only where digits stood apart.
    if (/[0-9০-৯] +[0-9০-৯]/.test(t)) mended = true;
    t = t.replace(/ /g, '');
  }
  return { text: t, mended, guessed: signs.guessed };
}

const FIGURE = /[0-9০-৯][0-9০-৯,]*(?:\.[0-9০-৯]{1,2})?/g;

const figuresOf = (text: string): number[] =>
  [...text.normalize('NFC').matchAll(FIGURE)].map((m) => money(m[0])).filter((v): v is number => v !== null);

/**
 * The amounts the lines print as they were read, each figure whole: a line whose sign was guessed
 * prints none, and one whose spaced digits were closed up only the figures that stood whole.
 */
function plainFigures(read: readonly OcrLine[], cleaned: readonly Cleaned[]): Set<number> {
  const out = new Set<number>();
  read.forEach((line, i) => {
    const c = cleaned[i];
    if (c?.guessed) return;
    const kept = c?.mended ? new Set(figuresOf(c.text)) : null;
    for (const value of figuresOf(line.text)) if (kept === null || kept.has(value)) out.add(value);
  });
  return out;
}

const isClear = (l: OcrLine): boolean => !l.rough && (l.confidence === undefined || l.confidence >= CLEAR_CONFIDENCE);
const isUsable = (l: OcrLine): boolean => isClear(l) || (l.rough === true && (l.confidence ?? 0) >= ROUGH_FLOOR);

/** Lines grouped into printed rows by their boxes, each row's text left to right; boxless lines last. */
export function rowsOf(lines: readonly OcrLine[]): string[] {
  const boxed = lines.filter((l) => l.box).sort((a, b) => a.box!.y0 - b.box!.y0);
  const rows: { mid: number; height: number; lines: OcrLine[] }[] = [];
  for (const line of boxed) {
    const b = line.box!;
    const mid = (b.y0 + b.y1) / 2;
    const height = b.y1 - b.y0;
    const row = rows.find((r) => {
      const small = Math.min(r.height, height);
      return Math.abs(r.mid - mid) < 0.6 * small && Math.max(r.height, height) < 1.8 * small;
    });
    if (row) row.lines.push(line);
    else rows.push({ mid, height, lines: [line] });
  }
  return [
    ...rows.map((r) => [...r.lines].sort((a, b) => a.box!.x0 - b.box!.x0).map((l) => l.text).join(' ')),
    ...lines.filter((l) => !l.box).map((l) => l.text),
  ];
}

const BARCODE_RUN = /\d[\d -]{6,16}\d/g;

function barcodeOf(rows: readonly string[]): string | null {
  for (const m of latinDigits(rows.join('\n')).matchAll(BARCODE_RUN)) {
    const digits = m[0].replace(/[ -]/g, '');
    if (validBarcode(digits) && !PLACEHOLDER_BARCODES.has(digits)) return digits;
  }
  return null;
}

/** B 2 3 4 → B234: a letter-spaced code loses its spaces. */
export function closeSpacedCode(text: string): string {
  return text.replace(/(?<![A-Za-z0-9])[A-Za-z0-9](?: [A-Za-z0-9](?![A-Za-z0-9])){2,}/g, (run) => run.replace(/ /g, ''));
}

const BATCH = new RegExp(
  '(?:batch|lot|b\\.?\\s*no|ব্যাচ)(?:\\s*(?:no|number|নং)\\.?)?[^0-9A-Za-z]{0,8}([A-Za-z0-9][A-Za-z0-9/-]{1,19})'.normalize('NFC'),
  'iu',
);
const ROUGH_BATCH = /^[A-NP-RT-Z][A-Z]{0,2} ?\d{4,10}$/;

function batchOf(usableRows: readonly string[], lines: readonly OcrLine[]): { batch: string | null; unsure: boolean } {
  for (const row of usableRows) {
    const m = closeSpacedCode(latinDigits(row)).match(BATCH);
    const code = m?.[1];
    if (code !== undefined && /\d/.test(code) && code.length >= 3) return { batch: code.toUpperCase(), unsure: false };
  }
  const rough = lines.find((l) => l.rough && ROUGH_BATCH.test(l.text));
  return rough ? { batch: rough.text.replace(' ', ''), unsure: true } : { batch: null, unsure: false };
}

export interface ExtractOptions {
  readonly language?: 'bn' | 'en';
}

/** The product fields of one photo's lines; pure for the same lines, instant and language. */
export function extractProductFields(read: readonly OcrLine[], now: Date = new Date(), options: ExtractOptions = {}): LabelFields {
  const cleaned = read.map((l) => cleanText(l.text));
  const lines = read.map((l, i) => ({ ...l, text: cleaned[i]?.text ?? '' })).filter((l) => l.text.length > 0);
  const clear = lines.filter(isClear);
  const usable = lines.filter(isUsable);
  const clearRows = rowsOf(clear);
  const usableRows = rowsOf(usable);
  const unsure: UnsureField[] = [];
  const mark = (field: UnsureField): void => {
    if (!unsure.includes(field)) unsure.push(field);
  };

  // Word boxes of one row ("MRP", "৮", "190") are mended as one text, as a line is.
  const mendRows = (rows: readonly string[]): string[] => rows.map((r) => mendFigures(r).text);
  const prices = labelPrices(mendRows(clearRows), mendRows(usableRows), lines);
  const asRead = labelPrices(clearRows, usableRows, lines);
  const rowMended = asRead.mrp !== prices.mrp || asRead.price !== prices.price;
  // A figure no line prints as it stands (glued, closed up, a letter taken for a digit) is checked by eye.
  const printed = plainFigures(read, cleaned);
  const asPrinted = (v: number | null): boolean => v === null || printed.has(v);
  if (prices.unsure || rowMended || !asPrinted(prices.mrp) || !asPrinted(prices.price)) mark('mrp');
  const pack = labelPack(clearRows);
  const dates = labelDates(usableRows, now);
  if (dates.expiryUnsure) mark('expiry');
  if (dates.manufacturedUnsure) mark('manufactured');
  const batch = batchOf(usableRows, lines);
  if (batch.unsure) mark('batch');
  const naming = labelNames(clear, options.language);

  return {
    name: naming.name,
    nameOptions: naming.nameOptions,
    brand: naming.brand,
    mrp: prices.mrp,
    price: prices.price === prices.mrp ? null : prices.price,
    packSize: pack.packSize,
    unit: pack.unit,
    barcode: barcodeOf(usableRows),
    expiry: dates.expiry,
    manufactured: dates.manufactured,
    batch: batch.batch,
    unsure,
  };
}
