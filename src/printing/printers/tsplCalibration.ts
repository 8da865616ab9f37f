// The TSPL job that makes a label printer measure a newly loaded roll.

/** Millimetres as TSPL takes them: two decimals at most, no trailing zeros (30, 37.5, 0.25). */
export function mmText(mm: number): string {
  return String(Math.round(mm * 100) / 100);
}

/** SIZE and GAP of the sticker roll, then GAPDETECT; the gap is 2 mm when none is given. */
export function buildTsplCalibration(widthMm: number, heightMm: number, gapMm?: number | null): Uint8Array {
  const gap = typeof gapMm === 'number' ? gapMm : 2;
  const text = `SIZE ${mmText(widthMm)} mm,${mmText(heightMm)} mm\r\nGAP ${mmText(gap)} mm,0\r\nGAPDETECT\r\n`;
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0));
}
