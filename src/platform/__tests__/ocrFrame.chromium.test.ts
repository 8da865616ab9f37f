import path from 'node:path';
import { launchBrowser } from '../../../e2e/support/browser';
import { pageScript } from '../../../e2e/support/pageBundle';

const script = pageScript(path.join(__dirname, 'ocrFrame.fixture.ts'));

it('the web host hears the OCR frame and ignores another frame and its own window', async () => {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.route('**/*', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><body><iframe srcdoc="<p>ocr</p>"></iframe><iframe srcdoc="<p>other</p>"></iframe><script>window.onload = () => { ${script} }</script></body></html>`,
      }),
    );
    await page.goto('https://app.halkomi.invalid/');
    // Messages arrive in the order posted: once the OCR frame's last one is in, the others have been heard or ignored.
    await page.waitForFunction('window.heard && window.heard.length >= 2');
    expect(await page.evaluate('window.heard')).toEqual(['{"type":"ocr-hello","simd":true}', '{"type":"engine-ready"}']);
  } finally {
    await browser.close();
  }
});
