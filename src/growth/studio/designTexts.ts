// Reading the two small languages the templates write: font texts and colour texts.
import type { DrawingColour } from '@/platform/drawing';

export interface FontChoice {
  weight: number;
  size: number;
  family: string;
}

const FONT_TEXT = /^(\d+)\s+([\d.]+)px\s+(.*)$/;

/** "800 96px HankenGrotesk" → weight, size and family; regular 10 px of no family when it does not match. */
export function readFontText(text: string): FontChoice {
  const m = FONT_TEXT.exec(text.trim());
  const size = m ? Number(m[2]) : NaN;
  if (!m || !Number.isFinite(size)) return { weight: 400, size: 10, family: '' };
  return { weight: Number(m[1]), size, family: (m[3] ?? '').trim() };
}

const HEX = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/;
const RGBA = /^rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(\d*\.?\d+)\)$/;

/** "#RRGGBB" or "rgba(r,g,b,a)" as channels; anything else is null. */
export function readColour(text: string): DrawingColour | null {
  const hex = HEX.exec(text);
  if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16), 1];
  const rgba = RGBA.exec(text);
  if (!rgba) return null;
  const [r, g, b, a] = rgba.slice(1).map(Number) as [number, number, number, number];
  if (r > 255 || g > 255 || b > 255 || a > 1) return null;
  return [r, g, b, a];
}
