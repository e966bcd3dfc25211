import { useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import type { WebView as WebViewComponent } from 'react-native-webview';

import { DOWNLOAD_PERMISSION_DENIED_TEXT, DOWNLOADING_TEXT } from '../../texts';
import { OFFER_FILES, receiveFileMessage } from '../downloads';
import { REPORT_FULLSCREEN, useBackLeavesFullscreen } from './fullscreen_back';
import { isSiteFailure, type LinkAction, routeLink } from './link_routing';
import { scriptForEachDocument } from './message_channel';
import type { SiteWebViewProps } from './web_view_events';

// The library's module throws when the native side is missing (a build without
// it, or a platform it does not support). That must not take start-up down:
// say so once and let the page go on without a web view.
function loadWebViewModule(): typeof WebViewComponent | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  } catch (error) {
    console.error(`The web view is unavailable: ${String(error)}`);
    return null;
  }
}

const WebView = loadWebViewModule();

// The library hands URLs outside its whitelist to the system by itself and asks
// the app only about the rest; letting every URL through puts each one before
// routeLink.
const EVERY_URL = ['*'];

const PAGE_SCRIPT = scriptForEachDocument(REPORT_FULLSCREEN, OFFER_FILES);

/** Carries out what routeLink decided; true when the web view should load the URL. */
function follow(action: LinkAction): boolean {
  if (action.kind === 'open') {
    // With no app for it (no mail app, say) nothing happens: the page stays.
    Linking.openURL(action.url).catch(() => undefined);
  }
  return action.kind === 'show';
}

/** The platform's web view on one address, reporting to the site page. */
export function SiteWebView({
  address,
  onPageFinished,
  onProgress,
  onLoadFailed,
  onRendererGone,
}: SiteWebViewProps) {
  const webView = useRef<WebViewComponent<object>>(null);
  const onFullscreenMessage = useBackLeavesFullscreen(webView, address.host);
  if (WebView === null) return null;
  return (
    <WebView
      ref={webView}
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
      geolocationEnabled={false}
      allowsFullscreenVideo
      // The library's toasts for downloads, in the users' language.
      downloadingMessage={DOWNLOADING_TEXT}
      lackPermissionToDownloadMessage={DOWNLOAD_PERMISSION_DENIED_TEXT}
      injectedJavaScript={PAGE_SCRIPT}
      // Setting it gives every page window.ReactNativeWebView.postMessage,
      // which the page's script needs (see message_channel).
      onMessage={({ nativeEvent: { data, url } }) => {
        onFullscreenMessage(data, url);
        receiveFileMessage(data, url, address.host);
      }}
      // Debugging a release build's web contents would expose the session.
      webviewDebuggingEnabled={__DEV__}
      originWhitelist={EVERY_URL}
      onShouldStartLoadWithRequest={(request) =>
        follow(routeLink(request.url, address.host, 'page'))
      }
      onOpenWindow={(event) => {
        const { targetUrl } = event.nativeEvent;
        if (follow(routeLink(targetUrl, address.host, 'newWindow'))) {
          // The library has no call to load a URL, so the page navigates itself.
          webView.current?.injectJavaScript(
            `window.location.assign(${JSON.stringify(targetUrl)});true;`,
          );
        }
      }}
      onLoad={onPageFinished}
      onLoadProgress={(event) => onProgress(event.nativeEvent.progress)}
      onError={(event) => {
        // Our offline notice replaces the library's own error screen.
        event.preventDefault();
        const { url, canGoBack } = event.nativeEvent;
        if (isSiteFailure(url, address.host)) onLoadFailed();
        // The engine has put its own error page in place of the user's page;
        // going back brings that page back.
        else if (canGoBack) webView.current?.goBack();
      }}
      onRenderProcessGone={onRendererGone}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
