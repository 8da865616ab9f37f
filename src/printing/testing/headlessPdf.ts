// Tests print a page through headless Chromium and read the PDF back with poppler's tools.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface PrintedPdf {
  pages: number;
  /** The first page's size in points, as pdfinfo reports it. */
  widthPt: number;
  heightPt: number;
  /** The text of every page, in order. */
  pageTexts: string[];
}

/** Prints the page as Chromium would for the user and answers what pdfinfo and pdftotext read. */
export function printThroughChromium(html: string): PrintedPdf {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'print-'));
  const page = path.join(dir, 'page.html');
  const pdf = path.join(dir, 'page.pdf');
  try {
    fs.writeFileSync(page, html);
    execFileSync(
      process.env.HALKOMI_CHROMIUM ?? 'chromium',
      ['--headless', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-gpu', '--disable-background-networking', '--no-first-run', '--no-pdf-header-footer', `--print-to-pdf=${pdf}`, `file://${page}`],
      { stdio: 'ignore', timeout: 45_000 },
    );
    const info = execFileSync('pdfinfo', [pdf], { encoding: 'utf8' });
    const pages = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1] ?? 0);
    const size = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info);
    const text = execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' });
    return { pages, widthPt: Number(size?.[1] ?? 0), heightPt: Number(size?.[2] ?? 0), pageTexts: text.split('\f').slice(0, pages) };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
