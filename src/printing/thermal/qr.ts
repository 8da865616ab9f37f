// QR codes of verify links: the module grid for bitmaps and an SVG picture for HTML pages.
import makeQr from 'qrcode-generator';

export interface QrGrid {
  size: number;
  dark(row: number, column: number): boolean;
}

/** The grid of the smallest QR version holding the text at level M, or null when it cannot be encoded. */
export function qrMatrix(text: string): QrGrid | null {
  try {
    const code = makeQr(0, 'M');
    code.addData(text);
    code.make();
    const size = code.getModuleCount();
    return { size, dark: (row, column) => code.isDark(row, column) };
  } catch {
    return null;
  }
}

const two = (n: number): string => n.toFixed(2);

/** The QR code as an SVG picture side × side (no quiet zone), or empty text when it cannot be encoded. */
export function qrSvg(text: string, side = 120): string {
  const grid = qrMatrix(text);
  if (!grid) return '';
  const cell = side / grid.size;
  const w = two(cell + 0.01);
  let rects = '';
  for (let row = 0; row < grid.size; row++) {
    for (let col = 0; col < grid.size; col++) {
      if (grid.dark(row, col)) rects += `<rect x="${two(col * cell)}" y="${two(row * cell)}" width="${w}" height="${w}"/>`;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" style="width:100%;height:auto;display:block">${rects}</svg>`;
}
