/*
 * Drives one read through the page host with a faked engine and checks which sparse look is kept
 * and what is posted. The helper sends a single request, and the fake engine tells the looks apart
 * by the pixels it is handed, answers with the lines given for that kind and notes the order of
 * looks. A clock that jumps far ahead on the first engine call keeps later looks out of the
 * result. The tests then compare kept lines, looks and posted messages.
 */
import { createPageHost, type PageMessage } from '../host';
import type { GreyPicture } from '../picture';
import type { EngineLine } from '../readLabel';

// A photo half grey: the thresholded picture has only 0 and 255, the plain one keeps its greys.
const photo: GreyPicture = { width: 60, height: 40, data: new Uint8Array(2400).map((_v, i) => (i % 60 < 30 ? 120 : 230)) };
/**
 * The photo's own greys, 120 and 230, fail this test, so an untouched picture can't be taken for a
 * thresholded one.
 */
const isThresholded = (p: GreyPicture): boolean => p.data.every((v) => v === 0 || v === 255);
/**
 * The box is the same for each line, so cases differ only in text and confidence.
 */
const line = (text: string, confidence: number): EngineLine => ({ text, confidence, box: { x0: 1, y0: 1, x1: 50, y1: 9 } });

async function firstLook(thresholded: EngineLine[], plain: EngineLine[], dev = false): Promise<{ kept: string[]; looks: string[]; posted: PageMessage[] }> {
  const looks: string[] = [];
  const posted: PageMessage[] = [];
  // The clock runs out once the first look has answered, so the read ends there.
  let clock = 0;
  const host = createPageHost({
    post: (m) => posted.push(m),
    simd: true,
    start: async () => undefined,
    // The pictures are supplied ready made, so the request's image data is never decoded and may
    // stay empty.
    pictures: async () => ({ grey: photo, green: photo }),
    engine: {
      now: () => clock,
      read: async (_language, picture, layout) => {
        // Set on the first call, yet the plain look may still follow: the cases below expect it
        // after a weak thresholded read.
        clock = 1e9;
        const kind = isThresholded(picture) ? 'thresholded' : 'plain';
        looks.push(`${layout} ${kind}`);
        return kind === 'thresholded' ? thresholded : plain;
      },
    },
  });
  host.handleMsg(JSON.stringify({ type: 'process', dataUri: 'data:image/jpeg;base64,', crop: null, run: 1, dev, mask: [{ x0: 0, y0: 0, x1: 0.5, y1: 0.1 }] }));
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Waits at most 50 timer turns. If no success message has come by then, reading its lines below
  // throws and the test fails instead of hanging.
  for (let i = 0; i < 50 && !posted.some((m) => m.type === 'ocr-success'); i++) await new Promise((r) => setTimeout(r, 0));
  const done = posted.find((m) => m.type === 'ocr-success') as unknown as { lines: { text: string }[] };
  return { kept: done.lines.map((l) => l.text), looks, posted };
}

const strong = [line('Golden Harvest Miniket Rice premium quality grain', 90)];

describe('the first sparse look of a read', () => {
  // In the first row the plain read has the higher confidence, 95 against 90, but is never asked
  // for. In the third both have 70, and the thresholded read with more letters stays.
  it.each<[string, EngineLine[], EngineLine[], string[], string[]]>([
    ['a strong thresholded read is kept alone', strong, [line('Plain read text', 95)], ['sparse thresholded'], ['Golden Harvest Miniket Rice premium quality grain']],
    ['a weak one loses to a plain read that scores higher', [line('Rice mill', 50)], [line('Miniket Rice', 80)], ['sparse thresholded', 'sparse plain'], ['Miniket Rice']],
    ['a weak one stays when the plain read scores no higher', [line('Miniket Rice', 70)], [line('Rice', 70)], ['sparse thresholded', 'sparse plain'], ['Miniket Rice']],
  ])('%s', async (_case, thresholded, plain, looks, kept) => {
    const got = await firstLook(thresholded, plain);
    expect(got.looks).toEqual(looks);
    expect(got.kept).toEqual(kept);
  });
});

describe('a read’s diagnostic times', () => {
  it('go back just before the lines, only when the request asks for them, naming the look kept', async () => {
    const asked = await firstLook([line('Rice mill', 50)], [line('Miniket Rice', 80)], true);
    // Progress messages are dropped so that their number and timing can't affect the order checked
    // here.
    const types = asked.posted.map((m) => m.type).filter((t) => t !== 'ocr-progress');
    expect(types).toEqual(['ocr-timing', 'ocr-success']);
    const timing = (asked.posted.find((m) => m.type === 'ocr-timing') as unknown as { run: number; timing: Record<string, unknown> });
    expect(timing.run).toBe(1);
    expect(Object.keys(timing.timing).sort()).toEqual(['adaptiveLetters', 'adaptiveMean', 'adaptiveRead', 'masked', 'plainRead', 'prepare', 'threshold', 'total', 'used'].sort());
    // The figures describe the thresholded look even though the plain one was used: "Rice mill"
    // has 4 + 4 = 8 letters, and its one line has confidence 50. The request's single mask box
    // gives masked 1.
    expect(timing.timing).toMatchObject({ masked: 1, used: 'plain', adaptiveLetters: 8, adaptiveMean: 50 });
    const quiet = await firstLook([line('Rice mill', 50)], [line('Miniket Rice', 80)]);
    expect(quiet.posted.some((m) => m.type === 'ocr-timing')).toBe(false);
  });
});
