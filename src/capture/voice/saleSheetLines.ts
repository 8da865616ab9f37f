// The voice sale sheet's lines between results, and the rules of its stepper and its toasts.
import { fitLineToItem } from './saleFit';
import { type SaleSpeechLine } from './saleSpeech';
import { type SpeechCandidate, type SpeechMatch } from './speechMatching';
import { type UnitCode } from './speechTables';

/** One heard line of the sheet; its id holds across re-parses while the same words stay at the same place. */
export interface HeardBillLine {
  id: string;
  heard: string;
  itemWords: string;
  selectedItemId: string | null;
  qty: number;
  unit: UnitCode | null;
  confident: boolean;
  unitMissing: boolean;
  useSecondary: boolean;
  matches: SpeechMatch[];
  said: { qty: number; unit: UnitCode | null };
  price: number | null;
  worth: number | null;
}

export function heardLinesOf(parsed: readonly SaleSpeechLine[]): HeardBillLine[] {
  return parsed.map((line, i) => ({
    id: `line-${i}-${line.itemWords}`,
    heard: line.heard,
    itemWords: line.itemWords,
    selectedItemId: line.matches[0]?.id ?? null,
    qty: line.qty,
    unit: line.unit,
    confident: line.confident,
    unitMissing: line.unitMissing,
    useSecondary: line.useSecondary,
    matches: line.matches,
    said: line.said,
    price: line.price,
    worth: line.worth,
  }));
}

/** The new parse's lines, without those the user removed and with those the user changed as they were. */
export function mergeHeardLines(
  previous: readonly HeardBillLine[], next: readonly HeardBillLine[], removed: ReadonlySet<string>, changed: ReadonlySet<string>,
): HeardBillLine[] {
  const before = new Map(previous.map((l) => [l.id, l]));
  return next.filter((l) => !removed.has(l.id)).map((l) => (changed.has(l.id) ? (before.get(l.id) ?? l) : l));
}

/** Whether a line asks to be checked before it goes to a bill. */
export const lineNeedsCheck = (line: HeardBillLine): boolean =>
  !line.confident || line.selectedItemId === null || line.unitMissing;

const hundredth = (n: number): number => Math.round(n * 100) / 100;

/** Whether minus may act: it never raises a quantity, so at 1 or below it is disabled. */
export const canStepDown = (qty: number): boolean => qty > 1;

/** The stepper: plus adds 1; minus takes 1 off down to no less than 1, and leaves a quantity of 1 or less. */
export function stepQuantity(qty: number, step: 1 | -1): number {
  if (step === 1) return hundredth(qty + 1);
  return canStepDown(qty) ? Math.max(1, hundredth(qty - 1)) : qty;
}

/** A match picked by hand: the said quantity and unit, or what the taka said buys, fitted to that item. */
export function pickLineMatch(line: HeardBillLine, item: SpeechCandidate): HeardBillLine {
  const { sure, ...fit } = fitLineToItem(item, line.said, line.worth);
  return { ...line, ...fit, selectedItemId: item.id, confident: !fit.unitMissing && sure };
}

/**
 * The one toast after "Add to bill": what went in (where the host says so) and what did not, together,
 * so neither hides the other; null when there is nothing to tell.
 */
export function confirmToast(added: number, skipped: number, tellsAdded: boolean): { en: string; bn: string; icon: 'check' | 'alert' } | null {
  const went = tellsAdded && added > 0 ? { en: `${added} item${added === 1 ? '' : 's'} added to bill`, bn: `${added}টি পণ্য বিলে যোগ করা হয়েছে` } : null;
  if (skipped <= 0) return went ? { ...went, icon: 'check' } : null;
  const left = notAddedText(skipped);
  if (!went) return { ...left, icon: 'alert' };
  const rest = skipped === 1 ? '1 not added — pick it by hand' : `${skipped} not added — pick them by hand`;
  return { en: `${went.en} · ${rest}`, bn: `${went.bn} · ${skipped}টি যোগ হয়নি — হাতে বেছে নিন`, icon: 'alert' };
}

/** The bilingual toast for lines that did not go to the bill. */
export function notAddedText(n: number): { en: string; bn: string } {
  return n === 1
    ? { en: '1 item not added — pick it by hand', bn: '1টি পণ্য যোগ হয়নি — হাতে বেছে নিন' }
    : { en: `${n} items not added — pick them by hand`, bn: `${n}টি পণ্য যোগ হয়নি — হাতে বেছে নিন` };
}
