/*
 * Checks that the committed OCR page equals a fresh build and that it can be embedded as one
 * script element.
 */
import { ocrPageHtml, pageModuleText } from '../../../../scripts/ocrPage';
import { OCR_PAGE_HTML } from '../ocrPageHtml';

describe('the committed OCR page', () => {
  it('is a fresh bundle of the page scripts (run `npx tsx scripts/ocrPage.ts` after changing them)', () => {
    const fresh = ocrPageHtml();
    // Compared as a boolean, so a mismatch doesn't print a diff of the whole page.
    expect(OCR_PAGE_HTML === fresh).toBe(true);
    expect(pageModuleText(fresh)).toContain(JSON.stringify(fresh));
  });

  it('holds one script element, whatever the scripts carry', () => {
    expect(OCR_PAGE_HTML.match(/<script>/g)).toHaveLength(1);
    // HTML ends a script at this text in any letter case, even inside a JavaScript string.
    expect(OCR_PAGE_HTML.match(/<\/script/gi)).toHaveLength(1);
  });
});
