import { forwardRef, useEffect, useImperativeHandle, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

// A web view for tests, standing in for the page it would hold: it keeps its props on a plain view,
// hands each text the app posts to a script, and lets that script answer through the bridge.
// Install with jest.mock('react-native-webview', () => jest.requireActual('@/platform/testing/fakeWebView').webViewMock).

export interface WebViewScript {
  /** Every text the app posted into the page, in order. */
  readonly posted: string[];
  /** How often a page was loaded. */
  loads: number;
  /** The page loaded; `say` posts a text to the app. */
  onLoad(say: (text: string) => void): void;
  onPost(text: string, say: (text: string) => void): void;
}

let script: WebViewScript = newScript();

function newScript(): WebViewScript {
  return { posted: [], loads: 0, onLoad: () => {}, onPost: () => {} };
}

/** A fresh script for the next web views; set its hooks to play the page. */
export function webViewScript(): WebViewScript {
  script = newScript();
  return script;
}

interface Props extends ViewProps {
  onMessage?(event: { nativeEvent: { data: string } }): void;
}

function FakeWebView(props: Props, ref: Ref<{ postMessage(text: string): void }>) {
  // The bridge is asynchronous on a phone: answers arrive on a later turn.
  const say = (text: string) => void setTimeout(() => props.onMessage?.({ nativeEvent: { data: text } }), 0);
  useImperativeHandle(ref, () => ({
    postMessage(text: string) {
      script.posted.push(text);
      script.onPost(text, say);
    },
  }));
  useEffect(() => {
    script.loads += 1;
    script.onLoad(say);
    // Loaded once per mount, like a page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View {...props} />;
}

export const webViewMock = { WebView: forwardRef(FakeWebView) };
