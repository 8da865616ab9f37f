import fs from 'node:fs';
import path from 'node:path';
import { buildSync } from 'esbuild';

// Bundles the OCR page's scripts into the one HTML text the app loads into its hidden web view.
// The text is committed, so a clean clone needs no build to run; a test holds it to a fresh bundle.

const ROOT = path.resolve(__dirname, '..');
const ENTRY = path.join(ROOT, 'src', 'capture', 'label', 'page', 'ocrPage.ts');
export const PAGE_FILE = path.join(ROOT, 'src', 'capture', 'label', 'ocrPageHtml.ts');

/** The page: one UTF-8 document holding the bundled script. */
export function ocrPageHtml(): string {
  const script = buildSync({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2020',
    charset: 'utf8',
    legalComments: 'none',
  }).outputFiles[0]!.text;
  // A closing tag inside the script's strings would end the script element early.
  const safe = script.replace(/<\/script/gi, '<\\/script');
  return `<!doctype html><html><head><meta charset="utf-8"></head><body><script>${safe}</script></body></html>`;
}

/** The committed module's source for a page text. */
export function pageModuleText(html: string): string {
  return [
    '// Written by scripts/ocrPage.ts from src/capture/label/page/; run it again after changing the page.',
    `export const OCR_PAGE_HTML = ${JSON.stringify(html)};`,
    '',
  ].join('\n');
}

if (process.argv[1]?.endsWith('ocrPage.ts')) {
  fs.writeFileSync(PAGE_FILE, pageModuleText(ocrPageHtml()));
  console.log(`OCR page written to ${PAGE_FILE}.`);
}
