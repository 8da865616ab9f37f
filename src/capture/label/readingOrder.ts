// Joining the phone reader's lines with the page's, choosing what the page need not read, and judging shown fields.
import { hasBangla, latinDigits } from './labelText';
import type { LineBox, OcrLine } from './labelTypes';

/** A line as the phone's own text reader gives it; language "und" is undetermined. */
export interface NativeLine {
  readonly text: string;
  readonly confidence: number;
  readonly box?: LineBox;
  readonly height: number;
  readonly language: string;
}

export interface MergedLine extends OcrLine {
  readonly source: 'latin' | 'bangla';
}

const MASK_CONFIDENCE = 70;

/** The boxes of lines the phone already read well in Latin print, for the page to paint out. */
export function maskBoxes(lines: readonly NativeLine[]): LineBox[] {
  const boxes: LineBox[] = [];
  for (const line of lines) {
    const text = line.text.trim();
    const b = line.box;
    if (!b || hasBangla(text) || line.language === 'und' || line.confidence < MASK_CONFIDENCE) continue;
    if ((text.match(/[A-Za-z0-9]/g) ?? []).length < 3 || !(b.x1 - b.x0 > 0 && b.y1 - b.y0 > 0)) continue;
    boxes.push(b);
  }
  return boxes;
}

const area = (b: LineBox): number => Math.max(0, b.x1 - b.x0) * Math.max(0, b.y1 - b.y0);

function overlap(a: LineBox, b: LineBox): number {
  const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
  const h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
  if (w <= 0 || h <= 0) return 0;
  return (w * h) / Math.max(Math.min(area(a), area(b)), 1e-9);
}

const SAME_PLACE = 0.6;

function beats(a: MergedLine, ai: number, b: MergedLine, bi: number): boolean {
  const ab = hasBangla(a.text);
  if (ab !== hasBangla(b.text)) return ab;
  const ca = a.confidence ?? 0;
  const cb = b.confidence ?? 0;
  return ca !== cb ? ca > cb : ai < bi;
}

/** Both reads in reading order, one line kept where both read the same place. */
export function mergeInReadingOrder(latin: readonly OcrLine[], bangla: readonly OcrLine[]): MergedLine[] {
  const all: MergedLine[] = [
    ...latin.map((l) => ({ ...l, source: 'latin' as const })),
    ...bangla.map((l) => ({ ...l, source: 'bangla' as const })),
  ];
  const kept = all.filter(
    (line, i) =>
      !line.box ||
      !all.some(
        (other, j) =>
          other.box && other.source !== line.source && overlap(line.box!, other.box) >= SAME_PLACE && beats(other, j, line, i),
      ),
  );
  const boxed = kept.filter((l) => l.box).sort((a, b) => a.box!.y0 + a.box!.y1 - (b.box!.y0 + b.box!.y1));
  const rows: MergedLine[][] = [];
  let reference: LineBox | null = null;
  for (const line of boxed) {
    const b = line.box!;
    const mid = (b.y0 + b.y1) / 2;
    const ref: LineBox | null = reference;
    if (ref && Math.abs(mid - (ref.y0 + ref.y1) / 2) < 0.6 * Math.min(b.y1 - b.y0, ref.y1 - ref.y0)) {
      rows[rows.length - 1]!.push(line);
    } else {
      rows.push([line]);
      reference = b;
    }
  }
  return [...rows.flatMap((row) => [...row].sort((a, b) => a.box!.x0 - b.box!.x0)), ...kept.filter((l) => !l.box)];
}

export type VerdictField = 'name' | 'price' | 'size' | 'expiry';
export type Verdict = 'good' | 'check';

const GOOD_CONFIDENCE = 75;
const plain = (text: string): string => latinDigits(text).toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');

/** Whether a shown value was read clearly, needs checking, or cannot be judged (undefined). */
export function fieldVerdict(
  field: VerdictField,
  value: string,
  lines: readonly OcrLine[],
  unsure: readonly string[] = [],
): Verdict | undefined {
  if (value.trim() === '') return undefined;
  if ((field === 'price' && unsure.includes('mrp')) || (field === 'expiry' && unsure.includes('expiry'))) return 'check';
  const sought = plain(field === 'expiry' ? value.slice(0, 4) : value);
  if (sought === '') return undefined;
  const matches = lines.filter((line) => {
    if (field !== 'price') return plain(line.text).includes(sought);
    const text = latinDigits(line.text).replace(/,/g, '');
    for (let at = text.indexOf(sought); at >= 0; at = text.indexOf(sought, at + 1)) {
      if (!/\d/.test(text.charAt(at - 1)) && !/\d/.test(text.charAt(at + sought.length))) return true;
    }
    return false;
  });
  if (matches.length === 0) return undefined;
  return Math.max(...matches.map((l) => l.confidence ?? 0)) >= GOOD_CONFIDENCE ? 'good' : 'check';
}

/** The words shown beside a field for its verdict. */
export function verdictWords(verdict: Verdict | undefined): string {
  return verdict === 'check' ? 'check this · মিলিয়ে নিন' : 'read clearly · পরিষ্কার পড়া';
}
