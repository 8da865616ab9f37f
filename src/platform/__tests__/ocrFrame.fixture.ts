// Two frames in one page: the OCR frame and a stranger; the host hears through listenToFrame.
import { listenToFrame } from '../ocrFrameMessages';

declare global {
  interface Window {
    heard?: string[];
  }
}

type Framed = Window & { eval(code: string): unknown };

window.heard = [];
const [ocr, stranger] = Array.from(document.querySelectorAll('iframe'));
listenToFrame(window, ocr!, (text) => window.heard!.push(text));
// Posted from inside each frame, so that the message's source is that frame; the OCR frame speaks last.
const postFrom = (frame: HTMLIFrameElement, text: string) =>
  (frame.contentWindow as Framed).eval(`parent.postMessage(${JSON.stringify(text)}, '*')`);
postFrom(stranger!, '{"type":"ocr-success","run":1,"lines":[]}');
window.postMessage('{"type":"engine-ready"}', '*');
postFrom(ocr!, '{"type":"ocr-hello","simd":true}');
postFrom(ocr!, '{"type":"engine-ready"}');
