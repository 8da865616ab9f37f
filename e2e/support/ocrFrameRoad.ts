// The web edition's road to the label reader, run inside the app's own page by the OCR walk: the page
// in a hidden frame of the app's origin, its engine files downloaded from the engine's /ocr/ into the
// origin-private storage, and reads sent through the app's driver.
import { engineFileStore, preparingLine } from '../../src/capture/label/engineFiles';
import type { OcrLine } from '../../src/capture/label/labelTypes';
import { createOcrDriver, type EngineStatus } from '../../src/capture/label/ocrDriver';
import { OCR_PAGE_HTML } from '../../src/capture/label/ocrPageHtml';
import { engineDisk } from '../../src/platform/engineDisk.web';
import { listenToFrame } from '../../src/platform/ocrFrameMessages';

declare global {
  interface Window {
    ocrRoad?: { read(jpeg: string): Promise<{ lines: OcrLine[]; statuses: string[] }> };
  }
}

const frame = document.createElement('iframe');
frame.setAttribute('aria-hidden', 'true');
frame.style.cssText = 'position:absolute;width:0;height:0;border:0;opacity:0;left:-10px;top:-10px;';
const statuses: string[] = [];
let answered: (lines: OcrLine[] | Error) => void = () => {};
const driver = createOcrDriver({
  files: engineFileStore(engineDisk(), `${location.origin}/ocr`),
  post: (text) => frame.contentWindow?.postMessage(text, location.origin),
  offlineNow: async () => !navigator.onLine,
  listener: {
    status: (status: EngineStatus, bytes: number) => statuses.push(status === 'preparing' ? preparingLine(bytes) : status),
    progress: () => {},
    lines: (lines) => answered(lines),
    readFailed: () => answered(new Error('the page could not read the label')),
    unreadable: () => answered(new Error('an unreadable answer')),
    gaveUp: (notice) => answered(new Error(notice)),
  },
});
listenToFrame(window, frame, (text) => driver.handleWebViewMessage(text));
frame.srcdoc = OCR_PAGE_HTML;
document.body.appendChild(frame);

window.ocrRoad = {
  async read(jpeg) {
    const answer = new Promise<OcrLine[] | Error>((resolve) => (answered = resolve));
    await driver.read(jpeg, null, []);
    const got = await answer;
    if (got instanceof Error) throw got;
    return { lines: got, statuses: [...statuses] };
  },
};
