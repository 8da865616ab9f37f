// Bilingual text in printer dots: each run of one script in its own face, Bangla shaped.
import { splitScriptRuns } from '@/core/scriptRuns';
import { drawText, fillRect, measureText, type DrawingCanvas, type DrawingFace, type DrawingPaint } from '@/platform/drawing';

import type { TypefaceSet } from './typefaces';

const BANGLA_FAMILY = 'AnekBangla';
const OTHER_FAMILY = 'IBMPlexMono';

function faceOf(typefaces: TypefaceSet, family: string, bold: boolean): DrawingFace {
  const pair = typefaces[family];
  if (!pair) throw new Error(`The ${family} font is not loaded.`);
  return bold ? pair.bold : pair.regular;
}

// A run's own face first; a character it lacks (the danda "।" sits outside the Bangla block and
// lands in a Latin run) comes from the other family rather than printing as a box.
function facesOf(typefaces: TypefaceSet, bangla: boolean, bold: boolean): DrawingFace[] {
  const own = faceOf(typefaces, bangla ? BANGLA_FAMILY : OTHER_FAMILY, bold);
  return [own, faceOf(typefaces, bangla ? OTHER_FAMILY : BANGLA_FAMILY, bold)];
}

// None of the app's faces has the sign ≡ that frames a thank-you line, so it takes the room of a
// space (runs around it are monospaced) and is drawn as three bars of our own.
const TRIPLE_BAR = '\u2261';
const spaced = (text: string): string => (text.includes(TRIPLE_BAR) ? text.split(TRIPLE_BAR).join(' ') : text);

function drawTripleBars(canvas: DrawingCanvas, run: string, x: number, baseline: number, faces: DrawingFace[], size: number, paint: DrawingPaint): void {
  const stroke = Math.max(1, Math.round(size / 12));
  const em = measureText(' ', faces, size);
  let from = 0;
  for (let i = run.indexOf(TRIPLE_BAR); i >= 0; i = run.indexOf(TRIPLE_BAR, i + 1)) {
    const left = x + measureText(spaced(run.slice(from, i)), faces, size);
    for (const lift of [0.18, 0.34, 0.5]) fillRect(canvas, left + em * 0.1, baseline - size * lift, em * 0.8, stroke, paint);
    x = left + em;
    from = i + 1;
  }
}

/** The advance width of the text in dots, each script run in its own face. */
export function measureRuns(text: string, typefaces: TypefaceSet, size: number, bold: boolean): number {
  let width = 0;
  for (const run of splitScriptRuns(text)) width += measureText(spaced(run.text), facesOf(typefaces, run.bangla, bold), size);
  return width;
}

/** Draws the runs left to right from x on the baseline; answers the total advance. */
export function drawRuns(
  canvas: DrawingCanvas,
  text: string,
  x: number,
  baseline: number,
  typefaces: TypefaceSet,
  size: number,
  bold: boolean,
  paint: DrawingPaint,
): number {
  let at = x;
  for (const run of splitScriptRuns(text)) {
    const faces = facesOf(typefaces, run.bangla, bold);
    if (run.text.includes(TRIPLE_BAR)) drawTripleBars(canvas, run.text, at, baseline, faces, size, paint);
    at += drawText(canvas, spaced(run.text), at, baseline, faces, size, paint);
  }
  return at - x;
}

const WHITE_SPACE = /[ \t\r\n\f\v]+/;

/** The text's lines at the width: words joined by one space; a word wider than the width stands alone, uncut. */
export function wrapLine(text: string, maxWidth: number, typefaces: TypefaceSet, size: number, bold: boolean): string[] {
  const words = text.split(WHITE_SPACE).filter((w) => w !== '');
  if (words.length === 0) return [''];
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    const candidate = current === '' ? word : `${current} ${word}`;
    if (current !== '' && measureRuns(candidate, typefaces, size, bold) > maxWidth) {
      lines.push(current);
      current = word;
    } else {
      current = candidate;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}
