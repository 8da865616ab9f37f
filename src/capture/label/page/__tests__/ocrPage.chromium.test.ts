/*
 * Draws labels in a browser, sends each JPEG through the OCR page with the real engine and checks
 * the text and boxes that come back. The browser and reader come from realEngineForSuite, called
 * once for the suite, and each test joins the returned lines into one text so that the order of
 * the lines does not matter.
 */
import { drawnLabel } from '../../../../../e2e/support/labelPictures';
import { realEngineForSuite } from './realEngine';

const real = realEngineForSuite();

describe('the OCR page with the real engine', () => {
  it('reads a drawn bilingual label from files sent in chunks, fetching nothing', async () => {
    const jpeg = await drawnLabel(real.browser, {
      lines: ['Golden Harvest Miniket Rice', 'মিনিকেট চাল', 'MRP Tk 120.00', 'Net Wt 1 kg', 'EXP 12/2026'],
    });
    const { lines, asked, heard } = await real.reader.read(jpeg);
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

  it('reads only the crop, with the masked lines painted out', async () => {
    const jpeg = await drawnLabel(real.browser, {
      lines: ['Teer Soybean Oil', 'Net 1 Litre', 'MRP Tk 190.00', 'Batch TS9912'],
      style: 'display: block; box-sizing: border-box; width: 1000px; height: 800px; margin: 0; padding: 0 40px; font-size: 44px; line-height: 200px;',
    });
    // The label fills the 1000 × 800 photo in four bands of 200 px: the crop takes the lower two, and the
    // mask covers the upper of those, so only the batch line is left to read.
    const crop = { x: 0, y: 0.5, w: 1, h: 0.5 };
    // The mask is in fractions of the crop, not of the photo. The crop starts at 400 px and is 400
    // px high, so 0.45 reaches down to 580 px: past the MRP text in the middle of its band, short
    // of the batch line near 700 px.
    const { lines } = await real.reader.read(jpeg, crop, [{ x0: 0, y0: 0, x1: 1, y1: 0.45 }]);
    const text = lines.map((l) => l.text).join('\n');
    expect(text).toMatch(/TS9912/);
    expect(text).not.toMatch(/Soybean|Litre|190/);
    for (const l of lines) expect(l.box!.y0).toBeGreaterThan(0.4);
  }, 180_000);
});
