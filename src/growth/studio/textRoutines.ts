// How every template fits, wraps and places its texts and pills.
import { textClusters } from '@/core/textClusters';

import type { DesignCanvasContext, DesignDrawArgs } from './designTypes';

/** The design font's text at the size rounded to whole pixels, e.g. "800 96px AnekBangla". */
export function fontStr(d: DesignDrawArgs, size: number, bold: boolean): string {
  return `${bold ? d.font.bold : d.font.regular} ${Math.round(size)}px ${d.font.family}`;
}

/** Lines no wider than maxWidth in the context's font; a word wider than that stands alone, whole. */
export function wrapLines(ctx: DesignCanvasContext, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line === '' || ctx.measureText(candidate).width <= maxWidth) line = candidate;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** The bold size at which the text fits on one line, stepping down to about 40 % of the start. */
export function fitText(d: DesignDrawArgs, text: string, size: number, maxWidth: number): number {
  const floor = 0.4 * size;
  const step = Math.max(1, 0.04 * size);
  let s = size;
  d.ctx.font = fontStr(d, s, true);
  if (d.ctx.measureText(text).width > maxWidth) {
    do {
      s -= step;
      d.ctx.font = fontStr(d, s, true);
    } while (s > floor && d.ctx.measureText(text).width > maxWidth);
  }
  return s;
}

const ELLIPSIS = '…';

// Whole letters, so neither an emoji nor a Bangla conjunct is split and no bare hasanta is left.
function cutForEllipsis(line: string): string {
  const letters = textClusters(line);
  return letters.slice(0, Math.max(0, letters.length - 2)).join('') + ELLIPSIS;
}

export interface WrapOptions {
  bold?: boolean;
  color?: string;
  align?: string;
  lineHeight?: number;
  maxLines?: number;
}

/** Draws the text wrapped at maxWidth from baseline y; answers the baseline below the last line. */
export function drawWrapped(d: DesignDrawArgs, text: string, x: number, y: number, maxWidth: number, size: number, options: WrapOptions = {}): number {
  const { bold = false, color = d.p.text, align = 'left', lineHeight = 1.2, maxLines = 3 } = options;
  const { ctx } = d;
  ctx.font = fontStr(d, size, bold);
  ctx.fillStyle = color;
  ctx.textAlign = align;
  ctx.textBaseline = 'alphabetic';
  let lines = wrapLines(ctx, text, maxWidth);
  if (lines.length > maxLines) {
    lines = lines.slice(0, maxLines);
    lines[maxLines - 1] = cutForEllipsis(lines[maxLines - 1] ?? '');
  }
  let baseline = y;
  for (const line of lines) {
    ctx.fillText(line, x, baseline);
    baseline += size * lineHeight;
  }
  return baseline;
}

const CONTACT_KEYS = ['phone', 'email', 'website', 'address'] as const;

/** Phone, e-mail, website and address, those typed, one line each 1.7 × size apart. */
export function drawContactLines(d: DesignDrawArgs, x: number, y: number, maxWidth: number, size: number, color: string, align = 'left'): number {
  let baseline = y;
  for (const key of CONTACT_KEYS) {
    const text = d.f[key];
    if (!text) continue;
    baseline = drawWrapped(d, text, x, baseline, maxWidth, size, { color, align, maxLines: 1, lineHeight: 1.45 }) + 0.25 * size;
  }
  return baseline;
}

/** "#RRGGBB" at an opacity as "rgba(r,g,b,a)". */
export function withAlpha(colour: string, opacity: number): string {
  const channel = (at: number) => parseInt(colour.slice(at, at + 2), 16);
  return `rgba(${channel(1)},${channel(3)},${channel(5)},${opacity})`;
}

/** A rounded pill of fill behind the text in ink, centred on (cx, cy). */
export function drawPill(d: DesignDrawArgs, text: string, cx: number, cy: number, size: number, fill: string, ink: string): void {
  const { ctx } = d;
  const s = fitText(d, text, size, 0.7 * d.W);
  const width = ctx.measureText(text).width + 1.8 * s;
  ctx.beginPath();
  ctx.roundRect(cx - width / 2, cy - s, width, 2 * s, s);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.fillStyle = ink;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, cx, cy + 0.06 * s);
  ctx.textBaseline = 'alphabetic';
}
