/*
 * Renders the poster and card templates with the real fonts and checks the finished PNGs: their
 * exact size, known colours at chosen pixels, and where a headline's ink falls. The pictures are
 * decoded with pngjs, and headline widths are compared with shaping done by fontkit or harfbuzz in
 * a child process, so the expected values do not come from the drawing code being tested. render
 * reads the shared typefaces, so it can run only after beforeAll has loaded them.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { faceFromBytes, pictureToPng } from '@/platform/drawing';
import { installHeadlessDrawing } from '@/platform/testing/headlessDrawing';
import { designFontById, loadStudioTypefaces, setFontFileReaderForTests, type StudioTypefaces } from '@/ui/design/typefaces';

import { CARD_TEMPLATES } from '../cardTemplates';
import { CARD_SIZES, PALETTES, POSTER_SIZES } from '../designData';
import { renderDesignImage, toDataUri } from '../designImage';
import type { DesignFields, DesignSize, DesignTemplate } from '../designTypes';
import { POSTER_TEMPLATES } from '../posterTemplates';

const FONTS = path.resolve(__dirname, '../../../../assets/fonts');
/**
 * Used by the font reader and by the outside shapers, so both work from the same file.
 */
const fontPath = (face: string) => path.join(FONTS, `${face}.ttf`);

let typefaces: StudioTypefaces;

beforeAll(async () => {
  await installHeadlessDrawing();
  setFontFileReaderForTests(async (file) => faceFromBytes(new Uint8Array(readFileSync(fontPath(file.face)))));
  typefaces = await loadStudioTypefaces();
});

afterAll(() => setFontFileReaderForTests());

interface Decoded {
  width: number;
  height: number;
  data: Buffer;
}

function render(template: DesignTemplate, size: DesignSize, fields: DesignFields = {}, paletteId = 'teal', fontId = 'anek'): Decoded {
  const palette = PALETTES.find((p) => p.id === paletteId)!;
  const image = renderDesignImage({ template, size, palette, font: designFontById(fontId), fields }, typefaces)!;
  // Decoded outside the kit, from the very bytes that are shared.
  return PNG.sync.read(Buffer.from(pictureToPng(image)!));
}

/**
 * Coordinates are floored to a whole pixel and opacity is left out. Padding keeps small values at
 * two digits: 15, 118, 110 becomes "#0F766E".
 */
const hexAt = (png: Decoded, x: number, y: number): string => {
  const i = (Math.floor(y) * png.width + Math.floor(x)) * 4;
  return `#${[0, 1, 2].map((k) => png.data[i + k]!.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
};

const poster = (key: string) => POSTER_TEMPLATES.find((t) => t.key === key)!;
const card = (key: string) => CARD_TEMPLATES.find((t) => t.key === key)!;
/**
 * Posters are searched first, so a key found in both lists would give the poster's size.
 */
const size = (key: string) => [...POSTER_SIZES, ...CARD_SIZES].find((s) => s.key === key)!;

describe('design pictures', () => {
  // Each template is paired with the sizes of its own kind. The two keys come first only to fill
  // the test's title.
  const everyDesign = [
    ...POSTER_TEMPLATES.flatMap((t) => POSTER_SIZES.map((s) => [t.key, s.key, t, s] as const)),
    ...CARD_TEMPLATES.flatMap((t) => CARD_SIZES.map((s) => [t.key, s.key, t, s] as const)),
  ];
  it.each(everyDesign)('%s on %s is exactly its size', (_t, _s, template, s) => {
    const png = render(template, s, { headline: 'ঈদ মোবারক', name: 'Rahim', brand: 'Shop One', phone: '01711000000' });
    expect([png.width, png.height]).toEqual([s.w, s.h]);
  });

  // The fields are left empty, so no typed text covers the pixel being read. For the card bar,
  // columns 356 and 358 sit on either side of the edge at 357.
  it.each([
    ['boldSale corner is the primary', poster('boldSale'), 'igSquare', 'teal', [2, 2], '#0F766E'],
    ['classic card bar ends at 357: primary inside', card('classicLeftBar'), 'cardLandscape', 'teal', [356, 300], '#0F766E'],
    ['classic card bar ends at 357: background beside', card('classicLeftBar'), 'cardLandscape', 'teal', [358, 300], '#F4FBF9'],
    ['the story panel is clipped to its rounded corner', poster('storyHighlight'), 'igStory', 'teal', [40, 40], '#F4FBF9'],
    ['elegant poster paints a dark palette its own background', poster('elegantSerif'), 'igSquare', 'midnight', [20, 20], '#0B1220'],
    ['plain card paints a dark palette its own background', card('minimalMono'), 'cardLandscape', 'gold', [20, 20], '#1C1917'],
    ['gradient starts at the primary', poster('gradientPromo'), 'igSquare', 'teal', [0, 0], '#0F766E'],
    ['gradient ends at the accent', poster('gradientPromo'), 'igSquare', 'teal', [1079, 1079], '#F59E0B'],
  ] as const)('%s', (_what, template, sizeKey, paletteId, [x, y], hex) => {
    expect(hexAt(render(template, size(sizeKey), {}, paletteId), x, y)).toBe(hex);
  });

  it('draws nothing without the fallback faces', () => {
    // Takes the family out of a copy, leaving the shared typefaces whole for the tests after this
    // one.
    const { AnekBangla: _gone, ...others } = typefaces;
    const design = { template: poster('boldSale'), size: size('igSquare'), palette: PALETTES[0]!, font: designFontById('anek'), fields: {} };
    expect(renderDesignImage(design, others)).toBeNull();
    // The same design draws with the full set, so the null above comes from the missing family.
    // "iVBOR" is how a PNG's opening bytes read in base64.
    expect(toDataUri(renderDesignImage(design, typefaces)!)).toMatch(/^data:image\/png;base64,iVBOR/);
  });
});

// The columns where a picture with the headline differs from the same picture without it.
function inkColumns(a: Decoded, b: Decoded): [number, number] {
  // left is the first differing column and right is one past the last, so right − left is the
  // width: ink in columns 70 to 80 gives 70 and 81, 11 wide. Two equal pictures return Infinity
  // and -Infinity.
  let left = Infinity;
  let right = -Infinity;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      // The red, green and blue differences are added and must pass 60, so the faintest edge
      // pixels do not count as ink.
      if (Math.abs(a.data[i]! - b.data[i]!) + Math.abs(a.data[i + 1]! - b.data[i + 1]!) + Math.abs(a.data[i + 2]! - b.data[i + 2]!) > 60) {
        left = Math.min(left, x);
        right = Math.max(right, x + 1);
      }
    }
  }
  return [left, right];
}

// fontkit and harfbuzzjs are ES modules jest will not load: they shape in a child process.
const shapedInk = (shaper: 'fontkit' | 'harfbuzz', face: string, text: string, px: number): { left: number; right: number } =>
  JSON.parse(execFileSync(process.execPath, [path.join(__dirname, '../testing/shapeInk.mjs'), shaper, fontPath(face), text, String(px)], { encoding: 'utf8' })) as {
    left: number;
    right: number;
  };

describe('a headline lands where the template puts it, as wide as the font shapes it', () => {
  // "boldSale" on igSquare: x = 0.06 W, fitted from 130u, which these lines fit at once (140 px).
  it.each([
    ['Latin in Hanken Grotesk, against fontkit', 'hanken', 'HankenGrotesk_800ExtraBold', 'Big Sale Today', 'fontkit'],
    ['Bangla in Anek Bangla, against harfbuzz', 'anek', 'AnekBangla_800ExtraBold', 'ঈদ মোবারক', 'harfbuzz'],
  ] as const)('%s', (_what, fontId, face, headline, shaper) => {
    const s = size('igSquare');
    // The two pictures differ only in the headline, so the changed columns are its ink alone.
    const [left, right] = inkColumns(render(poster('boldSale'), s, { headline }, 'teal', fontId), render(poster('boldSale'), s, {}, 'teal', fontId));
    const ink = shapedInk(shaper, face, headline, 140);
    // 0.06 × 1080 = 64.8. The shaper's left is measured from the start of the text, so it is added
    // to this.
    const x = 0.06 * s.w;
    // Two pixels leave room for rounding to whole columns and for the faint edges not counted.
    expect(Math.abs(left - (x + ink.left))).toBeLessThanOrEqual(2);
    // Width is checked apart from position, so a shifted headline and a wrongly shaped one fail
    // differently.
    expect(Math.abs(right - left - (ink.right - ink.left))).toBeLessThanOrEqual(2);
  });
});
