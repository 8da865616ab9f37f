// The shapes the posters and visiting cards are made of. Templates draw on a `DesignCanvasContext`
// only, so the same template code runs on the kit and on a recorder in tests.
import type { DesignFont } from '@/ui/design/typefaces';

export interface LinearGradient {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  stops: { offset: number; color: string }[];
  addColorStop(offset: number, color: string): void;
}

/** A colour text (#RRGGBB or rgba(r,g,b,a)) or a gradient. */
export type DesignStyle = string | LinearGradient;

/** The part of a 2-D canvas the templates use; lengths in pixels, angles in radians. */
export interface DesignCanvasContext {
  fillStyle: DesignStyle;
  strokeStyle: DesignStyle;
  lineWidth: number;
  font: string;
  textAlign: string;
  textBaseline: string;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  roundRect(x: number, y: number, w: number, h: number, r: number): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  rotate(angle: number): void;
  measureText(text: string): { width: number };
  fillText(text: string, x: number, y: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): LinearGradient;
}

export interface DesignPalette {
  id: string;
  bg: string;
  primary: string;
  accent: string;
  text: string;
  onPrimary: string;
  dark?: boolean;
}

export interface DesignSize {
  key: string;
  labelKey: string;
  w: number;
  h: number;
  /** A size meant for print: the picture leaves marked with this many dots per inch. */
  dpi?: number;
}

/** Field key → typed text; a missing key and an empty text both leave the element out. */
export type DesignFields = Partial<Record<string, string>>;

export interface DesignDrawArgs {
  ctx: DesignCanvasContext;
  W: number;
  H: number;
  /** The templates' length unit: min(W, H) / 1000. */
  u: number;
  p: DesignPalette;
  font: DesignFont;
  f: DesignFields;
}

export interface DesignTemplate {
  key: string;
  labelKey: string;
  draw(d: DesignDrawArgs): void;
}

export interface DesignInput {
  template: DesignTemplate;
  size: DesignSize;
  palette: DesignPalette;
  font: DesignFont;
  fields: DesignFields;
}

export function makeLinearGradient(x0: number, y0: number, x1: number, y1: number): LinearGradient {
  const stops: LinearGradient['stops'] = [];
  return { x0, y0, x1, y1, stops, addColorStop: (offset, color) => void stops.push({ offset, color }) };
}
