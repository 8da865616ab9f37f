/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { formatTaka } from '@/core/formatTaka';

import { agentSlipHtml, SLIP_PAPER_MM } from '../slip';
import { slipEntry } from './slipEntry';

jest.setTimeout(60_000);

const MM_IN_POINTS = 72 / 25.4;

// Chromium prints the slip by the page's own rule, with no paper size asked for: the web edition does the same.
function printed(html: string): { info: string; picture: Buffer } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'agent-slip-'));
  try {
    fs.writeFileSync(path.join(dir, 'slip.html'), html);
    const pdf = path.join(dir, 'slip.pdf');
    execFileSync(process.env.HALKOMI_CHROMIUM ?? 'chromium', ['--headless', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-gpu', '--disable-background-networking', '--no-first-run', '--no-pdf-header-footer', `--print-to-pdf=${pdf}`, `file://${path.join(dir, 'slip.html')}`], { stdio: 'ignore', timeout: 45_000 });
    const info = execFileSync('pdfinfo', [pdf], { encoding: 'utf8' });
    execFileSync('pdftoppm', ['-png', '-r', '50', '-singlefile', pdf, path.join(dir, 'slip')]);
    return { info, picture: fs.readFileSync(path.join(dir, 'slip.png')) };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the slip on paper', () => {
  it('is one page of the 80 × 160 mm roll, drawn as a picture of that shape', () => {
    const html = agentSlipHtml('Rahim <Telecom> & "Sons"', '30 Dec', 'Cash in', formatTaka, slipEntry({ customerMsisdn: '01712345678', reference: '9AB12CD34' }));
    const { info, picture } = printed(html);
    expect(/^Pages:\s+(\d+)/m.exec(info)?.[1]).toBe('1');
    const size = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info);
    // Chromium lays a page out in whole CSS pixels, so the paper comes within a pixel of the roll's.
    expect(Math.abs(Number(size?.[1]) / MM_IN_POINTS - SLIP_PAPER_MM.width)).toBeLessThan(0.5);
    expect(Math.abs(Number(size?.[2]) / MM_IN_POINTS - SLIP_PAPER_MM.height)).toBeLessThan(0.5);
    // The PNG header holds the picture's width and height; at 50 dpi the roll is about 158 × 315.
    const width = picture.readUInt32BE(16);
    const height = picture.readUInt32BE(20);
    expect(Math.abs(height / width - 2)).toBeLessThan(0.02);
  });
});
