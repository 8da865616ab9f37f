/*
 * Draws a fixed set of product labels as photos, reads them through the OCR reader it is given and
 * scores the extracted fields against the truth kept beside each label. Each label is extracted
 * twice, from the OCR lines and from its own printed strings, so a field missed only from the
 * photo points at the reading, and one missed from both at the field rules. The verdicts per field
 * are counted into recall rows, which can then be printed as a Markdown table. The caller opens
 * and closes the browser and the reader.
 */
import { toSVG } from 'bwip-js/node';
import type { Browser } from 'playwright-core';
import { drawnLabel } from '../e2e/support/labelPictures';
import type { OcrPageReader } from '../e2e/support/ocrPageReader';
import { extractProductFields } from '../src/capture/label/extractFields';
import type { LabelFields, OcrLine } from '../src/capture/label/labelTypes';

// A small corpus of drawn label photos with the fields printed on them, and the recall of the reader on it.

export const FIELDS = ['name', 'brand', 'mrp', 'price', 'pack', 'barcode', 'dates', 'batch'] as const;
/**
 * Derived from FIELDS, so a name added there also needs a branch in hits; without one its row
 * stays at 0 labels and shows a dash.
 */
export type Field = (typeof FIELDS)[number];

/**
 * A field left out here is not scored, so the oil label, which prints "Net 1 Litre" but has no
 * pack, does not count towards pack.
 */
interface Truth {
  readonly name: readonly string[];
  readonly brand?: string;
  readonly mrp?: number;
  readonly price?: number;
  readonly pack?: string;
  readonly barcode?: string;
  readonly expiry?: string;
  readonly manufactured?: string;
  readonly batch?: string;
}

export interface CorpusLabel {
  /**
   * The key of the misses record: two labels with one title would have their misses merged.
   */
  readonly title: string;
  readonly lines: readonly string[];
  /**
   * Only draws the bars; it is scored when truth.barcode repeats the digits.
   */
  readonly barcode?: string;
  /** Photo-like damage, as CSS on the label. */
  readonly damage?: string;
  readonly truth: Truth;
}

// Damage a phone photo brings: a slant, a little blur, glare, and a skew; every photo is a JPEG at 0.7.
const SLANT = 'transform: rotate(-3deg);';
const BLUR = 'filter: blur(0.8px);';
const GLARE = 'background-image: radial-gradient(circle at 70% 30%, #ffffff 0, #f4f4ee 18%, #fdfdf8 40%);';
const SKEW = 'transform: skewX(-5deg);';

/**
 * A date printed as month and year stands for the first day when it is the manufacture and the
 * last day when it is the expiry: MFD 03/2026 is 2026-03-01, and EXP 02/2028 is 2028-02-29, a leap
 * year.
 */
export const CORPUS: readonly CorpusLabel[] = [
  {
    title: 'rice, clean',
    lines: ['Rupchanda Miniket Rice', 'রূপচাঁদা মিনিকেট চাল', 'Net Wt 5 kg', 'MRP Tk 450.00', 'MFG 01/2026', 'EXP 12/2026', 'Batch RC2611'],
    barcode: '8941100500125',
    truth: {
      name: ['Rupchanda Miniket Rice', 'রূপচাঁদা মিনিকেট চাল'],
      brand: 'Rupchanda',
      mrp: 450,
      pack: '5 kg',
      barcode: '8941100500125',
      expiry: '2026-12-31',
      manufactured: '2026-01-01',
      batch: 'RC2611',
    },
  },
  {
    title: 'juice, slanted',
    lines: ['PRAN Mango Juice', 'প্রাণ ম্যাংগো জুস', '250 ml', 'MRP Tk 30', 'Price Tk 28', 'EXP 30/06/2026', 'Batch PJ0425'],
    damage: SLANT,
    truth: { name: ['PRAN Mango Juice', 'প্রাণ ম্যাংগো জুস'], brand: 'PRAN', mrp: 30, price: 28, pack: '250 ml', expiry: '2026-06-30', batch: 'PJ0425' },
  },
  {
    title: 'oil, blurred',
    lines: ['Teer Soybean Oil', 'তীর সয়াবিন তেল', 'Net 1 Litre', 'MRP Tk 190.00', 'Best Before 31.10.2027', 'Lot TS9912'],
    barcode: '8941193000014',
    damage: BLUR,
    truth: { name: ['Teer Soybean Oil', 'তীর সয়াবিন তেল'], brand: 'Teer', mrp: 190, barcode: '8941193000014', expiry: '2027-10-31', batch: 'TS9912' },
  },
  {
    title: 'tea, glare',
    lines: ['Ispahani Mirzapore Tea', 'ইস্পাহানি মির্জাপুর চা', '400 g', 'MRP Tk 260', 'MFD 03/2026', 'EXP 02/2028', 'Batch IM3308'],
    damage: GLARE,
    truth: {
      name: ['Ispahani Mirzapore Tea', 'ইস্পাহানি মির্জাপুর চা'],
      brand: 'Ispahani',
      mrp: 260,
      pack: '400 g',
      expiry: '2028-02-29',
      manufactured: '2026-03-01',
      batch: 'IM3308',
    },
  },
  {
    title: 'spice, skewed',
    lines: ['Radhuni Turmeric Powder', 'রাঁধুনী হলুদ গুঁড়া', '200 g', 'MRP Tk 95.00', 'Price Tk 90.00', 'EXP 15/09/2027', 'Batch RH7781'],
    barcode: '8941161000015',
    damage: SKEW,
    truth: {
      name: ['Radhuni Turmeric Powder', 'রাঁধুনী হলুদ গুঁড়া'],
      brand: 'Radhuni',
      mrp: 95,
      price: 90,
      pack: '200 g',
      barcode: '8941161000015',
      expiry: '2027-09-15',
      batch: 'RH7781',
    },
  },
  {
    title: 'biscuit, Bangla price',
    lines: ['Olympic Energy Plus Biscuit', 'অলিম্পিক এনার্জি প্লাস বিস্কুট', '240 g', 'মূল্য ৫০ টাকা', 'EXP 08/2026', 'Batch OE1204'],
    truth: { name: ['Olympic Energy Plus Biscuit', 'অলিম্পিক এনার্জি প্লাস বিস্কুট'], brand: 'Olympic', mrp: 50, pack: '240 g', expiry: '2026-08-31', batch: 'OE1204' },
  },
];

/**
 * The digits must be a valid EAN-13 with its check digit, or the drawing throws. For 894110050012
 * the sum is 14 + 3 × 17 = 65, so the last digit is 5.
 */
function barcodeSvg(digits: string): string {
  return toSVG({ bcid: 'ean13', text: digits, scale: 3, height: 18, includetext: true, textxalign: 'center' });
}

/** The label's photo as the camera would give it. */
export function photoOf(browser: Browser, label: CorpusLabel): Promise<string> {
  return drawnLabel(browser, {
    lines: label.lines,
    ...(label.damage ? { style: label.damage } : {}),
    ...(label.barcode ? { barcodeSvg: barcodeSvg(label.barcode) } : {}),
  });
}

/**
 * NFC makes Bangla letters typed in different code point sequences compare equal. Case and runs of
 * spaces are levelled too, so "5  KG" matches "5 kg", but "5kg" does not.
 */
const folded = (s: string): string => s.normalize('NFC').toLowerCase().replace(/\s+/g, ' ').trim();

/** For each field the label carries: whether the fields read give it exactly. */
export function hits(truth: Truth, read: LabelFields): Partial<Record<Field, boolean>> {
  // An unset key means the label does not carry the field, and false means it was missed;
  // corpusRecall depends on that difference.
  const out: Partial<Record<Field, boolean>> = {};
  // With no name read the list is empty and the name counts as missed. Extra text around a name is
  // accepted, a name cut short is not.
  const names = [read.name, ...read.nameOptions].filter((n): n is string => n !== null).map(folded);
  // The reader may join the name's two scripts into one option; either script whole counts.
  out.name = truth.name.some((n) => names.some((read) => read.includes(folded(n))));
  // Compared without folding, so "Pran" read for "PRAN" is a miss.
  if (truth.brand !== undefined) out.brand = read.brand === truth.brand;
  if (truth.mrp !== undefined) out.mrp = read.mrp === truth.mrp;
  if (truth.price !== undefined) out.price = read.price === truth.price;
  if (truth.pack !== undefined) out.pack = read.packSize !== null && folded(read.packSize) === folded(truth.pack);
  if (truth.barcode !== undefined) out.barcode = read.barcode === truth.barcode;
  if (truth.expiry !== undefined || truth.manufactured !== undefined) {
    // Both dates must agree for one hit, and a date the label lacks must be read as null: a
    // manufacture date read off the juice label, which has only an expiry, makes its dates a miss.
    out.dates = read.expiry === (truth.expiry ?? null) && read.manufactured === (truth.manufactured ?? null);
  }
  if (truth.batch !== undefined) out.batch = read.batch === truth.batch;
  return out;
}

export interface RecallRow {
  readonly field: Field;
  /**
   * Labels that carry the field, the divisor for both percentages; price, for one, is on two
   * labels.
   */
  readonly labels: number;
  /** Found from the printed text itself: what the field rules can reach. */
  readonly fromText: number;
  readonly fromPhoto: number;
}

// The reader's calendar day for the dates on the corpus.
const NOW = new Date('2026-05-01T06:00:00Z');

/**
 * The barcode digits go in as a last line of text, since this path has no picture to take them
 * from.
 */
const printedLines = (label: CorpusLabel): OcrLine[] =>
  [...label.lines, ...(label.barcode ? [label.barcode] : [])].map((text) => ({ text, confidence: 95 }));

/** Reads every label through the page; gives the recall per field and each label's misses. */
export async function corpusRecall(
  browser: Browser,
  reader: OcrPageReader,
): Promise<{ rows: RecallRow[]; misses: Record<string, Field[]> }> {
  const counts = new Map<Field, { labels: number; fromText: number; fromPhoto: number }>(FIELDS.map((f) => [f, { labels: 0, fromText: 0, fromPhoto: 0 }]));
  const misses: Record<string, Field[]> = {};
  for (const label of CORPUS) {
    const { lines } = await reader.read(await photoOf(browser, label));
    // Both extractions use the fixed NOW, so the result does not shift with the day of the run.
    const fromPhoto = hits(label.truth, extractProductFields(lines, NOW));
    const fromText = hits(label.truth, extractProductFields(printedLines(label), NOW));
    for (const field of FIELDS) {
      // Tests for undefined, not falsy, so that a miss is still counted. Both verdicts come from
      // the same truth and have the same keys, so checking one is enough.
      if (fromPhoto[field] === undefined) continue;
      const c = counts.get(field)!;
      c.labels += 1;
      if (fromText[field]) c.fromText += 1;
      // Only photo misses are listed by label; a field missed from the text alone shows up just in
      // the fromText count.
      if (fromPhoto[field]) c.fromPhoto += 1;
      else (misses[label.title] ??= []).push(field);
    }
  }
  return { rows: FIELDS.map((field) => ({ field, ...counts.get(field)! })), misses };
}

export function recallTable(rows: readonly RecallRow[]): string {
  // A field on no label gives a dash instead of dividing by zero; 2 of 3 gives 67 %.
  const pct = (n: number, of: number): string => (of === 0 ? '—' : `${Math.round((100 * n) / of)} %`);
  return [
    '| field | labels | from the printed text | from the photo |',
    '|---|---|---|---|',
    ...rows.map((r) => `| ${r.field} | ${r.labels} | ${pct(r.fromText, r.labels)} | ${pct(r.fromPhoto, r.labels)} (${r.fromPhoto}/${r.labels}) |`),
  ].join('\n');
}
