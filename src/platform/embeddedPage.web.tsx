import { StyleSheet, View } from 'react-native';

import type { EmbeddedPageProps } from './embeddedPage';
import { useEmbeddedPageLoad } from './embeddedPageLoad';

export type { EmbeddedPageProps } from './embeddedPage';

/**
 * The minimum the speed-test page needs: scripts; same-origin, without which its requests come from
 * an opaque origin and its storage throws; forms (test settings). No popups, top navigation,
 * downloads, modals or pointer lock: links navigate only the frame.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * For a page on the app's own origin: allow-scripts with allow-same-origin would let it reach the
 * app's page (the in-memory session) and remove its own sandbox.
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
 * A sandboxed iframe; `script` is not run (cross-origin frames are unreachable, and same-origin ones
 * are isolated by OWN_ORIGIN_SANDBOX). An iframe reports no errors: `load` fires for the browser's
 * error page too and never for a stalled page. So a load while offline, or none within the time
 * limit, counts as failed; retry remounts the frame.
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
