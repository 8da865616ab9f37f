import type { Browser } from 'playwright-core';

// Label photos drawn in Chromium with a Bangla face, for the reader's tests and its recall bench.

export interface LabelDrawing {
  /** The label's lines, top to bottom; a line may mix English and Bangla. */
  readonly lines: readonly string[];
  /** Extra CSS on the label, e.g. a slant or a blur. */
  readonly style?: string;
  /** An SVG barcode drawn under the text. */
  readonly barcodeSvg?: string;
}

const escaped = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The label as a JPEG at quality 70, in base64, as the phone's camera gives it. */
export async function drawnLabel(browser: Browser, label: LabelDrawing): Promise<string> {
  const page = await browser.newPage({ viewport: { width: 1000, height: 800 } });
  try {
    const lines = label.lines.map((l) => `<div>${escaped(l)}</div>`).join('');
    await page.setContent(
      `<!doctype html><html><head><meta charset="utf-8"><style>
      body { margin: 0; background: #ddd; }
      #label { display: inline-block; margin: 40px; padding: 36px 48px; background: #fdfdf8; color: #111;
        font: 600 38px/1.45 'Noto Sans Bengali', 'Noto Sans', sans-serif; ${label.style ?? ''} }
      #label svg { display: block; margin-top: 14px; height: 110px; }
      </style></head><body><div id="label">${lines}${label.barcodeSvg ?? ''}</div></body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const shot = await page.screenshot({ type: 'jpeg', quality: 70, fullPage: true });
    return shot.toString('base64');
  } finally {
    await page.close();
  }
}
