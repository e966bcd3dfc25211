import { StyleSheet } from 'react-native';
import type { WebView as WebViewComponent } from 'react-native-webview';

import type { SiteWebViewProps } from './web_view_events';

// The library's module throws when the native side is missing (a build without
// it, or a platform it does not support). That must not take start-up down:
// say so once and let the page go on without a web view.
function loadWebView(): typeof WebViewComponent | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  } catch (error) {
    console.error(`The web view is unavailable: ${String(error)}`);
    return null;
  }
}

const WebView = loadWebView();

/** The platform's web view on one address, reporting to the site page. */
export function SiteWebView({
  address,
  onPageFinished,
  onProgress,
  onLoadFailed,
  onRendererGone,
}: SiteWebViewProps) {
  if (WebView === null) return null;
  return (
    <WebView
      style={styles.fill}
      source={{ uri: address.href }}
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows
      // One prop drives both overview mode and wide viewport on Android:
      // false keeps the wide viewport off, which is what the site expects.
      scalesPageToFit={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsFullscreenVideo
      onLoad={onPageFinished}
      onLoadProgress={(event) => onProgress(event.nativeEvent.progress)}
      onError={(event) => {
        // Our offline notice replaces the library's own error screen.
        event.preventDefault();
        onLoadFailed();
      }}
      onRenderProcessGone={onRendererGone}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
