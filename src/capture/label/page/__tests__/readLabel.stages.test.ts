/*
 * Drives readLabel with a scripted engine to check which reads it makes, which lines it keeps and
 * when it stops or fails. The pictures are either blank or hold one row of blocks for the finder,
 * while the text comes from the script, whatever the pixels show. The engine logs each call and
 * runs its own clock, so the budget and the order of the stages can be checked without real
 * waiting.
 */
import type { GreyPicture } from '../picture';
import { readLabel, SupersededRead, type EngineLine, type ReaderEngine, type ReaderLanguage, type ReaderLayout } from '../readLabel';

const pic = (width: number, height: number, fill: (x: number, y: number) => number): GreyPicture => {
  const data = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data[y * width + x] = fill(x, y);
  return { width, height, data };
};
/**
 * A single light level holds no line to find, so tests on this picture are about the reads of the
 * whole photo.
 */
const blank = (w = 400, h = 300) => pic(w, h, () => 230);
// A printed row of letter-sized blocks across the middle, and one running up the side.
const levelRow = () => pic(400, 300, (x, y) => (y >= 140 && y < 156 && x > 40 && x < 360 && x % 16 < 10 ? 20 : 230));
/**
 * The level row with x and y swapped: 16 px thick from x = 140, so its middle is at 148.
 */
const sideRow = () => pic(300, 400, (x, y) => (x >= 140 && x < 156 && y > 40 && y < 360 && y % 16 < 10 ? 20 : 230));

/**
 * What one read was asked for. The size is that of the picture handed to the engine, which shows
 * any scaling or turning done before.
 */
interface Call {
  language: ReaderLanguage;
  layout: ReaderLayout;
  width: number;
  height: number;
}

/** A deterministic engine: each read takes 10 ms of its clock and answers from a script. */
function fakeEngine(answer: (call: Call, n: number) => EngineLine[] | Error): ReaderEngine & { calls: Call[] } {
  // Moves only when a read is made, so time spent in the picture code costs nothing and a budget
  // of 9000 lasts for 900 reads.
  let clock = 0;
  const calls: Call[] = [];
  return {
    calls,
    now: () => clock,
    async read(language, picture, layout) {
      const call = { language, layout, width: picture.width, height: picture.height };
      // Logged before the answer is worked out, so a read that fails is counted too, and n is 0
      // for the first read.
      calls.push(call);
      clock += 10;
      const got = answer(call, calls.length - 1);
      // A script returns an error instead of throwing it; thrown here, it rejects the read's
      // promise as a failing engine would.
      if (got instanceof Error) throw got;
      return got;
    },
  };
}
/**
 * The box is in pixels of the picture the engine was given, and readLabel has to turn it into
 * fractions.
 */
const line = (text: string, confidence: number, x0 = 10, y0 = 10, x1 = 200, y1 = 40): EngineLine => ({
  text,
  confidence,
  box: { x0, y0, x1, y1 },
});

describe('readLabel', () => {
  it('"enough" after the grey read skips the green one and all finding', async () => {
    const engine = fakeEngine(() => [line('Mango Juice', 90)]);
    const lines = await readLabel(levelRow(), levelRow(), engine, { budgetMs: 9000, enough: (ls) => ls.length > 0 });
    expect(engine.calls.map((c) => c.layout)).toEqual(['sparse']);
    expect(lines.map((l) => l.text)).toEqual(['Mango Juice']);
  });

  it('a budget of 0 still reads the grey picture, at its own size when small', async () => {
    const engine = fakeEngine(() => [line(' MRP 120 ', 55)]);
    const lines = await readLabel(levelRow(), levelRow(), engine, { budgetMs: 0 });
    expect(engine.calls).toEqual([{ language: 'mixed', layout: 'sparse', width: 400, height: 300 }]);
    // The text is trimmed and the box divided by 400 × 300: 10 / 400 = 0.025 and 200 / 400 = 0.5.
    // The height stays in pixels, 40 - 10 = 30.
    expect(lines).toEqual([{ text: 'MRP 120', confidence: 55, height: 30, rough: true, box: { x0: 0.025, y0: 10 / 300, x1: 0.5, y1: 40 / 300 } }]);
  });

  // The first read gives 10 letters at 70. The third row has 15 letters, 1.5 times as many, and so
  // wins in spite of its 59. The last row lies at y 200 to 230, clear of the first line at 10 to
  // 40, so it is no twin and both are kept.
  it.each<[string, EngineLine, string]>([
    ['5 points up replaces', line('Mango Juce', 75), 'Mango Juce'],
    ['3 points up does not', line('Mango Juce', 73), 'Mango Juice'],
    ['more than 1.3 times the letters, 11 points down, replaces', line('Mango Juice 250 ml', 59), 'Mango Juice 250 ml'],
    ['another place is added beside', line('Tk 25', 70, 10, 200, 100, 230), 'Mango Juice|Tk 25'],
  ])('the twin rule: %s', async (_why, second, texts) => {
    const engine = fakeEngine((_c, n) => (n === 0 ? [line('Mango Juice', 70)] : n === 1 ? [second] : []));
    // Here enough looks at the number of calls, not at the lines, to stop right after the second
    // read and keep later stages out of the result.
    const lines = await readLabel(blank(), blank(), engine, { budgetMs: 9000, enough: (_ls) => engine.calls.length >= 2 });
    expect(lines.map((l) => l.text).join('|')).toBe(texts);
  });

  it.each<[string, string, number]>([
    ['one letter', 'A', 90],
    ['dashes', '-----', 90],
    ['two letters and six dashes', 'ab------', 90],
    ['a faint read', 'Mango', 19],
  ])('%s is not kept', async (_why, text, confidence) => {
    const engine = fakeEngine(() => [line(text, confidence)]);
    // The budget of 0 leaves just the one read. A read whose lines are all dropped gives an empty
    // list and is no failure.
    expect(await readLabel(blank(), blank(), engine, { budgetMs: 0 })).toEqual([]);
  });

  it.each<[string, number, boolean]>([
    ['a clear line covering it', 90, false],
    ['a weaker line over it', 80, true],
  ])('a found line with %s is tried: %s', async (_why, confidence, tried) => {
    // The scripted box, 30 to 370 by 130 to 166, lies around the whole printed row, so the
    // confidence alone decides whether the found line gets a read of its own.
    const engine = fakeEngine((call) => (call.layout === 'sparse' ? [line('NET WT 500 G', confidence, 30, 130, 370, 166)] : []));
    await readLabel(levelRow(), levelRow(), engine, { budgetMs: 9000 });
    expect(engine.calls.some((c) => c.layout === 'line')).toBe(tried);
  });

  it('a line up the side is read both ways up and comes back in upright fractions', async () => {
    const engine = fakeEngine((call) => (call.layout === 'line' ? [line('EXP 12/2026', 70, 0, 0, 50, 10)] : []));
    const lines = await readLabel(sideRow(), sideRow(), engine, { budgetMs: 9000 });
    const plainReads = engine.calls.filter((c) => c.layout === 'line' && c.language === 'mixed');
    // Once laid level, a strip from the side may be upside down, and its shape does not tell, so
    // it is read both ways.
    expect(plainReads).toHaveLength(2);
    // The strip is laid level, so both views are wider than high.
    for (const c of plainReads) expect(c.width).toBeGreaterThan(c.height);
    const [found] = lines;
    expect(found?.text).toBe('EXP 12/2026');
    // The engine answered in pixels of the level strip; the result must be turned back to the
    // upright photo, where the row is high and narrow.
    const b = found!.box!;
    // Upright: a narrow column around x = 148 of 300, running down most of the photo.
    expect(b.x0).toBeLessThan(148 / 300);
    expect(b.x1).toBeGreaterThan(148 / 300);
    expect(b.y1 - b.y0).toBeGreaterThan(0.5);
    expect(b.x1 - b.x0).toBeLessThan(0.3);
  });

  it('a late engine failure gives back the lines read so far', async () => {
    // Only the first read succeeds. The error must not reach the caller, because a line is already
    // in hand.
    const engine = fakeEngine((_c, n) => (n === 0 ? [line('Mango Juice', 70)] : new Error('engine crashed')));
    const lines = await readLabel(blank(), blank(), engine, { budgetMs: 9000 });
    expect(lines.map((l) => l.text)).toEqual(['Mango Juice']);
  });

  // A superseded read fails even with a line in hand, since its lines belong to a photo no longer
  // wanted. An ordinary failure is passed on only when there is nothing to give back.
  it.each<[string, (n: number) => EngineLine[] | Error]>([
    ['a read superseded by a newer photo', (n) => (n === 0 ? [line('Mango Juice', 70)] : new SupersededRead())],
    ['a failure before any line', () => new Error('engine crashed')],
  ])('%s still fails', async (_why, answer) => {
    const engine = fakeEngine((_c, n) => answer(n));
    await expect(readLabel(blank(), blank(), engine, { budgetMs: 9000 })).rejects.toThrow();
  });
});
