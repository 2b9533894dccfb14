import type { ReactElement } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { useEmbeddedPageLoad } from './embeddedPageLoad';
import { pageNavigation } from './embeddedPageNavigation';
import { openLink } from './links';

export type EmbeddedPageProps = {
  uri: string;
  height: number;
  /** Run in the page once it has loaded. */
  script: string;
  /** Shown in the page's place until it has loaded. */
  renderLoading: () => ReactElement;
  /** Shown in the page's place when it failed to load (no connection, an error, the time limit); `retry` loads it anew. */
  renderFailed: (retry: () => void) => ReactElement;
  /** How long the page may take to load before it counts as failed. */
  timeLimitMs: number;
  /** The page's name for assistive technology. */
  title: string;
};

// Every navigation reaches handleRequest below. The library's own origin list would hand any
// address it leaves out straight to the system (whatever its scheme, and on iOS also the frames
// inside the page) and it compares origins by prefix, so it lets everything through to the check.
const EVERY_ORIGIN = ['*'];

/**
 * A web page inside the screen: media play inline, no zoom controls of the view's own. The view
 * stays on the page's origin (other web addresses open in the system browser) and reads no files.
 */
export function EmbeddedPage({ uri, height, script, renderLoading, renderFailed, timeLimitMs, title }: EmbeddedPageProps) {
  const load = useEmbeddedPageLoad(timeLimitMs);

  function handleRequest(request: ShouldStartLoadRequest): boolean {
    // Android reports the page's own navigations only; iOS also those of the frames inside it.
    const decision = pageNavigation(uri, request.url, request.isTopFrame ?? true);
    if (decision === 'open') openLink(request.url);
    return decision === 'load';
  }

  // Links and scripts asking for a new window: a web address opens in the system browser.
  function handleOpenWindow({ nativeEvent }: WebViewOpenWindowEvent) {
    if (pageNavigation(uri, nativeEvent.targetUrl, true) !== 'refuse') openLink(nativeEvent.targetUrl);
  }

  // The view's own error view says the error's domain and code, in English, with no way to load
  // again: the failure shows in the page's place instead. An error status of the page itself counts
  // too (the library reports the main frame's only).
  if (load.status === 'failed') return <View style={{ height }}>{renderFailed(load.retry)}</View>;
  return (
    <WebView
      key={load.attempt}
      source={{ uri }}
      style={{ height }}
      containerStyle={{ height, flex: 0 }}
      accessibilityLabel={title}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={handleRequest}
      onOpenWindow={handleOpenWindow}
      // No access to the device's files, from the page or from any file it could reach.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // Runs after the document has finished loading (and again after each new document).
      injectedJavaScript={script}
      startInLoadingState
      renderLoading={renderLoading}
      onLoad={load.handleLoaded}
      onError={load.handleFailed}
      onHttpError={load.handleFailed}
      allowsInlineMediaPlayback
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      // The screen around it scrolls too; without this, Android gives every vertical drag to the screen.
      nestedScrollEnabled
    />
  );
}
