/*
 * Checks the text helpers and the templates by drawing on a recorder that keeps each canvas call
 * with its arguments, so positions and texts are compared as numbers and strings instead of
 * pixels. The first groups cover the font and colour texts, fitting, wrapping and contact lines in
 * isolation. The last group runs whole templates and looks up single calls in the record. Those
 * lookups rely on the order of calls and on the fill colour recorded with them.
 */
import { CARD_SIZES, POSTER_SIZES } from '../designData';
import { readColour, readFontText } from '../designTexts';
import { CARD_TEMPLATES } from '../cardTemplates';
import { POSTER_TEMPLATES } from '../posterTemplates';
import { drawContactLines, drawWrapped, fitText, fontStr, withAlpha, wrapLines } from '../textRoutines';
import { recordedWidth, recordingArgs } from '../testing/recordingCanvas';

/**
 * The drawn strings in drawing order, one entry per line of text, since the wrapped texts are
 * drawn line by line.
 */
const texts = (d: ReturnType<typeof recordingArgs>) => d.ctx.calls.filter((c) => c.op === 'fillText').map((c) => c.args[0]);
/**
 * With both sides at 1000 the unit u is 1, so offsets written in u can be read as pixels.
 */
const square = { w: 1000, h: 1000 };

describe('font and colour texts', () => {
  // A text that does not match falls back as a whole: 'bold' is not a number and 'px' has no size
  // before it, so even the family is dropped.
  it.each([
    ['800 96px HankenGrotesk', { weight: 800, size: 96, family: 'HankenGrotesk' }],
    ['  600 20.5px   IBM Plex  ', { weight: 600, size: 20.5, family: 'IBM Plex' }],
    ['bold 20px AnekBangla', { weight: 400, size: 10, family: '' }],
    ['500 px AnekBangla', { weight: 400, size: 10, family: '' }],
  ])('%j reads as %j', (text, choice) => {
    expect(readFontText(text)).toEqual(choice);
  });

  // The accepted form is strict: no blanks after the commas, channels up to 255, and six hex
  // digits, not three.
  it.each([
    ['#0F766E', [15, 118, 110, 1]],
    ['rgba(255,255,255,0.85)', [255, 255, 255, 0.85]],
    ['rgba(0,0,0,0)', [0, 0, 0, 0]],
    ['rgba(0, 0, 0, 0.5)', null],
    ['rgba(256,0,0,1)', null],
    ['#FFF', null],
  ])('%s reads as %j', (text, channels) => {
    expect(readColour(text)).toEqual(channels);
  });

  it.each([
    ['#FFFFFF', 0.85, 'rgba(255,255,255,0.85)'],
    ['#0F766E', 0.5, 'rgba(15,118,110,0.5)'],
  ])('%s at %d is %s, which reads back', (hex, alpha, out) => {
    expect(withAlpha(hex, alpha)).toBe(out);
    // withAlpha must write exactly the form readColour accepts; a blank after a comma would make
    // the colour unreadable.
    expect(readColour(out)).toEqual([...readColour(hex)!.slice(0, 3), alpha]);
  });

  it('rounds the size to whole pixels, halves up', () => {
    const d = recordingArgs(square);
    expect([fontStr(d, 96.5, true), fontStr(d, 20.4, false)]).toEqual(['800 97px AnekBangla', '500 20px AnekBangla']);
  });
});

describe('fitting text to a width', () => {
  // With the recorder a character is half the size wide, so n characters fit at 2 × width / n.
  it.each([
    ['a text that fits keeps its size', 'abcd', 100, 400, 100],
    ['from 100 px the steps are 4 px', 'abcdefghij', 100, 480, 96],
    ['from 100 px it never goes below 40', 'a'.repeat(400), 100, 100, 40],
    ['from 20 px the step is 1 px', 'abcdefghij', 20, 95, 19],
    ['from 20 px it never goes below 8', 'a'.repeat(400), 20, 10, 8],
  ])('%s', (_what, text, start, width, fitted) => {
    // Ten characters at 100 px are 500 wide, over 480; one step of 4 gives 96 px and exactly 480,
    // and an equal width counts as fitting. Four hundred characters at 40 px are still 8000 wide,
    // so the floor is returned although the text does not fit.
    const d = recordingArgs(square);
    expect(fitText(d, text, start, width)).toBe(fitted);
    // Fitting leaves the context font set to the bold font of the size it returned.
    expect(d.ctx.font).toBe(fontStr(d, fitted, true));
  });
});

describe('wrapping and cutting', () => {
  // At size 10 a character is 5 wide, so a width of 20 holds four of them. The first baseline is
  // 100, and y is what drawWrapped returns for the next element.
  const at10 = (text: string, width: number, maxLines?: number) => {
    const d = recordingArgs(square);
    const y = drawWrapped(d, text, 0, 100, width, 10, maxLines === undefined ? {} : { maxLines });
    return { lines: texts(d), y };
  };

  // A cut line gives up its last two letters for the ellipsis: 'bbbb' ends as 'bb…' and 'b😀c' as
  // 'b…'. A letter here is what a reader sees as one, so an emoji or a Bangla conjunct with its
  // vowel sign counts once.
  it.each([
    ['three lines into two end in an ellipsis', 'aaaa bbbb cccc', 20, 2, ['aaaa', 'bb…']],
    ['a one-character line becomes the ellipsis alone', 'aaaa b cccc', 20, 2, ['aaaa', '…']],
    ['a word wider than the width stays whole, without an ellipsis', 'abcdefghijklmnop', 20, 2, ['abcdefghijklmnop']],
    ['typed line breaks count as blanks', 'ab\ncd\tef', 100, 3, ['ab cd ef']],
    ['an emoji at the cut is dropped whole, never split', 'aaaa b😀c cccc', 20, 2, ['aaaa', 'b…']],
    // Whole letters: a vowel sign stays with its consonant and a conjunct is never cut at its hasanta.
    ['a Bangla line keeps whole letters', 'আমার সোনার বাংলা', 25, 2, ['আমার', 'সো…']],
    ['regression: a conjunct at the cut goes whole, leaving no bare hasanta', 'আমার সুরক্ষা বাংলা', 25, 2, ['আমার', 'সু…']],
  ])('%s', (_what, text, width, maxLines, lines) => {
    expect(at10(text, width, maxLines).lines).toEqual(lines);
  });

  it('moves the baseline by size × line height per line; blanks draw nothing and leave y', () => {
    // Two lines move y by 24, which is 2 × 10 × a default line height of 1.2.
    expect(at10('aaaa bbbb', 20).y).toBeCloseTo(124);
    expect(at10('   \n ', 20)).toEqual({ lines: [], y: 100 });
  });

  it('wraps in the context font, measured', () => {
    const d = recordingArgs(square);
    d.ctx.font = '500 10px AnekBangla';
    // The limit is exactly the width of 'aa bb', so two words fit and the third starts a new line.
    expect(wrapLines(d.ctx, 'aa bb cc', recordedWidth('aa bb', d.ctx.font))).toEqual(['aa bb', 'cc']);
  });

  // Each typed field takes 1.7 × the size and a missing one takes nothing: at size 20 a line is 34
  // down, and four lines end 136 below the start.
  it.each([
    [{ email: 'a@b.co' }, ['a@b.co'], 1.7],
    [{ phone: '01711', address: 'Dhaka' }, ['01711', 'Dhaka'], 3.4],
    [{ phone: '01711', email: 'a@b.co', website: 'b.co', address: 'Dhaka' }, ['01711', 'a@b.co', 'b.co', 'Dhaka'], 6.8],
  ])('contact lines of %j leave no gaps', (f, lines, down) => {
    const d = recordingArgs(square, f);
    expect(drawContactLines(d, 0, 100, 500, 20, '#000000')).toBeCloseTo(100 + down * 20);
    expect(texts(d)).toEqual(lines);
    const baselines = d.ctx.calls.filter((c) => c.op === 'fillText').map((c) => c.args[2] as number);
    baselines.forEach((b, i) => expect(b).toBeCloseTo(100 + 1.7 * 20 * i));
  });
});

describe('template geometry', () => {
  // Finds the first filled rectangle of a colour, skipping those as large as the canvas, so that a
  // background is never taken for the bar or the rule.
  const firstFill = (d: ReturnType<typeof recordingArgs>, colour: string) =>
    d.ctx.calls.find((c) => c.op === 'fillRect' && c.fillStyle === colour && !(c.args[2] === d.W && c.args[3] === d.H))?.args;

  // The share is 0.34 of the bar's side: 0.34 × 1050 = 357, a width on the landscape and square
  // cards and a height on the portrait one.
  it.each([
    ['cardLandscape', [0, 0, 357, 600]],
    ['cardPortrait', [0, 0, 600, 357]],
    ['cardSquare', [0, 0, 357, 1050]],
  ])('the classic card on %s has its bar at %j', (key, rect) => {
    const size = CARD_SIZES.find((s) => s.key === key)!;
    const d = recordingArgs(size);
    CARD_TEMPLATES[0]!.draw(d);
    expect((firstFill(d, d.p.primary) as number[]).map((n) => Math.round(n * 1000) / 1000)).toEqual(rect);
    // The accent rule is there with nothing typed, 14u below the column's first baseline.
    const rule = firstFill(d, d.p.accent) as number[];
    expect(rule[1]).toBeCloseTo((key === 'cardPortrait' ? 357 + 110 * d.u : 0.3 * d.H) + 14 * d.u);
  });

  // Eighty words overflow the allowed lines at any size, which pushes the cursor down as far as it
  // can go.
  const long = 'word '.repeat(80);
  // These are the fractions of H used in each template's Math.min for the call to action; a change
  // there must be made here too. photoOverlay is absent because it draws no such pill.
  const caps: [string, number][] = [
    ['boldSale', 0.88],
    ['gradientPromo', 0.9],
    ['minimalCenter', 0.85],
    ['elegantSerif', 0.82],
    ['storyHighlight', 0.92],
  ];
  it.each(POSTER_SIZES.flatMap((size) => caps.map(([key, cap]) => [key, size.key, size, cap] as const)))(
    'the call to action of %s on %s stays at its cap under long texts',
    (key, _sizeKey, size, cap) => {
      const d = recordingArgs(size, { headline: long, subheadline: long, badge: 'NEW', cta: 'Order now' });
      POSTER_TEMPLATES.find((t) => t.key === key)!.draw(d);
      const at = d.ctx.calls.findIndex((c) => c.op === 'fillText' && c.args[0] === 'Order now');
      // The pill is drawn before its text, so the last rounded rectangle ahead of 'Order now'
      // belongs to it. Half its height below its top is the centre, which is what the cap limits;
      // 1e-6 allows for floating-point error.
      const [, top, , height] = d.ctx.calls.slice(0, at).findLast((c) => c.op === 'roundRect')!.args as number[];
      const cy = top! + height! / 2;
      expect(cy).toBeLessThanOrEqual(cap * size.h + 1e-6);
    },
  );

  it('an empty headline moves the second line up to its place', () => {
    const d = recordingArgs(square, { subheadline: 'Fresh today' });
    POSTER_TEMPLATES[0]!.draw(d);
    expect(d.ctx.calls.find((c) => c.args[0] === 'Fresh today')!.args[2]).toBeCloseTo(0.48 * 1000 + 16);
  });

  it.each([
    ['photoOverlay', { brand: 'Shop One', contact: '01711' }, 'Shop One · 01711'],
    ['storyHighlight', { contact: '01711' }, '01711'],
    // Wrapping rejoins words with one blank, so the footer's wide join draws narrow.
  ])('%s joins brand and contact in its footer', (key, f, footer) => {
    const d = recordingArgs(square, f);
    POSTER_TEMPLATES.find((t) => t.key === key)!.draw(d);
    expect(texts(d)).toEqual([footer]);
  });
});
