import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { isFromSitePage } from '../links';

// Android's web view shows full-screen video in a view of its own that knows
// nothing of the back button: left alone, back would leave the app from the
// middle of the video. The page reports entering and leaving full screen
// through the library's message channel, so that back can take the video out
// of full screen first. A page that reports falsely can at most cost the user
// one press of back.
export const FULLSCREEN_ON = 'tavolen-fullscreen:on';
export const FULLSCREEN_OFF = 'tavolen-fullscreen:off';

// Chromium fires the prefixed event alone for a prefixed request, hence both.
/** A part of the page's script (see scriptForEachDocument): report full-screen changes. */
export const REPORT_FULLSCREEN = `  function reportFullscreen() {
    var shown = document.fullscreenElement || document.webkitFullscreenElement;
    window.ReactNativeWebView.postMessage(shown ? '${FULLSCREEN_ON}' : '${FULLSCREEN_OFF}');
  }
  document.addEventListener('fullscreenchange', reportFullscreen);
  document.addEventListener('webkitfullscreenchange', reportFullscreen);`;

const EXIT_FULLSCREEN = 'if (document.fullscreenElement) document.exitFullscreen(); true;';

/**
 * What a message says about full screen: true for on, false for off, null for
 * anything to ignore. Only the site's own pages are heard; `senderUrl` is what
 * the library reports as the sender (the frame's origin, or the page's URL).
 */
export function fullscreenReportOf(
  data: unknown,
  senderUrl: unknown,
  siteHost: string,
): boolean | null {
  if (data !== FULLSCREEN_ON && data !== FULLSCREEN_OFF) return null;
  if (!isFromSitePage(senderUrl, siteHost)) return null;
  return data === FULLSCREEN_ON;
}

type ScriptRunner = { injectJavaScript: (script: string) => void };

/**
 * Makes back leave full screen while the web view is in it. Returns the
 * handler for the web view's messages.
 */
export function useBackLeavesFullscreen(
  webView: RefObject<ScriptRunner | null>,
  siteHost: string,
): (data: unknown, senderUrl: unknown) => void {
  const isFullscreen = useRef(false);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!isFullscreen.current) return false;
      isFullscreen.current = false;
      webView.current?.injectJavaScript(EXIT_FULLSCREEN);
      return true;
    });
    return () => subscription.remove();
  }, [webView]);

  return useCallback(
    (data: unknown, senderUrl: unknown) => {
      const report = fullscreenReportOf(data, senderUrl, siteHost);
      if (report !== null) isFullscreen.current = report;
    },
    [siteHost],
  );
}
