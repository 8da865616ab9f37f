/*
 * Turns the icon table's path data into one SVG grid, then into a PNG. The cell function draws one
 * tile per name, and its place in the name list alone decides where it sits. The SVG is written
 * first because both PNG converters read it from disk: Chromium is tried, then convert. A missing
 * PNG is only reported, so the SVG remains usable on its own.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { icon, type IconName } from '../src/ui/icons/iconPaths';

// Draws every icon into one contact sheet (large, at 24 and at the 18-point default)
// so a human can look them over; writes e2e-output/icon-sheet.svg and .png.
const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'e2e-output');
const COLS = 8;
const CELL_W = 150;
const CELL_H = 150;

/**
 * Tiles fill left to right, then down: index 10 gives column 2 and row 1, so x = 300 and y = 150.
 * The three drawings fit side by side in the 150-wide tile: the tripled one spans 14 to 86, the
 * plain one 96 to 120 and the small one 99 to 117.
 */
function cell(name: IconName, index: number): string {
  const x = (index % COLS) * CELL_W;
  const y = Math.floor(index / COLS) * CELL_H;
  const d = icon[name];
  const stroke = 'fill="none" stroke="#10314F" stroke-linecap="round" stroke-linejoin="round"';
  return [
    `<g transform="translate(${x},${y})">`,
    `<rect x="4" y="4" width="${CELL_W - 8}" height="${CELL_H - 8}" rx="12" fill="#FFFFFF" stroke="#E3E8ED"/>`,
    // The 24-unit box at 3x, with its edge shown so strokes that leave it stand out.
    `<g transform="translate(14,14) scale(3)"><rect width="24" height="24" fill="#F4F6F8" stroke="#F0A857" stroke-width="0.15"/><path d="${d}" ${stroke} stroke-width="2"/></g>`,
    `<g transform="translate(96,22)"><path d="${d}" ${stroke} stroke-width="2"/></g>`,
    `<g transform="translate(99,66) scale(0.75)"><path d="${d}" ${stroke} stroke-width="2"/></g>`,
    `<text x="${CELL_W / 2}" y="${CELL_H - 16}" font-family="sans-serif" font-size="14" text-anchor="middle" fill="#10314F">${name}</text>`,
    '</g>',
  ].join('');
}

const names = Object.keys(icon) as IconName[];
/**
 * Rounding up keeps a partly filled last row: 17 names need 3 rows, so the sheet is 450 high.
 */
const rows = Math.ceil(names.length / COLS);
const width = COLS * CELL_W;
const height = rows * CELL_H;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#F4F6F8"/>${names.map(cell).join('')}</svg>`;

fs.mkdirSync(OUT, { recursive: true });
const svgFile = path.join(OUT, 'icon-sheet.svg');
const pngFile = path.join(OUT, 'icon-sheet.png');
fs.writeFileSync(svgFile, svg);
console.log(`Wrote ${svgFile} (${names.length} icons)`);

/**
 * The window has the sheet's exact size, since the screenshot covers only the window. A missing
 * program does not throw here; it leaves the status null, which leads to the fallback.
 */
const viaChromium = spawnSync(
  'chromium',
  ['--headless', '--no-sandbox', '--disable-gpu', `--screenshot=${pngFile}`, `--window-size=${width},${height}`, `file://${svgFile}`],
  { stdio: 'ignore' },
);
if (viaChromium.status === 0 && fs.existsSync(pngFile)) {
  console.log(`Wrote ${pngFile}`);
} else {
  const viaConvert = spawnSync('convert', [svgFile, pngFile], { stdio: 'ignore' });
  console.log(viaConvert.status === 0 ? `Wrote ${pngFile}` : 'No PNG: neither chromium nor convert could draw the sheet.');
}
