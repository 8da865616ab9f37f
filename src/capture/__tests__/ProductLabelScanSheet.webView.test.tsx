/*
 * Runs one label scan through the real web view page wrapper, with just the web view itself faked,
 * to check the messages that cross between the app and the page. On load the scripted page says
 * hello, the app sends the engine file in chunks and then the go signal, and the page reports its
 * engine ready. A photo then goes in as a data address and its lines come back under the same run
 * number. The script must be in place before the sheet renders, since the hello is sent on load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setCameraForTests } from '@/platform/camera';
import { setImagePickerForTests } from '@/platform/imagePicker';
import { scriptedCamera, type ScriptedCamera } from '@/platform/testing/scriptedCamera';
import { scriptedImagePicker } from '@/platform/testing/scriptedImagePicker';
import { webViewScript, type WebViewScript } from '@/platform/testing/fakeWebView';
import { setTextReaderForTests } from '@/platform/textReader';

import { renderInFrame } from '../../ui/__tests__/support';
import { ProductLabelScanSheet } from '../components/ProductLabelScanSheet';
import { webViewPage } from '../label/editionPage';
import type { EngineFileStore } from '../label/engineFiles';
import { setLabelPage } from '../label/labelPage';
import { OCR_PAGE_HTML } from '../label/ocrPageHtml';
import { PAGE_ORIGIN } from '../label/page/pageOrigin';
import { at } from './support/fakeLabelPage';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock('react-native-webview', () => jest.requireActual('@/platform/testing/fakeWebView').webViewMock);

// The page behind the phone's web view: it greets when it loads, starts its engine once every chunk
// sent has arrived, and answers a read of the front with its lines.
const FRONT = [at('Chashi Aromatic Rice', 0.1), at('MRP Tk 120', 0.3)];
function playPage(web: WebViewScript) {
  // Parses everything posted so far on each call, so a later call also sees later messages.
  const into = () => web.posted.map((t) => JSON.parse(t) as { type: string; run?: number; dataUri?: string; i?: number; n?: number });
  web.onLoad = (say) => say(JSON.stringify({ type: 'ocr-hello', simd: true }));
  web.onPost = (text, say) => {
    const m = JSON.parse(text) as ReturnType<typeof into>[number];
    if (m.type === 'engine-go') {
      const chunks = into().filter((x) => x.type === 'file-chunk');
      // Compares the number of chunks received with the total `n` stated in the first one, which
      // works because the store holds a single file. With no chunks at all, 0 is compared with
      // undefined and the engine reports an error.
      say(JSON.stringify(chunks.length === chunks[0]?.n ? { type: 'engine-ready' } : { type: 'engine-error', error: 'missing a.gz' }));
    }
    // Answers just for the exact front photo. If the image were altered on the way the page would
    // stay silent and the test would time out.
    if (m.type === 'process' && m.dataUri === `data:image/jpeg;base64,${btoa('front')}`) {
      say(JSON.stringify({ type: 'ocr-progress', run: m.run, fraction: 0.5 }));
      say(JSON.stringify({ type: 'ocr-success', run: m.run, lines: FRONT }));
    }
  };
  return into;
}

const store = (): EngineFileStore => ({
  missingBytes: async () => 0,
  // 393217 bytes is 384 × 1024 + 1, a size that goes over in two chunks, numbered 0 and 1.
  loadEngineFiles: async () => [
    { spec: { name: 'a.gz', path: 'a.gz', role: 'lang', bytes: 393217, sha256: '' }, bytes: new Uint8Array(393217) },
  ],
});

let cam: ScriptedCamera;
let into: ReturnType<typeof playPage>;
beforeEach(() => {
  into = playPage(webViewScript());
  cam = scriptedCamera();
  setCameraForTests(cam);
  setImagePickerForTests(scriptedImagePicker());
  setTextReaderForTests(null);
  setLabelPage(webViewPage(store()));
});
afterEach(() => {
  setLabelPage();
  setCameraForTests();
  setImagePickerForTests();
  setTextReaderForTests();
});

/**
 * Waits by zero-length timers rather than promise turns alone, so work queued on timers also gets
 * its turn.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

describe('a phone without a text reader of its own', () => {
  it('reads the label through the page in its hidden web view, files in and lines out', async () => {
    renderInFrame(<ProductLabelScanSheet visible onClose={() => {}} onConfirm={() => {}} units={[]} />);
    await settle();
    expect(screen.getByTestId('hidden-page').props.source).toEqual({ html: OCR_PAGE_HTML, baseUrl: `${PAGE_ORIGIN}/` });
    // The order matters: the go signal has to follow the last chunk, or the page would start its
    // engine with a part missing.
    expect(into().map((m) => [m.type, m.i, m.n])).toEqual([
      ['file-chunk', 0, 2],
      ['file-chunk', 1, 2],
      ['engine-go', undefined, undefined],
    ]);

    fireEvent.press(screen.getByLabelText('1 photo · ১টি ছবি'));
    cam.shoot({ uri: 'file:///front.jpg', base64: btoa('front'), width: 1200, height: 1600 });
    await waitFor(() => expect(screen.getByLabelText('ছবি তুলুন · Take photo').props.accessibilityState).toEqual({ disabled: false }));
    fireEvent.press(screen.getByLabelText('ছবি তুলুন · Take photo'));
    await waitFor(() => expect(screen.getByLabelText('MRP').props.value).toBe('120'));
    expect(screen.getByLabelText('Product name').props.value).toBe('Chashi Aromatic Rice');
    expect(into().filter((m) => m.type === 'process')).toHaveLength(1);
  });
});
