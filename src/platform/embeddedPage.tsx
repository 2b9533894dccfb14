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
  script: string;
  renderLoading: () => ReactElement;
  /** Shown on offline, load error or time limit. */
  renderFailed: (retry: () => void) => ReactElement;
  timeLimitMs: number;
  /** Accessible name. */
  title: string;
};

// All navigations go to handleRequest. react-native-webview's originWhitelist hands any URL it
// rejects straight to the system (any scheme, and on iOS sub-frames too) and matches by prefix.
const EVERY_ORIGIN = ['*'];

/** Stays on the page's origin (other web URLs open in the system browser); no file access. */
export function EmbeddedPage({ uri, height, script, renderLoading, renderFailed, timeLimitMs, title }: EmbeddedPageProps) {
  const load = useEmbeddedPageLoad(timeLimitMs);

  function handleRequest(request: ShouldStartLoadRequest): boolean {
    // Android reports top-frame navigations only; iOS also reports sub-frames.
    const decision = pageNavigation(uri, request.url, request.isTopFrame ?? true);
    if (decision === 'open') openLink(request.url);
    return decision === 'load';
  }

  function handleOpenWindow({ nativeEvent }: WebViewOpenWindowEvent) {
    if (pageNavigation(uri, nativeEvent.targetUrl, true) !== 'refuse') openLink(nativeEvent.targetUrl);
  }

  // The WebView's own error view shows the English domain and code with no retry. HTTP error statuses
  // count too (the library reports them for the main frame only).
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
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // Runs after each document finishes loading.
      injectedJavaScript={script}
      startInLoadingState
      renderLoading={renderLoading}
      onLoad={load.handleLoaded}
      onError={load.handleFailed}
      onHttpError={load.handleFailed}
      allowsInlineMediaPlayback
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      // Without this, Android gives every vertical drag to the enclosing ScrollView.
      nestedScrollEnabled
    />
  );
}
