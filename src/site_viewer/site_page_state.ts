import { countsAsConnected, type ConnectionKind } from './connectivity';
import { siteAddress } from './site_address';

/** One web view to show; a new generation mounts a new native view. */
export type WebViewRequest = { readonly generation: number; readonly address: URL };

export type SitePageState = {
  /** Where every load starts: the login page, or the last link from another app. */
  readonly address: URL;
  readonly webView: WebViewRequest | null;
  readonly isLoading: boolean;
  readonly progress: number;
  readonly isConnected: boolean;
};

export type SitePageEvent =
  | { type: 'connectionChecked'; kinds: ConnectionKind[] }
  | { type: 'connectionCheckFailed' }
  | { type: 'connectionChanged'; kinds: ConnectionKind[] }
  | { type: 'connectionRechecked'; kinds: ConnectionKind[] }
  | { type: 'pageFinished' }
  | { type: 'progressed'; fraction: number }
  | { type: 'loadFailed' }
  | { type: 'rendererGone' }
  | { type: 'linkOpened'; address: URL };

export const initialSitePageState: SitePageState = {
  address: siteAddress(),
  webView: null,
  isLoading: true,
  progress: 0,
  isConnected: true,
};

/** A fresh web view on the page's address, never on the page the user was on. */
function loadWebView(state: SitePageState): SitePageState {
  return {
    ...state,
    webView: { generation: (state.webView?.generation ?? 0) + 1, address: state.address },
  };
}

export function sitePageReducer(state: SitePageState, event: SitePageEvent): SitePageState {
  switch (event.type) {
    case 'connectionChecked': {
      const isConnected = countsAsConnected(event.kinds);
      const checked = { ...state, isConnected };
      return isConnected ? loadWebView(checked) : checked;
    }
    case 'connectionCheckFailed':
      // No answer is no reason to keep a working connection waiting: try the
      // site, and let a failed load show the offline notice.
      return state.isConnected ? loadWebView(state) : state;
    // A second look at the device, taken while the notice shows, counts like
    // a change: connected now, after the page went offline, loads the site.
    case 'connectionRechecked':
    case 'connectionChanged': {
      const isConnected = countsAsConnected(event.kinds);
      const next = isConnected && !state.isConnected ? loadWebView(state) : state;
      return { ...next, isConnected };
    }
    case 'pageFinished':
      return { ...state, isLoading: false, progress: 0 };
    case 'progressed':
      return { ...state, progress: event.fraction };
    case 'loadFailed':
      return { ...state, isConnected: false };
    case 'rendererGone':
      return loadWebView(state);
    case 'linkOpened': {
      const linked = { ...state, address: event.address };
      // While the site shows, the link replaces it like a reload; otherwise the
      // first check, or the connection's return, loads it.
      return state.isConnected && state.webView !== null ? loadWebView(linked) : linked;
    }
  }
}
