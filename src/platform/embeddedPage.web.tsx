import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedPageProps } from './embeddedPage';

export type { EmbeddedPageProps } from './embeddedPage';

/**
 * What the speed-test page needs inside its frame, and nothing more: its scripts; its own origin,
 * without which its requests to its own servers go out from an opaque origin and its storage
 * throws; and its forms (a test's settings). No popups, top-level navigation, downloads, modal
 * dialogs or pointer lock: a link in the page moves only the frame.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * The browser twin: an iframe, sandboxed. A page cannot run a script inside a page of another origin, so
 * the script runs only when the embedded page shares the app's origin; elsewhere the page is
 * shown as it is. Media play inline in a frame, and it has no zoom controls of its own.
 */
export function EmbeddedPage({ uri, height, script, renderLoading, title }: EmbeddedPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);

  function handleLoad() {
    setLoaded(true);
    // null for a page of another origin.
    const document = frame.current?.contentDocument;
    if (!document?.body) return;
    const element = document.createElement('script');
    element.textContent = script;
    document.body.appendChild(element);
  }

  return (
    <View style={{ height }}>
      <iframe
        ref={frame}
        src={uri}
        title={title}
        sandbox={FRAME_SANDBOX}
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height, visibility: loaded ? 'visible' : 'hidden' }}
      />
      {!loaded && <View style={styles.loading}>{renderLoading()}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
