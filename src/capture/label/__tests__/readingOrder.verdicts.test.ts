/*
 * Checks how the phone's own text lines and the page's OCR lines work together. Clear Latin lines
 * from the phone give boxes to mask, the two sets of lines are merged into one reading order, and
 * a filled-in field gets a verdict from the lines that contain its value. Boxes use fractions of
 * the image, with y growing downwards.
 */
import type { LineBox, OcrLine } from '../labelTypes';
import { fieldVerdict, maskBoxes, mergeInReadingOrder, verdictWords, type NativeLine } from '../readingOrder';

const box = (x0: number, y0: number, x1: number, y1: number): LineBox => ({ x0, y0, x1, y1 });
const BOX = box(0.1, 0.1, 0.6, 0.2);
/**
 * The default line passes the mask test, so each case below changes one property and shows that
 * this one alone keeps the line out.
 */
const native = (more: Partial<NativeLine>): NativeLine => ({ text: 'MRP 120', confidence: 85, box: BOX, height: 30, language: 'en', ...more });

describe('maskBoxes', () => {
  it.each<[string, Partial<NativeLine>, boolean]>([
    ['clear Latin print', {}, true],
    ['too unsure', { confidence: 65 }, false],
    ['Bangla letters', { text: 'মূল্য 120' }, false],
    ['an undetermined language', { language: 'und' }, false],
    ['two ASCII letters or digits', { text: 'ab' }, false],
    ['no box', { box: undefined }, false],
    ['a flat box', { box: box(0.1, 0.2, 0.6, 0.2) }, false],
  ])('%s', (_why, more, masked) => {
    // A masked line must give back its own box unchanged; a refused line adds nothing to the list.
    expect(maskBoxes([native(more)])).toEqual(masked ? [BOX] : []);
  });
});

describe('mergeInReadingOrder', () => {
  const line = (text: string, b: LineBox | undefined, confidence?: number): OcrLine => ({ text, box: b, confidence, height: 20 });

  it('the page line holding Bangla beats the phone line at the same place, whatever their confidences', () => {
    // The boxes overlap almost fully, so only one line may stay. The Bangla one wins at confidence
    // 10 against 99, since a high score for Latin letters says nothing about Bangla print.
    const merged = mergeInReadingOrder([line('Chal', BOX, 99)], [line('চাল', box(0.12, 0.1, 0.6, 0.2), 10)]);
    expect(merged.map((l) => [l.text, l.source])).toEqual([['চাল', 'bangla']]);
  });

  it('the more confident of two Latin readings stays', () => {
    // Without Bangla on either side confidence decides, so 80 beats 60 whichever source it came
    // from.
    const merged = mergeInReadingOrder([line('Atta', BOX, 60)], [line('Alta', BOX, 80)]);
    expect(merged.map((l) => l.text)).toEqual(['Alta']);
  });

  it('lines of one source never drop each other', () => {
    // Both lines share the very same box, so the overlap test must compare across sources only.
    expect(mergeInReadingOrder([line('A', BOX, 90), line('B', BOX, 50)], [])).toHaveLength(2);
  });

  it('a row reads left to right; a line far enough down starts the next row; boxless lines come last', () => {
    // 'left' starts 0.005 lower than 'right', which is still the same row, so x decides between
    // them. 'below' starts 0.06 lower, more than half a line height, and begins a new row although
    // the boxes overlap.
    const merged = mergeInReadingOrder(
      [line('right', box(0.5, 0.1, 0.9, 0.2)), line('free', undefined), line('below', box(0.1, 0.16, 0.4, 0.26))],
      [line('left', box(0.1, 0.105, 0.4, 0.215))],
    );
    expect(merged.map((l) => l.text)).toEqual(['left', 'right', 'below', 'free']);
  });
});

describe('fieldVerdict', () => {
  const read = (text: string, confidence?: number): OcrLine => ({ text, confidence, height: 20 });

  // The value must stand as a whole number in the text: 120 isn't found in 1205 or 3120, while
  // '1,200' matches 1200. A mark of doubt outranks the lines: an unsure expiry is 'check' even
  // with no lines at all. The mark for the price field is 'mrp'. For a name, confidence 75 is the
  // first that counts as good.
  it.each<[string, Parameters<typeof fieldVerdict>, ReturnType<typeof fieldVerdict>]>([
    ['a price on its own line', ['price', '120', [read('MRP Tk 120', 90)]], 'good'],
    ['a price with a thousands comma', ['price', '1200', [read('MRP 1,200', 90)]], 'good'],
    ['a longer number is not the price', ['price', '120', [read('1205', 90), read('3120', 90)]], undefined],
    ['Bangla digits', ['price', '120', [read('৳১২০', 80)]], 'good'],
    ['an unsure MRP', ['price', '120', [read('MRP 120', 99)], ['mrp']], 'check'],
    ['an expiry by its year', ['expiry', '2026-03-31', [read('EXP 03/2026', 80)]], 'good'],
    ['an expiry printed with a short year', ['expiry', '2026-03-31', [read('EXP 03/26', 80)]], undefined],
    ['an unsure expiry', ['expiry', '2026-03-31', [], ['expiry']], 'check'],
    ['punctuation alone', ['name', '--', [read('--', 90)]], undefined],
    ['a name at 74', ['name', 'Mango Juice', [read('PRAN mango-juice', 74)]], 'check'],
    ['a name at 75', ['name', 'Mango Juice', [read('PRAN mango-juice', 75)]], 'good'],
    ['an empty value', ['size', '  ', [read('1 kg', 90)]], undefined],
  ])('%s', (_why, args, verdict) => {
    // The arguments are spread because the list of unsure fields is optional, and some rows leave
    // it out.
    expect(fieldVerdict(...args)).toBe(verdict);
  });

  it.each([
    ['check', 'check this · মিলিয়ে নিন'],
    ['good', 'read clearly · পরিষ্কার পড়া'],
  ] as const)('%s reads %s', (verdict, words) => {
    // The exact bilingual wording is fixed here, so a change to either language has to be made in
    // this table too.
    expect(verdictWords(verdict)).toBe(words);
  });
});
