// The templates' canvas, drawn by the drawing port onto an off-screen surface. Every text goes
// through the port's shaper, so Bangla conjuncts are measured and drawn whole.
import {
  clipPath,
  drawPath,
  drawText,
  fillRect,
  makeClearPaint,
  makeFillPaint,
  makePath,
  makeStrokePaint,
  measureText,
  restoreState,
  rotate,
  saveState,
  textAscent,
  translate,
  type DrawingCanvas,
  type DrawingColour,
  type DrawingFace,
  type DrawingInk,
  type DrawingPath,
} from '@/platform/drawing';
import type { StudioTypefaces, TypefacePair } from '@/ui/design/typefaces';

import { readColour, readFontText } from './designTexts';
import { makeLinearGradient, type DesignCanvasContext, type DesignStyle } from './designTypes';

/**
 * Stands in for any colour text that readColour rejects, such as '#FFF'.
 */
const BLACK: DrawingColour = [0, 0, 0, 1];

/**
 * Turns a style into the port's ink at the moment of drawing. A gradient's stops are therefore
 * read when the shape is filled, and stops added after the style was assigned still count.
 */
function inkOf(style: DesignStyle): DrawingInk {
  if (typeof style === 'string') return readColour(style) ?? BLACK;
  return {
    x0: style.x0,
    y0: style.y0,
    x1: style.x1,
    y1: style.y1,
    stops: style.stops.map((s) => ({ offset: s.offset, colour: readColour(s.color) ?? BLACK })),
  };
}

/**
 * Keeps styles on the returned object and the current path in this closure, while shifts, turns
 * and clips live in the port's canvas. save and restore reach the port alone, so a template must
 * set its styles again after restore.
 */
export function makeDesignCanvas(canvas: DrawingCanvas, typefaces: StudioTypefaces, fallback: TypefacePair): DesignCanvasContext {
  let path: DrawingPath = makePath();
  // Whether the current path has a starting point; beginPath clears it and moveTo, arc and
  // roundRect set it.
  let hasPoint = false;

  const rectPath = (x: number, y: number, w: number, h: number): DrawingPath => {
    const p = makePath();
    p.moveTo(x, y);
    p.lineTo(x + w, y);
    p.lineTo(x + w, y + h);
    p.lineTo(x, y + h);
    p.close();
    return p;
  };

  // Parsed from ctx.font on each use, so a new font text takes effect at once. Weights from 600 up
  // take the bold face, and an unknown family takes the fallback pair.
  const face = (): { face: DrawingFace; size: number } => {
    const chosen = readFontText(ctx.font);
    const pair = typefaces[chosen.family] ?? fallback;
    return { face: chosen.weight >= 600 ? pair.bold : pair.regular, size: chosen.size };
  };

  const ctx: DesignCanvasContext = {
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    font: '400 10px AnekBangla',
    textAlign: 'left',
    textBaseline: 'alphabetic',
    fillRect: (x, y, w, h) => fillRect(canvas, x, y, w, h, makeFillPaint(inkOf(ctx.fillStyle))),
    // Builds a path of its own, so the path a template is collecting stays untouched.
    strokeRect: (x, y, w, h) => drawPath(canvas, rectPath(x, y, w, h), makeStrokePaint(inkOf(ctx.strokeStyle), ctx.lineWidth)),
    clearRect: (x, y, w, h) => fillRect(canvas, x, y, w, h, makeClearPaint()),
    beginPath() {
      path = makePath();
      hasPoint = false;
    },
    moveTo(x, y) {
      path.moveTo(x, y);
      hasPoint = true;
    },
    lineTo(x, y) {
      // A first lineTo acts as moveTo; the cards' polygon helper relies on this, as it never calls
      // moveTo.
      if (hasPoint) path.lineTo(x, y);
      else ctx.moveTo(x, y);
    },
    closePath() {
      if (hasPoint) path.close();
    },
    arc(x, y, r, start, end) {
      // The port takes a sweep, not an end angle: from 0 to 2π it gets 2π, a full circle.
      path.arc(x, y, r, start, end - start);
      hasPoint = true;
    },
    roundRect(x, y, w, h, r) {
      path.roundRect(x, y, w, h, r);
      hasPoint = true;
    },
    fill: () => drawPath(canvas, path, makeFillPaint(inkOf(ctx.fillStyle))),
    stroke: () => drawPath(canvas, path, makeStrokePaint(inkOf(ctx.strokeStyle), ctx.lineWidth)),
    clip: () => clipPath(canvas, path),
    save: () => saveState(canvas),
    restore: () => restoreState(canvas),
    translate: (dx, dy) => translate(canvas, dx, dy),
    rotate: (angle) => rotate(canvas, angle),
    measureText(text) {
      const { face: f, size } = face();
      return { width: measureText(text, f, size) };
    },
    fillText(text, x, y) {
      const { face: f, size } = face();
      const width = measureText(text, f, size);
      // For a text 200 wide at x = 500, the left edge is 500, 400 when centred and 300 for any
      // other alignment.
      const left = ctx.textAlign === 'left' ? x : ctx.textAlign === 'center' ? x - width / 2 : x - width;
      const ascent = ctx.textBaseline === 'alphabetic' ? 0 : textAscent(f, size);
      // The port draws from the baseline, so 'top' moves y by the full ascent and any other
      // non-alphabetic value by half of it.
      const baseline = ctx.textBaseline === 'alphabetic' ? y : ctx.textBaseline === 'top' ? y + ascent : y + ascent / 2;
      drawText(canvas, text, left, baseline, f, size, makeFillPaint(inkOf(ctx.fillStyle)));
    },
    createLinearGradient: makeLinearGradient,
  };
  return ctx;
}
