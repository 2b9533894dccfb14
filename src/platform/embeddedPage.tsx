import type { ReactElement } from 'react';
import { WebView } from 'react-native-webview';

export type EmbeddedPageProps = {
  uri: string;
  height: number;
  /** Run in the page once it has loaded. */
  script: string;
  /** Shown in the page's place until it has loaded. */
  renderLoading: () => ReactElement;
  /** The page's name for assistive technology. */
  title: string;
};

/** A web page inside the screen: media play inline, no zoom controls of the view's own. */
export function EmbeddedPage({ uri, height, script, renderLoading, title }: EmbeddedPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={{ height }}
      containerStyle={{ height, flex: 0 }}
      accessibilityLabel={title}
      // Runs after the document has finished loading (and again after each new document).
      injectedJavaScript={script}
      startInLoadingState
      renderLoading={renderLoading}
      allowsInlineMediaPlayback
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      // The screen around it scrolls too; without this, Android gives every vertical drag to the screen.
      nestedScrollEnabled
    />
  );
}
