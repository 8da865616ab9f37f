// The web edition prints through the browser, whose dialog also saves the page as a PDF.
import { downloadFile } from '@/platform/downloadFile';

import { safeFileName, sortFailure, type PageSize } from './shareCore';

// The page is printed from a hidden frame so the app's own page stays as it is.
function printInFrame(html: string, title: string | null): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    frame.srcdoc = html;
    const done = (): void => {
      frame.remove();
      resolve();
    };
    frame.onload = () => {
      const win = frame.contentWindow;
      if (!win) {
        frame.remove();
        reject(new Error('The page could not be prepared for printing.'));
        return;
      }
      try {
        if (title) win.document.title = title;
        win.addEventListener('afterprint', done, { once: true });
        win.focus();
        win.print();
        // Browsers whose print() returns only after the dialog closes never send afterprint late.
        setTimeout(done, 0);
      } catch (e) {
        frame.remove();
        reject(sortFailure(e));
      }
    };
    document.body.appendChild(frame);
  });
}

/** Opens the browser's print dialog for the page; the page's own size rule sets the paper. */
export async function printHtml(html: string, _size?: PageSize | null): Promise<void> {
  await printInFrame(html, null);
}

/** The browser's dialog saves the page as a PDF; the file name is offered as the document's title. */
export async function sharePdf(html: string, name: string, _size?: PageSize | null): Promise<void> {
  await printInFrame(html, `${safeFileName(name, 'document')}.pdf`);
}

/** Downloads the CSV text, with a byte-order mark, as a file. */
export async function shareCsv(csv: string, name: string): Promise<void> {
  downloadFile(new Blob([`\uFEFF${csv}`], { type: 'text/csv;charset=utf-8' }), `${safeFileName(name, 'export')}.csv`);
}
