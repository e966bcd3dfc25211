import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

// Android's web view shows full-screen video in a view of its own that knows
// nothing of the back button: left alone, back would leave the app from the
// middle of the video. The page reports entering and leaving full screen by
// asking to open this address, which the app swallows, so that back can take
// the video out of full screen first. A page that reports falsely can at most
// cost the user one press of back.
const SIGNAL = 'tavolen-fullscreen:';

/** Run in each page of the site: report full-screen changes. */
export const REPORT_FULLSCREEN = `document.addEventListener('fullscreenchange', function () {
  window.location.href = '${SIGNAL}' + (document.fullscreenElement ? 'on' : 'off');
});
true;`;

const EXIT_FULLSCREEN = 'if (document.fullscreenElement) document.exitFullscreen(); true;';

type ScriptRunner = { injectJavaScript: (script: string) => void };

/**
 * Makes back leave full screen while the web view is in it. Returns the check
 * for navigations: true when the URL was the page's report, which must not load.
 */
export function useBackLeavesFullscreen(
  webView: RefObject<ScriptRunner | null>,
): (url: string) => boolean {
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

  return useCallback((url: string) => {
    if (!url.startsWith(SIGNAL)) return false;
    isFullscreen.current = url === `${SIGNAL}on`;
    return true;
  }, []);
}
