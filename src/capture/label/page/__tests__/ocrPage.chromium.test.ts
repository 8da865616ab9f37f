import type { Browser } from 'playwright-core';
import { launchBrowser } from '../../../../../e2e/support/browser';
import { drawnLabel } from '../../../../../e2e/support/labelPictures';
import { ocrPageReader, type OcrPageReader } from '../../../../../e2e/support/ocrPageReader';

let browser: Browser;
let reader: OcrPageReader;
beforeAll(async () => {
  browser = await launchBrowser();
  reader = ocrPageReader(browser);
});
afterAll(async () => {
  reader.close();
  await browser.close();
});

describe('the OCR page with the real engine', () => {
  it('reads a drawn bilingual label from files sent in chunks, fetching nothing', async () => {
    const jpeg = await drawnLabel(browser, {
      lines: ['Golden Harvest Miniket Rice', 'মিনিকেট চাল', 'MRP Tk 120.00', 'Net Wt 1 kg', 'EXP 12/2026'],
    });
    const { lines, asked, heard } = await reader.read(jpeg);
    const text = lines.map((l) => l.text).join('\n');
    expect(text).toMatch(/Miniket/i);
    expect(text).toMatch(/চাল/);
    expect(text).toMatch(/MRP.*120/);
    expect(text).toMatch(/12\/2026/);
    for (const l of lines) {
      expect(l.box!.x0).toBeGreaterThanOrEqual(0);
      expect(l.box!.x1).toBeLessThanOrEqual(1);
    }
    expect(asked).toEqual([]);
    expect(heard.slice(0, 2)).toEqual(['ocr-hello', 'engine-ready']);
  }, 180_000);
});
