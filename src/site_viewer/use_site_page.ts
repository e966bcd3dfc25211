import { useEffect, useMemo, useReducer, useRef } from 'react';

import { checkConnectivity, watchConnectivity } from './connectivity';
import { onReturnToForeground } from './foreground';
import { watchLinks } from './links';
import {
  initialSitePageState,
  sitePageReducer,
  type SitePageEvent,
  type SitePageState,
} from './site_page_state';
import type { WebViewEvents } from './web_view';

/**
 * The site page's state, following connectivity and the links from other apps
 * for as long as the page is mounted.
 */
export function useSitePage(): { state: SitePageState; webViewEvents: WebViewEvents } {
  const [state, dispatch] = useReducer(sitePageReducer, initialSitePageState);
  const showsNotice = useRef(false);
  useEffect(() => {
    showsNotice.current = !state.isConnected;
  }, [state.isConnected]);

  useEffect(() => {
    let mounted = true;
    // Before the check, so that a link that came during the splash is the
    // address of the first load.
    const stopLinks = watchLinks((address) => dispatch({ type: 'linkOpened', address }));
    // Subscribe first, so that no change between the check and the
    // subscription goes unseen.
    // Validation decides what counts as a change, not whether the page is
    // connected: a network that never validates (an intranet) still loads the site.
    const unsubscribe = watchConnectivity(({ kinds }) =>
      dispatch({ type: 'connectionChanged', kinds }),
    );
    checkConnectionAndInit(() => mounted, dispatch);
    // After a failed load on a network that stays up, no change of the
    // device's connections may ever come. Coming back to the app is when a
    // user looks again, so the page looks again too, and goes back to the site
    // if there is a connection.
    const stopWatchingForeground = onReturnToForeground(() => {
      if (showsNotice.current) askConnectivity(() => mounted, dispatch, 'connectionRechecked');
    });
    return () => {
      mounted = false;
      stopLinks();
      unsubscribe();
      stopWatchingForeground();
    };
  }, []);

  const webViewEvents = useMemo<WebViewEvents>(
    () => ({
      onPageFinished: () => dispatch({ type: 'pageFinished' }),
      onProgress: (fraction) => dispatch({ type: 'progressed', fraction }),
      onLoadFailed: () => dispatch({ type: 'loadFailed' }),
      onRendererGone: () => dispatch({ type: 'rendererGone' }),
    }),
    [],
  );

  return { state, webViewEvents };
}

function checkConnectionAndInit(
  isMounted: () => boolean,
  dispatch: (event: SitePageEvent) => void,
): void {
  askConnectivity(isMounted, dispatch, 'connectionChecked', 'connectionCheckFailed');
}

/**
 * Asks for the device's connections and tells the page, while it is mounted,
 * what came back. Without a `failed` event, no answer changes nothing.
 */
function askConnectivity(
  isMounted: () => boolean,
  dispatch: (event: SitePageEvent) => void,
  answered: 'connectionChecked' | 'connectionRechecked',
  failed?: 'connectionCheckFailed',
): void {
  checkConnectivity().then(
    (kinds) => isMounted() && dispatch({ type: answered, kinds }),
    () => isMounted() && failed !== undefined && dispatch({ type: failed }),
  );
}
