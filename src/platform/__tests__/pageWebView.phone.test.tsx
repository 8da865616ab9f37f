/*
 * Mounts PageWebView over a scripted web view and follows texts in both directions. The script
 * object is renewed before each test; it answers for the page and records loads and posted texts.
 * The app's way in is the function the component hands to bind, which is replaced after a renderer
 * loss and ends as null on unmount. The last table tests the navigation rule by itself, through
 * pageMayOpen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { webViewScript, type WebViewScript } from '../testing/fakeWebView';
import { pageMayOpen, PageWebView } from '../pageWebView';

jest.mock('react-native-webview', () => jest.requireActual('@/platform/testing/fakeWebView').webViewMock);

const ORIGIN = 'https://page.example.invalid';
const HTML = '<!doctype html><p>page</p>';

let web: WebViewScript;
beforeEach(() => {
  web = webViewScript();
});

function mount() {
  const heard: string[] = [];
  let post: ((text: string) => void) | null = null;
  // Keeps each value handed to bind in order, so a test can tell whether the last one was a live
  // function or the null of a page that is gone.
  const binds: (((text: string) => void) | null)[] = [];
  const view = render(
    <PageWebView
      html={HTML}
      origin={ORIGIN}
      onText={(text) => heard.push(text)}
      bind={(p) => {
        post = p;
        binds.push(p);
      }}
    />,
  );
  // Looks post up when called, not when mounted: after a reload the same helper sends through the
  // newest bound function, and after unmount it does nothing.
  return { heard, binds, view, post: (text: string) => post?.(text) };
}

describe('the hidden page in a phone web view', () => {
  it('carries texts both ways: what the page posts reaches the app, what the app posts reaches the page', async () => {
    // The script must be set before mounting, since the page speaks as soon as it loads.
    web.onLoad = (say) => say('{"type":"ocr-hello","simd":true}');
    web.onPost = (text, say) => text.includes('engine-go') && say('{"type":"engine-ready"}');
    const { heard, post } = mount();
    // Gives the fake page a turn of the event loop inside act, so its hello is in before the app
    // posts.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    post('{"type":"engine-go"}');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(heard).toEqual(['{"type":"ocr-hello","simd":true}', '{"type":"engine-ready"}']);
    expect(web.posted).toEqual(['{"type":"engine-go"}']);
  });

  it('loads the page text at its own origin, unseen, with no phone files and no plain-http content', () => {
    mount();
    const props = screen.getByTestId('hidden-page').props;
    expect(props).toMatchObject({
      source: { html: HTML, baseUrl: `${ORIGIN}/` },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
    });
    expect(props.style).toMatchObject({ position: 'absolute', width: 0, height: 0, opacity: 0 });
    // The prop itself must be wired to the navigation rule; the table below tests only the rule.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
  });

  it('loads the page afresh when the system drops its renderer, and posts reach the new one', () => {
    const { binds, post } = mount();
    expect(web.loads).toBe(1);
    // A renderer the system reclaimed, with didCrash false, must be handled too, not just a crash.
    act(() => screen.getByTestId('hidden-page').props.onRenderProcessGone({ nativeEvent: { didCrash: false } }));
    expect(web.loads).toBe(2);
    post('{"type":"greet"}');
    expect(web.posted).toEqual(['{"type":"greet"}']);
    expect(binds.at(-1)).not.toBeNull();
  });

  it('lets go of the way in when it goes', () => {
    const { binds, view } = mount();
    view.unmount();
    expect(binds.at(-1)).toBeNull();
  });
});

describe('where the hidden page may go', () => {
  it.each<[string, boolean]>([
    [`${ORIGIN}/`, true],
    [`${ORIGIN}/engine/tesseract-core.wasm.js`, true],
    ['about:blank', true],
    [`blob:${ORIGIN}/5c1e1d0a-0000-4000-8000-000000000000`, true],
    ['http://page.example.invalid/', false],
    ['https://page.example.invalid.evil.example/', false],
    [`https://user@evil.example/${ORIGIN}`, false],
    ['https://cloud.halkomi.app/ocr/eng.traineddata.gz', false],
    ['file:///data/user/0/app/files/ocr-engine/eng.traineddata.gz', false],
    ['data:text/html,<p>x</p>', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s → %s', (url, allowed) => {
    expect(pageMayOpen(url, ORIGIN)).toBe(allowed);
  });
});
