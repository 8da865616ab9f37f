// The regular (full-page) paper of the print settings, and how a page names and sizes it.
import type { PrintSettings } from '@/state/settingsTypes';

export interface PageMm {
  widthMm: number;
  heightMm: number;
}

const MIN_SIDE = 80;
const MAX_SIDE = 300;

const side = (v: number): number => Math.min(MAX_SIDE, Math.max(MIN_SIDE, Math.floor(v + 0.5)));

/** The paper code of the settings: "A4", "A5", "A5L" or "CUSTOM:{w}x{h}"; any other text passes through. */
export function regularPaperOf(settings: PrintSettings | null | undefined): string {
  const size = settings?.regularPageSize;
  if (size !== 'CUSTOM') return typeof size === 'string' ? size : 'A4';
  const w = typeof settings?.paperWidthMm === 'number' && Number.isFinite(settings.paperWidthMm) ? settings.paperWidthMm : 150;
  const h = typeof settings?.paperHeightMm === 'number' && Number.isFinite(settings.paperHeightMm) ? settings.paperHeightMm : 210;
  return `CUSTOM:${side(w)}x${side(h)}`;
}

function customOf(code: string | null | undefined): PageMm | null {
  const m = /^CUSTOM:(\d+)x(\d+)$/.exec(code ?? '');
  if (!m) return null;
  return { widthMm: side(Number(m[1])), heightMm: side(Number(m[2])) };
}

/** The page size to hand the print service; none for A4 and anything not recognised. */
export function regularPageMm(code: string | null | undefined): PageMm | null {
  const custom = customOf(code);
  if (custom) return custom;
  if (code === 'A5') return { widthMm: 148, heightMm: 210 };
  if (code === 'A5L') return { widthMm: 210, heightMm: 148 };
  return null;
}

/** The page's size rule. */
export function regularPageCss(code: string | null | undefined): string {
  const custom = customOf(code);
  if (custom) return `${custom.widthMm}mm ${custom.heightMm}mm`;
  if (code === 'A5') return 'A5';
  if (code === 'A5L') return 'A5 landscape';
  return 'A4';
}

/** The size rule back to its page width in mm, for the zoom of small pages; null for A4. */
export function pageWidthOfCss(sizeCss: string): number | null {
  if (sizeCss === 'A5') return 148;
  if (sizeCss === 'A5 landscape') return 210;
  const m = /^(\d+)mm (\d+)mm$/.exec(sizeCss);
  return m ? Number(m[1]) : null;
}

/** The page height in mm as the traditional memo counts it for its filler rows. */
export function pageHeightOfCss(sizeCss: string): number {
  if (sizeCss === 'A5 landscape') return 148;
  const m = /^(\d+)mm (\d+)mm$/.exec(sizeCss);
  return m ? Number(m[2]) : 210;
}

/** Shrinks a layout made for a column `columnPx` wide to the paper less its 8 mm side margins. */
export function zoomFor(sizeCss: string, columnPx: number, max: number): number | null {
  if (sizeCss === 'A4') return null;
  const width = pageWidthOfCss(sizeCss);
  if (width === null || sizeCss === 'A5' || sizeCss === 'A5 landscape') return max;
  const raw = ((width - 16) * 96) / 25.4 / columnPx;
  return Math.min(max, Math.max(0.55, Math.round(raw * 100) / 100));
}
