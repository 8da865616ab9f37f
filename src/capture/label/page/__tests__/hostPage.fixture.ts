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
  process: () => undefined,
});
window.pageHost = host;
window.handled = 0;
listenOnce([window, document], (text) => {
  window.handled! += 1;
  host.handleMsg(text);
});
window.appHears?.(JSON.stringify({ type: 'ocr-hello', simd: simdSupported() }));
