import { useEffect, useMemo, useReducer } from 'react';

import { checkConnectivity, watchConnectivity } from './connectivity';
import { watchLinks } from './links';
import {
  initialSitePageState,
  sitePageReducer,
  type SitePageEvent,
  type SitePageState,
} from './site_page_state';
import type { WebViewEvents } from './web_view_events';

/**
 * The site page's state, following connectivity and the links from other apps
 * for as long as the page is mounted.
 */
export function useSitePage(): { state: SitePageState; webViewEvents: WebViewEvents } {
  const [state, dispatch] = useReducer(sitePageReducer, initialSitePageState);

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
    return () => {
      mounted = false;
      stopLinks();
      unsubscribe();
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
  checkConnectivity().then(
    (kinds) => isMounted() && dispatch({ type: 'connectionChecked', kinds }),
    () => isMounted() && dispatch({ type: 'connectionCheckFailed' }),
  );
}
