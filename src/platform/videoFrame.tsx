import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { embeddableVideoAddress, isVideoEmbedHost } from '@/core/videoEmbed';

import { openOutsideLink } from './outsideLinks';
import type { VideoFrameProps } from './videoFrameTypes';

export type { VideoFrameProps } from './videoFrameTypes';

/** The origins the web view may load at all: the video host's over https, and the run's own stand-in. */
export function frameOrigins(extraPrefixes: readonly string[] = []): string[] {
  return ['https://*', ...extraPrefixes.map((p) => new URL(p).origin)];
}

/**
 * Whether the frame may load a request itself. The page's own frames (the player's parts) stay in
 * the view; the top page may only be an allowed embed page, and anything else the viewer taps
 * (the host's watch page, a channel, an ad) goes to the system browser instead.
 */
export function keepInFrame(request: Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean }, extraPrefixes: readonly string[] = []): boolean {
  if (request.isTopFrame === false) return true;
  if (request.url === 'about:blank' || isVideoEmbedHost(request.url, extraPrefixes)) return true;
  void openOutsideLink(request.url);
  return false;
}

// The video host's embed page in a web view that can reach no file of the phone and opens no
// window of its own.
export function VideoFrame({ url, title, height, extraPrefixes, unreachableNote }: VideoFrameProps) {
  const address = embeddableVideoAddress(url, extraPrefixes);
  if (!address) return null;
  return (
    <View style={[styles.box, { height }]} accessibilityLabel={title}>
      <WebView
        testID="video-frame"
        source={{ uri: address }}
        style={styles.fill}
        originWhitelist={frameOrigins(extraPrefixes)}
        onShouldStartLoadWithRequest={(request) => keepInFrame(request, extraPrefixes)}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction
        // The web view's own error page would show the host's address and an error code, in English.
        renderError={() => <View style={styles.note}>{unreachableNote}</View>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  fill: { flex: 1, backgroundColor: 'transparent' },
  note: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
