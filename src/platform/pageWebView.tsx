import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface PageWebViewProps {
  /** The whole page, loaded as text. */
  readonly html: string;
  /** The private origin the page is loaded at; it may go nowhere else. */
  readonly origin: string;
  /** Every text the page posts through the bridge. */
  onText(text: string): void;
  /** Hands over the way into the page, null when the view goes. */
  bind(post: ((text: string) => void) | null): void;
}

/** Where the hidden page may go: its own origin, and the blank and object addresses it makes itself. */
export function pageMayOpen(url: string, origin: string): boolean {
  if (url.startsWith('about:') || url.startsWith('blob:')) return true;
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

// A page the app talks to but nobody sees: no room, no phone files, no plain-http content. When the
// system drops its renderer the page is loaded afresh, so it greets again and gets its files again.
export function PageWebView({ html, origin, onText, bind }: PageWebViewProps) {
  const view = useRef<WebView>(null);
  const [load, setLoad] = useState(0);
  useEffect(() => {
    bind((text) => view.current?.postMessage(text));
    return () => bind(null);
  }, [bind, load]);
  const reload = () => setLoad((n) => n + 1);
  return (
    <WebView
      key={load}
      ref={view}
      testID="hidden-page"
      source={{ html, baseUrl: `${origin}/` }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => pageMayOpen(request.url, origin)}
      onMessage={(event) => onText(event.nativeEvent.data)}
      onRenderProcessGone={reload}
      onContentProcessDidTerminate={reload}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      style={styles.hidden}
      containerStyle={styles.hidden}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: -10, top: -10, width: 0, height: 0, opacity: 0 },
});
