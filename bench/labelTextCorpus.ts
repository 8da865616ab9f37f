// A corpus of label texts as a reader may give them: layouts of the MRP in both scripts, second
// prices that are per unit, off, saved, traded or the sale price, old and new MRPs, and the misreads
// of the print (the taka sign read as a digit or another glyph, a decimal comma, letter-spaced
// print closed up, a letter glued into the figure). The bench counts prices read wrong and sure.
import { extractProductFields } from '@/capture/label/extractFields';
import type { OcrLine } from '@/capture/label/labelTypes';

/** What the label prints: its MRP and sale price, or 'ask' where either figure may be two things. */
export interface PrintedPrices {
  readonly mrp: number | null;
  readonly price: number | null;
  readonly ask?: boolean;
}

export interface LabelText {
  readonly lines: readonly string[];
  readonly printed: PrintedPrices;
}

const BN = '০১২৩৪৫৬৭৮৯';
const bangla = (s: string): string => s.replace(/[0-9]/g, (d) => BN[Number(d)] ?? d);

const NAMES: readonly (readonly string[])[] = [
  ['Rupchanda Miniket Rice', 'Net Wt 5 kg'],
  ['Pran Mango Juice', '250 ml'],
  ['রাঁধুনী হলুদ গুঁড়া', 'নিট ওজন ২০০ গ্রাম'],
  ['Olympic Energy Plus Biscuit'],
  ['Teer Soybean Oil', 'Net 1 Litre'],
  ['ফ্রেশ চিনি', '১ কেজি'],
];
const VALUES = [15, 30, 45, 55, 85, 90, 120, 135, 180, 240, 350, 480, 850] as const;

type Script = 'latin' | 'bangla';
interface Layout {
  readonly script: Script;
  /** The MRP line as printed, with the figure put in. */
  readonly print: (figure: string) => string;
  /** Where the sign stands glued before the figure, the text before it. */
  readonly glued?: (figure: string) => string;
}

const LAYOUTS: readonly Layout[] = [
  { script: 'latin', print: (f) => `MRP Tk ${f}` },
  { script: 'latin', print: (f) => `MRP: Tk. ${f}/-` },
  { script: 'latin', print: (f) => `M.R.P. ৳ ${f}` },
  { script: 'latin', print: (f) => `MRP ${f} Tk` },
  { script: 'latin', print: (f) => `MRP ৳${f}`, glued: (f) => `MRP ${f}` },
  { script: 'latin', print: (f) => `MRP: ৳${f}`, glued: (f) => `MRP: ${f}` },
  { script: 'bangla', print: (f) => `সর্বোচ্চ খুচরা মূল্য ${f} টাকা` },
  { script: 'bangla', print: (f) => `সর্বোচ্চ খুচরা মূল্য ৳${f}`, glued: (f) => `সর্বোচ্চ খুচরা মূল্য ${f}` },
  { script: 'bangla', print: (f) => `এমআরপি ৳ ${f}` },
  { script: 'bangla', print: (f) => `এমআরপি ৳${f}`, glued: (f) => `এমআরপি ${f}` },
  { script: 'bangla', print: (f) => `সঃ খুঃ মূল্য ৳${f}`, glued: (f) => `সঃ খুঃ মূল্য ${f}` },
];

// The glyphs the sign is read as beside each script's digits.
const SIGN_AS_DIGIT: Record<Script, readonly string[]> = { latin: ['5', '8', '৮'], bangla: ['৮', '৯'] };
const SIGN_AS_GLYPH = ['$', 'ট', 'S'];

// Second lines: a price that is not what the item sells for, and its printed form.
const ASIDE: readonly ((x: number) => string)[] = [
  (x) => `Tk ${x} per kg`,
  (x) => `৳${x}/kg`,
  (x) => `Tk ${x} OFF`,
  (x) => `৳${bangla(String(x))} ছাড়`,
  (x) => `Save Tk ${x}`,
  (x) => `Trade Price Tk ${x}`,
  (x) => `2 for Tk ${x}`,
  (x) => `প্রতি পিস ${bangla(String(x))} টাকা`,
  (x) => `TP Tk ${x}`,
  (x) => `Tk ${x} each`,
];

function layouts(): LabelText[] {
  const lines: LabelText[] = [];
  NAMES.forEach((name, n) => {
    for (const layout of LAYOUTS) for (const v of VALUES) {
      const figure = layout.script === 'bangla' ? bangla(String(v)) : String(v);
      const text = layout.print(figure);
      // As printed, read cleanly.
      lines.push({ lines: [...name, text], printed: { mrp: v, price: null } });
      // The sign read as a digit glued on, or as another glyph.
      if (layout.glued) {
        for (const d of SIGN_AS_DIGIT[layout.script]) lines.push({ lines: [...name, layout.glued(d + figure)], printed: { mrp: v, price: null } });
        for (const g of SIGN_AS_GLYPH) lines.push({ lines: [...name, layout.glued(g + figure)], printed: { mrp: v, price: null } });
      }
      // A second price beside the MRP.
      const aside = ASIDE[(n + v) % ASIDE.length]!;
      lines.push({ lines: [...name, text, aside(Math.max(1, Math.round(v / 10)))], printed: { mrp: v, price: null } });
      lines.push({ lines: [...name, text, `Price Tk ${v - 5}`], printed: { mrp: v, price: v - 5 } });
      lines.push({ lines: [...name, text, `Price Tk ${v + 10}`], printed: { mrp: v, price: v + 10, ask: true } });
    }
  });
  return lines;
}

function* misreads(): Generator<LabelText> {
  for (const name of NAMES) for (const v of VALUES) {
    // Old and new MRPs, in either order: the new is the MRP, and two printed ask.
    yield { lines: [...name, `Old MRP Tk ${v - 10}`, `New MRP Tk ${v}`], printed: { mrp: v, price: null } };
    yield { lines: [...name, `New MRP Tk ${v}`, `Old MRP Tk ${v - 10}`], printed: { mrp: v, price: null } };
    yield { lines: [...name, `MRP Tk ${v - 10}`, `MRP Tk ${v}`], printed: { mrp: v, price: null, ask: true } };
    // A decimal comma, and a thousands comma.
    yield { lines: [...name, `MRP Tk ${v},50`], printed: { mrp: v + 0.5, price: null } };
    const big = v * 10 + 1000;
    yield { lines: [...name, `MRP Tk ${Math.floor(big / 1000)},${String(big % 1000).padStart(3, '0')}`], printed: { mrp: big, price: null } };
    // Letter-spaced print closed up by the reader, with and without a glyph glued into the figure.
    const spaced = String(v);
    yield { lines: [...name, `MRPTk${spaced}`], printed: { mrp: v, price: null } };
    if (spaced.length >= 2) {
      const glued = `${spaced.slice(0, -1)}D${spaced.slice(-1)}`;
      yield { lines: [...name, `MRPTk${glued}`], printed: { mrp: v, price: null } };
    }
  }
}

/** Every generated label text. */
export function labelTexts(): LabelText[] {
  return [...layouts(), ...misreads()];
}

export interface LabelTally {
  readonly labels: number;
  readonly rightSure: number;
  readonly asked: number;
  readonly wrongSure: number;
  readonly examples: readonly string[];
}

// The reader's calendar day; no date is asked about here.
const NOW = new Date('2026-05-01T06:00:00Z');

/** Reads every label; its prices read sure and not as printed, or sure where it must ask, are wrong and sure. */
export function tallyLabels(texts: readonly LabelText[] = labelTexts(), read = (ls: readonly OcrLine[]) => extractProductFields(ls, NOW)): LabelTally {
  let rightSure = 0;
  let asked = 0;
  let wrongSure = 0;
  const examples: string[] = [];
  for (const label of texts) {
    const got = read(label.lines.map((text): OcrLine => ({ text, confidence: 90 })));
    if (got.unsure.includes('mrp')) {
      asked += 1;
      continue;
    }
    const { printed } = label;
    if (!printed.ask && got.mrp === printed.mrp && got.price === printed.price) {
      rightSure += 1;
      continue;
    }
    wrongSure += 1;
    if (examples.length < 8) examples.push(`${JSON.stringify(label.lines.slice(-2))} → MRP ${got.mrp}, price ${got.price}`);
  }
  return { labels: texts.length, rightSure, asked, wrongSure, examples };
}
