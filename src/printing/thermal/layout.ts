// The page builder in printer dots. A page is laid out once without a canvas to learn its height
// and once more on the surface; every operation moves the cursor the same way in both passes.
import { drawPicture, fillRect, type DrawingCanvas, type DrawingPaint, type DrawingPicture } from '@/platform/drawing';

import { code128Bars, type Code128Bars } from './code128';
import { qrMatrix } from './qr';
import { drawRuns, measureRuns, wrapLine } from './runs';
import type { TypefaceSet } from './typefaces';

export type Align = 'left' | 'center' | 'right';
export type RuleStyle = 'dot' | 'dash' | 'solid';

const LINE = 1.35;
const MARGIN = 8;
/** Code 128 wants a light margin of 10 modules on each side of the bars. */
export const QUIET_MODULES = 10;
const MAX_BAR_MODULE = 3;

/** Whole dots a module so the symbol and its quiet zone fit the span (at most `most`); 0 when even one dot cannot. */
export function barcodeModule(symbolModules: number, span: number, most = MAX_BAR_MODULE): number {
  return Math.min(most, Math.floor(span / (symbolModules + 2 * QUIET_MODULES)));
}

/** Fills the bars of a symbol made at module width 1, `module` dots a module, from left and top. */
export function fillBars(
  fill: (x: number, y: number, w: number, h: number) => void,
  bars: Code128Bars['bars'],
  left: number,
  module: number,
  top: number,
  height: number,
): void {
  for (const bar of bars) fill(left + bar.x * module, top, Math.max(1, bar.w * module), height);
}

export class Layout {
  /** The cursor, dots from the top edge; never rounded until the page ends. */
  y = 0;

  constructor(
    readonly canvas: DrawingCanvas | null,
    readonly width: number,
    readonly typefaces: TypefaceSet,
    readonly paint: DrawingPaint,
  ) {}

  private text(text: string, x: number, size: number, bold: boolean): void {
    if (this.canvas) drawRuns(this.canvas, text, x, this.y, this.typefaces, size, bold, this.paint);
  }

  private measure(text: string, size: number, bold: boolean): number {
    return measureRuns(text, this.typefaces, size, bold);
  }

  private fill(x: number, y: number, w: number, h: number): void {
    if (this.canvas) fillRect(this.canvas, x, y, w, h, this.paint);
  }

  /** Wrapped text, one line of type (1.35 × size) per wrapped line. */
  line(text: string, size: number, align: Align = 'left', bold = false, pad = MARGIN): void {
    for (const piece of wrapLine(text, this.width - 2 * pad, this.typefaces, size, bold)) {
      this.y += LINE * size;
      if (!this.canvas || piece === '') continue;
      const w = align === 'left' ? 0 : this.measure(piece, size, bold);
      const x = align === 'left' ? pad : align === 'right' ? this.width - pad - w : (this.width - w) / 2;
      this.text(piece, x, size, bold);
    }
  }

  /** A label on the left and a value ending at the right margin, on one baseline; nothing wraps. */
  row(left: string, right: string, size: number, bold = false, pad = MARGIN): void {
    this.y += LINE * size;
    if (!this.canvas) return;
    this.text(left, pad, size, bold);
    this.text(right, this.width - pad - this.measure(right, size, bold), size, bold);
  }

  /** A bar 2 dots high between 10 dots above and 12 below; dashes never pass the right margin. */
  rule(style: RuleStyle = 'dot'): void {
    this.y += 10;
    const end = this.width - MARGIN;
    if (style === 'solid') this.fill(MARGIN, this.y, end - MARGIN, 2);
    else {
      const [dash, every] = style === 'dot' ? [4, 9] : [12, 17];
      for (let x = MARGIN; x < end; x += every) this.fill(x, this.y, Math.min(dash, end - x), 2);
    }
    this.y += 12;
  }

  gap(dots: number): void {
    this.y += dots;
  }

  /** A dotted line to write on by hand, 4 dots below the cursor: dashes 3 wide every 7 dots from 16 in. */
  writeIn(): void {
    if (this.canvas) for (let x = 16; x < this.width - 16; x += 7) this.fill(x, this.y + 4, 3, 2);
    this.y += 8;
  }

  /** Item, quantity, rate and amount: the item wraps in its column, the others right-aligned on its first line. */
  table(headers: readonly string[], rows: readonly (readonly string[])[], size: number): void {
    const inner = this.width - 2 * MARGIN;
    const h = LINE * size;
    const wrapAt = Math.round(0.54 * inner);
    const edges = [MARGIN + Math.round(0.58 * inner), MARGIN + Math.round(0.78 * inner), this.width - MARGIN];
    const cells = (row: readonly string[], bold: boolean, baseline: number) => {
      if (!this.canvas) return;
      const at = this.y;
      this.y = baseline;
      edges.forEach((edge, i) => {
        const t = row[i + 1] ?? '';
        this.text(t, edge - this.measure(t, size, bold), size, bold);
      });
      this.y = at;
    };
    this.y += h;
    this.text(headers[0] ?? '', MARGIN, size, true);
    cells(headers, true, this.y);
    this.fill(MARGIN, this.y + 4, inner, 2);
    this.y += 6;
    for (const row of rows) {
      const lines = (row[0] ?? '').split('\n').flatMap((piece) => wrapLine(piece, wrapAt, this.typefaces, size, false));
      this.y += lines.length * h;
      const bottom = this.y;
      lines.forEach((l, i) => {
        this.y = bottom - (lines.length - 1 - i) * h;
        this.text(l, MARGIN, size, false);
      });
      this.y = bottom;
      cells(row, false, bottom - (lines.length - 1) * h);
    }
  }

  /** A picture centred, never enlarged; no picture takes no space. */
  image(picture: DrawingPicture | null | undefined, maxWidth: number, maxHeight: number): void {
    if (!picture) return;
    const scale = Math.min(maxWidth / picture.width, maxHeight / picture.height, 1);
    const w = Math.max(1, Math.round(picture.width * scale));
    const h = Math.max(1, Math.round(picture.height * scale));
    this.y += h + 8;
    if (this.canvas) drawPicture(this.canvas, picture, Math.round((this.width - w) / 2), Math.round(this.y - h), w, h);
  }

  /** A QR code centred in whole-dot modules of 2 to 8 dots; a text that cannot be encoded takes no space. */
  qr(text: string, maxSide: number): void {
    const grid = qrMatrix(text);
    if (!grid) return;
    const module = Math.min(8, Math.max(2, Math.floor(maxSide / grid.size)));
    const side = module * grid.size;
    this.y += side + 16;
    if (!this.canvas) return;
    const left = Math.round((this.width - side) / 2);
    const top = Math.round(this.y - side);
    for (let r = 0; r < grid.size; r++) {
      for (let c = 0; c < grid.size; c++) if (grid.dark(r, c)) this.fill(left + c * module, top + r * module, module, module);
    }
  }

  /**
   * The Code 128 bars of the text centred, in whole dots a module (at most 3) with a light margin of
   * at least 10 modules each side, so a scanner reads them; no text under them. A code too long for
   * that at one dot a module is left out and takes no space: the bill number prints as text anyway.
   */
  barcode(text: string, barHeight: number): void {
    const sym = code128Bars(text, 1);
    if (!(sym.width > 0)) return;
    const module = barcodeModule(sym.width, this.width);
    if (module < 1) return;
    const drawn = sym.width * module;
    this.y += barHeight + 8;
    if (!this.canvas) return;
    const left = Math.round((this.width - drawn) / 2);
    fillBars((x, y, w, h) => this.fill(x, y, w, h), sym.bars, left, module, Math.round(this.y - barHeight), barHeight);
  }
}
