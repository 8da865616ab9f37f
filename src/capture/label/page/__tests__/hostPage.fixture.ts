// The host script in a page with a stand-in engine start, for the Chromium tests.
import { createPageHost, listenOnce, simdSupported, type PageMessage } from '../host';

declare global {
  interface Window {
    appHears?: (text: string) => void;
    pageHost?: ReturnType<typeof createPageHost>;
    handled?: number;
  }
}

const host = createPageHost({
  simd: simdSupported(),
  post: (message: PageMessage) => window.appHears?.(JSON.stringify(message)),
  start: async () => undefined,
  // A stand-in decoder and engine: a small blank photo, and reads that take a little while.
  pictures: async (m) => {
    if (String(m.dataUri).endsWith(',bad')) throw new Error('not a JPEG');
    const blank = { width: 40, height: 30, data: new Uint8Array(1200).fill(230) };
    return { grey: blank, green: blank };
  },
  engine: {
    now: () => Date.now(),
    read: () => new Promise((resolve) => setTimeout(() => resolve([{ text: 'Mango Juice', confidence: 90, box: { x0: 1, y0: 1, x1: 30, y1: 9 } }]), 30)),
  },
});
window.pageHost = host;
window.handled = 0;
listenOnce([window, document], (text) => {
  window.handled! += 1;
  host.handleMsg(text);
});
window.appHears?.(JSON.stringify({ type: 'ocr-hello', simd: simdSupported() }));
