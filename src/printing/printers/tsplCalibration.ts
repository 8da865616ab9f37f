// The TSPL job that makes a label printer measure a newly loaded roll, and the paper lines every
// TSPL job begins with.

/** The standard gap between stickers when a roll has none set. */
export const STANDARD_GAP_MM = 2;

/** Millimetres as TSPL takes them: two decimals at most, no trailing zeros (30, 37.5, 0.25). */
export function mmText(mm: number): string {
  return String(Math.round(mm * 100) / 100);
}

/** ASCII text as job bytes. */
export function asciiBytes(text: string): Uint8Array {
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);
}

/** The SIZE and GAP lines of a roll, each ended by CR LF; the gap is 2 mm when none is given. */
export function tsplPaperLines(widthMm: number, heightMm: number, gapMm?: number | null): string {
  const gap = typeof gapMm === 'number' ? gapMm : STANDARD_GAP_MM;
  return `SIZE ${mmText(widthMm)} mm,${mmText(heightMm)} mm\r\nGAP ${mmText(gap)} mm,0\r\n`;
}

/** SIZE and GAP of the sticker roll, then GAPDETECT; the gap is 2 mm when none is given. */
export function buildTsplCalibration(widthMm: number, heightMm: number, gapMm?: number | null): Uint8Array {
  return asciiBytes(`${tsplPaperLines(widthMm, heightMm, gapMm)}GAPDETECT\r\n`);
}
