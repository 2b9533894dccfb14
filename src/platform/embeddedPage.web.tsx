import { StyleSheet, View } from 'react-native';

import type { EmbeddedPageProps } from './embeddedPage';
import { useEmbeddedPageLoad } from './embeddedPageLoad';

export type { EmbeddedPageProps } from './embeddedPage';

/**
 * What the speed-test page needs inside its frame, and nothing more: its scripts; its own origin,
 * without which its requests to its own servers go out from an opaque origin and its storage
 * throws; and its forms (a test's settings). No popups, top-level navigation, downloads, modal
 * dialogs or pointer lock: a link in the page moves only the frame.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * For a page on the app's own origin: scripts together with that origin would let it reach into
 * the app's page (the session in memory) and lift its own sandbox, so it runs in an opaque origin.
 */
export const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms';

const isOwnOrigin = (uri: string) => {
  try {
    return new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
};

/**
 * The browser twin: an iframe, sandboxed. The app runs no script in the page: a page of another
 * origin cannot be reached, and one of the app's own origin is kept out of it (OWN_ORIGIN_SANDBOX),
 * so the page is shown as it is. Media play inline in a frame, and it has no zoom controls of its own.
 * A frame tells no failure: its `load` comes for the browser's own error page too (no connection,
 * refused), and never for a stalled page. So a load while the browser is offline counts as failed,
 * and so does no load within the time limit; the frame is then taken away, and drawn anew to retry.
 */
export function EmbeddedPage({ uri, height, renderLoading, renderFailed, timeLimitMs, title }: EmbeddedPageProps) {
  const load = useEmbeddedPageLoad(timeLimitMs);
  if (load.status === 'failed') return <View style={{ height }}>{renderFailed(load.retry)}</View>;
  const loaded = load.status === 'loaded';
  return (
    <View style={{ height }}>
      <iframe
        key={load.attempt}
        src={uri}
        title={title}
        sandbox={isOwnOrigin(uri) ? OWN_ORIGIN_SANDBOX : FRAME_SANDBOX}
        onLoad={() => (navigator.onLine ? load.handleLoaded() : load.handleFailed())}
        style={{ border: 0, width: '100%', height, visibility: loaded ? 'visible' : 'hidden' }}
      />
      {!loaded && <View style={styles.loading}>{renderLoading()}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
